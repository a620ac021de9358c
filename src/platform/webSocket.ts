/**
 * The platform's WebSocket, as the link to the home controller. React Native and the browser both offer
 * the standard global, so the phone and the web preview share this one adapter. The model client takes
 * any link of this shape: unit tests hand it an in-memory pair, node tests the `ws` package's socket.
 */
export interface LinkCloseEvent {
  code?: number;
  reason?: string;
}

export interface SocketLink {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event?: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: LinkCloseEvent) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

/** Opens a link to an address; may throw for an address it cannot open. */
export type SocketLinkFactory = (url: string) => SocketLink;

export const openWebSocket: SocketLinkFactory = (url) => new WebSocket(url) as unknown as SocketLink;
