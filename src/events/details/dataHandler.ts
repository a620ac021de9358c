import type { EventRecord } from '../eventRecord';

/**
 * The event that the details screen showed last, exactly as its answer delivered it (every selected field,
 * with `__typename`). The sign-up's cache update appends it to the member's own events. It keeps the first
 * copy delivered for an event: polls and refetches of the same event leave it, opening another replaces it.
 * It lives as long as the process.
 */
export const dataHandler = {
  target: {} as EventRecord | Record<string, never>,
  setDataSource(event: EventRecord): void {
    if (!event || typeof event !== 'object') return;
    if ((this.target as Partial<EventRecord>)._id !== event._id) this.target = event;
  },
};

/** The held event, or undefined while none has been shown. */
export function heldEvent(): EventRecord | undefined {
  const target = dataHandler.target as Partial<EventRecord>;
  return typeof target._id === 'string' && target._id !== '' ? (target as EventRecord) : undefined;
}
