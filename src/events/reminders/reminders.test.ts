/**
 * @jest-environment ./jest/time-zone-env.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import * as fc from 'fast-check';

import { applyEdits, edits } from '../../../jest/answerFuzz';
import { setBuildKeys } from '../../../jest/buildKeys';
import { expoNotificationsDriver } from '../../../jest/mocks/expoNotifications';
import { registerSecret, telemetry } from '../../../jest/telemetry';
import { useTimeZone } from '../../../jest/timeZone';
import { junk } from '../../../jest/fuzz';
import { scheduleLocalNotification } from '../../platform/notifications';
import { removeAuthToken, writeAuthToken } from '../../signin/credentials/tokenStore';
import {
  eventReminder,
  getEvents,
  getId,
  MAX_REMINDERS,
  removeScheduledEvent,
  scheduleEvent,
  scheduleUserEvents,
  type ReminderEvent,
} from './reminders';

// Jest's transform lifts this call above the imports, so the factory loads the mock with require
// instead of using an imported name. The driver imported above comes from the same path, which is
// how tests see what the app code schedules.
jest.mock('expo-notifications', () => require('../../../jest/mocks/expoNotifications'));

const API_URL = 'https://api.test/graphql';
// A token the app can decode (the signature is not checked on the device).
const TOKEN = `${Buffer.from('{"alg":"HS256"}').toString('base64url')}.${Buffer.from('{"guid":"u-1"}').toString('base64url')}.sig`;
registerSecret(TOKEN);

/**
 * Pads the number to twelve digits, so uuid(7) ends in 000000000007 and different small numbers
 * give different ids of equal length.
 */
