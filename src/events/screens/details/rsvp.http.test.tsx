/*
 * Drives the event details screen through signing up and withdrawing against a local test back
 * end, then checks the screen's text, the requests the server recorded, the scheduled reminders
 * and the usage events. Each test opens an event by name through openDetails, presses the RSVP
 * button and answers a sheet or an alert. Spies stand in for those two system dialogs and keep
 * what they were given in the module variables sheet and alerted, so a pick or a press needs a
 * dialog shown before it. Failures are set up after the screen has loaded, by injecting server
 * faults or cutting the network double.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActionSheetIOS, Alert, type AlertButton } from 'react-native';

import { setupBackend } from '../../../../jest/backend';
import { backendDemo } from '../../../../jest/backendDemo';
import { expoNotificationsDriver } from '../../../../jest/mocks/expoNotifications';
import { networkDouble } from '../../../../jest/network';
import { EventsTestProviders } from '../../../../jest/shells/eventsShell';
import { registerSecret, telemetry, usageEventsSent } from '../../../../jest/telemetry';
import { MAIN_COMMUNITY_ID, type DemoKey } from '../../../../dev-server';
import { getCredentials } from '../../../signin/credentials/credentials';
import { readAuthToken } from '../../../signin/credentials/tokenStore';
import { initClient, type Client } from '../../../signin/graphql/client';
import { decodeAuthUser, type AuthUser } from '../../../signin/verification/authUser';
import { scheduleEvent } from '../../reminders/reminders';
import { MY_EVENTS_VARIABLES, MyEventsListDocument } from '../../signup/myEventsList';
import { EventDetails } from './EventDetails';

// Babel-jest lifts this call above the imports, so the factory has to require its module itself.
// It is the module that expoNotificationsDriver is imported from, which lets the tests read what
// the app scheduled.
jest.mock('expo-notifications', () => require('../../../../jest/mocks/expoNotifications'));
// Fixes the build number and reports a phone, so the tests do not depend on native device data.
jest.mock('../../../platform/deviceInfo', () => ({
  deviceInfo: { buildNumber: jest.fn(() => '100'), isTablet: () => false },
}));

const backend = setupBackend();
const Stack = createNativeStackNavigator();

/**
 * Signs in by the app's own path: the demo code is exchanged for credentials, and the stored token
 * is read back and decoded into the user. The order matters, since the token is read right after
 * getCredentials and the client is created last.
 */
async function signIn(
  key: DemoKey = 'residentWithHomeControls',
): Promise<{ client: Client; user: AuthUser }> {
  const demo = backendDemo(backend, key);
  // The code is registered as a secret before the request that uses it, and the token as soon as
  // it has been read.
  registerSecret(demo.code);
  await getCredentials(demo.code);
  const token = (await readAuthToken())!;
  registerSecret(token);
  return { client: await initClient(false), user: decodeAuthUser(token) };
}

/**
 * Several tests read rsvps from the returned object after a mutation, so they rely on it being the
 * store's live record and not a copy. An unknown name throws here, which is clearer than a later
 * failure on undefined.
 */
function eventNamed(name: string) {
  const event = backend.server.store.communityEvents(MAIN_COMMUNITY_ID).find((e) => e.name === name);
  if (!event) throw new Error(`no event ${name}`);
  return event;
}

async function openDetails(name: string, key?: DemoKey) {
  const { client, user } = await signIn(key);
  const event = eventNamed(name);
  render(
    <EventsTestProviders client={client} user={user}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="EventDetails" component={EventDetails} initialParams={{ eventId: event._id }} />
        </Stack.Navigator>
      </NavigationContainer>
    </EventsTestProviders>,
  );
  // This waits for the button to exist, not for a certain title; tests that depend on the title
  // call buttonReads next.
  await waitFor(() => expect(screen.getByTestId('event-detail-button-rsvp')).toBeTruthy());
  return { client, user, event };
}

const rsvpButton = () => screen.getByTestId('event-detail-button-rsvp');

