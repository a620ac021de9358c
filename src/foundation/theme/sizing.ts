import { Dimensions } from 'react-native';

import { appConfig } from '../config';
import { responsiveSize } from './responsiveSize';

/**
 * The phone/tablet rule: the tablet value on a tablet, the phone value otherwise. A missing tablet value
 * gives no value on tablets.
 */
export function resVal<P, T>(phone: P, tablet: T): P | T;
export function resVal<P>(phone: P): P | undefined;
export function resVal<P, T>(phone: P, tablet?: T): P | T | undefined {
  return appConfig.isTablet ? tablet : phone;
}

/** The reference height against which `fontSizes` and `spacing` scale, fixed at load. */
export const standardScreenHeight: number = resVal(845, 900);

const namedFontSizes = Object.freeze({
  caption: resVal(10, 18),
  subTitle: resVal(12, 20),
  body: resVal(16, 24),
  label: resVal(16, 24),
  title: resVal(19, 25),
  bigLabel: resVal(20, 32),
  header: resVal(24, 52),
  pageHeader: resVal(28, 36),
  jumbo: resVal(36, 42),
  billboard: resVal(42, 48),
});

/** The named font sizes alone (not scaled), with the tab size that nothing reads. */
export const fontSizesMethods = Object.freeze({
  ...namedFontSizes,
  scalableTabSize: resVal(12, 12),
});

export type FontSizes = ((size: number) => number) & typeof namedFontSizes;

/**
 * Called with a number: that size scaled to the screen height, computed at each call. Its members are
 * fixed phone/tablet sizes, picked at load.
 */
export const fontSizes: FontSizes = Object.freeze(
  Object.assign((size: number) => responsiveSize(size, standardScreenHeight), namedFontSizes),
);

const namedSpacing = Object.freeze({
  half: resVal(5, 10),
  normal: resVal(16, 32),
  double: resVal(20, 40),
  jumbo: resVal(30, 50),
  /** Eight units per step on a phone, one step more on a tablet; not scaled. */
  size: (steps = 1): number => resVal(8 * steps, 8 * (steps + 1)),
  /** The width of the whole screen at the moment of the call, divided by `divider`. */
  dynamicSizeDivider: (divider = 1): number => Dimensions.get('screen').width / divider,
});

export type Spacing = ((steps: number) => number) & typeof namedSpacing;

/** Called with a number n: 8 × n scaled to the screen height, computed at each call. */
export const spacing: Spacing = Object.freeze(
  Object.assign((steps: number) => responsiveSize(8 * steps, standardScreenHeight), namedSpacing),
);

/**
 * The smallest box a tap target may have, in points on both sides (in CSS pixels on the web, where a
 * touchable's hitSlop has no effect): the platforms' own guidance for a finger.
 */
export const minTouchTarget = 44;

/** The least width and height of a tap target. */
export const touchTargetMinimum = Object.freeze({ minWidth: minTouchTarget, minHeight: minTouchTarget });
