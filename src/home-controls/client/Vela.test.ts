/*
 * Exercises the Vela client end to end against a scripted controller, with no real socket and with
 * the clock under jest's fake timers. `start` builds a client on the controller's link factory,
 * and `connected` goes on until `ready` has handed over the model. From there a test sends frames
 * or drops the link through `controller.peer()`, lets them arrive with `flushLinks`, and moves the
 * clock by the client's own timing constants. Clients put in `open` are closed after each test, so
 * that no ping or reconnection timer outlives it.
 */
import { registerSecret, telemetry } from '../../../jest/telemetry';
import type { SocketLink } from '../../platform/webSocket';
import type { VelaModel } from './model';
import {
  ACTION_SERVER,
  DIMMER,
  FAN,
  LAMP,
  ROOM,
  THERMOSTAT,
  el,
  flushLinks,
  homeSnapshot,
  meta,
  scriptedController,
  type ScriptedController,
} from './testing';
import {
  CLOSE_TIMEOUT_MS,
  COMMAND_TIMEOUT_MS,
  LINK_SILENCE_MS,
  PING_INTERVAL_MS,
  RECONNECT_ATTEMPT_MS,
  RECONNECT_DELAYS_MS,
  Vela,
} from './Vela';

const PASSWORD = 'pw-7c1e2f0a-account-password';
const CTOKEN = 'ctoken-93b1d0c4e5f6a7b8';
// Runs at module load, so both values are registered before any test builds a client that uses
// them.
registerSecret(PASSWORD);
registerSecret(CTOKEN);

/**
 * Holds more than the sign-in needs: `disabled`, `browser` and `staging` are client options that
 * do not appear in the auth message expected further down.
 */
const CREDENTIALS = {
  disabled: false,
  browser: true,
  staging: true,
  username: 'user-guid-1',
  system: 'system-1',
  analytics: 'hc-1',
  ctoken: CTOKEN,
  password: PASSWORD,
  from: 'device-1',
};

interface Started {
  vela: Vela;
  controller: ScriptedController;
  ready: jest.Mock;
  error: jest.Mock;
}

/**
 * The Vela constructor opens its link at once, and `links.factory` is read here. A test that
 * replaces the factory or refuses links must therefore change the controller before calling this.
 */
function start(controller = scriptedController()): Started {
  const ready = jest.fn();
  const error = jest.fn();
  const vela = new Vela({
    ...CREDENTIALS,
    url: 'wss://controller.test/link',
    listeners: { ready, error },
    transport: controller.links.factory,
  });
  return { vela, controller, ready, error };
}

/**
 * Returns with the client in its ready phase: signed in, model built, ping and silence timers
 * running. The model is the first argument of the single `ready` call, so a failed connection
 * stops at the expectation here rather than later in the test.
 */
async function connected(controller?: ScriptedController): Promise<Started & { model: VelaModel }> {
  const started = start(controller);
  await flushLinks(30);
  expect(started.ready).toHaveBeenCalledTimes(1);
  return { ...started, model: started.ready.mock.calls[0][0] as VelaModel };
}

/**
 * Clients still to be closed; emptied before each test, and filled by `track` or by a direct push.
 */
let open: Vela[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  open = [];
});
afterEach(async () => {
  // Closing comes before the return to real timers because the clients' timers were made on the
  // fake clock. Nothing advances that clock here, so a client must either have no link left or
  // have one that confirms its close; otherwise the 2 s limit in `close` would never run out.
  await Promise.all(open.map((vela) => vela.close()));
  jest.useRealTimers();
});
/**
 * Hands back the same object, so a call can be wrapped in place and still be destructured.
 */
const track = <T extends { vela: Vela }>(started: T): T => {
  open.push(started.vela);
  return started;
};

