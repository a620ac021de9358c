/*
 * Draws the pages' outline and the spine as two stroked paths in a single colour.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../foundation/theme';
import { ICON_SIZE, type IconDrawingProps } from './drawing';

/** A biography: an open book. */
export function Book({
  width = ICON_SIZE,
  height = ICON_SIZE,
  color = colors.white,
  testID,
}: IconDrawingProps) {
  // The viewBox stays 24 by 24, so another width or height scales the drawing, strokes included.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M12 6.5C10 5 7 4.5 3 5v13.5c4-0.5 7 0 9 1.5 2-1.5 5-2 9-1.5V5c-4-0.5-7 0-9 1.5z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M12 6.5V20" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
