import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '../../../components';
import { RouteNames } from '../../../foundation/strings';
import { bugsnagClient } from '../../../foundation/telemetry/bugsnag';
import { colors } from '../../../foundation/theme';
import { useChat } from '../ChatProvider';
import { CHAT_TEXTS } from './conversationText';

/** How long the waiting screen shows before it opens the conversation. */
export const REDIRECT_DELAY_MS = 1000;

interface Props {
  route: { params?: { senderId?: unknown } };
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The waiting screen a tapped chat notice opens: once the chat user is ready, and a second later, it opens
 * the conversation with the notice's sender in its own place. A sender that is unknown, a failure, or a
 * chat that could not connect leads to the conversation list. Closing the screen stops all of it.
 */
export function ChatChannelScreenUsingId({ route, navigation }: Props) {
  const { chatUserReady, chatConnectionFailed, createChannel, queryUsers, setChannel } = useChat();
  const given = route.params?.senderId;
  const senderId = typeof given === 'string' && given ? given : undefined;
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = useRef(true);

  useEffect(
    () => () => {
      open.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  useEffect(() => {
    bugsnagClient.leaveBreadcrumb('redirect : ChatChannelScreen');
    const toList = (error?: unknown) => {
      if (error !== undefined) bugsnagClient.notify(error);
      bugsnagClient.leaveBreadcrumb('fallback : ChatListScreen');
      navigation.dispatch(StackActions.replace(RouteNames.ChatListScreen));
    };
    if (started.current) return;
    // A chat that could not connect never gets ready: the list says so, and offers to try again.
    if (!chatUserReady && chatConnectionFailed) {
      started.current = true;
      toList();
      return;
    }
    if (!chatUserReady) return;
    started.current = true;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void (async () => {
        try {
          if (!senderId) {
            toList();
            return;
          }
          const [sender] = await queryUsers({ id: senderId });
          if (!open.current) return;
          if (!sender || sender.id !== senderId) {
            toList();
            return;
          }
          const conversation = await createChannel(sender);
          if (!open.current) {
            // Gone back while it opened: no screen shows it, so it is not the open one, nor followed.
            setChannel((current) => (current === conversation ? undefined : current));
            conversation.stopWatching().catch((error: unknown) => bugsnagClient.notify(error));
            return;
          }
          navigation.dispatch(StackActions.replace(RouteNames.ChatChannelScreen, { senderId }));
        } catch (error) {
          if (open.current) toList(error);
        }
      })();
    }, REDIRECT_DELAY_MS);
  }, [chatUserReady, chatConnectionFailed, createChannel, queryUsers, setChannel, senderId, navigation]);

  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={colors.white} />
      <Text type="subtitle">{CHAT_TEXTS.justAMoment}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    gap: 16,
  },
});
