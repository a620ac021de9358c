/**
 * The chat kit (stream-chat-expo): the native chat screens' building blocks, in the app's own words. Only
 * what the app uses is handed on. The web build takes chatKit.web.tsx, which never loads the kit.
 */
import type { ReactNode } from 'react';
import type { StreamChat } from 'stream-chat';
import { Chat, OverlayProvider, type DeepPartial, type Theme } from 'stream-chat-expo';

/** The kit's theme, as the app styles it. */
export type ChatTheme = DeepPartial<Theme>;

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
