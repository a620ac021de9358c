export { colors, type AppColors } from './colors';
export { fontFaces, fonts, shape } from './fonts';
export { pressableIconTarget, rneuiTheme, type KitTheme } from './kitTheme';
export { responsiveSize } from './responsiveSize';
export {
  fontSizes,
  fontSizesMethods,
  minTouchTarget,
  resVal,
  spacing,
  standardScreenHeight,
  touchTargetMinimum,
  type FontSizes,
  type Spacing,
} from './sizing';
export {
  BadgeStyle,
  ButtonStyle,
  CardStyle,
  ContainerStyle,
  DividerStyle,
  ImageStyle,
  ListItemStyle,
  TextStyle,
} from './styleSets';
export { styles } from './styles';
export { theme, type AppTheme } from './theme';
export { fontsStyles, type FontStyleName } from './typography';
