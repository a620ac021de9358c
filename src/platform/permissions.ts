import { Platform } from 'react-native';
import {
  PERMISSIONS,
  RESULTS,
  checkMultiple,
  openSettings,
  requestMultiple,
  type Permission,
  type PermissionStatus,
} from 'react-native-permissions';

/** The statuses the app tells apart; anything else (unavailable, limited) counts as none of them. */
export type PermissionState = 'granted' | 'denied' | 'blocked' | 'other';

export interface CallPermissionStates {
  camera: PermissionState;
  microphone: PermissionState;
}

export type PermissionPlatform = 'ios' | 'android' | 'web';

const platform: PermissionPlatform = Platform.OS === 'ios' ? 'ios' : 'android';

const camera: Permission = platform === 'ios' ? PERMISSIONS.IOS.CAMERA : PERMISSIONS.ANDROID.CAMERA;
const microphone: Permission =
  platform === 'ios' ? PERMISSIONS.IOS.MICROPHONE : PERMISSIONS.ANDROID.RECORD_AUDIO;

function toState(status: PermissionStatus | undefined): PermissionState {
  switch (status) {
    case RESULTS.GRANTED:
      return 'granted';
    case RESULTS.DENIED:
      return 'denied';
    case RESULTS.BLOCKED:
      return 'blocked';
    default:
      return 'other';
  }
}

function toStates(answer: Partial<Record<Permission, PermissionStatus>>): CallPermissionStates {
  return { camera: toState(answer[camera]), microphone: toState(answer[microphone]) };
}

/** The camera and microphone permissions that a video call needs. */
export const callPermissions = {
  platform,
  /** The current status of both, in one call. */
  async check(): Promise<CallPermissionStates> {
    return toStates(await checkMultiple([camera, microphone]));
  },
  /** Asks the user for both, in one request. */
  async request(): Promise<CallPermissionStates> {
    return toStates(await requestMultiple([camera, microphone]));
  },
  /** Opens the app's page of the system settings. */
  async openAppSettings(): Promise<void> {
    await openSettings('application');
  },
};
