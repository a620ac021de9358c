/*
 * Checks how a usage event is put together and sent: the conversion of its properties, the
 * environment and stored user added to it, and the outcome when storage or the sender fails.
 * `load` evaluates the analytics module in a fresh registry and returns it with the storage and
 * sender from that same registry, so spies act on the objects the module uses. A typical test
 * stores a user, awaits trackAnalyticsEvent and then reads the events, reports and breadcrumbs
 * collected in `telemetry`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import type { keyValueStore } from '../../platform/keyValueStore';
import type { usageAnalytics } from '../../platform/usageAnalytics';
import type * as Analytics from './analytics';

const storedUser = { userId: 'u-1', communityId: '42', userRole: 'resident' };

/**
 * The imports behind these types are type-only and load nothing at run time; the values come from
 * `load`.
 */
type Loaded = typeof Analytics & {
  keyValueStore: typeof keyValueStore;
  usageAnalytics: typeof usageAnalytics;
};

/**
 * The analytics module afresh (its once-per-run report starts anew), for a build environment key, with
 * the storage and the sender it uses.
 */
function load(managedAppEnv?: string): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    // Has to be registered before the requires below, or the analytics module would load with the
    // real build keys.
    jest.doMock('../buildKeys', () => ({
      readBuildKey: (name: string) => (name === 'managed_app_env' ? managedAppEnv : undefined),
      readSetting: () => undefined,
    }));
    // All three requires must stay inside this callback. Outside it they would resolve in another
    // registry, and a spy on that sender or storage would go unnoticed by the module.
    loaded = {
      ...require('./analytics'),
      keyValueStore: require('../../platform/keyValueStore').keyValueStore,
      usageAnalytics: require('../../platform/usageAnalytics').usageAnalytics,
    };
  });
  return loaded;
}

