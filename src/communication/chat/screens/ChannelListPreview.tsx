/*
 * Builds a row from the props of the kit's list and the chat client in the context. The first of
 * the other members supplies the picture and the name, while the teams of all of them decide the
 * star. The unread count changes only the dot and the text style. A tap hands the channel to
 * onSelect, which the list screen uses to set the open conversation and navigate.
 */
import { Icon } from '@rneui/themed';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSizes, resVal } from '../../../foundation/theme';
import type { ConversationRowProps } from '../../../platform/chatKit';
import { SwipeRow, type SwipeRowHandle } from '../../../platform/swipeRow';
import { AVATAR_SIZE } from '../chatTheme';
import { useChat } from '../ChatProvider';
import { getCircle } from '../relationship';
import { ChatAvatar } from './ChatAvatar';
import {
  CHAT_TEXTS,
  lastMessageDate,
  lastMessageText,
  memberId,
  memberName,
  othersOf,
} from './conversationText';
import { RightActions } from './RightActions';

/**
 * One conversation of the list: the unread mark, the other person's picture and name (a star for family),
 * the last message and its date. A swipe to the left uncovers the delete action; a tap opens it.
 */
export function ChannelListPreview({ channel, unread, lastMessage, onSelect }: ConversationRowProps) {
  const { client } = useChat();
  // Shared with RightActions, which gets the same ref and so can reach the row it sits in.
  const swipe = useRef<SwipeRowHandle>(null);
  const others = othersOf(channel, client.userID);
  // Everything below reads the first other member, so a conversation without one draws no row. The
  // hooks stay above this return, because they must run on each render.
  if (others.length === 0) return null;

  // The others' teams become one flat list, and members without a user or teams add nothing to it.
  // With the user in "circle-1" and two others in "community-2" and "circle-1", the shared
  // "circle-1" gives the star.
  const circle = getCircle(
    client.user?.teams,
    others.flatMap((member) => member.user?.teams ?? []),
  );
  const first = others[0];
  const isUnread = unread !== 0;
  // Comes last in the style lists below, so that the bold font of an unread row wins over the
  // regular font of the name and the message.
  const strong = isUnread ? styles.unread : styles.read;
  // An empty result is replaced by the nothing-yet text where it is drawn.
  const text = lastMessageText(lastMessage);

  return (
    <SwipeRow ref={swipe} renderRightActions={() => <RightActions channel={channel} swipeRef={swipe} />}>
      <Pressable accessibilityRole="button" onPress={() => onSelect(channel)} style={styles.row}>
        <View style={[styles.dot, isUnread ? styles.dotUnread : null]} />
        <ChatAvatar
          id={memberId(first)}
          name={memberName(first)}
          image={first.user?.image}
          size={AVATAR_SIZE}
        />
        <View style={styles.details}>
          <View style={styles.nameLine}>
            <Text style={[styles.name, strong]} numberOfLines={1}>
              {memberName(first)}
            </Text>
            {circle ? (
              <Icon type="font-awesome" name="star" color={colors.white} size={20} accessibilityRole="none" />
            ) : null}
          </View>
          <Text style={[styles.message, strong]} numberOfLines={1} ellipsizeMode="tail">
            {text || CHAT_TEXTS.nothingYet}
          </Text>
        </View>
        <Text style={styles.date}>{lastMessageDate(lastMessage?.created_at)}</Text>
      </Pressable>
    </SwipeRow>
  );
}

/**
 * Width, height and twice the radius are this one number, which makes the dot a circle.
 */
const dot = resVal(10, 12);

/**
 * The dot keeps its yellow border when read and loses only the fill, so the row does not shift.
 * The name may shrink, which leaves room for the star beside a long one.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: resVal(14, 18),
    backgroundColor: colors.background,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.lightGrey,
  },
  dot: {
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    marginRight: resVal(8, 12),
    borderWidth: 1,
    borderColor: colors.yellow,
  },
  dotUnread: { backgroundColor: colors.yellow },
  details: { flex: 1, marginLeft: resVal(8, 16) },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontFamily: fonts.regular, fontSize: fontSizes.title, flexShrink: 1 },
  message: { fontFamily: fonts.regular, fontSize: fontSizes.body, marginTop: 2 },
  unread: { color: colors.white, fontFamily: fonts.bold, fontWeight: 'bold' },
  read: { color: colors.secondaryText },
  date: {
    color: colors.secondaryText,
    fontFamily: fonts.regular,
    fontSize: fontSizes.subTitle,
    marginLeft: 8,
  },
});
