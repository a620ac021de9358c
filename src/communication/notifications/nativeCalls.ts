/**
 * The native incoming-call screens of both platforms. Android: the app's own module
 * `VelaNotificationsAndroid`, fed by data messages whose `call` is "true". iOS: the system call UI through
 * the call-UI bridge, fed by VoIP pushes. Each road keeps its calls in the manager's `calls` and hands an
 * answered call to the shell as "call".
 */
import { asPlainRecord } from '../../foundation/utils/records';
import { currentAppState } from '../../platform/appState';
import * as callUi from '../../platform/callKeep';
import { deviceInfo } from '../../platform/deviceInfo';
import * as push from '../../platform/notifications';
import * as androidCalls from '../../platform/velaNotificationsAndroid';
import * as voip from '../../platform/voipPush';
import { NOTICE_TEXTS } from './channels';
import { ignored, isIOS, nextNotificationId, reportFailure, type ManagerState } from './managerState';
import { parseCallPayload, parseVoipCall, readCallUuid } from './payloads';
import type { CallPayload, NotificationRecord } from './types';

/** How long the incoming-call screen rings, in seconds. */
const RING_SECONDS = 30;
/** An iOS call answered while the app is in the background reaches the shell this much later. */
const IOS_BACKGROUND_ANSWER_DELAY_MS = 1500;

/** Closes the native screen of one call: its call-UI entry on iOS, its incoming-call screen on Android. */
export function closeNativeScreen(callId: string | undefined, call: CallPayload): void {
  if (isIOS()) {
    if (callId) callUi.endCallUi(callId);
  } else if (typeof call.notificationId === 'number') {
    androidCalls.cancelIncomingCall(call.notificationId);
  }
}

/** The id under which a call is kept: the record itself first, else the first of the same session. */
export function callIdOf(state: ManagerState, call: CallPayload): string | undefined {
  for (const [callId, known] of state.calls) if (known === call) return callId;
  for (const [callId, known] of state.calls) if (known.sessionId === call.sessionId) return callId;
  return undefined;
}

/** A cancelled signal ends only the calls of its session: every one of them, should it have come twice. */
export function cancelKnownCall(state: ManagerState, sessionId: string | undefined): void {
  if (!sessionId) return;
  for (const [callId, call] of state.calls) {
    if (call.sessionId !== sessionId) continue;
    call.cancelled = true;
    closeNativeScreen(callId, call);
  }
}

function knowsSession(state: ManagerState, sessionId: string): boolean {
  for (const call of state.calls.values()) if (call.sessionId === sessionId) return true;
  return false;
}

/** Ends the native call UI: every call of the iOS call UI; nothing on Android. */
export function endNativeCalls(): void {
  if (isIOS()) callUi.endAllCallUi();
}

// Android

/** Keeps a subscription under a key, ending the one that the key held before. */
export type KeepSubscription = (key: string, unsubscribe: () => void) => void;

/** Listens to the incoming-call screen's "answer" and "decline". */
export function setupAndroidCalls(state: ManagerState, keep: KeepSubscription): void {
  keep(
    'androidCalls',
    androidCalls.onIncomingCallAction((action) => {
      handleAndroidCallAction(state, action).catch((error: unknown) =>
        reportFailure('android call action', error),
      );
    }),
  );
  // Remote messages that arrive while the app is not running need no handler: see src/platform/notifications.
}

async function handleAndroidCallAction(
  state: ManagerState,
  action: androidCalls.IncomingCallAction,
): Promise<void> {
  const callId = readCallUuid(action.data);
  const call = callId ? state.calls.get(callId) : undefined;
  if (!call) {
    ignored('call action for an unknown call');
    return;
  }
  if (action.type === 'decline') {
    await state.decline(call);
    return;
  }
  // The caller gave up (or the call was declined) before this answer came: there is no session to join.
  if (call.cancelled || call.declined) {
    ignored('answer for an ended call');
    return;
  }
  call.answered = true;
  if (state.navReady && currentAppState() !== 'background') {
    state.emit('call', call);
    return;
  }
  state.backgroundCall = call;
  await androidCalls.launchApp();
}

