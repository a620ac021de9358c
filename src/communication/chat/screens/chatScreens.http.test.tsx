/*
 * The chat screens with the chat kit itself, over the real chat client and the local chat service: the
 * list, a conversation, sending, deleting and leaving, as a person does them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { conversationId } from '../../../../dev-server/chat/ids';
import { setupBackend } from '../../../../jest/backend';
import { backendDemo } from '../../../../jest/backendDemo';
import { chatNavigation, currentChatRoute, renderChatShell } from '../../../../jest/shells/chatShell';
import { registerSecret } from '../../../../jest/telemetry';
import { RouteNames } from '../../../foundation/strings';
import { GETSTREAM_TOKEN_KEY } from '../../../foundation/constants';
import { actionSheet } from '../../../platform/actionSheet';
import { secureStore } from '../../../platform/secureStore';
import { getCredentials } from '../../../signin/credentials/credentials';
import { readAuthToken } from '../../../signin/credentials/tokenStore';
import type { MeUser } from '../../../signin/currentUser/useUser';
import { ChatProvider, useChat, type ChatContextValue } from '../ChatProvider';
import { getChatClient } from '../chatClient';
import { ChatChannelScreen } from './ChatChannelScreen';
import { ChatChannelScreenUsingId } from './ChatChannelScreenUsingId';
import { ChatListScreen } from './ChatListScreen';

// Loads the real chat kit adapter in place of its double. Jest lifts this call above the imports,
// so the screens imported above get the real one too.
jest.unmock('../../../platform/chatKit');

/**
 * Jest lifts the mock below above the imports and lets its factory refer to outside variables
 * whose names start with `mock`, so the prefix has to stay. The hook reads the variable at each
 * call, so a test can set the user after the modules have loaded.
 */
let mockUser: MeUser | undefined;
jest.mock('../../../signin/currentUser/useUser', () => ({
  useUser: () => ({ loading: false, error: undefined, user: mockUser }),
}));

const backend = setupBackend();
let chat: ChatContextValue | undefined;

/**
 * Draws nothing. It copies the chat context into `chat` at each render, so the tests can read the
 * provider's state from outside React.
 */
function Probe() {
  chat = useChat();
  return null;
}

beforeEach(() => {
  // The cast makes the field assignable, so each test begins with the app in the foreground.
  (AppState as { currentState: string }).currentState = 'active';
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The client outlives a test's screens, so it is disconnected here before the next test signs
  // in. The 50 is the longest wait, in milliseconds, for the socket to close.
  await getChatClient().disconnectUser(50);
});

/** Eleanor signed in, her record the current user's. */
async function signInEleanor() {
  const demo = backendDemo(backend, 'residentWithHomeControls');
  // Registered before the sign-in that uses it, so whatever the sign-in writes is already watched
  // for it. The auth token can follow only after the sign-in has stored it.
  registerSecret(demo.code);
  await getCredentials(demo.code);
  registerSecret((await readAuthToken())!);
  mockUser = {
    __typename: 'My',
    _id: demo.guid,
    family: false,
    fullName: demo.fullName,
    firstName: demo.firstName,
    lastName: demo.lastName,
    profileImage: null,
    roles: [demo.roleId],
    community: { __typename: 'Community', communityId: demo.communityId },
  } as MeUser;
  return demo;
}

function renderScreens(first: string) {
  renderChatShell({
    screens: {
      [RouteNames.ChatListScreen]: ChatListScreen,
      [RouteNames.ChatChannelScreen]: ChatChannelScreen,
      [RouteNames.ChatChannelScreenUsingId]: ChatChannelScreenUsingId,
    },
    first,
    // The probe sits beside the screens inside the same provider, so it sees the context value
    // they see.
    wrap: (children) => (
      <ChatProvider>
        <Probe />
        {children}
      </ChatProvider>
    ),
  });
}

