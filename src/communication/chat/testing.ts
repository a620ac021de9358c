/**
 * A chat context for tests of screens that read `useChat` without talking to the chat service: every
 * operation is a jest mock, the client is a bare offline one. Test code only.
 */
import { StreamChat } from 'stream-chat';

import type { ChatContextValue } from './ChatProvider';

export function chatContextDouble(overrides: Partial<ChatContextValue> = {}): ChatContextValue {
  return {
    client: new StreamChat('test-key', { browser: true }),
    channel: undefined,
    setChannel: jest.fn(),
    chatUserReady: true,
    unreadCount: 0,
    createChannel: jest.fn(async () => {
      throw new Error('createChannel is not set up in this test');
    }),
    queryUsers: jest.fn(async () => []),
    deleteChannel: jest.fn(),
    disconnectChatUser: jest.fn(async () => undefined),
    openChannelStat: jest.fn(),
    chatConnectionFailed: false,
    retryChatConnection: jest.fn(),
    ...overrides,
  };
}
