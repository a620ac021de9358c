import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../foundation/theme';
import type { Drawing } from './drawings/drawing';
import { Typography } from './Typography';

export interface CardIconProps {
  title?: string;
  description?: string;
  /** The drawing on the right; none unless given. */
  Icon?: Drawing;
}

/** A light-blue card with a title, a description and a drawing (the "all caught up" cards of the lists). */
export function CardIcon({ title = '', description = '', Icon }: CardIconProps) {
  const drawingHeight = spacing(12);
  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <Typography variant="h6" gutterBottom>
          {title}
        </Typography>
        <Typography variant="body2">{description}</Typography>
      </View>
      {Icon ? (
        <View style={{ height: drawingHeight, width: drawingHeight }}>
          <Icon height={drawingHeight} width={drawingHeight} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightBlue,
    padding: spacing(2),
  },
  texts: { flex: 1, marginRight: 20 },
});
