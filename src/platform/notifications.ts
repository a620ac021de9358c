/**
 * Notifications through expo-notifications alone: the device push token, remote messages, local notices,
 * the Android channels and the app-icon badge. One library on purpose: a second messaging library would
 * declare a second Android messaging service, and that one would take the remote messages.
 *
 * Remote messages that arrive while the app is not running need no handler of their own here: this library
 * hands them to JavaScript only through a registered background task, and the manager's background handler
 * does nothing, so none is registered.
 */
import * as Notifications from 'expo-notifications';

import { asPlainRecord } from '../foundation/utils/records';

/** A record as the library hands it over; its members are outside input. */
export type NoticeRecord = Readonly<Record<string, unknown>>;

/** A notification as the manager receives it, whether it arrived or was tapped. */
export interface IncomingNotification {
  /** True when the person tapped it. */
  readonly userInteraction: boolean;
  /** The notification's id (a remote message's id, or a local notice's identifier). */
  readonly id?: string;
  /** What the notification carries: a remote message's data, or a local notice's user info. */
  readonly data?: NoticeRecord;
  /** Every member of the notification: the data's members at the top level, then `id` and `data`. */
  readonly record: NoticeRecord;
  /** iOS: reports the end of the handling to the system (no new data was fetched), when it asks for one. */
  readonly finish?: () => void;
}

/** The push library's registration record; `token` is the device's push token. */
export interface PushRegistration {
  readonly token: string;
  readonly os: string;
}

export interface PushConfiguration {
  readonly onRegister: (registration: PushRegistration) => void;
  readonly onNotification: (notification: IncomingNotification) => void;
  readonly onRegistrationError: (error: unknown) => void;
  /**
   * The push sender id. The messaging sender comes with the app's Firebase files under this library; the id
   * is taken for the record only.
   */
  readonly senderId: string;
  readonly permissions: { readonly alert: boolean; readonly badge: boolean; readonly sound: boolean };
  /** Ask for the permissions at once, so that the system's prompt shows at start-up. */
  readonly requestPermissions: boolean;
}

export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android's own importance number: 4 is high. */
  readonly importance: number;
}

export interface LocalNotice {
  /** A notice with the id of one that is still shown replaces it. */
  readonly id?: string;
  readonly channelId: string;
  readonly title: string;
  readonly message: string;
  /** Comes back as the notice's data when it is tapped. */
  readonly userInfo?: NoticeRecord;
  /** Vibration length in milliseconds; none when missing. */
  readonly vibrationMs?: number;
  readonly highPriority?: boolean;
  readonly playSound?: boolean;
  /** Dismiss the notice when it is tapped (the default). */
  readonly autoCancel?: boolean;
}

const subscriptions: { remove(): void }[] = [];
let registeredToken: string | undefined;
let lastTapId: string | undefined;
const registrationErrorListeners = new Set<(error: unknown) => void>();

function tokenText(token: Notifications.DevicePushToken): string {
  return typeof token.data === 'string' ? token.data : '';
}

/** The library's notification in the shape the manager reads, for either platform. */
export function toIncomingNotification(
  notification: Notifications.Notification,
  userInteraction: boolean,
): IncomingNotification {
  const { request } = notification;
  const trigger = asPlainRecord(request.trigger);
  let id: string | undefined = request.identifier;
  let data: NoticeRecord | undefined;
  if (trigger?.type === 'push') {
    const remoteMessage = asPlainRecord(trigger.remoteMessage);
    const payload = asPlainRecord(trigger.payload);
    if (remoteMessage) {
      // Android: a remote message's entries are its data.
      data = asPlainRecord(remoteMessage.data) ?? asPlainRecord(request.content.data);
      if (typeof remoteMessage.messageId === 'string') id = remoteMessage.messageId;
    } else if (payload) {
      // iOS: the whole user info but the system's own "aps" member.
      const { aps: _aps, ...rest } = payload;
      void _aps;
      data = rest;
    } else {
      data = asPlainRecord(request.content.data);
    }
  } else {
    data = asPlainRecord(request.content.data);
  }
  if (data && Object.keys(data).length === 0) data = undefined;
  const record: NoticeRecord = { ...(data ?? {}), id, data };
  return { userInteraction, id, data, record };
}

function deliverTap(
  response: Notifications.NotificationResponse,
  onNotification: PushConfiguration['onNotification'],
) {
  const tapId = `${response.notification.request.identifier}:${response.notification.date}`;
  // The tap that opened the app can come both from the listener and from the launch record.
  if (tapId === lastTapId) return;
  lastTapId = tapId;
  onNotification(toIncomingNotification(response.notification, true));
}

function reportRegistrationError(config: PushConfiguration, error: unknown) {
  config.onRegistrationError(error);
  for (const listener of registrationErrorListeners) listener(error);
}

/**
 * Sets up the push road: how notices show while the app is open, the registration, arrivals and taps.
 * Calling it again replaces the earlier set-up.
 */
