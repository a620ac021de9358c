import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { KeyboardAvoidingView } from '../components';

export interface KeyboardAwareScrollProps {
  children: ReactNode;
  /** Room kept below the content so the last field can scroll clear of the keyboard. */
  extraScroll: number;
  testID?: string;
}

/** A scrolling form that moves out of the keyboard's way on both platforms. */
export function KeyboardAwareScroll({ children, extraScroll, testID }: KeyboardAwareScrollProps) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={0}>
      <ScrollView
        testID={testID}
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: extraScroll }}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
