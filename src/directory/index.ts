/** The directory's screens and panel, as the navigators mount them. */
export { DirectoryScreen } from './screen/DirectoryScreen';
export { DirectoryDetail } from './detail/DirectoryDetail';
export { DirectoryFilterPanel } from './filter/DirectoryFilterPanel';
export { DirectoryDetailsEditor } from './editor/DirectoryDetailsEditor';
export { HearthwellInvite } from './invite/HearthwellInvite';
