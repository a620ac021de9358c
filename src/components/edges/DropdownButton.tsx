/*
 * Renders a pressable pill whose look is fixed here; the caller supplies the title, the test id
 * and the press action, each optional.
 */
import { Icon } from '@rneui/themed';
import { Pressable, StyleSheet } from 'react-native';

import { colors, fontSizes, spacing, touchTargetMinimum } from '../../foundation/theme';
import { Typography } from '../Typography';

export interface DropdownButtonProps {
  title?: string;
  testID?: string;
  onPress?: () => void;
}

/** A pill-shaped button with a one-line title and a caret. */
export function DropdownButton({ title, testID, onPress }: DropdownButtonProps) {
  // Without a title the caret is still drawn. The icon's role is none, leaving the button role to
  // the Pressable.
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="button" style={styles.pill}>
      <Typography variant="body2" numberOfLines={1} style={styles.title}>
        {title}
      </Typography>
      <Icon
        type="font-awesome"
        name="caret-down"
        color={colors.white}
        size={fontSizes(14)}
        accessibilityRole="none"
      />
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long title give way and be cut to its one line, so the caret keeps its
 * place.
 */
const styles = StyleSheet.create({
  pill: {
    ...touchTargetMinimum,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 50,
    borderColor: colors.yellow,
    borderWidth: 1,
    paddingHorizontal: spacing(2),
    paddingVertical: spacing(1),
  },
  title: { marginRight: spacing(1), flexShrink: 1 },
});
