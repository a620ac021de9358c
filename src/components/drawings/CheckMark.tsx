import Svg, { Path } from 'react-native-svg';

import { colors } from '../../foundation/theme';
import type { ColouredDrawingProps } from './thermostat';

/** The mark of the chosen row of a list. */
export function CheckMark({ width = 24, height = 24, color = colors.blue, testID }: ColouredDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2z" fill={color} />
    </Svg>
  );
}
