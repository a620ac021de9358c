import { crashReports, type CrashMetadata } from '../../platform/crashReports';
import { readBuildKey } from '../buildKeys';
import { isPlainRecord } from '../utils/records';

/*
 * The crash-reporting client, one per process, started with the build key BUGSNAG_KEY before its first
 * use. Reports leave the device only from builds in the "production" release stage.
 */

crashReports.start(readBuildKey('BUGSNAG_KEY'));

/** Breadcrumb metadata as each caller has it: a record, or a single value kept under `value`. */
function toMetadata(data: unknown): CrashMetadata | undefined {
  if (data === undefined) return undefined;
  if (isPlainRecord(data) && !(data instanceof Error)) {
    return data as CrashMetadata;
  }
  return { value: data };
}

/**
 * A handled failure as an Error. Callers catch whatever was thrown; a value that is not an Error is
 * wrapped, with its own message when it has one, and never written out whole (it may hold a response).
 */
function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  if (typeof value === 'string') return new Error(value);
  if (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { message?: unknown }).message === 'string'
  ) {
    return new Error((value as { message: string }).message);
  }
  return new Error(`A non-error value (${value === null ? 'null' : typeof value}) was reported`);
}

export const bugsnagClient = {
  /** Leaves a breadcrumb before a risky step. */
  leaveBreadcrumb(name: string, metadata?: unknown): void {
    try {
      crashReports.leaveBreadcrumb(name, toMetadata(metadata));
    } catch {
      // Crash reporting must never break the step it watches.
    }
  },
  /**
   * Reports a caught failure; `details` (for example the component stack of a failed render) goes with
   * it. Never throws.
   */
  notify(error: unknown, details?: unknown): void {
    try {
      crashReports.notify(toError(error), toMetadata(details));
    } catch {
      // as above
    }
  },
  setUser(id: string, name: string): void {
    try {
      crashReports.setUser(id, name);
    } catch {
      // as above
    }
  },
  clearUser(): void {
    try {
      crashReports.clearUser();
    } catch {
      // as above
    }
  },
};

export type BugsnagClient = typeof bugsnagClient;

export const ANONYMOUS_CRASH_USER = Object.freeze({ id: 'onboard', name: 'new onboarder' });

/** Switches the crash-report user to a signed-in user. */
export function setBugsnagUser(id: string, name: string): void {
  bugsnagClient.leaveBreadcrumb('anonymous-to-validated-user');
  bugsnagClient.clearUser();
  bugsnagClient.setUser(id, name);
}

/** Goes back to the anonymous crash-report user. */
export function resetBugsnagUser(): void {
  bugsnagClient.leaveBreadcrumb('validated-user-to-anonymous');
  bugsnagClient.clearUser();
  bugsnagClient.setUser(ANONYMOUS_CRASH_USER.id, ANONYMOUS_CRASH_USER.name);
}

/** Sets the anonymous crash-report user without a breadcrumb. */
export function initBugsnagUser(): void {
  bugsnagClient.setUser(ANONYMOUS_CRASH_USER.id, ANONYMOUS_CRASH_USER.name);
}

/** The crash-report name of a signed-in user. */
export function crashUserName(communityId: string): string {
  return `community - ${communityId}`;
}
