/*
 * Draws the handset as one closed outline, stroked and not filled.
 */
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../foundation/theme';
import { ICON_SIZE, type IconDrawingProps } from './drawing';

/** A phone number: a telephone handset. */
export function Call({
  width = ICON_SIZE,
  height = ICON_SIZE,
  color = colors.white,
  testID,
}: IconDrawingProps) {
  // Path coordinates are in viewBox units, so they stay as they are when the caller changes the
  // size.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path
        d="M6.6 3.5l2.6 0.4 1.3 4-2 1.6a12 12 0 0 0 6 6l1.6-2 4 1.3 0.4 2.6a2 2 0 0 1-2 2.1A16.5 16.5 0 0 1 4.5 5.5a2 2 0 0 1 2.1-2z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
