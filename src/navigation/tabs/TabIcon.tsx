import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { IconDrawingProps } from '../../components/drawings';

export interface TabIconProps {
  tintColor?: string;
  /** The tab's label; the bar draws it, so the icon does not. */
  title?: string;
  Icon?: ComponentType<IconDrawingProps>;
  size?: number;
}

function EmptyIcon() {
  return <View />;
}

/** A tab's drawing in the tab's tint, a fifth larger than the size the tab bar hands it. */
export function TabIcon({ tintColor, Icon = EmptyIcon, size = 30 }: TabIconProps) {
  const side = 1.2 * size;
  return <Icon color={tintColor} width={side} height={side} />;
}
