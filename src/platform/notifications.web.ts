/**
 * The browser preview has no push service, no Android channels and no app-icon badge: every operation does
 * nothing, and the first use says so once in the console.
 */
import type {
  IncomingNotification,
  LocalNotice,
  NotificationChannelSpec,
  PushConfiguration,
  ScheduledNotice,
} from './notifications';

export type {
  IncomingNotification,
  LocalNotice,
  NoticeRecord,
  NotificationChannelSpec,
  PushConfiguration,
  PushRegistration,
  ScheduledNotice,
} from './notifications';

/**
 * The flag is shared by the whole module and set before the message is logged, so whichever
 * function runs first logs it and later calls stay silent until the module is loaded afresh.
 */
let told = false;
function tellOnce(): void {
  if (told) return;
  told = true;
  console.info(
    'Notifications are not available in the browser preview; push, notices and the badge do nothing.',
  );
}

export function toIncomingNotification(): IncomingNotification {
  tellOnce();
  return { userInteraction: false, record: {} };
}

/**
 * The configuration is dropped, not stored, so callbacks it may carry are never called.
 */
export function configurePush(config: PushConfiguration): void {
  void config;
  tellOnce();
}

/**
 * Answers true although nothing was registered, so a caller that registers only on false skips
 * that step.
 */
export async function isRegisteredForRemoteMessages(): Promise<boolean> {
  tellOnce();
  return true;
}

export async function registerForRemoteMessages(): Promise<void> {
  tellOnce();
}

export async function getPushToken(): Promise<string> {
  tellOnce();
  return '';
}

export async function requestPushPermissions(): Promise<void> {
  tellOnce();
}

/**
 * The listener is not kept, so the returned function has nothing to remove and may be called
 * repeatedly.
 */
export function onPushRegistrationError(listener: (error: unknown) => void): () => void {
  void listener;
  tellOnce();
  return () => undefined;
}

/**
 * True for every id, so a caller that creates only missing channels creates none.
 */
export async function channelExists(channelId: string): Promise<boolean> {
  void channelId;
  tellOnce();
  return true;
}

export async function createChannel(channel: NotificationChannelSpec): Promise<void> {
  void channel;
  tellOnce();
}

export async function presentLocalNotification(notice: LocalNotice): Promise<void> {
  void notice;
  tellOnce();
}

export async function scheduleLocalNotification(notice: LocalNotice, at: Date): Promise<void> {
  void notice;
  void at;
  tellOnce();
}

/**
 * Stays empty even after `scheduleLocalNotification` has resolved, because that call stores
 * nothing.
 */
export async function listScheduledLocalNotifications(): Promise<ScheduledNotice[]> {
  tellOnce();
  return [];
}

export async function cancelScheduledLocalNotification(id: string): Promise<void> {
  void id;
  tellOnce();
}

export async function cancelAllLocalNotifications(): Promise<void> {
  tellOnce();
}

export async function setBadgeCount(count: number): Promise<void> {
  void count;
  tellOnce();
}
