/*
 * Checks when a persisted Apollo cache survives a restart and when it is purged. Each case fills a
 * client's cache, then builds another client through `initClient` and reads what that one starts
 * with. Build number and user id decide between restore and purge, and both are remembered in the
 * key-value store between clients. Timers are fake, so a debounced write stays pending until a
 * test advances the clock or stops the persistence.
 */
import { gql } from '@apollo/client';

import { deviceInfo } from '../../platform/deviceInfo';
import { keyValueStore } from '../../platform/keyValueStore';
import { BUILD_NUMBER_KEY, type Client, getCachePersistor, initClient, stopCachePersistence } from './client';

jest.mock('../../platform/deviceInfo', () => ({
  deviceInfo: { buildNumber: jest.fn(() => '100'), isTablet: () => false },
}));

const USER = gql`
  query User {
    me {
      _id
      fullName
    }
  }
`;

const SIDE_PANEL = gql`
  query getSidePanelState {
    sidePanel @client {
      activePanel
      params
    }
  }
`;

const PERSIST_DEBOUNCE_MS = 1000;

/** Lets the storage double's promise chains settle while timers are fake. */
const settle = async () => {
  // Each await lets one round of queued promise callbacks run; no timer is involved, so the fake
  // clock cannot block it.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

function remember(client: Client, userId: string, fullName: string) {
  client.writeQuery({
    query: USER,
    data: { me: { __typename: 'My', _id: userId, fullName } },
  });
  client.writeQuery({
    query: SIDE_PANEL,
    data: { sidePanel: { __typename: 'SidePanel', activePanel: 'FilterEvents', params: '{}' } },
  });
}

/** The persisted cache a user's client starts from, read by building it as that user would. */
async function restartAs(userId: string) {
  // Building the client is itself a step with effects: it stops the earlier persistence, and for a
  // different user or build it purges the storage and records the new owner.
  const client = await initClient(true, { userId });
  return {
    user: client.readQuery({ query: USER }),
    sidePanel: client.readQuery({ query: SIDE_PANEL }),
  };
}

async function persistedAs(userId: string, fullName: string) {
  const client = await initClient(true, { userId });
  remember(client, userId, fullName);
  // Writes at once instead of waiting for the debounce, so the data is stored before the next
  // client is built.
  await getCachePersistor(client)!.persist();
  return client;
}

beforeEach(() => {
  // These three stay real so that promise-based storage calls can finish while the debounce timer
  // is held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  (deviceInfo.buildNumber as jest.Mock).mockReturnValue('100');
});

afterEach(() => {
  stopCachePersistence();
  // Must run before the real timers return, since it counts fake ones; a leftover debounce timer
  // would fail the test here.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

describe('persisted cache', () => {
  test('a restart on the same build as the same user restores it, client-side fields included', async () => {
    await persistedAs('user-a', 'Ada Archer');
    const again = await restartAs('user-a');
    expect(again.user?.me.fullName).toBe('Ada Archer');
    expect(again.sidePanel?.sidePanel.activePanel).toBe('FilterEvents');
  });

  test.each([
    ['a new build', 'user-a', '101'],
    ["another user's sign-in", 'user-b', '100'],
  ])('%s purges it: a second restart still finds nothing', async (_case, nextUser, nextBuild) => {
    await persistedAs('user-a', 'Ada Archer');
    (deviceInfo.buildNumber as jest.Mock).mockReturnValue(nextBuild);
    expect((await restartAs(nextUser)).user).toBeNull();
    // The first restart records the new user and build, so this one matches them and takes the
    // restore path. With build 101, the first sees 100 and purges, the second sees 101 and
    // restores. Data that had survived in storage would show up here.
    const second = await restartAs(nextUser);
    expect(second).toEqual({ user: null, sidePanel: null });
    expect(await keyValueStore.getItem(BUILD_NUMBER_KEY)).toBe(nextBuild);
  });

  test("the previous client's pending write cannot bring its user's data back after the next purge", async () => {
    const previous = await initClient(true, { userId: 'user-a' });
    remember(previous, 'user-a', 'Ada Archer'); // its write now waits for the debounce
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    const next = await initClient(true, { userId: 'user-b' });
    expect(jest.getTimerCount()).toBe(0);
    // Twice the debounce period, so a write that was still scheduled would have fired by now.
    jest.advanceTimersByTime(PERSIST_DEBOUNCE_MS * 2);
    await settle();
    await getCachePersistor(previous)!.persist(); // a flush asked of the old client is dropped as well
    expect(next.readQuery({ query: USER })).toBeNull();

    // User and build match now, so this restores whatever is stored, including anything the old
    // client had managed to write.
    expect(await restartAs('user-b')).toEqual({ user: null, sidePanel: null });
  });

  test('after the cache persistence stopped, writes of the client reach nothing', async () => {
    const client = await persistedAs('user-a', 'Ada Archer');
    stopCachePersistence();
    remember(client, 'user-a', 'Ada Changed');
    expect(jest.getTimerCount()).toBe(0);
    await getCachePersistor(client)!.persist();
    // The name is the one persisted before the stop; the later change lived only in the old
    // client's memory.
    expect((await restartAs('user-a')).user?.me.fullName).toBe('Ada Archer');
  });
});