beforeEach(async () => {
  // A user left over from an earlier test would add its fields to events that are compared
  // exactly.
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('sanitizeProperties', () => {
  // Texts pass unchanged, numbers and booleans become text, and other values are dropped. Zero and
  // false have to survive, so dropping by truthiness would be wrong. An object under `stream` is
  // the exception: it is replaced by its connection id, unconverted, or by null when it has none.
  test.each([
    ['a text', { search_term: 'pool' }, { search_term: 'pool' }],
    ['numbers', { count: 3, ratio: 1.5, zero: 0 }, { count: '3', ratio: '1.5', zero: '0' }],
    ['booleans', { on: true, off: false }, { on: 'true', off: 'false' }],
    ['null', { tag: null }, {}],
    ['an absent value', { tag: undefined }, {}],
    ['a nested object', { filter: { group: 'Residents' } }, {}],
    ['a list', { tags: ['a', 'b'] }, {}],
    ['a date', { at: new Date(0) }, {}],
    ['a function', { onPress: () => {} }, {}],
    [
      'a stream with a connection id',
      { stream: { connectionId: 'c-7', streamId: 's' } },
      { connectionId: 'c-7' },
    ],
    [
      'a stream with a numeric connection id (kept as it is)',
      { stream: { connectionId: 7 } },
      { connectionId: 7 },
    ],
    ['a stream without one', { stream: { streamId: 's' } }, { connectionId: null }],
    ['a stream given as text', { stream: 'camera' }, { stream: 'camera' }],
  ])('%s', (_, given, sent) => {
    // toEqual treats a key holding undefined as absent, so the empty results show that no value is
    // sent, not that the key itself is gone.
    expect(load().sanitizeProperties(given)).toEqual(sent);
  });

  test.each([[undefined], [null]])('properties given as %p count as none', (given) => {
    expect(load().sanitizeProperties(given)).toEqual({});
  });
});

describe('trackAnalyticsEvent', () => {
  test("adds the environment, then the stored user unconverted, then the caller's properties, in that order", async () => {
    // The role is stored as false to show the difference in treatment: it stays a boolean in the
    // event, while the caller's number 2 goes out as '2'.
    await AsyncStorage.setItem('@CURRENT_USER', JSON.stringify({ ...storedUser, userRole: false }));
    await load('staging').trackAnalyticsEvent('event_attend_resident_submit', { eventId: 'e-1', guests: 2 });
    expect(telemetry.events).toHaveLength(1);
    const { name, properties } = telemetry.events[0];
    expect(name).toBe('event_attend_resident_submit');
    // Comparing the entries as a list checks their order too, which comparing two objects would
    // not.
    expect(Object.entries(properties)).toEqual([
      ['environment', 'STAGING'],
      ['userId', 'u-1'],
      ['communityId', '42'],
      ['userRole', false],
      ['eventId', 'e-1'],
      ['guests', '2'],
    ]);
  });

  // The build key is put in upper case, and a missing key counts as PRODUCTION.
  test.each([
    ['staging', 'STAGING'],
    ['Production', 'PRODUCTION'],
    [undefined, 'PRODUCTION'],
  ])('with managed_app_env %p every event carries the environment %s', async (key, environment) => {
    await load(key).trackAnalyticsEvent('whatsnew_open');
    expect(telemetry.events[0].properties).toEqual({ environment });
  });

  // The caller's values win key by key: communityId and userRole still come from the stored user.
  test("a caller's property replaces an added one", async () => {
    await AsyncStorage.setItem('@CURRENT_USER', JSON.stringify(storedUser));
    await load().trackAnalyticsEvent('x', { environment: 'TEST', userId: 'someone-else' });
    expect(telemetry.events[0].properties).toEqual({
      environment: 'TEST',
      userId: 'someone-else',
      communityId: '42',
      userRole: 'resident',
    });
  });

  test('names go out unchanged', async () => {
    await load().trackAnalyticsEvent('directory_filter: Residents');
    expect(telemetry.events.map((e) => e.name)).toEqual(['directory_filter: Residents']);
  });

  test('completes once the event has been handed over', async () => {
    const handed: string[] = [];
    const analytics = load();
    // The spy records the call, so checking the list straight after the await shows that the
    // promise does not resolve before the hand-over.
    jest.spyOn(analytics.usageAnalytics, 'trackEvent').mockImplementation((name) => handed.push(name));
    await analytics.trackAnalyticsEvent('dining_filter_open');
    expect(handed).toEqual(['dining_filter_open']);
  });

  describe('the stored current user', () => {
    // Having no stored user is a normal state, so nothing is reported.
    test("none stored: the event carries the environment and the caller's properties only", async () => {
      await load().trackAnalyticsEvent('x', { a: 1 });
      expect(telemetry.events[0].properties).toEqual({ environment: 'PRODUCTION', a: '1' });
      expect(telemetry.reports).toEqual([]);
    });

    // Each row gives a way to damage the entry and the reason expected in both the report and the
    // breadcrumb. The damage function takes the loaded modules because the last row has to spy on
    // the storage instance that this copy of the module reads.
    test.each<[string, (analytics: Loaded) => Promise<unknown>, string]>([
      ['not JSON', async () => AsyncStorage.setItem('@CURRENT_USER', '{"userId": "u-1"'), 'is not JSON'],
      ['a JSON list', async () => AsyncStorage.setItem('@CURRENT_USER', '["u-1"]'), 'is not a record'],
      ['a JSON text', async () => AsyncStorage.setItem('@CURRENT_USER', '"u-1"'), 'is not a record'],
      [
        'unreadable',
        async (analytics) =>
          jest.spyOn(analytics.keyValueStore, 'getItem').mockRejectedValue(new Error('storage failed')),
        'could not be read',
      ],
    ])(
      '%s: every event still goes out without the user, and the entry is reported once',
      async (_, damage, reason) => {
        // Loading comes before the damage, since the spy needs the loaded storage object.
        const analytics = load();
        await damage(analytics);
        await expect(analytics.trackAnalyticsEvent('first', { a: 1 })).resolves.toBeUndefined();
        // The second event meets the same damage and still goes out, but adds no report: the
        // module remembers having reported for as long as it stays loaded, which is why each case
        // loads it anew.
        await analytics.trackAnalyticsEvent('second');
        expect(telemetry.events).toEqual([
          { name: 'first', properties: { environment: 'PRODUCTION', a: '1' } },
          { name: 'second', properties: { environment: 'PRODUCTION' } },
        ]);
        expect(telemetry.reports).toHaveLength(1);
        expect(telemetry.reports[0].error.message).toContain(reason);
        expect(telemetry.breadcrumbs).toEqual([
          { name: 'analytics stored user unusable', metadata: { reason } },
        ]);
      },
    );

    test('the damaged entry never goes to crash reporting', async () => {
      // The entry is not JSON and contains a marker text. Some JavaScript engines quote the input
      // in their JSON error messages, so passing such a message on could carry stored data into a
      // report.
      await AsyncStorage.setItem('@CURRENT_USER', 'userId=private-value');
      await load().trackAnalyticsEvent('x');
      expect(JSON.stringify(telemetry.reports.map((r) => r.error.message))).not.toContain('private-value');
    });

    // JSON null is no record either, yet unlike a list or a text it produces no report.
    test('JSON null counts as nothing stored', async () => {
      await AsyncStorage.setItem('@CURRENT_USER', 'null');
      await load().trackAnalyticsEvent('x');
      expect(telemetry.events[0].properties).toEqual({ environment: 'PRODUCTION' });
      expect(telemetry.reports).toEqual([]);
    });

    test('each call reads the stored user afresh', async () => {
      const analytics = load();
      // Deliberately not awaited yet: its read may fall before or after the write below, so
      // nothing is asserted about the user in this event.
      const before = analytics.trackAnalyticsEvent('before');
      await AsyncStorage.setItem('@CURRENT_USER', JSON.stringify(storedUser));
      await before;
      await analytics.trackAnalyticsEvent('after');
      await usageEventsSent();
      // Looks the event up by name because 'before' is in the list too, and checks just the user
      // id.
      expect(telemetry.events.find((e) => e.name === 'after')?.properties).toMatchObject({ userId: 'u-1' });
    });
  });

  // The sender throws, yet the promise resolves and the original error is reported, so a caller
  // need not catch anything for a failed send.
  test('a failing sender is reported, not thrown', async () => {
    const analytics = load();
    jest.spyOn(analytics.usageAnalytics, 'trackEvent').mockImplementation(() => {
      throw new Error('sender down');
    });
    await expect(analytics.trackAnalyticsEvent('x')).resolves.toBeUndefined();
    expect(telemetry.reports.map((r) => r.error.message)).toEqual(['sender down']);
  });
});
