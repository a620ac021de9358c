/*
 * Runs the events hooks through a real sign-in and a real GraphQL client against the local back
 * end, and checks both what they return and which requests they cause. Each test signs in first,
 * then renders its hooks inside providers built from the resulting client and user. The list tests
 * read the server's request log to see the variables sent; the details tests look at the derived
 * record and at the event left in the shared holder.
 */
import { ApolloProvider } from '@apollo/client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setupBackend } from '../../jest/backend';
import { backendDemo } from '../../jest/backendDemo';
import { registerSecret } from '../../jest/telemetry';
import { userContext } from '../signin/currentUser/userContext';
import { getCredentials } from '../signin/credentials/credentials';
import { readAuthToken } from '../signin/credentials/tokenStore';
import { AuthContext, initialAuthState } from '../signin/gate/authState';
import { initClient, type Client } from '../signin/graphql/client';
import { decodeAuthUser, type AuthUser } from '../signin/verification/authUser';
import { dataHandler } from './details/dataHandler';
import { useEventDetails } from './details/useEventDetails';
import { useCalendars } from './filters/useCalendars';
import { useEventFilters } from './filters/useEventFilters';
import { useEventsList } from './list/useEventsList';

jest.mock('../platform/deviceInfo', () => ({
  deviceInfo: { buildNumber: jest.fn(() => '100'), isTablet: () => false },
}));

/**
 * One back end serves the whole file. Several tests compare the exact number of list requests, so
 * they depend on its request log being empty when a test begins.
 */
const backend = setupBackend();

/**
 * The order matters: readAuthToken takes no argument and returns what is stored, so getCredentials
 * has to finish first. The user is decoded from that same token, which keeps the ids in the
 * contexts in line with the client's sign-in. The code and the token are each registered as
 * secrets before the next step uses them.
 */
async function signIn(): Promise<{ client: Client; user: AuthUser }> {
  const demo = backendDemo(backend, 'residentWithHomeControls');
  registerSecret(demo.code);
  await getCredentials(demo.code);
  const token = (await readAuthToken())!;
  registerSecret(token);
  return { client: await initClient(false), user: decodeAuthUser(token) };
}

/**
 * The client comes from outside the component, so its cache survives a rerender and is shared by
 * every hook rendered with the same wrapper. useEventDetails takes its community and user ids from
 * AuthContext; without a community id it would skip its query.
 */
function wrapperFor(client: Client, user: AuthUser) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <AuthContext.Provider
        value={{
          authState: { ...initialAuthState, isLoading: false, isSignout: false, user, client },
          authActions: { signIn: jest.fn(), signOut: jest.fn() },
        }}
      >
        <ApolloProvider client={client}>
          <userContext.Provider value={user}>{children}</userContext.Provider>
        </ApolloProvider>
      </AuthContext.Provider>
    );
  };
}

/**
 * Filtering by operation name keeps the other queries of the mounted hooks out of the count. The
 * tests index the result as the order of sending.
 */
function listVariables(): Record<string, unknown>[] {
  return backend.server.requests
    .list({ path: '/graphql', operationName: 'EventsList' })
    .map((request) => (request.json as { variables: Record<string, unknown> }).variables);
}

/**
 * Mounting the three hooks in one component lets a test change a filter through one and watch the
 * list of another react in the same result.
 */
function useEventsData(search = '') {
  return { list: useEventsList(search), filters: useEventFilters(), calendars: useCalendars() };
}

