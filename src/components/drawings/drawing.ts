import type { ComponentType } from 'react';

/** What every drawing of the kit takes: a size (it keeps its proportions inside it) and a test id. */
export interface DrawingProps {
  width?: number | string;
  height?: number | string;
  testID?: string;
}

/** The small line icons also take the colour of their lines. */
export interface IconDrawingProps extends DrawingProps {
  color?: string;
}

export type Drawing = ComponentType<DrawingProps>;

/** The icons' size unless told otherwise: that of the kit's icons in list rows. */
export const ICON_SIZE = 30;
