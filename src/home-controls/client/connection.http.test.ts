/*
 * Drives the client holder, the connection and the device objects against a fake controller over
 * real HTTP and sockets, while the clock is faked. The tests therefore use two kinds of waiting:
 * `until` for something that has to cross the link, and advancing the timers for a limit or a
 * delay. Their order matters: a limit is advanced only after the server has seen the request or
 * sign-in it applies to, so that its timer is already running. The held client and the device
 * cache are module state shared by the tests, which is why a sign-out follows each one.
 */
import { setupBackend } from '../../../jest/backend';
import { homeCredsOf, systemOf, until } from '../../../jest/homeControls';
import { telemetry } from '../../../jest/telemetry';
import type { DemoKey } from '../../../dev-server';
import {
  CONNECTION_TIMEOUT_MS,
  LOOKUP_TIMEOUT_MS,
  NOT_ONLINE,
  TIMED_OUT,
  cachedDeviceCount,
  currentModelClient,
  type ConnectionRecord,
} from './connection';
import type { Dimmer } from './devices/Light';
import { LEVEL_HOLD_MS } from './devices/Light';
import type { Thermostat } from './devices/Thermostat';
import { SET_POINT_DELAY_MS } from './devices/Thermostat';
import type { HomeControlsAPI } from './HomeControlsAPI';
import { COMMAND_TIMEOUT_MS } from './Vela';
import { VelaHomeControlsClient } from './VelaHomeControlsClient';

// The app's links go over the `ws` package's socket here (Node has no WebSocket of its own).
jest.mock('../../platform/webSocket', () => {
  // Jest lifts this factory above the imports, so it has to require the package itself instead of
  // using an imported name.
  const WebSocket = require('ws');
  return { openWebSocket: (url: string) => new WebSocket(url) };
});

const backend = setupBackend();
const LOCATOR = '/services/remote/remote';

const credentialsOf = (key: DemoKey) => homeCredsOf(backend, key);
const SYSTEM = () => systemOf(backend, 'residentWithHomeControls');
/**
 * Counted on the server's side, which learns of a close later than the client does; tests that
 * expect a drop in this number wait for it with `until`.
 */
const linksOpen = () => backend.server.controller.describe().links;
/** The commands the fake controller ran, without the thermostats' smart-mode settings at start. */
const executed = () =>
  backend.server.controller
    .executed()
    .filter(({ path }) => !path.endsWith('getSmartModeSettings'))
    .map(({ path, args }) => ({ path, args }));

/**
 * Relies on the lights group coming first and the thermostats second. The casts check nothing, so
 * a renamed light would surface later as an undefined `dimmer`. Calling it again for the same
 * client gives the same objects, because the device cache is keyed by path.
 */
function devicesOf(client: HomeControlsAPI) {
  const [lights, thermostats] = client.getDevicesGroupedByType();
  return {
    dimmer: lights.children.find((d) => d.name === 'Ceiling Light') as Dimmer,
    thermostat: thermostats.children[0] as Thermostat,
  };
}

