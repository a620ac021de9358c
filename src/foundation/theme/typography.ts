/*
 * Builds the app's text styles by passing each design size through `fontSizes` while the module
 * loads. The results are plain numbers, so a later change of the window leaves them as they are,
 * unlike a direct call of `fontSizes`.
 */
import type { TextStyle } from 'react-native';

import { fontSizes } from './sizing';

/**
 * Without `undefined`, so every row of the table has to name a weight.
 */
type Weight = NonNullable<TextStyle['fontWeight']>;

/** One type style; sizes, line heights and letter spacings are scaled once, at load. */
function typeStyle(
  size: number,
  lineHeight: number,
  letterSpacing: number | undefined,
  fontWeight: Weight,
  upperCase = false,
): TextStyle {
  // On a phone whose longer side is 1690, `button` gets 28, 32 and 2.5 from 14, 16 and 1.25. An
  // undefined letter spacing leaves its key out altogether.
  return {
    fontSize: fontSizes(size),
    lineHeight: fontSizes(lineHeight),
    ...(letterSpacing === undefined ? {} : { letterSpacing: fontSizes(letterSpacing) }),
    fontWeight,
    ...(upperCase ? { textTransform: 'uppercase' as const } : {}),
    marginTop: 0,
    marginHorizontal: 0,
  };
}

/** The thirteen text styles of the typography component. */
export const fontsStyles = Object.freeze({
  h1: typeStyle(96, 144, -1.5, '300'),
  h2: typeStyle(60, 90, -0.5, '300'),
  h3: typeStyle(48, 72, undefined, '400'),
  h4: typeStyle(34, 51, 0.25, '400'),
  h5: typeStyle(24, 36, undefined, '400'),
  h6: typeStyle(20, 30, 0.15, '500'),
  subtitle1: typeStyle(16, 24, 0.5, '400'),
  subtitle2: typeStyle(14, 21, 0.1, '500'),
  body1: typeStyle(16, 24, 0.5, '400'),
  body2: typeStyle(14, 21, 0.25, '400'),
  button: typeStyle(14, 16, 1.25, '500', true),
  caption: typeStyle(12, 15, 0.4, '400'),
  overline: typeStyle(10, 12, 1.5, '400', true),
});

/**
 * Follows the table's keys, so a new row extends the type too.
 */
export type FontStyleName = keyof typeof fontsStyles;
