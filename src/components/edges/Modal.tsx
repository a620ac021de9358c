/*
 * Shows a message and an "OK" in a box on a dimmed backdrop, inside the platform's own modal. It
 * holds no state: `visible` comes in as a prop, and both "OK" and the platform's close request run
 * one handler that hands the opposite value to the caller. The box leaves the screen only when the
 * caller draws it again with `visible` false.
 */
import { Modal as PlatformModal, StyleSheet, Text, View } from 'react-native';

import { appConfig } from '../../foundation/config';
import { StringConstants } from '../../foundation/strings';
import { colors, fontSizes, spacing } from '../../foundation/theme';

export interface ModalProps {
  message?: string;
  visible?: boolean;
  /** Receives the new visibility. */
  setVisibility?: (visible: boolean) => void;
}

const nothing = () => undefined;

/** A message box with an "OK" that closes it. Its caller owns the visibility. */
export function Modal({ message, visible = false, setVisibility = nothing }: ModalProps) {
  // Computed from the prop of the current drawing, so two presses before the caller redraws report
  // false twice, not false and then true.
  const toggle = () => setVisibility(!visible);
  const tablet = appConfig.isTablet;
  return (
    <PlatformModal animationType="none" transparent visible={visible} onRequestClose={toggle}>
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Text
            style={[
              styles.message,
              tablet
                ? { fontSize: fontSizes.bigLabel, lineHeight: 40 }
                : { fontSize: fontSizes.label, lineHeight: 24 },
            ]}
          >
            {message}
          </Text>
          <Text style={styles.ok} onPress={toggle} accessibilityRole="button">
            {StringConstants.ok}
          </Text>
        </View>
      </View>
    </PlatformModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0, 0.6)', justifyContent: 'center', alignItems: 'center' },
  box: {
    backgroundColor: colors.backgroundSecondary,
    maxWidth: spacing.size(100),
    alignItems: 'flex-end',
    padding: spacing.normal,
    margin: spacing.normal,
  },
  message: { color: colors.white, textAlign: 'left', alignSelf: 'stretch' },
  ok: { color: colors.yellow, fontSize: fontSizes.label, marginTop: spacing.normal },
});