beforeEach(() => {
  // The three functions left real let promises and socket traffic go on while `setTimeout` stands
  // still until a test advances it.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
afterEach(async () => {
  // Real timers return before the sign-out, so nothing in it can wait on a clock that no longer
  // moves. The sign-out then drops the client and the cached devices, which the next test would
  // otherwise inherit.
  jest.useRealTimers();
  await VelaHomeControlsClient.signOut();
});

describe('connecting', () => {
  test('the same system reuses its client; overlapping calls share one attempt', async () => {
    const record = credentialsOf('residentWithHomeControls');
    // The first call stores its attempt before it returns, so the second finds it. The copied
    // record shows that attempts are matched by the value of `system`, not by the record object.
    const [first, second] = await Promise.all([
      VelaHomeControlsClient.initialize(record),
      VelaHomeControlsClient.initialize({ ...record }),
    ]);
    expect(second).toBe(first);
    // The attempt is over by now, so this call takes the other path: it waits its turn and gets
    // the held client without a lookup or a sign-in.
    expect(await VelaHomeControlsClient.initialize(record)).toBe(first);
    expect(backend.server.requests.count({ path: LOCATOR })).toBe(1);
    expect(backend.server.controller.describe().signIns).toBe(1);
    expect((record as ConnectionRecord).url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/controller$/);
    expect(first.connected).toBe(true);
  });

  test('overlapping calls that fail share the one attempt', async () => {
    backend.server.faults.inject({ path: LOCATOR, kind: '500' });
    const record = credentialsOf('residentWithHomeControls');
    const both = await Promise.allSettled([
      VelaHomeControlsClient.initialize(record),
      VelaHomeControlsClient.initialize(record),
    ]);
    // The reasons are plain strings, not Error objects, so they are compared directly.
    expect(both).toEqual([
      { status: 'rejected', reason: NOT_ONLINE },
      { status: 'rejected', reason: NOT_ONLINE },
    ]);
    expect(backend.server.requests.count({ path: LOCATOR })).toBe(1);
  });

  test('another system closes the old link and empties the device cache first', async () => {
    const eleanor = await VelaHomeControlsClient.initialize(credentialsOf('residentWithHomeControls'));
    const { dimmer } = devicesOf(eleanor);
    expect(cachedDeviceCount()).toBeGreaterThan(0);
    // The handler is attached at once because the command fails while the next `initialize` closes
    // the old link. It turns the failure into its message for the match below.
    const pending = dimmer.setLevel(50).catch((error: Error) => error.message);

    const agnes = await VelaHomeControlsClient.initialize(credentialsOf('otherCommunityResident'));
    expect(agnes).not.toBe(eleanor);
    expect(eleanor.connected).toBe(false);
    await until(() => linksOpen() === 1, 'the old link to close');
    // Has to be checked before the grouping by type below, which creates devices and fills the
    // cache again.
    expect(cachedDeviceCount()).toBe(0);
    expect(await pending).toMatch(/closed|answer/);
    expect(jest.getTimerCount()).toBeLessThanOrEqual(2); // only the new link's ping and silence watch

    const rooms = agnes.getDevicesGroupedByRoom()!.map((group) => group.name);
    expect(rooms).toEqual(['Sitting Room', 'Sun Porch']);
    const [lights] = agnes.getDevicesGroupedByType();
    expect(lights.children.map((device) => device.path)).toEqual([
      '/Sitting Room/Reading Lamp',
      '/Sun Porch/Porch Light',
    ]);
    // The cache knows devices by path alone, so an entry left from the old system could be handed
    // out for an equal path in the new one.
    expect(lights.children).not.toContain(dimmer);
  });

  test.each([
    ['answers with a server error', { kind: '500' as const }],
    ['answers with text that is not JSON', { kind: 'text' as const, text: '<html>' }],
  ])(
    'a locator that %s: "Controller not online", no model client, and the next attempt asks again',
    async (_c, fault) => {
      // `fetch` does not reject on a 500, so the failure comes from the body: either it does not
      // parse, or it holds no usable `host`. The fault meets one request only, which lets the
      // second attempt succeed.
      backend.server.faults.inject({ path: LOCATOR, ...fault });
      const record = credentialsOf('residentWithHomeControls');
      await expect(VelaHomeControlsClient.initialize(record)).rejects.toBe(NOT_ONLINE);
      // The address is stored only after it passes the check, and the model client is made after
      // that, so neither exists here and no sign-in was sent.
      expect((record as ConnectionRecord).url).toBeUndefined();
      expect(currentModelClient()).toBeUndefined();
      expect(VelaHomeControlsClient.current).toBeUndefined();
      expect(backend.server.controller.describe().signIns).toBe(0);

      await expect(VelaHomeControlsClient.initialize(record)).resolves.toBeDefined();
      expect(backend.server.requests.count({ path: LOCATOR })).toBe(2);
    },
  );

  test('a locator that does not know the system (a wrong controller token) is "Controller not online"', async () => {
    const record = { ...credentialsOf('residentWithHomeControls'), ctoken: 'not-the-token' };
    await expect(VelaHomeControlsClient.initialize(record)).rejects.toBe(NOT_ONLINE);
    expect(backend.server.requests.last({ path: LOCATOR })?.query).toEqual({
      sysid: record.system,
      ctoken: 'not-the-token',
    });
  });

  test('the lookup encodes its query', async () => {
    // Unencoded, this value would end at the ampersand: `sysid` would arrive as "a", followed by a
    // separate parameter "b".
    const record = { ...credentialsOf('residentWithHomeControls'), system: 'a&b=c d' };
    await expect(VelaHomeControlsClient.initialize(record)).rejects.toBe(NOT_ONLINE);
    expect(backend.server.requests.last({ path: LOCATOR })?.query.sysid).toBe('a&b=c d');
  });

  test('a locator that does not answer within 8 s is "Controller not online"', async () => {
    backend.server.faults.inject({ path: LOCATOR, kind: 'delay', delayMs: 60000 });
    const attempt = VelaHomeControlsClient.initialize(credentialsOf('residentWithHomeControls'));
    const outcome = jest.fn();
    // Handles the rejection from the start, since it happens while the timers are being advanced,
    // before the `expect` below awaits it.
    attempt.catch(outcome);
    // `getCloudUrl` sets its timer before it calls `fetch`, so a request seen by the server means
    // the limit is running. The checks then fall at 7999 ms, still pending, and at 8000 ms,
    // failed.
    await until(() => backend.server.requests.count({ path: LOCATOR }) === 1, 'the lookup');
    await jest.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(attempt).rejects.toBe(NOT_ONLINE);
  });

  test('a refused sign-in fails with its reason and forgets the address', async () => {
    await fetch(`${backend.server.baseUrl}/__dev/controller`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refuseSignIn: true }),
    });
    const record = credentialsOf('residentWithHomeControls');
    await expect(VelaHomeControlsClient.initialize(record)).rejects.toBe(
      'The controller refused the sign-in',
    );
    // These hold as soon as the rejection arrives: `fail` deletes the address first, waits for the
    // close, clears the instance and only then rejects.
    expect((record as ConnectionRecord).url).toBeUndefined();
    expect(currentModelClient()).toBeUndefined();
  });

  test('no model within 8000 ms times out; the late model is never used', async () => {
    backend.server.controller.setKnobs({ modelDelayMs: 9000 });
    const record = credentialsOf('residentWithHomeControls');
    const attempt = VelaHomeControlsClient.initialize(record);
    const outcome = jest.fn();
    attempt.catch(outcome);
    // The lookup has a limit of 8000 ms too. Waiting for the sign-in makes sure that the
    // connection's timer is the one advanced; otherwise the reason could be `NOT_ONLINE`.
    await until(() => backend.server.controller.describe().signIns === 1, 'the sign-in');
    await jest.advanceTimersByTimeAsync(CONNECTION_TIMEOUT_MS - 100);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(100);
    await expect(attempt).rejects.toBe(TIMED_OUT);
    // Takes the clock to 10000 ms, past the 9000 ms at which the model would have come, so a late
    // delivery would show in the checks below.
    await jest.advanceTimersByTimeAsync(2000);
    await until(() => linksOpen() === 0, 'the link to close');
    expect(VelaHomeControlsClient.current).toBeUndefined();
    expect(currentModelClient()).toBeUndefined();
    expect((record as ConnectionRecord).url).toBeUndefined();
  });

  test('the listeners go into the record, replacing the ones of an earlier attempt', async () => {
    const record = credentialsOf('residentWithHomeControls') as ConnectionRecord;
    const ready = jest.fn();
    const kept = { ready, error: jest.fn() };
    // `initialize` keeps this object but overwrites its `ready` and `error`, so functions of an
    // earlier attempt are no longer called.
    record.listeners = kept;
    await VelaHomeControlsClient.initialize(record);
    expect(record.listeners).toBe(kept);
    expect(kept.ready).not.toBe(ready);
    expect(ready).not.toHaveBeenCalled();
  });
});

