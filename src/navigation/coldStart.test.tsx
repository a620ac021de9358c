/*
 * The cold-start road, whole: the tap that opened the app is held by the notification manager while the
 * signed-in tree is not there, the real signed-in navigator replays it with `resume`, the shell's push
 * routing takes it, and the navigation container shows its route. Nothing on the road is mocked but the
 * native libraries.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { ThemeProvider } from '@rneui/themed';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { POST_ID } from '../../jest/fixtures/notifications';
import { expoNotificationsDriver, localNotice } from '../../jest/mocks/expoNotifications';
import { resetNativeDoubles, setAppState, setPlatform } from '../../jest/notificationManager';
import { RESIDENT } from '../../jest/shells/signedInShell';
import { VelaNotifications } from '../communication/notifications/VelaNotifications';
import { SnackbarProvider } from '../components/Snackbar';
import { rneuiTheme } from '../foundation/theme';
import { initialAuthState, type AuthState } from '../signin/gate/authState';
import { createCache } from '../signin/graphql/client';
import { LoggedInNavigator } from './LoggedInNavigator';
import { navigationReference, onNavigationReady } from './navigationReference';

jest.mock('expo-notifications', () => require('../../jest/mocks/expoNotifications'));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

const appStateListeners: ((state: string) => void)[] = [];

function signedIn(): AuthState {
  return {
    ...initialAuthState,
    isLoading: false,
    isSignout: false,
    user: RESIDENT,
    client: new ApolloClient({ cache: createCache(), link: ApolloLink.empty() }) as AuthState['client'],
  };
}

function showSignedIn() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationReference} onReady={onNavigationReady} navigationInChildEnabled>
        <ThemeProvider theme={rneuiTheme}>
          <SnackbarProvider>
            <LoggedInNavigator authState={signedIn()} />
          </SnackbarProvider>
        </ThemeProvider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

function currentRoute() {
  const route = navigationReference.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

beforeAll(async () => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: jest.fn() } as never;
  });
  resetNativeDoubles();
  setPlatform('android');
  // The app was started by a tap on an alert notice; the manager starts before any screen exists.
  setAppState('background');
  expoNotificationsDriver.setLaunchTap(
    localNotice({ origin: 'corvane', title: 'New post', details: 'Read it', meta: { resourceId: POST_ID } }),
  );
  await VelaNotifications.init(false, true, 'sender-1');
});

afterAll(() => {
  expoNotificationsDriver.setLaunchTap(null);
  jest.restoreAllMocks();
});

test('the tap that started the app is held, then replayed by the signed-in navigator and opens its post', async () => {
  expect(VelaNotifications.backgroundMessage).toMatchObject({ origin: 'corvane', backgroundWake: true });
  setAppState('active');
  showSignedIn();
  await waitFor(() => expect(currentRoute()).toEqual({ name: 'PostDetails', params: { id: POST_ID } }));
  expect(VelaNotifications.backgroundMessage).toBeUndefined();
  expect(screen.getByTestId(/^post-(details|expired)/)).toBeTruthy();

  // A chat notice tapped while the app is in the background waits for the return to "active".
  setAppState('background');
  act(() => expoNotificationsDriver.tap(localNotice({ origin: 'getStream', senderId: 'neighbour-3' })));
  expect(currentRoute().name).toBe('PostDetails');
  setAppState('active');
  act(() => appStateListeners.forEach((listener) => listener('active')));
  await waitFor(() =>
    expect(currentRoute()).toEqual({ name: 'ChatChannelScreenUsingId', params: { senderId: 'neighbour-3' } }),
  );
});
