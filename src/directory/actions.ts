import { bugsnagClient } from '../foundation/telemetry/bugsnag';
import { trackAnalyticsEvent, type AnalyticsProperties } from '../foundation/telemetry/analytics';
import { network } from '../platform/network';

/**
 * Sends a usage event and, once it has been handed over, acts. A send that fails is reported and the
 * action does not run.
 */
export function trackThen(name: string, properties: AnalyticsProperties | null, action: () => void): void {
  trackAnalyticsEvent(name, properties)
    .then(action)
    .catch((error: unknown) => {
      bugsnagClient.leaveBreadcrumb('directory action stopped', { event: name });
      bugsnagClient.notify(error);
    });
}

/** Whether the platform reports a connection now; a state it cannot tell yet counts as none. */
export async function isOnline(): Promise<boolean> {
  try {
    return (await network.current()).isConnected === true;
  } catch {
    return false;
  }
}