/**
 * Signs in before rendering, so `useUser` already answers with the user when the provider first
 * renders. It returns once the chat user is ready, which is also when the stored chat token can be
 * read. The result is the user's id, the same one the chat service knows the user by.
 */
async function showList({ first = RouteNames.ChatListScreen }: { first?: string } = {}) {
  const demo = await signInEleanor();
  renderScreens(first);
  await waitFor(() => expect(chat?.chatUserReady).toBe(true));
  // The chat token never reaches a log, a breadcrumb or a usage event, whatever the kit does.
  registerSecret(JSON.parse((await secureStore.getItem(GETSTREAM_TOKEN_KEY))!).token);
  return demo.guid;
}

const JOSE_ROW = 'José Álvarez';

/**
 * Opens the conversation by its row, so the list has to be on screen. The route changes first and
 * the text field follows once the conversation is drawn; the long timeouts leave room for real
 * requests to the local service.
 */
async function openJose() {
  fireEvent.press(await screen.findByText(JOSE_ROW, {}, { timeout: 10000 }));
  await waitFor(() => expect(currentChatRoute()).toBe(RouteNames.ChatChannelScreen));
  return screen.findByPlaceholderText('Type a message...', {}, { timeout: 10000 });
}

test('a resident opens a conversation from the list, writes and sends; the service holds the message', async () => {
  const me = await showList();
  const field = await openJose();
  expect(await screen.findByText('Good news: a spot opened up.')).toBeTruthy();
  const send = screen.getByRole('button', { name: 'Send' });
  expect(send).toBeDisabled();

  // Typing hides the attachment buttons; the last assertion of this test relies on it to show that
  // sending turned typing off.
  fireEvent(field, 'focus');
  expect(screen.queryByRole('button', { name: 'Attach a file' })).toBeNull();
  await act(async () => fireEvent.changeText(field, 'Tea at four?'));
  // The kit's composer may take the text in after the event, so the enabled button is waited for
  // before it is pressed.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));

  // The service keys a conversation by its type and id, and the id is derived from the ids of its
  // two members.
  const cid = `messaging:${conversationId(me, backendDemo(backend, 'residentWithoutHomeControls').guid)}`;
  await waitFor(() =>
    expect(backend.server.chat.channels.get(cid)?.messages.at(-1)).toMatchObject({
      text: 'Tea at four?',
      userId: me,
    }),
  );
  expect(await screen.findByText('Tea at four?')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Attach a file' })).toBeTruthy();
});

test('a chat that could not connect shows the error page on the list; Retry connects and lists the conversations', async () => {
  await signInEleanor();
  // Set after the sign-in and before rendering, so the fault meets the provider's chat login and
  // not the sign-in. With no `times` given it does not last, and the Retry below connects.
  backend.server.faults.inject({ method: 'POST', path: '/auth/communication/login', kind: '500' });
  renderScreens(RouteNames.ChatListScreen);
  fireEvent.press(await screen.findByText('Retry', {}, { timeout: 10000 }));
  expect(await screen.findByText(JOSE_ROW, {}, { timeout: 10000 })).toBeTruthy();
  expect(chat?.chatUserReady).toBe(true);
  // This test does not go through `showList`, so it registers the chat token itself, once the
  // retry has stored one.
  registerSecret(JSON.parse((await secureStore.getItem(GETSTREAM_TOKEN_KEY))!).token);
});

test('leaving the conversation reads it and closes it; the list is still there', async () => {
  const me = await showList();
  const cid = `messaging:${conversationId(me, backendDemo(backend, 'residentWithoutHomeControls').guid)}`;
  // Checks the starting count, so that the 0 below proves that leaving marked the messages as
  // read.
  expect(backend.server.chat.unreadIn(backend.server.chat.channels.get(cid)!, me)).toBe(2);
  await openJose();
  act(() => chatNavigation.goBack());
  await waitFor(() =>
    expect(backend.server.chat.unreadIn(backend.server.chat.channels.get(cid)!, me)).toBe(0),
  );
  expect(chat?.channel).toBeUndefined();
  expect(currentChatRoute()).toBe(RouteNames.ChatListScreen);
});

test("deleting from the conversation's sheet hides it on the service and goes back to a list without it", async () => {
  const me = await showList();
  let pick: ((index: number) => void) | undefined;
  // Stands in for the platform's sheet: it keeps the callback, and the test later answers with an
  // index into the options, 0 for Cancel and 1 for Delete.
  jest.spyOn(actionSheet, 'show').mockImplementation((request, onPick) => {
    expect(request.options).toEqual(['Cancel', 'Delete']);
    pick = onPick;
  });
  await openJose();
  fireEvent.press(screen.getByRole('button', { name: 'Conversation options' }));
  await waitFor(() => expect(pick).toBeDefined());
  await act(async () => pick?.(1));
  await waitFor(() => expect(currentChatRoute()).toBe(RouteNames.ChatListScreen));
  const cid = `messaging:${conversationId(me, backendDemo(backend, 'residentWithoutHomeControls').guid)}`;
  // Deleting hides the conversation for this user alone: the service still holds the channel and
  // adds the user's id to its `hiddenFor` set.
  await waitFor(() => expect(backend.server.chat.channels.get(cid)?.hiddenFor.has(me)).toBe(true));
  await waitFor(() => expect(screen.queryByText(JOSE_ROW)).toBeNull());
  // The other conversations stay.
  expect(screen.getByText("Siobhán O'Connor")).toBeTruthy();
});

test('a conversation the service fails to load leaves the token out of what the kit writes to the console', async () => {
  await showList();
  // Injected once the list has loaded, so the row to press is there. The wildcard covers the
  // requests of every conversation, and `always` makes repeated attempts fail too.
  backend.server.faults.inject({
    method: 'POST',
    path: '/chat/channels/messaging/*',
    kind: '500',
    times: 'always',
  });
  // The spy has no replacement, so the lines still go through to the console, where the guard can
  // check them.
  const log = jest.spyOn(console, 'log');
  await openJose();
  // The kit writes the whole failure of marking the conversation read.
  await waitFor(() =>
    expect(log.mock.calls.map((call) => String(call[0]))).toContain('Error marking channel as read:'),
  );
  // The secrets guard checks every console line of this test for the chat token.
});

test('going back from a chat notice while its conversation is still opening leaves no conversation open', async () => {
  const me = await showList({ first: RouteNames.TabScreen });
  const jose = backendDemo(backend, 'residentWithoutHomeControls').guid;
  // Holds the answer back for 400 ms, which leaves time to go back while the conversation is still
  // opening.
  backend.server.faults.inject({
    method: 'POST',
    path: `/chat/channels/messaging/${conversationId(me, jose)}/query`,
    kind: 'delay',
    delayMs: 400,
  });
  // Counts the requests that open this conversation. Waiting for the first one proves the opening
  // is under way; going back sooner would test only the delay before it.
  const opening = () =>
    backend.server.requests.count({
      method: 'POST',
      path: `/chat/channels/messaging/${conversationId(me, jose)}/query`,
    });
  act(() => chatNavigation.navigate(RouteNames.ChatChannelScreenUsingId, { senderId: jose }));
  // The screen pauses before it asks, so the usual one-second wait could run out too early.
  await waitFor(() => expect(opening()).toBe(1), { timeout: 3000 });
  act(() => chatNavigation.goBack());
  await waitFor(() => expect(currentChatRoute()).toBe(RouteNames.TabScreen));
  // Waits past the 400 ms delay in real time, so the late answer has had its chance to open the
  // conversation before the checks that nothing did.
  await new Promise((resolve) => setTimeout(resolve, 800));
  // Its messages raise notices again: it is not the open one, and nothing follows it any more.
  expect(chat?.channel).toBeUndefined();
  expect(currentChatRoute()).toBe(RouteNames.TabScreen);
  expect(backend.server.chat.channels.get(`messaging:${conversationId(me, jose)}`)).toBeDefined();
});
