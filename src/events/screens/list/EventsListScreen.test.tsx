/*
 * Renders the events list screen in a real stack navigator with canned GraphQL answers and checks
 * what the user sees, which requests go out and which usage events are sent. Small builders make
 * events, RSVPs and whole answers, and `renderScreen` puts them behind a client that records each
 * request in `sent`. Both pages of the screen stay mounted, so queries go through `allPage` or
 * `minePage`, and visibility is read from the style. The network double and the reminders spy are
 * set up anew before each test, so call counts start at zero.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buttonsInside } from '../../../../jest/nestedButtons';
import { networkDouble } from '../../../../jest/network';
import {
  EventsTestProviders,
  FAMILY_MEMBER,
  fixtureClient,
  RESIDENT,
} from '../../../../jest/shells/eventsShell';
import { telemetry, usageEventsSent } from '../../../../jest/telemetry';
import { GetSidePanelStateDocument } from '../../../navigation/sidePanel/useSidePanel';
import type { AuthUser } from '../../../signin/verification/authUser';
import { GetEventFiltersDocument } from '../../filters/useEventFilters';
import * as reminders from '../../reminders/reminders';
import { MyEventsListDocument } from '../../signup/myEventsList';
import { EventsListScreen } from './EventsListScreen';

/**
 * One container ref serves all the tests; each render attaches it to its own
 * `NavigationContainer`, so it must be read only after rendering.
 */
const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Stands in for the target screens and prints its route parameters as JSON, so a test can read
 * back what the list passed on. Missing parameters print as `null`.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Gives a time relative to today in the device's time zone, as an ISO string. `soon(5, 17)` is
 * 17:00 local time five days ahead and `soon(0, 0)` is today's midnight. `setDate` rolls over the
 * end of a month, so the fixtures hold on any date.
 */
const soon = (days: number, hour = 15) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hour, 0, 0, 0);
  return date.toISOString();
};

/**
 * Builds a full event that runs from 15:00 to 17:00 five days ahead. `fields` is spread last, so a
 * test names only what differs; overriding `startsAt` alone leaves `endsAt` as it was.
 */
function event(id: string, fields: Record<string, unknown> = {}) {
  return {
    __typename: 'Event',
    _id: id,
    _type: 'Event',
    costsMoney: false,
    description: '',
    endsAt: soon(5, 17),
    location: null,
    allDay: false,
    name: `Event ${id}`,
    startsAt: soon(5),
    openSpots: null,
    totalSpots: null,
    rsvps: [],
    virtualEventDestinations: [],
    videoSource: null,
    ...fields,
  };
}

/**
 * The `_id` is put together from the three arguments, so two RSVPs with the same type, user and
 * status would share one id.
 */
const rsvp = (typename: string, userId: string, status: string) => ({
  __typename: typename,
  _id: `${typename}-${userId}-${status}`,
  status,
  user: { __typename: 'Resident', _id: userId },
});

/**
 * Wraps events in the shape of an `EventsList` answer. The defaults describe a first page that is
 * also the last one; pass `hasNextPage` as true to let the list ask for more.
 */
function page(events: unknown[], hasNextPage = false, currentPage = 0) {
  return {
    community: {
      __typename: 'Community',
      _id: '11',
      _type: 'Community',
      eventInstances: {
        __typename: 'EventInstances',
        _type: 'EventInstances',
        events,
        pageInfo: { __typename: 'EventsPageInfo', hasNextPage, currentPage },
      },
    },
  };
}

/**
 * The matching wrapper for a `MyEventsList` answer, owned by the resident.
 */
function mine(events: unknown[]) {
  return { me: { __typename: 'My', _id: RESIDENT.userId, events } };
}

/**
 * The order matters: rows are looked up by index (`event-item-0` is the Tai Chi), and `EVENTS[1]`,
 * the Wine Tasting, is also the one event of My events. The four cover no RSVP, a registered one,
 * a waitlisted one and a guest's.
 */
const EVENTS = [
  event('e-1', { name: 'Morning Tai Chi', location: 'Garden Terrace', allDay: true, startsAt: soon(0, 0) }),
  event('e-2', { name: 'Wine Tasting', rsvps: [rsvp('UserRSVP', RESIDENT.userId, 'Registered')] }),
  event('e-3', { name: 'Watercolour', rsvps: [rsvp('UserRSVP', RESIDENT.userId, 'Waitlisted')] }),
  event('e-4', { name: 'Picnic', rsvps: [rsvp('GuestRSVP', RESIDENT.userId, 'Registered')] }),
];

