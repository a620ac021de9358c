import { isOriginatingFromLocal } from '../communication/notifications/origins';
import { isPresent, readNonEmptyText } from '../communication/notifications/payloads';
import type { UserNotificationPayload, VelaAlertPayload } from '../communication/notifications/types';
import { RouteNames, TrackList } from '../foundation/strings';
import { trackAnalyticsEvent } from '../foundation/telemetry/analytics';
import { bugsnagClient } from '../foundation/telemetry/bugsnag';
import { asPlainRecord } from '../foundation/utils/records';
import { showAlert } from '../platform/dialog';
import { easyNavigate } from './navigationReference';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const CHAT_USER_ID = /^[A-Za-z0-9@._-]{1,128}$/;

/**
 * The usage events a tapped notification may send, each with the only properties that the app's own
 * notification puts in its `track`: the reminder's event id.
 */
const ALLOWED_TRACKS: Readonly<Record<string, readonly string[]>> = {
  [TrackList.events.reminder]: ['eventId'],
};

/** The longest property text a tapped notification may send; ids are far shorter. */
const MAX_TRACK_TEXT = 64;

/**
 * The usage event of a notification's `track`, when the app sends one of that name: with the allowed
 * properties only, each a short text.
 */
function readTrack(value: unknown): { name: string; params: Record<string, string> } | undefined {
  const track = asPlainRecord(value);
  const name = readNonEmptyText(track?.name);
  if (name === undefined || !Object.hasOwn(ALLOWED_TRACKS, name)) return undefined;
  const given = asPlainRecord(track?.params) ?? {};
  const params: Record<string, string> = {};
  for (const property of ALLOWED_TRACKS[name]) {
    const text = given[property];
    if (typeof text === 'string' && text.length <= MAX_TRACK_TEXT) params[property] = text;
  }
  return { name, params };
}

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
  // Only texts are shown: a missing or null title or details leaves that part out.
  showAlert(
    typeof alert.title === 'string' ? alert.title : '',
    typeof alert.details === 'string' ? alert.details : undefined,
  );
}

/** The reminder the app scheduled itself: open the event's details inside the Events tab. */
function reminderRoute(
  payload: Record<string, unknown>,
  track: ReturnType<typeof readTrack>,
): Record<string, unknown> | undefined {
  // Only the app's own reminders say "local"; a payload without that origin is not one of them.
  if (!isOriginatingFromLocal(payload)) return undefined;
  const origin = payload.origin as string;
  if (payload.route !== RouteNames.Events || payload.screen !== RouteNames.EventDetails) return undefined;
  const params = asPlainRecord(payload.params);
  const eventId = params?.eventId;
  if (typeof eventId !== 'string' || !UUID.test(eventId)) return undefined;
  const back = asPlainRecord(params?.navigate);
  const backParams = asPlainRecord(back?.params);
  return {
    origin,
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
    ...(track ? { track } : {}),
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
  const track = readTrack(notice.track);
  const route = reminderRoute(notice, track);
  if (!route) {
    bugsnagClient.leaveBreadcrumb('push route refused', { kind: 'user_notification' });
    return;
  }
  if (track) {
    trackAnalyticsEvent(track.name, track.params).catch((error: unknown) => bugsnagClient.notify(error));
  }
  easyNavigate(RouteNames.Events, route);
}
