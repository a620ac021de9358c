/*
 * Draws the kit's text with a style built on each render from the props, the kit's current theme
 * and the app's own colours and fonts as the last resort.
 */
import { Text as KitText, useTheme } from '@rneui/themed';
import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { colors as appColors, fonts as appFonts, fontSizes } from '../../foundation/theme';

export interface StyledTextProps {
  children?: ReactNode;
  color?: string;
  fontSize?: number;
  align?: TextStyle['textAlign'];
  /** Takes the free space. */
  flex?: boolean;
  weight?: 'regular' | 'bold';
}

/** Text in the theme's colour, size, alignment and weight. */
export function StyledText({
  children,
  color,
  fontSize = fontSizes.body,
  align = 'auto',
  flex = false,
  weight = 'bold',
}: StyledTextProps) {
  const { theme } = useTheme();
  const fonts = theme?.fonts ?? appFonts;
  // The caller's colour wins, then the theme's black, then the app's; `flex` is added just when
  // asked for.
  const style: TextStyle = {
    color: color ?? theme?.colors?.black ?? appColors.black,
    fontSize,
    textAlign: align,
    fontFamily: weight === 'regular' ? fonts.regular : fonts.bold,
    ...(flex ? { flex: 1 } : {}),
  };
  return <KitText style={style}>{children}</KitText>;
}
