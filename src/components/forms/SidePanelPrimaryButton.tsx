/*
 * Draws the kit's button in brand colours, border included, from nothing but a title and a press
 * handler.
 */
import { Button as KitButton } from '@rneui/themed';
import { StyleSheet } from 'react-native';

import { StringConstants } from '../../foundation/strings';
import { colors, fontSizes, spacing } from '../../foundation/theme';
import type { buttonType } from '../propShapes';

export type SidePanelPrimaryButtonProps = Pick<buttonType, 'title' | 'onPress'>;

/**
 * The default handler: without onPress the button still takes a press and nothing happens.
 */
const nothing = () => undefined;

/** The filled primary action of a side panel; an empty title reads "Apply". */
export function SidePanelPrimaryButton({ title = '', onPress = nothing }: SidePanelPrimaryButtonProps) {
  // The comparison is exact, so a title of one blank stays blank.
  return (
    <KitButton
      title={title === '' ? StringConstants.buttonApply : title}
      onPress={onPress}
      buttonStyle={styles.body}
      titleStyle={styles.title}
    />
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.brand, borderColor: colors.brand, borderWidth: 2, padding: spacing.half },
  title: { color: colors.white, fontSize: fontSizes.label },
});
