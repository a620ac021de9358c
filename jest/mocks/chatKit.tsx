/**
 * A light stand-in for the app's chat-kit adapter (src/platform/chatKit), installed for every test: the
 * native kit costs about a minute of cold transform. Tests of the chat screens with the kit itself take
 * the real adapter with `jest.unmock('<path>/src/platform/chatKit')`.
 *
 * The stand-in draws the app's own parts (rows, input row, keyboard wrapper) and nothing of the kit's:
 * the list draws `chatKitDriver.channels` with the given row, the composer is `chatKitDriver.composer`.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import type {
  ComposerState,
  ConversationListProps,
  ConversationProps,
  PickerHandlers,
} from '../../src/platform/chatKit';

const composer: ComposerState = {
  text: '',
  fileCount: 0,
  imageCount: 0,
  sendMessage: jest.fn(),
  pickFile: jest.fn(),
  pickImage: jest.fn(),
};

export const chatKitDriver = {
  /** The conversations the list shows, with their unread counts and last messages. */
  channels: [] as { channel: unknown; unread?: number; lastMessage?: unknown }[],
  composer,
  /** The pickers last registered with the kit. */
  pickers: undefined as PickerHandlers | undefined,
  reset(): void {
    this.channels = [];
    Object.assign(composer, { text: '', fileCount: 0, imageCount: 0 });
    for (const action of [composer.sendMessage, composer.pickFile, composer.pickImage])
      (action as jest.Mock).mockReset();
    this.pickers = undefined;
  },
};

export function ChatRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function registerPickers(handlers: PickerHandlers): void {
  chatKitDriver.pickers = handlers;
}

export function ConversationList({ Row, Empty, onSelect }: ConversationListProps) {
  if (chatKitDriver.channels.length === 0) return <Empty />;
  return (
    <View testID="kit-conversation-list">
      {chatKitDriver.channels.map(({ channel, unread = 0, lastMessage }, index) =>
        createElement(Row as unknown as ComponentType<Record<string, unknown>>, {
          key: index,
          channel,
          unread,
          lastMessage,
          onSelect,
        }),
      )}
    </View>
  );
}

export function Conversation({ children, KeyboardView }: ConversationProps) {
  return <KeyboardView>{children}</KeyboardView>;
}

export function ConversationMessages() {
  return <View testID="kit-message-list" />;
}

export function ConversationComposer() {
  return <View testID="kit-composer" />;
}

export function useComposer(): ComposerState {
  return composer;
}

export function ComposerTextInput(props: TextInputProps) {
  return <TextInput {...props} value={composer.text} />;
}

export function UploadPreviews() {
  return null;
}

export function ChatKeyboardView({ children }: { children?: ReactNode }) {
  return <View testID="kit-keyboard-view">{children}</View>;
}
