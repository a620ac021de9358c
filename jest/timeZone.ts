/**
 * Sets the time zone of the test's process (the file must run under jest/time-zone-env.js, see there).
 * Dates made after the call use the new zone.
 */
export function useTimeZone(name: string): void {
  const set = (globalThis as { __setTimeZone?: (zone: string) => void }).__setTimeZone;
  if (!set) throw new Error('useTimeZone needs the test environment ./jest/time-zone-env.js');
  set(name);
}
