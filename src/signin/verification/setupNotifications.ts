import { VelaNotifications } from '../../communication/notifications/VelaNotifications';
import { DEVICE_ID } from '../../foundation/constants';
import { showAlert } from '../../platform/dialog';
import { keyValueStore } from '../../platform/keyValueStore';
import { readCredentialPair } from '../credentials/credentialPair';

let listening = false;

/** Channels, listeners (once per process) and credentials of the notification manager for the signed-in user. */
export async function setupNotifications(): Promise<void> {
  const { username, password } = await readCredentialPair();
  const device = await keyValueStore.getItem(DEVICE_ID);
  VelaNotifications.createLocalNotificationChannel();
  if (!listening) {
    listening = true;
    // The manager's errors are its own to report; the signed-in app drops them.
    VelaNotifications.on('error', () => undefined);
    VelaNotifications.on('message', (text: unknown) => showAlert(String(text)));
  }
  VelaNotifications.credentials = { userGuid: username, password, device, fullName: username };
}
