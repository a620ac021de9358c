/*
 * Drives the events filter panel inside a stack navigator with an Apollo client per test, and
 * checks both what the rows show and what the cache holds. A test may seed a choice with `store`,
 * then renders `App`, opens the panel and releases the calendars by hand through
 * `answerCalendars`. The panel must be open before that call, because its query is what sets the
 * function. The page and the panel share the filters through the client's cache, so the page's
 * count and `stored` reveal what Done wrote.
 */
import { ApolloClient, ApolloLink, Observable } from '@apollo/client';
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { networkDouble } from '../../../jest/network';
import { createCache, type Client } from '../../signin/graphql/client';
import { EventsTestProviders } from '../../../jest/shells/eventsShell';
import { EventsFilterPanel } from './EventsFilterPanel';
import { GetEventFiltersDocument, useEventFilters, type EventFilterChoice } from './useEventFilters';

const CALENDARS = [
  { __typename: 'EventCalendar', _id: 'cal-life', name: 'Life Enrichment' },
  { __typename: 'EventCalendar', _id: 'cal-fit', name: 'Wellness & Fitness' },
  { __typename: 'EventCalendar', _id: 'cal-dine', name: 'Dining Events' },
];

/**
 * Set when Apollo subscribes to a request on the link. A later request replaces it, so a call
 * answers the latest one, and until a request is made it stays undefined.
 */
let answerCalendars: (() => void) | undefined;

function makeClient(): Client {
  return new ApolloClient({
    cache: createCache(),
    link: new ApolloLink(
      () =>
        new Observable((observer) => {
          answerCalendars = () => {
            observer.next({
              data: { community: { __typename: 'Community', _id: '11', eventCalendars: CALENDARS } },
            });
            observer.complete();
          };
        }),
    ),
    resolvers: {},
  }) as Client;
}

const Stack = createNativeStackNavigator();
/**
 * Lets a test go back without touching a button of the panel. Inside `EventsPage` the hook's own
 * `navigation` hides this ref.
 */
const navigation = createNavigationContainerRef();

function EventsPage() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  // Uses the same hook as the panel, so a write by Done re-renders the count without any parameter
  // being passed back.
  const { activeFilterCount } = useEventFilters();
  return (
    <Pressable testID="open" onPress={() => navigation.navigate('FilterScreen')}>
      <Text testID="count">{activeFilterCount}</Text>
    </Pressable>
  );
}

function App({ client }: { client: Client }) {
  return (
    <EventsTestProviders client={client}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Events" component={EventsPage} />
          <Stack.Screen name="FilterScreen" component={EventsFilterPanel} />
        </Stack.Navigator>
      </NavigationContainer>
    </EventsTestProviders>
  );
}

/**
 * Reads the cache directly, past the panel's local choice, so a test can tell a pending change
 * from a stored one. `readQuery` gives null when the cache cannot fill the query, and `?.` turns
 * that into undefined.
 */
function stored(client: Client): EventFilterChoice | null | undefined {
  return client.readQuery({ query: GetEventFiltersDocument })?.eventsFilters as
    EventFilterChoice | null | undefined;
}

/**
 * Writes the same shape as `setEventFilters`. Call it before the panel opens: the panel copies the
 * stored lists once, at mount.
 */
function store(client: Client, choice: EventFilterChoice) {
  client.writeQuery({
    query: GetEventFiltersDocument,
    data: { __typename: 'Query', eventsFilters: { __typename: 'EventsFilters', ...choice } as never },
  });
}

/**
 * Climbs from the title's text to the nearest ancestor whose testID marks a list row, then looks
 * for the selected mark inside that row alone, so another row's mark cannot count. A title that is
 * not on screen makes `getByText` throw instead of giving false.
 */
function isChecked(title: string): boolean {
  let node = screen.getByText(title) as unknown as { parent: unknown; props: { testID?: string } } | null;
  while (node && !String(node.props?.testID ?? '').startsWith('filter-list-item-')) {
    node = node.parent as typeof node;
  }
  return node ? within(node as never).queryAllByTestId('filter-list-selected').length > 0 : false;
}

async function openPanel() {
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('events-filter-panel-apply-button');
}

async function pressDone() {
  // `done` awaits the network state before it stores and goes back, so the press needs an async
  // `act` that lets those steps settle.
  await act(async () => {
    fireEvent.press(screen.getByTestId('events-filter-panel-apply-button'));
  });
  await screen.findByTestId('open');
}

beforeEach(() => {
  networkDouble.install();
  // Keeps a test from answering a request that belongs to the previous test's client.
  answerCalendars = undefined;
});

