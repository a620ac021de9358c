/**
 * A stateful stand-in for expo-notifications, for tests that follow notices, channels and the push token
 * (jest-expo's own mock answers every call with nothing). Opt in per test file:
 *
 *   jest.mock('expo-notifications', () => require('<path to>/jest/mocks/expoNotifications'));
 *   import { expoNotificationsDriver } from '<path to>/jest/mocks/expoNotifications';
 *
 * Channels exist only while `expoNotificationsDriver.channelsSupported` is true (Android); `presented`
 * lists every notice scheduled; `receive` and `tap` hand a notification to the app's listeners.
 */
type Listener<T> = (value: T) => void;

/**
 * `date` is a running number from `nextDate`, not a clock time. The shape is shared by the three
 * builders below and by what `receive` and `tap` deliver.
 */
interface FakeNotification {
  date: number;
  request: { identifier: string; content: Record<string, unknown>; trigger: unknown };
}

const received = new Set<Listener<FakeNotification>>();
const responses = new Set<Listener<{ notification: FakeNotification; actionIdentifier: string }>>();
const tokenListeners = new Set<Listener<{ type: string; data: string }>>();

export const AndroidImportance = {
  UNKNOWN: 0,
  UNSPECIFIED: 1,
  NONE: 2,
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
};
export const AndroidNotificationPriority = {
  MIN: 'min',
  LOW: 'low',
  DEFAULT: 'default',
  HIGH: 'high',
  MAX: 'max',
};
export const SchedulableTriggerInputTypes = {
  CALENDAR: 'calendar',
  DAILY: 'daily',
  WEEKLY: 'weekly',
  MONTHLY: 'monthly',
  YEARLY: 'yearly',
  DATE: 'date',
  TIME_INTERVAL: 'timeInterval',
};
export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

/**
 * One object for the whole module: the mocked functions and the driver read and write the same
 * fields, so a notice the app schedules shows up at once in the driver's getters. A new field
 * needs a matching line in `reset`, or its value carries over into the next test.
 */
const state = {
  channelsSupported: true,
  channels: new Map<string, Record<string, unknown>>(),
  presented: [] as { identifier?: string; content: Record<string, unknown>; trigger: unknown }[],
  token: 'device-push-token' as string | Error,
  tokenType: 'android',
  lastResponse: null as null | { notification: FakeNotification; actionIdentifier: string },
  handler: null as null | { handleNotification: (n: FakeNotification) => Promise<unknown> },
  badge: 0,
  failNextSchedule: false,
  /** Notices waiting for their time (a trigger with a date), by identifier; a new one with the same id replaces it. */
  scheduled: new Map<string, { identifier: string; content: Record<string, unknown>; trigger: unknown }>(),
};

/**
 * Only the presence of a `date` key counts, not its value. The null check comes first because
 * `typeof null` is 'object' and `in` throws on null.
 */
function hasDate(trigger: unknown): boolean {
  return trigger !== null && typeof trigger === 'object' && 'date' in trigger;
}

/**
 * The sets hold each function once: registering the same listener twice gives one call per event,
 * and either `remove` ends it.
 */
function subscription<T>(set: Set<T>, value: T) {
  set.add(value);
  return { remove: () => set.delete(value) };
}

export const setNotificationHandler = jest.fn((handler: typeof state.handler) => {
  state.handler = handler;
});
export const addNotificationReceivedListener = jest.fn((listener: Listener<FakeNotification>) =>
  subscription(received, listener),
);
export const addNotificationResponseReceivedListener = jest.fn(
  (listener: Listener<{ notification: FakeNotification; actionIdentifier: string }>) =>
    subscription(responses, listener),
);
export const addPushTokenListener = jest.fn((listener: Listener<{ type: string; data: string }>) =>
  subscription(tokenListeners, listener),
);
export const getLastNotificationResponseAsync = jest.fn(async () => state.lastResponse);
export const requestPermissionsAsync = jest.fn(async () => ({ granted: true, status: 'granted' }));
/**
 * With an Error as the token, each call rejects until `setToken` or `reset` puts a string back.
 */
export const getDevicePushTokenAsync = jest.fn(async () => {
  if (state.token instanceof Error) throw state.token;
  return { type: state.tokenType, data: state.token };
});
export const getNotificationChannelAsync = jest.fn(async (id: string) =>
  state.channelsSupported ? (state.channels.get(id) ?? null) : null,
);
export const setNotificationChannelAsync = jest.fn(async (id: string, channel: Record<string, unknown>) => {
  if (!state.channelsSupported) return null;
  const created = { id, ...channel };
  state.channels.set(id, created);
  return created;
});
export const scheduleNotificationAsync = jest.fn(
  async (request: { identifier?: string; content: Record<string, unknown>; trigger: unknown }) => {
    // The flag is cleared before the throw, so exactly one call fails and a retry goes through.
    // The failed notice is recorded in neither `presented` nor `scheduled`.
    if (state.failNextSchedule) {
      state.failNextSchedule = false;
      throw new Error('The notice could not be scheduled');
    }
    state.presented.push(request);
    // The push comes first, so a notice without an identifier is named by its place in
    // `presented`: after two earlier notices, the third gets "3". Cancelling removes nothing from
    // `presented`, so numbering goes on.
    const identifier = request.identifier ?? String(state.presented.length);
    if (hasDate(request.trigger)) {
      // A Map keeps a key's old position when its value is overwritten. Deleting first moves the
      // notice to the end: scheduling a, b, then a again lists b, a.
      state.scheduled.delete(identifier);
      // The stored copy carries the identifier even when it was generated; `presented` keeps the
      // request object as the app passed it.
      state.scheduled.set(identifier, { ...request, identifier });
    }
    return identifier;
  },
);
export const getAllScheduledNotificationsAsync = jest.fn(async () =>
  [...state.scheduled.values()].map((request) => ({ ...request })),
);
export const cancelScheduledNotificationAsync = jest.fn(async (identifier: string) => {
  state.scheduled.delete(identifier);
});
export const cancelAllScheduledNotificationsAsync = jest.fn(async () => {
  state.scheduled.clear();
});
export const dismissAllNotificationsAsync = jest.fn(async () => undefined);
export const setBadgeCountAsync = jest.fn(async (count: number) => {
  state.badge = count;
  return true;
});

