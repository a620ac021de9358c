/**
 * Helpers for the notification manager's tests: a fresh manager on a chosen platform and app state, with a
 * record of everything it emits. Test code only.
 */
import { AppState, DeviceEventEmitter, Platform } from 'react-native';

import { callKeepDriver } from './mocks/callKeep';
import { velaNotificationsAndroidDriver } from './mocks/velaNotificationsAndroid';
import { voipPushDriver } from './mocks/voipPushNotification';
import { VelaNotificationsManager } from '../src/communication/notifications/VelaNotifications';

export { CREDENTIALS, PASSWORD, VIDEO_TOKEN, callRecord } from './fixtures/calls';

export type Os = 'ios' | 'android';

export interface Emitted {
  readonly event: string;
  readonly args: readonly unknown[];
}

export function setPlatform(os: Os | 'web'): void {
  (Platform as { OS: string }).OS = os;
}

export function setAppState(state: 'active' | 'background' | 'inactive'): void {
  (AppState as unknown as { currentState: string }).currentState = state;
}

/** Lets pending promise steps and zero-delay work run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Every `emit` of the manager, in order, whether or not anybody listens. */
export function recordEmits(manager: VelaNotificationsManager): Emitted[] {
  const emitted: Emitted[] = [];
  const original = manager.emit.bind(manager);
  jest.spyOn(manager, 'emit').mockImplementation(((event: string, ...args: unknown[]) => {
    emitted.push({ event, args });
    return (original as (event: string, ...args: unknown[]) => boolean)(event, ...args);
  }) as typeof manager.emit);
  return emitted;
}

export function resetNativeDoubles(): void {
  callKeepDriver.reset();
  voipPushDriver.reset();
  velaNotificationsAndroidDriver.reset();
  DeviceEventEmitter.removeAllListeners('answer');
  DeviceEventEmitter.removeAllListeners('decline');
}

/** A manager that has started on `os`, with its navigation ready and the app open unless told otherwise. */
export async function startedManager(
  os: Os,
  options: { navReady?: boolean; appState?: 'active' | 'background' | 'inactive'; staging?: boolean } = {},
): Promise<{ manager: VelaNotificationsManager; emitted: Emitted[] }> {
  setPlatform(os);
  setAppState(options.appState ?? 'active');
  const manager = new VelaNotificationsManager();
  const emitted = recordEmits(manager);
  await manager.init(false, options.staging ?? true, 'sender-1');
  await flush();
  manager.navReady = options.navReady ?? true;
  return { manager, emitted };
}

export function eventNames(emitted: readonly Emitted[]): string[] {
  return emitted.map((entry) => entry.event);
}
