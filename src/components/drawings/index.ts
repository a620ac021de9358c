/**
 * The kit's drawings, all in this folder: the line icons (contact rows, tab bar, More menu, new message),
 * the pictures of empty and finished lists, of the chat and of the request views, the sign-in
 * illustrations, and the thermostat's ring and buttons.
 */
export { CaughtUp } from './CaughtUp';
export { CaughtUpPost } from './CaughtUpPost';
export { EmptyChatChannel, NoContactsFound, SendIcon } from './chatPictures';
export { CodeErrorIcon } from './CodeErrorIcon';
export { ICON_SIZE, type Drawing, type DrawingProps, type IconDrawingProps } from './drawing';
export { EmptyListIcon } from './EmptyListIcon';
export {
  Book,
  Cake,
  Call,
  DiningIcon,
  DirectoryIcon,
  EventsIcon,
  HearthwellLogo,
  HomeIcon,
  LightBulb,
  Mail,
  MoreIcon,
  PlusIcon,
  Room,
} from './lineIcons';
export { lineIcon, type IconLine, type LineIconOptions } from './LineIcon';
export { Login1 } from './Login1';
export { Login2 } from './Login2';
export { EventEmptyListIcon, FileErrorPicture, NetworkErrorPicture } from './pictures';
export { PostExpired } from './PostExpired';
export { CheckMark } from './CheckMark';
export {
  MinusButtonDrawing,
  PlusButtonDrawing,
  ThermostatRing,
  type ColouredDrawingProps,
} from './thermostat';
