/**
 * The browser has no build of the native chat kit. This twin draws the same blocks from the same chat
 * client with plain React Native components: the conversation list, a conversation's messages and a text
 * composer. It attaches no files (the pickers do nothing here) and offers no reactions.
 */
import dayjs from 'dayjs';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardAvoidingViewProps,
  type TextInputProps,
} from 'react-native';
import type { Channel, ChannelFilters, Event, LocalMessage, MessageResponse, StreamChat } from 'stream-chat';

import { colors } from '../foundation/theme/colors';
import type { ComposerState, ConversationListProps, ConversationProps, PickerHandlers } from './chatKit';

export type {
  ComposerState,
  ConversationListProps,
  ConversationProps,
  ConversationRowProps,
  KitFile,
  KitPickResult,
  LastMessage,
  PickerHandlers,
} from './chatKit';

/** The kit's theme has no meaning here; the type stays open so the shared theme module compiles. */
export type ChatTheme = Record<string, unknown>;

/**
 * These colours are read both by the stylesheet at the end and by the loading spinner, which takes
 * its colour as a prop.
 */
const LOOK = {
  bubble: colors.backgroundSecondary,
  own: colors.focusBanner,
  text: colors.white,
  muted: colors.secondaryText,
};

export function registerPickers(_handlers: PickerHandlers): void {
  // Nothing to register: the browser preview attaches no files.
}

export interface ChatRootProps {
  client: StreamChat;
  style: ChatTheme;
  children: ReactNode;
}

/**
 * The default is undefined, not a dummy client, so that useClient can tell a missing root from a
 * real one.
 */
const ClientContext = createContext<StreamChat | undefined>(undefined);

/**
 * Takes the same props as the native root, but the style is not read: the blocks below draw from
 * their own stylesheet.
 */
export function ChatRoot({ client, children }: ChatRootProps) {
  return <ClientContext.Provider value={client}>{children}</ClientContext.Provider>;
}

/**
 * Callers get a client that is never undefined; a block rendered outside ChatRoot throws at once.
 */
function useClient(): StreamChat {
  const client = useContext(ClientContext);
  if (!client) throw new Error('The chat blocks need the chat root around them');
  return client;
}

/** Events after which the list is asked for again. */
const LIST_EVENTS = new Set([
  'message.new',
  'notification.message_new',
  'notification.added_to_channel',
  'notification.mark_read',
  'notification.mark_unread',
  'message.read',
  'channel.hidden',
  'channel.visible',
  'channel.deleted',
  'notification.channel_deleted',
  'connection.recovered',
]);

/**
 * Keeps one object for as long as the content stays the same. A caller may pass a fresh literal on
 * each render; without this, load would change every time, and its effect would subscribe and
 * query again after every render. The comparison is by JSON text, so the same keys in another
 * order count as a new query.
 */
function useFilters(filters: ChannelFilters): ChannelFilters {
  const text = JSON.stringify(filters);
  // The filters as a value: a new object with the same content is the same query.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => filters, [text]);
}

/**
 * Queries the channels, listens to the client's events and queries again after those in
 * LIST_EVENTS. Until the first answer it shows a spinner, or the reload view if that query failed;
 * afterwards it shows the rows or the empty view.
 */
