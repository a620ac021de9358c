import { View } from 'react-native';

export interface SpacerProps {
  height?: number;
  width?: number;
}

/** A fixed empty gap, in layout units (not scaled). */
export function Spacer({ height = 20, width = 20 }: SpacerProps) {
  return <View style={{ height, width }} />;
}
