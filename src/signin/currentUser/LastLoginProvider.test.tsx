/*
 * Mounts the provider over an in-memory Apollo link and checks which login moment it gives, when
 * it records a login and when it asks again. The link counts queries and keeps the recorded
 * moments, while a small consumer prints the context value for the assertions. The clock is pinned
 * to a local noon and app-state listeners are captured, so "today" and a return to the foreground
 * are both under the tests' control.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from '@apollo/client';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import { LastLoginProvider, useLastLogin } from './LastLoginProvider';

/**
 * Null as a whole means there is no record, which stops the provider from sending; a record whose
 * fields are null means a user never recorded, which makes it send.
 */
type LastLogin = { recentLogin: string | null; previousLogin: string | null } | null;

/**
 * The link reads state.answer anew for each query, so a test can replace it between the first load
 * and a refetch.
 */
function backend(initial: { me: { lastLogin: LastLogin } | null }) {
  const state = { answer: initial, mutations: [] as string[], queries: 0 };
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        if (operation.operationName === 'MeLoginMutation') {
          state.mutations.push(operation.variables.when);
          observer.next({ data: { me: { __typename: 'MyMutations', lastLogin: operation.variables.when } } });
        } else {
          state.queries += 1;
          const me = state.answer.me;
          // The __typename and _id let InMemoryCache file every answer under one entity, so a
          // refetch updates the record already on screen. Null is passed on as null at both
          // levels.
          observer.next({
            data: {
              me: me && {
                __typename: 'My',
                _id: 'me-1',
                lastLogin: me.lastLogin && { __typename: 'LastLogin', ...me.lastLogin },
              },
            },
          });
        }
        observer.complete();
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache() });
  return { state, client };
}

function Show() {
  const { lastLogin, loaded } = useLastLogin();
  return (
    <>
      <Text testID="last-login">{lastLogin ?? 'none'}</Text>
      <Text testID="loaded">{String(loaded)}</Text>
    </>
  );
}

function mount(client: ApolloClient<object>) {
  return render(
    <ApolloProvider client={client}>
      <LastLoginProvider>
        <Show />
      </LastLoginProvider>
    </ApolloProvider>,
  );
}

/**
 * Months count from 0, so 11 is December. The moments are built in local time because the provider
 * compares local days: YESTERDAY_18 is only 18 hours before NOW, yet it falls on another day and
 * does not count as today.
 */
const NOW = new Date(2026, 11, 28, 12, 0, 0);
const TODAY_8 = new Date(2026, 11, 28, 8, 0, 0).toISOString();
const YESTERDAY_18 = new Date(2026, 11, 27, 18, 0, 0).toISOString();
const THREE_DAYS_AGO = new Date(2026, 11, 25, 9, 0, 0).toISOString();

const appStateListeners: ((state: string) => void)[] = [];

beforeEach(() => {
  // setImmediate, nextTick and queueMicrotask stay real, so promises settle and the setImmediate
  // waits below finish although the clock is fake.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Emptied in place because the mock's remove does not take listeners out; those of an earlier
  // test would otherwise still be called.
  appStateListeners.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: jest.fn() } as never;
  });
  (AppState as { currentState: string }).currentState = 'active';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function changeAppState(next: string) {
  act(() => appStateListeners.forEach((listener) => listener(next)));
}