/** An Android data message with `call` "true": shows the native incoming-call screen. */
export function showAndroidIncomingCall(state: ManagerState, record: NotificationRecord): void {
  const call = parseCallPayload(record.payload);
  if (!call) {
    ignored('incoming call unreadable');
    return;
  }
  // The same call delivered again (a retried push) rings on the screen it already has, or not at all once
  // it has ended: one session, one screen.
  if (knowsSession(state, call.sessionId)) {
    ignored('incoming call already known');
    return;
  }
  const callId = androidCalls.newCallId();
  call.notificationId = nextNotificationId(state);
  state.calls.set(callId, call);
  androidCalls.displayIncomingCall(
    callId,
    NOTICE_TEXTS.incomingCallTitle,
    call.caller,
    call.notificationId,
    RING_SECONDS,
  );
}

// iOS

/** Push permissions, the registration-error notice and the VoIP road. */
export async function setupIOSPush(state: ManagerState, keep: KeepSubscription): Promise<void> {
  await push.requestPushPermissions();
  keep(
    'pushRegistrationError',
    push.onPushRegistrationError(() => state.emit('error', NOTICE_TEXTS.pushDeclined)),
  );
  keep(
    'voip',
    voip.onVoipEvent((event) => handleVoipEvent(state, event)),
  );
  voip.registerVoipToken();
}

function handleVoipEvent(state: ManagerState, event: voip.VoipEvent): void {
  if (event.type === 'register') {
    if (typeof event.token !== 'string' || !event.token) return;
    state.pushKitToken = event.token;
    state.saveToken().catch((error: unknown) => reportFailure('push token', error));
    return;
  }
  const voipCall = parseVoipCall(event.payload);
  if (!voipCall) {
    ignored('voip push unreadable');
    return;
  }
  if (!state.calls.has(voipCall.uuid)) state.calls.set(voipCall.uuid, voipCall.call);
  voip.completeVoipNotification(voipCall.uuid);
}

/**
 * Sets up the call-UI bridge and listens to it; a call answered on the lock screen before the app was
 * running comes as an early action and is handled at once.
 */
export async function setupCallUi(state: ManagerState, keep: KeepSubscription): Promise<void> {
  await callUi.setupCallUi({
    appName: deviceInfo.applicationName(),
    supportsVideo: true,
    imageName: 'IOSCallIcon.png',
  });
  keep(
    'callUi',
    callUi.onCallUiEvent((event) => handleCallUiEvent(state, event)),
  );
  try {
    for (const event of await callUi.takeInitialCallUiEvents()) handleCallUiEvent(state, event);
  } catch (error) {
    reportFailure('early call actions', error);
  }
}

function handleCallUiEvent(state: ManagerState, event: callUi.CallUiEvent): void {
  switch (event.type) {
    case 'answer':
      answerIOSCall(state, readCallUuid(event.data));
      return;
    case 'end':
      endIOSCall(state, readCallUuid(event.data));
      return;
    case 'displayed': {
      const callId = readCallUuid(event.data);
      const call = parseCallPayload(asPlainRecord(event.data)?.payload);
      if (!callId || !call) {
        ignored('displayed call unreadable');
        return;
      }
      if (!state.calls.has(callId)) state.calls.set(callId, call);
      return;
    }
    default:
      // A start-call action and the audio session's changes need nothing here.
      return;
  }
}

function answerIOSCall(state: ManagerState, callId: string | undefined): void {
  const call = callId ? state.calls.get(callId) : undefined;
  if (!call) {
    ignored('answer for an unknown call');
    return;
  }
  call.answered = true;
  if (currentAppState() === 'background') {
    setTimeout(() => deliverAnsweredCall(state, call), IOS_BACKGROUND_ANSWER_DELAY_MS);
  } else {
    deliverAnsweredCall(state, call);
  }
}

/** An answered call goes to the shell now, or is held until the navigation is ready. */
function deliverAnsweredCall(state: ManagerState, call: CallPayload): void {
  if (state.navReady) state.emit('call', call);
  else state.backgroundCall = call;
}

function endIOSCall(state: ManagerState, callId: string | undefined): void {
  const call = callId ? state.calls.get(callId) : undefined;
  if (!callId || !call) {
    ignored('end for an unknown call');
    return;
  }
  state.calls.delete(callId);
  if (state.backgroundCall === call) state.backgroundCall = undefined;
  // A cancelled or declined call has already been settled with the other party.
  if (call.cancelled || call.declined) return;
  if (call.answered) {
    state.emit('hangup', call);
    state.endCall();
    return;
  }
  state.decline(call).catch((error: unknown) => reportFailure('decline', error));
}
