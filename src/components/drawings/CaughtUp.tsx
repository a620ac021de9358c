import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../foundation/theme';
import type { DrawingProps } from './drawing';

/** Nothing new left to see: a tick in a ring, with a spark on either side. */
export function CaughtUp({ width = '100%', height = '100%', testID }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" testID={testID}>
      <Circle cx={60} cy={62} r={38} fill={colors.white} />
      <Path
        d="M42 62 l13 13 l24 -26"
        fill="none"
        stroke={colors.lightBlue}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M14 22 v12 M8 28 h12 M104 12 v10 M99 17 h10"
        stroke={colors.yellow}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
