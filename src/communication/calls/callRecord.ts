/**
 * The call's reports and records as the call code hands them around, and the one way a call record leaves
 * the call code: without the video service's token.
 */
import { isPlainRecord } from '../../foundation/utils/records';

/** The names of the video-call component's reports, and the two the call screen adds ("ended", "declining"). */
export type CallStatusName =
  | 'requesting'
  | 'requesting-failed'
  | 'starting'
  | 'timeout'
  | 'answering'
  | 'connected'
  | 'remote-connected'
  | 'remote-disconnected'
  | 'disconnected'
  | 'error'
  | 'quality'
  | 'videoEnabled'
  | 'videoDisabled'
  | 'muted'
  | 'cancelled'
  | 'ended'
  | 'declining';

/** One report: a status name and, for most, the call record or the report's own data. */
export interface CallReport {
  readonly name: CallStatusName;
  readonly data?: unknown;
}

/** The members of every report's data, merged; later reports win. */
export type CallData = Readonly<Record<string, unknown>>;

const SECRET_MEMBERS = new Set(['token']);
const MAX_DEPTH = 6;

function redactValue(value: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH) return undefined;
  if (Array.isArray(value)) return value.map((entry) => redactValue(entry, depth + 1));
  if (!isPlainRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (!SECRET_MEMBERS.has(key)) copy[key] = redactValue(member, depth + 1);
  }
  return copy;
}

/**
 * A copy of a call record (or any report's data) without the video service's token, at any depth. Every
 * call record that goes to a usage event, a breadcrumb, a log or the navigation state goes through here.
 */
export function redactCall(record: unknown): Record<string, unknown> {
  const redacted = redactValue(record, 0);
  return isPlainRecord(redacted) ? redacted : {};
}
