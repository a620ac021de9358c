import { ListItem } from '@rneui/themed';
import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appConfig } from '../../foundation/config';
import { StringConstants } from '../../foundation/strings';
import { colors, fontsStyles, spacing } from '../../foundation/theme';
import { presentItems } from '../../foundation/utils/records';
import { actionSheet } from '../../platform/actionSheet';

export interface BottomSheetOption {
  id: string | number;
  title: string;
  onPress?: () => void;
}

export interface BottomSheetProps {
  /** The actions; null is none, and a null action is left out. */
  options?: readonly (BottomSheetOption | null)[] | null;
  visible?: boolean;
  /** The cancel entry of the iOS action sheet. */
  cancelButtonIndex?: number;
  /** The iOS action sheet's title. */
  title?: string;
}

/**
 * The iOS system action sheet, opened each time `visible` turns true. It draws nothing of its own, and it
 * opens again only after `visible` has gone false, so the callers set it back in their option actions.
 */
export function ActionSheetBottomSheet({
  options: given,
  visible = false,
  cancelButtonIndex = 0,
  title,
}: BottomSheetProps) {
  const options = presentItems(given);
  const latest = useRef({ options, cancelButtonIndex, title });
  useEffect(() => {
    latest.current = { options, cancelButtonIndex, title };
  });
  useEffect(() => {
    if (!visible) return;
    const shown = latest.current;
    actionSheet.show(
      {
        title: shown.title,
        options: shown.options.map((option) => option.title),
        cancelButtonIndex: shown.cancelButtonIndex,
      },
      (index) => shown.options[index]?.onPress?.(),
    );
  }, [visible]);
  return null;
}

/**
 * The list that slides up from the bottom, shown exactly while `visible` is true: neither a tap on the dim
 * area nor the back key hides it. The title and cancel index belong to the iOS sheet only.
 */
export function SlideUpBottomSheet({ options: given, visible = false, title }: BottomSheetProps) {
  const options = presentItems(given);
  return (
    <Modal
      animationType="slide"
      transparent
      visible={visible}
      onRequestClose={() => undefined}
      aria-label={title || StringConstants.accessibility.actions}
    >
      <View style={styles.dim}>
        <SafeAreaView edges={['bottom', 'left', 'right']}>
          {options.map((option) => (
            <ListItem
              key={option.id}
              accessibilityRole="button"
              containerStyle={styles.row}
              onPress={option.onPress}
            >
              <ListItem.Content>
                <ListItem.Title style={styles.title}>{option.title}</ListItem.Title>
              </ListItem.Content>
            </ListItem>
          ))}
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/** A list of actions: the system action sheet on iOS, a slide-up list everywhere else. */
export function BottomSheet(props: BottomSheetProps) {
  return appConfig.ios ? <ActionSheetBottomSheet {...props} /> : <SlideUpBottomSheet {...props} />;
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.backgroundColorBlur, justifyContent: 'flex-end' },
  row: { backgroundColor: colors.ghostWhite, paddingLeft: spacing(5) },
  title: { ...fontsStyles.h5, color: colors.darkGrey },
});
