/*
 * Drives the local chat service from outside, mostly through real stream-chat clients and, where
 * the client would interfere, through a raw WebSocket or fetch. One server is started for the
 * whole run and reset before each test, so the expected unread totals are those of the seed plus
 * what the test itself does. Clients are made through one helper that records them, and they are
 * disconnected after each test. Some tests also look into the server's own chat state to check
 * what a request left behind.
 */
import { StreamChat, type Event } from 'stream-chat';
import WebSocket from 'ws';

import { demoCode } from '../demoCodes';
import { signJwt } from '../jwt';
import { type DevServerHandle, startDevServer } from '../server';
import { signInWithDemoCode } from '../testing';
import { conversationId } from './ids';

let server: DevServerHandle;
/**
 * Filled by newClient and emptied after each test, so no socket outlives the test that opened it.
 */
const clients: StreamChat[] = [];

const ELEANOR = demoCode('residentWithHomeControls').guid;
const JOSE = demoCode('residentWithoutHomeControls').guid;
const SIOBHAN = demoCode('familyMember').guid;
const OTHER_COMMUNITY = demoCode('otherCommunityResident').guid;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be read from server.urls once
  // this has resolved.
  server = await startDevServer({ port: 0 });
});

afterAll(async () => {
  await server.stop();
});

// Tests send messages, hide conversations and move devices; without the reset, totals such as 3
// unread in 2 channels would depend on test order.
beforeEach(() => server.reset());

afterEach(async () => {
  // splice(0) hands over the clients and empties the shared list in one step. The 50 is how many
  // milliseconds to wait for the socket to close.
  for (const client of clients.splice(0)) await client.disconnectUser(50);
});

/**
 * The default key is evaluated at each call, by which time beforeAll has assigned the server;
 * tests of a wrong key pass their own.
 */
function newClient(apiKey = server.chatApiKey): StreamChat {
  // A separate instance per call, not the library's shared one, lets two people be connected at
  // once in the same process.
  const client = new StreamChat(apiKey, {
    baseURL: server.urls.STREAM_CHAT_BASE_URL,
    allowServerSideConnect: true,
  });
  // Recorded before any connection attempt, so a client whose handshake is refused is cleaned up
  // too.
  clients.push(client);
  return client;
}

/**
 * Takes the token straight from the server handle, skipping the login route, which has its own
 * test below.
 */
async function connect(userId: string): Promise<StreamChat> {
  const client = newClient();
  await client.connectUser({ id: userId }, server.issueChatToken(userId));
  return client;
}

/** The service's answer to a refused handshake: the JSON of its error, as the client rejects with it. */
async function refusal(promise: Promise<unknown>): Promise<{ code: number; StatusCode: number }> {
  // Both handlers go to a single then: the error thrown on success is not caught by the second
  // handler, so an unexpected connection fails the test instead of passing as a refusal.
  const error = await promise.then(
    () => {
      throw new Error('the connection was accepted');
    },
    (reason: Error) => reason,
  );
  return JSON.parse(error.message);
}

/**
 * Call this before the action that causes the event, since an event that has already passed is not
 * replayed. It has no timeout of its own; a missing event ends in Jest's timeout.
 */
function nextEvent(client: StreamChat, type: string): Promise<Event> {
  return new Promise((resolve) => {
    const { unsubscribe } = client.on(type, (event) => {
      unsubscribe();
      resolve(event);
    });
  });
}