describe('LastLoginProvider', () => {
  test('with a login today, the previous one counts, and nothing is recorded', async () => {
    const { client, state } = backend({
      me: { lastLogin: { recentLogin: TODAY_8, previousLogin: YESTERDAY_18 } },
    });
    mount(client);
    await waitFor(() => expect(screen.getByTestId('last-login')).toHaveTextContent(YESTERDAY_18));
    expect(state.mutations).toEqual([]);
  });

  test('a login from yesterday counts, the day is recorded at the current time, then the record refetches', async () => {
    const { client, state } = backend({
      me: { lastLogin: { recentLogin: YESTERDAY_18, previousLogin: THREE_DAYS_AGO } },
    });
    mount(client);
    await waitFor(() => expect(state.mutations).toHaveLength(1));
    // The tolerance is needed because waitFor moves the fake clock on while it polls.
    expect(Math.abs(Date.parse(state.mutations[0]) - NOW.getTime())).toBeLessThan(1000);
    state.answer = { me: { lastLogin: { recentLogin: NOW.toISOString(), previousLogin: YESTERDAY_18 } } };
    await waitFor(() => expect(state.queries).toBeGreaterThanOrEqual(2));
    // Both records give the same moment: before the update the recent login is yesterday's and
    // counts itself, after it the recent one is today's and the previous one counts.
    await waitFor(() => expect(screen.getByTestId('last-login')).toHaveTextContent(YESTERDAY_18));
    expect(state.mutations).toHaveLength(1);
  });

  test('a user never recorded sends the login', async () => {
    const { client, state } = backend({ me: { lastLogin: { recentLogin: null, previousLogin: null } } });
    mount(client);
    await waitFor(() => expect(state.mutations).toHaveLength(1));
  });

  test.each([
    ['no last-login record', { me: { lastLogin: null } }],
    ['no me', { me: null }],
  ])('with %s nothing is sent and nothing is given', async (_case, answer) => {
    const { client, state } = backend(answer);
    mount(client);
    // A single query also shows that the effect returned early, since recording a login is
    // followed by a refetch.
    await waitFor(() => expect(state.queries).toBe(1));
    expect(screen.getByTestId('last-login')).toHaveTextContent('none');
    expect(state.mutations).toEqual([]);
  });

  test('a server that keeps the old login gets one attempt a day, and another after a return to the app', async () => {
    const { client, state } = backend({
      me: { lastLogin: { recentLogin: YESTERDAY_18, previousLogin: null } },
    });
    mount(client);
    await waitFor(() => expect(state.queries).toBeGreaterThanOrEqual(2));
    // A real turn of the event loop lets effects run after the refetch. The server still says
    // yesterday, so only the remembered day of the attempt stops a second mutation here.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(state.mutations).toHaveLength(1);

    // Going inactive alone asks nothing. The step from background to active clears the remembered
    // day and refetches; when loading ends, the effect runs again and sends the second login.
    changeAppState('inactive');
    expect(state.queries).toBe(2);
    changeAppState('background');
    changeAppState('active');
    await waitFor(() => expect(state.mutations).toHaveLength(2));
  });

  test('a change from active to inactive does not refetch', async () => {
    const { client, state } = backend({
      me: { lastLogin: { recentLogin: TODAY_8, previousLogin: YESTERDAY_18 } },
    });
    mount(client);
    await waitFor(() => expect(state.queries).toBe(1));
    changeAppState('inactive');
    // Gives a stray refetch time to reach the link before the count is read.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(state.queries).toBe(1);
  });

  test('says whether the record has answered yet, and keeps saying so through a refetch', async () => {
    const { client, state } = backend({
      me: { lastLogin: { recentLogin: TODAY_8, previousLogin: YESTERDAY_18 } },
    });
    mount(client);
    expect(screen.getByTestId('loaded')).toHaveTextContent('false');
    await waitFor(() => expect(screen.getByTestId('loaded')).toHaveTextContent('true'));
    changeAppState('background');
    changeAppState('active');
    await waitFor(() => expect(state.queries).toBe(2));
    // A refetch has its own network status, so the value does not fall back to false as it would
    // if it followed the loading flag.
    expect(screen.getByTestId('loaded')).toHaveTextContent('true');
  });

  test('a record that fails to load counts as answered, without a last login', async () => {
    // The failed query leaves the loading status without a record, so loaded rests on the network
    // status alone.
    const link = new ApolloLink(
      () =>
        new Observable((observer) => {
          observer.error(new Error('offline'));
        }),
    );
    mount(new ApolloClient({ link, cache: new InMemoryCache() }));
    await waitFor(() => expect(screen.getByTestId('loaded')).toHaveTextContent('true'));
    expect(screen.getByTestId('last-login')).toHaveTextContent('none');
  });

  test('useLastLogin outside its provider throws', () => {
    // React logs errors thrown while rendering; the spy keeps that expected noise out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Show />)).toThrow('useLastLogin must be used within a LastLoginProvider');
  });
});
