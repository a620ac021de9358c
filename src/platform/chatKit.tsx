/**
 * The chat kit (stream-chat-expo): the native chat screens' building blocks, in the app's own words. Only
 * what the app uses is handed on. The web build takes chatKit.web.tsx, which never loads the kit and draws
 * the same blocks from the same chat client with the app's own components.
 */
import { useEffect, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import type { KeyboardAvoidingViewProps, TextInputProps } from 'react-native';
import type {
  Channel,
  ChannelFilters,
  LocalMessage,
  MessageResponse,
  StreamChat,
  TextComposerState,
} from 'stream-chat';
import {
  AttachmentUploadPreviewList,
  AutoCompleteInput,
  Chat,
  ChannelList,
  Channel as KitChannel,
  KeyboardCompatibleView as KitKeyboardCompatibleView,
  MessageComposer,
  MessageList,
  OverlayProvider,
  WithComponents,
  registerNativeHandlers,
  useAttachmentManagerState,
  useMessageComposer,
  useMessageInputContext,
  useStateStore,
  type DeepPartial,
  type Theme,
} from 'stream-chat-expo';

/** The kit's theme, as the app styles it. */
export type ChatTheme = DeepPartial<Theme>;

/** A file handed to the composer by a picker. */
export interface KitFile {
  uri: string;
  name: string;
  size: number;
  type: string;
  width?: number;
  height?: number;
}

export type KitPickResult = { cancelled: true } | { cancelled: false; assets: KitFile[] };

export interface PickerHandlers {
  pickImage: (options?: {
    compressImageQuality?: number;
    maxNumberOfFiles?: number;
  }) => Promise<KitPickResult>;
  pickDocument: (options: { maxNumberOfFiles?: number }) => Promise<KitPickResult>;
}

/** Puts the app's pickers in the kit's registry of native pickers, in place of its own. */
export function registerPickers({ pickImage, pickDocument }: PickerHandlers): void {
  registerNativeHandlers({ pickImage, pickDocument } as Parameters<typeof registerNativeHandlers>[0]);
}

export interface ChatRootProps {
  client: StreamChat;
  style: ChatTheme;
  children: ReactNode;
}

/**
 * The kit's root around the signed-in screens: its overlay host (message menus, the image gallery) and its
 * chat context with the client. The app closes and reopens the socket with the app state itself (the
 * chat provider), so the kit's own background handling stays off.
 */
export function ChatRoot({ client, style, children }: ChatRootProps) {
  return (
    <OverlayProvider value={{ style }}>
      <Chat client={client} style={style} closeConnectionOnBackground={false}>
        {children}
      </Chat>
    </OverlayProvider>
  );
}

/** The last message of a conversation, as the list hands it to a row. */
export type LastMessage = LocalMessage | MessageResponse;

/** What the conversation list hands each row. */
export interface ConversationRowProps {
  channel: Channel;
  /** Unread messages in the conversation. */
  unread: number;
  lastMessage: LastMessage | undefined;
  /** Opens the conversation (the list's selection). */
  onSelect: (channel: Channel) => void;
}

export interface ConversationListProps {
  filters: ChannelFilters;
  Row: ComponentType<ConversationRowProps>;
  Empty: ComponentType;
  onSelect: (channel: Channel) => void;
}

/**
 * The kit's conversation list in the service's order (the app passes no sort), with the app's rows and
 * empty view. Paging, loading and errors are the kit's; its own swipe actions are off (the rows swipe).
 */
export function ConversationList({ filters, Row, Empty, onSelect }: ConversationListProps) {
  const select = useRef(onSelect);
  useEffect(() => {
    select.current = onSelect;
  });
  const overrides = useMemo(
    () => ({
      ChannelPreview: ({
        channel,
        unread,
        lastMessage,
      }: {
        channel: Channel;
        unread?: number;
        lastMessage?: LastMessage;
      }) => (
        <Row
          channel={channel}
          unread={unread ?? 0}
          lastMessage={lastMessage}
          onSelect={(c) => select.current(c)}
        />
      ),
      EmptyStateIndicator: () => <Empty />,
    }),
    [Row, Empty],
  );
  return (
    <WithComponents overrides={overrides}>
      <ChannelList
        filters={filters}
        onSelect={(channel) => select.current(channel)}
        swipeActionsEnabled={false}
      />
    </WithComponents>
  );
}

const Nothing = () => null;
const noMessageActions = () => [];

export interface ConversationProps {
  channel: Channel;
  /** The composer's input row (the app's own). */
  Input: ComponentType;
  /** The keyboard-avoiding wrapper of the conversation. */
  KeyboardView: ComponentType<KeyboardAvoidingViewProps>;
  children: ReactNode;
}

/**
 * The kit's conversation around its message list and composer: the app's input row and keyboard wrapper;
 * the only thing to do to a message is to react to it (no reply, edit, copy or delete, no swipe to reply),
 * reactions show without the names of who reacted, and messages carry no delivery or read marks.
 */
export function Conversation({ channel, Input, KeyboardView, children }: ConversationProps) {
  const overrides = useMemo(
    () => ({
      // The kit hands its input slot mention helpers; the app's row takes nothing from it.
      Input: () => <Input />,
      KeyboardCompatibleView: KeyboardView,
      MessageStatus: Nothing,
      MessageUserReactions: Nothing,
    }),
    [Input, KeyboardView],
  );
  return (
    <WithComponents overrides={overrides}>
      <KitChannel channel={channel} messageActions={noMessageActions} enableSwipeToReply={false}>
        {children}
      </KitChannel>
    </WithComponents>
  );
}

/** The conversation's messages (the kit's list). */
export function ConversationMessages() {
  return <MessageList />;
}

/** The conversation's composer, drawn by the `Input` of its conversation. */
export function ConversationComposer() {
  return <MessageComposer />;
}

/** The composer as the app's input row reads it. */
export interface ComposerState {
  text: string;
  /** Files and photos attached to the message being written. */
  fileCount: number;
  imageCount: number;
  sendMessage: () => void;
  pickFile: () => void;
  pickImage: () => void;
}

const textSelector = (state: TextComposerState) => ({ text: state.text });

/** The kit's composer of the open conversation: its text, its attachments and its actions. */
export function useComposer(): ComposerState {
  const composer = useMessageComposer();
  const { text } = useStateStore(composer.textComposer.state, textSelector);
  const { attachments } = useAttachmentManagerState();
  const input = useMessageInputContext();
  const images = attachments.filter((attachment) => attachment.type === 'image').length;
  return {
    text,
    fileCount: attachments.length - images,
    imageCount: images,
    sendMessage: () => void input.sendMessage(),
    pickFile: () => void input.pickFile(),
    pickImage: () => void input.pickAndUploadImageFromNativePicker(),
  };
}

/** The kit's text field of the composer (it writes into the composer's text). */
export function ComposerTextInput(props: TextInputProps) {
  return <AutoCompleteInput {...props} />;
}

/** The kit's previews of the photos and files attached to the message being written. */
export function UploadPreviews() {
  return <AttachmentUploadPreviewList />;
}

/** The kit's keyboard-avoiding view. */
export function ChatKeyboardView(props: KeyboardAvoidingViewProps) {
  return <KitKeyboardCompatibleView {...props} />;
}
