import type { StreamChat } from 'stream-chat';

import { appConfig } from '../../foundation/config';
import { DEVICE_REGISTERED_SUCCESSFULLY } from '../../foundation/constants';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { isPlainRecord } from '../../foundation/utils/records';
import { keyValueStore } from '../../platform/keyValueStore';
import { VelaNotifications } from '../notifications/VelaNotifications';

/**
 * The device's registration for chat pushes, kept under "@DEVICE_REGISTERED_SUCCESSFULLY" as the user id
 * and the push token, so that another person on the same device registers their own device.
 */
interface Registration {
  userId: string;
  token: string;
}

async function readRegistration(): Promise<Registration | undefined> {
  const text = await keyValueStore.getItem(DEVICE_REGISTERED_SUCCESSFULLY);
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isPlainRecord(parsed) && typeof parsed.userId === 'string' && typeof parsed.token === 'string')
      return { userId: parsed.userId, token: parsed.token };
  } catch {
    // An entry of the earlier form (the bare push token) belongs to nobody: register again.
  }
  return undefined;
}

/** The push provider the chat service sends through: APNs on iOS, Firebase everywhere else. */
export function pushProvider(): 'apn' | 'firebase' {
  return appConfig.ios ? 'apn' : 'firebase';
}

/**
 * Registers the device's push token with the chat service for the connected user, once per user and token.
 * After a registration the notification manager's "register" listeners go: there is nothing left to wait
 * for. A failure of the service call is the caller's.
 */
export async function addDevice(client: StreamChat): Promise<void> {
  const stored = await readRegistration();
  const token = VelaNotifications.NotificationRegisterToken?.token;
  if (!token) {
    bugsnagClient.leaveBreadcrumb('Velanotif reg token unavailable');
    return;
  }
  const userId = client.userID;
  if (!userId) return;
  if (stored?.userId === userId && stored.token === token) {
    bugsnagClient.leaveBreadcrumb('device already registed');
    return;
  }
  bugsnagClient.leaveBreadcrumb('stream: add device');
  await client.addDevice(token, pushProvider());
  await keyValueStore.setItem(
    DEVICE_REGISTERED_SUCCESSFULLY,
    JSON.stringify({ userId, token } satisfies Registration),
  );
  VelaNotifications.off('register');
}

/**
 * Takes this device out of the connected user's chat pushes (they sign out, or another person signs in),
 * while the client still speaks for them.
 */
export async function removeDevice(client: StreamChat): Promise<void> {
  const stored = await readRegistration();
  if (!stored || !client.userID || stored.userId !== client.userID) return;
  bugsnagClient.leaveBreadcrumb('stream: remove device');
  await client.removeDevice(stored.token);
  await keyValueStore.removeItem(DEVICE_REGISTERED_SUCCESSFULLY);
}
