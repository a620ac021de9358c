/*
 * Paints a static scene from back to front on a 240 by 200 canvas, with theme colours throughout.
 * Order matters: later shapes hide parts of earlier ones, as the chimney does with the roof line
 * and the code bubble with the corner of the house.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '../../foundation/theme';
import type { DrawingProps } from './drawing';

/** The landing picture: the community's home at dusk, and the six-digit code that opens its door. */
export function Login1({ width = '100%', height = '100%', testID }: DrawingProps) {
  // The crescent is two circles: the second, in the background disc's colour and shifted 5 right
  // and 4 up, hides part of the yellow one. House, door and tree trunk all end at y 164, the
  // ground line, so they must move together. The code dots sit at x = 162 + i * 9.2, from 162 to
  // 208; with radius 3 that leaves 9 units free at both ends of the bubble. Dots 0 to 3 take the
  // brand colour, 4 and 5 are grey.
  return (
    <Svg width={width} height={height} viewBox="0 0 240 200" fill="none" testID={testID}>
      {/* evening sky and moon */}
      <Circle cx={120} cy={104} r={88} fill={colors.cardBackground} />
      <Circle cx={182} cy={44} r={11} fill={colors.yellow} opacity={0.9} />
      <Circle cx={187} cy={40} r={9} fill={colors.cardBackground} />
      <Circle cx={58} cy={46} r={1.6} fill={colors.white} />
      <Circle cx={80} cy={30} r={1.2} fill={colors.white} />
      <Circle cx={160} cy={24} r={1.4} fill={colors.white} />
      {/* the ground */}
      <Path d="M36 164h168" stroke={colors.blueBird} strokeWidth={3} strokeLinecap="round" />
      {/* the house */}
      <Path
        d="M66 104l54-42 54 42"
        stroke={colors.white}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x={76} y={100} width={88} height={64} fill={colors.brand} />
      <Rect x={142} y={66} width={12} height={24} fill={colors.brand} />
      <Rect x={84} y={112} width={20} height={18} rx={2} fill={colors.yellow} />
      <Rect x={136} y={112} width={20} height={18} rx={2} fill={colors.yellow} />
      <Path d="M94 112v18M84 121h20M146 112v18M136 121h20" stroke={colors.brand} strokeWidth={2} />
      {/* the door, ajar, with its keypad */}
      <Rect x={110} y={128} width={20} height={36} rx={2} fill={colors.darkGrey} />
      <Path d="M110 128l12 4v32h-12z" fill={colors.yellow} opacity={0.85} />
      <Circle cx={127} cy={148} r={1.8} fill={colors.white} />
      {/* the code bubble */}
      <G>
        <Rect x={150} y={140} width={70} height={26} rx={13} fill={colors.white} />
        <Path d="M158 164l-8 10 16-8z" fill={colors.white} />
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <Circle
            key={i}
            cx={162 + i * 9.2}
            cy={153}
            r={3}
            fill={i < 4 ? colors.brand : colors.greyMischka}
          />
        ))}
      </G>
      {/* a tree beside the house */}
      <Path d="M50 164v-22" stroke={colors.blueBird} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={50} cy={130} r={16} fill={colors.secondary} />
    </Svg>
  );
}
