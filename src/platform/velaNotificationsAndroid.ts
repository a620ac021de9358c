/**
 * The app's own Android native module for incoming calls, "VelaNotificationsAndroid": it shows the
 * full-screen incoming-call screen, rings, and reports the person's answer or decline. Its Android code is
 * part of the native app; this is its JavaScript side. Only Android uses it.
 */
import 'react-native-get-random-values';
import { NativeEventEmitter, NativeModules } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

/** The native module's operations, as the notification manager uses them. */
export interface VelaNotificationsAndroidModule {
  /** Shows the incoming-call screen and rings for `ringTimeSeconds`. */
  displayIncomingCall(
    callUUID: string,
    title: string,
    callerName: string,
    notificationId: number,
    ringTimeSeconds: number,
  ): void;
  /** Closes the screen of that notification id; reports neither "answer" nor "decline". */
  cancelIncomingCall(notificationId: number): void;
  /** Brings the app to the foreground. */
  launch(): Promise<void>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

/** The person's action on the incoming-call screen; `data` carries `callUUID` and is outside input. */
export type IncomingCallAction = { readonly type: 'answer' | 'decline'; readonly data: unknown };

/** The module as the platform's registry of native modules holds it; missing in a build without it. */
export const VelaNotificationsAndroid = NativeModules.VelaNotificationsAndroid as
  VelaNotificationsAndroidModule | undefined;

let warned = false;
function nativeModule(): VelaNotificationsAndroidModule | undefined {
  const module = NativeModules.VelaNotificationsAndroid as VelaNotificationsAndroidModule | undefined;
  if (!module && !warned) {
    warned = true;
    console.warn(
      'The native module VelaNotificationsAndroid is missing: incoming calls cannot show their screen.',
    );
  }
  return module;
}

export function displayIncomingCall(
  callUUID: string,
  title: string,
  callerName: string,
  notificationId: number,
  ringTimeSeconds: number,
): void {
  nativeModule()?.displayIncomingCall(callUUID, title, callerName, notificationId, ringTimeSeconds);
}

export function cancelIncomingCall(notificationId: number): void {
  nativeModule()?.cancelIncomingCall(notificationId);
}

/** Brings the app to the foreground and waits until it is there. */
export async function launchApp(): Promise<void> {
  await nativeModule()?.launch();
}

/** Listens to "answer" and "decline" of the incoming-call screen. */
export function onIncomingCallAction(listener: (action: IncomingCallAction) => void): () => void {
  const emitter = new NativeEventEmitter(nativeModule() ?? undefined);
  const subscriptions = [
    emitter.addListener('answer', (data: unknown) => listener({ type: 'answer', data })),
    emitter.addListener('decline', (data: unknown) => listener({ type: 'decline', data })),
  ];
  return () => {
    for (const subscription of subscriptions) subscription.remove();
  };
}

/** A new call id: a version 4 UUID. */
export function newCallId(): string {
  return uuidv4();
}
