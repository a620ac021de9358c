import type { VelaModel } from '../model';
import {
  DIMMER,
  FAN,
  LAMP,
  THERMOSTAT,
  flushLinks,
  homeSnapshot,
  scriptedController,
  type ScriptedController,
  type SnapshotOptions,
} from '../testing';
import { Vela } from '../Vela';
import type { DeviceClient } from './Device';
import { Fan } from './Fan';
import { Dimmer, LEVEL_HOLD_MS, Light } from './Light';
import { SET_POINT_DELAY_MS, THERMOSTAT_HOLD_MS, Thermostat } from './Thermostat';

/**
 * Backs the fake web storage. Only tests that put an object on globalThis.__webStorage reach it;
 * the others see null, as on a host without web storage.
 */
const storage = new Map<string, string>();
// Jest lifts this call above the imports, so the factory leans on globalThis instead of a constant
// of this file. The getter looks the storage up at each access, which lets a test install it even
// after the thermostat has been made.
jest.mock('../../../platform/webStorage', () => ({
  get webStorage() {
    return (globalThis as { __webStorage?: unknown }).__webStorage ?? null;
  },
}));

/**
 * One connected home. The client is the object handed to devices, so its two mocks record what a
 * device reports and which failures it passes on.
 */
interface Home {
  vela: Vela;
  model: VelaModel;
  controller: ScriptedController;
  client: DeviceClient & { notify: jest.Mock; commandFailed: jest.Mock };
}

/**
 * Collects the homes a test makes so that afterEach can close their connections, even when the
 * test fails halfway.
 */
let homes: Home[] = [];

/**
 * Connects a home and resolves once the model can be used. The arrange callback runs before Vela
 * is made, so scripted answers are in place before the first command can arrive. The flush must
 * come before vela.model is read, because the cast would hide a model that is not there yet.
 */
async function home(options: SnapshotOptions = {}, arrange?: (c: ScriptedController) => void): Promise<Home> {
  const controller = scriptedController(homeSnapshot(options));
  arrange?.(controller);
  const vela = new Vela({ url: 'wss://controller.test', transport: controller.links.factory });
  await flushLinks(30);
  const model = vela.model as VelaModel;
  const client = { model, notify: jest.fn(), commandFailed: jest.fn() };
  const made = { vela, model, controller, client };
  homes.push(made);
  return made;
}

/**
 * The path must exist in the snapshot: the assertion only quiets the type checker, and a wrong
 * path would fail later, inside the device constructor.
 */
const element = (h: Home, path: string) => h.model.elementAt(path)!;
/**
 * Plays the controller changing a variable. The message still has to travel over the link, so
 * await flushLinks() before checking its effect.
 */
const value = (h: Home, path: string, v: unknown) =>
  h.controller.peer().send({ type: 'value', path, value: v });
/**
 * Keeps the last two path segments, so "/Action Server/commands/enableSmartMode" becomes
 * "commands/enableSmartMode". Commands of the thermostat and of the action server thus share one
 * list, in the order they were executed.
 */
const commands = (h: Home) =>
  h.controller.executed.map(({ path, args }) => [path.split('/').slice(-2).join('/'), args]);

// The clock is faked before any home exists, so the link's own timers run on it as well as the
// devices' holds.
beforeEach(() => {
  jest.useFakeTimers();
  homes = [];
  storage.clear();
  delete (globalThis as { __webStorage?: unknown }).__webStorage;
});
// Connections are closed while the fake clock is still installed, since their timers were created
// on it.
afterEach(async () => {
  await Promise.all(homes.map((h) => h.vela.close()));
  jest.useRealTimers();
});