export function configurePush(config: PushConfiguration): void {
  while (subscriptions.length > 0) subscriptions.pop()?.remove();
  registeredToken = undefined;

  Notifications.setNotificationHandler({
    // While the app is open it shows its own notices (alerts, messages, chat notices); a remote message is
    // not shown a second time, and a data-only message has nothing to show.
    handleNotification: async (notification) => {
      const { title, body } = notification.request.content;
      const remote = asPlainRecord(notification.request.trigger)?.type === 'push';
      const visible = !remote && Boolean(title || body);
      return {
        shouldShowBanner: visible,
        shouldShowList: visible,
        shouldPlaySound: visible,
        shouldSetBadge: false,
      };
    },
  });

  subscriptions.push(
    Notifications.addNotificationReceivedListener((notification) =>
      config.onNotification(toIncomingNotification(notification, false)),
    ),
    Notifications.addNotificationResponseReceivedListener((response) =>
      deliverTap(response, config.onNotification),
    ),
    Notifications.addPushTokenListener((token) => {
      registeredToken = tokenText(token);
      config.onRegister({ token: registeredToken, os: token.type });
    }),
  );

  Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      if (response) deliverTap(response, config.onNotification);
    })
    .catch(() => {
      // No launch record: the app was not opened by a tap.
    });

  const { alert, badge, sound } = config.permissions;
  const permissionRequest = config.requestPermissions
    ? Notifications.requestPermissionsAsync({
        ios: { allowAlert: alert, allowBadge: badge, allowSound: sound },
      })
    : Promise.resolve();
  permissionRequest
    .then(() => Notifications.getDevicePushTokenAsync())
    .then((token) => {
      registeredToken = tokenText(token);
      config.onRegister({ token: registeredToken, os: token.type });
    })
    .catch((error: unknown) => reportRegistrationError(config, error));
}

/** True once this process holds a device push token. */
export async function isRegisteredForRemoteMessages(): Promise<boolean> {
  return Boolean(registeredToken);
}

/** Registers the device for remote messages and waits for its push token. */
export async function registerForRemoteMessages(): Promise<void> {
  registeredToken = tokenText(await Notifications.getDevicePushTokenAsync());
}

/** The device's push token, or the empty text when it has none. */
export async function getPushToken(): Promise<string> {
  try {
    registeredToken = tokenText(await Notifications.getDevicePushTokenAsync());
    return registeredToken;
  } catch {
    return '';
  }
}

/** Asks for the alert, badge and sound permissions and waits for the answer. */
export async function requestPushPermissions(): Promise<void> {
  await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
}

/** Called when the device cannot register for remote messages. */
export function onPushRegistrationError(listener: (error: unknown) => void): () => void {
  registrationErrorListeners.add(listener);
  return () => registrationErrorListeners.delete(listener);
}

/** Always false on iOS, which has no channels. */
export async function channelExists(channelId: string): Promise<boolean> {
  return (await Notifications.getNotificationChannelAsync(channelId)) != null;
}

const IMPORTANCE: Readonly<Record<number, Notifications.AndroidImportance>> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

/** Creates an Android channel; does nothing on iOS. */
export async function createChannel(channel: NotificationChannelSpec): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance] ?? Notifications.AndroidImportance.DEFAULT,
  });
}

function noticeContent(notice: LocalNotice): Notifications.NotificationContentInput {
  return {
    title: notice.title,
    body: notice.message,
    ...(notice.userInfo ? { data: { ...notice.userInfo } } : {}),
    ...(notice.playSound ? { sound: 'default' } : {}),
    ...(notice.vibrationMs ? { vibrate: [0, notice.vibrationMs] } : {}),
    ...(notice.highPriority ? { priority: Notifications.AndroidNotificationPriority.HIGH } : {}),
    autoDismiss: notice.autoCancel ?? true,
  };
}

/** Shows a local notice now, on its channel. */
export async function presentLocalNotification(notice: LocalNotice): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    ...(notice.id ? { identifier: notice.id } : {}),
    content: noticeContent(notice),
    trigger: { channelId: notice.channelId },
  });
}

/** Shows a local notice at a later time, on its channel. */
export async function scheduleLocalNotification(notice: LocalNotice, at: Date): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    ...(notice.id ? { identifier: notice.id } : {}),
    content: noticeContent(notice),
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: notice.channelId },
  });
}

/** A local notice waiting for its time: its id and what it carries. */
export interface ScheduledNotice {
  readonly id: string;
  readonly data?: NoticeRecord;
}

/**
 * The local notices still waiting for their time. (A scheduled notice of this library fires also while the
 * device is idle: its alarms are set to be allowed while idle.)
 */
export async function listScheduledLocalNotifications(): Promise<ScheduledNotice[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((request) => ({
    id: request.identifier,
    data: asPlainRecord(request.content.data),
  }));
}

/** Cancels the scheduled local notice with this id; nothing happens when there is none. */
export async function cancelScheduledLocalNotification(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}

/** Cancels every scheduled local notice and takes the shown ones away. */
export async function cancelAllLocalNotifications(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
  await Notifications.dismissAllNotificationsAsync();
}

/** Sets the number on the app icon. */
export async function setBadgeCount(count: number): Promise<void> {
  await Notifications.setBadgeCountAsync(count);
}
