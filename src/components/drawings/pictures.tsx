/** The pictures of the request views: the empty events list, and the network and file errors. */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { colors } from '../../foundation/theme';
import type { DrawingProps } from './drawing';

/** The empty-list drawing of the events: a calendar page with nothing on it. */
export function EventEmptyListIcon({ width = '100%', height = '100%', testID }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" testID={testID}>
      <Rect x={14} y={22} width={92} height={84} rx={8} fill={colors.backgroundSecondary} />
      <Rect x={14} y={22} width={92} height={20} rx={8} fill={colors.yellow} />
      <Line x1={38} y1={14} x2={38} y2={30} stroke={colors.white} strokeWidth={6} strokeLinecap="round" />
      <Line x1={82} y1={14} x2={82} y2={30} stroke={colors.white} strokeWidth={6} strokeLinecap="round" />
      <Path
        d="M40 76 l14 14 l28 -30"
        stroke={colors.white}
        strokeWidth={7}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The network-error picture: a cloud crossed out. */
export function NetworkErrorPicture({ width = 160, height = 120, testID }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 120" testID={testID}>
      <Path
        d="M44 92 h76 a24 24 0 0 0 0 -48 a34 34 0 0 0 -64 -6 a26 26 0 0 0 -12 54 z"
        fill={colors.backgroundSecondary}
        stroke={colors.white}
        strokeWidth={4}
      />
      <Line x1={34} y1={16} x2={126} y2={108} stroke={colors.yellow} strokeWidth={8} strokeLinecap="round" />
    </Svg>
  );
}

/** The file-error picture: a page with a cross on it. */
export function FileErrorPicture({ width = 120, height = 120, testID }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" testID={testID}>
      <Path
        d="M30 10 h42 l22 22 v78 h-64 z"
        fill={colors.backgroundSecondary}
        stroke={colors.white}
        strokeWidth={4}
      />
      <Path d="M72 10 v22 h22" fill="none" stroke={colors.white} strokeWidth={4} />
      <Circle cx={62} cy={72} r={20} fill={colors.yellow} />
      <Path
        d="M54 64 l16 16 M70 64 l-16 16"
        stroke={colors.background}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
