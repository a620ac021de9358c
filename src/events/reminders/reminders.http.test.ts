/*
 * The reminder functions run here against a real local server, with only the notification module
 * mocked. Each test signs in first, because the requests need the stored token, then schedules and
 * compares the ids held by the notification driver. The first group uses the shared back end and
 * today's real clock. The second starts its own server and fixes both clocks at 03:00 to reach a
 * case that depends on the time of day.
 */
import dayjs from 'dayjs';

import { setupBackend } from '../../../jest/backend';
import { setBuildKeys } from '../../../jest/buildKeys';
import { backendDemo } from '../../../jest/backendDemo';
import { expoNotificationsDriver } from '../../../jest/mocks/expoNotifications';
import { registerSecret } from '../../../jest/telemetry';
import {
  DEMO_CODES,
  graphqlRequest,
  MAIN_COMMUNITY_ID,
  startDevServer,
  type DevServerHandle,
} from '../../../dev-server';
import { getCredentials } from '../../signin/credentials/credentials';
import { readAuthToken } from '../../signin/credentials/tokenStore';
import { getEvents, scheduleEvent, scheduleUserEvents } from './reminders';

jest.mock('expo-notifications', () => require('../../../jest/mocks/expoNotifications'));

const backend = setupBackend();

/**
 * The steps depend on each other: the token can be read only after getCredentials has finished.
 * The code is registered as a secret before it is used, and the token as soon as it is known.
 */
async function signIn(): Promise<string> {
  const demo = backendDemo(backend, 'residentWithHomeControls');
  registerSecret(demo.code);
  await getCredentials(demo.code);
  const token = (await readAuthToken())!;
  registerSecret(token);
  return token;
}

/** The member's registered events of this week, as the server itself answers them. */
async function serverWeek(token: string) {
  // includeStarted brings in events that have already begun, so callers have to sort out for
  // themselves which reminders are still to come.
  const answer = await graphqlRequest<{
    me: { events: { _id: string; allDay: boolean; startsAt: string }[] };
  }>(
    backend.server.urls.API_URL,
    token,
    '{ me { events(timeframe: Week, includeStarted: true) { _id allDay startsAt } } }',
  );
  return answer.data!.me.events;
}

const scheduledIds = () => expoNotificationsDriver.scheduled.map((notice) => notice.identifier);

// Scheduled notices outlive a test, so they are cleared before each one; otherwise the exact id
// lists below would include leftovers.
beforeEach(() => expoNotificationsDriver.reset());

describe('MyEventsNotifications against the local back end', () => {
  test("schedules this week's registered events that are still to come, in the server's order", async () => {
    const token = await signIn();
    await scheduleUserEvents();
    const week = await serverWeek(token);
    // Without this check an empty week would make the comparison of two empty lists pass.
    expect(week.length).toBeGreaterThan(0);
    // The expected firing time is worked out independently of the reminder code: 08:00 on the day
    // for an all-day event, otherwise 30 minutes before the start, so 14:00 gives 13:30. A
    // reminder due at or after the present moment counts as still to come.
    const toCome = week.filter((event) => {
      const start = dayjs(event.startsAt);
      const fires = event.allDay ? start.hour(8).minute(0) : start.subtract(30, 'minute');
      return fires.valueOf() >= Date.now();
    });
    expect(scheduledIds()).toEqual(toCome.map((event) => event._id));
    const [sent] = backend.server.requests.list({ path: '/graphql', operationName: 'MyEventsNotifications' });
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.status).toBe(200);
  });

  test('the answer holds the fields the reminders read, without a __typename', async () => {
    await signIn();
    const events = await getEvents();
    expect(events?.length).toBeGreaterThan(0);
    for (const event of events ?? []) {
      // The complete key list is compared, so an extra __typename fails just as a missing field
      // does.
      expect(Object.keys(event).sort()).toEqual(['_id', 'allDay', 'location', 'name', 'startsAt']);
    }
  });

  test.each([
    ['a refused token (401)', '401' as const],
    ['a server failure (500)', '500' as const],
  ])('%s rejects and leaves the reminders as they were', async (_, kind) => {
    await signIn();
    // A reminder has to exist before the failed request. Its survival shows that
    // scheduleUserEvents doesn't clear the old reminders until it has an answer to replace them
    // with.
    await scheduleEvent({
      _id: '00000000-0000-4000-8000-000000000001',
      name: 'Kept',
      allDay: false,
      startsAt: dayjs().add(2, 'day').toISOString(),
      location: null,
    });
    backend.server.faults.inject({ operationName: 'MyEventsNotifications', kind });
    // toThrow with a string looks for it inside the error message, so the message has to carry the
    // status number.
    await expect(scheduleUserEvents()).rejects.toThrow(kind);
    expect(scheduledIds()).toEqual(['00000000-0000-4000-8000-000000000001']);
  });
});

describe('an all-day event of today, before its 08:00 reminder', () => {
  // A back end and a device clock at 03:00 today: the event began at midnight, its reminder is still to come.
  const threeAm = new Date();
  // setHours works in the device's local zone, the same one in which the 08:00 reminder is
  // reckoned.
  threeAm.setHours(3, 0, 0, 0);
  let server: DevServerHandle;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so this server can run beside the shared one. Its
    // clock always returns the same instant, in step with the faked device clock.
    server = await startDevServer({ port: 0, now: threeAm, clock: () => threeAm.getTime() });
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    // Points the app at this group's server, using the addresses known only once it has started.
    setBuildKeys({
      managed_app_env: 'staging',
      API_URL: server.urls.API_URL,
      AUTH_URL: server.urls.AUTH_URL,
      TOKEN_URL: server.urls.TOKEN_URL,
    });
    // In effect only the date is faked. The timers stay real because the HTTP requests and the
    // server in this process need them to make progress; with faked timers the awaits could hang.
    jest.useFakeTimers({
      now: threeAm,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });
  afterEach(() => jest.useRealTimers());

  test('keeps its reminder when the week is refreshed', async () => {
    const demo = DEMO_CODES.find((code) => code.key === 'residentWithHomeControls')!;
    registerSecret(demo.code);
    await getCredentials(demo.code);
    registerSecret((await readAuthToken())!);
    const garden = server.store
      .communityEvents(MAIN_COMMUNITY_ID)
      .find((e) => e.name === 'Community Garden Day')!;
    // The registration is written straight into the server's store, so that the member's week
    // includes this event when it is fetched.
    garden.rsvps.push({
      _id: '00000000-0000-4000-8000-00000000a11d',
      kind: 'UserRSVP',
      status: 'Registered',
      userId: demo.guid,
      guestName: null,
      createdAt: threeAm.getTime(),
    });
    // As the sign-up schedules it.
    await scheduleEvent({ ...garden, startsAt: new Date(garden.startsAt).toISOString() });
    expect(scheduledIds()).toEqual([garden._id]);

    // The event began at midnight, three hours before the fixed clock, but its 08:00 reminder is
    // five hours ahead. A refresh that dropped started events would lose it.
    await scheduleUserEvents();
    expect(scheduledIds()).toContain(garden._id);
    // More than one id proves that the refresh really scheduled the week, and that the garden
    // reminder isn't there merely because nothing happened.
    expect(scheduledIds().length).toBeGreaterThan(1);
  });
});
