/*
 * Draws a pin outline with a ring inside on a 24-unit grid. Width and height scale that grid, both
 * strokes share one color, and the fill="none" on Svg leaves both shapes hollow.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../foundation/theme';
import { ICON_SIZE, type IconDrawingProps } from './drawing';

/** A place: a map pin. */
export function Room({
  width = ICON_SIZE,
  height = ICON_SIZE,
  color = colors.white,
  testID,
}: IconDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M12 21.5c-3.6-4.2-6.5-7.9-6.5-11.4a6.5 6.5 0 0 1 13 0c0 3.5-2.9 7.2-6.5 11.4z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={10} r={2.5} stroke={color} strokeWidth={2} />
    </Svg>
  );
}
