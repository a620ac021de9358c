/*
 * A reminder is scheduled, the signed-in app is rendered, and a tap on that reminder is followed
 * to the event's details screen. The notification driver links the steps: scheduleEvent fills its
 * list, and the tap sends the same data back. The order matters, with notifications initialised
 * before the render and the tap held back until navigation is ready. The results are read from the
 * shared navigation reference, the screen and the telemetry.
 */
import { ApolloClient, ApolloLink, Observable } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { expoNotificationsDriver, localNotice } from '../../../jest/mocks/expoNotifications';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { VelaNotifications } from '../../communication/notifications/VelaNotifications';
import { setAppState, setPlatform } from '../../../jest/notificationManager';
import { LoggedInNavigator } from '../../navigation/LoggedInNavigator';
import { navigationReference, onNavigationReady } from '../../navigation/navigationReference';
import { createCache, type Client } from '../../signin/graphql/client';
import { EventsTestProviders, RESIDENT, signedInState } from '../../../jest/shells/eventsShell';
import { scheduleEvent } from './reminders';

// Jest lifts this call above the imports, so the factory has to require the mock itself instead of
// using an imported name.
jest.mock('expo-notifications', () => require('../../../jest/mocks/expoNotifications'));

const EVENT_ID = '5d1f6a3e-7b2c-4d8e-9f01-23456789abcd';

// The signed-in tree as the gate builds it, with a GraphQL client whose requests never answer.
function App() {
  // The link returns an observable that never emits, so queries stay in their loading state. The
  // spinner check at the end depends on that. The client is created during render, so rendering
  // App again would start with a new one.
  const client = new ApolloClient({
    cache: createCache(),
    link: new ApolloLink(() => new Observable(() => undefined)),
  }) as Client;
  return (
    <EventsTestProviders client={client}>
      <NavigationContainer ref={navigationReference} onReady={onNavigationReady} navigationInChildEnabled>
        <LoggedInNavigator authState={signedInState(RESIDENT, client)} />
      </NavigationContainer>
    </EventsTestProviders>
  );
}

beforeEach(() => {
  expoNotificationsDriver.reset();
  setPlatform('android');
  setAppState('active');
});

// The platform is shared state, so it is put back for whatever runs next.
afterEach(() => setPlatform('ios'));

test('a tapped reminder sends "reminder_read" and opens its event inside the Events tab, back to My events', async () => {
  // A start one day ahead leaves the reminder's own time in the future when it is scheduled.
  await scheduleEvent({
    _id: EVENT_ID,
    name: 'Chair Yoga',
    allDay: false,
    startsAt: new Date(Date.now() + 24 * 3600 * 1000).toISOString(),
    location: 'Fitness Studio',
  });
  // The scheduled notice itself is reused for the tap, so the test also covers whether the data
  // written by scheduleEvent is enough to open the event.
  const [reminder] = expoNotificationsDriver.scheduled;
  await VelaNotifications.init(false, true, 'sender-1');

  render(<App />);
  await screen.findByTestId('home-tab-item');
  // The tab item being visible isn't enough; the tap waits for the flag that says navigation can
  // be used.
  await waitFor(() => expect(VelaNotifications.navReady).toBe(true));

  act(() =>
    expoNotificationsDriver.tap(
      localNotice(reminder.content.data as Record<string, unknown>, reminder.identifier),
    ),
  );

  // getCurrentRoute gives the deepest focused route, so this finds the details screen although it
  // is nested inside a tab.
  await waitFor(() => expect(navigationReference.getCurrentRoute()?.name).toBe('EventDetails'));
  expect(navigationReference.getCurrentRoute()?.params).toEqual({
    eventId: EVENT_ID,
    noCache: true,
    navigate: { name: 'Events', params: { initialPage: 'MyEvents' } },
  });
  // The tab navigator's state sits under the first root route. Its index may be absent, in which
  // case the first tab is taken.
  const tabs = navigationReference.getRootState()?.routes[0].state;
  expect(tabs?.routes[tabs.index ?? 0].name).toBe('Events');
  // Opened from a reminder, the details load from the server and show a spinner meanwhile.
  expect(screen.getByTestId('event-details-loading')).toBeTruthy();
  await usageEventsSent();
  expect(telemetry.events).toContainEqual({
    name: 'reminder_read',
    properties: expect.objectContaining({ eventId: EVENT_ID }),
  });
});
