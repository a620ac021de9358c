/**
 * The browser has no build of the native chat kit. Its root hands the children on; the chat screens' web
 * twins draw the conversations from the same chat client with the app's own components.
 */
import type { ReactNode } from 'react';
import type { StreamChat } from 'stream-chat';

/** The kit's theme has no meaning here; the type stays open so the shared theme module compiles. */
export type ChatTheme = Record<string, unknown>;

export interface ChatRootProps {
  client: StreamChat;
  style: ChatTheme;
  children: ReactNode;
}

export function ChatRoot({ children }: ChatRootProps) {
  return <>{children}</>;
}