describe('lights and fans', () => {
  // All three levels get the same value, so one set of options serves whichever path the row
  // picks. The constructor reads the model through shown(): 99 becomes 100 for Light and Dimmer
  // and stays 99 for Fan, while "bright" is no number and gives null.
  test.each([
    ['a light shows 99 as 100', Light, LAMP, 99, 100],
    ['a dimmer shows 99 as 100', Dimmer, DIMMER, 99, 100],
    ['a fan shows 99 as 99', Fan, FAN, 99, 99],
    ['a level that is not a number shows as nothing', Light, LAMP, 'bright', null],
  ])('%s', async (_case, Kind, path, level, shown) => {
    const h = await home({ lampLevel: level, dimmerLevel: level, fanLevel: level });
    expect(new Kind(element(h, path), h.client).level).toBe(shown);
  });

  // Both 0 and a missing argument fall back to the model's 40; 12 is used as given.
  test('a level of 0 or none normalises to the model level', async () => {
    const h = await home({ dimmerLevel: 40 });
    const dimmer = new Dimmer(element(h, DIMMER), h.client);
    expect([
      dimmer.getNormalizedLevel(0),
      dimmer.getNormalizedLevel(),
      dimmer.getNormalizedLevel(12),
    ]).toEqual([40, 40, 12]);
  });

  // The stored and the reported value differ on purpose: the level becomes 100 for display, while
  // the client gets the raw 99 with the variable's path, not the device's.
  test('a level event is stored and reported unchanged; the dimmer is on above 0', async () => {
    const h = await home({ dimmerLevel: 0 });
    const dimmer = new Dimmer(element(h, DIMMER), h.client);
    expect(dimmer.isOn).toBe(false);
    value(h, `${DIMMER}/variables/level`, 99);
    await flushLinks();
    expect(dimmer.level).toBe(100);
    expect(dimmer.isOn).toBe(true);
    expect(h.client.notify).toHaveBeenLastCalledWith(99, `${DIMMER}/variables/level`);
  });

  // The second change at 3000 ms restarts the hold, so it ends at 8000 ms instead of 5000.
  test('a local change is shown at once, holds off the controller for 5 s after the last change, then reads the model', async () => {
    const h = await home({ dimmerLevel: 40 });
    const dimmer = new Dimmer(element(h, DIMMER), h.client);
    void dimmer.setLevel(80);
    expect(dimmer.level).toBe(80);
    expect(h.client.notify).toHaveBeenLastCalledWith(80, DIMMER);
    await jest.advanceTimersByTimeAsync(3000);
    void dimmer.setLevel(85);

    // The controller's own value during the hold is dropped: not stored, not reported.
    h.client.notify.mockClear();
    // The model still takes in this 20 while the device ignores it, which is why the end of the
    // hold can show it without another message.
    value(h, `${DIMMER}/variables/level`, 20);
    await flushLinks();
    expect(dimmer.level).toBe(85);
    expect(h.client.notify).not.toHaveBeenCalled();

    // 3000 + 4999 is 7999 ms after the first change, well past its own 5 s, so a hold that did not
    // restart would be over here.
    await jest.advanceTimersByTimeAsync(LEVEL_HOLD_MS - 1);
    expect(dimmer.suspended).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(dimmer.suspended).toBe(false);
    expect(dimmer.level).toBe(20);
    expect(h.client.notify).toHaveBeenLastCalledWith(20, DIMMER);
    expect(commands(h)).toEqual([
      ['commands/setLevel', { level: 80 }],
      ['commands/setLevel', { level: 85 }],
    ]);
  });

  // The lamp starts at 40, so both 100 and 0 are visible changes. The level is checked before the
  // command is awaited, because change() sets it synchronously. Commands without arguments arrive
  // as an empty record.
  test.each([
    ['a light on', Light, LAMP, (d: Light) => d.turnOn(), 100, ['commands/on', {}]],
    ['a light off', Light, LAMP, (d: Light) => d.turnOff(), 0, ['commands/off', {}]],
    ['a fan on', Fan, FAN, (d: Fan) => d.turnOn(), 99, ['commands/on', {}]],
    ['a fan speed', Fan, FAN, (d: Fan) => d.setLevel(66), 66, ['commands/setLevel', { level: 66 }]],
  ] as const)('%s shows its level and sends its command', async (_case, Kind, path, act, shown, sent) => {
    const h = await home({ lampLevel: 40 });
    const device = new Kind(element(h, path), h.client);
    const done = (act as (d: InstanceType<typeof Kind>) => Promise<unknown>)(device);
    expect(device.level).toBe(shown);
    await done;
    expect(commands(h)).toEqual([sent]);
  });

  // The model stays at 0 because the controller refused, so restoring drops the 100 shown in
  // advance. The caller gets the rejection and the client is told too.
  test('a failed command shows the controller value again at once and tells the client', async () => {
    const h = await home(
      { lampLevel: 0 },
      (c) => (c.answer = () => ({ ok: false, error: 'Device is offline' })),
    );
    const lamp = new Light(element(h, LAMP), h.client);
    const command = lamp.turnOn();
    expect(lamp.level).toBe(100);
    await expect(command).rejects.toThrow('Device is offline');
    expect(lamp.level).toBe(0);
    expect(lamp.suspended).toBe(false);
    expect(h.client.notify).toHaveBeenLastCalledWith(0, LAMP);
    expect(h.client.commandFailed).toHaveBeenCalledWith(
      lamp,
      expect.objectContaining({ message: 'Device is offline' }),
    );
    expect(jest.getTimerCount()).toBe(2); // the link's ping and silence watch, no hold
  });

  // Overwriting the meta value shows the difference between the two: getSteps() reads the element
  // afresh and keeps one of three entries, while the steps field still has the four from
  // construction.
  test('a fan reads its steps once; steps that are not label and number are left out', async () => {
    const h = await home();
    const fan = new Fan(element(h, FAN), h.client);
    expect(fan.steps.map((step) => step.label)).toEqual(['Off', 'Low', 'Med', 'High']);
    expect(fan.isFan).toBe(true);
    expect(fan.isDimmer).toBe(false);
    const meta = element(h, `${FAN}/meta`);
    meta._value = { group: 'fans', ui: { steps: [{ label: 'Off', value: 0 }, { label: 3 }, null] } };
    expect(fan.getSteps()).toEqual([{ label: 'Off', value: 0 }]);
    expect(fan.steps).toHaveLength(4);
  });

  // Ids are only required to be numbers that differ between devices; no particular value is
  // promised.
  test('the base gives path, type, name, room and a number id', async () => {
    const h = await home();
    const dimmer = new Dimmer(element(h, DIMMER), h.client);
    const fan = new Fan(element(h, FAN), h.client);
    expect([dimmer.path, dimmer.type, dimmer.name, dimmer.room, dimmer.isDimmer]).toEqual([
      DIMMER,
      'lights',
      'Ceiling Light',
      'Living Room',
      true,
    ]);
    expect(fan.type).toBe('fans');
    expect(typeof fan._id).toBe('number');
    expect(fan._id).not.toBe(dimmer._id);
  });

  // The mock is cleared after dispose because setLevel has already reported 10. A hold timer left
  // running would call restore() at 5 s and report again.
  test('dispose stops the hold and the subscription', async () => {
    const h = await home();
    const dimmer = new Dimmer(element(h, DIMMER), h.client);
    void dimmer.setLevel(10);
    dimmer.dispose();
    h.client.notify.mockClear();
    await jest.advanceTimersByTimeAsync(LEVEL_HOLD_MS);
    value(h, `${DIMMER}/variables/level`, 30);
    await flushLinks();
    expect(h.client.notify).not.toHaveBeenCalled();
  });
});

