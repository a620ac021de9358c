/**
 * The system call UI (CallKit on iOS) through react-native-callkeep. Only iOS uses it; Android shows incoming
 * calls through the app's own native module.
 */
import RNCallKeep from 'react-native-callkeep';

import { asPlainRecord } from '../foundation/utils/records';

export interface CallUiSetup {
  readonly appName: string;
  readonly supportsVideo: boolean;
  /** An image asset of the iOS app, shown on the call screen. */
  readonly imageName: string;
}

/** What the call UI reports; `data` is the library's event record, outside input. */
export type CallUiEvent =
  | { readonly type: 'startCall'; readonly data: unknown }
  | { readonly type: 'answer'; readonly data: unknown }
  | { readonly type: 'end'; readonly data: unknown }
  | { readonly type: 'audioActivated' }
  | { readonly type: 'audioDeactivated' }
  | { readonly type: 'displayed'; readonly data: unknown };

const NATIVE_NAMES: Readonly<Record<string, CallUiEvent['type']>> = {
  RNCallKeepDidReceiveStartCallAction: 'startCall',
  RNCallKeepPerformAnswerCallAction: 'answer',
  RNCallKeepPerformEndCallAction: 'end',
  RNCallKeepDidActivateAudioSession: 'audioActivated',
  RNCallKeepDidDeactivateAudioSession: 'audioDeactivated',
  RNCallKeepDidDisplayIncomingCall: 'displayed',
};

function toEvent(type: CallUiEvent['type'], data: unknown): CallUiEvent {
  return type === 'audioActivated' || type === 'audioDeactivated' ? { type } : { type, data };
}

export async function setupCallUi(options: CallUiSetup): Promise<void> {
  await RNCallKeep.setup({
    ios: { appName: options.appName, supportsVideo: options.supportsVideo, imageName: options.imageName },
    // Android never reaches this bridge; the library's options still need the texts.
    android: {
      alertTitle: '',
      alertDescription: '',
      cancelButton: '',
      okButton: '',
      additionalPermissions: [],
    },
  });
}

/** Listens to the call UI's actions. */
export function onCallUiEvent(listener: (event: CallUiEvent) => void): () => void {
  const subscriptions = [
    RNCallKeep.addEventListener('didReceiveStartCallAction', (data) => listener(toEvent('startCall', data))),
    RNCallKeep.addEventListener('answerCall', (data) => listener(toEvent('answer', data))),
    RNCallKeep.addEventListener('endCall', (data) => listener(toEvent('end', data))),
    RNCallKeep.addEventListener('didActivateAudioSession', () =>
      listener(toEvent('audioActivated', undefined)),
    ),
    RNCallKeep.addEventListener('didDeactivateAudioSession', () =>
      listener(toEvent('audioDeactivated', undefined)),
    ),
    RNCallKeep.addEventListener('didDisplayIncomingCall', (data) => listener(toEvent('displayed', data))),
  ];
  return () => {
    for (const subscription of subscriptions) subscription.remove();
  };
}

/**
 * Actions that the call UI took before JavaScript was listening (a call answered on the lock screen while
 * the app was not running), in their order. They are handed over once.
 */
export async function takeInitialCallUiEvents(): Promise<CallUiEvent[]> {
  const events: unknown = await RNCallKeep.getInitialEvents();
  RNCallKeep.clearInitialEvents();
  if (!Array.isArray(events)) return [];
  const result: CallUiEvent[] = [];
  for (const event of events as { name?: unknown; data?: unknown }[]) {
    const type = typeof event?.name === 'string' ? NATIVE_NAMES[event.name] : undefined;
    if (type) result.push(toEvent(type, event.data));
  }
  return result;
}

/** The call UI's mute button: `muted` of each action, when it is a flag. */
export function onCallUiMute(listener: (muted: boolean) => void): () => void {
  const subscription = RNCallKeep.addEventListener('didPerformSetMutedCallAction', (data: unknown) => {
    const muted = asPlainRecord(data)?.muted;
    if (typeof muted === 'boolean') listener(muted);
  });
  return () => subscription.remove();
}

/** Ends one call of the call UI. */
export function endCallUi(callUUID: string): void {
  RNCallKeep.endCall(callUUID);
}

/** Ends every call of the call UI. */
export function endAllCallUi(): void {
  RNCallKeep.endAllCalls();
}
