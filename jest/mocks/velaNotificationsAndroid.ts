/**
 * A stand-in for the app's own Android native module "VelaNotificationsAndroid", put into the registry of
 * native modules for every test. Tests drive the person's actions on the incoming-call screen through
 * `velaNotificationsAndroidDriver.answer(callUUID)` / `.decline(callUUID)`, and read the module's calls
 * from `velaNotificationsAndroidDriver.module` (jest functions).
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

const shownScreens = new Set<number>();

const fakeModule = {
  displayIncomingCall: jest.fn(
    (
      callUUID: string,
      title: string,
      callerName: string,
      notificationId: number,
      ringTimeSeconds: number,
    ) => {
      void [callUUID, title, callerName, ringTimeSeconds];
      shownScreens.add(notificationId);
    },
  ),
  cancelIncomingCall: jest.fn((notificationId: number) => {
    shownScreens.delete(notificationId);
  }),
  launch: jest.fn(async () => undefined),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

export function installVelaNotificationsAndroid(): void {
  (NativeModules as Record<string, unknown>).VelaNotificationsAndroid = fakeModule;
}

export const velaNotificationsAndroidDriver = {
  module: fakeModule,
  answer(callUUID: string): void {
    DeviceEventEmitter.emit('answer', { callUUID });
  },
  decline(callUUID: string): void {
    DeviceEventEmitter.emit('decline', { callUUID });
  },
  isShown(notificationId: number): boolean {
    return shownScreens.has(notificationId);
  },
  reset(): void {
    shownScreens.clear();
    for (const fn of Object.values(fakeModule)) fn.mockClear();
  },
};
