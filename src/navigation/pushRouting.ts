import { isPresent, readNonEmptyText } from '../communication/notifications/payloads';
import type { UserNotificationPayload, VelaAlertPayload } from '../communication/notifications/types';
import { RouteNames } from '../foundation/strings';
import { trackAnalyticsEvent } from '../foundation/telemetry/analytics';
import { bugsnagClient } from '../foundation/telemetry/bugsnag';
import { asPlainRecord } from '../foundation/utils/records';
import { showAlert } from '../platform/dialog';
import { easyNavigate } from './navigationReference';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const CHAT_USER_ID = /^[A-Za-z0-9@._-]{1,128}$/;

/** The usage events a tapped notification may send. */
const ALLOWED_TRACKS: ReadonlySet<string> = new Set(['reminder_read']);

/**
 * A tapped alert of the maker's back end: with a post id it opens that post; without one it shows its
 * title and details. Any other id is not followed.
 */
export function routeVelaAlert(payload: VelaAlertPayload | undefined): void {
  const alert = asPlainRecord(payload) ?? {};
  const resourceId = asPlainRecord(alert.meta)?.resourceId;
  if (isPresent(resourceId)) {
    if (typeof resourceId === 'string' && UUID.test(resourceId)) {
      easyNavigate(RouteNames.PostDetails, { id: resourceId });
    } else {
      bugsnagClient.leaveBreadcrumb('push route refused', { kind: 'vela_alert' });
    }
    return;
  }
  showAlert(String(alert.title ?? ''), alert.details === undefined ? undefined : String(alert.details));
}

/** The reminder the app scheduled itself: open the event's details inside the Events tab. */
function reminderRoute(payload: Record<string, unknown>): Record<string, unknown> | undefined {
  const origin = readNonEmptyText(payload.origin);
  if (origin !== undefined && origin.toLowerCase() !== 'local') return undefined;
  if (payload.route !== RouteNames.Events || payload.screen !== RouteNames.EventDetails) return undefined;
  const params = asPlainRecord(payload.params);
  const eventId = params?.eventId;
  if (typeof eventId !== 'string' || !UUID.test(eventId)) return undefined;
  const back = asPlainRecord(params?.navigate);
  const backParams = asPlainRecord(back?.params);
  return {
    ...(origin ? { origin } : {}),
    route: RouteNames.Events,
    screen: RouteNames.EventDetails,
    params: {
      eventId,
      noCache: params?.noCache === true,
      ...(back?.name === RouteNames.Events
        ? {
            navigate: {
              name: RouteNames.Events,
              params:
                typeof backParams?.initialPage === 'string' ? { initialPage: backParams.initialPage } : {},
            },
          }
        : {}),
    },
    ...(payload.track !== undefined ? { track: payload.track } : {}),
  };
}

/**
 * A tapped chat notice or reminder. Only the roads the app itself opens are followed: a conversation by its
 * sender, or an event's details from the app's own reminder. Anything else is dropped with a breadcrumb.
 */
export function routeUserNotification(payload: UserNotificationPayload | undefined): void {
  const notice = asPlainRecord(payload);
  if (!notice) return;
  if (isPresent(notice.senderId)) {
    const senderId = notice.senderId;
    if (typeof senderId === 'string' && CHAT_USER_ID.test(senderId)) {
      bugsnagClient.leaveBreadcrumb('easy-redir: chatlist');
      easyNavigate(RouteNames.ChatChannelScreenUsingId, { senderId });
    } else {
      bugsnagClient.leaveBreadcrumb('push route refused', { kind: 'chat' });
    }
    return;
  }
  if (!isPresent(notice.track) && !isPresent(notice.route)) return;
  const route = reminderRoute(notice);
  if (!route) {
    bugsnagClient.leaveBreadcrumb('push route refused', { kind: 'user_notification' });
    return;
  }
  const track = asPlainRecord(notice.track);
  const name = readNonEmptyText(track?.name);
  if (name && ALLOWED_TRACKS.has(name)) {
    trackAnalyticsEvent(name, asPlainRecord(track?.params) ?? {}).catch((error: unknown) =>
      bugsnagClient.notify(error),
    );
  }
  easyNavigate(RouteNames.Events, route);
}
