import dayjs from 'dayjs';

import { setupBackend } from '../../../jest/backend';
import { backendDemo } from '../../../jest/backendDemo';
import { expoNotificationsDriver } from '../../../jest/mocks/expoNotifications';
import { registerSecret } from '../../../jest/telemetry';
import { graphqlRequest } from '../../../dev-server';
import { getCredentials } from '../../signin/credentials/credentials';
import { readAuthToken } from '../../signin/credentials/tokenStore';
import { getEvents, scheduleEvent, scheduleUserEvents } from './reminders';

jest.mock('expo-notifications', () => require('../../../jest/mocks/expoNotifications'));

const backend = setupBackend();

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
  const answer = await graphqlRequest<{
    me: { events: { _id: string; allDay: boolean; startsAt: string }[] };
  }>(backend.server.urls.API_URL, token, '{ me { events(timeframe: Week) { _id allDay startsAt } } }');
  return answer.data!.me.events;
}

const scheduledIds = () => expoNotificationsDriver.scheduled.map((notice) => notice.identifier);

beforeEach(() => expoNotificationsDriver.reset());

describe('MyEventsNotifications against the local back end', () => {
  test("schedules this week's registered events that are still to come, in the server's order", async () => {
    const token = await signIn();
    await scheduleUserEvents();
    const week = await serverWeek(token);
    expect(week.length).toBeGreaterThan(0);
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
      expect(Object.keys(event).sort()).toEqual(['_id', 'allDay', 'location', 'name', 'startsAt']);
    }
  });

  test.each([
    ['a refused token (401)', '401' as const],
    ['a server failure (500)', '500' as const],
  ])('%s rejects and leaves the reminders as they were', async (_, kind) => {
    await signIn();
    await scheduleEvent({
      _id: '00000000-0000-4000-8000-000000000001',
      name: 'Kept',
      allDay: false,
      startsAt: dayjs().add(2, 'day').toISOString(),
      location: null,
    });
    backend.server.faults.inject({ operationName: 'MyEventsNotifications', kind });
    await expect(scheduleUserEvents()).rejects.toThrow(kind);
    expect(scheduledIds()).toEqual(['00000000-0000-4000-8000-000000000001']);
  });
});