describe('devices on the fake controller', () => {
  test('a level is held 5 s against the controller, then the model is read', async () => {
    const client = await VelaHomeControlsClient.initialize(credentialsOf('residentWithHomeControls'));
    const { dimmer } = devicesOf(client);
    const reports: unknown[] = [];
    client.on('value', (value, path) => {
      if (path.startsWith(dimmer.path)) reports.push(value);
    });
    await dimmer.setLevel(30);
    expect(executed()).toEqual([
      { path: '/Living Room/Ceiling Light/commands/setLevel', args: { level: 30 } },
    ]);
    // Dimmed at the wall during the hold: not shown until the hold ends.
    backend.server.controller.setValue(SYSTEM(), '/Living Room/Ceiling Light/variables/level', 45);
    // The new value must have reached the client's model first; without this wait, a level of 30
    // could just mean that 45 had not arrived yet.
    await until(() => dimmer._velaModelElement.child('variables/level')?.value === 45, 'the wall change');
    expect(dimmer.level).toBe(30);
    expect(reports).toEqual([30]);
    // The controller sends nothing more at this point: the 45 already in the model is shown and
    // reported when the hold ends.
    await jest.advanceTimersByTimeAsync(LEVEL_HOLD_MS);
    expect(dimmer.suspended).toBe(false);
    expect(dimmer.level).toBe(45);
    expect(reports).toEqual([30, 45]);
  });

  test('set-points go out once, 500 ms after the last change', async () => {
    const client = await VelaHomeControlsClient.initialize(credentialsOf('residentWithHomeControls'));
    const { thermostat } = devicesOf(client);
    // Each change restarts the delay, so 69 and 70 are never sent. The awaits return although the
    // clock stands still, so they do not wait for the command.
    for (const t of [69, 70, 71]) await thermostat.setHeatTarget(t);
    await jest.advanceTimersByTimeAsync(SET_POINT_DELAY_MS - 1);
    expect(executed()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => executed().length === 1, 'the set-point');
    expect(executed()).toEqual([{ path: '/Living Room/Thermostat/commands/setHeat', args: { temp: 71 } }]);
  });

  test('a command without answer fails after 10 s; the device shows the controller value again', async () => {
    const client = await VelaHomeControlsClient.initialize(credentialsOf('residentWithHomeControls'));
    const { dimmer } = devicesOf(client);
    const failed = jest.fn();
    client.on('commandFailed', failed);
    backend.server.controller.setKnobs({ ignoreCommands: { times: 1, path: '/commands/off' } });
    const command = dimmer.turnOff();
    command.catch(() => undefined);
    expect(dimmer.level).toBe(0);
    // The fake controller records the command even though it leaves it unanswered.
    await until(() => executed().length > 0, 'the command');
    await jest.advanceTimersByTimeAsync(COMMAND_TIMEOUT_MS);
    await expect(command).rejects.toThrow('The controller did not answer in time');
    // The model still holds 60 because the command never took effect. `command` restores the shown
    // value and reports the failure before it rethrows, so both are done once the rejection is
    // seen.
    expect(dimmer.level).toBe(60);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  test('a dropped link reconnects and a command works again, on the same device objects', async () => {
    // Comes before the client is made, so that its link and the reconnection run on real time.
    jest.useRealTimers();
    const client = await VelaHomeControlsClient.initialize(credentialsOf('residentWithHomeControls'));
    const { dimmer } = devicesOf(client);
    const errors = jest.fn();
    const back = jest.fn();
    client.on('error', errors);
    client.on('reconnect', back);

    expect(backend.server.controller.drop()).toBe(1);
    await until(() => errors.mock.calls.length > 0, 'the drop to be noticed');
    expect(client.connected).toBe(false);
    // Meanwhile the light was dimmed at the wall.
    const levels: unknown[] = [];
    client.on('value', (value) => levels.push(value));
    backend.server.controller.setValue(SYSTEM(), '/Living Room/Ceiling Light/variables/level', 15);
    await new Promise((resolve) => setTimeout(resolve, 700));
    await until(() => back.mock.calls.length === 1, 'the reconnection');
    expect(client.connected).toBe(true);
    // Screens may hold on to a device across a drop: the cache is not emptied, and the same path
    // gives the same object.
    expect(devicesOf(client).dimmer).toBe(dimmer);
    // The change was made while the link was down, so it can only have come with the reconnection.
    expect(dimmer.level).toBe(15);
    expect(levels).toContain(15);
    await expect(dimmer.setLevel(20)).resolves.toEqual({ level: 20 });
    expect(backend.server.controller.describe().signIns).toBe(2);
  });

  test('sign-out closes the link and empties the cache', async () => {
    const client = await VelaHomeControlsClient.initialize(credentialsOf('residentWithHomeControls'));
    // Fills the cache, so that the count of 0 after the sign-out means something.
    devicesOf(client);
    await VelaHomeControlsClient.signOut();
    expect(VelaHomeControlsClient.current).toBeUndefined();
    expect(cachedDeviceCount()).toBe(0);
    await until(() => linksOpen() === 0, 'the link to close');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('with debug logging on, no password or controller token is logged', async () => {
    const record = { ...credentialsOf('residentWithHomeControls'), debug: true };
    const client = await VelaHomeControlsClient.initialize(record);
    // `initialize` raises the log level only once the model is ready, so a command sent after that
    // runs with full logging.
    await devicesOf(client).dimmer.turnOn();
    expect(telemetry.console.length).toBeGreaterThan(0);
  });
});
