/*
 * Draws three separate pictures for the chat. Two fill their parent by default and have fixed
 * theme colours; the third is an icon with a fixed default size and a colour the caller can
 * change.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../foundation/theme';
import type { DrawingProps, IconDrawingProps } from './drawing';

/** No conversations yet: two empty speech bubbles. */
export function EmptyChatChannel({ width = '100%', height = '100%', testID }: DrawingProps) {
  // The rear bubble is an open path that leaves out the part behind the front one: it starts at x
  // 92, right of the front bubble's edge at 82, and stops at y 76, below its bottom at 68.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" testID={testID}>
      <Path
        d="M14 22 h60 a8 8 0 0 1 8 8 v30 a8 8 0 0 1 -8 8 h-34 l-16 14 v-14 h-10 a8 8 0 0 1 -8 -8 v-30 a8 8 0 0 1 8 -8 z"
        fill={colors.backgroundSecondary}
        stroke={colors.white}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      <Path
        d="M92 46 h14 a8 8 0 0 1 8 8 v26 a8 8 0 0 1 -8 8 h-8 v12 l-14 -12 h-26 a8 8 0 0 1 -8 -8 v-4"
        fill="none"
        stroke={colors.white}
        strokeWidth={4}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Path d="M28 40 h34 M28 50 h22" stroke={colors.yellow} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** A search that found nobody: a magnifying glass over an empty place. */
export function NoContactsFound({ width = '100%', height = '100%', testID }: DrawingProps) {
  // Both strokes of the yellow cross pass through (52, 52), the lens's centre, so they must move
  // with it.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" testID={testID}>
      <Circle
        cx={52}
        cy={52}
        r={30}
        fill={colors.backgroundSecondary}
        stroke={colors.white}
        strokeWidth={4}
      />
      <Path d="M74 74 l26 26" stroke={colors.white} strokeWidth={8} strokeLinecap="round" />
      <Path d="M40 44 l24 16 M64 44 l-24 16" stroke={colors.yellow} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** The send button's paper plane. */
export function SendIcon({ width = 28, height = 28, testID, color = colors.white }: IconDrawingProps) {
  // `color` changes only the plane's body; the crease keeps its theme colour.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Path d="M3 11.5 L21 3 L14 21 L11.5 13.5 Z" fill={color} />
      <Path d="M11.5 13.5 L21 3" stroke={colors.focusBanner} strokeWidth={1.2} />
    </Svg>
  );
}
