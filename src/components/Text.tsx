import { lightColors, useTheme, type TextProps as KitTextProps } from '@rneui/themed';
import type { ReactNode } from 'react';
import { PixelRatio, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import {
  colors as appColors,
  fonts as appFonts,
  fontSizes,
  resVal,
  type KitTheme,
} from '../foundation/theme';
import { KitText } from './KitText';

/** The names of the type scale. "h6b" is not offered to callers' types but draws like the others. */
export type TextType =
  | 'text'
  | 'label'
  | 'subtitle'
  | 'title'
  | 'header'
  | 'pageHeader'
  | 'bigLabel'
  | 'jumbo'
  | 'billboard'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'body'
  | 'caption'
  | 'button'
  | 'badge';

export interface TextProps extends Omit<KitTextProps, 'style' | 'children'> {
  /** A name of the type scale; "label" unless given. */
  type?: TextType | 'h6b';
  /** Text colour, over the type's. */
  color?: string;
  /** Font size, over the type's. */
  size?: number;
  /** Text alignment; "center" unless given. */
  align?: TextStyle['textAlign'];
  /** When set, the text takes the free space of its row or column. */
  flex?: boolean;
  /** The caller's style, laid over everything; a list is merged first, later entries winning. */
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** What the text reads of the kit's theme. */
type TextTheme = Partial<Pick<KitTheme, 'colors' | 'fonts'>>;

/** A size in device pixels: the layout size times the screen's pixel ratio, as a whole number. */
const devicePixels = (size: number) => PixelRatio.getPixelSizeForLayoutSize(size);

/**
 * The type scale over the base (white, 16, the regular face). Built at each drawing, so the two
 * device-pixel types follow the screen the text is drawn on.
 */
export function textTypeStyle(type: string, fonts: { regular: string; bold: string }): TextStyle | undefined {
  const regular = { fontFamily: fonts.regular };
  const bold = { fontFamily: fonts.bold };
  switch (type) {
    case 'text':
      return { fontSize: 16, ...regular };
    case 'label':
      return { fontSize: fontSizes.label, lineHeight: resVal(25, 45), ...regular };
    case 'subtitle':
      return { fontSize: fontSizes.subTitle, ...regular };
    case 'title':
      return { fontSize: fontSizes.title, lineHeight: resVal(25, 45), ...bold };
    case 'header':
    // The page header draws like the header, not in the page-header font size.
    case 'pageHeader':
      return { fontSize: fontSizes.header, ...bold };
    case 'bigLabel':
      return { fontSize: fontSizes.bigLabel, ...regular };
    case 'jumbo':
      return { fontSize: fontSizes.jumbo, ...bold };
    case 'billboard':
      return { fontSize: fontSizes.billboard, ...bold };
    case 'h1':
      return { fontSize: 40, ...regular };
    case 'h2':
      return { fontSize: 33.6, ...regular };
    case 'h3':
      return { fontSize: 27.2, ...regular };
    case 'h4':
      return { fontSize: 22.4, ...regular };
    case 'h5':
      return { fontSize: 19.2, ...regular };
    case 'h6':
      return { fontSize: devicePixels(20), lineHeight: devicePixels(30), ...regular };
    case 'h6b':
      return { fontSize: 20, lineHeight: 30, ...regular };
    case 'body':
      return { fontSize: 16, ...regular };
    case 'caption':
      return { fontSize: devicePixels(12), lineHeight: devicePixels(15), ...regular };
    case 'button':
      return { fontSize: 13.28, ...regular };
    case 'badge':
      return { fontSize: 11.04, ...regular };
    default:
      return undefined;
  }
}

/** Outside any theme the kit hands out its own light colours. */
const NO_THEME: TextTheme = { colors: lightColors };

/** The app's themed text: white, centred, in the "label" size unless told otherwise. */
export function Text({
  type = 'label',
  color,
  size,
  align = 'center',
  flex,
  style,
  numberOfLines,
  children,
  ...rest
}: TextProps) {
  const theme = (useTheme() as { theme?: TextTheme }).theme ?? NO_THEME;
  const fonts = theme.fonts ?? appFonts;
  const base: TextStyle = {
    color: theme.colors?.white ?? appColors.white,
    fontSize: 16,
    fontFamily: fonts.regular,
  };
  const composed = StyleSheet.flatten([
    base,
    type ? textTypeStyle(type, fonts) : undefined,
    color !== undefined ? { color } : undefined,
    align !== undefined ? { textAlign: align } : undefined,
    size !== undefined ? { fontSize: size } : undefined,
    flex ? { flex: 1 } : undefined,
    StyleSheet.flatten(style),
  ]);
  return (
    <KitText style={composed} numberOfLines={numberOfLines} {...rest}>
      {children}
    </KitText>
  );
}
