/*
 * Shows the conversation held in the chat context, not one named by the route, so it has to be set
 * there before navigating here. Two effects tidy up: one clears the context when the screen
 * closes, the other lets go of a conversation once it is no longer the shown one. The info icon
 * only opens the sheet; confirming there closes it, starts the deletion and goes back.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Icon } from '@rneui/themed';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Channel } from 'stream-chat';

import { BottomSheet, Divider } from '../../../components';
import { StringConstants } from '../../../foundation/strings';
import { colors, fonts, fontSizes, touchTargetMinimum } from '../../../foundation/theme';
import { Conversation, ConversationComposer } from '../../../platform/chatKit';
import { useChat } from '../ChatProvider';
import { reportChatFailure } from '../chatConnection';
import { getCircle } from '../relationship';
import { memberName, othersOf } from './conversationText';
import { CustomKeyboardCompatibleView } from './CustomKeyboardCompatibleView';
import { deleteSheetOptions } from './deleteSheet';
import { MessageInput } from './MessageInput';
import { MessageList } from './MessageList';

/** Lets a conversation go: it is read, and no longer followed. */
function letGo(channel: Channel): void {
  // The two requests run side by side, each with its own catch, so a failure of one neither stops
  // the other nor goes unhandled.
  channel.markRead().catch((error: unknown) => reportChatFailure('stream: marking read failed', error));
  channel.stopWatching().catch((error: unknown) => reportChatFailure('stream: stop watching failed', error));
}

/**
 * The open conversation: the other person's name (a star for family), the messages and the app's input
 * row; the info icon offers to delete the conversation. Leaving lets the conversation go.
 */
export function ChatChannelScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { client, channel, setChannel, deleteChannel } = useChat();
  const [sheet, setSheet] = useState(false);

  // Closing the screen leaves no conversation open (first: the notices then treat it as closed).
  useEffect(() => () => setChannel(undefined), [setChannel]);

  // A conversation that stops being the one shown is let go; a successor stays the open one.
  useEffect(() => {
    // Nothing was open, so there is nothing to let go.
    if (!channel) return undefined;
    // The cleanup holds the channel of its own run: when A gives way to B, A is marked read and no
    // longer watched, and B is untouched. Closing the screen runs it too.
    return () => letGo(channel);
  }, [channel]);

  // An empty page covers renders with no conversation set. It stands after the hooks, whose number
  // must not change between renders, and lets the code below rely on a channel.
  if (!channel) return <View style={styles.page} />;

  // The title joins the names of all the others with spaces, so "Ann" and "Ben" read "Ann Ben";
  // the row in the list names just the first.
  const others = othersOf(channel, client.userID);
  // One circle shared with one of the others is enough for the star, by the same rule as in the
  // list.
  const circle = getCircle(
    client.user?.teams,
    others.flatMap((member) => member.user?.teams ?? []),
  );
  // The channel is handed over before going back, because closing the screen clears it from the
  // context. The screen does not wait for the deletion to finish.
  const deleteConversation = () => {
    setSheet(false);
    deleteChannel(channel);
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <Conversation channel={channel} Input={MessageInput} KeyboardView={CustomKeyboardCompatibleView}>
        <View style={styles.title}>
          <View style={styles.names}>
            <Text style={styles.name} allowFontScaling={false} numberOfLines={1}>
              {others.map(memberName).join(' ')}
            </Text>
            {circle ? (
              <Icon type="font-awesome" name="star" color={colors.white} size={20} accessibilityRole="none" />
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={StringConstants.accessibility.conversationOptions}
            hitSlop={12}
            style={styles.options}
            onPress={() => setSheet(true)}
          >
            <Icon
              type="font-awesome"
              name="info-circle"
              color={colors.secondaryText}
              size={28}
              accessibilityRole="none"
            />
          </Pressable>
        </View>
        <Divider />
        <View style={styles.messages}>
          <MessageList />
        </View>
        <Divider />
        <ConversationComposer />
      </Conversation>
      <BottomSheet
        visible={sheet}
        title={StringConstants.ChannelListPreview.title}
        cancelButtonIndex={0}
        options={deleteSheetOptions(deleteConversation, () => setSheet(false))}
      />
    </View>
  );
}

/**
 * The names take the free width, which pushes the info icon to the edge, and a long name shrinks
 * to leave room for the star. The messages take the height that the title and the input row leave.
 */
const styles = StyleSheet.create({
  options: { ...touchTargetMinimum, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: colors.background },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  names: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { color: colors.white, fontFamily: fonts.regular, fontSize: fontSizes.title, flexShrink: 1 },
  messages: { flex: 1 },
});
