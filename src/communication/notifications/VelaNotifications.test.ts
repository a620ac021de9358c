/*
 * Drives the notification manager from outside and checks what comes back out. Pushes, taps,
 * tokens and call-screen actions enter through doubles of the native libraries, and the results
 * are read from the recorded event list, the notices presented, the native calls and the fetch
 * bodies. The manager keeps state between those inputs: calls by id, a held tap, a held answer and
 * a counter for notification ids, so the order of steps inside a test matters. Platform and app
 * state are chosen when a manager is started, and a flush lets pending promise work finish before
 * results that depend on it are read.
 */
import {
  androidRemoteMessage,
  expoNotificationsDriver,
  iosRemoteNotification,
  localNotice,
} from '../../../jest/mocks/expoNotifications';
import { callKeepDriver } from '../../../jest/mocks/callKeep';
import { velaNotificationsAndroidDriver } from '../../../jest/mocks/velaNotificationsAndroid';
import { voipPushDriver } from '../../../jest/mocks/voipPushNotification';
import { registerSecret, telemetry } from '../../../jest/telemetry';
import type { IncomingNotification } from '../../platform/notifications';
import {
  CREDENTIALS,
  PASSWORD,
  VIDEO_TOKEN,
  callRecord,
  eventNames,
  flush,
  resetNativeDoubles,
  setAppState,
  setPlatform,
  startedManager,
} from '../../../jest/notificationManager';
import type { CallPayload } from './types';
import { VelaNotificationsManager } from './VelaNotifications';

// Jest lifts these mock calls above the imports, so a factory runs before the imported bindings
// can be used. That is why the double is fetched with require inside the factory rather than taken
// from the import at the top.
jest.mock('expo-notifications', () => require('../../../jest/mocks/expoNotifications'));
jest.mock('../../foundation/buildKeys', () => ({
  readBuildKey: jest.fn(() => undefined),
  readSetting: jest.fn((name: string) => (name === 'ENDPOINTS_BASE' ? 'https://gateway.test' : undefined)),
}));
jest.mock('../../platform/deviceInfo', () => ({
  deviceInfo: { bundleId: () => 'com.corvane.hearthwell', applicationName: () => 'Hearthwell' },
}));

/**
 * Must stay equal to the ENDPOINTS_BASE value in the settings mock plus the signal path. If the
 * two drift apart, notifyBodies finds nothing, and the assertions that expect an empty list would
 * pass without proving anything.
 */
const NOTIFY_URL = 'https://gateway.test/v2/sso/notify';

// The call's video token and the keychain password never reach a breadcrumb, report or console line.
registerSecret(VIDEO_TOKEN);
registerSecret(PASSWORD);

/**
 * Succeeds by default, so a test that wants a failure queues it with a "Once" variant just before
 * the request it is meant for. The parameters are declared to give mock.calls a typed url and
 * init, and the void lines mark them as used.
 */
const fetchMock = jest.fn(async (url: string, init: { body: string }) => {
  void url;
  void init;
  return { ok: true, status: 200 } as unknown as Response;
});

/**
 * Token registration goes through the same fetch, so the calls are filtered by URL to keep just
 * the decline and cancel signals. The bodies are parsed back from JSON, which means a member that
 * was undefined when sent is absent here.
 */
function notifyBodies(): unknown[] {
  return fetchMock.mock.calls.filter(([url]) => url === NOTIFY_URL).map(([, init]) => JSON.parse(init.body));
}

