import dayjs from 'dayjs';

/** The moment What's New counts from: taken once, when the app loads this code, and never renewed. */
export const REFERENCE_INSTANT: number = Date.now();

/**
 * The date bound of What's New: the start of the last login's day when it lies less than seven full days
 * before the reference instant (a later one counts as less), else the start of the day one week before
 * it. Days start in the device's local time; the bound is written as ISO 8601 text in UTC.
 */
export function bringPosts(
  lastLogin: string | null | undefined,
  reference: number = REFERENCE_INSTANT,
): string {
  const login = typeof lastLogin === 'string' && lastLogin !== '' ? dayjs(lastLogin) : undefined;
  const start = dayjs(reference);
  if (login?.isValid() && start.diff(login, 'day') < 7) return login.startOf('day').toISOString();
  return start.subtract(7, 'day').startOf('day').toISOString();
}
