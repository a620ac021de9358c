/*
 * Draws a cake from a rounded box, a wave of icing, a candle and a flame; the flame alone is
 * filled.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '../../foundation/theme';
import { ICON_SIZE, type IconDrawingProps } from './drawing';

/** A birthday: a cake with one candle. */
export function Cake({
  width = ICON_SIZE,
  height = ICON_SIZE,
  color = colors.white,
  testID,
}: IconDrawingProps) {
  // The icing is four curves of 4 units from x 4 to 20, which matches the box's width of 16.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Rect x={4} y={11} width={16} height={9.5} rx={1.5} stroke={color} strokeWidth={2} />
      <Path
        d="M4 15c1.3 1.2 2.7 1.2 4 0s2.7-1.2 4 0 2.7 1.2 4 0 2.7-1.2 4 0"
        stroke={color}
        strokeWidth={2}
      />
      <Path d="M12 11V7.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M12 2.5c1 1.2 1.3 2.1 0 3.2-1.3-1.1-1-2 0-3.2z" fill={color} stroke={color} strokeWidth={1} />
    </Svg>
  );
}
