import { keyValueStore } from '../../platform/keyValueStore';
import { usageAnalytics, type UsageEventProperties } from '../../platform/usageAnalytics';
import { appConfig } from '../config';
import { CURRENT_USER_KEY } from '../constants';
import { isPlainRecord } from '../utils/records';
import { bugsnagClient } from './bugsnag';

export { resetPendoUser, setPendoUser } from './pendo';

/** A caller's properties: flat, with texts, numbers and booleans (others are dropped). */
export type AnalyticsProperties = Readonly<Record<string, unknown>>;

/**
 * The caller's properties as they are sent, key by key in the map's own order: texts, numbers and
 * booleans as text; null, absent values, functions and other objects dropped; an object under `stream`
 * (the video call's stream) sent only as its `connectionId`, unchanged, or null when it has none.
 */
export function sanitizeProperties(properties?: AnalyticsProperties | null): UsageEventProperties {
  const sent: UsageEventProperties = {};
  if (!isPlainRecord(properties)) return sent;
  for (const [key, value] of Object.entries(properties)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      sent[key] = String(value);
    } else if (key === 'stream' && isPlainRecord(value)) {
      sent.connectionId = Object.prototype.hasOwnProperty.call(value, 'connectionId')
        ? (value.connectionId ?? null)
        : null;
    }
  }
  return sent;
}

let reportedBadStoredUser = false;

/** Reports a damaged "@CURRENT_USER" once per run; the entry's text is never sent. */
function reportBadStoredUser(reason: string): void {
  if (reportedBadStoredUser) return;
  reportedBadStoredUser = true;
  bugsnagClient.leaveBreadcrumb('analytics stored user unusable', { reason });
  bugsnagClient.notify(new Error(`The stored current user ${reason}; usage events go out without it`));
}

/**
 * The fields of the stored current user, unconverted. Nothing stored gives none; an entry that cannot be
 * read, is not JSON or is not a record gives none as well and is reported once, so that a damaged entry
 * never stops the app's events, nor the buttons whose handlers wait for them.
 */
async function storedUserFields(): Promise<Record<string, unknown>> {
  let text: string | null;
  try {
    text = await keyValueStore.getItem(CURRENT_USER_KEY);
  } catch {
    reportBadStoredUser('could not be read');
    return {};
  }
  if (text === null || text === undefined) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    reportBadStoredUser('is not JSON');
    return {};
  }
  if (parsed === null) return {};
  if (!isPlainRecord(parsed)) {
    reportBadStoredUser('is not a record');
    return {};
  }
  return parsed;
}

/**
 * Sends one usage event with `environment`, the stored current user's fields and the caller's sanitised
 * properties, in that order; a caller's key replaces an added one. Completes once the event has been
 * handed to the usage-analytics client, not when it is delivered.
 */
export async function trackAnalyticsEvent(
  name: string,
  properties?: AnalyticsProperties | null,
): Promise<void> {
  const user = await storedUserFields();
  const sent: UsageEventProperties = {
    environment: appConfig.environment,
    ...user,
    ...sanitizeProperties(properties),
  };
  try {
    usageAnalytics.trackEvent(name, sent);
  } catch (error) {
    bugsnagClient.notify(error);
  }
}
