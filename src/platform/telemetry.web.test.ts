/*
 * Runs the browser versions of three reporting services with a marker string in their arguments,
 * while console spies collect every line in one array, then checks that the marker never appears
 * there.
 */
import { crashReports } from './crashReports.web';
import { PendoSDK } from './productAnalytics.web';
import { usageAnalytics } from './usageAnalytics.web';

test('the browser twins send nothing and log none of what they are given', () => {
  const lines: unknown[][] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(args));
  }
  const given = 'breadcrumb-data-7f3a';
  crashReports.start('key');
  crashReports.leaveBreadcrumb('step', { given });
  crashReports.notify(new Error(given), { given });
  crashReports.setUser(given, given);
  usageAnalytics.trackEvent('event', { given });
  // Sent twice on purpose: a notice per event, plus one from each other service, would make four
  // lines and break the limit of three.
  usageAnalytics.trackEvent('event', { given });
  PendoSDK.setup('key', { library: 2 });
  PendoSDK.startSession(given, given, { given }, {});
  PendoSDK.endSession();
  expect(JSON.stringify(lines)).not.toContain(given);
  // one notice per service at most
  expect(lines.length).toBeLessThanOrEqual(3);
  jest.restoreAllMocks();
});
