import type { CrashReporter } from './crashReports';

export type { CrashMetadata, CrashReporter } from './crashReports';

/** The browser preview sends no crash reports and logs none of their contents. */
export const crashReports: CrashReporter = {
  start() {
    console.info('Crash reporting is off in the browser preview.');
  },
  leaveBreadcrumb() {},
  notify() {},
  setUser() {},
  clearUser() {},
};
