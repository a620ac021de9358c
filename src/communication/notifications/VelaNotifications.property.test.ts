import * as fc from 'fast-check';

import { expoNotificationsDriver } from '../../../jest/mocks/expoNotifications';
import { callKeepDriver } from '../../../jest/mocks/callKeep';
import { velaNotificationsAndroidDriver } from '../../../jest/mocks/velaNotificationsAndroid';
import { voipPushDriver } from '../../../jest/mocks/voipPushNotification';
import { registerSecret } from '../../../jest/telemetry';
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
import { VELA_NOTIFICATION_EVENTS } from './types';

jest.mock('expo-notifications', () => require('../../../jest/mocks/expoNotifications'));
jest.mock('../../foundation/buildKeys', () => ({
  readBuildKey: jest.fn(() => undefined),
  readSetting: jest.fn((name: string) => (name === 'ENDPOINTS_BASE' ? 'https://gateway.test' : undefined)),
}));
jest.mock('../../platform/deviceInfo', () => ({
  deviceInfo: { bundleId: () => 'com.corvane.hearthwell', applicationName: () => 'Hearthwell' },
}));

registerSecret(VIDEO_TOKEN);
registerSecret(PASSWORD);

const documented = new Set<string>(VELA_NOTIFICATION_EVENTS);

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

type Step =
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

test.each(['android', 'ios'] as const)(
  'on %s, arbitrary push records, taps and call events never throw and emit only the documented events',
  async (os) => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      await fc.assert(
        fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 12 }), async (steps) => {
          expoNotificationsDriver.reset();
          resetNativeDoubles();
          const { manager, emitted } = await startedManager(os);
          manager.credentials = CREDENTIALS;
          const knownIds = () => [...manager.calls.keys(), 'unknown-call-id'];
          for (const current of steps) {
            switch (current.kind) {
              case 'notification':
                expect(() => manager.processNotification(current.notification)).not.toThrow();
                break;
              case 'expo': {
                const notification = {
                  date: Math.random(),
                  request: { identifier: 'n', content: current.content, trigger: current.trigger },
                };
                const deliver = current.tapped
                  ? expoNotificationsDriver.tap
                  : expoNotificationsDriver.receive;
                expect(() => deliver(notification as never)).not.toThrow();
                break;
              }
              case 'resume':
                expect(() => manager.resume()).not.toThrow();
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
                expect(() => {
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
                }).not.toThrow();
                break;
              }
            }
          }
          await flush();
          const undocumented = emitted.map((entry) => entry.event).filter((event) => !documented.has(event));
          expect(undocumented).toEqual([]);
        }),
        { numRuns: 150 },
      );
      await flush();
      expect(rejections).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  },
  60000,
);
