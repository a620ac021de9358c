/*
 * Renders the Home stack inside the signed-in shell and checks its top tabs, the routes it holds
 * and the chat button in its header. The shell supplies the unread count, and networkDouble
 * decides whether the app is online. Each test starts with showHome, which returns once What's New
 * is on screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buttonsInside } from '../../../jest/nestedButtons';
import { networkDouble } from '../../../jest/network';
import { StringConstants } from '../../foundation/strings';
import { LastLoginProvider } from '../../signin/currentUser/LastLoginProvider';
import { HomeTabScreen } from './HomeTabScreen';
import {
  RESIDENT,
  Shell,
  currentRouteName,
  shellNavigation,
  signedIn,
} from '../../../jest/shells/signedInShell';

// Installed before each test renders, so the screen meets the double from its first request.
beforeEach(() => networkDouble.install());

/** The Home stack as the bottom tabs hold it, inside the last-login provider. */
function HomeTab() {
  return (
    <LastLoginProvider>
      <HomeTabScreen />
    </LastLoginProvider>
  );
}

/**
 * The count goes in through the shell's chat value, which ChatButton reads with useChat.
 */
async function showHome(unreadCount = 0) {
  render(<Shell authState={signedIn(RESIDENT)} first={HomeTab} firstName="HomeTab" chat={{ unreadCount }} />);
  await screen.findByTestId('whatsnew');
}

describe('the Home stack', () => {
  test('opens on the top tabs, What\'s New first, under the title "Home"', async () => {
    await showHome();
    expect(currentRouteName()).toBe(StringConstants.homeTabs.home);
    expect(screen.getAllByText('Home').length).toBeGreaterThan(0);

    // The route changes with the press itself, while the list may need a moment, hence the awaited
    // query below.
    fireEvent.press(screen.getByTestId('home-library-tab'));
    expect(currentRouteName()).toBe(StringConstants.homeTabs.library);
    expect(await screen.findByTestId('library-list')).toBeTruthy();
  });

  // Tags accepts either of two ids, because its list may still be loading when the test looks.
  test.each([
    ['EventDetailHome', { eventId: '5d1f6a3e-7b2c-4d8e-9f01-23456789abcd' }, 'event-detail-flat-list'],
    ['Tags', { category: 'Notice', title: 'Notices' }, /^tags-(loading|list)$/],
    ['FeedScreen', { category: 'Notice', title: 'Notices', tag: 'All' }, 'Notice-feed'],
  ])('holds the route "%s"', async (route, params, shown) => {
    await showHome();
    act(() => shellNavigation.navigate(route, params));
    expect(await screen.findByTestId(shown)).toBeTruthy();
  });
});

describe('the chat button', () => {
  // Zero is the edge where the badge disappears and the spoken name loses its count; 120 shows
  // that large counts are not shortened.
  test.each([
    [0, null, 'Chat'],
    [3, '3', 'Chat, 3 unread'],
    [120, '120', 'Chat, 120 unread'],
  ])(
    'with %s unread messages shows the badge %s, and a screen reader reads "%s"',
    async (count, badge, name) => {
      await showHome(count);
      const button = screen.getByTestId('home-chat-button');
      if (badge === null) expect(within(button).queryByTestId('home-chat-badge')).toBeNull();
      else expect(within(button).getByTestId('home-chat-badge')).toHaveTextContent(badge);
      // Looks the button up by role and spoken name. It must be the same element, and a second
      // match would make the query throw.
      expect(screen.getByRole('button', { name })).toBe(button);
      // Flattened first because a style prop may be a nested array; 44 is the smallest touch
      // target expected in each direction.
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ minWidth: 44, minHeight: 44 });
    },
  );

  test('holds no button of its own inside it', async () => {
    await showHome();
    // Fails if the icon inside the Pressable announces itself as a button too.
    expect(buttonsInside(screen.getByTestId('home-chat-button'))).toEqual([]);
  });

  test('online, a press opens the chat list', async () => {
    await showHome();
    fireEvent.press(screen.getByTestId('home-chat-button'));
    expect(await screen.findByTestId('probe-ChatListScreen')).toBeTruthy();
  });

  test('offline, a press says so and stays on Home', async () => {
    await showHome();
    // The connection drops after Home has loaded, so the button has to react to the change, not
    // just to the state at mount.
    networkDouble.offline();

    fireEvent.press(screen.getByTestId('home-chat-button'));

    expect(screen.getByTestId('open-chat-snackbar')).toHaveTextContent(StringConstants.NetworkErrorMessage);
    expect(currentRouteName()).toBe(StringConstants.homeTabs.home);
    expect(screen.queryByTestId('probe-ChatListScreen')).toBeNull();
  });
});
