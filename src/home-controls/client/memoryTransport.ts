/*
 * An in-memory link pair with the WebSocket shape, for tests of the model client under fake timers: each
 * frame, open and close is delivered on a later microtask, which fake timers do not hold back.
 */
import type { SocketLink, SocketLinkFactory } from '../../platform/webSocket';

/** The controller's end of one in-memory link. */
export interface MemoryPeer {
  readonly url: string;
  /** Every frame the client sent, parsed. */
  readonly received: Record<string, unknown>[];
  readonly closed: boolean;
  send(message: unknown): void;
  /** Sends a raw text frame as it stands. */
  sendRaw(frame: string): void;
  /** Ends the link from the controller's side. */
  drop(code?: number): void;
  onMessage?: (message: Record<string, unknown>) => void;
}

export interface MemoryLinks {
  factory: SocketLinkFactory;
  /** Every link the client opened, oldest first. */
  readonly peers: MemoryPeer[];
  /** Called for each new link, before it opens. Leave `open` false to keep a link from opening. */
  onConnect?: (peer: MemoryPeer) => void;
  /** Whether new links open (true) or fail at once (false). */
  accept: boolean;
}

const tick = (call: () => void) => void Promise.resolve().then(call);

export function createMemoryLinks(): MemoryLinks {
  const links: MemoryLinks = {
    peers: [],
    accept: true,
    factory: (url) => {
      let closed = false;
      const client: SocketLink = {
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
        send(data) {
          if (closed) throw new Error('the link is closed');
          tick(() => {
            if (closed) return;
            const message = JSON.parse(data) as Record<string, unknown>;
            peer.received.push(message);
            peer.onMessage?.(message);
          });
        },
        close(code = 1000) {
          if (closed) return;
          closed = true;
          tick(() => client.onclose?.({ code }));
        },
      };
      const peer: MemoryPeer = {
        url,
        received: [],
        get closed() {
          return closed;
        },
        send(message) {
          peer.sendRaw(JSON.stringify(message));
        },
        sendRaw(frame) {
          if (closed) return;
          tick(() => {
            if (!closed) client.onmessage?.({ data: frame });
          });
        },
        drop(code = 1006) {
          if (closed) return;
          closed = true;
          tick(() => client.onclose?.({ code }));
        },
      };
      links.peers.push(peer);
      const accepted = links.accept;
      links.onConnect?.(peer);
      tick(() => {
        if (closed) return;
        if (accepted) client.onopen?.();
        else {
          closed = true;
          client.onerror?.(new Error('refused'));
          client.onclose?.({ code: 1006 });
        }
      });
      return client;
    },
  };
  return links;
}
