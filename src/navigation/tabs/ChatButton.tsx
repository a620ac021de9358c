import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Badge, Icon } from '@rneui/themed';
import { Pressable, StyleSheet, View } from 'react-native';

import { useChat } from '../../communication/chat/ChatProvider';
import { useNetInfoHook } from '../../components/requestState/useNetInfoHook';
import { useSnackbar } from '../../components/Snackbar/SnackbarProvider';
import { RouteNames, StringConstants } from '../../foundation/strings';
import { theme, touchTargetMinimum } from '../../foundation/theme';

/** The button's name for a screen reader: "Chat", and the count of unread messages when there are any. */
export function chatButtonLabel(unreadCount: number): string {
  const { chat, unreadSuffix } = StringConstants.accessibility;
  return unreadCount > 0 ? `${chat}, ${unreadCount}${unreadSuffix}` : chat;
}

/**
 * The chat button of the Home header: the conversations icon, with a badge counting the unread messages
 * when there are any. Offline it tells the user so instead of opening a chat list that cannot load.
 */
export function ChatButton() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [isConnected] = useNetInfoHook();
  const { show } = useSnackbar();
  const { unreadCount } = useChat();

  const onPress = () => {
    if (isConnected) {
      navigation.navigate(RouteNames.ChatListScreen);
      return;
    }
    show({ textMessage: StringConstants.NetworkErrorMessage, testID: 'open-chat-snackbar' });
  };

  return (
    <Pressable
      testID="home-chat-button"
      accessibilityRole="button"
      accessibilityLabel={chatButtonLabel(unreadCount)}
      onPress={onPress}
      style={styles.button}
    >
      {/* The kit's icon calls itself a button; inside this one that would nest a button in a button. */}
      <Icon
        type="font-awesome"
        name="comments"
        size={28}
        color={theme.colors.secondaryText}
        accessibilityRole="none"
      />
      {unreadCount > 0 ? (
        <View testID="home-chat-badge" style={styles.badge} pointerEvents="none">
          <Badge value={unreadCount} status="error" />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...touchTargetMinimum, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 4 },
  badge: { position: 'absolute', top: -2, right: 4 },
});
