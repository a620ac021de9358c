/*
 * Presses Chat on a contact's detail screen, with the chat client connected to the test backend,
 * and checks which conversation ends up open. The chat has to be connected as the signed-in user
 * before the press, because the contact is looked up through it. A probe stands in for the
 * conversation screen and exposes the open channel's id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import { conversationId } from '../../../dev-server/chat/ids';
import { setupBackend } from '../../../jest/backend';
import { directoryNavigation, routePath, showMore, signInDemo } from '../../../jest/shells/directoryShell';
import { useChat } from '../../communication/chat/ChatProvider';
import { getChatClient } from '../../communication/chat/chatClient';
import { rowDetailParams } from '../list/DirectoryList';

// Jest hoists this call above the imports, so the factory requires its module itself.
jest.mock('expo-notifications', () => require('../../../jest/mocks/expoNotifications'));

const backend = setupBackend();
const SIOBHAN = 'c3d2e5f4-7d80-4e9c-afb0-2b3c4d5e6f70';

// Pins the app to the foreground; the stubbed subscription still offers remove, so cleanup code
// can call it.
beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: () => undefined }) as never);
  (AppState as { currentState: string }).currentState = 'active';
});

afterEach(async () => {
  jest.restoreAllMocks();
  await getChatClient().disconnectUser(50);
});

/** The conversation screen as a probe: the id of the conversation the chat has open. */
function OpenConversation() {
  const { channel } = useChat();
  return <Text testID="open-conversation">{channel?.id ?? ''}</Text>;
}

test("a contact's Chat opens the one conversation of the two, over the chat service", async () => {
  const signed = await signInDemo(backend, 'residentWithHomeControls');
  const siobhan = backend.server.store.people.get(SIOBHAN)!;
  await showMore(signed, { chat: 'real', modal: { ChatChannelScreen: OpenConversation } });
  // The connection is made asynchronously after the screens appear, hence the wait.
  await waitFor(() => expect(getChatClient().userID).toBe(signed.guid), { timeout: 10000 });
  await act(async () => {
    directoryNavigation.navigate(
      'DirectoryDetail',
      rowDetailParams(
        { _id: SIOBHAN, _type: 'Contact', firstName: siobhan.firstName, lastName: siobhan.lastName },
        'Friends',
      ),
    );
  });
  await act(async () => {
    fireEvent.press(await screen.findByTestId('directory-information-chat'));
  });
  await waitFor(() => expect(routePath().at(-1)).toBe('ChatChannelScreen'), { timeout: 10000 });
  // The expected id is computed from both people's ids, so a channel with anybody else would fail
  // here.
  expect(screen.getByTestId('open-conversation').props.children).toBe(conversationId(signed.guid, SIOBHAN));
});
