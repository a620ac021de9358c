/*
 * Checks which locator hosts become controller addresses, and how model elements turn into
 * devices, groups and hook results. The model-based tests go through `modelOf`, which signs a Vela
 * in to a scripted in-memory controller and wraps the model it receives in a HomeControlsAPI.
 * Opened Velas collect in `velas`, so that the shared clean-up can close them after each test.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setBuildKeys } from '../../../jest/buildKeys';
import {
  clearDeviceCache,
  controllerAddress,
  createDevice,
  isDimmer,
  isFan,
  isHomeControlDevice,
  isLight,
} from './connection';
import { VelaModelProvider, useDevice, useDevices } from './context';
import { Fan } from './devices/Fan';
import { Dimmer, Light } from './devices/Light';
import { Thermostat } from './devices/Thermostat';
import {
  DevicesGroup,
  HomeControlsAPI,
  getDevicesGroupedByRoom,
  getDevicesGroupedByType,
} from './HomeControlsAPI';
import type { VelaModel } from './model';
import {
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
} from './testing';
import { Vela } from './Vela';

let velas: Vela[] = [];

async function modelOf(snapshot = homeSnapshot()): Promise<{ model: VelaModel; client: HomeControlsAPI }> {
  const controller = scriptedController(snapshot);
  const vela = new Vela({ url: 'wss://controller.test', transport: controller.links.factory });
  velas.push(vela);
  // Link frames arrive on microtasks, so no timer is needed. The rounds must cover the open, the
  // sign-in and the model frame, because the cast below does not check that a model arrived.
  await flushLinks(30);
  const model = vela.model as VelaModel;
  return { model, client: new HomeControlsAPI(model) };
}

afterEach(async () => {
  // The tests reuse paths such as DIMMER, and `createDevice` is expected to return one object per
  // path. Without this, a device bound to an earlier test's model could come back.
  clearDeviceCache();
  await Promise.all(velas.map((vela) => vela.close()));
  velas = [];
});

describe('the controller address from the locator', () => {
  // Read while the tests are being collected, before any of them overwrites the global, so the
  // clean-up below can restore the original value.
  const realDev = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = realDev;
    setBuildKeys({}, {});
  });

  test.each([
    ['ctrl-12.corvane.com', 'wss://ctrl-12.corvane.com'],
    ['ctrl.corvane.com:8443', 'wss://ctrl.corvane.com:8443'],
    ['10.0.0.7', 'wss://10.0.0.7'],
    ['wss://ctrl.corvane.com/model', 'wss://ctrl.corvane.com/model'],
    ['ws://127.0.0.1:4000/controller', undefined],
    ['https://ctrl.corvane.com', undefined],
    ['javascript:alert(1)', undefined],
    ['wss://user:pw@ctrl.corvane.com', undefined],
    ['evil.com/path?x=1', undefined],
    ['ctrl.corvane.com:99999', undefined],
    ['ctrl .corvane.com', undefined],
    ['', undefined],
    [42, undefined],
    [null, undefined],
  ])('a release build takes %j as %j', (host, address) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    expect(controllerAddress(host)).toBe(address);
  });

  test('plain links are for development builds: the development bundle, or the setting', () => {
    const plain = 'ws://127.0.0.1:4000/controller';
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    expect(controllerAddress(plain)).toBe(plain);
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    // The flag is already false here, so acceptance can only come from the setting. The text must
    // be `true`; the `yes` below leaves the plain link refused.
    setBuildKeys({}, { CONTROLLER_PLAIN_LINKS: 'true' });
    expect(controllerAddress(plain)).toBe(plain);
    setBuildKeys({}, { CONTROLLER_PLAIN_LINKS: 'yes' });
    expect(controllerAddress(plain)).toBeUndefined();
  });
});

describe('element tests and the device factory', () => {
  test('classify by the meta group and the setLevel command', async () => {
    const { model } = await modelOf();
    const at = (path: string) => model.elementAt(path)!;
    // Each row reads light, fan, dimmer. The fan also has a `setLevel` command yet is no dimmer,
    // so the command counts only together with the lights group.
    expect(
      [DIMMER, LAMP, FAN, THERMOSTAT].map((p) => [isLight(at(p)), isFan(at(p)), isDimmer(at(p))]),
    ).toEqual([
      [true, false, true],
      [true, false, false],
      [false, true, false],
      [false, false, false],
    ]);
    expect(isHomeControlDevice(at(THERMOSTAT))).toBe(true);
    expect(isHomeControlDevice(at(`${ROOM}/properties`))).toBe(false);
    // This element is in the lights group but is named `properties`. It still passes `isLight`,
    // yet is no home-control device, so the two tests are not interchangeable.
    const { model: odd } = await modelOf({
      root: el('', undefined, [el('properties', undefined, [meta({ group: 'lights' })])]),
      groups: {},
    });
    expect(isLight(odd.elementAt('/properties')!)).toBe(true);
    expect(isHomeControlDevice(odd.elementAt('/properties')!)).toBe(false);
    // The room has a `meta` child with a class but no group, and that does not make it a device.
    expect(isHomeControlDevice(at(ROOM))).toBe(false);
  });

  test('makes the class of each element once per path', async () => {
    const { model, client } = await modelOf();
    const at = (path: string) => model.elementAt(path)!;
    expect(createDevice(at(DIMMER), client)).toBeInstanceOf(Dimmer);
    expect(createDevice(at(LAMP), client)).toBeInstanceOf(Light);
    // `toBeInstanceOf` also accepts subclasses, so the check above would not by itself rule out a
    // Dimmer.
    expect(createDevice(at(LAMP), client)).not.toBeInstanceOf(Dimmer);
    expect(createDevice(at(FAN), client)).toBeInstanceOf(Fan);
    expect(createDevice(at(THERMOSTAT), client)).toBeInstanceOf(Thermostat);
    // `toBe` compares identity: two calls for one path must give the same object, not merely equal
    // ones.
    expect(createDevice(at(DIMMER), client)).toBe(createDevice(at(DIMMER), client));
  });
});

describe('grouping', () => {
  test('by type: always lights, thermostats and fans, in that order, the same objects each time', async () => {
    const { model, client } = await modelOf();
    const first = getDevicesGroupedByType(model, client);
    expect(first.map((group) => [group.name, group.children.map((d) => d.path)])).toEqual([
      ['lights', [DIMMER, LAMP]],
      ['thermostats', [THERMOSTAT]],
      ['fans', [FAN]],
    ]);
    const again = client.getDevicesGroupedByType();
    // The outer array is new on each call, but the devices inside are shared, so references to
    // them stay valid across groupings.
    expect(again).not.toBe(first);
    expect(again[0].children[0]).toBe(first[0].children[0]);
  });

  test('by type, a model without devices gives three empty groups; elements keep their own class', async () => {
    // The element's meta says lights while the controller lists it under thermostats, and the
    // other groups are left out of the snapshot.
    const { model, client } = await modelOf({
      root: el('', undefined, [el('Odd', undefined, [meta({ group: 'lights' })])]),
      groups: { thermostats: ['/Odd'] },
    });
    const groups = getDevicesGroupedByType(model, client);
    expect(groups.map((group) => group.name)).toEqual(['lights', 'thermostats', 'fans']);
    // Membership follows the controller's lists, so lights stays empty despite the meta. The class
    // follows the element itself, so the thermostats group holds a Light.
    expect(groups[0].children).toEqual([]);
    expect(groups[1].children[0]).toBeInstanceOf(Light);
  });

  test('by room: the home-control devices of each room; nothing when the model cannot be read', async () => {
    const { model, client } = await modelOf();
    // The room's `properties` child is left out, and the devices keep the order of the snapshot's
    // children.
    expect(
      getDevicesGroupedByRoom(model, client)?.map((g) => [g.name, g.children.map((d) => d.name)]),
    ).toEqual([['Living Room', ['Ceiling Light', 'Reading Lamp', 'Ceiling Fan', 'Thermostat']]]);
    // The cast gets past the list type to imitate an unreadable model. The result must be
    // undefined, not an exception or an empty list.
    (model.groups as { rooms: unknown }).rooms = null;
    expect(getDevicesGroupedByRoom(model, client)).toBeUndefined();
  });
});

describe('the model context', () => {
  // Returns a component that closes over `value`, since `renderHook` passes its wrapper only
  // children. Calling it with no argument stands for the time before any grouping.
  const wrapper = (value?: DevicesGroup[]) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <VelaModelProvider value={value}>{children}</VelaModelProvider>;
    };

  test('before the first grouping: no lists and no device', () => {
    expect(renderHook(() => useDevices(), { wrapper: wrapper() }).result.current).toEqual({});
    expect(renderHook(() => useDevice(DIMMER), { wrapper: wrapper() }).result.current).toBeUndefined();
  });

  test('after grouping: the lists by name and a device by path', async () => {
    const { client } = await modelOf();
    const groups = client.getDevicesGroupedByType();
    const devices = renderHook(() => useDevices(), { wrapper: wrapper(groups) }).result.current;
    expect(devices.lights?.map((d) => d.path)).toEqual([DIMMER, LAMP]);
    expect(devices.fans?.map((d) => d.path)).toEqual([FAN]);
    expect(devices.thermostats?.map((d) => d.path)).toEqual([THERMOSTAT]);
    // The hook must hand out the very object held in the group, even from a separate render.
    expect(renderHook(() => useDevice(FAN), { wrapper: wrapper(groups) }).result.current).toBe(
      devices.fans?.[0],
    );
    expect(
      renderHook(() => useDevice('/nowhere'), { wrapper: wrapper(groups) }).result.current,
    ).toBeUndefined();
    // Once groups exist, missing ones read as empty lists. This differs from the empty record
    // before the first grouping, so callers can tell "not loaded" from "no devices".
    expect(
      renderHook(() => useDevices(), { wrapper: wrapper([new DevicesGroup('fans')]) }).result.current,
    ).toEqual({
      lights: [],
      fans: [],
      thermostats: [],
    });
  });
});
