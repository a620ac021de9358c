/*
 * Draws three icons as SVG shapes on a 24 by 24 grid, which the viewBox scales to the requested
 * size. Line widths are given in grid units too, so they grow and shrink with the icon.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../../foundation/theme';

export interface MenuIconProps {
  color?: string;
  /**
   * Used for width and height alike, so the icons stay square. At the default 30 a grid unit is 30
   * / 24 = 1.25, which makes the 1.8 stroke 2.25 wide.
   */
  size?: number;
}

/** Directory: two people side by side. */
export function DirectoryIcon({ color = colors.white, size = 30 }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={9} cy={8} r={3.5} stroke={color} strokeWidth={1.8} />
      <Path
        d="M2.5 20c0-3.6 2.9-6.5 6.5-6.5s6.5 2.9 6.5 6.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path
        d="M15.5 4.8a3.5 3.5 0 0 1 0 6.4M18 13.9c2 .9 3.5 3.2 3.5 6.1"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Home controls: a light bulb. */
export function LightBulb({ color = colors.white, size = 30 }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9 17.5h6M9.5 20.5h5M12 2.5a6.5 6.5 0 0 0-3.8 11.8c.5.4.8 1 .8 1.6v1.6h6v-1.6c0-.6.3-1.2.8-1.6A6.5 6.5 0 0 0 12 2.5z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The product's logo: a hearth, a house around a flame. */
export function HearthwellLogo({ color = colors.white, size = 30 }: MenuIconProps) {
  // The house is stroked and the flame is filled, so the colour has to go to stroke on one path
  // and to fill on the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M3 11 12 3.5l9 7.5v9.5H3z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path
        d="M12 19c-1.9 0-3-1.3-3-2.9 0-1.9 1.7-2.8 2.2-4.6.9.7 1.2 1.6 1.2 2.3.5-.3.8-.9.9-1.4 1 .8 1.7 2.1 1.7 3.4 0 1.8-1.2 3.2-3 3.2z"
        fill={color}
      />
    </Svg>
  );
}
