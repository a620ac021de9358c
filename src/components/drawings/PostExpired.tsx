/*
 * Draws a page with a folded corner and lays a clock over its lower right edge, on a 120-unit
 * square.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../foundation/theme';
import type { DrawingProps } from './drawing';

/** A post that is no longer available: a page with a clock run out. */
export function PostExpired({ width = '100%', height = '100%', testID }: DrawingProps) {
  // This Svg sets no fill, so the fold and the clock hands each need `fill="none"`: SVG fills bent
  // open paths black by default. The straight text lines enclose no area and need none.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" testID={testID}>
      <Path
        d="M24 10 h48 l22 22 v78 h-70 z"
        fill={colors.backgroundSecondary}
        stroke={colors.white}
        strokeWidth={4}
      />
      <Path d="M72 10 v22 h22" fill="none" stroke={colors.white} strokeWidth={4} />
      <Path
        d="M38 44 h30 M38 56 h20"
        stroke={colors.transparentWhite}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Circle cx={78} cy={84} r={22} fill={colors.yellow} />
      <Path
        d="M78 72 v12 l8 6"
        fill="none"
        stroke={colors.background}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
