/*
 * `Vela`, the home controller's model client: one link to the controller, a live model tree, commands.
 *
 * - Made with the home-controls credentials record plus `url` and `listeners` (`ready`, `error`). The
 *   listeners are called once, later, never from inside the constructor; the constructor throws for an
 *   address it cannot open.
 * - After `ready`, a dropped or silent link, or a sign-in that the controller withdraws, is noticed; the
 *   client then tells `clientDisconnectCallback`, reconnects with back-off, signs in again and patches the
 *   new snapshot into the same element objects (emitting "value" for each change), and emits "reconnect".
 *   Socket errors, refused sign-ins and failed reconnection attempts are emitted as "error".
 * - `execute` rejects on an error answer, on a link that is down or drops, and after 10 s without answer.
 * - `close` settles within about 2 s, whatever the link does.
 * The wire format is protocol.ts's.
 */
import EventEmitter from 'eventemitter3';

import { openWebSocket, type SocketLink, type SocketLinkFactory } from '../../platform/webSocket';
import { VelaModel } from './model';
import {
  authMessage,
  encodeClientMessage,
  parseControllerMessage,
  type ClientMessage,
  type ControllerMessage,
} from './protocol';

export const COMMAND_TIMEOUT_MS = 10000;
export const CLOSE_TIMEOUT_MS = 2000;
export const PING_INTERVAL_MS = 10000;
/** Nothing heard for this long (pings are answered) means the link is dead. */
export const LINK_SILENCE_MS = 25000;
/** A reconnection that has not brought the model back within this time is given up and tried again. */
export const RECONNECT_ATTEMPT_MS = 8000;
export const RECONNECT_DELAYS_MS: readonly number[] = [500, 1000, 2000, 4000, 8000, 15000];

export interface VelaListeners {
  ready?: (model: VelaModel) => void;
  error?: (reason: unknown) => void;
}

export interface VelaOptions {
  url?: unknown;
  listeners?: VelaListeners;
  /** How links are opened; the platform's WebSocket when left out. */
  transport?: SocketLinkFactory;
  [field: string]: unknown;
}

export interface VelaLogging {
  /** 0 logs nothing; 5 logs every message type. */
  logLevel: number;
  logToConsole: boolean;
}

type VelaEvents = {
  error: [reason: string];
  reconnect: [];
};

type Phase = 'starting' | 'failed' | 'ready' | 'reconnecting' | 'closed';

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** Defers a call past the current one (a microtask, which fake timers leave alone). */
function later(call: () => void): void {
  void Promise.resolve().then(call);
}

export class Vela extends EventEmitter<VelaEvents> {
  readonly logging: VelaLogging = { logLevel: 0, logToConsole: false };
  /** Called with a reason when an established link drops. */
  clientDisconnectCallback?: (reason: string) => void;
  model: VelaModel | undefined;

  private readonly options: VelaOptions;
  private readonly url: string;
  private readonly open: SocketLinkFactory;
  private phase: Phase = 'starting';
  private link: SocketLink | undefined;
  private linkUp = false;
  private settled = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private attempt = 0;
  private pingTimer: ReturnType<typeof setInterval> | undefined;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private attemptTimer: ReturnType<typeof setTimeout> | undefined;
  private closing: Promise<void> | undefined;
  private readonly socket = { parent: this };

  constructor(options: VelaOptions) {
    super();
    if (typeof options?.url !== 'string' || !/^wss?:\/\/./i.test(options.url))
      throw new Error('The controller address is not a WebSocket address');
    this.options = options;
    this.url = options.url;
    this.open = options.transport ?? openWebSocket;
    this.link = this.openLink();
  }

  /** Whether the link is signed in and holds the model. */
  get connected(): boolean {
    return this.linkUp;
  }

  /** While the link is down, tries again at once instead of waiting for the back-off. */
  reconnectNow(): void {
    if (this.phase !== 'reconnecting' || !this.reconnectTimer) return;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.link = this.safeOpen();
  }

