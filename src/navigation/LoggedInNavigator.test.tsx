/*
 * Checks how the signed-in root ties the notification manager to navigation and to the app's
 * state. The manager is the real shared object, with just `resume` stubbed, so its handlers and
 * `navReady` can be read directly. App-state listeners are collected in an array, which lets a
 * test play a change by calling them. Tests wait for the stubbed tab screen before they check
 * anything.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { setBuildKeys } from '../../jest/buildKeys';
import { telemetry } from '../../jest/telemetry';
import { SnackbarProvider } from '../components/Snackbar';
import { VelaNotifications } from '../communication/notifications/VelaNotifications';
import { initialAuthState, type AuthState } from '../signin/gate/authState';
import { createCache } from '../signin/graphql/client';
import { LoggedInNavigator } from './LoggedInNavigator';
import { navigationReference } from './navigationReference';

// Stands in for the whole tab tree; its text is the sign that the stack has mounted.
jest.mock('./tabs/AuthTabScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { AuthTabScreen: () => <Text testID="tab-screen">tabs</Text> };
});

const appStateListeners: ((state: string) => void)[] = [];

function authState(): AuthState {
  // The empty link completes every operation without a result, so no query reaches a network.
  return {
    ...initialAuthState,
    isLoading: false,
    isSignout: false,
    user: { userId: 'u-1', communityId: '412', userRole: 'fnf' },
    client: new ApolloClient({ cache: createCache(), link: ApolloLink.empty() }) as AuthState['client'],
  };
}

function tree(state: AuthState) {
  return (
    // The root tree holds the snackbar above the signed-in navigator.
    <SnackbarProvider>
      <NavigationContainer ref={navigationReference}>
        <LoggedInNavigator authState={state} />
      </NavigationContainer>
    </SnackbarProvider>
  );
}

beforeEach(() => {
  // The chat provider makes the chat client; with no user record it connects nobody.
  setBuildKeys({ stream_chat_key: 'test-key' });
  // Emptied in place, because the spy below and the tests hold this same array.
  appStateListeners.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: jest.fn() } as never;
  });
  // Stubbed so that calls can be counted without replaying held notifications.
  jest.spyOn(VelaNotifications, 'resume').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('LoggedInNavigator', () => {
  test('opens on "Tab Screen", then marks navigation ready and replays what the manager held', async () => {
    render(tree(authState()));
    expect(await screen.findByTestId('tab-screen')).toBeTruthy();
    expect(navigationReference.getCurrentRoute()?.name).toBe('Tab Screen');
    expect(VelaNotifications.navReady).toBe(true);
    expect(VelaNotifications.resume).toHaveBeenCalled();
    expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('app:setting navready');
  });

  test('every drawing leaves exactly one handler per event; unmounting removes them and clears navReady', async () => {
    const state = authState();
    const { rerender, unmount } = render(tree(state));
    await screen.findByTestId('tab-screen');
    // A new state object makes the root draw again. Three drawings in all would leave three
    // handlers per event if the old ones were not removed.
    rerender(tree({ ...state }));
    rerender(tree({ ...state }));
    expect(VelaNotifications.listenerCount('vela_alert')).toBe(1);
    expect(VelaNotifications.listenerCount('user_notification')).toBe(1);
    unmount();
    expect(VelaNotifications.navReady).toBe(false);
    expect(VelaNotifications.listenerCount('vela_alert')).toBe(0);
    expect(VelaNotifications.listenerCount('user_notification')).toBe(0);
    expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('app:reverting navready');
  });

  test('each return to "active" calls resume once; other states do nothing', async () => {
    render(tree(authState()));
    await screen.findByTestId('tab-screen');
    const resume = VelaNotifications.resume as jest.Mock;
    // Mounting has already called `resume`, so the count starts again from zero here.
    resume.mockClear();
    act(() => appStateListeners.forEach((listener) => listener('background')));
    expect(resume).not.toHaveBeenCalled();
    // Every collected listener is called, whoever added it, and together they must lead to a
    // single `resume`.
    act(() => appStateListeners.forEach((listener) => listener('active')));
    expect(resume).toHaveBeenCalledTimes(1);
  });
});
