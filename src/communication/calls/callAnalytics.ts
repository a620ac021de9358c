/** The usage events of a call: every one carries the call record without its token. */
import { trackAnalyticsEvent } from '../../foundation/telemetry/analytics';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { redactCall } from './callRecord';

export const CALL_EVENT_PREFIX = 'video_call_';

export const CallEvents = Object.freeze({
  answered: 'video_call_answered',
  hangup: 'video_call_hangup',
  declined: 'video_call_declined',
  mic: 'video_call_mic',
  video: 'video_call_enable_disable_video',
});

/** Sends a call event without waiting for it; the record's token never goes with it. */
export function trackCallEvent(
  name: string,
  data: unknown,
  extra: Readonly<Record<string, unknown>> = {},
): void {
  trackAnalyticsEvent(name, { ...redactCall(data), ...extra }).catch((error: unknown) =>
    bugsnagClient.notify(error),
  );
}
