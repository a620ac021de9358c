/*
 * Mounts the signed-in navigator with a stub in place of the tab tree and follows the root stack
 * as chat screens open and close. Each test moves with go or easyNavigate, presses the header's
 * back button, and compares the route names left on the stack. The mount counter adds what those
 * names can't show: whether the tabs beneath were kept or built again.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buttonsInside } from '../../jest/nestedButtons';
import { SnackbarProvider } from '../components/Snackbar';
import { initialAuthState, type AuthState } from '../signin/gate/authState';
import { createCache } from '../signin/graphql/client';
import { LoggedInNavigator } from './LoggedInNavigator';
import { easyNavigate, navigationReference } from './navigationReference';

// The tab tree, counted: each copy the stack mounts is one more mount.
const tabTrees = { mounted: 0 };
// jest.mock is hoisted above the imports, so the factory fetches React and Text for itself.
jest.mock('./tabs/AuthTabScreen', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    AuthTabScreen: () => {
      // The empty dependency list runs the effect once per mounted copy, so a mere re-render does
      // not raise the count.
      useEffect(() => {
        tabTrees.mounted += 1;
      }, []);
      return <Text testID="tab-screen">tabs</Text>;
    },
  };
});

// Every route has its screen now; the PDF viewer's route (header-less) and the new-message route (under the
// chat header) stand in for routes that have none yet.
jest.mock('../content/viewers/PdfView', () => ({
  PdfView: jest.requireActual('./placeholders').placeholderScreen('PdfViewer'),
}));
jest.mock('../communication/chat/screens/ChatNewMessageScreen', () => ({
  ChatNewMessageScreen: jest.requireActual('./placeholders').placeholderScreen('ChatNewMessageScreen'),
}));

/**
 * ApolloLink.empty() completes without a result, so a query made by a screen never reaches a
 * network.
 */
function authState(): AuthState {
  return {
    ...initialAuthState,
    isLoading: false,
    isSignout: false,
    user: { userId: 'u-1', communityId: '412', userRole: 'resident' },
    client: new ApolloClient({ cache: createCache(), link: ApolloLink.empty() }) as AuthState['client'],
  };
}

/**
 * Route names from bottom to top, or an empty list while the container has no state yet.
 */
function stack(): string[] {
  return navigationReference.getRootState()?.routes.map((route) => route.name) ?? [];
}

function go(name: string, params?: object) {
  act(() => navigationReference.navigate(name, params));
}

/**
 * Screens lower in the stack stay mounted, so a conversation over the list can leave two back
 * buttons in the tree. The last one belongs to the top screen. The async act lets updates that
 * follow the press settle before the stack is read.
 */
async function pressBack() {
  const buttons = screen.getAllByTestId('chat-header-back-button');
  await act(async () => fireEvent.press(buttons[buttons.length - 1]));
}

beforeEach(async () => {
  // The counter outlives a test, so it must return to zero before the render that adds the first
  // mount.
  tabTrees.mounted = 0;
  render(
    // The root tree holds the snackbar above the signed-in navigator.
    <SnackbarProvider>
      <NavigationContainer ref={navigationReference}>
        <LoggedInNavigator authState={authState()} />
      </NavigationContainer>
    </SnackbarProvider>,
  );
  await screen.findByTestId('tab-screen');
});

describe('the back button of the chat screens', () => {
  test('the chat list goes back to the one tab tree, round trip after round trip', async () => {
    // Repeating the trip exposes a back action that pushes new tabs instead of returning to the
    // old ones: the stack would grow and the count would pass 1.
    for (let trip = 0; trip < 3; trip += 1) {
      go('ChatListScreen');
      expect(stack()).toEqual(['Tab Screen', 'ChatListScreen']);
      await pressBack();
      expect(stack()).toEqual(['Tab Screen']);
    }
    expect(tabTrees.mounted).toBe(1);
  });

  test('holds no button of its own inside it', () => {
    go('ChatListScreen');
    expect(buttonsInside(screen.getByTestId('chat-header-back-button'))).toEqual([]);
  });

  test('the back button and the new-message button are named for a screen reader and finger-sized', () => {
    go('ChatListScreen');
    for (const [name, testID] of [
      ['Back', 'chat-header-back-button'],
      ['New message', 'chat-list-new-message'],
    ]) {
      // getByRole throws unless exactly one button carries the name, so this also proves that no
      // second button is announced the same way.
      const button = screen.getByRole('button', { name });
      expect(button.props.testID).toBe(testID);
      // The style may be an array or nested, so it is flattened before the two minimums are
      // compared.
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ minWidth: 44, minHeight: 44 });
    }
  });

  test('from a conversation opened on the list, back steps to the list, then to the tabs', async () => {
    go('ChatListScreen');
    go('ChatChannelScreen', { senderId: 'u-2' });
    await pressBack();
    expect(stack()).toEqual(['Tab Screen', 'ChatListScreen']);
    await pressBack();
    expect(stack()).toEqual(['Tab Screen']);
    expect(tabTrees.mounted).toBe(1);
  });

  test('a conversation opened by a notice goes back to the list below it, never to a second list', async () => {
    go('ChatListScreen');
    go('ChatChannelScreen', { senderId: 'u-2' });
    // A notice from someone else replaces the open conversation.
    act(() => easyNavigate('ChatChannelScreenUsingId', { senderId: 'u-3' }));
    // Three entries mean u-3 took the place of u-2; a push would have left four.
    expect(stack()).toEqual(['Tab Screen', 'ChatListScreen', 'ChatChannelScreenUsingId']);
    await pressBack();
    expect(stack()).toEqual(['Tab Screen', 'ChatListScreen']);
  });

  test('a conversation opened by a notice over the tabs is replaced by the list', async () => {
    // No list has been opened here, so a plain goBack would land on the tabs. The expected stack
    // keeps two entries because the list takes the conversation's place, and the second press then
    // reaches the original tabs.
    act(() => easyNavigate('ChatChannelScreenUsingId', { senderId: 'u-3' }));
    expect(stack()).toEqual(['Tab Screen', 'ChatChannelScreenUsingId']);
    await pressBack();
    expect(stack()).toEqual(['Tab Screen', 'ChatListScreen']);
    await pressBack();
    expect(stack()).toEqual(['Tab Screen']);
    expect(tabTrees.mounted).toBe(1);
  });
});

describe('placeholders', () => {
  // With no header there is no other back control on the screen, so the placeholder has to draw
  // one.
  test('one opened over the tabs without a header brings its own way back', async () => {
    go('PdfViewer', { url: 'https://example.org/a.pdf' });
    await act(async () => fireEvent.press(screen.getByTestId('placeholder-pdfviewer-back')));
    expect(stack()).toEqual(['Tab Screen']);
  });

  test("one under a header has only the header's back", () => {
    go('ChatNewMessageScreen');
    expect(screen.getByTestId('placeholder-chatnewmessagescreen')).toBeTruthy();
    // queryByTestId returns null for a missing element where getByTestId would throw, which makes
    // absence testable.
    expect(screen.queryByTestId('placeholder-chatnewmessagescreen-back')).toBeNull();
  });
});