function renderScreen({
  user = RESIDENT,
  params,
  answers = {},
  delayMs,
}: {
  user?: AuthUser;
  params?: object;
  answers?: Parameters<typeof fixtureClient>[0];
  delayMs?: number;
} = {}) {
  // `answers` comes after the defaults, so a test replaces one operation's answer and keeps the
  // other's. The returned fixture gives access to the client's cache and to the requests sent.
  const fixture = fixtureClient(
    {
      EventsList: page(EVENTS),
      MyEventsList: mine([EVENTS[1]]),
      ...answers,
    },
    delayMs,
  );
  render(
    <EventsTestProviders client={fixture.client} user={user}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Events" component={EventsListScreen} initialParams={params} />
          <Stack.Screen name="EventDetails" component={Probe} />
          <Stack.Screen name="FilterScreen" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </EventsTestProviders>,
  );
  return fixture;
}

const allPage = () => within(screen.getByTestId('events-page-all'));
const minePage = () => within(screen.getByTestId('events-page-mine'));
/**
 * A hidden page is still in the tree, so finding it proves nothing; only the shown page has `flex:
 * 1`, the hidden one has `flex: 0`.
 */
const isShown = (testID: string) => screen.getByTestId(testID).props.style?.flex === 1;

/** Lets `ms` pass in small steps, each one drawn, as the app's own frames would. */
async function settle(ms: number) {
  // `settle(300)` makes 15 steps of 20 ms. One long wait inside a single `act` would hold back the
  // drawing until its end.
  for (let waited = 0; waited < ms; waited += 20) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

beforeEach(() => {
  networkDouble.install();
  // The spy has to return a promise, because the My events page calls `.catch` on the result; a
  // bare mock returning undefined would throw in its effect.
  jest.spyOn(reminders, 'scheduleUserEvents').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the page buttons', () => {
  test('a resident has "All" and "My events"; "My events" shows that page and titles the header "My Events"', async () => {
    renderScreen();
    await allPage().findByText('Morning Tai Chi');
    expect(isShown('events-page-all')).toBe(true);
    fireEvent.press(screen.getByTestId('events-filter-myevents'));
    expect([isShown('events-page-all'), isShown('events-page-mine')]).toEqual([false, true]);
    expect((navigation.getCurrentOptions() as { title?: string } | undefined)?.title).toBe('My Events');
    fireEvent.press(screen.getByTestId('events-filter-all'));
    expect(isShown('events-page-all')).toBe(true);
    expect((navigation.getCurrentOptions() as { title?: string } | undefined)?.title).toBe('Events');
  });

  // The role decides only whether the button is drawn, while the page comes from the route's
  // parameters. No button is pressed here, so `setOptions` never runs and the title option stays
  // undefined, which leaves the header with the route's name.
  test('another role sees only "All", yet "MyEvents" from the route opens that page; the title stays "Events"', async () => {
    renderScreen({ user: FAMILY_MEMBER, params: { initialPage: 'MyEvents' } });
    await minePage().findByText('Wine Tasting');
    expect(screen.queryByTestId('events-filter-myevents')).toBeNull();
    expect(isShown('events-page-mine')).toBe(true);
    expect((navigation.getCurrentOptions() as { title?: string } | undefined)?.title).toBeUndefined();
  });

  test('a navigation to the list with new parameters sets the page again', async () => {
    renderScreen();
    await allPage().findByText('Morning Tai Chi');
    // The screen is already focused, so this changes its parameters instead of opening a second
    // copy. The screen compares the parameters object by identity, and each call here passes a new
    // one.
    act(() => navigation.navigate('Events', { initialPage: 'MyEvents' }));
    expect(isShown('events-page-mine')).toBe(true);
    act(() => navigation.navigate('Events', { initialPage: 'Events' }));
    expect(isShown('events-page-all')).toBe(true);
  });

  test('the list names the events filter panel for the side panel when it gains focus', async () => {
    const { client } = renderScreen();
    await allPage().findByText('Morning Tai Chi');
    expect(client.readQuery({ query: GetSidePanelStateDocument })?.sidePanel).toEqual(
      expect.objectContaining({ activePanel: 'FilterEvents', params: '{}' }),
    );
  });
});

describe('search and filter', () => {
  // Renders by hand instead of through `renderScreen`, because the filters must be in the cache
  // before the first drawing. The count adds up the entries of all three lists: 0 + 1 + 2 = 3.
  test('the Filter button counts the stored filters, and opens the panel after its usage event', async () => {
    const fixture = fixtureClient({ EventsList: page(EVENTS), MyEventsList: mine([]) });
    fixture.client.writeQuery({
      query: GetEventFiltersDocument,
      data: {
        __typename: 'Query',
        eventsFilters: {
          __typename: 'EventsFilters',
          timeFilter: [],
          priceFilter: [1],
          calendarsFilter: ['c-1', 'c-2'],
        },
      },
    });
    render(
      <EventsTestProviders client={fixture.client}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Events" component={EventsListScreen} />
            <Stack.Screen name="FilterScreen" component={Probe} />
          </Stack.Navigator>
        </NavigationContainer>
      </EventsTestProviders>,
    );
    expect(screen.getByText('Filter (3)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('FilterResults'));
    // The panel opens only once the promise of the usage event has settled, so the probe has to be
    // awaited.
    expect(await screen.findByTestId('probe-FilterScreen')).toBeTruthy();
    await usageEventsSent();
    expect(telemetry.events.map((e) => e.name)).toContain('events_filter_view');
  });

  test('with nothing stored it reads "Filter"', async () => {
    renderScreen();
    expect(await screen.findByText('Filter')).toBeTruthy();
  });
});

describe('the rows', () => {
  test('date line, title and location; "All Day" for an all-day event; the own RSVP offers withdrawal', async () => {
    renderScreen();
    const first = await allPage().findByTestId('event-item-0');
    // The anchors make sure that no clock time follows "All Day".
    expect(within(first).getByText(/^Today All Day$/)).toBeTruthy();
    expect(within(first).getByTestId('event-item-title').props.children).toBe('Morning Tai Chi');
    expect(within(first).getByTestId('event-item-location').props.children).toBe('Garden Terrace');
    expect(within(first).queryByTestId('event-detail-button-rsvp')).toBeNull();
    expect(within(allPage().getByTestId('event-item-1')).getByText('Attending')).toBeTruthy();
    expect(within(allPage().getByTestId('event-item-2')).getByText('Waitlisted')).toBeTruthy();
    // A guest's RSVP in the member's name is not the member's own.
    expect(
      within(allPage().getByTestId('event-item-3')).queryByTestId('event-detail-button-rsvp'),
    ).toBeNull();
    expect(within(allPage().getByTestId('event-item-3')).queryByTestId('event-item-location')).toBeNull();
    expect(within(minePage().getByTestId('EventItem-0')).getByText('Attending')).toBeTruthy();
    // The withdraw button stands beside the row's own button, not inside it.
    for (const row of [
      ...allPage().getAllByTestId(/^event-item-\d+$/),
      minePage().getByTestId('EventItem-0'),
    ]) {
      // Only host nodes count. A component and the native view it draws can carry the same role,
      // and counting both would report one button as nested in itself.
      const buttons = row.findAll(
        (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'button',
      );
      expect(buttons.flatMap(buttonsInside)).toEqual([]);
    }
  });

  test('another role sees no withdraw button, even on an event they attend', async () => {
    // The user takes the resident's id, so the RSVPs do match this member and the role alone keeps
    // the button away. The query covers both pages.
    renderScreen({ user: { ...FAMILY_MEMBER, userId: RESIDENT.userId } });
    await allPage().findByText('Wine Tasting');
    expect(screen.queryByTestId('event-detail-button-rsvp')).toBeNull();
  });

  test('a press sends "event_view_detail", then opens the details with the way back to the Events page', async () => {
    renderScreen();
    // The press is fired on the title and climbs to the nearest parent that handles it, which is
    // the row's own button.
    fireEvent.press(within(await minePage().findByTestId('EventItem-0')).getByTestId('event-item-title'));
    const probe = await screen.findByTestId('probe-EventDetails');
    // The parameters went through JSON, so a parameter that is undefined would not show up in this
    // comparison.
    expect(JSON.parse(probe.props.children as string)).toEqual({
      eventId: 'e-2',
      noCache: false,
      navigate: { name: 'Events', params: { initialPage: 'Events' } },
    });
    await usageEventsSent();
    expect(telemetry.events).toContainEqual(
      expect.objectContaining({
        name: 'event_view_detail',
        properties: expect.objectContaining({ eventId: 'e-2' }),
      }),
    );
  });
});

describe('the Events list', () => {
  test('after the last page: the caught-up card, no further request, and no card when a search hides every event', async () => {
    const fixture = renderScreen();
    await allPage().findByText('Morning Tai Chi');
    expect(allPage().getByText("You're all caught up!")).toBeTruthy();
    fireEvent(allPage().getByTestId('event-list-flat-list'), 'onEndReached');
    // Gives an unwanted request a moment to go out before the check that none did.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // Checks the page number of each request, not how many there were, so a repeated request for
    // page 0 does not fail the test.
    expect(
      fixture.sent.filter((s) => s.operationName === 'EventsList').every((s) => s.variables.page === 0),
    ).toBe(true);
    // The search matches no event, so the rows vanish although the server has returned four. The
    // empty message must then stand alone, without the card.
    fireEvent.changeText(screen.getByTestId('search-bar'), 'zzz');
    await waitFor(() => expect(allPage().queryByText('Morning Tai Chi')).toBeNull(), { timeout: 5000 });
    expect(allPage().queryByText("You're all caught up!")).toBeNull();
    expect(allPage().getByText('There are no events that meet your criteria.')).toBeTruthy();
  });

  test('with a further page, no card; nearing the end asks for the next page', async () => {
    const fixture = renderScreen({
      answers: {
        // The answer depends on the variables: page 0 brings the four events and says more follow,
        // any other page brings one event and ends the list. That is why the card appears only
        // after "Later" has loaded.
        EventsList: (variables: Record<string, unknown>) =>
          variables.page === 0 ? page(EVENTS, true, 0) : page([event('e-9', { name: 'Later' })], false, 1),
      },
    });
    await allPage().findByText('Morning Tai Chi');
    expect(allPage().queryByText("You're all caught up!")).toBeNull();
    fireEvent(allPage().getByTestId('event-list-flat-list'), 'onEndReached');
    expect(await allPage().findByText('Later')).toBeTruthy();
    expect(
      fixture.sent.filter((s) => s.operationName === 'EventsList').map((s) => s.variables.page),
    ).toContain(1);
    expect(allPage().getByText("You're all caught up!")).toBeTruthy();
  });

  // The 30 ms delay makes each failure arrive in a later frame, so a list that asked again after
  // every error would keep adding requests. A 300 ms wait leaves room for about ten such rounds.
  // Up to three requests are accepted while the page settles; after that the count must stand
  // still until Retry adds exactly one.
  test('a failed answer shows the error page with Retry, and is not asked again until something calls for it', async () => {
    const fixture = renderScreen({
      answers: { EventsList: new Error('Internal Server Error') },
      delayMs: 30,
    });
    const asked = () => fixture.sent.filter((s) => s.operationName === 'EventsList').length;
    expect(await allPage().findByText('Retry')).toBeTruthy();
    await settle(300);
    const settled = asked();
    expect(settled).toBeLessThanOrEqual(3);
    await settle(300);
    expect(asked()).toBe(settled);
    expect(allPage().getByText('Retry')).toBeTruthy();
    fireEvent.press(allPage().getByText('Retry'));
    await waitFor(() => expect(asked()).toBe(settled + 1));
  });

  test('an empty list asks again when the connection returns', async () => {
    const fixture = renderScreen({ answers: { EventsList: page([]) } });
    expect(await allPage().findByText('There are no events that meet your criteria.')).toBeTruthy();
    // Counted after the first answer has been drawn, so a later rise can only come from the change
    // of connection.
    const before = fixture.sent.filter((s) => s.operationName === 'EventsList').length;
    // Going offline first matters: the refetch follows a change of the network state, and it runs
    // only when the new state is connected and the list is empty.
    networkDouble.offline();
    networkDouble.online();
    await waitFor(() =>
      expect(fixture.sent.filter((s) => s.operationName === 'EventsList').length).toBeGreaterThan(before),
    );
  });
});

describe('My events', () => {
  test('the reminders are brought up to date when the page mounts and whenever the list changes', async () => {
    const fixture = renderScreen();
    await minePage().findByText('Wine Tasting');
    const calls = (reminders.scheduleUserEvents as jest.Mock).mock.calls.length;
    // One call comes from mounting, while the events are still undefined, and another when the
    // answer brings the list.
    expect(calls).toBeGreaterThanOrEqual(2);
    act(() => {
      // Writes to the cache as a sign-up or withdrawal would. The variables must equal those the
      // page queries with, or the write lands in another entry and the page never hears of it. The
      // new array gives exactly one more call.
      fixture.client.writeQuery({
        query: MyEventsListDocument,
        variables: { timeframe: 'Year' },
        data: { __typename: 'Query', ...mine([]) } as never,
      });
    });
    await waitFor(() =>
      expect((reminders.scheduleUserEvents as jest.Mock).mock.calls.length).toBe(calls + 1),
    );
    expect(minePage().getByText('There are no events that meet your criteria.')).toBeTruthy();
  });
});
