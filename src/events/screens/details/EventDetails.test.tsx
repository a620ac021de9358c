/*
 * Renders the details screen in a native stack navigator, with a fixture client answering the
 * query and a network double setting the connection. `open` joins these and returns the client,
 * whose log of sent operations lets a test count fetches. The answer arrives later, so tests first
 * wait for some text and then check what is or is not there. Error reports are read from
 * telemetry, and the link tile's props are tested last by calling their function directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { networkDouble } from '../../../../jest/network';
import {
  EventsTestProviders,
  FAMILY_MEMBER,
  fixtureClient,
  RESIDENT,
} from '../../../../jest/shells/eventsShell';
import { telemetry, usageEventsSent } from '../../../../jest/telemetry';
import type { AuthUser } from '../../../signin/verification/authUser';
import { EventDetailsDocument } from '../../details/useEventDetails';
import { EventDetails } from './EventDetails';
import { eventLinkTileProps } from './EventLinkTile';

/**
 * Shared by the route parameter, the fixture event and the seeded cache query, which must agree
 * for the cached event to be found.
 */
const EVENT_ID = '5d1f6a3e-7b2c-4d8e-9f01-23456789abcd';
const Stack = createNativeStackNavigator();

/**
 * The event starts two days from the call (2 × 86,400 s) and lasts an hour, so it is not expired
 * whenever the tests run. Null spots mean no limit. The overrides come last, so a test can make it
 * a draft or already ended.
 */
function event(fields: Record<string, unknown> = {}) {
  return {
    __typename: 'Event',
    _id: EVENT_ID,
    _type: 'Event',
    name: 'Resident Council Meeting',
    location: "Founders' Room",
    startsAt: new Date(Date.now() + 2 * 86400e3).toISOString(),
    endsAt: new Date(Date.now() + 2 * 86400e3 + 3600e3).toISOString(),
    costsMoney: false,
    description: 'Minutes and the agenda.',
    openSpots: null,
    allDay: false,
    totalSpots: null,
    publishStatus: 'Published',
    url: 'https://example.org/agenda',
    urlDetails: { title: 'Agenda', previewImage: null, type: 'link', provider: 'Hearthwell' },
    rsvps: [],
    virtualEventDestinations: [],
    videoSource: null,
    ...fields,
  };
}

/**
 * Wraps the event as the query returns it, under its community. A null event stands for one the
 * server does not know.
 */
function answer(value: unknown) {
  return { community: { __typename: 'Community', _id: '11', _type: 'Community', event: value } };
}

/**
 * The default client is built from `found`, which works because parameter defaults are evaluated
 * from left to right. A test that passes its own client therefore leaves `found` without effect.
 */
