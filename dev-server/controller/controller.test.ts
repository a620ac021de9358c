/*
 * Drives the fake home controller of a running dev server from the outside, over real WebSocket
 * links, and checks what it answers, echoes and records. One server serves the whole run and is
 * reset before each test, while the sockets opened in a test are collected and terminated after
 * it. A test asks the HTTP locator for the link's address, connects, sends its credentials and
 * then exchanges JSON frames through a peer that buffers what arrives. The later tests also change
 * the controller's behaviour through HTTP endpoints under `/__dev/controller` and watch the effect
 * on the links.
 */
import WebSocket from 'ws';

import { DEMO_SYSTEM_ID, SECOND_DEMO_SYSTEM_ID, demoCode, type DemoKey } from '../demoCodes';
import { type DevServerHandle, startDevServer } from '../server';
import { REFUSED } from './controller';

let server: DevServerHandle;
const open: WebSocket[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests build their addresses from
  // `server.baseUrl`.
  server = await startDevServer({ port: 0 });
});
afterAll(async () => {
  await server.stop();
});
// The tests rely on this for their starting state: one expects an empty record of executed
// commands, and the knob tests do not put their settings back.
beforeEach(() => server.reset());
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none. `terminate` cuts the connection without waiting for a closing handshake.
  for (const socket of open.splice(0)) socket.terminate();
});

type Message = Record<string, unknown> & { type: string };

/** A test link: every frame it receives, and a way to wait for the next of a type. */
class Peer {
  /**
   * Frames stay here after `next` has handed them out, so a test can still check that a type did
   * not arrive at all.
   */
  readonly messages: Message[] = [];
  private waiters: { test: (m: Message) => boolean; resolve: (m: Message) => void }[] = [];
  closed = false;

  constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as Message;
      this.messages.push(message);
      // The loop does not stop at the first match: one frame resolves every waiter whose test
      // accepts it.
      for (const waiter of [...this.waiters])
        if (waiter.test(message)) {
          // The waiter leaves the list before it is resolved, so a later matching frame is not
          // offered to it again.
          this.waiters = this.waiters.filter((w) => w !== waiter);
          waiter.resolve(message);
        }
    });
    socket.on('close', () => (this.closed = true));
  }

  send(message: unknown): void {
    this.socket.send(JSON.stringify(message));
  }

  /**
   * Looks first through the frames already received for the oldest match not yet handed out, and
   * only then waits. A `value` echo that lands while a test is awaiting a `result` is therefore
   * not lost. Each frame found this way is marked as taken, so asking twice for `value` gives two
   * different frames.
   */
  next(type: string, test: (m: Message) => boolean = () => true, timeoutMs = 3000): Promise<Message> {
    const seen = this.messages.find((m) => m.type === type && test(m) && !this.taken.has(m));
    if (seen) {
      this.taken.add(seen);
      return Promise.resolve(seen);
    }
    return new Promise((resolve, reject) => {
      // Tests that expect silence match on this text: `no result` and `no model` are the
      // beginnings of the messages built here.
      const timer = setTimeout(() => reject(new Error(`no ${type} message`)), timeoutMs);
      this.waiters.push({
        test: (m) => m.type === type && test(m),
        resolve: (m) => {
          clearTimeout(timer);
          this.taken.add(m);
          resolve(m);
        },
      });
    });
  }

  /**
   * Holds the frames by identity, so two frames with equal contents still count separately. Field
   * initialisers run before the constructor body, so its place below `next` does no harm.
   */
  private readonly taken = new Set<Message>();

  /** Runs a command; the answer. */
  async exec(id: number, path: string, args: Record<string, unknown> = {}): Promise<Message> {
    this.send({ type: 'exec', id, path, args });
    // The answer is matched by `id`, so a test must give each command on a link its own number.
    return this.next('result', (m) => m.id === id);
  }
}

