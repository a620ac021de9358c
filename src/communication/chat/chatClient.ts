import { StreamChat } from 'stream-chat';

import { readBuildKey, readSetting } from '../../foundation/buildKeys';

let client: StreamChat | undefined;

/**
 * The one chat client of the process, made at its first use with the chat service's API key (the build key
 * `stream_chat_key`) and, when the setting `STREAM_CHAT_BASE_URL` is given, that service address (the
 * local stand-in in development); otherwise the hosted service's own. It outlives every provider and
 * connects and disconnects users. A build without the key gets a client that cannot connect: the
 * connection fails where it starts (`requireChatKey`), and the rest of the app goes on.
 */
export function getChatClient(): StreamChat {
  if (!client) {
    const baseURL = readSetting('STREAM_CHAT_BASE_URL');
    client = new StreamChat(readBuildKey('stream_chat_key') ?? '', {
      ...(baseURL ? { baseURL: baseURL.replace(/\/+$/, '') } : {}),
      // A phone or browser client: never the library's server-side mode.
      browser: true,
      timeout: 15000,
    });
  }
  return client;
}
