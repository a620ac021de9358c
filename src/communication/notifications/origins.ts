import { asPlainRecord } from '../../foundation/utils/records';

/** Where a notification comes from, as its `origin` member names it. */
export const NOTIFICATION_ORIGIN = Object.freeze({
  /** The hosted chat service, and the app's own chat notices (which write "getStream"). */
  GET_STREAM: 'getstream',
  /** The app's other local notifications: the event reminders. */
  LOCAL: 'local',
  /** The maker's back end. */
  CORVANE: 'corvane',
} as const);

export type NotificationOrigin = (typeof NOTIFICATION_ORIGIN)[keyof typeof NOTIFICATION_ORIGIN];

/** Only a text origin can match; letter case does not count. */
function doesOriginMatches(received: unknown, expected: string): boolean {
  return typeof received === 'string' && received.toLowerCase() === expected.toLowerCase();
}

function originOf(record: unknown): unknown {
  return asPlainRecord(record)?.origin;
}

export function isOriginatingFromCorvane(record: unknown): boolean {
  return doesOriginMatches(originOf(record), NOTIFICATION_ORIGIN.CORVANE);
}

export function isOriginatingFromLocal(record: unknown): boolean {
  return doesOriginMatches(originOf(record), NOTIFICATION_ORIGIN.LOCAL);
}

export function isOriginatingFromGetstream(record: unknown): boolean {
  return doesOriginMatches(originOf(record), NOTIFICATION_ORIGIN.GET_STREAM);
}
