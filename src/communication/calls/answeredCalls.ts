/**
 * An answered call reaches the call screen through the navigation, whose state product analytics reads:
 * the route carries only what names the call, and the call itself (with its video token) waits here until
 * the screen takes it.
 */
import { readNonEmptyText } from '../notifications/payloads';
import type { CallPayload } from '../notifications/types';

/** The `payload` route param of an answered call. */
export interface AnsweredCallParams {
  readonly sessionId: string;
  /** The caller's GUID: whom the call screen shows. */
  readonly username: string;
  readonly caller: string;
  readonly answered: true;
}

const held = new Map<string, CallPayload>();

/** Keeps an answered call for the call screen; gives the route params that name it. */
export function holdAnsweredCall(call: CallPayload): { payload: AnsweredCallParams } {
  held.set(call.sessionId, call);
  return {
    payload: { sessionId: call.sessionId, username: call.username, caller: call.caller, answered: true },
  };
}

/** The answered call that route params name, while it is held. */
export function findAnsweredCall(params: unknown): CallPayload | undefined {
  const sessionId = readNonEmptyText((params as { sessionId?: unknown } | null | undefined)?.sessionId);
  return sessionId ? held.get(sessionId) : undefined;
}

/** The call screen is done with the call. */
export function releaseAnsweredCall(sessionId: string | undefined): void {
  if (sessionId) held.delete(sessionId);
}
