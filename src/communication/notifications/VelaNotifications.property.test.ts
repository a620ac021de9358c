import * as fc from 'fast-check';

import {
  androidRemoteMessage,
  expoNotificationsDriver,
  iosRemoteNotification,
  localNotice,
} from '../../../jest/mocks/expoNotifications';
import { callKeepDriver } from '../../../jest/mocks/callKeep';
import { velaNotificationsAndroidDriver } from '../../../jest/mocks/velaNotificationsAndroid';
import { voipPushDriver } from '../../../jest/mocks/voipPushNotification';
import { EVENT_ID, POST_ID, reminderRecord } from '../../../jest/fixtures/notifications';
import { registerSecret, telemetry } from '../../../jest/telemetry';
import { easyNavigate } from '../../navigation/navigationReference';
import { routeUserNotification, routeVelaAlert } from '../../navigation/pushRouting';
import * as dialog from '../../platform/dialog';
import type { IncomingNotification } from '../../platform/notifications';
import {
  CREDENTIALS,
  PASSWORD,
  VIDEO_TOKEN,
  callRecord,
  flush,
  resetNativeDoubles,
  setAppState,
  setPlatform,
  startedManager,
} from '../../../jest/notificationManager';
import { parseCallPayload } from './payloads';
import type { CallPayload } from './types';

jest.mock('expo-notifications', () => require('../../../jest/mocks/expoNotifications'));
jest.mock('../../navigation/navigationReference', () => ({ easyNavigate: jest.fn() }));
jest.mock('../../foundation/buildKeys', () => ({
  readBuildKey: jest.fn(() => undefined),
  readSetting: jest.fn((name: string) => (name === 'ENDPOINTS_BASE' ? 'https://gateway.test' : undefined)),
}));
jest.mock('../../platform/deviceInfo', () => ({
  deviceInfo: {
    bundleId: () => 'com.corvane.hearthwell',
    applicationName: () => 'Hearthwell',
    isTablet: () => false,
  },
}));

registerSecret(VIDEO_TOKEN);
registerSecret(PASSWORD);

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Values of every type, with the texts that the routing looks for mixed in. */
const member = fc.oneof(
  fc.constantFrom('corvane', 'CorVane', 'getstream', 'getStream', 'local', 'true', 'sync', 'resync', '', 'x'),
  fc.anything({ maxDepth: 2 }),
);

const callLike = fc.record(
  {
    caller: member,
    username: member,
    to: member,
    sessionId: fc.oneof(fc.constantFrom('session-A', 'session-B'), member),
    token: fc.constant(VIDEO_TOKEN),
    apiKey: member,
    notificationId: member,
    answered: member,
  },
  { requiredKeys: [] },
);

const wellFormedCall = fc.constantFrom(callRecord(), callRecord({ sessionId: 'session-B', caller: '' }));

/** What a `payload` may hold: the maker's alerts, call signals, call records, or anything at all. */
const payloadObject = fc.oneof(
  fc.record(
    {
      origin: member,
      title: member,
      body: member,
      details: member,
      meta: fc.oneof(member, fc.record({ resourceId: member })),
    },
    { requiredKeys: [] },
  ),
  fc.record(
    { declined: member, cancelled: member, call: fc.oneof(callLike, wellFormedCall, member) },
    { requiredKeys: [] },
  ),
  callLike,
  wellFormedCall,
  member,
);

const payload = fc.oneof(
  payloadObject.map((value) => {
    try {
      return JSON.stringify(value) ?? 'undefined';
    } catch {
      return '{';
    }
  }),
  payloadObject,
  fc.string(),
);

const pushRecord = fc.dictionary(fc.string({ maxLength: 6 }), member, { maxKeys: 3 }).chain((extra) =>
  fc
    .record(
      {
        origin: member,
        call: member,
        alert: member,
        payload,
        data: fc.oneof(member, fc.record({ origin: member, senderId: member }, { requiredKeys: [] })),
        senderId: member,
        // What the shell routes by: a post id, a reminder's route and nested screen, a usage event.
        meta: fc.oneof(member, fc.record({ resourceId: member })),
        route: fc.oneof(fc.constant('Events'), member),
        screen: fc.oneof(fc.constant('EventDetails'), member),
        params: fc.oneof(
          fc.record({ eventId: fc.oneof(fc.constant(EVENT_ID), member), navigate: member }),
          member,
        ),
        track: fc.oneof(
          fc.record({ name: fc.oneof(fc.constant('reminder_read'), member), params: member }),
          member,
        ),
      },
      { requiredKeys: [] },
    )
    .map((known) => ({ ...extra, ...known })),
);

