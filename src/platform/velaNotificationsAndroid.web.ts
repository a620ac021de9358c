/** The browser has no incoming-call screen: the operations do nothing, and the first use says so once. */
import type { IncomingCallAction, VelaNotificationsAndroidModule } from './velaNotificationsAndroid';

export type { IncomingCallAction, VelaNotificationsAndroidModule } from './velaNotificationsAndroid';

export const VelaNotificationsAndroid: VelaNotificationsAndroidModule | undefined = undefined;

let told = false;
function tellOnce(): void {
  if (told) return;
  told = true;
  console.info('The incoming-call screen is not available in the browser preview; calls do not ring here.');
}

export function displayIncomingCall(
  callUUID: string,
  title: string,
  callerName: string,
  notificationId: number,
  ringTimeSeconds: number,
): void {
  void [callUUID, title, callerName, notificationId, ringTimeSeconds];
  tellOnce();
}

export function cancelIncomingCall(notificationId: number): void {
  void notificationId;
  tellOnce();
}

export async function launchApp(): Promise<void> {
  tellOnce();
}

export function onIncomingCallAction(listener: (action: IncomingCallAction) => void): () => void {
  void listener;
  tellOnce();
  return () => undefined;
}

/** A new call id: a version 4 UUID from the browser's own generator. */
export function newCallId(): string {
  return globalThis.crypto.randomUUID();
}