  /** Runs the command element at `path`; settles with its result. */
  execute(path: string, args: Record<string, unknown> = {}): Promise<unknown> {
    if (this.phase === 'closed') return Promise.reject(new Error('The controller connection is closed'));
    if (!this.linkUp || !this.link) return Promise.reject(new Error('The controller link is down'));
    const id = this.nextId++;
    const link = this.link;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error('The controller did not answer in time'));
      }, COMMAND_TIMEOUT_MS);
      this.pending.set(id, { resolve, reject, timer });
      this.log(4, `exec ${id} ${path}`);
      if (!this.send(link, { type: 'exec', id, path, args })) {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(new Error('The controller link is down'));
      }
    });
  }

  /** Closes the link and stops every timer; settles within about 2 s. */
  close(): Promise<void> {
    if (this.closing) return this.closing;
    this.phase = 'closed';
    this.linkUp = false;
    this.stopTimers();
    this.failPending('The controller connection is closed');
    const link = this.link;
    this.link = undefined;
    this.closing = new Promise<void>((resolve) => {
      if (!link) {
        resolve();
        return;
      }
      const timer = setTimeout(done, CLOSE_TIMEOUT_MS);
      function done() {
        clearTimeout(timer);
        link!.onopen = link!.onmessage = link!.onerror = link!.onclose = null;
        resolve();
      }
      link.onclose = done;
      link.onerror = null;
      link.onmessage = null;
      try {
        link.close(1000, 'closed by the client');
      } catch {
        done();
      }
    });
    this.log(3, 'closed');
    return this.closing;
  }

  // --- links ----------------------------------------------------------------------------------------

  private openLink(): SocketLink {
    const link = this.open(this.url);
    link.onopen = () => {
      if (link !== this.link) return;
      this.log(3, 'link open, signing in');
      this.send(link, authMessage(this.options));
    };
    link.onmessage = (event) => {
      if (link !== this.link) return;
      this.onFrame(link, event?.data);
    };
    link.onerror = () => {
      if (link !== this.link) return;
      this.log(2, 'link error');
      if (this.phase === 'starting') this.fail('The controller link failed');
      else if (this.phase === 'ready') this.emit('error', 'The controller link failed');
    };
    link.onclose = (event) => {
      if (link !== this.link) return;
      this.link = undefined;
      this.lost(`The controller link closed${event?.code ? ` (${event.code})` : ''}`);
    };
    return link;
  }

  /** Opens a link during reconnection; a link that cannot even be made counts as a failed attempt. */
  private safeOpen(): SocketLink | undefined {
    try {
      const link = this.openLink();
      this.attemptTimer = setTimeout(() => {
        if (this.link !== link || this.linkUp) return;
        this.log(2, 'reconnection attempt timed out');
        this.link = undefined;
        this.detach(link);
        this.emit('error', 'The controller did not send its model in time');
        this.scheduleReconnect();
      }, RECONNECT_ATTEMPT_MS);
      return link;
    } catch {
      this.scheduleReconnect();
      return undefined;
    }
  }

  private send(link: SocketLink, message: ClientMessage): boolean {
    try {
      link.send(encodeClientMessage(message));
      return true;
    } catch {
      return false;
    }
  }

  private onFrame(link: SocketLink, data: unknown): void {
    const message = parseControllerMessage(data);
    if (!message) {
      this.log(2, 'an unreadable frame was ignored');
      return;
    }
    this.log(5, `received ${message.type}`);
    if (this.linkUp) this.heard(link);
    this.handle(link, message);
  }

  private handle(link: SocketLink, message: ControllerMessage): void {
    switch (message.type) {
      case 'auth':
        if (!message.ok) {
          this.log(2, 'the controller refused the sign-in');
          if (this.phase === 'starting') this.fail(message.reason);
          else if (this.phase === 'ready') {
            // The controller ended a working session: a lost link, reconnected like a drop.
            this.link = undefined;
            this.detach(link);
            this.lost(message.reason);
          } else {
            this.emit('error', message.reason);
            this.link = undefined;
            this.detach(link);
            this.scheduleReconnect();
          }
        }
        return;
      case 'model':
        this.modelArrived(link, message);
        return;
      case 'value':
        if (this.linkUp) this.model?.elementAt(message.path)?._setValue(message.value);
        return;
      case 'fire':
        if (this.linkUp) this.model?.elementAt(message.path)?._fire(message.data);
        return;
      case 'result': {
        const pending = this.pending.get(message.id);
        if (!pending) return;
        this.pending.delete(message.id);
        clearTimeout(pending.timer);
        if (message.ok) pending.resolve(message.value);
        else pending.reject(new Error(message.error));
        return;
      }
      case 'pong':
        return;
    }
  }

  private modelArrived(link: SocketLink, message: Extract<ControllerMessage, { type: 'model' }>): void {
    if (this.phase === 'starting') {
      this.model = new VelaModel(
        {
          execute: (path, args) => this.execute(path, args),
          report: (problem) => this.log(1, problem),
          close: () => this.close(),
        },
        this.socket,
        message.root,
        message.groups,
      );
      this.phase = 'ready';
      this.up(link);
      this.settle(() => this.options.listeners?.ready?.(this.model as VelaModel));
      return;
    }
    if (this.phase === 'reconnecting' && this.model) {
      if (this.attemptTimer) clearTimeout(this.attemptTimer);
      this.attemptTimer = undefined;
      this.phase = 'ready';
      this.attempt = 0;
      this.up(link);
      this.model.patch(message.root, message.groups);
      this.log(3, 'link back');
      this.emit('reconnect');
    }
  }

  private up(link: SocketLink): void {
    this.linkUp = true;
    this.heard(link);
    this.pingTimer = setInterval(() => {
      if (this.link === link) this.send(link, { type: 'ping' });
    }, PING_INTERVAL_MS);
  }

  private heard(link: SocketLink): void {
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    this.silenceTimer = setTimeout(() => {
      if (this.link !== link) return;
      this.log(2, 'link silent');
      this.link = undefined;
      this.detach(link);
      this.lost('The controller stopped answering');
    }, LINK_SILENCE_MS);
  }

  /** Lets go of a link that is no longer ours: nothing it does reaches us any more. */
  private detach(link: SocketLink): void {
    link.onopen = link.onmessage = link.onerror = link.onclose = null;
    try {
      link.close(4000, 'given up');
    } catch {
      // It is gone already.
    }
  }

  /** The current link ended (closed, or silent). */
  private lost(reason: string): void {
    if (this.phase === 'starting') {
      this.fail(reason);
      return;
    }
    if (this.phase === 'ready') {
      this.linkUp = false;
      this.stopLinkTimers();
      this.failPending('The controller link dropped');
      this.phase = 'reconnecting';
      this.log(2, 'link dropped');
      try {
        this.clientDisconnectCallback?.(reason);
      } catch (error) {
        this.log(1, `the disconnect callback failed: ${(error as Error)?.message}`);
      }
      this.scheduleReconnect();
      return;
    }
    if (this.phase === 'reconnecting') {
      this.emit('error', reason);
      this.scheduleReconnect();
    }
  }

  private scheduleReconnect(): void {
    if (this.phase !== 'reconnecting') return;
    if (this.attemptTimer) clearTimeout(this.attemptTimer);
    this.attemptTimer = undefined;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    const delay = RECONNECT_DELAYS_MS[Math.min(this.attempt, RECONNECT_DELAYS_MS.length - 1)];
    this.attempt += 1;
    this.log(3, `reconnecting in ${delay} ms`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.link = this.safeOpen();
    }, delay);
  }

  /** The first connection failed: tell the `error` listener once, and stop. */
  private fail(reason: string): void {
    if (this.phase !== 'starting') return;
    this.phase = 'failed';
    const link = this.link;
    this.link = undefined;
    if (link) this.detach(link);
    this.settle(() => this.options.listeners?.error?.(reason));
  }

  private settle(call: () => void): void {
    if (this.settled) return;
    this.settled = true;
    later(() => {
      try {
        call();
      } catch (error) {
        this.log(1, `a listener failed: ${(error as Error)?.message}`);
      }
    });
  }

  private failPending(reason: string): void {
    for (const [id, pending] of this.pending) {
      clearTimeout(pending.timer);
      this.pending.delete(id);
      pending.reject(new Error(reason));
    }
  }

  private stopLinkTimers(): void {
    if (this.pingTimer) clearInterval(this.pingTimer);
    if (this.silenceTimer) clearTimeout(this.silenceTimer);
    this.pingTimer = this.silenceTimer = undefined;
  }

  private stopTimers(): void {
    this.stopLinkTimers();
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    if (this.attemptTimer) clearTimeout(this.attemptTimer);
    this.reconnectTimer = this.attemptTimer = undefined;
  }

  /** Logs message types, paths and ids only: never an address with a token, a password or a value. */
  private log(level: number, message: string): void {
    if (!this.logging.logToConsole || level > this.logging.logLevel) return;
    console.log(`[Vela] ${message}`);
  }

  get _socket(): { parent: Vela } {
    return this.socket;
  }
}

export type { VelaModel };
