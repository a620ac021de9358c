/**
 * Every push payload, local notification and native call event enters the app as outside input. This module
 * is the one place that reads them: each reader checks the types of what it takes and gives a typed value, or
 * undefined for anything that does not fit. Nothing here throws.
 */
import { asPlainRecord } from '../../foundation/utils/records';
import type { CallPayload, NotificationRecord, VelaAlertPayload } from './types';

/** A record given as is, or as JSON text of a record; undefined for anything else, unreadable JSON included. */
export function parseJsonRecord(value: unknown): NotificationRecord | undefined {
  if (typeof value !== 'string') return asPlainRecord(value);
  try {
    return asPlainRecord(JSON.parse(value));
  } catch {
    return undefined;
  }
}

/** Empty means missing, null, false, zero or the empty text. */
export function isPresent(value: unknown): boolean {
  return Boolean(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text that is not empty, or undefined. */
export function readNonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

function optional(value: unknown, check: (value: unknown) => boolean): boolean {
  return value === undefined || check(value);
}

const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
const isBoolean = (value: unknown) => typeof value === 'boolean';
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/**
 * The origin of a record: the first non-empty of `origin` of its `data`, its own `origin` and `origin` of
 * its `payload`.
 */
export function firstOrigin(record: NotificationRecord): unknown {
  const candidates = [
    asPlainRecord(record.data)?.origin,
    record.origin,
    asPlainRecord(record.payload)?.origin,
  ];
  return candidates.find(isPresent);
}

/**
 * A call record: the caller, the two parties' ids and the video session it names. Any member of the wrong
 * type makes the whole record unreadable. The result is a fresh copy that the manager may mark.
 */
export function parseCallPayload(value: unknown): CallPayload | undefined {
  const record = parseJsonRecord(value);
  if (!record) return undefined;
  const { caller, username, to, sessionId, token, apiKey } = record;
  if (typeof caller !== 'string' || typeof to !== 'string' || typeof token !== 'string') return undefined;
  if (!readNonEmptyText(username) || !readNonEmptyText(sessionId) || !readNonEmptyText(apiKey))
    return undefined;
  if (
    !optional(record.isVoiceCall, isBoolean) ||
    !optional(record.sysid, isTextOrNull) ||
    !optional(record.notificationId, isNumber) ||
    !optional(record.answered, isBoolean) ||
    !optional(record.declined, isBoolean) ||
    !optional(record.cancelled, isBoolean)
  ) {
    return undefined;
  }
  return {
    ...record,
    caller,
    username: username as string,
    to,
    sessionId: sessionId as string,
    token,
    apiKey: apiKey as string,
  };
}

/** The `sessionId` that a cancelled signal's `call` names, or undefined. */
export function readSessionId(value: unknown): string | undefined {
  return readNonEmptyText(asPlainRecord(value)?.sessionId);
}

/** A maker's alert; a text member of another type, or a `meta` that is not a record, makes it unreadable. */
export function parseVelaAlert(value: unknown): VelaAlertPayload | undefined {
  const record = asPlainRecord(value);
  if (!record || typeof record.origin !== 'string') return undefined;
  if (!optional(record.title, isTextOrNull) || !optional(record.body, isTextOrNull)) return undefined;
  if (!optional(record.details, isTextOrNull)) return undefined;
  if (record.meta !== undefined && record.meta !== null) {
    const meta = asPlainRecord(record.meta);
    if (!meta || !optional(meta.resourceId, isTextOrNull)) return undefined;
  }
  return record as VelaAlertPayload;
}

/** A VoIP push: the call id it arrived under and its call record. */
export function parseVoipCall(value: unknown): { uuid: string; call: CallPayload } | undefined {
  const record = asPlainRecord(value);
  const uuid = readNonEmptyText(record?.uuid);
  const call = parseCallPayload(record);
  return uuid && call ? { uuid, call } : undefined;
}

/** The call id of a native call event (`callUUID`), or undefined. */
export function readCallUuid(value: unknown): string | undefined {
  return readNonEmptyText(asPlainRecord(value)?.callUUID);
}

/** The text of an alert member, or undefined when it is not text. */
export function readAlertText(value: unknown): string | undefined {
  return text(value);
}

/**
 * Whether a call signal (a "declined" event's call) names this call: a signal ends only the call of its own
 * video session.
 */
export function isSameCall(
  signalled: { readonly sessionId?: unknown } | undefined,
  call: { readonly sessionId?: unknown } | undefined,
): boolean {
  const sessionId = readNonEmptyText(signalled?.sessionId);
  return sessionId !== undefined && sessionId === call?.sessionId;
}
