/**
 * The manager's routing: what each arrival and each tap is, by origin and by kind, and the two holds (one
 * tap or chat message, one answered call) that `resume` replays once the signed-in shell can take a route.
 */
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { currentAppState } from '../../platform/appState';
import * as push from '../../platform/notifications';
import { ALERTS_CHANNEL_ID, MESSAGING_CHANNEL_ID, NOTICE_TEXTS } from './channels';
import { ignored, isIOS, nextNotificationId, reportFailure, type ManagerState } from './managerState';
import { cancelKnownCall, showAndroidIncomingCall } from './nativeCalls';
import { isOriginatingFromCorvane, isOriginatingFromGetstream, isOriginatingFromLocal } from './origins';
import {
  firstOrigin,
  isPresent,
  parseCallPayload,
  parseJsonRecord,
  parseVelaAlert,
  readAlertText,
  readSessionId,
} from './payloads';
import type { NotificationRecord, VelaAlertPayload } from './types';

/** Replays one held item: the held call first, else the held notification. */
export function replayHeld(state: ManagerState): void {
  const call = state.backgroundCall;
  if (call) {
    state.backgroundCall = undefined;
    // A call that was cancelled or declined while it waited has no session left to join.
    if (!call.cancelled && !call.declined) {
      state.emit('call', call);
      return;
    }
    bugsnagClient.leaveBreadcrumb('notifications: held call ended before replay');
  }
  const message = state.backgroundMessage;
  if (!message) return;
  state.backgroundMessage = undefined;
  if (isOriginatingFromCorvane({ origin: firstOrigin(message) })) {
    const alert = parseVelaAlert(message);
    if (alert) state.emit('vela_alert', alert);
    else ignored('held alert unreadable');
  } else {
    state.emit('user_notification', message);
  }
}

/** The push library's callback for every arrival and every tap. */
export function routeNotification(state: ManagerState, notification: push.IncomingNotification): void {
  try {
    const record = recordOf(notification);
    if (notification.userInteraction) routeTap(state, record);
    else routeArrival(state, record, false);
  } catch (error) {
    reportFailure('notification routing', error);
  } finally {
    if (isIOS()) notification.finish?.();
  }
}

function recordOf(notification: push.IncomingNotification): NotificationRecord {
  if (isIOS()) return notification.data ?? {};
  return notification.id && notification.data ? notification.data : notification.record;
}

/** A tap, routed by the record's own `origin`. */
export function routeTap(state: ManagerState, record: NotificationRecord): void {
  const corvane = isOriginatingFromCorvane(record);
  if (!corvane && !isOriginatingFromGetstream(record) && !isOriginatingFromLocal(record)) {
    routeArrival(state, record, true);
    return;
  }
  if (!state.navReady || currentAppState() !== 'active') {
    state.backgroundMessage = { ...record, backgroundWake: true };
    return;
  }
  if (!corvane) {
    state.emit('user_notification', record);
    return;
  }
  const alert = parseVelaAlert(record);
  if (alert) state.emit('vela_alert', alert);
  else ignored('tapped alert unreadable');
}

/** An arrival, or a tap without a known origin. */
export function routeArrival(state: ManagerState, record: NotificationRecord, tapped: boolean): void {
  if (isOriginatingFromGetstream({ origin: firstOrigin(record) })) {
    routeChat(state, record, tapped);
    return;
  }
  if (record.call === 'true') {
    if (isIOS()) routeChat(state, record, tapped);
    else showAndroidIncomingCall(state, record);
    return;
  }
  const alert = readAlertText(record.alert);
  if (alert === 'sync') {
    state.emit('sync');
    return;
  }
  if (alert === 'resync') {
    state.emit('resync');
    return;
  }
  if (alert) {
    showAlertText(state, alert);
    return;
  }
  if (!isPresent(record.payload)) {
    routeChat(state, record, tapped);
    return;
  }
  const payload = parseJsonRecord(record.payload);
  if (!payload) {
    ignored('payload is not a JSON record');
    return;
  }
  if (isPresent(payload.declined)) {
    const call = parseCallPayload(payload.call);
    if (call) state.emit('declined', call);
    else ignored('declined call unreadable');
    return;
  }
  if (isPresent(payload.cancelled)) cancelKnownCall(state, readSessionId(payload.call));
  if (isOriginatingFromCorvane(payload)) {
    const vela = parseVelaAlert(payload);
    if (vela) void showVelaAlert(state, vela);
    else ignored('alert unreadable');
    return;
  }
  routeChat(state, record, tapped);
}

/**
 * The chat road. Only a tap is routed: a message that merely arrived (the chat service's own push shows it)
 * neither navigates nor replaces a held tap.
 */
export function routeChat(state: ManagerState, record: NotificationRecord, tapped: boolean): void {
  if (!tapped) return;
  const payload = isIOS() ? record : (parseJsonRecord(record.data) ?? record);
  if (state.navReady && currentAppState() !== 'background') state.emit('user_notification', payload);
  else state.backgroundMessage = payload;
}

/** Shows a maker's alert as a notice; its tap comes back as "vela_alert". False when it cannot be shown. */
export async function showVelaAlert(state: ManagerState, alert: VelaAlertPayload): Promise<boolean> {
  try {
    await push.presentLocalNotification({
      id: String(nextNotificationId(state)),
      channelId: ALERTS_CHANNEL_ID,
      title: alert.title || NOTICE_TEXTS.alertTitle,
      message: alert.body || NOTICE_TEXTS.alertMessage,
      userInfo: alert,
      vibrationMs: 300,
      highPriority: true,
      playSound: true,
      autoCancel: true,
    });
    return true;
  } catch (error) {
    reportFailure('alert notice', error);
    return false;
  }
}

/** An alert text: a system alert while the app is open, else a message notice. */
export function showAlertText(state: ManagerState, text: string): void {
  if (currentAppState() === 'active') {
    state.emit('message', text);
    return;
  }
  push
    .presentLocalNotification({
      id: String(nextNotificationId(state)),
      channelId: MESSAGING_CHANNEL_ID,
      title: NOTICE_TEXTS.messageTitle,
      message: text,
      vibrationMs: 300,
      highPriority: true,
      playSound: true,
      autoCancel: true,
    })
    .catch((error: unknown) => reportFailure('message notice', error));
}
