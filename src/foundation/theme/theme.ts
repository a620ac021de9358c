/*
 * Gathers the colours, sizes, fonts and style sets into one object, which kitTheme.ts spreads into
 * the control kit's theme. The members are references to the imported objects, and the outer
 * freeze does not reach inside them.
 */
import { colors } from './colors';
import { fonts, shape } from './fonts';
import { fontSizes, spacing } from './sizing';
import { ButtonStyle, CardStyle, DividerStyle, ImageStyle, ListItemStyle, TextStyle } from './styleSets';
import { styles } from './styles';
import { fontsStyles } from './typography';

/** The theme object, one per process: what the screens and the control kit draw with. */
export const theme = Object.freeze({
  colors,
  sizing: Object.freeze({
    xsmall: '12px',
    small: '16px',
    medium: '20px',
    large: '24px',
    xlarge: '32px',
    jumbo: '42px',
  }),
  fontsStyles,
  fontSizes,
  fonts,
  spacing,
  shape,
  styles,
  Card: CardStyle,
  Divider: DividerStyle,
  Text: TextStyle,
  Image: ImageStyle,
  Button: ButtonStyle,
  ListItem: ListItemStyle,
});

/**
 * Derived from the object, so a changed member keeps its declared type in step.
 */
export type AppTheme = typeof theme;