export function ConversationList({ filters, Row, Empty, onSelect }: ConversationListProps) {
  const client = useClient();
  const query = useFilters(filters);
  const [channels, setChannels] = useState<Channel[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [, setTick] = useState(0);
  // Number of the newest query. It is a ref because a change must be seen by answers already on
  // their way and needs no render.
  const latestQuery = useRef(0);

  const load = useCallback(() => {
    // Each call takes the next number, and an answer counts only while its number is still the
    // newest. If two events start queries 5 and 6 and 5 answers last, 5 no longer equals 6 and the
    // older result is dropped.
    const mine = ++latestQuery.current;
    // One page of at most 30 channels is asked for, and no further page is loaded. Watching them
    // is what makes the service send their later events to this client.
    client
      .queryChannels(query, {}, { watch: true, state: true, limit: 30 })
      .then((found) => {
        if (mine !== latestQuery.current) return;
        setChannels(found);
        setFailed(false);
      })
      .catch(() => {
        // Channels already loaded are left in place, so a failed refresh keeps the old list on
        // screen.
        if (mine === latestQuery.current) setFailed(true);
      });
  }, [client, query]);

  useEffect(() => {
    load();
    const { unsubscribe } = client.on((event: Event) => {
      // Typing changes no membership or order, so a render is enough: the channel objects are the
      // same, and the rows are drawn again from them. The tick's value is never read.
      if (LIST_EVENTS.has(event.type)) load();
      else if (event.type === 'typing.start' || event.type === 'typing.stop') setTick((n) => n + 1);
    });
    return () => {
      // Raising the number makes any query still running stale, so it cannot set state after an
      // unmount or overwrite the result of newer filters.
      latestQuery.current += 1;
      unsubscribe();
    };
  }, [client, load]);

  // The failed flag is cleared only by a successful answer, so this view stays up while a reload
  // is running.
  if (failed && !channels) {
    return (
      <View style={styles.centred}>
        <Text style={styles.muted}>Error loading channel list ...</Text>
        <Pressable accessibilityRole="button" onPress={load} testID="chat-list-retry">
          <Text style={styles.retry}>Reload</Text>
        </Pressable>
      </View>
    );
  }
  if (!channels) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={LOOK.text} />
      </View>
    );
  }
  if (channels.length === 0) return <Empty />;
  return (
    <FlatList
      data={channels}
      keyExtractor={(channel) => channel.cid}
      renderItem={({ item }) => (
        <Row
          channel={item}
          unread={item.countUnread()}
          lastMessage={item.lastMessage()}
          onSelect={onSelect}
        />
      )}
    />
  );
}

/**
 * What Conversation shares with the blocks inside it. The text setter sits beside the composer
 * because ComposerState, the shape shared with the native kit, has no way to write the text.
 */
interface ConversationValue {
  channel: Channel;
  Input: ComponentType;
  composer: ComposerState;
  setText: (text: string) => void;
}

const ConversationContext = createContext<ConversationValue | undefined>(undefined);

function useConversation(): ConversationValue {
  const value = useContext(ConversationContext);
  if (!value) throw new Error('The conversation blocks need a conversation around them');
  return value;
}

/**
 * Owns the draft text and the sending, and hands both down through the context. The input row
 * reads them with useComposer, and ComposerTextInput writes the draft back.
 */
export function Conversation({ channel, Input, children }: ConversationProps) {
  const [text, setText] = useState('');
  // A ref changes at once, whereas state would change only with the next render; a second press
  // before that render is therefore already refused.
  const sending = useRef(false);

  useEffect(() => {
    // As the native kit does: the conversation shows loaded and is read when it opens.
    const open = channel.initialized ? Promise.resolve() : channel.watch().then(() => undefined);
    // Marking as read waits for the channel to be loaded. A failure of either step is swallowed,
    // and the conversation stays usable.
    open.then(() => channel.markRead()).catch(() => undefined);
  }, [channel]);

  const sendMessage = useCallback(() => {
    const message = text;
    // Trimming serves only the check: "   " is refused, while " hi " is sent with its spaces.
    if (!message.trim() || sending.current) return;
    sending.current = true;
    // The field empties before the service answers; if the send fails, the saved message is put
    // back.
    setText('');
    channel
      .sendMessage({ text: message })
      .catch(() => setText(message))
      .finally(() => {
        // Runs after success and failure alike; otherwise one failed send would block every later
        // one.
        sending.current = false;
      });
  }, [channel, text]);

  const value = useMemo<ConversationValue>(
    () => ({
      channel,
      Input,
      setText,
      composer: {
        text,
        fileCount: 0,
        imageCount: 0,
        sendMessage,
        pickFile: () => undefined,
        pickImage: () => undefined,
      },
    }),
    [channel, Input, text, sendMessage],
  );
  return <ConversationContext.Provider value={value}>{children}</ConversationContext.Provider>;
}

type ShownMessage = LocalMessage | MessageResponse;

/** The day a message belongs to, as its header says it: "Today", "Yesterday", or the date. */
function dayLabel(createdAt: Date | string | undefined): string {
  // Without a date the label is empty, which the message list takes to mean no header.
  if (!createdAt) return '';
  // Both sides are cut to local midnight, so calendar days are compared and not hours: at 00:10, a
  // message from 23:50 is "Yesterday" though only 20 minutes old.
  const day = dayjs(createdAt).startOf('day');
  const today = dayjs().startOf('day');
  if (day.isSame(today)) return 'Today';
  if (day.isSame(today.subtract(1, 'day'))) return 'Yesterday';
  return day.format('dddd, MMMM D, YYYY');
}

