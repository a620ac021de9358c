import { StreamChat } from 'stream-chat';

import { readBuildKey, readSetting } from '../../foundation/buildKeys';

let client: StreamChat | undefined;

/**
 * A failed request's error carries the request it failed on, the user token in its headers included; the
 * chat kit writes such errors to the console whole. The request is taken off the error (and off the
 * service's answer inside it) before anyone sees it; what the client reads of a failure (the answer's code
 * and status) stays.
 */
function withoutRequest(error: unknown): unknown {
  for (const holder of [error, (error as { response?: unknown } | null)?.response]) {
    if (holder && typeof holder === 'object') {
      delete (holder as { config?: unknown }).config;
      delete (holder as { request?: unknown }).request;
    }
  }
  return error;
}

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
    client.axiosInstance.interceptors.response.use(undefined, (error: unknown) =>
      Promise.reject(withoutRequest(error)),
    );
  }
  return client;
}
