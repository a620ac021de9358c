import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { checkPlataformPermission, showAlert } from '../../foundation/utils/permissions';
import { callPermissions, type CallPermissionStates } from '../../platform/permissions';
import type { CallPayload } from '../../communication/notifications/types';
import { VelaNotifications } from '../../communication/notifications/VelaNotifications';

/** What the tab screen does with an answered call once the camera and microphone check has decided. */
export interface AnsweredCallActions {
  /** Opens the call screen with the answered call. */
  openCall: (call: CallPayload) => void;
  /** Tells the caller that the call was declined. */
  decline?: (call: CallPayload) => Promise<void>;
  /** The alert that leads to the app's page of the system settings. */
  showSettingsAlert?: () => void;
}

/** Both statuses are in and the system will be asked again: the request's answer decides later. */
function asksTheUser(states: CallPermissionStates): boolean {
  return states.camera === 'denied' || states.microphone === 'denied';
}

/**
 * Answers a call that the user accepted on the phone's call screen: with the camera and microphone it opens
 * the call screen; without them the caller is told that the call was declined (and, when the permissions
 * are blocked, the settings alert follows). A check that ends without any of those answers, because it
 * failed or the permissions are unavailable on this device, declines the call too, so that the caller is
 * not left ringing. A call that was not answered is left to the notification manager.
 */
export async function handleAnsweredCall(
  call: CallPayload | null | undefined,
  {
    openCall,
    decline = (declined) => VelaNotifications.decline(declined),
    showSettingsAlert = showAlert,
  }: AnsweredCallActions,
): Promise<void> {
  if (!call || !call.answered) return;

  let decided = false;
  const declineCall = () => {
    decline(call).catch((error: unknown) => bugsnagClient.notify(error));
  };
  const callbacks = {
    onGranted: () => {
      decided = true;
      openCall(call);
    },
    onDenied: () => {
      decided = true;
      declineCall();
    },
    onBlocked: () => {
      decided = true;
      declineCall();
      showSettingsAlert();
    },
  };

  let states: CallPermissionStates;
  try {
    states = await callPermissions.check();
  } catch (error) {
    bugsnagClient.leaveBreadcrumb('camera and microphone check failed');
    bugsnagClient.notify(error);
    bugsnagClient.leaveBreadcrumb('answered call declined: no permission answer');
    declineCall();
    return;
  }
  checkPlataformPermission(callPermissions.platform, states, callbacks);
  // A granted or blocked answer has been given by now; a denied one is still being asked of the user.
  if (!decided && !asksTheUser(states)) {
    bugsnagClient.leaveBreadcrumb('answered call declined: no permission answer');
    declineCall();
  }
}
