import type { ComponentType, ReactNode } from 'react';
import Svg from 'react-native-svg';

import { colors } from '../../foundation/theme';
import { ICON_SIZE, type IconDrawingProps } from './drawing';

/** The line of an icon: the colour it was given and the icon's stroke width. */
export interface IconLine {
  readonly stroke: string;
  readonly strokeWidth: number;
}

export interface LineIconOptions {
  /** The side of the icon when it is given no size. */
  size?: number;
  strokeWidth?: number;
  /** The test id when the caller gives none. */
  testID?: string;
}

/**
 * A line icon: the frame every one of them shares (a 24-unit square without fill, the given size and
 * colour, white unless told otherwise) around the lines that `draw` makes with the icon's line.
 */
export function lineIcon(
  name: string,
  draw: (line: IconLine) => ReactNode,
  { size = ICON_SIZE, strokeWidth = 2, testID: defaultTestID }: LineIconOptions = {},
): ComponentType<IconDrawingProps> {
  function LineIcon({ width = size, height = size, color = colors.white, testID }: IconDrawingProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID ?? defaultTestID}>
        {draw({ stroke: color, strokeWidth })}
      </Svg>
    );
  }
  LineIcon.displayName = name;
  return LineIcon;
}