describe('the model tree', () => {
  it('holds the groups, elements with name, path, guid, value, meta, children and the classes', async () => {
    const { model } = track(await connected());
    expect(model.groups.rooms.map((room) => room.path)).toEqual([ROOM]);
    expect(model.groups.lights.map((light) => light.path)).toEqual([DIMMER, LAMP]);
    expect(model.groups.fans.map((fan) => fan.path)).toEqual([FAN]);
    expect(model.groups.thermostats.map((thermostat) => thermostat.path)).toEqual([THERMOSTAT]);

    const dimmer = model.groups.lights[0];
    expect(dimmer.name).toBe('Ceiling Light');
    expect(dimmer.guid).toMatch(/^guid-ceiling-light-/);
    expect(dimmer.meta.group).toBe('lights');
    expect(dimmer.child('variables/level')?.value).toBe(40);
    expect(dimmer.child('variables/level')?.path).toBe(`${DIMMER}/variables/level`);
    expect(dimmer.child('commands/setLevel')).toBeDefined();
    // The lamp has no level command; a missing child is `undefined`, not an exception, so callers
    // can test for what a device supports.
    expect(model.groups.lights[1].child('commands/setLevel')).toBeUndefined();
    expect(dimmer.child('nothing/here')).toBeUndefined();
    // Array equality also fixes the order of the children, not just their names.
    expect(Object.keys(dimmer.children)).toEqual(['meta', 'variables', 'commands']);
    expect((dimmer._children.meta._value as { cls: string }).cls).toBe('com.corvane.light.dimmer');
    expect(model.groups.fans[0].meta.ui).toEqual({ steps: expect.any(Array) });
    expect(model.groups.thermostats[0].child('variables/heat')?.meta.options).toEqual({ min: 60, max: 85 });

    // `toBe` asks for the same root object, not an equal copy.
    expect(dimmer.root).toBe(model.root);
    expect(dimmer.root.classes['com.corvane.server.action'].map((e) => e.path)).toEqual([ACTION_SERVER]);
  });

  it('keeps crafted element names from reaching object internals, and drops repeated names', async () => {
    // `__proto__` is used both as an element name and as a class, because both become lookup keys
    // in the tree. The snapshot also has a repeated name, a name containing the path separator,
    // and a group path that leads to no element.
    const controller = scriptedController({
      root: el('', undefined, [
        el('__proto__', 1, [meta({ cls: '__proto__' })]),
        el('constructor', 2),
        el('twin', 'first'),
        el('twin', 'second'),
        el('a/b', 3),
      ]),
      groups: { rooms: ['/__proto__', '/nowhere'] },
    });
    const { model } = track(await connected(controller));
    expect(model.root.child('__proto__')?.value).toBe(1);
    expect(model.root.child('constructor')?.value).toBe(2);
    expect(model.root.child('twin')?.value).toBe('first');
    // The first `twin` wins, and `a/b` is left out: its slash could not be told from a path of two
    // steps.
    expect(Object.keys(model.root.children)).toEqual(['__proto__', 'constructor', 'twin']);
    // On an ordinary object this read would give `Object.prototype`, which has no `map`, so the
    // line passes only if the class name is stored as a plain key.
    expect(model.root.classes.__proto__.map((e) => e.path)).toEqual(['/__proto__']);
    expect(model.groups.rooms.map((e) => e.path)).toEqual(['/__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('listeners', () => {
  it('calls ready later, never from inside the constructor, and only once', async () => {
    const { ready, error, controller } = track(start());
    // Still in the same synchronous turn as the constructor, so a listener called from inside it
    // would show up here.
    expect(ready).not.toHaveBeenCalled();
    await flushLinks(30);
    expect(ready).toHaveBeenCalledTimes(1);
    // A second model on a working link falls through `modelArrived`, which acts only while
    // starting or reconnecting, so `ready` is not called again.
    controller.peer().send({ type: 'model', ...homeSnapshot() });
    await flushLinks();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });

  it('signs in with the credentials on every link', async () => {
    const { controller } = track(await connected());
    expect(controller.signIns).toEqual([
      {
        type: 'auth',
        username: 'user-guid-1',
        password: PASSWORD,
        system: 'system-1',
        ctoken: CTOKEN,
        from: 'device-1',
        analytics: 'hc-1',
      },
    ]);
  });

  // Both cases end in `fail`. It detaches the link before reporting, so a close event that follows
  // an error cannot produce a second call. The controller's own refusal text is passed on
  // unchanged.
  it.each([
    ['a refused sign-in', (c: ScriptedController) => (c.refuseSignIn = 'Unknown system'), 'Unknown system'],
    [
      'a link that cannot open',
      (c: ScriptedController) => (c.links.accept = false),
      'The controller link failed',
    ],
  ])('gives %s to the error listener, later and once', async (_case, arrange, reason) => {
    const controller = scriptedController();
    arrange(controller);
    const { ready, error } = track(start(controller));
    expect(error).not.toHaveBeenCalled();
    await flushLinks(30);
    expect(error.mock.calls).toEqual([[reason]]);
    expect(ready).not.toHaveBeenCalled();
  });

  // The address is checked before a link is opened, so these clients never exist and need no
  // closing. The cases cover a missing address, an empty one, a wrong scheme and no scheme.
  it('throws from the constructor for an address it cannot use', () => {
    for (const url of [undefined, '', 'https://controller.test', 'controller.test'])
      expect(() => new Vela({ url, transport: scriptedController().links.factory })).toThrow(
        'The controller address is not a WebSocket address',
      );
  });
});

describe('values and events', () => {
  it('stores a value before its handlers run, and hands them (value, path) in the order sent', async () => {
    const { model, controller } = track(await connected());
    const level = model.groups.lights[0].child('variables/level')!;
    const seen: unknown[] = [];
    // Reads `level.value` inside the handler, which shows that the element already holds the new
    // value when the event goes out.
    level.on('value', (value, path) => seen.push([value, path, level.value]));
    const stop = level.on('value', (value) => seen.push(`second ${String(value)}`));
    controller.peer().send({ type: 'value', path: level.path, value: 10 });
    controller.peer().send({ type: 'value', path: level.path, value: 20 });
    await flushLinks();
    expect(seen).toEqual([[10, level.path, 10], 'second 10', [20, level.path, 20], 'second 20']);

    stop();
    controller.peer().send({ type: 'value', path: level.path, value: 30 });
    await flushLinks();
    // Two values to two handlers gave four entries; after `stop`, the value 30 reaches only the
    // first handler and adds the fifth.
    expect(seen).toHaveLength(5);
  });

  it('hands a firing its record as the second argument, with the receiver as `this`', async () => {
    const { model, controller } = track(await connected());
    const event = model.root.child('Action Server/events/smartModeUpdate')!;
    const receiver = { name: 'receiver' };
    const calls: unknown[] = [];
    // A `function` is needed here, since an arrow function would ignore the receiver given as the
    // third argument.
    event.on(
      'fire',
      function (this: unknown, first, record) {
        calls.push([this, first, record]);
      },
      receiver,
    );
    const record = { thermostatPath: THERMOSTAT, active: true, target: 70 };
    controller.peer().send({ type: 'fire', path: event.path, data: record });
    await flushLinks();
    expect(calls).toEqual([[receiver, event, record]]);
  });

  it('ignores frames it cannot read and values for paths it does not hold', async () => {
    const { model, controller } = track(await connected());
    const peer = controller.peer();
    for (const frame of ['not json', '[]', 'null', '{"type":"value"}', '{"type":"surprise"}'])
      peer.sendRaw(frame);
    peer.send({ type: 'value', path: '/nowhere', value: 1 });
    // A valid value sent last shows that the bad frames neither threw nor stopped the link: the
    // level goes from 40 to 55.
    peer.send({ type: 'value', path: `${DIMMER}/variables/level`, value: 55 });
    await flushLinks();
    expect(model.groups.lights[0].child('variables/level')?.value).toBe(55);
  });
});

describe('execute', () => {
  it('settles with the result, rejects with the error answer, and gives up after 10 s', async () => {
    const controller = scriptedController();
    // One answer for each way a command can end: `setLevel` succeeds and echoes its level, `off`
    // is refused, and any other command gets no answer.
    controller.answer = (path, args) =>
      path.endsWith('setLevel')
        ? { ok: true, value: { level: args.level } }
        : path.endsWith('off')
          ? { ok: false, error: 'Device is offline' }
          : 'silent';
    const { model } = track(await connected(controller));
    const dimmer = model.groups.lights[0];

    await expect(dimmer.child('commands/setLevel')!.execute({ level: 30 })).resolves.toEqual({ level: 30 });
    await expect(dimmer.child('commands/off')!.execute()).rejects.toThrow('Device is offline');

    const silent = dimmer.child('commands/on')!.execute();
    const outcome = jest.fn();
    // Attached before the clock moves, so the rejection has a handler when it comes, and so that
    // either outcome would be noticed too early at 9999 ms.
    silent.then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(COMMAND_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(silent).rejects.toThrow('The controller did not answer in time');
    // Commands run without arguments go out with an empty record, not with `undefined`.
    expect(controller.executed).toEqual([
      { path: `${DIMMER}/commands/setLevel`, args: { level: 30 } },
      { path: `${DIMMER}/commands/off`, args: {} },
      { path: `${DIMMER}/commands/on`, args: {} },
    ]);
  });

  it('rejects a waiting command when the link drops, and new ones while it is down', async () => {
    const controller = scriptedController();
    controller.answer = () => 'silent';
    const { model } = track(await connected(controller));
    const on = model.groups.lights[0].child('commands/on')!;
    const waiting = on.execute();
    controller.peer().drop();
    // The clock has not moved, so this rejection comes from `failPending` on the drop and not from
    // the 10 s limit. The next command is refused before anything is sent, because the link is no
    // longer up.
    await expect(waiting).rejects.toThrow('The controller link dropped');
    await expect(on.execute()).rejects.toThrow('The controller link is down');
  });
});

describe('close', () => {
  it('settles within 2 s when the link never confirms, stops every timer, and refuses commands', async () => {
    const quiet: SocketLink[] = [];
    const controller = scriptedController();
    const factory = controller.links.factory;
    // Replaced before `connected` is called, because `start` takes the factory from the controller
    // at that moment.
    controller.links.factory = (url) => {
      const link = factory(url);
      // This link ignores the close: only the time limit can end the wait.
      link.close = () => undefined;
      quiet.push(link);
      return link;
    };
    const { vela, model } = await connected(controller);
    // Not awaited: the promise settles only once the clock below reaches the limit, so waiting
    // here would hang the test.
    const closed = jest.fn();
    void vela.close().then(closed);
    await jest.advanceTimersByTimeAsync(CLOSE_TIMEOUT_MS - 1);
    expect(closed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(closed).toHaveBeenCalled();
    // Counts every fake timer: ping, silence and the close limit itself must all be gone.
    expect(jest.getTimerCount()).toBe(0);
    await expect(model.groups.lights[0].child('commands/on')!.execute()).rejects.toThrow('closed');
    // Later calls return the very same promise, so closing twice does no second round of work.
    expect(vela.close()).toBe(vela.close());
  });

  it('settles at once when the link confirms, and stops a pending reconnection', async () => {
    const { vela, controller } = await connected();
    controller.peer().drop();
    await flushLinks();
    // The pending timer is the first reconnection delay. The client has already let go of the
    // dropped link, so `close` has nothing to wait for and only needs to clear that timer.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    await vela.close();
    expect(jest.getTimerCount()).toBe(0);
    // Far longer than the longest back-off of 15 s; the single peer shows that no new link was
    // opened.
    await jest.advanceTimersByTimeAsync(60000);
    expect(controller.links.peers).toHaveLength(1);
  });
});

describe('a dropped link', () => {
  it('is noticed, reconnects with back-off, signs in again and keeps the element objects', async () => {
    const { vela, model, controller } = track(await connected());
    const disconnected = jest.fn();
    const reconnected = jest.fn();
    vela.clientDisconnectCallback = disconnected;
    vela.on('reconnect', reconnected);
    const dimmer = model.groups.lights[0];
    const level = dimmer.child('variables/level')!;
    const levels: unknown[] = [];
    level.on('value', (value) => levels.push(value));

    const errors = jest.fn();
    vela.on('error', errors);
    // Set before the drop, so that the reconnection attempts that follow fail.
    controller.links.accept = false;
    controller.peer().drop();
    await flushLinks();
    expect(disconnected).toHaveBeenCalledWith(expect.stringContaining('closed'));
    expect(vela.connected).toBe(false);

    // The first attempts fail; each waits longer than the one before.
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[0]);
    expect(controller.links.peers).toHaveLength(2);
    // The second delay is 1000 ms: nothing happens after 999 ms, and the third peer appears with
    // the last one.
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[1] - 1);
    expect(controller.links.peers).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.links.peers).toHaveLength(3);
    // Each failed attempt is told as an "error".
    expect(errors).toHaveBeenCalledTimes(2);

    controller.links.accept = true;
    controller.snapshot = homeSnapshot({ dimmerLevel: 75 });
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[2]);
    expect(controller.links.peers).toHaveLength(4);
    // Two sign-ins over four links: the first connection and this one. The two failed links never
    // opened, so they sent none.
    expect(controller.signIns).toHaveLength(2);
    expect(reconnected).toHaveBeenCalledTimes(1);
    expect(vela.connected).toBe(true);

    expect(model.groups.lights[0]).toBe(dimmer);
    expect(dimmer.child('variables/level')).toBe(level);
    expect(level.value).toBe(75);
    // The new snapshot is patched into the existing element, so the handler added before the drop
    // hears the change from 40 to 75, once.
    expect(levels).toEqual([75]);

    const command = dimmer.child('commands/setLevel')!.execute({ level: 5 });
    await expect(command).resolves.toBeNull();
    expect(controller.executed.at(-1)).toEqual({ path: `${DIMMER}/commands/setLevel`, args: { level: 5 } });
  });

  // While starting, the same refusal would end the client for good; in the ready phase it goes
  // through `lost` and is followed by a reconnection.
  it('takes a sign-in refused on an established link as a drop, and signs in again', async () => {
    const { vela, model, controller } = track(await connected());
    const disconnected = jest.fn();
    vela.clientDisconnectCallback = disconnected;
    const refused = controller.peer();
    refused.send({ type: 'auth', ok: false, reason: 'The session has ended' });
    await flushLinks();
    expect(vela.connected).toBe(false);
    expect(disconnected).toHaveBeenCalledWith('The session has ended');
    // The controller only sent the refusal; it is the client that closes the link, in `detach`.
    expect(refused.closed).toBe(true);

    await jest.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[0]);
    expect(controller.signIns).toHaveLength(2);
    expect(vela.connected).toBe(true);
    await expect(model.groups.lights[0].child('commands/on')!.execute()).resolves.toBeNull();
  });

  it('counts a silent link as dropped', async () => {
    const controller = scriptedController();
    // Each readable frame restarts the silence timer, so pongs have to stop for the limit to be
    // reached.
    controller.answerPings = false;
    const { vela } = track(await connected(controller));
    const disconnected = jest.fn();
    vela.clientDisconnectCallback = disconnected;
    await jest.advanceTimersByTimeAsync(LINK_SILENCE_MS - 1);
    expect(disconnected).not.toHaveBeenCalled();
    // With 25 s of silence and a ping every 10 s, pings go out at 10 s and 20 s: floor(24999 /
    // 10000) = 2.
    expect(controller.peer().received.filter((m) => m.type === 'ping').length).toBe(
      Math.floor((LINK_SILENCE_MS - 1) / PING_INTERVAL_MS),
    );
    await jest.advanceTimersByTimeAsync(1);
    expect(disconnected).toHaveBeenCalledWith('The controller stopped answering');
  });

  it('tries again when a reconnection signs in but never brings the model back', async () => {
    const { vela, controller } = track(await connected());
    const errors = jest.fn();
    vela.on('error', errors);
    controller.withholdModel = true;
    controller.peer().drop();
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[0]);
    expect(controller.links.peers).toHaveLength(2);
    controller.withholdModel = false;
    // The attempt opened at 500 ms is given up 8000 ms later, and the next one follows after the
    // second delay of 1000 ms, so the clock moves 9000 ms in all.
    await jest.advanceTimersByTimeAsync(RECONNECT_ATTEMPT_MS + RECONNECT_DELAYS_MS[1]);
    expect(controller.links.peers).toHaveLength(3);
    expect(vela.connected).toBe(true);

    controller.refuseSignIn = 'Controller token revoked';
    controller.peer().drop();
    // The first delay applies again because the successful reconnection set the attempt count back
    // to 0. A refusal at this stage is emitted as an `error` event and the client keeps trying.
    await jest.advanceTimersByTimeAsync(RECONNECT_DELAYS_MS[0]);
    expect(errors).toHaveBeenCalledWith('Controller token revoked');
  });

  it('reconnects at once on request', async () => {
    const { vela, controller } = track(await connected());
    controller.peer().drop();
    // `reconnectNow` does nothing unless a reconnection is already waiting on its timer, so the
    // drop must be processed first. The clock stands still, so only that call can bring the link
    // back.
    await flushLinks();
    vela.reconnectNow();
    await flushLinks(30);
    expect(vela.connected).toBe(true);
  });
});

describe('logging', () => {
  it('logs at the asked level without the password or the controller token', async () => {
    const controller = scriptedController();
    const vela = new Vela({
      ...CREDENTIALS,
      url: 'wss://controller.test',
      transport: controller.links.factory,
    });
    open.push(vela);
    // Set after construction but before the link opens; each log call reads these settings afresh,
    // so the sign-in is logged too.
    vela.logging.logLevel = 5;
    vela.logging.logToConsole = true;
    await flushLinks(30);
    // This client has no `ready` listener, so the model is taken from the client itself.
    await vela.model!.groups.lights[0].child('commands/on')!.execute();
    // At level 5 each readable frame adds a line, besides those for signing in and for the
    // command, so a low count would mean that logging was off.
    expect(telemetry.console.length).toBeGreaterThan(2);
  });
});