// mockClear forgets recorded calls but keeps the default success answer. It also keeps queued
// "Once" answers, so a test that queues a failure must make the request that uses it up, or the
// next test receives it.
beforeEach(() => {
  expoNotificationsDriver.reset();
  resetNativeDoubles();
  fetchMock.mockClear();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

// Runs after failed tests too, so the fake clock of the 1500 ms test and a background or Android
// setting can't leak into the test that follows.
afterEach(() => {
  jest.useRealTimers();
  setPlatform('ios');
  setAppState('active');
});

/** A data message of the maker's back end, whose `payload` is JSON text. */
function dataMessage(members: Record<string, unknown>): Record<string, string> {
  // Strings pass through unchanged and other values become JSON text, since a data message carries
  // text members. For example { call: 'true', payload: { cancelled: true } } becomes { call:
  // 'true', payload: '{"cancelled":true}' }. A boolean true would also come out as the text
  // 'true', so this helper can't build a message whose flag has the wrong type.
  return Object.fromEntries(
    Object.entries(members).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

// The two records carry different origins, so the emitted argument shows which of them was chosen.
// Both origins end in "user_notification", which leaves the argument as the one thing that differs
// between the rows.
describe('which record is routed', () => {
  const data = { origin: 'local', route: 'Events' };
  const itself = { origin: 'getstream', senderId: 'sender-7' };

  // On Android the nested data is routed when the notification has both an id and data. With
  // either one missing, the whole record is routed, including its own nested data in the third
  // row.
  test.each<[string, IncomingNotification, Record<string, unknown>]>([
    [
      'an id and data: the data',
      { userInteraction: true, id: 'n1', data, record: { ...itself, id: 'n1', data } },
      data,
    ],
    [
      'an id without data: itself',
      { userInteraction: true, id: 'n1', record: { ...itself, id: 'n1' } },
      { ...itself, id: 'n1' },
    ],
    [
      'data without an id: itself',
      { userInteraction: true, data, record: { ...itself, data } },
      { ...itself, data },
    ],
  ])('Android, %s', async (_name, notification, routed) => {
    const { manager, emitted } = await startedManager('android');
    manager.processNotification(notification);
    expect(emitted).toEqual([{ event: 'user_notification', args: [routed] }]);
  });

  // The record here has no id or data of its own, so the routed value must come from the
  // notification's data member. The finish callback has to run exactly once per notification,
  // which the count checks.
  test('iOS routes the data and reports the end of the handling', async () => {
    const { manager, emitted } = await startedManager('ios');
    const finish = jest.fn();
    manager.processNotification({ userInteraction: true, id: 'n1', data, record: { ...itself }, finish });
    expect(emitted).toEqual([{ event: 'user_notification', args: [data] }]);
    expect(finish).toHaveBeenCalledTimes(1);
  });
});

describe('taps', () => {
  // The origin decides the event: "corvane" leads to the alert event whatever its letter case, and
  // the other two origins lead to the general one. The record itself must arrive unchanged,
  // without a wake mark, because nothing was held.
  test.each([
    ['corvane', 'vela_alert'],
    ['CORVANE', 'vela_alert'],
    ['getStream', 'user_notification'],
    ['local', 'user_notification'],
  ])('a tap of origin %p while ready and active emits %p', async (origin, event) => {
    const { emitted } = await startedManager('android');
    const record = { origin, title: 'Water shut-off', meta: { resourceId: 'post-1' }, senderId: 's1' };
    expoNotificationsDriver.tap(localNotice(record));
    expect(emitted).toEqual([{ event, args: [record] }]);
  });

  // Any one of the three conditions is enough to hold a tap. The replay adds backgroundWake: true,
  // which lets a listener tell it from a tap delivered at once.
  test.each([
    ['navigation not ready', false, 'active' as const],
    ['app inactive', true, 'inactive' as const],
    ['app in the background', true, 'background' as const],
  ])('a tap is held while %s and replayed with the wake mark', async (_name, navReady, appState) => {
    const { manager, emitted } = await startedManager('android', { navReady, appState });
    const alert = { origin: 'corvane', title: 'Fire drill', details: 'At noon' };
    expoNotificationsDriver.tap(localNotice(alert));
    expect(emitted).toEqual([]);
    // Resume releases the tap without checking readiness again: in the first row navReady is still
    // false at this point and the event comes out all the same. The caller therefore has to call
    // resume when listeners can really act on it. The second resume shows that the held tap is
    // cleared once replayed.
    manager.resume();
    expect(emitted).toEqual([{ event: 'vela_alert', args: [{ ...alert, backgroundWake: true }] }]);
    manager.resume();
    expect(emitted).toHaveLength(1);
  });

  // There is a single place for a held tap, so a later one overwrites the earlier. The second
  // resume proves that the first tap was dropped and not queued behind the other.
  test('of two taps in the background only the second is replayed', async () => {
    const { manager, emitted } = await startedManager('ios', { appState: 'background' });
    const first = { origin: 'local', route: 'Events', screen: 'EventDetails', params: { eventId: 'e1' } };
    const second = { origin: 'getStream', senderId: 'neighbour-3' };
    expoNotificationsDriver.tap(localNotice(first));
    expoNotificationsDriver.tap(localNotice(second));
    manager.resume();
    manager.resume();
    expect(emitted).toEqual([{ event: 'user_notification', args: [{ ...second, backgroundWake: true }] }]);
  });

  // A notice made from a plain alert text carries no user info, so its tap has no origin to choose
  // by. The event is still emitted, and its listeners must cope with a record that has neither
  // senderId nor route.
  test('a tapped message notice has no origin: it ends on the chat road with nothing to route', async () => {
    const { emitted } = await startedManager('android');
    expoNotificationsDriver.tap(localNotice(undefined, '4'));
    expect(eventNames(emitted)).toEqual(['user_notification']);
    expect(emitted[0].args[0]).not.toHaveProperty('senderId');
    expect(emitted[0].args[0]).not.toHaveProperty('route');
  });

  test('the tap that opened the app is routed once, from the launch record', async () => {
    setPlatform('android');
    const opening = localNotice({ origin: 'getStream', senderId: 'neighbour-3' });
    // The launch record has to be set before the manager starts, because start-up is when it is
    // picked up. The same notice is then tapped again through the listener, so the opening tap
    // reaches the manager by two ways and must still give one event.
    expoNotificationsDriver.setLaunchTap(opening);
    const { manager, emitted } = await startedManager('android', { navReady: false });
    expoNotificationsDriver.tap(opening);
    manager.resume();
    expect(eventNames(emitted)).toEqual(['user_notification']);
  });
});

describe('arrivals', () => {
  // Uses one message with an origin and one with just a type, as neither may be routed when it
  // merely arrives. The reminder tapped earlier must survive both, so an arrival may not write to
  // the place where a tap is held.
  test('a chat-service message that was not tapped is not routed and leaves a held tap alone', async () => {
    const { manager, emitted } = await startedManager('android', { appState: 'background' });
    const reminder = { origin: 'local', route: 'Events' };
    expoNotificationsDriver.tap(localNotice(reminder));
    expoNotificationsDriver.receive(androidRemoteMessage({ origin: 'getstream', sender: 'stream.chat' }));
    expoNotificationsDriver.receive(androidRemoteMessage({ type: 'message.new' }));
    expect(emitted).toEqual([]);
    manager.resume();
    expect(emitted).toEqual([{ event: 'user_notification', args: [{ ...reminder, backgroundWake: true }] }]);
  });

  test('a tapped chat-service push without an origin is routed with its nested data', async () => {
    const { emitted } = await startedManager('android', { appState: 'inactive' });
    // The sender sits in a JSON text under data, and the expected argument is the parsed object,
    // so the nested text must be decoded before routing.
    const message = androidRemoteMessage({ data: JSON.stringify({ senderId: 'neighbour-3' }) });
    expoNotificationsDriver.tap(message);
    // The chat road takes "inactive" as open, unlike a tap with a known origin.
    expect(emitted).toEqual([{ event: 'user_notification', args: [{ senderId: 'neighbour-3' }] }]);
  });

  // The payload would make a community alert on its own, so it is there to prove that these two
  // alert words are handled first and stop further processing. With 'sync' the result is one
  // "sync" event without arguments and no notice.
  test.each(['sync', 'resync'])('alert %p emits only that event, even with a payload', async (alert) => {
    const { emitted } = await startedManager('android');
    expoNotificationsDriver.receive(
      androidRemoteMessage(dataMessage({ alert, payload: { origin: 'corvane', title: 'x' } })),
    );
    await flush();
    expect(emitted).toEqual([{ event: alert, args: [] }]);
    expect(expoNotificationsDriver.presented).toHaveLength(0);
  });

  test('an alert text while the app is active emits "message" and shows nothing', async () => {
    const { emitted } = await startedManager('android');
    expoNotificationsDriver.receive(androidRemoteMessage({ alert: 'Package at the front desk' }));
    await flush();
    expect(emitted).toEqual([{ event: 'message', args: ['Package at the front desk'] }]);
    expect(expoNotificationsDriver.presented).toHaveLength(0);
  });

  // While the app is not active the text can't go to a listener, so it becomes a local notice. The
  // identifier '1' is the first value of the counter that call screens also draw from. Leaving
  // data out of the content is what later makes a tap on this notice arrive without an origin.
  test('an alert text in the background becomes a "Message" notice without user info', async () => {
    const { emitted } = await startedManager('ios', { appState: 'background' });
    expoNotificationsDriver.receive(iosRemoteNotification({ alert: 'Package at the front desk' }));
    await flush();
    expect(emitted).toEqual([]);
    expect(expoNotificationsDriver.presented).toEqual([
      expect.objectContaining({
        identifier: '1',
        trigger: { channelId: 'vela-messaging-1' },
        content: expect.objectContaining({ title: 'Message', body: 'Package at the front desk' }),
      }),
    ]);
    expect(expoNotificationsDriver.presented[0].content).not.toHaveProperty('data');
  });

  // An empty string and null both count as missing, so the second row falls back to the default
  // title and body. The fallback affects the visible texts alone: the data member still holds the
  // alert as it was received, with title '' and body null.
  test.each([
    ['its own texts', { title: 'Pool closed', body: 'Until Monday' }, 'Pool closed', 'Until Monday'],
    [
      'the default texts',
      { title: '', body: null },
      'Alert',
      'Please open Hearthwell Plus App for updates from your community',
    ],
  ])(
    'a maker alert shows a notice with %s, whose tap comes back as "vela_alert"',
    async (_n, texts, title, body) => {
      const { emitted } = await startedManager('android');
      const alert = { origin: 'corvane', ...texts, details: 'More', meta: { resourceId: 'post-9' } };
      expoNotificationsDriver.receive(androidRemoteMessage(dataMessage({ payload: alert })));
      await flush();
      expect(emitted).toEqual([]);
      const [notice] = expoNotificationsDriver.presented;
      expect(notice).toEqual({
        identifier: '1',
        trigger: { channelId: 'vela-alerts-1' },
        content: {
          title,
          body,
          data: alert,
          sound: 'default',
          vibrate: [0, 300],
          priority: 'high',
          autoDismiss: true,
        },
      });
      // Feeds the notice's own data back as a tap, which closes the loop: what was stored when the
      // notice was shown must be enough to route it later as the same alert.
      expoNotificationsDriver.tap(
        localNotice(notice.content.data as Record<string, unknown>, notice.identifier),
      );
      expect(emitted).toEqual([{ event: 'vela_alert', args: [alert] }]);
    },
  );

  // A scheduling failure is reported as a false result and not as a rejection, so a caller that
  // ignores the promise gets no unhandled error.
  test('an alert notice that cannot be shown changes nothing else', async () => {
    const { manager } = await startedManager('android');
    expoNotificationsDriver.failNextSchedule();
    await expect(manager.handleVelaAlertNotification({ origin: 'corvane', title: 'x' })).resolves.toBe(false);
  });

  // Each row breaks a different check: JSON syntax, the shape of the parsed value, the type of a
  // member, and the type of the call flag. The last row carries a proper call record, so the
  // boolean flag alone must be what keeps it from ringing.
  test.each([
    ['not JSON', { payload: '{"origin": "corvane",' }],
    ['a JSON list', { payload: '[1,2]' }],
    ['an alert with a numeric title', { payload: JSON.stringify({ origin: 'corvane', title: 7 }) }],
    ['a call flag that is not text', { call: true, payload: JSON.stringify(callRecord()) }],
  ])('a payload that is %s is dropped without a trace of its content', async (_name, members) => {
    const { manager, emitted } = await startedManager('android');
    // The record goes straight to processNotification because dataMessage would turn the boolean
    // flag into the text 'true' and make that row valid.
    expect(() =>
      manager.processNotification({ userInteraction: false, record: members as Record<string, unknown> }),
    ).not.toThrow();
    await flush();
    expect(emitted).toEqual([]);
    expect(expoNotificationsDriver.presented).toHaveLength(0);
    expect(velaNotificationsAndroidDriver.module.displayIncomingCall).not.toHaveBeenCalled();
    // The broken JSON and the numeric title rows both contain this word in their payload, so
    // finding it in a breadcrumb would mean that rejected content had been logged.
    expect(JSON.stringify(telemetry.breadcrumbs)).not.toContain('corvane');
  });

  // Declined takes precedence when both flags are set. The stored call must stay without a
  // cancelled mark and its screen must stay up, which shows that the cancel branch is skipped
  // entirely and not run after the decline.
  test('a payload with both declined and cancelled only emits "declined"', async () => {
    const { manager, emitted } = await startedManager('android');
    const ringing = callRecord();
    expoNotificationsDriver.receive(androidRemoteMessage(dataMessage({ call: 'true', payload: ringing })));
    const declined = { ...callRecord(), declined: true };
    expoNotificationsDriver.receive(
      androidRemoteMessage(dataMessage({ payload: { declined: true, cancelled: true, call: declined } })),
    );
    expect(emitted).toEqual([{ event: 'declined', args: [declined] }]);
    expect([...manager.calls.values()][0].cancelled).toBeUndefined();
    expect(velaNotificationsAndroidDriver.module.cancelIncomingCall).not.toHaveBeenCalled();
  });
});

describe('Android incoming calls', () => {
  async function ringing(
    manager: VelaNotificationsManager,
    call: CallPayload,
  ): Promise<[string, CallPayload]> {
    expoNotificationsDriver.receive(androidRemoteMessage(dataMessage({ call: 'true', payload: call })));
    // The manager makes up the call id itself, so the helper reads it from the latest display
    // request. It then returns the manager's own stored object, not a copy, which is why tests can
    // watch declined or cancelled appear on it. A duplicate push opens no new screen, so this line
    // would then give the earlier call's id.
    const callId = velaNotificationsAndroidDriver.module.displayIncomingCall.mock.calls.at(-1)?.[0] as string;
    return [callId, manager.calls.get(callId) as CallPayload];
  }

  // The two background alerts take ids 1 and 2, so the call gets 3. Sharing one counter keeps a
  // call screen and a notice from using the same number. The id is also saved on the call as
  // notificationId, since closing the screen later needs it. The pattern accepts a version 4 UUID
  // in lower case.
  test('the screen shows the caller and takes the next notification id of the shared counter', async () => {
    const { manager } = await startedManager('android', { appState: 'background' });
    expoNotificationsDriver.receive(androidRemoteMessage({ alert: 'First' }));
    expoNotificationsDriver.receive(androidRemoteMessage({ alert: 'Second' }));
    const [callId, call] = await ringing(manager, callRecord());
    expect(callId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(velaNotificationsAndroidDriver.module.displayIncomingCall).toHaveBeenCalledWith(
      callId,
      'Video Chat',
      'Ada Lovelace ★',
      3,
      30,
    );
    expect(call).toMatchObject({ ...callRecord(), notificationId: 3 });
  });

  test('an answer while ready and active emits "call" at once', async () => {
    const { manager, emitted } = await startedManager('android');
    const [callId] = await ringing(manager, callRecord());
    velaNotificationsAndroidDriver.answer(callId);
    await flush();
    expect(emitted).toEqual([{ event: 'call', args: [expect.objectContaining({ answered: true })] }]);
    expect(velaNotificationsAndroidDriver.module.launch).not.toHaveBeenCalled();
  });

  // The tap is held before the answer, yet the call comes out first, so a held call outranks a
  // held tap whatever their order of arrival. Each resume releases one of them, and the tap stays
  // held until the second. The launch request is made once, when the answer comes in, while the
  // event waits for resume.
  test('an answer in the background is held, brings the app forward, and comes first at the next resume', async () => {
    const { manager, emitted } = await startedManager('android', { appState: 'background' });
    expoNotificationsDriver.tap(localNotice({ origin: 'local', route: 'Events' }));
    const [callId] = await ringing(manager, callRecord());
    velaNotificationsAndroidDriver.answer(callId);
    await flush();
    expect(velaNotificationsAndroidDriver.module.launch).toHaveBeenCalledTimes(1);
    expect(emitted).toEqual([]);
    setAppState('active');
    manager.resume();
    expect(eventNames(emitted)).toEqual(['call']);
    manager.resume();
    expect(eventNames(emitted)).toEqual(['call', 'user_notification']);
  });

  test('a decline on the screen tells the caller and closes that screen', async () => {
    const { manager } = await startedManager('android');
    manager.credentials = CREDENTIALS;
    // Setting the credentials starts a token registration. Flushing here lets that request finish
    // first, so what follows concerns the decline alone.
    await flush();
    const [callId, call] = await ringing(manager, callRecord());
    velaNotificationsAndroidDriver.decline(callId);
    await flush();
    expect(call.declined).toBe(true);
    expect(notifyBodies()).toEqual([
      {
        users: ['caller-guid-1'],
        message: { declined: true, call: { ...callRecord(), notificationId: 1, declined: true } },
        credentials: { guid: 'user-guid-9', password: PASSWORD },
      },
    ]);
    expect(velaNotificationsAndroidDriver.module.cancelIncomingCall).toHaveBeenCalledWith(1);
  });

  test('a decline whose request fails leaves the call declined and raises nothing', async () => {
    const { manager, emitted } = await startedManager('android');
    manager.credentials = CREDENTIALS;
    await flush();
    const [callId, call] = await ringing(manager, callRecord());
    // Queued after the flush on purpose: set any earlier, the failure would be used up by the
    // token registration and the decline would succeed.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    velaNotificationsAndroidDriver.decline(callId);
    await flush();
    expect(call.declined).toBe(true);
    // Registration emits "token" once the credentials are set, so that event is filtered out. What
    // remains must be empty, which means a failed decline isn't reported as an "error" event
    // either.
    expect(eventNames(emitted).filter((name) => name !== 'token')).toEqual([]);
  });

  // A real call is ringing and credentials are present, so a wrong fallback to "the current call"
  // would show up as an event or a request.
  test('answers and declines of an unknown call id are ignored', async () => {
    const { manager, emitted } = await startedManager('android');
    manager.credentials = CREDENTIALS;
    await flush();
    await ringing(manager, callRecord());
    velaNotificationsAndroidDriver.answer('00000000-0000-4000-8000-000000000000');
    velaNotificationsAndroidDriver.decline('00000000-0000-4000-8000-000000000000');
    await flush();
    expect(eventNames(emitted).filter((name) => name !== 'token')).toEqual([]);
    expect(notifyBodies()).toEqual([]);
  });

  // The calls get notification ids 1 and 2 in the order they ring. The signal names session-B, so
  // the native cancel must receive 2 alone while screen 1 stays visible.
  test('a cancel signal ends only the call of its session', async () => {
    const { manager } = await startedManager('android');
    const [, first] = await ringing(manager, callRecord({ sessionId: 'session-A' }));
    const [, second] = await ringing(manager, callRecord({ sessionId: 'session-B' }));
    expoNotificationsDriver.receive(
      androidRemoteMessage(
        dataMessage({ payload: { cancelled: true, call: callRecord({ sessionId: 'session-B' }) } }),
      ),
    );
    expect(second.cancelled).toBe(true);
    expect(first.cancelled).toBeUndefined();
    expect(velaNotificationsAndroidDriver.module.cancelIncomingCall.mock.calls).toEqual([[2]]);
    expect(velaNotificationsAndroidDriver.isShown(1)).toBe(true);
  });

  // The second delivery must not create a second entry under a new id. If it did, a cancel that
  // closed one entry could leave the other screen ringing.
  test('the same call delivered twice rings on one screen, which its cancel closes', async () => {
    const { manager } = await startedManager('android');
    const [callId, call] = await ringing(manager, callRecord());
    expoNotificationsDriver.receive(
      androidRemoteMessage(dataMessage({ call: 'true', payload: callRecord() })),
    );
    expect(velaNotificationsAndroidDriver.module.displayIncomingCall).toHaveBeenCalledTimes(1);
    expect([...manager.calls.keys()]).toEqual([callId]);
    expoNotificationsDriver.receive(
      androidRemoteMessage(dataMessage({ payload: { cancelled: true, call: callRecord() } })),
    );
    expect(call.cancelled).toBe(true);
    expect(velaNotificationsAndroidDriver.isShown(call.notificationId as number)).toBe(false);
  });

  // An answer can reach the manager after the caller has given up. The test then makes the app
  // active and ready and resumes, so an answer that was wrongly held instead of dropped would come
  // out here.
  test.each<[string, { navReady: boolean; appState: 'active' | 'background' }]>([
    ['while ready and active', { navReady: true, appState: 'active' }],
    ['in the background', { navReady: false, appState: 'background' }],
  ])('an answer that comes after the cancel signal is dropped %s', async (_case, options) => {
    const { manager, emitted } = await startedManager('android', options);
    const [callId] = await ringing(manager, callRecord());
    expoNotificationsDriver.receive(
      androidRemoteMessage(dataMessage({ payload: { cancelled: true, call: callRecord() } })),
    );
    velaNotificationsAndroidDriver.answer(callId);
    await flush();
    setAppState('active');
    manager.navReady = true;
    manager.resume();
    expect(eventNames(emitted)).not.toContain('call');
    expect(velaNotificationsAndroidDriver.module.launch).not.toHaveBeenCalled();
  });

  test('a cancel signal of an unknown session cancels nothing', async () => {
    const { manager, emitted } = await startedManager('android');
    const [, call] = await ringing(manager, callRecord());
    expoNotificationsDriver.receive(
      androidRemoteMessage(dataMessage({ payload: { cancelled: true, call: { sessionId: 'other' } } })),
    );
    expect(call.cancelled).toBeUndefined();
    expect(emitted).toEqual([]);
  });

  // The cancel arrives between the answer and the resume, so the cancelled mark must also be
  // honoured for a call that is already waiting. Otherwise the user would be taken into a call
  // that has ended.
  test('a held call that was cancelled before the replay is not replayed', async () => {
    const { manager, emitted } = await startedManager('android', { navReady: false });
    const [callId] = await ringing(manager, callRecord());
    velaNotificationsAndroidDriver.answer(callId);
    await flush();
    expoNotificationsDriver.receive(
      androidRemoteMessage(dataMessage({ payload: { cancelled: true, call: callRecord() } })),
    );
    manager.resume();
    expect(emitted).toEqual([]);
  });
});

describe('iOS incoming calls', () => {
  const CALL_ID = 'A1B2C3D4-0000-4000-8000-00000000CA11';
  const OTHER_ID = 'A1B2C3D4-0000-4000-8000-00000000CA22';

  // The push comes first so that the manager has stored the call under its uuid before the call
  // screen exists. Answer and end events carry just that id, and the same id has to be used in
  // both steps for them to find the call.
  function voipPush(callId: string, call: CallPayload): void {
    voipPushDriver.push({ ...call, uuid: callId });
    callKeepDriver.display(callId, call);
  }

  // Unlike on Android, the id comes with the push and isn't generated, and it is also what the
  // push library must be given back to mark that push as completed.
  test('a VoIP push keeps its call under the push call id and completes the push', async () => {
    const { manager } = await startedManager('ios');
    voipPush(CALL_ID, callRecord());
    expect(manager.calls.get(CALL_ID)).toMatchObject(callRecord());
    const voip = jest.requireMock('react-native-voip-push-notification').default;
    expect(voip.onVoipNotificationCompleted).toHaveBeenCalledWith(CALL_ID);
  });

  test('an answer while the app is active emits "call" at once', async () => {
    const { emitted } = await startedManager('ios');
    voipPush(CALL_ID, callRecord());
    callKeepDriver.answer(CALL_ID);
    expect(emitted).toEqual([{ event: 'call', args: [expect.objectContaining({ answered: true })] }]);
  });

  test('an answer while the app is in the background emits "call" 1500 ms later', async () => {
    const { emitted } = await startedManager('ios', { appState: 'background' });
    // The fake clock is installed after start-up and before the answer, so the delay timer is
    // created on it. At 1499 ms nothing may have been emitted, and the one further millisecond
    // reaches 1500 and fires the event.
    jest.useFakeTimers();
    voipPush(CALL_ID, callRecord());
    callKeepDriver.answer(CALL_ID);
    jest.advanceTimersByTime(1499);
    expect(emitted).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(eventNames(emitted)).toEqual(['call']);
  });

  // The app is active here, so this isolates the navigation check: the answer is held for resume
  // and not merely delayed.
  test('an answer while the navigation is not ready is held until resume', async () => {
    const { manager, emitted } = await startedManager('ios', { navReady: false });
    voipPush(CALL_ID, callRecord());
    callKeepDriver.answer(CALL_ID);
    expect(emitted).toEqual([]);
    manager.navReady = true;
    manager.resume();
    expect(emitted).toEqual([
      { event: 'call', args: [expect.objectContaining({ sessionId: 'session-A', answered: true })] },
    ]);
  });

  test('a call answered on the lock screen before the app was running is replayed by resume', async () => {
    // Both events are stored before the manager is created, as they happened while nobody was
    // listening. The push record supplies the call and the queued answer supplies just its id, so
    // start-up has to handle both and match them by uuid before resume has anything to replay.
    voipPushDriver.cacheEvent('notification', { ...callRecord(), uuid: CALL_ID });
    callKeepDriver.queueInitialEvent('answerCall', { callUUID: CALL_ID });
    const { manager, emitted } = await startedManager('ios', { navReady: false });
    expect(emitted).toEqual([]);
    manager.navReady = true;
    manager.resume();
    expect(eventNames(emitted)).toEqual(['call']);
  });

  // Whether the call was answered decides what ending it means. After an answer it is a hang-up
  // for the app to handle, and the caller gets no decline signal.
  test('ending an answered call in the call UI emits "hangup" and ends the native calls', async () => {
    const { emitted } = await startedManager('ios');
    voipPush(CALL_ID, callRecord());
    callKeepDriver.answer(CALL_ID);
    callKeepDriver.end(CALL_ID);
    expect(eventNames(emitted)).toEqual(['call', 'hangup']);
    const callKeep = jest.requireMock('react-native-callkeep').default;
    expect(callKeep.endAllCalls).toHaveBeenCalledTimes(1);
    expect(notifyBodies()).toEqual([]);
  });

  // The same end action on a call that was never answered sends a decline to the caller and
  // removes the entry from the calls.
  test('ending an unanswered call declines it', async () => {
    const { manager } = await startedManager('ios');
    manager.credentials = CREDENTIALS;
    await flush();
    voipPush(CALL_ID, callRecord());
    callKeepDriver.end(CALL_ID);
    await flush();
    expect(manager.calls.has(CALL_ID)).toBe(false);
    expect(notifyBodies()).toEqual([expect.objectContaining({ users: ['caller-guid-1'] })]);
  });

  // Closing a call screen from code must not be mistaken for the user rejecting the call.
  // Credentials are set so that a mistaken decline would really produce a request and be caught.
  // The signal holds nothing but a sessionId, so matching can't depend on the other call members,
  // and endCall is needed because endAllCalls would also close session-B.
  test('a cancel signal ends only its own call screen, which then sends no decline', async () => {
    const { manager, emitted } = await startedManager('ios');
    manager.credentials = CREDENTIALS;
    await flush();
    voipPush(CALL_ID, callRecord({ sessionId: 'session-A' }));
    voipPush(OTHER_ID, callRecord({ sessionId: 'session-B' }));
    expoNotificationsDriver.receive(
      iosRemoteNotification({
        payload: JSON.stringify({ cancelled: true, call: { sessionId: 'session-A' } }),
      }),
    );
    await flush();
    const callKeep = jest.requireMock('react-native-callkeep').default;
    expect(callKeep.endCall.mock.calls).toEqual([[CALL_ID]]);
    expect(callKeep.endAllCalls).not.toHaveBeenCalled();
    expect(callKeepDriver.isOpen(OTHER_ID)).toBe(true);
    expect(manager.calls.has(CALL_ID)).toBe(false);
    expect(notifyBodies()).toEqual([]);
    expect(eventNames(emitted).filter((name) => name !== 'token')).toEqual([]);
  });

  // Two pushes of one session have different uuids and so make two entries. The cancel has to go
  // through all matches and not stop at the first. The ids are sorted before comparing because the
  // order of closing isn't part of the rule.
  test('a cancel signal closes every call screen of its session', async () => {
    const { manager } = await startedManager('ios');
    voipPush(CALL_ID, callRecord({ sessionId: 'session-A' }));
    voipPush(OTHER_ID, callRecord({ sessionId: 'session-A' }));
    expoNotificationsDriver.receive(
      iosRemoteNotification({
        payload: JSON.stringify({ cancelled: true, call: { sessionId: 'session-A' } }),
      }),
    );
    await flush();
    const callKeep = jest.requireMock('react-native-callkeep').default;
    expect(callKeep.endCall.mock.calls.sort()).toEqual([[CALL_ID], [OTHER_ID]].sort());
    expect(manager.calls.size).toBe(0);
  });

  test('declining an answered call closes its native screen without a hang-up', async () => {
    const { manager, emitted } = await startedManager('ios');
    manager.credentials = CREDENTIALS;
    await flush();
    voipPush(CALL_ID, callRecord());
    callKeepDriver.answer(CALL_ID);
    const [{ args }] = emitted.filter((entry) => entry.event === 'call');
    // Uses the object handed to the listener, as an app would, so the manager must be able to find
    // the native screen from that call. Closing it may not be read as the user hanging up, and the
    // caller must get exactly one signal.
    await manager.decline(args[0] as CallPayload);
    expect(callKeepDriver.isOpen(CALL_ID)).toBe(false);
    expect(eventNames(emitted)).not.toContain('hangup');
    expect(notifyBodies()).toHaveLength(1);
  });
});

describe('start-up', () => {
  // The sender id is checked first, so a rejected init leaves env as a new manager has it and
  // ready undefined. Undefined matters because it leaves the manager open to another attempt.
  test('without a sender id it fails before touching the environment', async () => {
    const manager = new VelaNotificationsManager();
    await expect(manager.init(false, true, '')).rejects.toThrow('senderId is missing from env file');
    expect(manager.env).toBe('production');
    expect(manager.ready).toBeUndefined();
  });

  test('a second init after the first finished does nothing', async () => {
    const { manager } = await startedManager('android');
    const notifications = jest.requireMock('expo-notifications');
    // The count is taken as a baseline because start-up may already have set the handler. An
    // unchanged count after the second init shows that configuration wasn't run again.
    const configured = notifications.setNotificationHandler.mock.calls.length;
    await manager.init(false, false, 'sender-1');
    expect(notifications.setNotificationHandler.mock.calls.length).toBe(configured);
    expect(manager.env).toBe('staging');
  });

  // A failed start must not leave the manager marked as started or as busy, or the retry with a
  // working token would be skipped and ready would never become true.
  test('a failed registration fails init, and a later init starts again', async () => {
    setPlatform('android');
    expoNotificationsDriver.setToken(new Error('SERVICE_NOT_AVAILABLE'));
    const manager = new VelaNotificationsManager();
    await expect(manager.init(false, false, 'sender-1')).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(manager.ready).toBeUndefined();
    expoNotificationsDriver.setToken('device-push-token');
    await manager.init(false, false, 'sender-1');
    expect(manager.ready).toBe(true);
  });

  // Creating the channels is guarded against repeats: the two explicit calls must not raise the
  // total above three. Notices refer to these ids in their triggers, so an id changed here has to
  // change there as well.
  test('the three channels are created once, with their names, descriptions and importance', async () => {
    const { manager } = await startedManager('android');
    manager.createLocalNotificationChannel();
    manager.createLocalNotificationChannel();
    await flush();
    const notifications = jest.requireMock('expo-notifications');
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(3);
    expect([...expoNotificationsDriver.channels.values()]).toEqual([
      {
        id: 'vela-messaging-1',
        name: 'CommunicationHub',
        description: 'Notifications to show communications',
        importance: 6,
      },
      {
        id: 'vela-alerts-1',
        name: 'Community Alerts',
        description: 'Notifications for Important COmmunity Announcements',
        importance: 6,
      },
      {
        id: 'vela-reminders-1',
        name: 'Event Reminder Alerts',
        description: 'Reminders for registered events',
        importance: 6,
      },
    ]);
  });

  // The check throws synchronously, which is why a plain function is wrapped and no promise is
  // awaited. The two cases blank one member each, so both halves of the condition are covered.
  test('a channel without an id or a name fails before the library is asked', () => {
    const manager = new VelaNotificationsManager();
    const record = { channelId: '', channelName: 'x', channelDescription: '', importance: 4 };
    expect(() => manager.createNotificationChannel(record)).toThrow('channelId and ChannelName are required');
    expect(() => manager.createNotificationChannel({ ...record, channelId: 'a', channelName: '' })).toThrow(
      'channelId and ChannelName are required',
    );
  });

  // The token is stored even when no event goes out. Becoming ready later doesn't announce token-2
  // afterwards: the single "register" in the list belongs to token-3. The throwing listener must
  // neither reach the native callback nor keep the recording listener from seeing the event.
  test('a new push token emits "register" only while the navigation is ready, and a failing listener is contained', async () => {
    const { manager, emitted } = await startedManager('android', { navReady: false });
    expoNotificationsDriver.refreshToken('token-2');
    expect(manager.NotificationRegisterToken).toEqual({ token: 'token-2', os: 'android' });
    expect(emitted).toEqual([]);
    manager.navReady = true;
    manager.on('register', () => {
      throw new Error('chat service down');
    });
    expect(() => expoNotificationsDriver.refreshToken('token-3')).not.toThrow();
    expect(eventNames(emitted)).toEqual(['register']);
  });

  // The first emit runs both listeners in the order they were added. After off, the second emit
  // adds nothing, while the "message" listener still works, so removal is limited to the named
  // event.
  test('off with an event name alone removes every listener of that event, in subscription order before', async () => {
    const manager = new VelaNotificationsManager();
    const order: string[] = [];
    manager.on('vela_alert', () => order.push('first'));
    manager.on('vela_alert', () => order.push('second'));
    manager.on('message', () => order.push('message'));
    manager.emit('vela_alert', { origin: 'corvane' });
    manager.off('vela_alert');
    manager.emit('vela_alert', { origin: 'corvane' });
    manager.emit('message', 'hi');
    expect(order).toEqual(['first', 'second', 'message']);
  });
});

describe('call signals', () => {
  // Mirrors decline but addresses the callee and marks the call as cancelled in the body. The
  // failure handling differs: a failed decline is swallowed, while a failed cancel rejects, so
  // code that calls cancel has to handle the rejection.
  test('cancel tells the callee; a failed request makes it fail', async () => {
    const { manager } = await startedManager('android');
    manager.credentials = CREDENTIALS;
    await flush();
    const call = callRecord();
    await manager.cancel(call);
    expect(notifyBodies()).toEqual([
      {
        users: ['callee-id-2'],
        message: { cancelled: true, call: { ...callRecord(), cancelled: true } },
        credentials: { guid: 'user-guid-9', password: PASSWORD },
      },
    ]);
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(manager.cancel(callRecord())).rejects.toThrow('Network request failed');
  });

  // Both promises resolve without a request, so a missing login is not an error to the caller. It
  // also means that a test which expects a signal must set credentials first.
  test('without credentials neither signal is sent', async () => {
    const { manager } = await startedManager('android');
    await manager.decline(callRecord());
    await manager.cancel(callRecord());
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('push token registration', () => {
  // "token" marks the end of the attempt and not its success: it follows "error" when the network
  // fails and comes alone after a 500 answer. Assigning the credentials again starts a new attempt
  // even with the same value. The slice skips the two events of the first attempt.
  test('a request that gets no answer emits "error" and then "token"; an error status counts as sent', async () => {
    const { manager, emitted } = await startedManager('android');
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    manager.credentials = CREDENTIALS;
    await flush();
    expect(emitted).toEqual([
      { event: 'error', args: ['Failed to save push notification token'] },
      { event: 'token', args: [] },
    ]);
    fetchMock.mockResolvedValueOnce({ ok: false, status: 500 } as unknown as Response);
    manager.credentials = CREDENTIALS;
    await flush();
    expect(eventNames(emitted).slice(2)).toEqual(['token']);
  });

  // Whichever of the two values arrives last triggers the request. Here the credentials come first
  // and must wait silently, then the VoIP token leads to a single request and a single "token"
  // event.
  test('iOS sends nothing until both the credentials and the VoIP token are known', async () => {
    const { manager, emitted } = await startedManager('ios');
    manager.credentials = CREDENTIALS;
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
    voipPushDriver.register('voip-token-1');
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(eventNames(emitted)).toEqual(['token']);
  });

  test('an iOS registration error emits "User declined push notifications"', async () => {
    setPlatform('ios');
    expoNotificationsDriver.setToken(new Error('no aps-environment'), 'ios');
    const manager = new VelaNotificationsManager();
    const errors: string[] = [];
    manager.on('error', (message) => errors.push(message));
    // The iOS listeners are set up before init so that they are in place when registration fails.
    // Whether init itself rejects is not the point here, so its error is caught and ignored, and
    // the check looks for the message among the reported errors.
    await manager.setupIOSSpecific();
    await manager.init(false, false, 'sender-1').catch(() => undefined);
    await flush();
    expect(errors).toContain('User declined push notifications');
  });
});
