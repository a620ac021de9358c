/**
 * A light stand-in for the app's chat-kit adapter (src/platform/chatKit), installed for every test: the
 * native kit costs about a minute of cold transform. Its root hands the children on. Tests of the chat
 * screens take the real adapter with `jest.unmock('<path>/src/platform/chatKit')`.
 */
import type { ReactNode } from 'react';

export function ChatRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