function open({
  found = event(),
  user = RESIDENT,
  noCache = false,
  client = fixtureClient({ EventDetails: answer(found) }),
}: { found?: unknown; user?: AuthUser; noCache?: boolean; client?: ReturnType<typeof fixtureClient> } = {}) {
  render(
    <EventsTestProviders client={client.client} user={user}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="EventDetails"
            component={EventDetails}
            initialParams={{ eventId: EVENT_ID, noCache }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </EventsTestProviders>,
  );
  return client;
}

/**
 * A function rather than a stored list, because `sent` grows and tests compare its length before
 * and after an action.
 */
const detailRequests = (client: ReturnType<typeof fixtureClient>) =>
  client.sent.filter((s) => s.operationName === 'EventDetails');

async function errorEvents() {
  await usageEventsSent();
  return telemetry.events.filter((e) => e.name === 'event_detail_error');
}

// Installed without arguments, the double reports a connection, which the expired page needs.
// Offline tests install it again before they render.
beforeEach(() => networkDouble.install());

describe('the event details screen', () => {
  test("a resident's event: name, RSVP button, rows, Add to Calendar, description and the link", async () => {
    open();
    expect(await screen.findByText('Resident Council Meeting')).toBeTruthy();
    expect(screen.getByTestId('event-detail-flat-list')).toBeTruthy();
    expect(screen.getByTestId('event-detail-button-rsvp')).toBeTruthy();
    expect(screen.getByText("Founders' Room")).toBeTruthy();
    expect(screen.getByText('Add to Calendar')).toBeTruthy();
    expect(screen.getByText('Minutes and the agenda.')).toBeTruthy();
    expect(screen.getByTestId('event-link-tile')).toBeTruthy();
  });

  test('a family member sees neither RSVP, nor Add to Calendar, nor the link; the rows and description stay', async () => {
    open({ user: FAMILY_MEMBER });
    expect(await screen.findByText('Resident Council Meeting')).toBeTruthy();
    // Absence is checked only after the name has appeared; before the answer it would prove
    // nothing about the role.
    expect(screen.queryByTestId('event-detail-button-rsvp')).toBeNull();
    expect(screen.queryByText('Add to Calendar')).toBeNull();
    expect(screen.queryByTestId('event-link-tile')).toBeNull();
    expect(screen.getByText("Founders' Room")).toBeTruthy();
    expect(screen.getByText('Minutes and the agenda.')).toBeTruthy();
  });

  test('an empty description draws no block; an empty name draws no header and no Add to Calendar', async () => {
    open({ found: event({ name: '', description: '' }) });
    // The name is empty here, so the location tells that the event has loaded.
    expect(await screen.findByText("Founders' Room")).toBeTruthy();
    expect(screen.queryByTestId('event-details-header')).toBeNull();
    expect(screen.queryByText('Add to Calendar')).toBeNull();
    expect(screen.queryByTestId('event-details-description')).toBeNull();
  });

  // Each row meets one condition of isExpired alone: the draft still ends in the future, and the
  // ended event is still published, its end 60,000 ms past.
  test.each([
    ['no longer published', { publishStatus: 'Draft' }],
    ['ended a minute ago', { endsAt: new Date(Date.now() - 60e3).toISOString() }],
  ])('an event %s shows the expired page once answered, reported once', async (_, fields) => {
    open({ found: event(fields) });
    expect(
      await screen.findByText('This event has expired and is no longer available for viewing.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('event-detail-flat-list')).toBeNull();
    // Comparing the whole list of ids proves both that the event was reported and that it was
    // reported once.
    expect((await errorEvents()).map((e) => e.properties.id)).toEqual([EVENT_ID]);
  });

  test('offline, a cached expired event shows its list', async () => {
    // The answer and the cached copy are both drafts, so the event is expired whichever one is
    // shown. What keeps the list on screen is the missing connection.
    const client = fixtureClient({ EventDetails: answer(event({ publishStatus: 'Draft' })) });
    // The variables must match those of the screen's own query, or the cache would not serve this
    // entry.
    client.client.writeQuery({
      query: EventDetailsDocument,
      variables: { id: '11', eventId: EVENT_ID },
      data: { __typename: 'Query', ...answer(event({ publishStatus: 'Draft' })) } as never,
    });
    networkDouble.install({ isConnected: false, type: 'none' });
    open({ client });
    expect(await screen.findByText('Resident Council Meeting')).toBeTruthy();
    expect(screen.getByTestId('event-detail-flat-list')).toBeTruthy();
  });

  test('opened from a reminder: only a spinner while the event loads from the server, then the list', async () => {
    const client = open({ noCache: true });
    // Checked at once after rendering, before the answer can arrive, while the request is still
    // loading.
    expect(screen.getByTestId('event-details-loading')).toBeTruthy();
    expect(screen.queryByTestId('event-detail-flat-list')).toBeNull();
    expect(await screen.findByText('Resident Council Meeting')).toBeTruthy();
    // The sorted names are joined into one string, so an added variable, such as `noCache`, would
    // fail the comparison.
    expect(detailRequests(client).every((r) => Object.keys(r.variables).sort().join() === 'eventId,id')).toBe(
      true,
    );
  });

  test('an event the server does not know shows the empty view, and no header or footer', async () => {
    // A null event is not expired, so the screen goes on to the list; with no rows and no error,
    // the list's empty slot draws the empty view.
    open({ found: null });
    expect(await screen.findByTestId('empty-view-text')).toBeTruthy();
    expect(screen.queryByTestId('event-details-header')).toBeNull();
    expect(screen.queryByText('Add to Calendar')).toBeNull();
  });

  test('a load that failed without an event shows the error page, reported without an id', async () => {
    // Without an event isExpired is false, so this error page comes from the list's empty slot,
    // not from the expired branch, although the text is the same.
    open({ client: fixtureClient({ EventDetails: new Error('Network request failed') }) });
    expect(
      await screen.findByText('This event has expired and is no longer available for viewing.'),
    ).toBeTruthy();
    const reported = await errorEvents();
    expect(reported).toHaveLength(1);
    // The page passes an undefined id, and the sent event must lack the key altogether.
    expect(reported[0].properties).not.toHaveProperty('id');
  });

  test('a load that failed offline shows the offline page, whose Retry tries again; connected, there is no Retry', async () => {
    networkDouble.install({ isConnected: false, type: 'none' });
    const client = open({ client: fixtureClient({ EventDetails: new Error('Network request failed') }) });
    expect(
      await screen.findByText('You appear to be offline. Please check your connection and try again.'),
    ).toBeTruthy();
    // Lets work left from the first load finish, so that the count below is settled before Retry
    // is pressed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    const before = detailRequests(client).length;
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(detailRequests(client).length).toBe(before + 1));
    // Connecting changes the page in two ways: the offline text gives way to the expired one, and
    // `onRetry` becomes undefined, which removes the button.
    networkDouble.online();
    expect(
      await screen.findByText('This event has expired and is no longer available for viewing.'),
    ).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  test('each report of a connection fetches the event again', async () => {
    const client = open();
    await screen.findByText('Resident Council Meeting');
    // Mounting while connected starts a fetch of its own, so growth is measured from a baseline
    // and not against a fixed total.
    const before = detailRequests(client).length;
    // The effect depends on the connected flag, so it must fall to false before coming online can
    // fetch again.
    networkDouble.offline();
    networkDouble.online();
    await waitFor(() => expect(detailRequests(client).length).toBe(before + 1));
    // Gives the last answer time to arrive inside act, before the test ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  });
});

describe("the event link's tile", () => {
  test('a small web tile of the event, the link leading the preview data only when the preview has a title', () => {
    // The preview image appears twice: as the tile's own `preview` and within the details.
    expect(
      eventLinkTileProps('https://x.test/a', EVENT_ID, {
        title: 'Agenda',
        previewImage: 'p.png',
        type: 'pdf',
      }),
    ).toEqual({
      type: 'Web',
      url: 'https://x.test/a',
      name: 'https://x.test/a',
      postId: EVENT_ID,
      small: true,
      noPadding: true,
      cardType: 'event',
      preview: 'p.png',
      details: { url: 'https://x.test/a', title: 'Agenda', previewImage: 'p.png', type: 'pdf' },
    });
    // toEqual treats an undefined property like a missing one, so this checks that the link is
    // left out, not that the key exists.
    expect(eventLinkTileProps('https://x.test/a', EVENT_ID, { title: '' }).details).toEqual({
      url: undefined,
      title: '',
    });
    // A url within the preview data is kept, even without a title.
    expect(eventLinkTileProps('https://x.test/a', EVENT_ID, { url: 'https://other.test' }).details.url).toBe(
      'https://other.test',
    );
    // Data that is not a record adds nothing to the details.
    expect(eventLinkTileProps('https://x.test/a', EVENT_ID, 'not a record').details).toEqual({
      url: undefined,
    });
  });
});
