/*
 * Draws an envelope and a phone side by side on a 240 by 200 canvas, then joins them with a dotted
 * arrow painted last.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../foundation/theme';
import type { DrawingProps } from './drawing';

/** The request-a-code picture: a code on its way, by e-mail or as a text message. */
export function Login2({ width = '100%', height = '100%', testID }: DrawingProps) {
  // The dotted look comes from short dashes with round caps: in "1 8" at width 3, each dash grows
  // by 1.5 at both ends, giving marks 4 long with gaps of 5. The curve ends at (156, 46) and the
  // arrowhead's tip is at (157, 47), so moving one means moving the other. The inherited
  // `fill="none"` keeps the open curves and the envelope's folds from being filled.
  return (
    <Svg width={width} height={height} viewBox="0 0 240 200" fill="none" testID={testID}>
      <Circle cx={120} cy={100} r={86} fill={colors.cardBackground} />
      {/* the envelope */}
      <Rect x={40} y={70} width={104} height={70} rx={6} fill={colors.white} />
      <Path d="M44 74l48 36 48-36" stroke={colors.brand} strokeWidth={4} strokeLinejoin="round" />
      <Path d="M44 136l34-28M140 136l-34-28" stroke={colors.greyMischka} strokeWidth={3} />
      {/* the phone */}
      <Rect x={150} y={52} width={54} height={100} rx={9} fill={colors.brand} />
      <Rect x={156} y={62} width={42} height={76} rx={3} fill={colors.darkGrey} />
      <Circle cx={177} cy={145} r={2.6} fill={colors.white} />
      <Rect x={161} y={76} width={30} height={12} rx={6} fill={colors.yellow} />
      <Rect x={163} y={94} width={26} height={12} rx={6} fill={colors.white} />
      <Path
        d="M166 100h16"
        stroke={colors.brand}
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray="2 3"
      />
      {/* the path of the code */}
      <Path
        d="M92 58c10-28 48-34 64-12"
        stroke={colors.yellow}
        strokeWidth={3}
        strokeLinecap="round"
        strokeDasharray="1 8"
      />
      <Path
        d="M150 38l7 9-11 2"
        stroke={colors.yellow}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
