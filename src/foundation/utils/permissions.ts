import { Platform } from 'react-native';

import { showAlert as showDialog } from '../../platform/dialog';
import {
  callPermissions,
  type CallPermissionStates,
  type PermissionPlatform,
} from '../../platform/permissions';
import { StringConstants } from '../strings';
import { bugsnagClient } from '../telemetry/bugsnag';

/** What to do after the camera and microphone check; a missing callback does nothing. */
export interface PermissionCallbacks {
  onGranted?: () => void;
  onBlocked?: () => void;
  onDenied?: () => void;
  /** The check or the request itself failed (already reported); a caller may tell the user. */
  onFailed?: (error: unknown) => void;
}

/** On iOS the microphone decides; on Android both permissions must be granted. */
function isGranted(platform: PermissionPlatform, states: CallPermissionStates): boolean {
  if (platform === 'ios') return states.microphone === 'granted';
  return states.camera === 'granted' && states.microphone === 'granted';
}

function isBlocked(platform: PermissionPlatform, states: CallPermissionStates): boolean {
  if (platform === 'ios') return states.microphone === 'blocked';
  return states.camera === 'blocked' || states.microphone === 'blocked';
}

function isDenied(states: CallPermissionStates): boolean {
  return states.camera === 'denied' || states.microphone === 'denied';
}

/**
 * Decides on the current statuses: granted, then blocked, then denied (which asks the user for both and
 * decides on the answers). Any other combination calls nothing. The request is not waited for, so its
 * callback may run after this returns.
 */
export function checkPlataformPermission(
  platform: PermissionPlatform,
  states: CallPermissionStates,
  { onGranted, onBlocked, onDenied, onFailed }: PermissionCallbacks = {},
): void {
  if (isGranted(platform, states)) {
    onGranted?.();
    return;
  }
  if (isBlocked(platform, states)) {
    onBlocked?.();
    return;
  }
  if (!isDenied(states)) return;
  callPermissions
    .request()
    .then(
      (answers) => (isGranted(platform, answers) ? onGranted?.() : onDenied?.()),
      (error: unknown) => {
        bugsnagClient.leaveBreadcrumb('camera and microphone request failed');
        bugsnagClient.notify(error);
        if (onFailed) onFailed(error);
        else onDenied?.();
      },
    )
    .catch((error: unknown) => bugsnagClient.notify(error));
}

/**
 * Checks the camera and microphone before a video call and calls one of the callbacks. It settles once
 * the statuses are in and a granted or blocked callback has run. A check that fails is reported to crash
 * reporting and calls only `onFailed`.
 */
export async function checkPermissions(callbacks: PermissionCallbacks = {}): Promise<void> {
  let states: CallPermissionStates;
  try {
    states = await callPermissions.check();
  } catch (error) {
    bugsnagClient.leaveBreadcrumb('camera and microphone check failed');
    bugsnagClient.notify(error);
    callbacks.onFailed?.(error);
    return;
  }
  checkPlataformPermission(callPermissions.platform, states, callbacks);
}

/** The alert that sends the user to the app's page of the system settings. */
export function showAlert(): void {
  const ios = Platform.OS === 'ios';
  const message = ios
    ? StringConstants.IosPermissionDescription
    : StringConstants.AndroidPermissionDescription;
  showDialog('', message, [
    { text: StringConstants.cancel, style: 'cancel' },
    {
      text: ios ? StringConstants.IosButtonPrincipalLabel : StringConstants.AndroidButtonPrincipalLabel,
      onPress: () => {
        callPermissions.openAppSettings().catch((error: unknown) => bugsnagClient.notify(error));
      },
    },
  ]);
}