describe('thermostats', () => {
  // The second flush lets the smart-mode settings request finish and the update event be
  // subscribed. With an action server, that request is therefore the first executed command, which
  // later tests skip with slice(1) or count as the one command present.
  async function thermostat(options: SnapshotOptions = {}, arrange?: (c: ScriptedController) => void) {
    const h = await home(options, arrange);
    const device = new Thermostat(element(h, THERMOSTAT), h.client);
    await flushLinks(30);
    return { h, device };
  }

  test('reads its values and limits, and its smart-mode settings', async () => {
    const { h, device } = await thermostat({ thermostat: { temp: 72, heat: 68, cool: 76, mode: 'cool' } });
    expect([device.currentTemp, device.heatTarget, device.coolTarget, device.currentMode]).toEqual([
      72,
      68,
      76,
      'cool',
    ]);
    expect([device.minHeat, device.maxHeat, device.minCool, device.maxCool]).toEqual([60, 85, 65, 90]);
    expect(commands(h)).toEqual([['commands/getSmartModeSettings', { thermostatPath: THERMOSTAT }]]);
  });

  // The upper bound is max + 1, exclusive: 85.5 is below 86 and passes unchanged, while 86 and 90
  // fall back to 85. Below the minimum, 55 becomes 60.
  test.each([
    [55, 60],
    [90, 85],
    [85.5, 85.5],
    [86, 85],
    [60, 60],
  ])('a heat set-point of %p is kept within 60 and 85 as %p', async (asked, kept) => {
    const { device } = await thermostat();
    await device.setHeatTarget(asked);
    expect(device.heatTarget).toBe(kept);
  });

  // Unknown limits do not bound, so 42 and 99 pass through. Each set-point has its own delay, and
  // the two commands leave in the order their timers were started.
  test('without limits a set-point is taken as it comes', async () => {
    const { h, device } = await thermostat({ limits: null });
    await device.setHeatTarget(42);
    await device.setCoolTarget(99);
    expect([device.heatTarget, device.coolTarget]).toEqual([42, 99]);
    await jest.advanceTimersByTimeAsync(SET_POINT_DELAY_MS);
    expect(commands(h).slice(1)).toEqual([
      ['commands/setHeat', { temp: 42 }],
      ['commands/setCool', { temp: 99 }],
    ]);
  });

  // Cool is set at 0 ms and again at 200 ms, which cancels the command for 70; heat is set at 200
  // ms as well. Both are due at 700 ms, so nothing has gone at 699. The 95 was limited to 90
  // before it was shown or sent.
  test('a burst of set-points sends one command per set-point, 500 ms after its last change', async () => {
    const { h, device } = await thermostat();
    await device.setCoolTarget(70);
    await jest.advanceTimersByTimeAsync(200);
    await device.setCoolTarget(95);
    await device.setHeatTarget(66);
    await jest.advanceTimersByTimeAsync(SET_POINT_DELAY_MS - 1);
    expect(commands(h).slice(1)).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(commands(h).slice(1)).toEqual([
      ['commands/setCool', { temp: 90 }],
      ['commands/setHeat', { temp: 66 }],
    ]);
  });

  // One hold covers the four fields, so the room temperature freezes at 71 although only heat was
  // changed locally. At the end all are read again, but just the last changed field, heat, is
  // reported.
  test('holds all four values for 10 s after the last local change, then reads them anew', async () => {
    const { h, device } = await thermostat();
    await device.setHeatTarget(70);
    h.client.notify.mockClear();
    value(h, `${THERMOSTAT}/variables/temp`, 73);
    value(h, `${THERMOSTAT}/variables/heat`, 69);
    await flushLinks();
    expect(device.currentTemp).toBe(71);
    expect(device.heatTarget).toBe(70);
    expect(h.client.notify).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(THERMOSTAT_HOLD_MS);
    expect(device.currentTemp).toBe(73);
    expect(device.heatTarget).toBe(69);
    expect(h.client.notify).toHaveBeenLastCalledWith(69, THERMOSTAT);
  });

  // setHeatTarget resolves before the command is sent, so this failure can reach only the client.
  // It comes at 500 ms and ends the hold long before 10 s, bringing back the model's 68.
  test('a failed set-point command ends the hold and says so', async () => {
    const { h, device } = await thermostat({}, (c) => {
      c.answer = (path) =>
        path.endsWith('setHeat')
          ? { ok: false, error: 'Out of range' }
          : { ok: true, value: { active: false } };
    });
    await device.setHeatTarget(70);
    await jest.advanceTimersByTimeAsync(SET_POINT_DELAY_MS);
    expect(device.heatTarget).toBe(68);
    expect(device.suspended).toBe(false);
    expect(h.client.commandFailed).toHaveBeenCalledTimes(1);
  });

  // The check comes before smart mode is touched, so the settings request from construction
  // remains the only command.
  test('a mode outside the list fails with the mode message and sends nothing', async () => {
    const { h, device } = await thermostat();
    await expect(device.setMode('eco')).rejects.toThrow('Mode must be one of: heat, cool, off, auto, magic');
    expect(commands(h)).toHaveLength(1);
  });

  // Leaving smart mode is sent ahead of the mode itself. Without an action server that step
  // resolves at once and sends nothing.
  test.each([
    [true, ['commands/disableSmartMode', 'commands/setMode']],
    [false, ['commands/setMode']],
  ])('setMode "cool" with an action server %p sends %p', async (actionServer, sent) => {
    const { h, device } = await thermostat({ actionServer });
    await device.setMode('cool');
    expect(device.currentMode).toBe('cool');
    expect(
      commands(h)
        .map(([name]) => name)
        .filter((name) => name !== 'commands/getSmartModeSettings'),
    ).toEqual(sent);
    expect(h.controller.executed.at(-1)?.args).toEqual({ mode: 'cool' });
  });

  // "silent" leaves the request unanswered, which parks setMode at its await. The test then
  // answers by hand with the id of the received message, and only then may the mode command
  // follow.
  test('the mode command waits for the smart-mode answer', async () => {
    const { h, device } = await thermostat({}, (c) => {
      c.answer = (path) => (path.endsWith('disableSmartMode') ? 'silent' : { ok: true, value: null });
    });
    const done = device.setMode('heat');
    await flushLinks();
    const disable = h.controller.peer().received.at(-1)!;
    expect(disable).toMatchObject({ path: '/Action Server/commands/disableSmartMode' });
    expect(commands(h).at(-1)?.[0]).toBe('commands/disableSmartMode');
    h.controller.peer().send({ type: 'result', id: disable.id, ok: true, value: null });
    await done;
    expect(commands(h).at(-1)).toEqual(['commands/setMode', { mode: 'heat' }]);
  });

  // setMode swallows this error, and action-server commands do not report failures by themselves,
  // so the client hears nothing.
  test('a failing disableSmartMode does not stop the mode', async () => {
    const { h, device } = await thermostat({}, (c) => {
      c.answer = (path) =>
        path.endsWith('disableSmartMode') ? { ok: false, error: 'busy' } : { ok: true, value: null };
    });
    await device.setMode('auto');
    expect(commands(h).at(-1)).toEqual(['commands/setMode', { mode: 'auto' }]);
    expect(h.client.commandFailed).not.toHaveBeenCalled();
  });

  // The target comes from the set-point of the current mode when it is in range: heat for "heat",
  // cool for "cool" and "auto". Otherwise the stored target is used, then 70. Heat 50 is below 60,
  // so the stored "74" is sent, still as a string.
  test.each([
    ['mode "off", nothing stored', { mode: 'off' }, undefined, 70],
    ['mode "heat" with heat 68 in range', { mode: 'heat', heat: 68 }, undefined, 68],
    ['mode "heat" with heat 50 out of range, a stored target', { mode: 'heat', heat: 50 }, '74', '74'],
    ['mode "auto" with cool 77', { mode: 'auto', cool: 77 }, undefined, 77],
  ])('smart mode from %s asks for the target %p', async (_case, state, stored, target) => {
    const { h, device } = await thermostat({ thermostat: state });
    if (stored) {
      (globalThis as { __webStorage?: unknown }).__webStorage = {
        getItem: (key: string) => storage.get(key) ?? null,
        setItem: (key: string, v: string) => storage.set(key, v),
      };
      storage.set(`magicModeTarget_${element(h, THERMOSTAT).guid}`, stored);
    }
    // Echoes the request as an active record. Smart mode turns on from this answer, not from the
    // call itself.
    h.controller.answer = (_path, args) => ({
      ok: true,
      value: { thermostatPath: args.thermostatPath, active: true, target: args.temperature },
    });
    await device.setMode('magic');
    expect(h.controller.executed.at(-1)).toEqual({
      path: '/Action Server/commands/enableSmartMode',
      args: { thermostatPath: THERMOSTAT, temperature: target },
    });
    expect(device.currentMode).toBe('magic');
    // Smart mode lies over the ordinary mode without replacing it, so the earlier mode shows again
    // once it is switched off.
    expect(device.mode).toBe(state.mode);
  });

  test('smart mode without an action server fails with its message', async () => {
    const { device } = await thermostat({ actionServer: false });
    await expect(device.setMode('magic')).rejects.toThrow('Magic mode is not available');
    await expect(device.setMagicMode(72)).rejects.toThrow('Magic mode is not available');
    expect(device.isMagicModeAvailable()).toBe(false);
  });

  // Set-points are pulled into range, but a smart-mode target is refused. The range is that of
  // cool, here 65 to 90, whatever the current mode.
  test('a smart-mode target outside the cool range fails with the range message', async () => {
    const { device } = await thermostat();
    await expect(device.setMagicModeTarget(95)).rejects.toThrow('95 must be in range 65 > 90');
  });

  // The heat change starts a hold, yet smart-mode records pass through it. The first names another
  // thermostat and is ignored; the second names none and so applies to all. The last has no target
  // and only switches smart mode off.
  test('smart-mode updates apply to the thermostat they name, or to every one, during a hold too', async () => {
    const { h, device } = await thermostat();
    await device.setHeatTarget(70);
    const fire = (data: unknown) =>
      h.controller.peer().send({ type: 'fire', path: '/Action Server/events/smartModeUpdate', data });
    fire({ thermostatPath: '/Bedroom/Thermostat', active: true, target: 60 });
    await flushLinks();
    expect(device.currentMode).toBe('heat');
    fire({ active: true, target: 71 });
    await flushLinks();
    expect(device.currentMode).toBe('magic');
    expect(device.mode).toBe('heat');
    expect(device.magicModeTarget).toBe(71);
    expect(h.client.notify).toHaveBeenLastCalledWith({ active: true, target: 71 }, THERMOSTAT);
    fire({ thermostatPath: THERMOSTAT, active: false });
    await flushLinks();
    expect(device.currentMode).toBe('heat');
  });

  // The number 73 comes back as the string "73", because web storage holds text. The element's
  // guid in the key keeps thermostats apart.
  test('a smart-mode target is stored where the host has web storage', async () => {
    (globalThis as { __webStorage?: unknown }).__webStorage = {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, v: string) => storage.set(key, v),
    };
    const { h, device } = await thermostat();
    device.magicModeUpdate({ thermostatPath: THERMOSTAT, active: true, target: 73 });
    expect(storage.get(`magicModeTarget_${element(h, THERMOSTAT).guid}`)).toBe('73');
    expect(device.getLastTarget()).toBe('73');
  });

  // Ten seconds cover both the 500 ms send delay and the hold. The single command is the settings
  // request, so the pending setHeat was dropped by dispose, not sent early.
  test('dispose leaves no hold or set-point timer', async () => {
    const { h, device } = await thermostat();
    await device.setHeatTarget(70);
    device.dispose();
    await jest.advanceTimersByTimeAsync(THERMOSTAT_HOLD_MS);
    expect(commands(h)).toHaveLength(1);
  });
});
