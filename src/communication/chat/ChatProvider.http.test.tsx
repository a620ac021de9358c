/*
 * Runs the chat provider against the test backend, over HTTP and real chat sockets, from the first
 * connection to signing out and leaving the foreground. `mockUser` decides who is signed in;
 * `connected` signs a demo person in, mounts the provider and waits until the chat is ready.
 * Outcomes are read from the context value and from the backend's own store, request log and
 * connection count. The chat client is reached apart from the mounted provider, so a test that
 * plays a later start unmounts the view and also disconnects the client.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { inspect } from 'util';
import { AppState } from 'react-native';
import { StreamChat, type Channel } from 'stream-chat';

import { conversationId } from '../../../dev-server/chat/ids';
import { setupBackend } from '../../../jest/backend';
import { addSettings, removeBuildKey } from '../../../jest/buildKeys';
import { backendDemo } from '../../../jest/backendDemo';
import { registerSecret, telemetry } from '../../../jest/telemetry';
import { DEVICE_REGISTERED_SUCCESSFULLY, GETSTREAM_TOKEN_KEY } from '../../foundation/constants';
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { getCredentials } from '../../signin/credentials/credentials';
import { readAuthToken } from '../../signin/credentials/tokenStore';
import type { MeUser } from '../../signin/currentUser/useUser';
import { VelaNotifications } from '../notifications/VelaNotifications';
import { ChatProvider, useChat, type ChatContextValue } from './ChatProvider';
import { getChatClient } from './chatClient';

// The factory runs before the imports are ready, so it loads the module with `require`. The import
// below gets that same module, and the driver read in the tests is therefore the one the
// provider's code works on.
jest.mock('expo-notifications', () => require('../../../jest/mocks/expoNotifications'));
// eslint-disable-next-line import/first
import { expoNotificationsDriver } from '../../../jest/mocks/expoNotifications';

/**
 * Read each time the replaced hook is called, so it must be set before the provider is rendered,
 * or rendered again, for the new person to be seen. The "mock" prefix lets the lifted factory
 * refer to it.
 */
let mockUser: MeUser | undefined;
jest.mock('../../signin/currentUser/useUser', () => ({
  useUser: () => ({ loading: false, error: undefined, user: mockUser }),
}));

const backend = setupBackend();

/**
 * The listeners that the code under test adds to the app state; `changeAppState` calls them in
 * place of the platform.
 */
const appStateListeners: ((state: string) => void)[] = [];
/**
 * Clients of other people, kept so that their sockets are closed after the test that opened them.
 */
const others: StreamChat[] = [];

beforeEach(() => {
  expoNotificationsDriver.reset();
  appStateListeners.length = 0;
  // Records every listener whatever its event type, and `remove` takes it out again, so a listener
  // dropped on unmount is no longer called.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return {
      remove: () => appStateListeners.splice(appStateListeners.indexOf(listener as never), 1),
    } as never;
  });
  // A plain assignment, which restoring the mocks does not undo. Each test therefore sets the
  // foreground state itself.
  (AppState as { currentState: string }).currentState = 'active';
  // Static state that outlives a test. Null means that no push token is known yet, and a listener
  // left behind would register a device in the next test.
  VelaNotifications.NotificationRegisterToken = null;
  VelaNotifications.removeAllListeners('register');
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The client must let its person go, or the next test would begin with somebody connected. The
  // 50 is the longest wait, in milliseconds, for the socket to close.
  await getChatClient().disconnectUser(50);
  // `splice(0)` empties the list while handing over its former members, so nobody is disconnected
  // a second time after the next test.
  for (const other of others.splice(0)) await other.disconnectUser(50);
});

/** Signs in a demo person (the auth token the chat login needs) and gives their `MeUser` record. */
async function signIn(key: Parameters<typeof backendDemo>[1]): Promise<MeUser> {
  const demo = backendDemo(backend, key);
  registerSecret(demo.code);
  // Has to come before `readAuthToken`: the token it leaves in the store is the one read on the
  // next line, where a missing token is not allowed for.
  await getCredentials(demo.code);
  registerSecret((await readAuthToken())!);
  const person = backend.server.store.people.get(demo.guid)!;
  return {
    __typename: 'My',
    _id: demo.guid,
    family: false,
    fullName: demo.fullName,
    firstName: demo.firstName,
    lastName: demo.lastName,
    profileImage: person.profileImage ? `${backend.server.baseUrl}/x.png` : null,
    roles: [demo.roleId],
    community: { __typename: 'Community', communityId: demo.communityId },
  } as MeUser;
}

