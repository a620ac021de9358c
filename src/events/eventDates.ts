import dayjs from 'dayjs';

/*
 * Date texts of the events screens, in the device's local time and in English. An all-day event's
 * `startsAt` is, as the back end writes it, the instant of local midnight at the community on the event's
 * day (the community and its residents share one time zone), so its day is read in local time as well.
 */

/** The long date: "Monday, January 15, 2024". The details' date row shows it and the events search matches it. */
export const LONG_DATE_PATTERN = 'dddd, MMMM D, YYYY';
/** The time of day: "2:30 PM". */
export const TIME_OF_DAY_PATTERN = 'h:mm A';

function parsed(date: string | null | undefined): dayjs.Dayjs | undefined {
  if (typeof date !== 'string' || date === '') return undefined;
  const value = dayjs(date);
  return value.isValid() ? value : undefined;
}

/** `date` in a pattern, or the empty text for an absent or unreadable date. */
export function formatEventDate(date: string | null | undefined, pattern: string): string {
  return parsed(date)?.format(pattern) ?? '';
}

/** The long date text of a start, or the empty text. */
export function eventLongDate(startsAt: string | null | undefined): string {
  return formatEventDate(startsAt, LONG_DATE_PATTERN);
}

/** The instant of a date text in milliseconds, or undefined for an absent or unreadable date. */
export function eventInstant(date: string | null | undefined): number | undefined {
  return parsed(date)?.valueOf();
}
