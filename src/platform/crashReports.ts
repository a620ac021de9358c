import Bugsnag from '@bugsnag/expo';

export type CrashMetadata = Record<string, unknown>;

/** The crash-reporting service, in the app's words. */
export interface CrashReporter {
  /** Starts reporting with the service key; without a key nothing is ever sent. */
  start(apiKey: string | undefined): void;
  leaveBreadcrumb(name: string, metadata?: CrashMetadata): void;
  notify(error: Error, metadata?: CrashMetadata): void;
  setUser(id: string, name: string): void;
  clearUser(): void;
}

let started = false;

export const crashReports: CrashReporter = {
  start(apiKey) {
    if (started) return;
    if (!apiKey) {
      console.info('Crash reporting is off: the build has no BUGSNAG_KEY.');
      return;
    }
    Bugsnag.start({
      apiKey,
      // Only production builds report; the release stage itself comes from the build.
      enabledReleaseStages: ['production'],
      // Console lines and network requests are not recorded: their texts and addresses can carry codes
      // and tokens (a controller token travels in a query).
      enabledBreadcrumbTypes: ['error', 'manual', 'navigation', 'process', 'state', 'user'],
      redactedKeys: [/password/i, /token/i, /secret/i, 'inviteCode', 'code'],
    });
    started = true;
  },
  leaveBreadcrumb(name, metadata) {
    if (started) Bugsnag.leaveBreadcrumb(name, metadata, 'manual');
  },
  notify(error, metadata) {
    if (!started) return;
    Bugsnag.notify(error, (event) => {
      if (metadata) event.addMetadata('details', metadata);
    });
  },
  setUser(id, name) {
    if (started) Bugsnag.setUser(id, undefined, name);
  },
  clearUser() {
    if (started) Bugsnag.setUser(null, null, null);
  },
};