describe('the events list against the local back end', () => {
  test('pages of 50 for the year: the next page follows the last, a refresh keeps only the first', async () => {
    const { client, user } = await signIn();
    const { result } = renderHook(() => useEventsData(), { wrapper: wrapperFor(client, user) });
    await waitFor(() => expect(result.current.list.flatData).toHaveLength(50));
    expect(result.current.list.hasNextPage).toBe(true);
    // Comparing the whole array also proves that exactly one list request was sent. Pages count
    // from 0, and without a calendar filter null is sent, not an empty list.
    expect(listVariables()).toEqual([
      { id: user.communityId, timeframe: 'Year', calendars: null, page: 0, limit: 50 },
    ]);
    const firstPage = result.current.list.flatData.map((event) => event._id);

    await act(async () => {
      await result.current.list.request.fetchMore();
    });
    await waitFor(() => expect(result.current.list.flatData.length).toBeGreaterThan(50));
    expect(listVariables()[1]).toEqual({ ...listVariables()[0], page: 1 });
    // The first 50 ids are unchanged and in the same order, so the second page was appended and
    // not merged in between.
    expect(result.current.list.flatData.slice(0, 50).map((event) => event._id)).toEqual(firstPage);

    await act(async () => {
      await result.current.list.request.fetchMore();
    });
    await waitFor(() => expect(listVariables()).toHaveLength(3));
    expect(listVariables()[2].page).toBe(2);

    await act(async () => {
      await result.current.list.request.refetch?.();
    });
    // Up to three pages were loaded before the refresh; falling back to 50 rows with the saved ids
    // shows that the later pages were dropped.
    await waitFor(() => expect(result.current.list.flatData).toHaveLength(50));
    expect(result.current.list.flatData.map((event) => event._id)).toEqual(firstPage);
  });

  test('stored filters: the time frame and calendars go to the server, the price stays on the device', async () => {
    const { client, user } = await signIn();
    const { result } = renderHook(() => useEventsData(), { wrapper: wrapperFor(client, user) });
    // Two calendars are needed because the filter below names the first two.
    await waitFor(() => expect(result.current.calendars.calendars?.length).toBeGreaterThanOrEqual(2));
    const [first, second] = result.current.calendars.calendars!;
    act(() =>
      result.current.filters.setEventFilters({
        timeFilter: ['Week'],
        priceFilter: [2],
        calendarsFilter: [first._id, second._id],
      }),
    );
    await waitFor(() =>
      expect(listVariables()).toContainEqual(expect.objectContaining({ timeframe: 'Week' })),
    );
    // The last request is the one that reflects the complete filter. toEqual would fail on an
    // extra defined variable, so this also shows that no price is sent.
    expect(listVariables().at(-1)).toEqual({
      id: user.communityId,
      timeframe: 'Week',
      calendars: [first._id, second._id],
      page: 0,
      limit: 50,
    });
    // One time frame, one price and two calendars add up to 4: each chosen calendar counts by
    // itself.
    expect(result.current.filters.activeFilterCount).toBe(4);
    await waitFor(() => expect(result.current.list.request.loading).toBe(false));
    expect(result.current.list.flatData.every((event) => event.costsMoney === true)).toBe(true);
  });

  test('a search text filters the loaded events at once, without a request', async () => {
    const { client, user } = await signIn();
    const { result, rerender } = renderHook(({ search }: { search: string }) => useEventsData(search), {
      wrapper: wrapperFor(client, user),
      initialProps: { search: '' },
    });
    await waitFor(() => expect(result.current.list.flatData).toHaveLength(50));
    rerender({ search: 'TAI CHI' });
    // There is no waitFor here: the filtered list has to be present right after the rerender. The
    // upper-case text finds a mixed-case name, so the match ignores case.
    expect(result.current.list.flatData.map((event) => event.name)).toEqual(['Morning Tai Chi on the Lawn']);
    expect(listVariables()).toHaveLength(1);
  });
});

describe('event details against the local back end', () => {
  test("the member's own RSVP, the rows, and the held event", async () => {
    const { client, user } = await signIn();
    const wrapper = wrapperFor(client, user);
    const list = renderHook(() => useEventsList('kyoto'), { wrapper });
    await waitFor(() => expect(list.result.current.flatData).toHaveLength(1));
    const kyoto = list.result.current.flatData[0];

    const { result } = renderHook(() => useEventDetails(kyoto._id), { wrapper });
    // publishStatus is among the fields the details query selects, so waiting for its value makes
    // sure the details' answer is in before the record is read.
    await waitFor(() => expect(result.current.eventDetails?.publishStatus).toBe('Published'));
    const details = result.current.eventDetails!;
    expect(details.rsvp).toEqual(expect.objectContaining({ __typename: 'UserRSVP', status: 'Registered' }));
    // No cost or open-spots row comes before the date, and the missing location appears as its
    // placeholder. The date's wording is left open, while the time must match exactly.
    expect(details.details.map((row) => [row.id, row.message])).toEqual([
      ['date', expect.any(String)],
      ['time', expect.stringMatching(/^7:00 PM$/)],
      ['location', 'Location TBD'],
      ['virtualLocation', 'Zoom'],
      ['virtualLocation', 'Channel 3 (in-house TV)'],
    ]);
    expect(details).not.toHaveProperty('rsvps');
    expect(details).not.toHaveProperty('costsMoney');
    // The record drops rsvps and costsMoney by copying the other fields, which leaves the
    // delivered event itself untouched. The holder therefore still has the full list that the
    // record lacks.
    expect(dataHandler.target).toEqual(expect.objectContaining({ _id: kyoto._id, __typename: 'Event' }));
    expect(dataHandler.target).toHaveProperty('rsvps');
  });

  test('an event the server does not know gives no details', async () => {
    const { client, user } = await signIn();
    // The id is a well-formed UUID, as the query's variable type asks, and not empty, so the
    // request is really sent. The unknown event comes back as missing data without an error, which
    // deriveEventDetails turns into null.
    const { result } = renderHook(() => useEventDetails('00000000-0000-4000-8000-000000000000'), {
      wrapper: wrapperFor(client, user),
    });
    await waitFor(() => expect(result.current.request.loading).toBe(false));
    expect(result.current.eventDetails).toBeNull();
    expect(result.current.request.error).toBeUndefined();
  });
});
