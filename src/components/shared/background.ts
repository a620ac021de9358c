import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { trackAnalyticsEvent, type AnalyticsProperties } from '../../foundation/telemetry/analytics';
import { systemLinks } from '../../platform/linking';

/*
 * Steps that the kit starts and does not wait for. Each keeps its failure out of the way of the person,
 * and out of the unhandled-rejection road.
 */

/** Sends a usage event without waiting; a failure is reported. */
export function sendUsageEvent(name: string, properties?: AnalyticsProperties | null): void {
  trackAnalyticsEvent(name, properties).catch((error: unknown) => {
    bugsnagClient.leaveBreadcrumb('usage event not sent', { event: name });
    bugsnagClient.notify(error);
  });
}

/**
 * Asks the system to open a link without waiting. A device that cannot open it (no dialler, no mail app)
 * shows nothing; only the link's kind is noted, never the address or number.
 */
export function openSystemLink(url: string): void {
  const scheme = url.split(':', 1)[0];
  let opening: Promise<void>;
  try {
    opening = systemLinks.open(url);
  } catch {
    bugsnagClient.leaveBreadcrumb('link not opened', { scheme });
    return;
  }
  opening.catch(() => bugsnagClient.leaveBreadcrumb('link not opened', { scheme }));
}

/**
 * Runs a request's `refetch` without waiting. Its outcome, failure included, shows through the request
 * record, so a failed run only leaves a breadcrumb here.
 */
export function runRefetch(refetch: () => unknown, place: string): void {
  try {
    const result = refetch();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => bugsnagClient.leaveBreadcrumb('refetch failed', { place }));
    }
  } catch (error) {
    bugsnagClient.leaveBreadcrumb('refetch failed', { place });
    bugsnagClient.notify(error);
  }
}
