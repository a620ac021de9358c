/*
 * Draws a fixed picture on a 240 by 200 canvas, scaled by the caller's size; shapes are painted in
 * source order, so the glass lies over the card.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../foundation/theme';
import type { DrawingProps } from './drawing';

/** The login-error picture: a magnifying glass that found no one at the address. */
export function CodeErrorIcon({ width = '100%', height = '100%', testID }: DrawingProps) {
  // `fill="none"` on the Svg is inherited, so the ring and the hook of the question mark stay
  // unfilled. The ring's stroke covers radii 26.5 to 33.5, and the handle starts about 31 from its
  // centre, so the two join without a gap.
  return (
    <Svg width={width} height={height} viewBox="0 0 240 200" fill="none" testID={testID}>
      <Circle cx={120} cy={100} r={86} fill={colors.cardBackground} />
      {/* an address card with empty lines */}
      <Rect x={46} y={62} width={96} height={70} rx={6} fill={colors.white} />
      <Circle cx={70} cy={88} r={12} fill={colors.greyMischka} />
      <Path
        d="M90 82h40M90 96h28M58 114h72"
        stroke={colors.greyMischka}
        strokeWidth={5}
        strokeLinecap="round"
      />
      {/* the glass */}
      <Circle cx={150} cy={110} r={30} fill={colors.darkGrey} opacity={0.85} />
      <Circle cx={150} cy={110} r={30} stroke={colors.yellow} strokeWidth={7} />
      <Path d="M172 132l26 26" stroke={colors.yellow} strokeWidth={11} strokeLinecap="round" />
      {/* the question */}
      <Path
        d="M141 102c0-6 4-10 9.5-10s9.5 4 9.5 9c0 7-9 7-9 14"
        stroke={colors.white}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={151} cy={126} r={3.2} fill={colors.white} />
    </Svg>
  );
}
