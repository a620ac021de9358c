import { Dimensions, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { StringConstants } from '../../foundation/strings';
import { spacing } from '../../foundation/theme';
import { Text } from '../Text';
import type { Drawing } from '../drawings/drawing';
import { EventEmptyListIcon } from '../drawings/pictures';

export interface EmptyListViewProps {
  message?: string;
  /** The drawing; null, as absent, gives the empty-events picture. */
  icon?: Drawing | null;
  textStyle?: StyleProp<TextStyle>;
}

let screenHeight: number | undefined;

/** A quarter of the screen height, measured once per process when the first empty list shows. */
function drawingHeight(): number {
  if (screenHeight === undefined) screenHeight = Dimensions.get('screen').height;
  return screenHeight / 4;
}

/** The picture of an empty list: a drawing above a message. */
export function EmptyListView({
  message = StringConstants.emptyListView,
  icon,
  textStyle,
}: EmptyListViewProps) {
  const Icon = icon ?? EventEmptyListIcon;
  const height = drawingHeight();
  return (
    <View testID="empty-view-list-item" style={styles.whole}>
      <View testID="empty-view-icon" style={[styles.drawing, { height }]}>
        <Icon width="100%" height={height} />
      </View>
      <Text testID="empty-view-text" style={[textStyle, styles.message]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  whole: { alignItems: 'center', justifyContent: 'center', width: '100%' },
  drawing: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  message: { paddingTop: spacing.normal },
});