const incoming: fc.Arbitrary<IncomingNotification> = fc
  .record({
    userInteraction: fc.boolean(),
    id: fc.option(fc.string({ maxLength: 4 }), { nil: undefined }),
    data: fc.option(pushRecord, { nil: undefined }),
    record: pushRecord,
  })
  .map(({ userInteraction, id, data, record }) => ({
    userInteraction,
    ...(id === undefined ? {} : { id }),
    ...(data === undefined ? {} : { data }),
    record,
  }));

/** The records that the maker's back end, the chat service and the app itself really send. */
const makersAlert = fc.record({
  origin: fc.constantFrom('corvane', 'Corvane'),
  title: fc.constantFrom('Water shut-off', ''),
  body: fc.constantFrom('From 9 to 11', ''),
  details: fc.constantFrom('Building B', null),
  meta: fc.constantFrom({ resourceId: POST_ID }, {}, null),
});
const chatNotice = fc.record({
  origin: fc.constantFrom('getstream', 'getStream'),
  senderId: fc.constantFrom('neighbour-3', 'user@example.test'),
});
const reminder = fc.constant(reminderRecord());
const signal = fc.record({
  kind: fc.constantFrom('cancelled', 'declined'),
  call: wellFormedCall,
});

/** A well-formed arrival or tap, as the push library hands it over on `os`. */
const wellFormed = fc.oneof(
  makersAlert.map((alert) => ({ tapped: false, data: { payload: JSON.stringify(alert) } })),
  makersAlert.map((alert) => ({ tapped: true, local: alert })),
  chatNotice.map((notice) => ({ tapped: true, local: notice })),
  reminder.map((notice) => ({ tapped: true, local: notice })),
  fc.constantFrom('Pool closed today', 'sync', 'resync').map((alert) => ({ tapped: false, data: { alert } })),
  wellFormedCall.map((call) => ({ tapped: false, data: { call: 'true', payload: JSON.stringify(call) } })),
  signal.map(({ kind, call }) => ({
    tapped: false,
    data: { payload: JSON.stringify({ [kind]: true, call }) },
  })),
);

type Step =
  | { kind: 'wellFormed'; tapped: boolean; data?: Record<string, string>; local?: Record<string, unknown> }
  | { kind: 'notification'; notification: IncomingNotification }
  | { kind: 'expo'; tapped: boolean; trigger: unknown; content: unknown }
  | { kind: 'resume' }
  | { kind: 'navReady'; value: boolean }
  | { kind: 'appState'; value: 'active' | 'background' | 'inactive' }
  | {
      kind: 'nativeCall';
      action: 'answer' | 'decline' | 'end' | 'display' | 'voip';
      pick: number;
      data: unknown;
    };

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 5, arbitrary: wellFormed.map((record) => ({ kind: 'wellFormed' as const, ...record })) },
  { weight: 5, arbitrary: incoming.map((notification) => ({ kind: 'notification' as const, notification })) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('expo' as const),
      tapped: fc.boolean(),
      trigger: fc.oneof(
        fc.record({
          type: fc.constant('push'),
          remoteMessage: fc.record({ data: pushRecord, messageId: member }),
        }),
        fc.record({ type: fc.constant('push'), payload: pushRecord }),
        member,
      ),
      content: fc.record(
        { title: member, body: member, data: fc.oneof(pushRecord, member) },
        { requiredKeys: [] },
      ),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'resume' as const }) },
  { weight: 1, arbitrary: fc.boolean().map((value) => ({ kind: 'navReady' as const, value })) },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom('active', 'background', 'inactive')
      .map((value) => ({ kind: 'appState' as const, value })),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('nativeCall' as const),
      action: fc.constantFrom('answer', 'decline', 'end', 'display', 'voip'),
      pick: fc.nat(3),
      data: fc.oneof(wellFormedCall, callLike, member),
    }),
  },
);

beforeEach(() => {
  expoNotificationsDriver.reset();
  resetNativeDoubles();
  globalThis.fetch = jest.fn(
    async () => ({ ok: true, status: 200 }) as unknown as Response,
  ) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  setPlatform('ios');
  setAppState('active');
});

