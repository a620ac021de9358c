/*
 * Checks the reminder refresh from both places that start it: the mounted hook and the platform's
 * background task. A stored token lets the refresh send its request, the mocked fetch answers with
 * one event, and the notification driver shows what was scheduled. The background driver plays the
 * platform: it runs or expires the task by name and shows its registration.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { setBuildKeys } from '../../../jest/buildKeys';
import { backgroundTaskDriver, BackgroundTaskResult } from '../../../jest/mocks/backgroundTask';
import { expoNotificationsDriver } from '../../../jest/mocks/expoNotifications';
import { registerSecret, telemetry } from '../../../jest/telemetry';
import { removeAuthToken, writeAuthToken } from '../../signin/credentials/tokenStore';
import { REMINDER_TASK_NAME, useBackgroundFetch } from './useBackgroundFetch';

jest.mock('expo-notifications', () => require('../../../jest/mocks/expoNotifications'));

const TOKEN = `${Buffer.from('{"alg":"HS256"}').toString('base64url')}.${Buffer.from('{"guid":"u-1"}').toString('base64url')}.sig`;
registerSecret(TOKEN);

/**
 * The clock is real here, so the start is set two days ahead of now; a fixed date would in time
 * pass and its reminder be skipped.
 */
const EVENT = {
  _id: '00000000-0000-4000-8000-000000000001',
  name: 'Chair Yoga',
  allDay: false,
  startsAt: new Date(Date.now() + 2 * 24 * 3600 * 1000).toISOString(),
  location: 'Fitness Studio',
};

const fetchMock = jest.fn();

function answerWith(events: unknown[]) {
  fetchMock.mockImplementation(async () => ({
    ok: true,
    status: 200,
    json: async () => ({ data: { me: { _id: 'u-1', events } } }),
  }));
}

beforeEach(async () => {
  expoNotificationsDriver.reset();
  backgroundTaskDriver.reset();
  // Drops the failing or never-ending fetch a previous test installed, so answerWith has to follow
  // it.
  fetchMock.mockReset();
  answerWith([EVENT]);
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  setBuildKeys({ API_URL: 'https://api.test/graphql' });
  await writeAuthToken(TOKEN);
});

describe('the background reminder refresh', () => {
  test('the task is defined as soon as the code loads, before any screen mounts', () => {
    // The definition is made once, on import, and must still be there after the driver's reset in
    // beforeEach.
    expect(backgroundTaskDriver.isDefined(REMINDER_TASK_NAME)).toBe(true);
  });

  test('mounting refreshes the reminders at once and registers the task at least 15 minutes apart', async () => {
    renderHook(() => useBackgroundFetch());
    // The hook does not await its refresh, hence the polling.
    await waitFor(() => expect(expoNotificationsDriver.scheduled).toHaveLength(1));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(backgroundTaskDriver.registration(REMINDER_TASK_NAME)).toEqual({ minimumInterval: 15 });
  });

  test('a run refreshes the reminders and then reports success', async () => {
    const result = await backgroundTaskDriver.run(REMINDER_TASK_NAME);
    expect(result).toBe(BackgroundTaskResult.Success);
    expect(expoNotificationsDriver.scheduled.map((n) => n.identifier)).toEqual([EVENT._id]);
  });

  test('a run whose refresh fails still finishes, reporting the failure', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(backgroundTaskDriver.run(REMINDER_TASK_NAME)).resolves.toBe(BackgroundTaskResult.Failed);
    expect(telemetry.reports.map((r) => r.error.message)).toEqual(['Network request failed']);
  });

  test('a run the system cuts short finishes at once', async () => {
    // This request never settles, so only the timeout handler can finish the run.
    fetchMock.mockImplementation(() => new Promise(() => undefined));
    const run = backgroundTaskDriver.run(REMINDER_TASK_NAME);
    backgroundTaskDriver.expire();
    await expect(run).resolves.toBe(BackgroundTaskResult.Failed);
  });

  test('after sign-out the task is unregistered, and a run still pending asks nothing', async () => {
    const { unmount } = renderHook(() => useBackgroundFetch());
    await waitFor(() => expect(backgroundTaskDriver.registration(REMINDER_TASK_NAME)).toBeDefined());
    await removeAuthToken();
    unmount();
    await waitFor(() => expect(backgroundTaskDriver.registration(REMINDER_TASK_NAME)).toBeUndefined());
    // Mounting already sent a request; clearing it leaves only the pending run to be counted.
    // Without a token that run has nothing to load and still ends in success.
    fetchMock.mockClear();
    await expect(backgroundTaskDriver.run(REMINDER_TASK_NAME)).resolves.toBe(BackgroundTaskResult.Success);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
