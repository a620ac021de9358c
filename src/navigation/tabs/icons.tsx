/*
 * Draws the tab icons as stateless SVG components that share one set of props. Each is laid out on
 * a 24 by 24 grid, which the view box scales to the requested width and height, and is painted in
 * a single colour.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../foundation/theme';

/** What a tab icon takes: the tint the tab bar hands it and a size. */
export interface TabIconDrawingProps {
  color?: string;
  width?: number;
  height?: number;
}

/**
 * At this size one grid unit is 36 / 24 = 1.5, so a stroke of 1.8 is drawn 2.7 wide.
 */
const DEFAULT_SIZE = 36;

/** Home: a house with a door. */
export function HomeIcon({
  color = colors.white,
  width = DEFAULT_SIZE,
  height = DEFAULT_SIZE,
}: TabIconDrawingProps) {
  // The roof runs from (3, 10.5) over its peak at (12, 3) to (21, 10.5), overhanging the walls at
  // 5.5 and 18.5. The door stands on the floor line at y 20.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M3 10.5 12 3l9 7.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M5.5 9v11h13V9" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M10 20v-6h4v6" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/** Events: a calendar page. */
export function EventsIcon({
  color = colors.white,
  width = DEFAULT_SIZE,
  height = DEFAULT_SIZE,
}: TabIconDrawingProps) {
  // The root's `fill="none"` leaves the page an outline, so each dot needs a fill of its own.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M3.5 9.5h17M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={8.5} cy={13.5} r={1} fill={color} />
      <Circle cx={12} cy={13.5} r={1} fill={color} />
      <Circle cx={15.5} cy={13.5} r={1} fill={color} />
      <Circle cx={8.5} cy={17} r={1} fill={color} />
      <Circle cx={12} cy={17} r={1} fill={color} />
    </Svg>
  );
}

/** Dining: a fork and a knife. */
export function DiningIcon({
  color = colors.white,
  width = DEFAULT_SIZE,
  height = DEFAULT_SIZE,
}: TabIconDrawingProps) {
  // The fork's outer tines, at x 5 and 9, join in a half circle of radius 2 that reaches down from
  // y 8 to y 10, where the middle tine ends and the handle begins.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M7 3v7M5 3v5a2 2 0 0 0 4 0V3M7 10v11" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path
        d="M17 21V3c-2 1.5-3 4-3 7v3h3"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** More: three dots in a row. */
export function MoreIcon({
  color = colors.white,
  width = DEFAULT_SIZE,
  height = DEFAULT_SIZE,
}: TabIconDrawingProps) {
  // Centres 7 apart with radius 2 leave gaps of 3 and a margin of 3 on both sides.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Svg>
  );
}
