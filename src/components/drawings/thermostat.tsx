/** The drawings of the thermostat screen: the set-point ring and its minus and plus buttons. */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../foundation/theme';
import type { DrawingProps } from './drawing';

export interface ColouredDrawingProps extends DrawingProps {
  color?: string;
}

/** The ring behind a set-point: a faint full circle with a bright arc open at the bottom. */
export function ThermostatRing({
  width = '100%',
  height = '100%',
  color = colors.blue,
  testID,
}: ColouredDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100" testID={testID}>
      <Circle cx={50} cy={50} r={44} fill={colors.cardBackground} />
      <Circle
        cx={50}
        cy={50}
        r={44}
        fill="none"
        stroke={colors.transparentWhite}
        strokeOpacity={0.25}
        strokeWidth={5}
      />
      {/* 300 degrees, from the lower left round the top to the lower right. */}
      <Path
        d="M 27.99 88.11 A 44 44 0 1 1 72.01 88.11"
        fill="none"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

function RoundButton({
  width = '100%',
  height = '100%',
  color = colors.white,
  testID,
  plus,
}: ColouredDrawingProps & { plus: boolean }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" testID={testID}>
      <Circle cx={24} cy={24} r={21} fill="none" stroke={color} strokeWidth={2.5} />
      <Path
        d={plus ? 'M15 24h18M24 15v18' : 'M15 24h18'}
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The button that lowers a set-point. */
export function MinusButtonDrawing(props: ColouredDrawingProps) {
  return <RoundButton {...props} plus={false} />;
}

/** The button that raises a set-point. */
export function PlusButtonDrawing(props: ColouredDrawingProps) {
  return <RoundButton {...props} plus />;
}