describe('the events filter panel', () => {
  test('first use: nothing chosen, and a spinner in Calendars until the calendars arrive', async () => {
    const client = makeClient();
    render(<App client={client} />);
    await openPanel();
    expect(screen.getByTestId('events-filter-panel-calendars-loading')).toBeTruthy();
    expect(screen.queryByText('Life Enrichment')).toBeNull();
    // The time and price rows come from constants, so they can be looked up before the calendars
    // are answered.
    expect(['Today', 'This Week', 'This Month', 'Free', 'Paid'].some(isChecked)).toBe(false);
    act(() => answerCalendars?.());
    expect(await screen.findByText('Wellness & Fitness')).toBeTruthy();
    expect(screen.queryByTestId('events-filter-panel-calendars-loading')).toBeNull();
    expect(screen.getByText('Calendars')).toBeTruthy();
    expect(screen.getByText('Time')).toBeTruthy();
    expect(screen.getByText('Price')).toBeTruthy();
  });

  test('time and price take one option or none; calendars any number, in the order chosen; Done stores them', async () => {
    const client = makeClient();
    render(<App client={client} />);
    await openPanel();
    act(() => answerCalendars?.());
    await screen.findByText('Dining Events');

    // The time list goes from [] to ['Week'], ['Month'], [] and finally ['Week'].
    fireEvent.press(screen.getByText('This Week'));
    fireEvent.press(screen.getByText('This Month'));
    expect([isChecked('This Week'), isChecked('This Month')]).toEqual([false, true]);
    fireEvent.press(screen.getByText('This Month'));
    expect(isChecked('This Month')).toBe(false);
    fireEvent.press(screen.getByText('This Week'));

    // The calendar list grows to dine, life, fit; the second press on Dining Events removes the
    // first entry and leaves life, fit in their order.
    fireEvent.press(screen.getByText('Dining Events'));
    fireEvent.press(screen.getByText('Life Enrichment'));
    fireEvent.press(screen.getByText('Wellness & Fitness'));
    fireEvent.press(screen.getByText('Dining Events'));
    fireEvent.press(screen.getByText('Free'));

    await pressDone();
    expect(stored(client)).toEqual({
      __typename: 'EventsFilters',
      timeFilter: ['Week'],
      priceFilter: [1],
      calendarsFilter: ['cal-life', 'cal-fit'],
    });
    // One time option, one price option and two calendars: 1 + 1 + 2 = 4.
    expect(screen.getByTestId('count').props.children).toBe(4);
  });

  test('Clear, then Done online stores three empty lists; the calendars then show at once', async () => {
    const client = makeClient();
    store(client, { timeFilter: ['Day'], priceFilter: [2], calendarsFilter: ['cal-fit'] });
    render(<App client={client} />);
    expect(screen.getByTestId('count').props.children).toBe(3);
    await openPanel();
    act(() => answerCalendars?.());
    await screen.findByText('Dining Events');
    expect([isChecked('Today'), isChecked('Paid'), isChecked('Wellness & Fitness')]).toEqual([
      true,
      true,
      true,
    ]);
    fireEvent.press(screen.getByTestId('events-filter-panel-cancel-button'));
    expect([isChecked('Today'), isChecked('Paid'), isChecked('Wellness & Fitness')]).toEqual([
      false,
      false,
      false,
    ]);
    // Clear alone stores nothing.
    expect(stored(client)?.timeFilter).toEqual(['Day']);
    await pressDone();
    // The lists are stored as empty arrays, not left out. The panel tells the two apart when it
    // decides on the spinner.
    expect(stored(client)).toEqual({
      __typename: 'EventsFilters',
      timeFilter: [],
      priceFilter: [],
      calendarsFilter: [],
    });
    expect(screen.getByTestId('count').props.children).toBe(0);
    await openPanel();
    // Reopening sends a new request that nobody answers, yet no spinner shows because a calendars
    // list is stored, even though it is empty. The rows come from the first answer in the cache.
    expect(screen.queryByTestId('events-filter-panel-calendars-loading')).toBeNull();
    expect(screen.getByText('Dining Events')).toBeTruthy();
  });

  test('Done while offline stores nothing, says so, and closes; reopening shows the earlier choice', async () => {
    const client = makeClient();
    store(client, { timeFilter: ['Month'], priceFilter: [], calendarsFilter: [] });
    render(<App client={client} />);
    await openPanel();
    fireEvent.press(screen.getByText('Paid'));
    // Going offline after the panel has opened is enough, since `done` asks for the network state
    // at the press.
    networkDouble.offline();
    await pressDone();
    expect(
      await screen.findByText('We’re having trouble connecting to the internet. Please try again later.'),
    ).toBeTruthy();
    expect(stored(client)).toEqual({
      __typename: 'EventsFilters',
      timeFilter: ['Month'],
      priceFilter: [],
      calendarsFilter: [],
    });
    // The panel mounts anew and copies the stored lists again, so the unsaved Paid is gone.
    await openPanel();
    expect([isChecked('This Month'), isChecked('Paid')]).toEqual([true, false]);
    // Lets the snackbar's slide finish inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });

  test('Clear followed by the back action changes nothing', async () => {
    const client = makeClient();
    store(client, { timeFilter: ['Day'], priceFilter: [], calendarsFilter: [] });
    render(<App client={client} />);
    await openPanel();
    fireEvent.press(screen.getByTestId('events-filter-panel-cancel-button'));
    // Going back unmounts the panel, and the emptied choice is lost with its state.
    act(() => navigation.goBack());
    await screen.findByTestId('open');
    expect(stored(client)?.timeFilter).toEqual(['Day']);
    expect(screen.getByTestId('count').props.children).toBe(1);
  });

  test('a stored calendar the community no longer has still counts and stays stored; it has no row', async () => {
    const client = makeClient();
    store(client, { timeFilter: [], priceFilter: [], calendarsFilter: ['cal-gone'] });
    render(<App client={client} />);
    expect(screen.getByTestId('count').props.children).toBe(1);
    await openPanel();
    act(() => answerCalendars?.());
    await screen.findByText('Dining Events');
    expect(CALENDARS.map((c) => isChecked(c.name))).toEqual([false, false, false]);
    // `cal-gone` is still in the panel's choice although no row shows it, and Done writes the
    // choice back without comparing it with the calendars.
    await pressDone();
    expect(stored(client)?.calendarsFilter).toEqual(['cal-gone']);
    expect(screen.getByTestId('count').props.children).toBe(1);
  });
});
