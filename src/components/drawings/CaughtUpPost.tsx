/*
 * Draws a fixed picture in a 120 by 120 coordinate space that scales to the given width and
 * height, filling its container by default.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../foundation/theme';
import type { DrawingProps } from './drawing';

/** Every post read: a stack of post cards with a tick on the top one. */
export function CaughtUpPost({ width = '100%', height = '100%', testID }: DrawingProps) {
  // Later shapes paint over earlier ones, so the order makes the stack: the front card's border
  // starts at y 24, leaving only a strip from y 14 of the back card visible. The disc comes after
  // both and overlaps the front card's lower right corner.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" testID={testID}>
      <Rect x={26} y={14} width={68} height={46} rx={6} fill={colors.lightGrey} />
      <Rect
        x={18}
        y={26}
        width={84}
        height={56}
        rx={6}
        fill={colors.backgroundSecondary}
        stroke={colors.white}
        strokeWidth={4}
      />
      <Path
        d="M32 44 h40 M32 58 h26"
        stroke={colors.transparentWhite}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Circle cx={86} cy={88} r={20} fill={colors.yellow} />
      <Path
        d="M77 88 l7 7 l12 -13"
        fill="none"
        stroke={colors.background}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
