/*
 * Renders the signed-in bottom tabs in the test shell and checks the tabs each role sees, the
 * usage event of a press, the bar's reaction to the keyboard and the handling of phone calls.
 * Calls are simulated by emitting on VelaNotifications, which the mounted screen listens to. Every
 * test mounts through showTabs; spies and Platform.OS are set before that, and afterEach puts them
 * back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import * as dialog from '../../platform/dialog';

import { registerSecret, telemetry, usageEventsSent } from '../../../jest/telemetry';
import { VIDEO_TOKEN, callRecord } from '../../../jest/fixtures/calls';
import { findAnsweredCall } from '../../communication/calls/answeredCalls';
import { VelaNotifications } from '../../communication/notifications/VelaNotifications';
import { callPermissions } from '../../platform/permissions';
import { AuthTabScreen } from './AuthTabScreen';
import {
  FAMILY,
  RESIDENT,
  Shell,
  currentRouteName,
  shellNavigation,
  signedIn,
} from '../../../jest/shells/signedInShell';

// The screens of the other parts of the app show what they can read of the signed-in tree: the user of
// the bottom tabs and the last login, which What's New needs.
jest.mock('../placeholders', () => {
  // Jest lifts the mock above the imports, so the factory requires what it needs itself.
  const { Text } = jest.requireActual('react-native');
  const { useAuthUser } = jest.requireActual('../../signin/currentUser/userContext');
  const { useLastLogin } = jest.requireActual('../../signin/currentUser/LastLoginProvider');
  return {
    placeholderScreen: (name: string) =>
      function Probe() {
        // A missing user is printed as null because JSON would drop an undefined userId, and the
        // key would vanish from the text.
        const user = useAuthUser();
        const { lastLogin } = useLastLogin();
        return (
          <Text testID={`placeholder-${name}`}>
            {JSON.stringify({ userId: user?.userId ?? null, lastLogin: lastLogin ? 'known' : 'unknown' })}
          </Text>
        );
      },
  };
});
// What's New shows the same probe in place of its list.
jest.mock('../../content/whatsNew/WhatsNew', () => ({
  WhatsNew: jest.requireMock('../placeholders').placeholderScreen('WhatsNew'),
}));

/**
 * Compared as a whole list, so a missing, extra or misplaced tab fails the test.
 */
const TAB_IDS = ['home-tab-item', 'events-tab-item', 'dining-tab-item', 'more-tab-item'];
/**
 * Read at load, before any test changes it.
 */
const os = Platform.OS;

afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks undoes spies but not a plain assignment, so the platform is put back by hand.
  (Platform as { OS: string }).OS = os;
});

async function showTabs(user: typeof RESIDENT | typeof FAMILY = RESIDENT) {
  const view = render(<Shell authState={signedIn(user)} first={AuthTabScreen} />);
  // Home opens on What's New, so its probe appearing means the tabs are ready to use.
  await screen.findByTestId('placeholder-WhatsNew');
  return view;
}

describe('the four tabs', () => {
  test.each([
    ['a resident', RESIDENT],
    ['a family member', FAMILY],
  ])('%s sees Home, Events, Dining and More, in that order, starting on Home', async (_name, user) => {
    await showTabs(user);

    expect(screen.getAllByTestId(/-tab-item$/).map((tab) => tab.props.testID)).toEqual(TAB_IDS);
    for (const label of ['Home', 'Events', 'Dining', 'More'])
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    // The name is that of the focused route nested inside Home, not of the Home tab itself.
    expect(currentRouteName()).toBe("What's New");
  });

  test('the screens below the tabs read the signed-in user and the last login', async () => {
    await showTabs(FAMILY);
    // The last login may become known after the first render, so the probe's text is checked until
    // it matches.
    await waitFor(() =>
      expect(JSON.parse(screen.getByTestId('placeholder-WhatsNew').props.children)).toEqual({
        userId: FAMILY.userId,
        lastLogin: 'known',
      }),
    );
  });

  test.each([
    ['events-tab-item', 'events_list_view', 'Events'],
    ['dining-tab-item', 'dining_open', 'Dining'],
    ['more-tab-item', 'more_list_view', 'More'],
    // A press on the tab already shown counts too.
    ['home-tab-item', 'home_list_view', "What's New"],
  ])('pressing %s sends "%s" and shows its tab', async (tabId, event, route) => {
    await showTabs();

    fireEvent.press(screen.getByTestId(tabId));
    // The press does not wait for its usage event, so the test must, or it could read the list too
    // early.
    await usageEventsSent();

    // Comparing the whole list also proves that one press sends one event and that mounting the
    // tabs sends none.
    expect(telemetry.events.map((sent) => sent.name)).toEqual([event]);
    expect(currentRouteName()).toBe(route);
  });
});