function renderProvider() {
  let chat: ChatContextValue | undefined;
  // Takes the context value at every render, which is how code outside React gets to see it.
  function Probe() {
    chat = useChat();
    return null;
  }
  const view = render(
    <ChatProvider>
      <Probe />
    </ChatProvider>,
  );
  return {
    view,
    // A getter, so `probe.chat` gives the value of the latest render. A copy taken before a state
    // change would keep the old count, channel and readiness.
    get chat(): ChatContextValue {
      return chat!;
    },
  };
}

function changeAppState(next: string) {
  // The state is set before the listeners run, so code that reads it directly and code that takes
  // the argument see the same. The list is copied because a listener may remove itself during the
  // loop.
  (AppState as { currentState: string }).currentState = next;
  act(() => appStateListeners.slice().forEach((listener) => listener(next)));
}

/** Another person of the community, connected to the chat stand-in directly with their own token. */
async function otherPerson(userId: string): Promise<StreamChat> {
  // Constructed directly, so it is separate from the app's own client, and both can be connected
  // at the same time.
  const other = new StreamChat(backend.server.chatApiKey, {
    baseURL: backend.server.urls.STREAM_CHAT_BASE_URL,
    browser: true,
  });
  // Noted before connecting, so that it is cleaned up even when the connection fails.
  others.push(other);
  await other.connectUser({ id: userId }, backend.server.issueChatToken(userId));
  return other;
}

/**
 * Each login request is one fetch of a chat token, so this count tells a cached token from a
 * fetched one.
 */
function chatLogins() {
  return backend.server.requests.count({ method: 'POST', path: '/auth/communication/login' });
}

/**
 * Counts attempts to open the socket, refused ones included; the number of open sockets comes from
 * `chatConnections`.
 */
function socketConnects() {
  return backend.server.requests.count({ method: 'GET', path: '/chat/connect' });
}

async function connected(key: Parameters<typeof backendDemo>[1] = 'residentWithHomeControls') {
  // Signing in comes first because the provider's first render already reads the person and starts
  // to connect.
  mockUser = await signIn(key);
  const probe = renderProvider();
  await waitFor(() => expect(probe.chat.chatUserReady).toBe(true));
  return probe;
}

const demoGuid = (key: Parameters<typeof backendDemo>[1]) => backendDemo(backend, key).guid;

