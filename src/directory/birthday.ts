import dayjs from 'dayjs';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?$/;
const ZONED_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/;

function localDay(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * The calendar day of a birthdate, the same in every time zone: a date alone is that day, a date and time
 * without a zone is the day written, and an instant is its day in UTC (a date stored as midnight UTC
 * keeps its own day). Undefined for an empty value or one that is not an ISO 8601 date.
 */
export function birthdayDay(value: string | null | undefined): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const written = DATE_ONLY.exec(value) ?? LOCAL_DATE_TIME.exec(value);
  if (written) return localDay(Number(written[1]), Number(written[2]), Number(written[3]));
  if (!ZONED_DATE_TIME.test(value)) return undefined;
  const instant = new Date(value);
  if (Number.isNaN(instant.getTime())) return undefined;
  return localDay(instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate());
}

/**
 * A birthdate in a pattern of the date library ("MMMM D" gives "March 5"); the empty text for an empty
 * value, and the value itself when it is not a date.
 */
export function formatBirthday(value: string | null | undefined, pattern: string): string {
  if (typeof value !== 'string' || value === '') return '';
  const day = birthdayDay(value);
  return day ? dayjs(day).format(pattern) : value;
}
