/*
 * Runs a withdrawal from the My events page through the app's real sign-in and GraphQL client
 * against the development server. The order counts: signing in stores the token, the client and
 * user are made after that, and only then is the screen drawn. The result is checked on the
 * screen, in the client's cache, in the usage events and in the server's store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { setupBackend } from '../../../../jest/backend';
import { backendDemo } from '../../../../jest/backendDemo';
import { networkDouble } from '../../../../jest/network';
import { EventsTestProviders } from '../../../../jest/shells/eventsShell';
import { registerSecret, telemetry, usageEventsSent } from '../../../../jest/telemetry';
import { MAIN_COMMUNITY_ID } from '../../../../dev-server';
import { getCredentials } from '../../../signin/credentials/credentials';
import { readAuthToken } from '../../../signin/credentials/tokenStore';
import { initClient } from '../../../signin/graphql/client';
import { decodeAuthUser } from '../../../signin/verification/authUser';
import { dataHandler } from '../../details/dataHandler';
import { MY_EVENTS_VARIABLES, MyEventsListDocument } from '../../signup/myEventsList';
import { EventsListScreen } from './EventsListScreen';

// Jest lifts these calls above the imports, so the factory loads its double with `require` instead
// of using an imported name.
jest.mock('expo-notifications', () => require('../../../../jest/mocks/expoNotifications'));
jest.mock('../../../platform/deviceInfo', () => ({
  deviceInfo: { buildNumber: jest.fn(() => '100'), isTablet: () => false },
}));

const backend = setupBackend();
const Stack = createNativeStackNavigator();

beforeEach(() => networkDouble.install());
afterEach(() => jest.restoreAllMocks());

test("withdrawing from a My events row takes that row's event out, whatever event the details showed last", async () => {
  const demo = backendDemo(backend, 'residentWithHomeControls');
  registerSecret(demo.code);
  await getCredentials(demo.code);
  const token = (await readAuthToken())!;
  registerSecret(token);
  const client = await initClient(false);
  const user = decodeAuthUser(token);
  const kyoto = backend.server.store
    .communityEvents(MAIN_COMMUNITY_ID)
    .find((e) => e.name === 'Virtual Travelogue: Kyoto in Spring')!;
  // Puts a different event into the shared details source. A withdrawal that took its event from
  // there, and not from the pressed row, would leave Kyoto in the list and fail the checks below.
  dataHandler.setDataSource({
    __typename: 'Event',
    _id: '00000000-0000-4000-8000-000000000009',
    name: 'Shown last',
  });

  let alerted: AlertButton[] = [];
  // The native alert cannot be pressed in a test, so its buttons are kept and the wanted one is
  // called by hand.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    alerted = buttons ?? [];
  });

  render(
    <EventsTestProviders client={client} user={user}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="Events"
            component={EventsListScreen}
            initialParams={{ initialPage: 'MyEvents' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </EventsTestProviders>,
  );
  const mine = within(screen.getByTestId('events-page-mine'));
  const row = await mine.findByText('Virtual Travelogue: Kyoto in Spring', {}, { timeout: 5000 });
  // Finds the row that holds the title instead of relying on an index, since the server decides
  // the order.
  const rowItem = screen
    .getAllByTestId(/^EventItem-/)
    .find((item) => within(item).queryByText(row.props.children));
  fireEvent.press(within(rowItem!).getByTestId('event-detail-button-rsvp'));
  // The optional calls do nothing if no such button was offered; the wait for the success message
  // then fails the test.
  act(() => alerted.find((button) => button.text === 'Withdraw Myself')?.onPress?.());

  expect(await screen.findByText("You've successfully withdrawn from this event")).toBeTruthy();
  await waitFor(() => expect(mine.queryByText('Virtual Travelogue: Kyoto in Spring')).toBeNull());
  // The cache entry is found by query and variables together, so the page's own variables are used
  // here.
  const cached = client.readQuery({ query: MyEventsListDocument, variables: { ...MY_EVENTS_VARIABLES } });
  expect(cached?.me?.events.map((e) => e._id)).not.toContain(kyoto._id);
  await usageEventsSent();
  expect(telemetry.events.map((e) => e.name)).toContain('events_withdraw');
  expect(kyoto.rsvps.some((r) => r.userId === user.userId && r.status === 'Registered')).toBe(false);
});
