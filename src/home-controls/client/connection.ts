/*
 * Finding and connecting to a resident's home controller, and the device objects of its model.
 *
 * - `getCloudUrl` asks the controller locator for the controller's address ("Controller not online" when
 *   it cannot answer within 8 s).
 * - `initialize` connects the model client and settles once: with the model on `ready`, or with the
 *   reason of `error`, of the 8000 ms limit ("Controller connection timed out"), or of a constructor that
 *   throws. The locator's answer is checked before any credential goes to the address; an address that
 *   failed is forgotten, so the next attempt asks the locator again.
 * - `createDevice` keeps one device object per element path, for one system at a time.
 */
import { readSetting } from '../../foundation/buildKeys';
import { getEndpointsMap, type EndpointEnvironment } from '../../foundation/endpoints';
import { isPlainRecord } from '../../foundation/utils/records';
import type { HomeCreds } from '../../signin/verification/homeControls';
import type { Device, DeviceClient } from './devices/Device';
import { Fan } from './devices/Fan';
import { Dimmer, Light } from './devices/Light';
import { Thermostat } from './devices/Thermostat';
import type { VelaElement, VelaModel } from './model';
import { Vela, type VelaListeners } from './Vela';

export const CONNECTION_TIMEOUT_MS = 8000;
export const LOOKUP_TIMEOUT_MS = 8000;
export const NOT_ONLINE = 'Controller not online';
export const TIMED_OUT = 'Controller connection timed out';

/** The credentials record as the connection uses it: it gains the address and the listeners. */
export type ConnectionRecord = HomeCreds & { url?: string; listeners?: VelaListeners };

function environmentOf(record: ConnectionRecord): EndpointEnvironment {
  if (record.dev) return 'dev';
  if (record.staging) return 'staging';
  return 'production';
}

/** The locator's JSON answer for the record's system; fails when there is none within 8 s. */
export async function getCloudUrl(record: ConnectionRecord): Promise<unknown> {
  const base = getEndpointsMap(environmentOf(record)).get('remote');
  const query = `sysid=${encodeURIComponent(String(record.system ?? ''))}&ctoken=${encodeURIComponent(
    String(record.ctoken ?? ''),
  )}`;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeLimit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error('The controller locator did not answer in time'));
    }, LOOKUP_TIMEOUT_MS);
  });
  try {
    return await Promise.race([
      fetch(`${base}/remote?${query}`, { signal: abort.signal }).then((response) => response.json()),
      timeLimit,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

const HOST = String.raw`(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])`;
const PORT = String.raw`(?::(?:6553[0-5]|655[0-2]\d|65[0-4]\d{2}|6[0-4]\d{3}|[1-5]\d{4}|[1-9]\d{0,3}))?`;
const PATH = String.raw`(?:/[A-Za-z0-9._~%!$&'()*+,;=:@/-]*)?`;
const BARE_HOST = new RegExp(`^${HOST}${PORT}$`);
const SOCKET_URL = new RegExp(`^(wss?)://${HOST}${PORT}${PATH}$`, 'i');

/** Whether this build may reach a controller over a plain (unencrypted) link: development builds only. */
export function plainLinksAllowed(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || readSetting('CONTROLLER_PLAIN_LINKS') === 'true';
}

/**
 * The controller address of a locator's `host`: a host name (with an optional port) is reached over a
 * secure WebSocket; a full "wss://" address is taken as it is, and a "ws://" one only by development
 * builds. Anything else (other schemes, user names, spaces) gives nothing.
 */
export function controllerAddress(host: unknown): string | undefined {
  if (typeof host !== 'string' || host.length > 2048) return undefined;
  if (BARE_HOST.test(host)) return `wss://${host}`;
  const match = SOCKET_URL.exec(host);
  if (!match) return undefined;
  if (match[1].toLowerCase() === 'ws' && !plainLinksAllowed()) return undefined;
  return host;
}

/** The model-client instance of the latest connection attempt. */
let currentInstance: Vela | undefined;

export function currentModelClient(): Vela | undefined {
  return currentInstance;
}

/** Forgets the instance of a client that is being closed for good. */
export function releaseModelClient(instance: Vela): void {
  if (currentInstance === instance) currentInstance = undefined;
}

/** Connects to the record's controller; settles once with the model or fails with a reason. */
export async function initialize(record: ConnectionRecord): Promise<VelaModel> {
  if (!record.url) {
    let answer: unknown;
    try {
      answer = await getCloudUrl(record);
    } catch {
      throw NOT_ONLINE;
    }
    const address = controllerAddress(isPlainRecord(answer) ? answer.host : undefined);
    if (!address) throw NOT_ONLINE;
    record.url = address;
  }

  return new Promise<VelaModel>((resolve, reject) => {
    let settled = false;
    let mine: Vela | undefined;
    const timer = setTimeout(() => fail(TIMED_OUT), CONNECTION_TIMEOUT_MS);

    function succeed(model: VelaModel): void {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (record.debug && mine) {
        mine.logging.logLevel = 5;
        mine.logging.logToConsole = true;
      }
      resolve(model);
    }

    function fail(reason: unknown): void {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // The address did not work: the next attempt asks the locator again.
      delete record.url;
      const instance = mine;
      const closed = instance ? instance.close() : Promise.resolve();
      closed
        .catch(() => undefined)
        .then(() => {
          if (currentInstance === instance) currentInstance = undefined;
          reject(reason);
        });
    }

    const listeners: VelaListeners = record.listeners ?? {};
    listeners.ready = succeed;
    listeners.error = fail;
    record.listeners = listeners;
    try {
      mine = new Vela(record);
      currentInstance = mine;
    } catch (error) {
      fail(error);
    }
  });
}

/** Element tests of the device factory and the grouping by room. */
const groupOf = (element: VelaElement): unknown => element.meta.group;
export const isLight = (element: VelaElement): boolean => groupOf(element) === 'lights';
export const isFan = (element: VelaElement): boolean => groupOf(element) === 'fans';
export const isDimmer = (element: VelaElement): boolean =>
  isLight(element) && element.child('commands/setLevel') !== undefined;
export const isHomeControlDevice = (element: VelaElement): boolean =>
  element.name !== 'properties' && ['thermostats', 'lights', 'fans'].includes(groupOf(element) as string);

export type AnyDevice = Light | Dimmer | Fan | Thermostat;

/** One device object per element path, for the system of the current client. */
const deviceCache = new Map<string, AnyDevice>();

export function createDevice(element: VelaElement, client: DeviceClient): AnyDevice {
  const cached = deviceCache.get(element.path);
  if (cached) return cached;
  const device: AnyDevice = isLight(element)
    ? isDimmer(element)
      ? new Dimmer(element, client)
      : new Light(element, client)
    : isFan(element)
      ? new Fan(element, client)
      : new Thermostat(element, client);
  deviceCache.set(element.path, device);
  return device;
}

/** Empties the device cache, stopping every device's timers and subscriptions. */
export function clearDeviceCache(): void {
  const devices: Device[] = [...deviceCache.values()];
  deviceCache.clear();
  for (const device of devices) device.dispose();
}

export function cachedDeviceCount(): number {
  return deviceCache.size;
}