describe('connecting', () => {
  test('the first connection fetches the chat token once, keeps it in the secure store for that user, and shows the unread total', async () => {
    const probe = await connected();
    expect(chatLogins()).toBe(1);
    // The token is stored together with the id of its owner, which is what lets a later start tell
    // whose it is.
    const stored = JSON.parse((await secureStore.getItem(GETSTREAM_TOKEN_KEY))!);
    registerSecret(stored.token);
    expect(stored.userId).toBe(mockUser!._id);
    expect(await keyValueStore.getItem(GETSTREAM_TOKEN_KEY)).toBeNull();
    // The demo data gives this resident three unread messages; the later tests count up or down
    // from there.
    await waitFor(() => expect(probe.chat.unreadCount).toBe(3));
    expect(expoNotificationsDriver.badge).toBe(3);
    expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('stream: connected to the user');

    // A later start for the same person connects with the cached token.
    probe.view.unmount();
    await getChatClient().disconnectUser(50);
    const again = renderProvider();
    await waitFor(() => expect(again.chat.chatUserReady).toBe(true));
    // The count runs from the start of the test, so still one means that the second start sent no
    // login.
    expect(chatLogins()).toBe(1);
  });

  test('a cached token of someone else is not used: the person gets their own', async () => {
    await secureStore.setItem(
      GETSTREAM_TOKEN_KEY,
      JSON.stringify({ userId: demoGuid('residentWithoutHomeControls'), token: 'not-yours' }),
    );
    // The stored token would be refused, but it is passed over because of the other id stored with
    // it. One login follows, and the entry then belongs to the person signed in.
    await connected('residentWithHomeControls');
    expect(chatLogins()).toBe(1);
    expect(JSON.parse((await secureStore.getItem(GETSTREAM_TOKEN_KEY))!).userId).toBe(
      demoGuid('residentWithHomeControls'),
    );
  });

  test('a refused cached token is fetched once more; a second refusal is reported and nothing is ready', async () => {
    const eleanor = demoGuid('residentWithHomeControls');
    // A negative lifetime gives a token that ran out a minute ago, so the service refuses it
    // though it belongs to the right person.
    const expired = backend.server.issueChatToken(eleanor, { expiresInSeconds: -60 });
    registerSecret(expired);
    await secureStore.setItem(GETSTREAM_TOKEN_KEY, JSON.stringify({ userId: eleanor, token: expired }));
    const probe = await connected('residentWithHomeControls');
    expect(chatLogins()).toBe(1);
    // The first attempt used the expired token, and the second the one fetched by the single
    // login.
    expect(socketConnects()).toBe(2);
    probe.view.unmount();
    await getChatClient().disconnectUser(50);

    await secureStore.removeItem(GETSTREAM_TOKEN_KEY);
    // Both attempts are refused this time. With nothing cached, a token is fetched, refused,
    // fetched once more and refused again, which takes the logins from one to three and then
    // stops.
    backend.server.faults.inject({ method: 'GET', path: '/chat/connect', kind: '401', times: 2 });
    const refused = renderProvider();
    await waitFor(() =>
      expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('Error initializing stream client/user'),
    );
    expect(chatLogins()).toBe(3);
    expect(refused.chat.chatUserReady).toBe(false);
    expect(telemetry.reports.at(-1)?.error.message).toContain('"code":5');
  });

  test('a second record for the connected person only makes the chat ready; overlapping records share one connection', async () => {
    mockUser = await signIn('residentWithHomeControls');
    const probe = renderProvider();
    // The same person in a new object, as a refreshed query would give it, arrives while the first
    // connection is still under way. One socket and one login show that no second connection was
    // started.
    mockUser = { ...mockUser };
    probe.view.rerender(
      <ChatProvider>
        <></>
      </ChatProvider>,
    );
    // The children were swapped for an empty fragment and the probe is gone, so progress is read
    // from the client and the backend.
    await waitFor(() => expect(getChatClient().userID).toBe(mockUser!._id));
    await waitFor(() => expect(backend.server.chatConnections(mockUser!._id)).toBe(1));
    expect(socketConnects()).toBe(1);
    expect(chatLogins()).toBe(1);
  });

  test('the chat user carries the name and picture, and no picture for the default one', async () => {
    const record = await signIn('residentWithHomeControls');
    // The picture is the address set as the default one, so the chat user must be stored without
    // an image.
    mockUser = { ...record, profileImage: 'https://storage.example.com/profile.svg' };
    addSettings({ DEFAULT_PROFILE_IMAGE_URL: 'https://storage.example.com/profile.svg' });
    const probe = renderProvider();
    await waitFor(() => expect(probe.chat.chatUserReady).toBe(true));
    const user = backend.server.chat.users.get(record._id)!;
    expect(user.name).toBe(record.fullName);
    expect(user.image).toBeNull();
  });

  test('a build without the chat key reports the connection and shows the rest of the app', async () => {
    mockUser = await signIn('residentWithHomeControls');
    removeBuildKey('stream_chat_key');
    renderProvider();
    await waitFor(() =>
      expect(telemetry.reports.at(-1)?.error.message).toBe('stream_chat_key is not configured'),
    );
    // The missing key is noticed before the login, so no chat token is asked for.
    expect(chatLogins()).toBe(0);
  });

  test("a failed chat request holds nothing of the request it failed on, the user's token included", async () => {
    const probe = await connected();
    const token = JSON.parse((await secureStore.getItem(GETSTREAM_TOKEN_KEY))!).token as string;
    registerSecret(token);
    backend.server.faults.inject({ method: 'POST', path: '/chat/channels', kind: '500' });
    // Both outcomes become a value, so a request that unexpectedly succeeded would fail at the
    // `Error` check below.
    const error = await probe.chat.client
      .queryChannels({ members: { $in: [probe.chat.client.userID!] } })
      .then(
        () => undefined,
        (failure: unknown) => failure,
      );
    expect(error).toBeInstanceOf(Error);
    // Looks eight levels deep, because a request's headers and settings usually hang on nested
    // members of an error and not on its message.
    expect(inspect(error, { depth: 8 })).not.toContain(token);
    expect((error as { status?: number }).status).toBe(500);
  });

  test('without a community the connection is reported and nothing is sent', async () => {
    // The sign-in itself is complete and only the community is missing, so the zero counts below
    // come from that alone.
    mockUser = { ...(await signIn('residentWithHomeControls')), community: null } as MeUser;
    renderProvider();
    await waitFor(() =>
      expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('Error initializing stream client/user'),
    );
    expect(chatLogins()).toBe(0);
    expect(socketConnects()).toBe(0);
  });
});