/**
 * `reset` walks this list; a mock left out of it would keep its recorded calls from one test to
 * the next.
 */
const mockFunctions = [
  setNotificationHandler,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  getLastNotificationResponseAsync,
  requestPermissionsAsync,
  getDevicePushTokenAsync,
  getNotificationChannelAsync,
  setNotificationChannelAsync,
  scheduleNotificationAsync,
  getAllScheduledNotificationsAsync,
  cancelScheduledNotificationAsync,
  cancelAllScheduledNotificationsAsync,
  dismissAllNotificationsAsync,
  setBadgeCountAsync,
];

/**
 * Shared by the three builders. Default identifiers are evaluated before the body increments it,
 * so they match the date: a first Android message is `msg-1` with date 1, and an iOS one after it
 * is `ios-2` with date 2. An explicit identifier still uses up a number, and `reset` does not
 * restart the count.
 */
let nextDate = 1;

/** A remote message as the library reports it on Android. */
export function androidRemoteMessage(
  data: Record<string, string>,
  messageId = `msg-${nextDate}`,
): FakeNotification {
  // The data sits only under `trigger.remoteMessage.data`; `content.data` stays empty, so code
  // that reads the content alone finds nothing.
  return {
    date: nextDate++,
    request: {
      identifier: messageId,
      content: { title: null, body: null, data: {} },
      trigger: { type: 'push', remoteMessage: { data, messageId } },
    },
  };
}

/** A remote notification as the library reports it on iOS. */
export function iosRemoteNotification(
  payload: Record<string, unknown>,
  identifier = `ios-${nextDate}`,
): FakeNotification {
  return {
    date: nextDate++,
    request: {
      identifier,
      content: { title: null, body: null, data: {} },
      trigger: { type: 'push', payload },
    },
  };
}

/** A local notice, as one scheduled through `presented` comes back. */
export function localNotice(
  data: Record<string, unknown> | undefined,
  identifier = `local-${nextDate}`,
): FakeNotification {
  return {
    date: nextDate++,
    request: { identifier, content: { title: 'title', body: 'body', data }, trigger: { channelId: 'x' } },
  };
}

export const expoNotificationsDriver = {
  get channelsSupported(): boolean {
    return state.channelsSupported;
  },
  // Switching support off keeps the channels already created: lookups answer null, while the
  // driver's `channels` still lists them.
  set channelsSupported(value: boolean) {
    state.channelsSupported = value;
  },
  get channels(): ReadonlyMap<string, Record<string, unknown>> {
    return state.channels;
  },
  get presented(): readonly { identifier?: string; content: Record<string, unknown>; trigger: unknown }[] {
    return state.presented;
  },
  get badge(): number {
    return state.badge;
  },
  /** The notices waiting for their time, in the order they were scheduled. */
  get scheduled(): readonly { identifier: string; content: Record<string, unknown>; trigger: unknown }[] {
    return [...state.scheduled.values()];
  },
  /** The token the device reports, or an Error for a failed registration. */
  setToken(token: string | Error, type = 'android'): void {
    // Changes only what the next `getDevicePushTokenAsync` answers; token listeners hear nothing
    // until `refreshToken`, which in turn leaves this stored token as it is.
    state.token = token;
    state.tokenType = type;
  },
  failNextSchedule(): void {
    state.failNextSchedule = true;
  },
  setLaunchTap(notification: FakeNotification | null): void {
    state.lastResponse = notification ? { notification, actionIdentifier: DEFAULT_ACTION_IDENTIFIER } : null;
  },
  /** What the app's foreground handler decides for a notification. */
  async presentation(notification: FakeNotification): Promise<unknown> {
    // Resolves to undefined when no handler is set, as after `reset`.
    return state.handler?.handleNotification(notification);
  },
  receive(notification: FakeNotification): void {
    // Looping over a copy fixes the audience at the start: a listener added during the round waits
    // for the next notification.
    for (const listener of [...received]) listener(notification);
  },
  tap(notification: FakeNotification): void {
    // Reaches current listeners only; `getLastNotificationResponseAsync` answers with what
    // `setLaunchTap` stored, not with this tap.
    for (const listener of [...responses])
      listener({ notification, actionIdentifier: DEFAULT_ACTION_IDENTIFIER });
  },
  refreshToken(data: string): void {
    for (const listener of [...tokenListeners]) listener({ type: state.tokenType, data });
  },
  reset(): void {
    // `mockClear` drops the recorded calls but keeps the implementations, which `mockReset` would
    // remove.
    for (const fn of mockFunctions) fn.mockClear();
    received.clear();
    responses.clear();
    tokenListeners.clear();
    state.channelsSupported = true;
    state.channels.clear();
    // Emptied in place, so an array a test already holds from `presented` empties too, and
    // generated identifiers start again at "1".
    state.presented.length = 0;
    state.token = 'device-push-token';
    state.tokenType = 'android';
    state.lastResponse = null;
    state.handler = null;
    state.badge = 0;
    state.failNextSchedule = false;
    state.scheduled.clear();
  },
};