describe('tokens and keys', () => {
  test('the chat login signs a token for the caller that the socket accepts, with the own user and totals', async () => {
    const { token } = await signInWithDemoCode(server.urls, 'residentWithHomeControls');
    const login = await fetch(`${server.urls.AUTH_URL}/communication/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ communityId: '412' }),
    });
    const { streamToken } = (await login.json()) as { streamToken: string };
    const client = newClient();
    // The name given here travels with the handshake and is expected back in the own user, so this
    // also checks that the service takes over the user details.
    const answer = await client.connectUser({ id: ELEANOR, name: 'Eleanor W-A' }, streamToken);
    expect(answer?.me).toMatchObject({
      id: ELEANOR,
      name: 'Eleanor W-A',
      teams: ['community-412', `circle-${ELEANOR}`],
      total_unread_count: 3,
      unread_channels: 2,
    });
  });

  // Tokens are wrapped in functions because the table is built while tests are collected, before
  // beforeAll has set the server.
  test.each([
    ['an expired token', () => server.issueChatToken(ELEANOR, { expiresInSeconds: -60 }), 40],
    ['a token signed with another secret', () => signJwt({ user_id: ELEANOR }, 'not-the-secret'), 43],
  ])('the socket refuses %s', async (_label, token, code) => {
    expect(await refusal(newClient().connectUser({ id: ELEANOR }, token()))).toMatchObject({
      code,
      StatusCode: 401,
    });
  });

  test.each([
    ['a token of another user', () => server.issueChatToken(JOSE)],
    ['no token at all', () => ''],
  ])('a handshake with %s is answered with an authentication error, then closed', async (_label, token) => {
    // The handshake is written by hand because the client itself rejects an empty token or one for
    // another user before it opens a socket.
    const query = new URLSearchParams({
      json: JSON.stringify({ user_id: ELEANOR, user_details: { id: ELEANOR } }),
      api_key: server.chatApiKey,
      authorization: token(),
      'stream-auth-type': 'jwt',
    });
    const socket = new WebSocket(
      `${server.urls.STREAM_CHAT_BASE_URL.replace('http', 'ws')}/connect?${query}`,
    );
    // If the server closed without sending anything, this promise would stay pending, so the test
    // checks the order too: first the error, then the close.
    const first = await new Promise<unknown>((resolve) =>
      socket.once('message', (data) => resolve(JSON.parse(String(data)))),
    );
    const code = await new Promise<number>((resolve) => socket.once('close', resolve));
    expect(first).toMatchObject({ error: { code: 5, StatusCode: 401 } });
    // 1000 is the normal closure code; the reason for the refusal is carried by the message alone.
    expect(code).toBe(1000);
  });

  test('a wrong API key is refused on the socket and on every route', async () => {
    // The token is valid for this user, which leaves the key as the sole cause of code 2.
    expect(
      await refusal(newClient('not-the-key').connectUser({ id: ELEANOR }, server.issueChatToken(ELEANOR))),
    ).toMatchObject({ code: 2 });
    const answer = await fetch(`${server.urls.STREAM_CHAT_BASE_URL}/app?api_key=nope&user_id=${ELEANOR}`, {
      headers: { authorization: server.issueChatToken(ELEANOR), 'stream-auth-type': 'jwt' },
    });
    expect(answer.status).toBe(401);
    expect(await answer.json()).toMatchObject({ code: 2, StatusCode: 401 });
  });
});

/** A resident of Eleanor's community with whom she has no conversation yet. */
function newNeighbour(): string {
  // Gathers the members of all channels, not just those shared with ELEANOR, so the person found
  // talks to nobody yet. Her own seeded conversations put her in the set too, which keeps her from
  // being picked.
  const talked = new Set(
    [...server.chat.channels.values()].flatMap((channel) => channel.members.map((m) => m.userId)),
  );
  const found = server.store
    .communityPeople('412')
    .find((person) => person.kind === 'Resident' && !talked.has(person._id));
  if (!found) throw new Error('no new neighbour');
  return found._id;
}

/** A friend of Eleanor's circle with whom she has no conversation yet. */
function circleFriend(): string {
  // Picked by first name, so this depends on the seed keeping that friend without a conversation.
  const found = [...server.store.people.values()].find(
    (person) => person.residentId === ELEANOR && person.firstName === 'Mary-Kate',
  );
  if (!found) throw new Error('no circle friend');
  return found._id;
}

describe('who may see whom and what', () => {
  test('people of another community are never found, not even by their exact id', async () => {
    const client = await connect(ELEANOR);
    // JOSE is asked for alongside as a control: getting him back shows that the query works and
    // that the other id was dropped silently, not refused.
    const { users } = await client.queryUsers({ id: { $in: [OTHER_COMMUNITY, JOSE] } });
    expect(users.map((user) => user.id)).toEqual([JOSE]);
  });

  test.each([
    ['of another community', () => OTHER_COMMUNITY, undefined],
    [
      'of the own community, on a team the creator does not hold',
      () => newNeighbour(),
      (other: string) => `circle-${other}`,
    ],
    ['of the own circle, on a team the other does not hold', () => circleFriend(), () => 'community-412'],
  ])('a conversation with someone %s cannot be created', async (_label, person, teamOf) => {
    const other = person();
    // The first row has no teamOf, so team is undefined and the key is left out of the channel
    // data altogether.
    const team = teamOf?.(other);
    const client = await connect(ELEANOR);
    const channel = client.channel('messaging', conversationId(ELEANOR, other), {
      members: [other, ELEANOR],
      ...(team ? { team } : {}),
    });
    // client.channel only builds a local object; watch sends the request that would create the
    // conversation.
    await expect(channel.watch()).rejects.toMatchObject({ code: 17, status: 403 });
    // Looks at the server's state directly, since a refusal must not leave a half-made channel
    // behind.
    expect(server.chat.channels.has(`messaging:${conversationId(ELEANOR, other)}`)).toBe(false);
  });

  test('someone who is not a member can neither read nor write a conversation', async () => {
    const intruder = await connect(SIOBHAN);
    const theirs = intruder.channel('messaging', conversationId(ELEANOR, JOSE));
    await expect(theirs.watch()).rejects.toMatchObject({ code: 17, status: 403 });
    const outsider = await connect(OTHER_COMMUNITY);
    await expect(
      outsider.channel('messaging', conversationId(ELEANOR, JOSE)).sendMessage({ text: 'hi' }),
    ).rejects.toMatchObject({ code: 17 });
  });
});

describe('messages and reads', () => {
  test('a new message reaches the watching member as "message.new" and the other as "notification.message_new", with their totals', async () => {
    const eleanor = await connect(ELEANOR);
    const jose = await connect(JOSE);
    const mine = jose.channel('messaging', conversationId(ELEANOR, JOSE));
    await mine.watch();
    // Both listeners are set before the message is sent. ELEANOR is connected but has not watched
    // the channel, hence the notification variant of the event for her.
    const arrival = nextEvent(eleanor, 'notification.message_new');
    const echo = nextEvent(jose, 'message.new');
    await mine.sendMessage({ text: 'Tea at four?' });
    const [notice, watched] = await Promise.all([arrival, echo]);
    // The seed's 3 unread plus this message make 4.
    expect(notice).toMatchObject({
      total_unread_count: 4,
      message: { text: 'Tea at four?', html: '<p>Tea at four?</p>\n' },
    });
    expect(watched).toMatchObject({ total_unread_count: 0, user: { id: JOSE } });

    const [conversation] = await eleanor.queryChannels(
      { id: conversationId(ELEANOR, JOSE) },
      {},
      { watch: true },
    );
    // Of the 4 unread, 3 are in this conversation: 2 from the seed and the new one. Marking it
    // read therefore leaves 1 in 1 channel.
    expect(conversation.countUnread()).toBe(3);
    const read = nextEvent(eleanor, 'notification.mark_read');
    await conversation.markRead();
    expect(await read).toMatchObject({ total_unread_count: 1, unread_channels: 1 });
  });

  test('a hidden conversation with its history cleared comes back, empty, with the next message', async () => {
    const eleanor = await connect(ELEANOR);
    const [conversation] = await eleanor.queryChannels({ id: conversationId(ELEANOR, JOSE) });
    // The second argument clears the history as well as hiding the conversation; null stands for
    // the connected user.
    await conversation.hide(null, true);
    expect(await eleanor.queryChannels({ members: { $in: [ELEANOR] } })).toHaveLength(3);
    const jose = await connect(JOSE);
    await jose.channel('messaging', conversationId(ELEANOR, JOSE)).sendMessage({ text: 'Hello again' });
    const [back] = await eleanor.queryChannels({ id: conversationId(ELEANOR, JOSE) });
    // The new message lifts the hiding but not the clearing, so the older messages stay out of her
    // view.
    expect(back.state.messages.map((message) => message.text)).toEqual(['Hello again']);
  });

  test('a push token registered by a second person moves to them', async () => {
    const eleanor = await connect(ELEANOR);
    await eleanor.addDevice('tablet-token', 'firebase');
    const siobhan = await connect(SIOBHAN);
    await siobhan.addDevice('tablet-token', 'apn');
    // Comparing the whole list shows that the first registration is gone, not merely joined by a
    // second one.
    expect(server.chat.devices).toEqual([
      expect.objectContaining({ id: 'tablet-token', userId: SIOBHAN, pushProvider: 'apn' }),
    ]);
    // The cast gets an unknown provider past the type checker, so that the server's own validation
    // answers.
    await expect(eleanor.addDevice('x', 'carrier-pigeon' as never)).rejects.toMatchObject({ code: 4 });
  });
});

test('the seed is the same at every start: conversations, messages and reads', async () => {
  // Both servers get the same fixed clock, because the comparison includes message times.
  const again = await startDevServer({ port: 0, now: 1_790_000_000_000 });
  const third = await startDevServer({ port: 0, now: 1_790_000_000_000 });
  try {
    // Message ids are compared too, so a seed that drew them at random would fail here.
    const shape = (handle: DevServerHandle) =>
      [...handle.chat.channels.values()].map((channel) => ({
        cid: channel.cid,
        team: channel.team,
        messages: channel.messages.map((message) => [message.id, message.userId, message.createdAt]),
        unread: channel.members.map((member) => handle.chat.unreadIn(channel, member.userId)),
      }));
    expect(shape(again)).toEqual(shape(third));
    expect(again.chat.unreadTotals(ELEANOR)).toEqual({ total_unread_count: 3, unread_channels: 2 });
  } finally {
    // These two servers are outside the shared hooks and must be stopped here, even when an
    // expectation fails.
    await again.stop();
    await third.stop();
  }
});
