import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { Channel } from 'stream-chat';

import { EmptyView } from '../../../components';
import { RouteNames } from '../../../foundation/strings';
import { colors } from '../../../foundation/theme';
import { ConversationList } from '../../../platform/chatKit';
import { useChat } from '../ChatProvider';
import { ChannelListEmpty } from './ChannelListEmpty';
import { ChannelListPreview } from './ChannelListPreview';
import { memberId, othersOf } from './conversationText';

const CONNECTION_FAILED = new Error('The chat could not connect');

/** The person's conversations, in the chat service's order; a row opens its conversation. */
export function ChatListScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  // The list appears once the chat user is set on the client (a change of the context draws it again).
  const { client, setChannel, openChannelStat, chatConnectionFailed, retryChatConnection } = useChat();
  const me = client.userID;
  const filters = useMemo(() => ({ members: { $in: [me ?? ''] } }), [me]);

  const handleChannelSelect = useCallback(
    (channel: Channel) => {
      setChannel(channel);
      openChannelStat(client.user ?? { id: me }, channel);
      const other = othersOf(channel, me)[0];
      navigation.navigate(RouteNames.ChatChannelScreen, { senderId: memberId(other) });
    },
    [client, me, navigation, openChannelStat, setChannel],
  );

  return (
    <View style={styles.page}>
      {me ? (
        <ConversationList
          filters={filters}
          Row={ChannelListPreview}
          Empty={ChannelListEmpty}
          onSelect={handleChannelSelect}
        />
      ) : chatConnectionFailed ? (
        // The chat could not connect: the request views' error page, whose Retry connects again.
        <EmptyView
          networkStatus={8}
          error={{ networkError: CONNECTION_FAILED }}
          refetch={retryChatConnection}
        />
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator color={colors.white} size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
