import type { CallPermissionStates, PermissionPlatform } from './permissions';

export type { CallPermissionStates, PermissionPlatform, PermissionState } from './permissions';

let told = false;
function tellOnce(): void {
  if (told) return;
  told = true;
  console.info('Camera and microphone permissions are not available in the browser preview.');
}

const unavailable: CallPermissionStates = { camera: 'other', microphone: 'other' };

/** The browser preview holds no video calls: both permissions count as unavailable. */
export const callPermissions = {
  platform: 'web' as PermissionPlatform,
  async check(): Promise<CallPermissionStates> {
    tellOnce();
    return unavailable;
  },
  async request(): Promise<CallPermissionStates> {
    tellOnce();
    return unavailable;
  },
  async openAppSettings(): Promise<void> {
    tellOnce();
  },
};
