import type { CallPermissionStates, PermissionPlatform } from './permissions';

export type { CallPermissionStates, PermissionPlatform, PermissionState } from './permissions';

let told = false;
function tellOnce(): void {
  if (told) return;
  told = true;
  console.info('The browser preview asks for no camera or microphone: its call screen carries no video.');
}

/**
 * The browser preview's call screen uses neither the camera nor the microphone (it shows the other party
 * and the controls, and says that video calls need the phone app), so there is nothing to ask for: both
 * count as granted, and the call screen opens.
 */
const nothingToAsk: CallPermissionStates = { camera: 'granted', microphone: 'granted' };

export const callPermissions = {
  platform: 'web' as PermissionPlatform,
  async check(): Promise<CallPermissionStates> {
    tellOnce();
    return nothingToAsk;
  },
  async request(): Promise<CallPermissionStates> {
    tellOnce();
    return nothingToAsk;
  },
  async openAppSettings(): Promise<void> {
    tellOnce();
  },
};
