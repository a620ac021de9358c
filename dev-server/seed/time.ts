const DAY = 24 * 60 * 60 * 1000;
export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
export { DAY };

/** Local midnight of the day that holds `ms`. */
export function startOfDay(ms: number): number {
  const date = new Date(ms);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** Local clock time `hour:minute` on the day `dayOffset` days after the day of `now`. */
export function dayAt(now: number, dayOffset: number, hour: number, minute = 0): number {
  const date = new Date(startOfDay(now));
  date.setDate(date.getDate() + dayOffset);
  date.setHours(hour, minute, 0, 0);
  return date.getTime();
}

/** The same local clock time `months` calendar months later (clamped to the month's last day). */
export function addMonths(ms: number, months: number): number {
  const date = new Date(ms);
  const day = date.getDate();
  date.setDate(1);
  date.setMonth(date.getMonth() + months);
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  date.setDate(Math.min(day, last));
  return date.getTime();
}
