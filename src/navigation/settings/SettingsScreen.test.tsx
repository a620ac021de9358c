/*
 * Renders SettingsScreen inside the signed-in shell with a mocked answer to the user query, and
 * checks the greeting, the sign-out and the error page. showSettings wires the stubs, and those
 * for signing out write their names into a shared list, so a test can read the order of the calls.
 * The mocks passed in decide whether loading succeeds.
 */
import type { MockedResponse } from '@apollo/client/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { networkDouble } from '../../../jest/network';

import * as notifications from '../../platform/notifications';
import { UserDocument } from '../../signin/currentUser/useUser';
import { RESIDENT, Shell, authActions, signedIn } from '../../../jest/shells/signedInShell';
import { SettingsScreen } from './SettingsScreen';

const me = {
  __typename: 'My',
  _id: 'user-resident',
  family: false,
  fullName: 'Jane Doe',
  lastName: 'Doe',
  firstName: 'Jane',
  profileImage: 'https://pictures.example/jane.png',
  roles: [2],
  community: { __typename: 'Community', communityId: '11' },
};

const userMock: MockedResponse = {
  request: { query: UserDocument },
  result: { data: { me } },
  maxUsageCount: Number.POSITIVE_INFINITY,
};

// Puts back the real cancelAllLocalNotifications, which showSettings replaces with a spy.
afterEach(() => jest.restoreAllMocks());

function showSettings(order: string[] = [], mocks: MockedResponse[] = [userMock]) {
  // A promise that never settles. If the screen awaited the chat disconnect, the list would stop
  // after its first entry; if it awaited signing out, the notifications would never be cancelled.
  const never = new Promise<void>(() => undefined);
  const disconnectChatUser = jest.fn(() => {
    order.push('disconnect chat user');
    return never;
  });
  const actions = authActions({
    signOut: jest.fn(() => {
      order.push('sign out');
      return never;
    }),
  });
  jest.spyOn(notifications, 'cancelAllLocalNotifications').mockImplementation(() => {
    order.push('cancel local notifications');
    return Promise.resolve();
  });
  render(
    <Shell
      authState={signedIn(RESIDENT)}
      actions={actions}
      mocks={mocks}
      first={SettingsScreen}
      firstName="Settings"
      chat={{ disconnectChatUser }}
    />,
  );
  // Returned so that a test can count the calls of signOut.
  return actions;
}

beforeEach(() => networkDouble.install());

test('greets the user by the full name of their record, once it has arrived, with a spinner until then', async () => {
  showSettings();
  // Read straight after rendering, before the mocked answer can arrive, so this sees the loading
  // state.
  expect(screen.getByTestId('settings-request-state')).toBeTruthy();
  expect(screen.queryByText('Hello ')).toBeNull();
  expect(await screen.findByText('Hello Jane Doe')).toBeTruthy();
  expect(screen.queryByTestId('settings-request-state')).toBeNull();
  expect(screen.getByTestId('information-avatar')).toBeTruthy();
  expect(screen.getByText('Click to Signout')).toBeTruthy();
});

test('"Signout" disconnects the chat user, signs out, then cancels the local notifications, waiting for none', async () => {
  const order: string[] = [];
  const actions = showSettings(order);
  await screen.findByText('Hello Jane Doe');

  fireEvent.press(screen.getByText('Signout'));

  // Nothing is awaited between the press and this line, so all three calls must have started
  // within the press itself.
  expect(order).toEqual(['disconnect chat user', 'sign out', 'cancel local notifications']);
  expect(actions.signOut).toHaveBeenCalledTimes(1);
});

describe('when the record cannot be loaded', () => {
  // Has no maxUsageCount, so it serves a single request. With [failed, userMock] the first load
  // fails and the one made by Retry gets the record.
  const failed: MockedResponse = { request: { query: UserDocument }, error: new Error('Failed to fetch') };

  test('the error page shows with Retry, and Retry loads the greeting; sign-out stays at hand', async () => {
    const actions = showSettings([], [failed, userMock]);
    expect(await screen.findByText('Something went wrong! Please try again.')).toBeTruthy();
    expect(screen.queryByText('Hello ')).toBeNull();
    expect(screen.getByText('Signout')).toBeTruthy();

    // The async act lets the updates set off by the press settle before the test goes on.
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('Hello Jane Doe')).toBeTruthy();
    fireEvent.press(screen.getByText('Signout'));
    expect(actions.signOut).toHaveBeenCalledTimes(1);
  });

  test('offline, the error page says so', async () => {
    // Replaces the double installed in beforeEach, and has to come before rendering so that the
    // screen starts out offline.
    networkDouble.install({ isConnected: false, type: 'none' });
    showSettings([], [failed, failed]);
    expect(
      await screen.findByText('You appear to be offline. Please check your connection and try again.'),
    ).toBeTruthy();
  });
});