/**
 * Builds a valid sign-in from the server's current store. The person must have an account and a
 * system; the `!` assertions would otherwise end in a TypeError.
 */
function credentialsOf(key: DemoKey) {
  const guid = demoCode(key).guid;
  const person = server.store.people.get(guid)!;
  return {
    username: guid,
    password: server.store.accounts.get(guid)!.password,
    system: person.system!._id,
    ctoken: person.system!.ctoken,
    from: 'device-1',
  };
}

/**
 * Asks the locator with the demo system's token whoever signs in later; the home a link belongs to
 * is settled by the `auth` message sent afterwards.
 */
async function link(): Promise<Peer> {
  const answer = (await (
    await fetch(
      `${server.baseUrl}/services/remote/remote?sysid=${DEMO_SYSTEM_ID}&ctoken=${credentialsOf('residentWithHomeControls').ctoken}`,
    )
  ).json()) as { host: string };
  const socket = new WebSocket(answer.host);
  open.push(socket);
  // `ws` throws when sending on a socket that is still connecting, so the peer is handed out only
  // once the link is open. A failed connection rejects instead of hanging.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return new Peer(socket);
}

/**
 * Waiting for `model` means the sign-in has gone through. The `auth` answer stays untaken in the
 * peer's buffer.
 */
async function signedIn(key: DemoKey = 'residentWithHomeControls'): Promise<Peer> {
  const peer = await link();
  peer.send({ type: 'auth', ...credentialsOf(key) });
  await peer.next('model');
  return peer;
}

/**
 * Returns the raw response without checking its status, which lets the same helper serve the test
 * of refused bodies.
 */
