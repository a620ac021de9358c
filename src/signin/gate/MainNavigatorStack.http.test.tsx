/*
 * Renders the sign-in gate with its real actions against a test back end and drives it with
 * sign-in links. The listener that the gate's link subscription hands to Linking is captured, so a
 * test can deliver a link whenever it wants. The two navigators are replaced by small trees whose
 * test ids tell which one is on show, and the signed-in one records user ids and clients in two
 * arrays that are emptied before each test. Timers are real here, so waits must outlast the
 * sign-out delay.
 */
import { gql } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setupBackend } from '../../../jest/backend';
import { backendDemo } from '../../../jest/backendDemo';
import { registerSecret, telemetry } from '../../../jest/telemetry';
import * as dialog from '../../platform/dialog';
import { keyValueStore } from '../../platform/keyValueStore';
import { readCredentialPair } from '../credentials/credentialPair';
import { getCredentials } from '../credentials/credentials';
import { readAuthToken } from '../credentials/tokenStore';
import { type Client, getCachePersistor, stopCachePersistence } from '../graphql/client';
import type { AuthState } from './authState';
import { MainNavigatorStack } from './MainNavigatorStack';

// The two trees below the gate are stand-ins: what is under test is which one the gate shows, and when.
const mockSignedInMounts: string[] = [];
/**
 * Holds clients in the order in which the signed-in tree received them: index 0 is from the first
 * sign-in, index 1 from the next.
 */
const mockClients: Client[] = [];
// Jest hoists this call above the imports, so the factory loads what it needs itself and may refer
// to outer variables only if their names start with "mock".
jest.mock('./navigators', () => {
  const { useEffect: mockUseEffect } = jest.requireActual<typeof import('react')>('react');
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  const { useAuthContext: mockUseAuthContext } =
    jest.requireActual<typeof import('./authState')>('./authState');
  return {
    OnboardingNavigator: () => <RN.Text testID="signed-out">signed out</RN.Text>,
    LoggedInNavigator: function SignedIn({ authState }: { authState: AuthState }) {
      const { authActions } = mockUseAuthContext();
      // The effect depends on authState, so it records a mount and also a new state object
      // reaching a tree that stays mounted. An unchanged list therefore proves that neither
      // happened.
      mockUseEffect(() => {
        mockSignedInMounts.push(authState.user!.userId);
        mockClients.push(authState.client!);
      }, [authState]);
      return (
        <RN.Pressable testID="sign-out" onPress={() => authActions.signOut()}>
          <RN.Text testID="signed-in">{authState.user!.userId}</RN.Text>
        </RN.Pressable>
      );
    },
  };
});
jest.mock('../../platform/deviceInfo', () => ({
  deviceInfo: { buildNumber: () => '7', isTablet: () => false, bundleId: () => 'app', brand: () => '' },
}));

const LINK_PREFIX = 'https://join.hearthwell.test/invite';
/**
 * The accepted prefix is the same constant tapLink uses by default, so a link counts as foreign
 * only when a test passes another prefix.
 */
const backend = setupBackend({}, { SIGNIN_LINK_PREFIX: LINK_PREFIX });
/** Long enough for a verification against the local back end and the 1500 ms sign-out delay. */
const SETTLED = { timeout: 5000 };

let emitLink: ((event: { url: string }) => void) | undefined;

beforeEach(() => {
  mockSignedInMounts.length = 0;
  mockClients.length = 0;
  emitLink = undefined;
  // No link opens the app, so the start-up verification runs without one and each link comes from
  // tapLink.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    emitLink = handler as typeof emitLink;
    return { remove: () => (emitLink = undefined) } as never;
  });
  jest.spyOn(dialog, 'showAlert').mockImplementation(() => undefined);
});

afterEach(() => {
  // Ends the cache persistence of the last client, which could otherwise still write to the
  // key-value store during the next test.
  stopCachePersistence();
  jest.restoreAllMocks();
});

function demo(key: Parameters<typeof backendDemo>[1]) {
  const found = backendDemo(backend, key);
  registerSecret(found.code);
  return found;
}

async function registerSecretsStored() {
  registerSecret((await readAuthToken())!);
  registerSecret((await readCredentialPair()).password!);
}

/**
 * Needs a rendered gate, since emitLink is undefined until the gate subscribes. The gate
 * dispatches LOADING synchronously inside the listener, so the loading screen can be checked
 * straight after this returns.
 */
function tapLink(code: string, prefix = LINK_PREFIX) {
  act(() => emitLink!({ url: `${prefix}?code=${code}` }));
}

