/*
 * Draws three stacked paths on a 120-unit square, filling its parent unless given a size.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../foundation/theme';
import type { DrawingProps } from './drawing';

/** An empty list: an open tray with nothing in it. */
export function EmptyListIcon({ width = '100%', height = '100%', testID }: DrawingProps) {
  // The second path runs from x 14 to 106 (28 + 36 + 28), the tray's full width, so its ends meet
  // the outline. Change one path and the other must follow.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" testID={testID}>
      <Path
        d="M14 66 l20 -36 h52 l20 36 v34 h-92 z"
        fill={colors.backgroundSecondary}
        stroke={colors.white}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path
        d="M14 66 h28 a18 18 0 0 0 36 0 h28"
        fill="none"
        stroke={colors.white}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path
        d="M60 10 v12 M36 16 l6 8 M84 16 l-6 8"
        stroke={colors.yellow}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
