import { overrideNativeHanderls } from '../communication/chat/overrideNativeHanderls';
import { VelaNotifications } from '../communication/notifications/VelaNotifications';
import { appConfig, ENVIRONMENTS } from '../foundation/config';
import { bugsnagClient } from '../foundation/telemetry/bugsnag';
import { initPendo } from '../foundation/telemetry/pendo';
import { fontFaces } from '../foundation/theme/fonts';
import { loadFonts } from '../platform/fonts';
import { enableNativeScreens } from '../platform/nativeScreens';
import { hideSplash } from '../platform/splash';

let started = false;

/** Waits before each new attempt at the font faces; after the last, the app stays in the system face. */
export const FONT_RETRY_DELAYS_MS = [2000, 5000, 15000, 30000, 60000];

/** The font faces, loaded once for the whole run; a failed load is tried again a few times. */
function loadAppFonts(attempt = 0): void {
  const retry = (error: unknown) => {
    bugsnagClient.leaveBreadcrumb('font faces failed to load', { attempt });
    const delay = FONT_RETRY_DELAYS_MS[attempt];
    if (delay === undefined) bugsnagClient.notify(error);
    else setTimeout(() => loadAppFonts(attempt + 1), delay);
  };
  try {
    loadFonts(fontFaces).catch(retry);
  } catch (error) {
    retry(error);
  }
}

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
  loadAppFonts();
}
