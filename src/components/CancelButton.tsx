/*
 * Draws the themed kit's button for cancelling, filling in whatever a caller leaves out. The
 * caller's style is flattened after the base look, so on a clash such as `padding` the caller's
 * value wins.
 */
import { Button as KitButton } from '@rneui/themed';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '../foundation/theme';
import { StringConstants } from '../foundation/strings';
import type { buttonType } from './propShapes';

export interface CancelButtonProps extends Pick<buttonType, 'title' | 'onPress'> {
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  body: {
    backgroundColor: colors.white,
    borderColor: colors.brand,
    borderWidth: 2,
    padding: spacing.half,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { color: colors.brand, fontSize: fontSizes.label },
});

/** A white button with a brand-coloured border; "Cancel" unless titled. */
export function CancelButton({ title = '', onPress, style }: CancelButtonProps) {
  // With `||`, an empty title also gets the standard text, whereas `??` would draw a blank button.
  return (
    <KitButton
      title={title || StringConstants.buttonCancel}
      onPress={onPress ?? noop}
      buttonStyle={StyleSheet.flatten([styles.body, style])}
      titleStyle={styles.title}
    />
  );
}

function noop() {}
