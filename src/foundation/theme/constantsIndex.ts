/**
 * What screens import for colours, sizes and texts, in one place. It has these members and no others.
 */
export { StringConstants, strings, TrackList } from '../strings';
export { colors } from './colors';
export { fonts, shape } from './fonts';
export { fontSizes, spacing } from './sizing';