describe('people and conversations', () => {
  test('an id is looked up exactly: the person, never a person whose id merely starts the same', async () => {
    const probe = await connected('residentWithHomeControls');
    const jose = demoGuid('residentWithoutHomeControls');
    expect((await probe.chat.queryUsers({ id: jose })).map((user) => user.id)).toEqual([jose]);
    expect(await probe.chat.queryUsers({ id: jose.slice(0, 8) })).toEqual([]);
    const filters = backend.server.requests
      .list({ method: 'GET', path: '/chat/users' })
      .map((request) => JSON.parse(request.query.payload).filter_conditions);
    // One request goes out for each of the resident's two teams, with the id matched by equality.
    // Only the first two are compared, since the lookup of the shortened id comes after them.
    expect(filters.slice(0, 2)).toEqual([
      { id: { $eq: jose }, teams: { $contains: `community-412` } },
      { id: { $eq: jose }, teams: { $contains: `circle-${demoGuid('residentWithHomeControls')}` } },
    ]);
  });

  test('an answer that is not the person asked for is dropped', async () => {
    const probe = await connected('residentWithHomeControls');
    // Answers both team requests with a well-formed person under another id. The service's filter
    // plays no part here, so the empty result shows that the answer itself is compared with the id
    // asked for.
    backend.server.faults.inject({
      method: 'GET',
      path: '/chat/users',
      kind: 'text',
      status: 200,
      times: 2,
      text: JSON.stringify({
        users: [{ id: demoGuid('familyMember'), name: 'Someone else' }],
        duration: '1ms',
      }),
    });
    expect(await probe.chat.queryUsers({ id: demoGuid('residentWithoutHomeControls') })).toEqual([]);
  });

  test('a name search finds people of the own teams only, each once, never the user', async () => {
    const eleanor = demoGuid('residentWithHomeControls');
    const jose = demoGuid('residentWithoutHomeControls');
    // José also in Eleanor's circle: he shares two teams with her.
    backend.server.chat.users.get(jose)!.teams.push(`circle-${eleanor}`);
    const probe = await connected('residentWithHomeControls');
    const found = await probe.chat.queryUsers({ name: 'jos' });
    // The neighbour is found through both shared teams, and the two answers must be merged into
    // one entry.
    expect(found.filter((user) => user.id === jose)).toHaveLength(1);
    // The user matches their own name in their own teams and must still be left out.
    expect(await probe.chat.queryUsers({ name: 'Eleanor' })).toEqual([]);
    // Siobhán is in Eleanor's circle.
    expect((await probe.chat.queryUsers({ name: 'Siob' })).map((user) => user.name)).toContain(
      "Siobhán O'Connor",
    );
  });

  test('a family member finds only their circle', async () => {
    const probe = await connected('familyMember');
    // The neighbour whom the resident finds by this name is not found here, while the resident
    // whose circle it is can be found.
    expect(await probe.chat.queryUsers({ name: 'José' })).toEqual([]);
    expect((await probe.chat.queryUsers({ name: 'Eleanor' })).map((user) => user.id)).toEqual([
      demoGuid('residentWithHomeControls'),
    ]);
  });

  test('createChannel opens the one conversation of the pair, with their shared team, and makes it the open one', async () => {
    const probe = await connected('residentWithHomeControls');
    const eleanor = demoGuid('residentWithHomeControls');
    const [neighbour] = await probe.chat.queryUsers({ name: 'Paloma' });
    let conversation: Channel | undefined;
    // Opening a conversation also sets the open channel in the provider's state, so the call is
    // wrapped for that render to finish before the context is read.
    await act(async () => {
      conversation = await probe.chat.createChannel(neighbour);
    });
    // The id follows from the two people whatever their order: a later test looks a conversation
    // up with the pair reversed. This is why a pair has just one conversation.
    expect(conversation!.id).toBe(conversationId(eleanor, neighbour.id));
    // Compared by identity: the context holds the very channel object that the call returned.
    expect(probe.chat.channel).toBe(conversation);
    const stored = backend.server.chat.channels.get(`messaging:${conversation!.id}`)!;
    expect(stored.team).toBe('community-412');
    expect(stored.members.map((member) => member.userId)).toEqual([neighbour.id, eleanor]);
    expect(telemetry.events.map((event) => event.name)).toContain('chat_new');
    expect(telemetry.events.find((event) => event.name === 'chat_new')?.properties).toMatchObject({
      app: 'mobile',
      sender: eleanor,
      receiver: neighbour.id,
      relationship: 'Residen | Resident',
    });
  });

  test("a conversation someone else made under the pair's id is not opened as theirs", async () => {
    const probe = await connected('residentWithHomeControls');
    const eleanor = demoGuid('residentWithHomeControls');
    const [paloma] = await probe.chat.queryUsers({ name: 'Paloma' });
    // José, a neighbour, takes the id of Eleanor and Paloma's conversation for one of his own with Eleanor.
    const jose = await otherPerson(demoGuid('residentWithoutHomeControls'));
    // The id is that of the resident and the first neighbour, but the members are the resident and
    // another one. Creating a channel under an existing id would otherwise open this conversation.
    await jose
      .channel('messaging', conversationId(eleanor, paloma.id), { members: [jose.userID!, eleanor] })
      .create();
    let failure: unknown;
    await act(async () => {
      failure = await probe.chat.createChannel(paloma).then(
        () => undefined,
        (error: unknown) => error,
      );
    });
    expect(failure).toBeInstanceOf(Error);
    // The refusal leaves nothing behind: no conversation is open and no new chat is counted.
    expect(probe.chat.channel).toBeUndefined();
    expect(telemetry.events.map((event) => event.name)).not.toContain('chat_new');
  });

  test('a conversation with a person who shares no team has no team', async () => {
    const probe = await connected('residentWithHomeControls');
    const [neighbour] = await probe.chat.queryUsers({ name: 'Paloma' });
    await act(async () => {
      // Emptying the teams on the record passed in is enough, so the shared team is worked out
      // from that record. The stored conversation then has null for its team.
      await probe.chat.createChannel({ ...neighbour, teams: [] });
    });
    expect(
      backend.server.chat.channels.get(
        `messaging:${conversationId(neighbour.id, demoGuid('residentWithHomeControls'))}`,
      )?.team,
    ).toBeNull();
  });

  test('a message from another member raises the unread count and a notice, but none while that conversation is open', async () => {
    const probe = await connected('residentWithHomeControls');
    // Waits for the starting total, so that the four expected below can only come from the new
    // message.
    await waitFor(() => expect(probe.chat.unreadCount).toBe(3));
    const jose = await otherPerson(demoGuid('residentWithoutHomeControls'));
    const eleanor = demoGuid('residentWithHomeControls');
    const shared = jose.channel('messaging', conversationId(eleanor, jose.userID!));
    // The neighbour uses their own client, so the message reaches the provider over the resident's
    // socket as it would from another device.
    await shared.watch();

    await act(async () => {
      await shared.sendMessage({ text: 'See you at <b>ten</b>\nby the pond' });
    });
    await waitFor(() => expect(probe.chat.unreadCount).toBe(4));
    await waitFor(() => expect(expoNotificationsDriver.presented).toHaveLength(1));
    // The text is passed on as written, with the markup and inner line break kept and a line break
    // added at the end.
    expect(expoNotificationsDriver.presented[0].content).toMatchObject({
      title: 'José Álvarez',
      body: 'See you at <b>ten</b>\nby the pond\n',
      data: { origin: 'getStream', senderId: jose.userID },
    });
    expect(expoNotificationsDriver.presented[0].trigger).toEqual({ channelId: 'vela-messaging-1' });

    // The same conversation open on the screen: no notice.
    const open = getChatClient().channel('messaging', shared.id);
    // The open conversation has to be the channel object of the app's own client; `shared` belongs
    // to the neighbour's.
    await act(async () => {
      await open.watch();
      probe.chat.setChannel(open);
    });
    await act(async () => {
      await shared.sendMessage({ text: 'Are you there?' });
    });
    // The raised count proves that the message has arrived. Only then does a list that still holds
    // one notice mean that the second was held back and is not just late.
    await waitFor(() => expect(probe.chat.unreadCount).toBe(5));
    expect(expoNotificationsDriver.presented).toHaveLength(1);
  });

  test('deleteChannel hides and clears the conversation for the user and counts the deletion', async () => {
    const probe = await connected('residentWithHomeControls');
    await waitFor(() => expect(probe.chat.unreadCount).toBe(3));
    const eleanor = demoGuid('residentWithHomeControls');
    const jose = demoGuid('residentWithoutHomeControls');
    const [conversation] = await getChatClient().queryChannels({ id: conversationId(eleanor, jose) });
    // The call is not awaited, so its effects are waited for through the unread count.
    act(() => probe.chat.deleteChannel(conversation));
    // Two of the three unread messages were in this conversation, so one remains.
    await waitFor(() => expect(probe.chat.unreadCount).toBe(1));
    // The conversation stays in the backend's store and is hidden and cleared for this user, not
    // removed.
    const stored = backend.server.chat.channels.get(conversation.cid)!;
    expect(stored.hiddenFor.has(eleanor)).toBe(true);
    expect(stored.clearedBefore.has(eleanor)).toBe(true);
    expect(
      telemetry.events.find((event) => event.name === 'chat_delete_conversation')?.properties,
    ).toMatchObject({
      conversationID: conversation.id,
      userId: eleanor,
      recipientId: jose,
    });
  });
});