/**
 * Waits up to five seconds instead of the library's default of one, because the title may change
 * only after a round trip to the server.
 */
async function buttonReads(title: string) {
  await waitFor(() => expect(screen.getByText(title)).toBeTruthy(), { timeout: 5000 });
}

/** The choices that the iOS system sheet was asked to show, and a pick of one by its title. */
let sheet: { options: string[]; pick: (index: number) => void } | undefined;
function pickFromSheet(title: string) {
  if (!sheet) throw new Error('no sheet was shown');
  // The match is on the whole title: with the options Cancel, Me, Me and a guest, "Me" gives index
  // 1 and is not confused with the third. The index is what the system sheet would pass to its
  // callback.
  const index = sheet.options.indexOf(title);
  if (index < 0) throw new Error(`the sheet has no "${title}"`);
  const { pick } = sheet;
  // Cleared before the pick runs, so a sheet opened by the pick itself is kept, and a second pick
  // without a new sheet throws.
  sheet = undefined;
  act(() => pick(index));
}

/** The last system alert, and a press of one of its buttons by its text. */
let alerted: { title: string; message?: string; buttons: AlertButton[] } | undefined;
/**
 * Presses a button of the captured alert. The alert is forgotten first, so each press needs a
 * freshly shown one; a button without a handler is accepted, as the system allows it.
 */
function pressInAlert(text: string) {
  const button = alerted?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  alerted = undefined;
  act(() => button.onPress?.());
}

/**
 * Reads the variables from the server's own request log, in order of arrival. A mutation answered
 * with a 500 is therefore counted, while one stopped by a lost connection is not.
 */
function mutations(operationName: string) {
  return backend.server.requests
    .list({ path: '/graphql', operationName })
    .map((request) => (request.json as { variables: Record<string, unknown> }).variables);
}

/**
 * Waits for the usage events to go out before reading them; without that, an empty result could
 * just mean "not sent yet". The pattern keeps only names related to events, so other telemetry
 * does not upset the exact lists compared below.
 */
async function sentEvents(): Promise<{ name: string; properties: Record<string, unknown> }[]> {
  await usageEventsSent();
  return telemetry.events.filter((event) => /event|attend|withdraw|waitlist/.test(event.name));
}

// Clears what the previous test left in the network double, the notification driver and the two
// dialog variables, so a leftover sheet or alert cannot satisfy a later pick.
beforeEach(() => {
  networkDouble.install();
  expoNotificationsDriver.reset();
  sheet = undefined;
  alerted = undefined;
  // No system sheet appears in the test; the spy stores the titles and the callback, and the test
  // calls the callback when it picks.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, pick) => {
    sheet = { options: options.options as string[], pick: pick as (index: number) => void };
  });
  // Buttons are optional in the system call, so a missing list is stored as an empty one and a
  // press then fails with the helper's own message.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerted = { title, message, buttons: buttons ?? [] };
  });
});

// Removes the two dialog spies; beforeEach puts them in place again for the next test.
afterEach(() => jest.restoreAllMocks());