describe('the tab bar and the keyboard', () => {
  // Replaces Keyboard.addListener with a map from event name to listener, so a test can fire an
  // event by hand. Removing a subscription deletes its entry, which makes the map's size a count
  // of events still listened to. A second listener for the same event would replace the first.
  function keyboardListeners() {
    const listeners = new Map<string, () => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
      listeners.set(event, listener);
      return { remove: () => listeners.delete(event) };
    }) as unknown as typeof Keyboard.addListener);
    return listeners;
  }

  test('on Android the bar hides while the keyboard is open', async () => {
    (Platform as { OS: string }).OS = 'android';
    const listeners = keyboardListeners();
    const { unmount } = await showTabs();

    act(() => listeners.get('keyboardDidShow')?.());
    // Queries can leave out hidden elements, so the hidden tab has to be asked for explicitly.
    expect(screen.getByTestId('home-tab-item', { includeHiddenElements: true })).not.toBeVisible();
    act(() => listeners.get('keyboardDidHide')?.());
    expect(screen.getByTestId('home-tab-item')).toBeVisible();

    unmount();
    // Empty only if each keyboard subscription was removed on unmount.
    expect(listeners.size).toBe(0);
  });

  test('on iOS the bar stays', async () => {
    (Platform as { OS: string }).OS = 'ios';
    const listeners = keyboardListeners();
    await showTabs();

    // With no listener registered there is no event to fire; the bar has nothing to react to.
    expect(listeners.has('keyboardDidShow')).toBe(false);
    expect(screen.getByTestId('home-tab-item')).toBeVisible();
  });
});

describe('a call answered on the phone', () => {
  const answered = () => callRecord({ answered: true });

  test('with the camera and microphone opens the call screen with the call', async () => {
    registerSecret(VIDEO_TOKEN);
    jest.spyOn(callPermissions, 'check').mockResolvedValue({ camera: 'granted', microphone: 'granted' });
    await showTabs();
    const call = answered();

    // The async act lets the permission check and the navigation that follow the emit settle
    // before the assertions.
    await act(async () => {
      VelaNotifications.emit('call', call);
    });

    const shown = await screen.findByTestId('probe-VideoCall');
    const params = JSON.parse(shown.props.children);
    // The whole params object is compared, so any further call field that slipped into the route
    // would fail here.
    expect(params).toEqual({
      payload: { sessionId: call.sessionId, username: call.username, caller: call.caller, answered: true },
    });
    // The video token stays out of the navigation state that product analytics reads.
    expect(JSON.stringify(shellNavigation.getRootState())).not.toContain(VIDEO_TOKEN);
    // The route params are enough to find the held call again, and toBe demands the very object
    // that was emitted.
    expect(findAnsweredCall(params.payload)).toBe(call);
  });

  test('with blocked permissions is declined and the settings alert shows', async () => {
    jest.spyOn(callPermissions, 'check').mockResolvedValue({ camera: 'blocked', microphone: 'blocked' });
    // Both stubs replace the real effect: no decline is sent and no dialog opens, yet each request
    // is recorded.
    const decline = jest.spyOn(VelaNotifications, 'decline').mockResolvedValue(undefined);
    const alert = jest.spyOn(dialog, 'showAlert').mockImplementation(() => undefined);
    await showTabs();
    const call = answered();

    await act(async () => {
      VelaNotifications.emit('call', call);
    });

    expect(decline).toHaveBeenCalledWith(call);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(currentRouteName()).toBe("What's New");
  });

  test('a call that was not answered changes nothing', async () => {
    const check = jest.spyOn(callPermissions, 'check');
    await showTabs();

    await act(async () => {
      VelaNotifications.emit('call', callRecord({ answered: false }));
    });

    // An unanswered call is dropped before permissions are even looked at.
    expect(check).not.toHaveBeenCalled();
    expect(currentRouteName()).toBe("What's New");
  });

  test('the screen listens for calls only while it is shown', async () => {
    // Counted relative to the start, since the emitter is shared and may already have listeners.
    const before = VelaNotifications.listenerCount('call');
    const { unmount } = await showTabs();
    expect(VelaNotifications.listenerCount('call')).toBe(before + 1);
    unmount();
    expect(VelaNotifications.listenerCount('call')).toBe(before);
  });
});