const knobs = (body: unknown) =>
  fetch(`${server.baseUrl}/__dev/controller`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const LEVEL = '/Living Room/Ceiling Light/variables/level';

describe('the fake controller', () => {
  test('the locator points at it; a good sign-in gets the seeded model with its groups', async () => {
    const peer = await link();
    expect(peer.socket.url).toBe(`${server.baseUrl.replace('http', 'ws')}/controller`);
    peer.send({ type: 'auth', ...credentialsOf('residentWithHomeControls') });
    expect(await peer.next('auth')).toEqual({ type: 'auth', ok: true });
    const model = await peer.next('model');
    expect(model.groups).toMatchObject({
      rooms: ['/Living Room', '/Bedroom', '/Kitchen'],
      fans: ['/Living Room/Ceiling Fan', '/Bedroom/Ceiling Fan'],
    });
    const names = (model.root as { children: { name: string }[] }).children.map((c) => c.name);
    expect(names).toEqual(['Living Room', 'Bedroom', 'Kitchen', 'Action Server']);
  });

  test.each([
    ['a wrong controller token', { ctoken: 'wrong' }],
    ['a wrong password', { password: 'wrong' }],
    ['another resident', { username: demoCode('residentWithoutHomeControls').guid }],
    ['another system', { system: SECOND_DEMO_SYSTEM_ID }],
  ])('refuses the sign-in with %s, and closes the link', async (_case, change) => {
    const peer = await link();
    // `change` is spread last, so each case differs from a valid sign-in in exactly one field.
    peer.send({ type: 'auth', ...credentialsOf('residentWithHomeControls'), ...change });
    expect(await peer.next('auth')).toEqual({ type: 'auth', ok: false, reason: REFUSED });
    await new Promise((resolve) => peer.socket.once('close', resolve));
    // Checked after the close, when no further frame can arrive on this link.
    expect(peer.messages.some((m) => m.type === 'model')).toBe(false);
  });

  test('runs nothing before the sign-in', async () => {
    const peer = await link();
    peer.send({ type: 'exec', id: 1, path: '/Living Room/Ceiling Light/commands/on', args: {} });
    // `undefined` keeps the default test that accepts any frame of the type; 300 ms of silence
    // counts as no answer.
    await expect(peer.next('result', undefined, 300)).rejects.toThrow('no result');
    expect(server.controller.executed()).toEqual([]);
  });

  test('a command changes the value, echoes it to every link of the home only, and is recorded', async () => {
    const first = await signedIn();
    const second = await signedIn();
    const elsewhere = await signedIn('otherCommunityResident');
    expect(await first.exec(1, '/Living Room/Ceiling Light/commands/setLevel', { level: 35 })).toEqual({
      type: 'result',
      id: 1,
      ok: true,
      value: { level: 35 },
    });
    for (const peer of [first, second])
      expect(await peer.next('value')).toEqual({ type: 'value', path: LEVEL, value: 35 });
    await first.exec(2, '/Living Room/Ceiling Light/commands/on');
    expect(await second.next('value', (m) => m.value === 99)).toBeDefined();
    // By now both links of the home have received their echoes, 35 and then 99, while this one
    // belongs to another system.
    expect(elsewhere.messages.filter((m) => m.type === 'value')).toEqual([]);

    const probe = (await (await fetch(`${server.baseUrl}/__dev/controller`)).json()) as {
      executed: { path: string; args: unknown; outcome: string; system: string }[];
    };
    expect(
      probe.executed.map(({ path, args, outcome, system }) => ({ path, args, outcome, system })),
    ).toEqual([
      {
        path: '/Living Room/Ceiling Light/commands/setLevel',
        args: { level: 35 },
        outcome: 'ok',
        system: DEMO_SYSTEM_ID,
      },
      { path: '/Living Room/Ceiling Light/commands/on', args: {}, outcome: 'ok', system: DEMO_SYSTEM_ID },
    ]);
  });

  test('answers bad commands with an error, and keeps set-points within the limits', async () => {
    const peer = await signedIn();
    const thermostat = '/Living Room/Thermostat/commands';
    expect(await peer.exec(1, '/Living Room/nothing/commands/on')).toMatchObject({
      ok: false,
      error: 'No such command',
    });
    // 95 is refused and 85.5 accepted, so the upper limit lies between them and fractions of a
    // degree are allowed.
    expect(await peer.exec(2, `${thermostat}/setHeat`, { temp: 95 })).toMatchObject({ ok: false });
    expect(await peer.exec(3, `${thermostat}/setHeat`, { temp: 85.5 })).toMatchObject({ ok: true });
    expect(await peer.exec(4, `${thermostat}/setMode`, { mode: 'magic' })).toMatchObject({ ok: false });
    expect(await peer.exec(5, `${thermostat}/setMode`, { mode: 'cool' })).toMatchObject({ ok: true });
    expect(server.controller.valueAt(DEMO_SYSTEM_ID, '/Living Room/Thermostat/variables/mode')).toBe('cool');
  });

  test('keeps smart mode per thermostat and fires its updates', async () => {
    const peer = await signedIn();
    const server_ = '/Action Server/commands';
    const thermostatPath = '/Living Room/Thermostat';
    expect((await peer.exec(1, `${server_}/getSmartModeSettings`, { thermostatPath })).value).toEqual({
      thermostatPath,
      active: false,
    });
    expect(
      (await peer.exec(2, `${server_}/enableSmartMode`, { thermostatPath, temperature: 70 })).value,
    ).toEqual({
      thermostatPath,
      active: true,
      target: 70,
    });
    expect(await peer.next('fire')).toEqual({
      type: 'fire',
      path: '/Action Server/events/smartModeUpdate',
      data: { thermostatPath, active: true, target: 70 },
    });
    await peer.exec(3, `${server_}/disableSmartMode`, { thermostatPath });
    // Switching off keeps the target: 70 is still reported, whereas before the first activation
    // there was no target.
    expect((await peer.exec(4, `${server_}/getSmartModeSettings`, { thermostatPath })).value).toEqual({
      thermostatPath,
      active: false,
      target: 70,
    });
    expect(
      await peer.exec(5, `${server_}/enableSmartMode`, { thermostatPath: '/Kitchen', temperature: 1 }),
    ).toMatchObject({
      ok: false,
    });
  });
});

describe('its knobs', () => {
  test('refuse the sign-in, withhold or delay the model', async () => {
    await knobs({ refuseSignIn: true });
    let peer = await link();
    peer.send({ type: 'auth', ...credentialsOf('residentWithHomeControls') });
    expect(await peer.next('auth')).toMatchObject({ ok: false });

    await knobs({ refuseSignIn: false, withholdModel: true });
    peer = await link();
    peer.send({ type: 'auth', ...credentialsOf('residentWithHomeControls') });
    expect(await peer.next('auth')).toMatchObject({ ok: true });
    await expect(peer.next('model', undefined, 300)).rejects.toThrow('no model');

    await knobs({ withholdModel: false, modelDelayMs: 400 });
    peer = await link();
    const sent = Date.now();
    peer.send({ type: 'auth', ...credentialsOf('residentWithHomeControls') });
    await peer.next('model');
    // The clock starts just before the sign-in is sent; 350 against a delay of 400 leaves 50 ms of
    // slack for timing.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(350);
  });

  test('fail or ignore a number of commands, by path', async () => {
    const peer = await signedIn();
    // The given path is only the end of the full one. With `times: 1`, command 1 (`on`) passes,
    // command 2 (`off`) fails and command 3 (`off`) passes again.
    await knobs({ failCommands: { times: 1, path: '/commands/off', error: 'Z-Wave timeout' } });
    await knobs({ ignoreCommands: { times: 1, path: '/commands/setLevel' } });
    const light = '/Living Room/Ceiling Light/commands';
    expect(await peer.exec(1, `${light}/on`)).toMatchObject({ ok: true });
    expect(await peer.exec(2, `${light}/off`)).toMatchObject({ ok: false, error: 'Z-Wave timeout' });
    expect(await peer.exec(3, `${light}/off`)).toMatchObject({ ok: true });
    // Sent by hand because `exec` would wait the full default of 3000 ms for an answer that is not
    // coming.
    peer.send({ type: 'exec', id: 4, path: `${light}/setLevel`, args: { level: 10 } });
    await expect(peer.next('result', (m) => m.id === 4, 300)).rejects.toThrow('no result');
    expect(await peer.exec(5, `${light}/setLevel`, { level: 10 })).toMatchObject({ ok: true });
    // One entry per command, in the order sent: the ignored one is recorded too, although its
    // sender got no answer.
    expect(server.controller.executed().map((entry) => entry.outcome)).toEqual([
      'ok',
      'failed',
      'ok',
      'ignored',
      'ok',
    ]);
  });

  test('drop every link of a home', async () => {
    const peer = await signedIn();
    const other = await signedIn('otherCommunityResident');
    const answer = await fetch(`${server.baseUrl}/__dev/controller/drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ system: DEMO_SYSTEM_ID }),
    });
    expect(await answer.json()).toEqual({ dropped: 1 });
    await new Promise((resolve) => peer.socket.once('close', resolve));
    // Read only after the dropped link has reported its close, so the drop has already taken
    // effect.
    expect(other.closed).toBe(false);
  });

  test('a value changed at home reaches the links', async () => {
    const peer = await signedIn();
    const answer = await fetch(`${server.baseUrl}/__dev/controller/value`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ system: DEMO_SYSTEM_ID, path: LEVEL, value: 12 }),
    });
    expect(answer.status).toBe(200);
    expect(await peer.next('value')).toEqual({ type: 'value', path: LEVEL, value: 12 });
  });

  // Each row is an argument list, so the last one, `[[]]`, passes an empty array as the body.
  test.each([[{ refuseSignIn: 'yes' }], [{ modelDelayMs: -1 }], [{ failCommands: { times: 0 } }], [[]]])(
    'refuses the knobs %j',
    async (body) => {
      expect((await knobs(body)).status).toBe(400);
    },
  );
});