function uuid(n: number): string {
  return `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

/**
 * The given fields are spread last and win over the defaults. The number sets both id and name, so
 * events meant to be distinct in one test need different numbers. startsAt has no default and must
 * be passed.
 */
function event(fields: Partial<ReminderEvent> & Pick<ReminderEvent, 'startsAt'>, n = 1): ReminderEvent {
  return { _id: uuid(n), name: `Event ${n}`, allDay: false, location: null, ...fields };
}

type Answer = { status?: number; body: unknown } | Error;
/**
 * Shared queue of answers: each request that reaches the default fetch mock takes the first one.
 * An Error makes the request fail, and a string body makes reading the JSON fail.
 */
const answers: Answer[] = [];
const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
  void url;
  void init;
  // With nothing queued, the answer is a clean empty week. That cancels the reminders rather than
  // leaving them, so a test that expects them to stay must queue its own answer.
  const next = answers.shift() ?? { body: { data: { me: { _id: 'u-1', events: [] } } } };
  if (next instanceof Error) throw next;
  // Carries just the three members getEvents reads: ok, status and json. A missing status counts
  // as 200, while 401 and 500 give ok false.
  return {
    ok: (next.status ?? 200) < 300,
    status: next.status ?? 200,
    json: async () => {
      if (typeof next.body === 'string') throw new SyntaxError('Unexpected token');
      return next.body;
    },
  } as unknown as Response;
});

/**
 * Wraps the list at data.me.events, where parseMyEventsAnswer looks for it. The entries are
 * unknown so that tests can also pass unusable ones.
 */
function week(events: unknown[]) {
  return { body: { data: { me: { _id: 'u-1', events } } } };
}

function scheduledIds(): string[] {
  return expoNotificationsDriver.scheduled.map((notice) => notice.identifier);
}

beforeEach(async () => {
  useTimeZone('America/Los_Angeles');
  // scheduleEvent compares a reminder's time with Date.now(), so the clock is pinned to 08:00 in
  // Los Angeles on 11 March, ahead of the events used below. nextTick and queueMicrotask stay
  // real, so async code queued through them runs without a test advancing the clock.
  jest.useFakeTimers({
    now: new Date('2024-03-11T08:00:00-07:00'),
    doNotFake: ['nextTick', 'queueMicrotask'],
  });
  expoNotificationsDriver.reset();
  answers.length = 0;
  // Forgets the recorded calls but keeps the implementation that reads the queue, so call counts
  // start from zero in each test.
  fetchMock.mockClear();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  setBuildKeys({ API_URL });
  // Without a stored token getEvents returns before sending anything, so the refresh tests depend
  // on this write being finished.
  await writeAuthToken(TOKEN);
});

afterEach(() => jest.useRealTimers());

describe('the reminder of one event', () => {
  test('a timed event at 10:00 with a location: 09:30, its name, the start time and the place', () => {
    const reminder = eventReminder(
      event({ name: 'Chair Yoga', startsAt: '2024-03-12T10:00:00-07:00', location: 'Fitness Studio' }),
    );
    expect(reminder).toEqual({
      id: uuid(1),
      date: new Date('2024-03-12T09:30:00-07:00'),
      title: 'Chair Yoga',
      message: 'The event is starting at 10:00 am. In Fitness Studio',
      channelId: 'vela-reminders-1',
      allowWhileIdle: true,
      userInfo: {
        route: 'Events',
        screen: 'EventDetails',
        origin: 'local',
        params: {
          eventId: uuid(1),
          noCache: true,
          navigate: { name: 'Events', params: { initialPage: 'MyEvents' } },
        },
        track: { name: 'reminder_read', params: { eventId: uuid(1) } },
      },
    });
  });

  test.each([
    ['an all-day event without location', { allDay: true, location: null }, 'The event is an all day event.'],
    ['an empty location', { allDay: true, location: '' }, 'The event is an all day event.'],
    ['an afternoon start', { startsAt: '2024-03-12T14:05:00-07:00' }, 'The event is starting at 2:05 pm.'],
  ])('%s', (_, fields, message) => {
    // Midnight is only the fallback start: the third row's own startsAt replaces it, and 14:05 is
    // then worded as 2:05 pm. An empty location must read like null, with no trailing " In ".
    expect(eventReminder(event({ startsAt: '2024-03-12T00:00:00-07:00', ...fields }))?.message).toBe(message);
  });

  // In the Tokyo row, 15:00 UTC on the 14th is midnight on the 15th there, and 08:00 that day is
  // 23:00 UTC, still on the 14th. Taking the day from the UTC date would fire a day early.
  test.each([
    // The back end writes an all-day start as local midnight at the community, as an instant in UTC.
    ['west of Greenwich', 'America/Los_Angeles', '2024-03-15T07:00:00.000Z', '2024-03-15T15:00:00.000Z'],
    ['east of Greenwich', 'Europe/Berlin', '2024-03-14T23:00:00.000Z', '2024-03-15T07:00:00.000Z'],
    ['far east', 'Asia/Tokyo', '2024-03-14T15:00:00.000Z', '2024-03-14T23:00:00.000Z'],
  ])('an all-day event %s fires at 08:00 local on its own day', (_, zone, startsAt, fires) => {
    // Must come before eventReminder, which works out the day and hour in the zone current at that
    // moment. beforeEach puts Los Angeles back for the next test.
    useTimeZone(zone);
    expect(eventReminder(event({ allDay: true, startsAt }))?.date.toISOString()).toBe(fires);
  });

  test("an all-day reminder is on the hour, with the start's seconds kept", () => {
    // Traced through reminderDate: 00:15:42 becomes 08:15:42 when the hour is set, then 08:00:42
    // when the minute is cleared. Nothing touches the seconds.
    const reminder = eventReminder(event({ allDay: true, startsAt: '2024-03-15T00:15:42-07:00' }));
    expect(reminder?.date).toEqual(new Date('2024-03-15T08:00:42-07:00'));
  });

  test('an event id is its own reminder id, so no two events share one', () => {
    expect(getId('9fffffff-0000-4000-8000-000000000001')).toBe('9fffffff-0000-4000-8000-000000000001');
    // These ids differ only in the last digit of their first group, so a shortened or rounded id
    // could make them collide.
    expect(getId('9fffffff-0000-4000-8000-000000000001')).not.toBe(
      getId('9ffffffe-0000-4000-8000-000000000001'),
    );
  });
});

describe('scheduling and cancelling', () => {
  test('a reminder whose time has passed is not scheduled: starting in 20 minutes, all-day after 08:00', async () => {
    // At 09:00 the three reminder times are 08:50, 08:00 and 09:01, so only the third still lies
    // ahead.
    jest.setSystemTime(new Date('2024-03-11T09:00:00-07:00'));
    await scheduleEvent(event({ startsAt: '2024-03-11T09:20:00-07:00' }, 1));
    await scheduleEvent(event({ allDay: true, startsAt: '2024-03-11T00:00:00-07:00' }, 2));
    await scheduleEvent(event({ startsAt: '2024-03-11T09:31:00-07:00' }, 3));
    expect(scheduledIds()).toEqual([uuid(3)]);
  });

  test('scheduling one event and withdrawing from another never touches the first', async () => {
    const first = event({ startsAt: '2024-03-12T10:00:00-07:00' }, 1);
    const second = {
      ...event({ startsAt: '2024-03-12T11:00:00-07:00' }, 2),
      _id: '9fffffff-0000-4000-8000-000000000002',
    };
    // The second and third ids are again near neighbours, so cancelling the second would also
    // remove the third if ids were matched loosely.
    const third = {
      ...event({ startsAt: '2024-03-12T12:00:00-07:00' }, 3),
      _id: '9ffffffe-0000-4000-8000-000000000003',
    };
    await scheduleEvent(first);
    await scheduleEvent(second);
    await scheduleEvent(third);
    await removeScheduledEvent(second);
    expect(scheduledIds()).toEqual([first._id, third._id]);
  });

  test('a failure of the platform is reported and does not throw', async () => {
    // scheduleUserEvents schedules one event after another once the old reminders are cancelled.
    // If scheduleEvent threw here, the events after the failing one would be left without
    // reminders.
    expoNotificationsDriver.failNextSchedule();
    await expect(scheduleEvent(event({ startsAt: '2024-03-12T10:00:00-07:00' }))).resolves.toBeUndefined();
    expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('reminder not scheduled');
    expect(telemetry.reports).toHaveLength(1);
  });
});

describe('the refresh from the server', () => {
  // Gives a start from 12 to 16 March between 10:00 and 19:00, always after the pinned clock. For
  // example, later(7) is the 14th at 17:00.
  const later = (n: number) => `2024-03-1${2 + (n % 5)}T1${n % 10}:00:00-07:00`;

  test('sends MyEventsNotifications with the stored token, then replaces the reminders by the answer', async () => {
    // Event 9 is missing from the answer, so its reminder has to disappear for the final list to
    // match.
    await scheduleEvent(event({ startsAt: '2024-03-13T10:00:00-07:00' }, 9));
    answers.push(week([event({ startsAt: later(1) }, 1), event({ startsAt: later(2) }, 2)]));
    await scheduleUserEvents();
    expect(scheduledIds()).toEqual([uuid(1), uuid(2)]);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(API_URL);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      authorization: `Bearer ${TOKEN}`,
    });
    const body = JSON.parse(init.body as string);
    expect(Object.keys(body)).toEqual(['query']);
    expect(body.query).toMatch(/^query MyEventsNotifications \{/);
    expect(body.query).toMatch(/events\(timeframe: Week, includeStarted: true\)/);
  });

  test('a week of 61 events schedules the first 60, in the order of the answer', async () => {
    // The starts are not in time order: later(4) is on the 16th, while later(5) is back on the
    // 12th. Sorting by time before the cut at 60 would therefore fail; only the last entry,
    // uuid(61), is dropped.
    const events = Array.from({ length: 61 }, (_, n) => event({ startsAt: later(n) }, n + 1));
    answers.push(week(events));
    await scheduleUserEvents();
    expect(MAX_REMINDERS).toBe(60);
    expect(scheduledIds()).toEqual(events.slice(0, 60).map((e) => e._id));
  });

  test('a clean empty week cancels the reminders; other scheduled notices stay', async () => {
    await scheduleEvent(event({ startsAt: later(1) }, 1));
    // This notice has neither the route nor the screen that isReminder checks, so the cancelling
    // step passes over it.
    await scheduleLocalNotification(
      { id: 'other', channelId: 'vela-alerts-1', title: 't', message: 'm', userInfo: { origin: 'local' } },
      new Date('2024-03-12T10:00:00-07:00'),
    );
    answers.push(week([]));
    await scheduleUserEvents();
    expect(scheduledIds()).toEqual(['other']);
  });

  // The first row has an empty list that would cancel everything if its errors were ignored. In
  // the row of unusable events, a numeric id and a null both fail parsing, and none left out of
  // two counts as no answer, not as an empty week.
  test.each<[string, Answer]>([
    [
      'an answer with errors',
      { body: { data: { me: { _id: 'u-1', events: [] } }, errors: [{ message: 'x' }] } },
    ],
    ['an answer without data', { body: { data: null, errors: [{ message: 'not signed in' }] } }],
    ['an answer without the list', { body: { data: { me: null } } }],
    ['only unusable events', week([{ _id: 7 }, null])],
    ['an HTTP 500', { status: 500, body: { errors: [{ message: 'boom' }] } }],
    ['an answer that is not JSON', { body: '<html>' }],
    ['a failed request', new TypeError('Network request failed')],
  ])('%s keeps every reminder', async (_, answer) => {
    await scheduleEvent(event({ startsAt: later(1) }, 1));
    answers.push(answer);
    // The last three rows reject and the others resolve. Either way the existing reminder must
    // remain, so the rejection itself is left to the next test.
    await scheduleUserEvents().catch(() => undefined);
    expect(scheduledIds()).toEqual([uuid(1)]);
  });

  test('a failed request or a non-JSON answer rejects; a 401 too', async () => {
    // Each call below takes one answer, in this order. The 401 also has an unreadable body, yet
    // its error names the status because getEvents checks ok before reading the JSON.
    answers.push(new TypeError('Network request failed'), { body: '<html>' }, { status: 401, body: 'no' });
    await expect(scheduleUserEvents()).rejects.toThrow('Network request failed');
    await expect(scheduleUserEvents()).rejects.toThrow();
    await expect(scheduleUserEvents()).rejects.toThrow('HTTP 401');
  });

  test('signed out (no stored token) nothing is sent and the reminders stay', async () => {
    await scheduleEvent(event({ startsAt: later(1) }, 1));
    await removeAuthToken();
    await expect(getEvents()).resolves.toBeUndefined();
    await scheduleUserEvents();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(scheduledIds()).toEqual([uuid(1)]);
  });

  /** The next request answers with these events only when the returned function is called. */
  function heldAnswer(events: unknown[]): () => void {
    let release: () => void = () => undefined;
    // Applies to a single request and goes ahead of the queue; later requests read from answers
    // again.
    fetchMock.mockImplementationOnce(
      () =>
        new Promise<Response>((resolve) => {
          release = () => resolve({ ok: true, status: 200, json: async () => week(events).body } as never);
        }),
    );
    // Looks release up when called, because the real resolver is assigned only once fetch runs.
    // Returning release directly would hand out the initial function that does nothing.
    return () => release();
  }

  test('an answer that arrives after a sign-out schedules nothing', async () => {
    const release = heldAnswer([event({ startsAt: later(1) }, 1)]);
    const refresh = scheduleUserEvents();
    await Promise.resolve();
    // getEvents reads the stored token again after the answer and drops the events when it differs
    // from the one it sent.
    await removeAuthToken();
    release();
    await refresh;
    expect(scheduledIds()).toEqual([]);
  });

  test("an older refresh's late answer does not undo a newer refresh", async () => {
    const releaseOld = heldAnswer([event({ startsAt: later(1) }, 1)]);
    const older = scheduleUserEvents();
    // The older answer lacks event 2. If it were applied after the newer one, it would cancel both
    // reminders and put back only the first; the refresh counter, raised before any waiting,
    // prevents that.
    answers.push(week([event({ startsAt: later(1) }, 1), event({ startsAt: later(2) }, 2)]));
    await scheduleUserEvents();
    releaseOld();
    await older;
    expect(scheduledIds()).toEqual([uuid(1), uuid(2)]);
  });
});

describe('any answer of the week', () => {
  const later = (n: number) => `2024-03-1${2 + (n % 5)}T1${n % 10}:00:00-07:00`;
  const WEEK = [
    event({ startsAt: later(1), location: 'The Grand Hall' }, 1),
    event({ startsAt: '2024-03-14T00:00:00-07:00', allDay: true }, 2),
    event({ startsAt: later(3) }, 3),
  ];
  const ids = WEEK.map((e) => e._id);

  // No key is required, so fields can be absent as well as badly typed. Drawing ids from three
  // known ones makes repeated ids likely within a list, which the uniqueness check needs.
  const anyEvent = fc.record(
    {
      _id: fc.oneof(fc.constantFrom(...ids), junk),
      name: fc.oneof(fc.string({ maxLength: 20 }), junk),
      allDay: junk,
      startsAt: fc.oneof(
        fc.constantFrom(later(4), '2024-03-15', '2024-02-30T10:00:00Z', '', 'tomorrow'),
        fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
        junk,
      ),
      location: fc.oneof(fc.string({ maxLength: 20 }), junk),
    },
    { requiredKeys: [] },
  );

  // beforeEach runs once per test, not once per generated case, so the mock and the queue are
  // emptied here. The returned ids then come from this body alone.
  async function refreshWith(body: unknown) {
    expoNotificationsDriver.reset();
    answers.length = 0;
    answers.push({ body });
    await scheduleUserEvents();
    return scheduledIds();
  }

  test('as the server gives it: every reminder scheduled, nothing reported', async () => {
    expect(await refreshWith(week(WEEK).body)).toEqual(ids);
    expect(telemetry.reports).toEqual([]);
  });

  test('with fields missing or null, or events of any shape: the refresh resolves and schedules events of the answer only, each once', async () => {
    const answer = week(WEEK).body;
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          edits(answer).map((applied) => applyEdits(answer, applied)),
          fc.array(anyEvent, { maxLength: 5 }).map((events) => week(events).body),
        ),
        async (body) => {
          const listed: unknown[] = body.data?.me?.events ?? [];
          // Entries may be null or plain values, so _id is read only from objects and other
          // entries stand for themselves.
          const answered = listed.map((e) => (e && typeof e === 'object' ? (e as { _id?: unknown })._id : e));
          const scheduled = await refreshWith(body);
          expect(new Set(scheduled).size).toBe(scheduled.length);
          // Checks for a subset, not equality, since past or unusable events rightly get no
          // reminder. A refresh that rejects fails the case through the await above.
          for (const id of scheduled) expect(answered).toContain(id);
        },
      ),
      { numRuns: 60 },
    );
  });
});
