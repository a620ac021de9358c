export { colors, type AppColors } from './colors';
export { fontFaces, fonts, shape } from './fonts';
export { rneuiTheme, type KitTheme } from './kitTheme';
export { responsiveSize } from './responsiveSize';
export {
  fontSizes,
  fontSizesMethods,
  resVal,
  spacing,
  standardScreenHeight,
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
