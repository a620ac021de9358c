/*
 * Draws an envelope as a rounded box with an open line for the flap.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '../../foundation/theme';
import { ICON_SIZE, type IconDrawingProps } from './drawing';

/** An e-mail address: an envelope. */
export function Mail({
  width = ICON_SIZE,
  height = ICON_SIZE,
  color = colors.white,
  testID,
}: IconDrawingProps) {
  // The flap runs from (3.5, 7) down to (12, 13) and up to (20.5, 7), symmetric about the middle.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Rect x={3} y={5.5} width={18} height={13} rx={2} stroke={color} strokeWidth={2} />
      <Path
        d="M3.5 7l8.5 6 8.5-6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