describe('the sign-in gate with sign-in links', () => {
  test('a link while signed out signs in with its code', async () => {
    render(<MainNavigatorStack />);
    await screen.findByTestId('signed-out', {}, SETTLED);
    const family = demo('familyMember');

    tapLink(family.code);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(await screen.findByTestId('signed-in', {}, SETTLED)).toHaveTextContent(family.guid);
    await registerSecretsStored();
    expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('dynamic-onlink');
    expect(telemetry.events.find((e) => e.name === 'credentialed')?.properties).toMatchObject({
      dynamicLink: 'true',
    });
  });

  test('a link while signed in keeps the stored sign-in and reopens the signed-in tree with a new client', async () => {
    const resident = demo('residentWithoutHomeControls');
    // Stores a sign-in before the gate renders, so that its start-up verification finds one and
    // opens the signed-in tree.
    await getCredentials(resident.code);
    await registerSecretsStored();
    render(<MainNavigatorStack />);
    await screen.findByTestId('signed-in', {}, SETTLED);

    tapLink(demo('familyMember').code);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    expect(await screen.findByTestId('signed-in', {}, SETTLED)).toHaveTextContent(resident.guid);
    // The resident appears twice because the loading screen unmounted the tree in between. The
    // family member's code was never exchanged, or the second id would differ.
    expect(mockSignedInMounts).toEqual([resident.guid, resident.guid]);
    expect(mockClients[1]).not.toBe(mockClients[0]);
  });

  // The second address begins with the text of the accepted host but belongs to another one, so
  // comparing only the start of the host name would let it through.
  test.each([
    ['another address', 'https://elsewhere.test/invite'],
    ['a look-alike host', 'https://join.hearthwell.test.elsewhere.test/invite'],
  ])('a link from %s is ignored: no loading, no sign-in, the tree stays', async (_case, prefix) => {
    const resident = demo('residentWithoutHomeControls');
    await getCredentials(resident.code);
    await registerSecretsStored();
    render(<MainNavigatorStack />);
    await screen.findByTestId('signed-in', {}, SETTLED);

    tapLink(demo('familyMember').code, prefix);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    // An absence cannot be awaited, so this leaves 200 ms for a wrongly started verification to
    // reach the tree.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(mockSignedInMounts).toEqual([resident.guid]);
    expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('sign-in link ignored');
    expect(telemetry.breadcrumbs.map((b) => b.name)).not.toContain('dynamic-onlink');
  });

  test('a link whose code the service refuses shows the alert; OK leads to the signed-out tree', async () => {
    render(<MainNavigatorStack />);
    await screen.findByTestId('signed-out', {}, SETTLED);
    registerSecret('999999');

    tapLink('999999');
    // The alert is a mock and never appears on screen, so its calls are polled. Doing so inside
    // act lets the gate's state updates apply meanwhile.
    await act(async () => {
      while ((dialog.showAlert as jest.Mock).mock.calls.length === 0) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
    const [title, , buttons, options] = (dialog.showAlert as jest.Mock).mock.calls[0];
    expect(title).toBe('Error Signing In');
    expect(options).toEqual({ cancelable: false });
    // A refused link code dispatches nothing by itself, so the loading started by the tap lasts
    // until OK is pressed.
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    // OK dispatches SIGN_OUT directly, without the 1500 ms delay, so the signed-out tree can be
    // read at once.
    act(() => buttons[0].onPress());
    expect(screen.getByTestId('signed-out')).toBeTruthy();
  });

  test('the same link after a sign-out signs in again; the old client writes no cache after sign-out', async () => {
    render(<MainNavigatorStack />);
    await screen.findByTestId('signed-out', {}, SETTLED);
    const family = demo('familyMember');
    tapLink(family.code);
    await screen.findByTestId('signed-in', {}, SETTLED);
    await registerSecretsStored();

    const old = mockClients[0];
    fireEvent.press(screen.getByTestId('sign-out'));
    await screen.findByTestId('signed-out', {}, SETTLED);
    // Removes what was persisted while signed in, so that a value found below could only come from
    // a write after the sign-out.
    await keyValueStore.removeItem('apollo-cache-persist');
    old.writeQuery({
      query: gql('query Me { me { _id } }'),
      data: { me: { __typename: 'My', _id: family.guid } },
    });
    // Asks for a write explicitly instead of waiting for the persistor's own trigger; a stopped
    // persistence must ignore even this.
    await getCachePersistor(old)!.persist();
    expect(await keyValueStore.getItem('apollo-cache-persist')).toBeNull();

    // The code left the set of codes in flight when the first attempt ended, so the same link is
    // registered again.
    tapLink(family.code);
    expect(await screen.findByTestId('signed-in', {}, SETTLED)).toHaveTextContent(family.guid);
    expect(mockSignedInMounts).toEqual([family.guid, family.guid]);
  });
});
