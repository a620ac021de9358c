/*
 * Builds the native-stack header options for a screen and draws the back button itself instead of
 * leaving it to the stack. A press runs the caller's goBackToScreen when one is given and falls
 * back to navigation.goBack() otherwise, so a route can choose where back leads and still share
 * this header.
 */
import { Icon } from '@rneui/themed';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet } from 'react-native';

import { StringConstants } from '../foundation/strings';
import { theme, touchTargetMinimum } from '../foundation/theme';

export interface ChatOptionsInput {
  navigation: { goBack: () => void };
  hideBorderBottom?: boolean;
  goBackToScreen?: () => void;
}

/** The header of the chat routes: "Chat" in the middle and a white chevron back button. */
export function chatOptions({
  navigation,
  hideBorderBottom,
  goBackToScreen,
}: ChatOptionsInput): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: theme.colors.background },
    headerShadowVisible: !hideBorderBottom,
    headerTintColor: theme.colors.white,
    title: 'Chat',
    headerTitleAlign: 'center',
    // The chevron takes the role "none", so the button role and label belong to the Pressable
    // alone. hitSlop extends the touch area by 12 on every side.
    headerLeft: () => (
      <Pressable
        testID="chat-header-back-button"
        accessibilityRole="button"
        accessibilityLabel={StringConstants.accessibility.back}
        hitSlop={12}
        style={styles.back}
        onPress={() => (goBackToScreen ? goBackToScreen() : navigation.goBack())}
      >
        <Icon
          name="chevron-left"
          type="material"
          color={theme.colors.white}
          size={30}
          accessibilityRole="none"
        />
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({
  back: { ...touchTargetMinimum, alignItems: 'center', justifyContent: 'center' },
});