/** The navigations that the push roads may ask for: a post, a conversation, an event's details. */
function isAllowedNavigation(route: string, params: Record<string, unknown> | undefined): boolean {
  const keys = Object.keys(params ?? {}).sort();
  switch (route) {
    case 'PostDetails':
      return keys.join() === 'id' && UUID.test(String(params?.id));
    case 'ChatChannelScreenUsingId':
      return keys.join() === 'senderId' && /^[A-Za-z0-9@._-]{1,128}$/.test(String(params?.senderId));
    case 'Events': {
      const nested = params?.params as Record<string, unknown> | undefined;
      return (
        String(params?.origin).toLowerCase() === 'local' &&
        params?.screen === 'EventDetails' &&
        UUID.test(String(nested?.eventId))
      );
    }
    default:
      return false;
  }
}

const navigations = easyNavigate as jest.Mock;

beforeEach(() => {
  navigations.mockClear();
  jest.spyOn(dialog, 'showAlert').mockImplementation(() => undefined);
});

test.each(['android', 'ios'] as const)(
  'on %s, real and arbitrary push records, taps and call events make no crash report and open only allowed routes',
  async (os) => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    const routesOpened = new Set<string>();
    try {
      await fc.assert(
        fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 12 }), async (steps) => {
          expoNotificationsDriver.reset();
          resetNativeDoubles();
          navigations.mockClear();
          const { manager, emitted } = await startedManager(os);
          // The shell's push routing, as the signed-in navigator subscribes it.
          manager.on('vela_alert', routeVelaAlert);
          manager.on('user_notification', routeUserNotification);
          // The call as it was handed on (a cancel that comes later marks the same record).
          const handedOn: CallPayload[] = [];
          manager.on('call', (call) => handedOn.push({ ...call }));
          manager.credentials = CREDENTIALS;
          const knownIds = () => [...manager.calls.keys(), 'unknown-call-id'];
          for (const current of steps) {
            switch (current.kind) {
              case 'wellFormed':
                if (current.local) expoNotificationsDriver.tap(localNotice(current.local));
                else if (os === 'android')
                  expoNotificationsDriver.receive(androidRemoteMessage(current.data ?? {}));
                else expoNotificationsDriver.receive(iosRemoteNotification(current.data ?? {}));
                break;
              case 'notification':
                manager.processNotification(current.notification);
                break;
              case 'expo': {
                const notification = {
                  date: Math.random(),
                  request: { identifier: 'n', content: current.content, trigger: current.trigger },
                };
                if (current.tapped) expoNotificationsDriver.tap(notification as never);
                else expoNotificationsDriver.receive(notification as never);
                break;
              }
              case 'resume':
                manager.resume();
                break;
              case 'navReady':
                manager.navReady = current.value;
                break;
              case 'appState':
                setAppState(current.value);
                break;
              case 'nativeCall': {
                const ids = knownIds();
                const callId = ids[current.pick % ids.length];
                if (current.action === 'answer') {
                  if (os === 'android') velaNotificationsAndroidDriver.answer(callId);
                  else callKeepDriver.answer(callId);
                } else if (current.action === 'decline') {
                  velaNotificationsAndroidDriver.decline(callId);
                } else if (current.action === 'end') {
                  callKeepDriver.end(callId);
                } else if (current.action === 'display') {
                  callKeepDriver.display(`display-${current.pick}`, current.data);
                } else {
                  voipPushDriver.push(
                    current.data !== null && typeof current.data === 'object'
                      ? { ...current.data, uuid: `voip-${current.pick}` }
                      : current.data,
                  );
                }
                break;
              }
            }
          }
          await flush();
          // Well-formed records are handled, malformed ones dropped with a breadcrumb: neither is a crash.
          expect(telemetry.reports).toEqual([]);
          for (const [route, params] of navigations.mock.calls) {
            expect([route, params, isAllowedNavigation(route, params)]).toEqual([route, params, true]);
            routesOpened.add(route);
          }
          // Only a call the person answered, and whose record is whole, reaches the call screen.
          expect(handedOn).toHaveLength(emitted.filter((entry) => entry.event === 'call').length);
          for (const call of handedOn) {
            expect(call.answered).toBe(true);
            expect(call.cancelled).not.toBe(true);
            expect(parseCallPayload(call)).toBeDefined();
          }
        }),
        { numRuns: 150 },
      );
      await flush();
      expect(rejections).toEqual([]);
      // The real records did reach every push road (a routing that drops everything would pass the rest).
      expect([...routesOpened].sort()).toEqual(['ChatChannelScreenUsingId', 'Events', 'PostDetails']);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  },
  60000,
);