describe('push registration and signing out', () => {
  test('the device registers once per person and push token; another person registers their own; sign-out takes it out', async () => {
    // Set before connecting, so the registration follows the connection without waiting for a
    // "register" event.
    VelaNotifications.NotificationRegisterToken = { token: 'push-token-1', os: 'android' };
    const probe = await connected('residentWithHomeControls');
    const eleanor = demoGuid('residentWithHomeControls');
    await waitFor(() => expect(backend.server.chat.devices).toHaveLength(1));
    expect(backend.server.chat.devices[0]).toMatchObject({
      id: 'push-token-1',
      // The tests run as iOS.
      pushProvider: 'apn',
      userId: eleanor,
    });
    // The mark names both the person and the push token, since a change of either calls for a new
    // registration.
    expect(JSON.parse((await keyValueStore.getItem(DEVICE_REGISTERED_SUCCESSFULLY))!)).toEqual({
      userId: eleanor,
      token: 'push-token-1',
    });

    // A later start of the same person: no second registration.
    probe.view.unmount();
    await getChatClient().disconnectUser(50);
    const again = renderProvider();
    await waitFor(() => expect(again.chat.chatUserReady).toBe(true));
    // The mark from the first start matches person and token, so the second start sends no request
    // for a device.
    expect(backend.server.requests.count({ method: 'POST', path: '/chat/devices' })).toBe(1);
    expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('device already registed');

    // Sign-out from the settings: the device leaves Eleanor's pushes, the client lets her go.
    await act(() => again.chat.disconnectChatUser());
    expect(getChatClient().userID).toBeUndefined();
    expect(backend.server.chat.devices).toEqual([]);
    expect(backend.server.chatConnections(eleanor)).toBe(0);
    again.view.unmount();

    // Siobhán signs in on the same device and registers it for herself.
    const next = await connected('familyMember');
    await waitFor(() => expect(backend.server.chat.devices).toHaveLength(1));
    expect(backend.server.chat.devices[0].userId).toBe(demoGuid('familyMember'));
    expect(next.chat.client.userID).toBe(demoGuid('familyMember'));
  });

  test('a registration left by someone else (the app was closed without signing out) does not stop the next person registering', async () => {
    VelaNotifications.NotificationRegisterToken = { token: 'family-phone', os: 'android' };
    // The mark has the same push token but another person's id. Comparing the token alone would
    // take the device as registered.
    await keyValueStore.setItem(
      DEVICE_REGISTERED_SUCCESSFULLY,
      JSON.stringify({ userId: demoGuid('residentWithHomeControls'), token: 'family-phone' }),
    );
    await connected('familyMember');
    await waitFor(() =>
      expect(backend.server.chat.devices.map((device) => device.userId)).toEqual([demoGuid('familyMember')]),
    );
  });

  test('a push token reported after the connection registers the device once, then stops listening', async () => {
    const probe = await connected('residentWithHomeControls');
    expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('Velanotif reg token unavailable');
    expect(probe.chat.chatUserReady).toBe(true);
    // The token is set before the event because the event carries no data: the listener has to
    // read it from the static field.
    VelaNotifications.NotificationRegisterToken = { token: 'late-token', os: 'android' };
    VelaNotifications.emit('register');
    await waitFor(() =>
      expect(backend.server.chat.devices.map((device) => device.id)).toEqual(['late-token']),
    );
    // The listener is dropped once it has done its work, so a repeated event would not register
    // the device again.
    expect(VelaNotifications.listenerCount('register')).toBe(0);
  });

  test('signing out while the connection is still under way leaves nobody connected and the device out of their pushes', async () => {
    VelaNotifications.NotificationRegisterToken = { token: 'quick-exit', os: 'android' };
    mockUser = await signIn('residentWithHomeControls');
    const eleanor = demoGuid('residentWithHomeControls');
    // The 300 ms hold the login open long enough for the sign-out to fall in the middle of it.
    const slowLogin = {
      method: 'POST',
      path: '/auth/communication/login',
      kind: 'delay',
      delayMs: 300,
    } as const;
    // Signed out while the chat token is on its way, and while the device is being registered.
    for (const [fault, moment] of [
      [slowLogin, () => chatLogins() === 1],
      [
        { method: 'POST', path: '/chat/devices', kind: 'delay', delayMs: 300 } as const,
        () => backend.server.requests.count({ method: 'POST', path: '/chat/devices' }) === 1,
      ],
    ] as const) {
      backend.server.faults.inject(fault);
      const probe = renderProvider();
      await waitFor(() => expect(moment()).toBe(true));
      await act(() => probe.chat.disconnectChatUser());
      probe.view.unmount();
      const settled = () => {
        expect(getChatClient().userID).toBeUndefined();
        expect(backend.server.chatConnections(eleanor)).toBe(0);
        expect(backend.server.chat.devices).toEqual([]);
      };
      // The registration already sent is taken out again once it is answered; on a busy machine that
      // takes a while. Then nothing comes back: no late connection, no device.
      await waitFor(settled, { timeout: 5000 });
      await new Promise((resolve) => setTimeout(resolve, 500));
      settled();
      // Being cut short by a sign-out is an expected end, so no error is reported for it.
      expect(telemetry.reports).toEqual([]);
      // A cached chat token would let the next start skip the login. The next round should start
      // as this one did, and the part after the loop waits for one more login.
      await secureStore.removeItem(GETSTREAM_TOKEN_KEY);
    }

    // The same person signing in again right after a cut-short sign-out is connected, not left waiting.
    backend.server.faults.inject(slowLogin);
    // The rounds above have already logged in, so the wait below is for one more than this count.
    const logins = chatLogins();
    const cut = renderProvider();
    await waitFor(() => expect(chatLogins()).toBe(logins + 1));
    // Deliberately not awaited: the next provider is mounted while this sign-out is still running.
    act(() => void cut.chat.disconnectChatUser());
    cut.view.unmount();
    const again = renderProvider();
    await waitFor(() => expect(again.chat.chatUserReady).toBe(true), { timeout: 5000 });
    // The cut-short socket may still be closing at the service.
    await waitFor(() => expect(backend.server.chatConnections(eleanor)).toBe(1));
  });

  test('another person signing in while the first is still connected takes the device out of her pushes first', async () => {
    VelaNotifications.NotificationRegisterToken = { token: 'shared-tablet', os: 'android' };
    const first = await connected('residentWithHomeControls');
    await waitFor(() => expect(backend.server.chat.devices).toHaveLength(1));
    // Only the view goes away. Nobody signs out, so the client is still connected as the first
    // person when the second one arrives.
    first.view.unmount();
    const second = await connected('residentWithoutHomeControls');
    // There is one push token, so exactly one entry, owned by the second person, shows that the
    // first person's registration did not stay beside it.
    await waitFor(() =>
      expect(backend.server.chat.devices.map((device) => device.userId)).toEqual([second.chat.client.userID]),
    );
    await waitFor(() => expect(backend.server.chatConnections(demoGuid('residentWithHomeControls'))).toBe(0));
  });
});