describe('signing up from the event details, against the local back end', () => {
  test('alone: one mutation for the member, the reminder, "events_attend" and the success snackbar', async () => {
    const { user, event } = await openDetails('Resident Council Meeting');
    await buttonReads('Attend');
    fireEvent.press(rsvpButton());
    expect(sheet?.options).toEqual(['Cancel', 'Me', 'Me and a guest']);
    pickFromSheet('Me');
    expect(await screen.findByText('We look forward to seeing you at this event!')).toBeTruthy();
    await buttonReads('Attending');
    // Comparing the whole array proves that exactly one mutation was sent, and that going alone
    // sends guestName as null rather than leaving it out.
    expect(mutations('EventSignup')).toEqual([
      { eventId: event._id, userId: user.userId, communityId: user.communityId, guestName: null },
    ]);
    // The reminder carries the event's id as its identifier, which ties it to the event.
    expect(expoNotificationsDriver.scheduled.map((n) => n.identifier)).toEqual([event._id]);
    expect(await sentEvents()).toEqual([
      expect.objectContaining({
        name: 'events_attend',
        properties: expect.objectContaining({ eventId: event._id }),
      }),
    ]);
  });

  test('with a typed guest: the guest name goes with the member, "event_attend_guest_submit" names both', async () => {
    const { user, event } = await openDetails('Community Garden Day');
    fireEvent.press(rsvpButton());
    pickFromSheet('Me and a guest');
    fireEvent.changeText(screen.getByTestId('guest-name-input'), 'Zoë Ångström');
    fireEvent.press(screen.getByTestId('guest-name-submit'));
    expect(await screen.findByText('We look forward to seeing you at this event!')).toBeTruthy();
    // A typed name that belongs to no chosen person travels inside the member's own sign-up, so
    // there is still one mutation.
    expect(mutations('EventSignup')).toEqual([
      { eventId: event._id, userId: user.userId, communityId: user.communityId, guestName: 'Zoë Ångström' },
    ]);
    const events = await sentEvents();
    // The exact list also shows that the plain "events_attend" is not sent when a guest comes
    // along.
    expect(events.map((e) => e.name)).toEqual(['event_attend_guest_open', 'event_attend_guest_submit']);
    expect(events[1].properties).toEqual(
      expect.objectContaining({ Resident: 'Eleanor Whitfield-Ames', Guest: 'Zoë Ångström' }),
    );
  });

  test('with a directory person: the member first, then the person by id; the own events list it once', async () => {
    const { client, user, event } = await openDetails('Community Garden Day');
    // Puts the member's own events list into the client's cache, so the sign-up has a cached list
    // to update and the readQuery at the end has something to return.
    await client.query({ query: MyEventsListDocument, variables: { ...MY_EVENTS_VARIABLES } });
    // Takes the first resident who is not the signed-in member; choosing the member would make the
    // two sign-ups indistinguishable.
    const chosen = backend.server.store
      .directory(MAIN_COMMUNITY_ID)
      .find((p) => p.kind === 'Resident' && p._id !== user.userId)!;
    const fullName = `${chosen.firstName} ${chosen.lastName}`;
    fireEvent.press(rsvpButton());
    pickFromSheet('Me and a guest');
    // The people come from the server, so typing has to wait for the answer. Until the request is
    // logged, the optional access gives undefined and the wait goes on.
    await waitFor(() =>
      expect(backend.server.requests.list({ operationName: 'UsersLIst' })[0]?.status).toBe(200),
    );
    // A logged status of 200 does not mean the client has handled the answer yet; this short real
    // pause, inside act, gives React time to apply it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Typing all but the last letter, such as "Ann Le" for "Ann Lee", leaves the text short of the
    // full name, so the person has to be chosen by pressing the suggestion.
    fireEvent.changeText(screen.getByTestId('guest-name-input'), fullName.slice(0, -1));
    fireEvent.press(await screen.findByText(fullName));
    fireEvent.press(screen.getByTestId('guest-name-submit'));
    expect(await screen.findByText('We look forward to seeing you at this event!')).toBeTruthy();
    // The order counts here: the member's id comes first and the person's second. Both guest names
    // are null because the second guest is identified by id.
    expect(mutations('EventSignup')).toEqual([
      { eventId: event._id, userId: user.userId, communityId: user.communityId, guestName: null },
      { eventId: event._id, userId: chosen._id, communityId: user.communityId, guestName: null },
    ]);
    const attend = (await sentEvents()).find((e) => e.name === 'event_attend_resident_submit');
    expect(attend?.properties).toEqual(expect.objectContaining({ Guest: fullName }));
    // The store must hold a single RSVP for the chosen person, under that person's own id.
    expect(event.rsvps.filter((r) => r.kind === 'UserRSVP' && r.userId === chosen._id)).toHaveLength(1);
    // Both answers ran the cache update; the event is listed once.
    const cached = client.readQuery({ query: MyEventsListDocument, variables: { ...MY_EVENTS_VARIABLES } });
    expect(cached?.me?.events.filter((e) => e._id === event._id)).toHaveLength(1);
  });

  test("with a person whose sign-up fails (500): the failure is said, and the button shows the member's own place", async () => {
    const { user, event } = await openDetails('Community Garden Day');
    const chosen = backend.server.store
      .directory(MAIN_COMMUNITY_ID)
      .find((p) => p.kind === 'Resident' && p._id !== user.userId)!;
    const fullName = `${chosen.firstName} ${chosen.lastName}`;
    fireEvent.press(rsvpButton());
    pickFromSheet('Me and a guest');
    await waitFor(() =>
      expect(backend.server.requests.list({ operationName: 'UsersLIst' })[0]?.status).toBe(200),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    fireEvent.changeText(screen.getByTestId('guest-name-input'), fullName.slice(0, -1));
    fireEvent.press(await screen.findByText(fullName));
    // The member's own sign-up goes through; the person's fails.
    backend.server.faults.inject({ operationName: 'EventSignup', kind: 'delay', delayMs: 0 });
    // The test relies on faults being used up in the order they were added, one for each matching
    // request: the zero delay takes the first EventSignup and this 500 takes the second.
    backend.server.faults.inject({ operationName: 'EventSignup', kind: '500' });
    fireEvent.press(screen.getByTestId('guest-name-submit'));
    expect(await screen.findByText('Something went wrong! Please try again.')).toBeTruthy();
    // Two requests show that the person's sign-up was really tried and that the failure was not
    // followed by a retry.
    expect(mutations('EventSignup')).toHaveLength(2);
    // The member's place survives the second failure, as nothing rolls the first sign-up back.
    expect(event.rsvps.some((r) => r.userId === user.userId && r.status === 'Registered')).toBe(true);
    await buttonReads('Attending');
  });

  test('a full event offers the waitlist: "event_waitlist_request", the waitlist snackbar, no reminder', async () => {
    const { event } = await openDetails('Watercolour Workshop with Renée');
    await buttonReads('Join Waitlist');
    fireEvent.press(rsvpButton());
    pickFromSheet('Me');
    expect(
      await screen.findByText('Success! A staff member will contact you when a spot becomes available'),
    ).toBeTruthy();
    await buttonReads('Waitlisted');
    // A waitlist place is not a confirmed one, so nothing may be scheduled for it.
    expect(expoNotificationsDriver.scheduled).toEqual([]);
    expect((await sentEvents()).map((e) => [e.name, e.properties.eventId])).toEqual([
      ['event_waitlist_request', event._id],
    ]);
  });

  test('offline: the failure snackbar and no mutation', async () => {
    await openDetails('Resident Council Meeting');
    // The connection is cut only after the screen has loaded, because signing in and loading the
    // event both need the server.
    networkDouble.offline();
    fireEvent.press(rsvpButton());
    pickFromSheet('Me');
    expect(await screen.findByText('Something went wrong! Please try again.')).toBeTruthy();
    // The request never reached the server, so its log holds no sign-up, unlike in the 500 case
    // below.
    expect(mutations('EventSignup')).toEqual([]);
    expect(await sentEvents()).toEqual([]);
  });

  test('a failed mutation (500) says so, is reported, leaves the button usable and the event as it was', async () => {
    const { event, user } = await openDetails('Resident Council Meeting');
    backend.server.faults.inject({ operationName: 'EventSignup', kind: '500' });
    fireEvent.press(rsvpButton());
    pickFromSheet('Me');
    expect(await screen.findByText('Something went wrong! Please try again.')).toBeTruthy();
    expect(telemetry.reports.length).toBeGreaterThan(0);
    await buttonReads('Attend');
    // The check is for "not true" because the button may carry no accessibility state at all,
    // which also means it is enabled.
    expect(rsvpButton().props.accessibilityState?.disabled).not.toBe(true);
    expect(expoNotificationsDriver.scheduled).toEqual([]);
    expect(mutations('EventSignup')).toHaveLength(1);
    // The store is checked as well as the screen: the injected 500 must leave no RSVP of the
    // member behind.
    expect(event.rsvps.some((r) => r.kind === 'UserRSVP' && r.userId === user.userId)).toBe(false);
  });

  test('a repeated choice while the sign-up runs sends one mutation', async () => {
    await openDetails('Resident Council Meeting');
    // The 300 ms delay keeps the first mutation running while the second pick arrives; with a fast
    // answer the test could pass or fail by timing.
    backend.server.faults.inject({ operationName: 'EventSignup', kind: 'delay', delayMs: 300 });
    fireEvent.press(rsvpButton());
    // The sheet is held in a local constant because pickFromSheet clears it after one use, and
    // here the same callback has to run twice.
    const first = sheet!;
    act(() => first.pick(first.options.indexOf('Me')));
    act(() => first.pick(first.options.indexOf('Me')));
    expect(await screen.findByText('We look forward to seeing you at this event!')).toBeTruthy();
    expect(mutations('EventSignup')).toHaveLength(1);
  });
});

describe('withdrawing from the event details, against the local back end', () => {
  test('a registration: asked first, then withdrawn, the reminder cancelled, "events_withdraw"', async () => {
    const { event } = await openDetails('Virtual Travelogue: Kyoto in Spring');
    await buttonReads('Attending');
    // The registration is already in the store and was not made through the screen, so the
    // reminder is scheduled by hand; otherwise an empty list at the end would prove nothing.
    await scheduleEvent({
      _id: event._id,
      name: event.name,
      allDay: false,
      startsAt: new Date(event.startsAt).toISOString(),
      location: null,
    });
    expect(expoNotificationsDriver.scheduled).toHaveLength(1);
    fireEvent.press(rsvpButton());
    expect(alerted?.message).toBe(
      'You may only withdraw yourself from this event. If you signed up a guest, your guest must contact the staff and ask to be withdrawn from the event.',
    );
    // The destructive choice carries no style of its own, so undefined is the expected value, not
    // a gap in the test.
    expect(alerted?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Withdraw Myself', undefined],
    ]);
    pressInAlert('Withdraw Myself');
    expect(await screen.findByText("You've successfully withdrawn from this event")).toBeTruthy();
    await buttonReads('Attend');
    expect(expoNotificationsDriver.scheduled).toEqual([]);
    expect((await sentEvents()).map((e) => e.name)).toEqual(['events_withdraw']);
    // Shows that the member's own events list was requested from the server during the test.
    expect(backend.server.requests.list({ operationName: 'MyEventsList' }).length).toBeGreaterThan(0);
  });

  test('a waitlist place: "event_waitlist_removed" and its own snackbar; Cancel in the alert sends its event', async () => {
    const { event } = await openDetails("Symphony Outing: Mahler's Fifth");
    await buttonReads('Waitlisted');
    fireEvent.press(rsvpButton());
    pressInAlert('Cancel');
    // Cancel must leave the place untouched, so the button is pressed again to raise a second
    // alert; the first one was forgotten when it was answered.
    fireEvent.press(rsvpButton());
    pressInAlert('Withdraw Myself');
    expect(await screen.findByText("You've been removed from the waiting list.")).toBeTruthy();
    // Both events are expected in this order, so the cancelled attempt is recorded once and does
    // not count as a removal.
    expect((await sentEvents()).map((e) => [e.name, e.properties.eventId])).toEqual([
      ['event_withdraw_alert_cancel', event._id],
      ['event_waitlist_removed', event._id],
    ]);
  });

  test('a withdrawal that fails (500) says so and changes nothing', async () => {
    await openDetails('Virtual Travelogue: Kyoto in Spring');
    backend.server.faults.inject({ operationName: 'EventWithdraw', kind: '500' });
    fireEvent.press(rsvpButton());
    pressInAlert('Withdraw Myself');
    expect(await screen.findByText('Something went wrong! Please try again.')).toBeTruthy();
    // The title still reads as before the attempt, so the failed withdrawal has not been shown as
    // done.
    await buttonReads('Attending');
    expect(telemetry.reports.length).toBeGreaterThan(0);
  });
});
