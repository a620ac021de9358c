import { overrideNativeHanderls } from '../communication/chat/overrideNativeHanderls';
import { VelaNotifications } from '../communication/notifications/VelaNotifications';
import { appConfig, ENVIRONMENTS } from '../foundation/config';
import { initPendo } from '../foundation/telemetry/pendo';
import { enableNativeScreens } from '../platform/nativeScreens';
import { hideSplash } from '../platform/splash';

let started = false;

/**
 * The root's one-time start-up steps, in order. A missing product-analytics key stops start-up (nothing
 * catches it); the splash and the notification manager run inside a guard, and the manager's start is not
 * waited for.
 */
export function runStartup(): void {
  if (started) return;
  started = true;
  enableNativeScreens();
  initPendo();
  overrideNativeHanderls();
  try {
    hideSplash();
    VelaNotifications.init(
      appConfig.enableNotifDebugging,
      appConfig.environment === ENVIRONMENTS.STAGING,
      appConfig.senderId,
    ).catch(() => {
      // The app runs without a ready notification manager (for example without a sender id).
    });
  } catch {
    // Neither the splash screen nor the notification manager may stop the app from starting.
  }
}