describe('the app state', () => {
  test('leaving the foreground closes the socket; coming back reopens it and recovers', async () => {
    const probe = await connected('residentWithHomeControls');
    const eleanor = demoGuid('residentWithHomeControls');
    changeAppState('inactive');
    // Checked without waiting: readiness falls together with the app state, while the socket takes
    // a moment to close.
    expect(probe.chat.chatUserReady).toBe(false);
    await waitFor(() => expect(backend.server.chatConnections(eleanor)).toBe(0));
    // The person stays set on the client although the socket is closed, which is what tells this
    // pause from signing out.
    expect(getChatClient().userID).toBe(eleanor);
    changeAppState('active');
    await waitFor(() => expect(probe.chat.chatUserReady).toBe(true));
    // The recovery's own steps may still be under way when the connection is ready.
    await waitFor(() => {
      expect(backend.server.chatConnections(eleanor)).toBe(1);
      // Asks only that these breadcrumbs are present; their order and any others between them do
      // not matter.
      expect(telemetry.breadcrumbs.map((b) => b.name)).toEqual(
        expect.arrayContaining([
          'App: background',
          'App: foreground',
          'stream: reconnecting',
          'stream: recovering state',
        ]),
      );
    });
  });

  test('a connection that completes after the app left the foreground closes its socket and is not ready until the app returns', async () => {
    mockUser = await signIn('residentWithHomeControls');
    const eleanor = demoGuid('residentWithHomeControls');
    // Slows the login so that the app leaves the foreground before the connection completes.
    backend.server.faults.inject({
      method: 'POST',
      path: '/auth/communication/login',
      kind: 'delay',
      delayMs: 300,
    });
    const probe = renderProvider();
    changeAppState('background');
    await waitFor(() => expect(getChatClient().userID).toBe(eleanor));
    // The breadcrumb shows that the connection was completed. Without this wait, zero connections
    // could also mean that the socket had not been opened yet.
    await waitFor(() =>
      expect(telemetry.breadcrumbs.map((b) => b.name)).toContain('stream: connected to the user'),
    );
    await waitFor(() => expect(backend.server.chatConnections(eleanor)).toBe(0));
    expect(probe.chat.chatUserReady).toBe(false);
    changeAppState('active');
    await waitFor(() => expect(probe.chat.chatUserReady).toBe(true));
    await waitFor(() => expect(backend.server.chatConnections(eleanor)).toBe(1));
  });
});

test('useChat outside a ChatProvider names itself and the provider', () => {
  function Lonely() {
    useChat();
    return null;
  }
  // React logs an error thrown while rendering, and the throw is expected here, so the console is
  // silenced.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Lonely />)).toThrow('useChat must be used within a ChatProvider');
});