const MESSAGE_EVENTS = new Set([
  'message.new',
  'message.updated',
  'message.deleted',
  'reaction.new',
  'message.read',
]);

/**
 * Shows a copy of the channel's latest messages and takes a new copy after each event in
 * MESSAGE_EVENTS.
 */
export function ConversationMessages() {
  const { channel } = useConversation();
  const client = useClient();
  const [messages, setMessages] = useState<ShownMessage[]>(() => [...channel.state.latestMessages]);

  useEffect(() => {
    // The spread makes a new array each time; React skips the render when it is given the same
    // array again, even if its content has changed.
    const update = () => setMessages([...channel.state.latestMessages]);
    // Brings the list up to date when the channel prop changes, since the initial state is
    // computed only on the first mount.
    update();
    const subscription = channel.on((event: Event) => {
      if (MESSAGE_EVENTS.has(event.type)) update();
    });
    return () => subscription.unsubscribe();
  }, [channel]);

  // An inverted list draws its first item at the bottom, so the newest message must come first.
  // The slice is needed because reverse would reorder the state array in place.
  const newestFirst = useMemo(() => messages.slice().reverse(), [messages]);
  return (
    <FlatList
      inverted
      testID="chat-message-list"
      data={newestFirst}
      keyExtractor={(message) => message.id}
      contentContainerStyle={styles.messages}
      renderItem={({ item, index }) => {
        const own = item.user?.id === client.userID;
        // The list runs newest first: a day's header goes above (after, in the list) its first message.
        const older = newestFirst[index + 1];
        const day = dayLabel(item.created_at);
        // Compares with the next older message. For Tuesday 9:00, Monday 18:00, Monday 8:00, the
        // first differs from its neighbour and gets a header, the second does not, and the third
        // has no older message, so undefined differs from its label and it gets one too.
        const showDay = day !== '' && day !== (older ? dayLabel(older.created_at) : undefined);
        return (
          <View>
            {showDay ? <Text style={styles.day}>{day}</Text> : null}
            <View style={[styles.bubbleRow, own ? styles.ownRow : null]}>
              <View style={[styles.bubble, own ? styles.ownBubble : null]}>
                <Text style={styles.messageText}>{item.text}</Text>
              </View>
              <Text style={styles.time}>
                {item.created_at ? dayjs(item.created_at).format('h:mm A') : ''}
              </Text>
            </View>
          </View>
        );
      }}
    />
  );
}

/**
 * Draws the Input given to the surrounding Conversation, which gets the draft through the context
 * and not through props.
 */
export function ConversationComposer() {
  const { Input } = useConversation();
  return <Input />;
}

export function useComposer(): ComposerState {
  return useConversation().composer;
}

/**
 * The value and the change handler come after the spread, so they win over any the caller passes
 * and the field stays tied to the shared draft.
 */
export function ComposerTextInput(props: TextInputProps) {
  const { composer, setText } = useConversation();
  return <TextInput {...props} value={composer.text} onChangeText={setText} />;
}

export function UploadPreviews() {
  return null;
}

/**
 * Only the children and the style are used; the keyboard props are accepted and have no effect.
 */
export function ChatKeyboardView({ children, style }: KeyboardAvoidingViewProps) {
  return <View style={[styles.fill, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  muted: { color: LOOK.muted, marginBottom: 12 },
  retry: { color: LOOK.text, textDecorationLine: 'underline' },
  messages: { paddingHorizontal: 24, paddingVertical: 12 },
  bubbleRow: { alignItems: 'flex-start', marginVertical: 4 },
  ownRow: { alignItems: 'flex-end' },
  bubble: { backgroundColor: LOOK.bubble, borderRadius: 8, padding: 8, maxWidth: '80%' },
  ownBubble: { backgroundColor: LOOK.own },
  messageText: { color: LOOK.text, fontSize: 16, lineHeight: 24 },
  time: { color: LOOK.muted, fontSize: 12, marginTop: 2 },
  day: { color: LOOK.text, textAlign: 'center', fontSize: 12, marginVertical: 8 },
});
