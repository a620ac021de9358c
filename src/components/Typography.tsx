import type { TextProps as KitTextProps } from '@rneui/themed';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors, fontSizes, fontsStyles, type FontStyleName } from '../foundation/theme';
import { KitText } from './KitText';

export type TypographyVariant = FontStyleName;

export type TypographyColor =
  'initial' | 'inherit' | 'primary' | 'secondary' | 'textPrimary' | 'textSecondary' | 'error';

export interface TypographyProps extends Omit<KitTextProps, 'style' | 'children'> {
  /** The type style of the theme's `fontsStyles` by that name; "body1" unless given. */
  variant?: TypographyVariant;
  /** A colour name; "textPrimary" unless given. Any name not listed leaves the colour unset. */
  color?: TypographyColor | (string & {});
  align?: 'auto' | 'left' | 'right' | 'center' | 'justify';
  /** Adds the variant's gutter as a bottom margin. */
  gutterBottom?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

const colorNames: Readonly<Record<string, string>> = Object.freeze({
  initial: 'initial',
  inherit: 'inherit',
  primary: colors.primary,
  secondary: colors.secondary,
  textPrimary: colors.textPrimary,
  textSecondary: colors.textSecondary,
  error: colors.error,
});

/** Each variant's bottom gutter, before scaling. The second level is deliberately larger than the first. */
const gutters: Readonly<Record<TypographyVariant, number>> = Object.freeze({
  h1: 21,
  h2: 33,
  h3: 16,
  h4: 12,
  h5: 8,
  h6: 7,
  subtitle1: 5,
  subtitle2: 5,
  body1: 5,
  body2: 5,
  button: 5,
  caption: 4,
  overline: 4,
});

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Text in a typographic variant, in the theme's colours, with an optional bottom gutter. */
export function Typography({
  variant = 'body1',
  color = 'textPrimary',
  align = 'auto',
  gutterBottom = false,
  style,
  children,
  ...rest
}: TypographyProps) {
  const gutter = own(gutters, variant);
  const mapped = own(colorNames, color);
  const composed = StyleSheet.flatten([
    own(fontsStyles, variant),
    { textAlign: align, marginBottom: gutterBottom && gutter !== undefined ? fontSizes(gutter) : 0 },
    mapped !== undefined ? { color: mapped } : undefined,
    StyleSheet.flatten(style),
  ]);
  return (
    <KitText style={composed} {...rest}>
      {children}
    </KitText>
  );
}
