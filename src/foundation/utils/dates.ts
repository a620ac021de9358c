import dayjs, { type ConfigType } from 'dayjs';

import { StringConstants } from '../strings';

/*
 * Date texts for event lists. Dates are points in time (a date value, ISO 8601 text or milliseconds),
 * shown in the device's local time with the older token set ("h:mm A", "dddd, MMMM DD"), in English.
 * An absent or unreadable date gives the empty text rather than a made-up time.
 */

export type DateInput = Date | string | number;

function parse(date: DateInput | null | undefined): dayjs.Dayjs | undefined {
  if (date === null || date === undefined || date === '') return undefined;
  const parsed = dayjs(date as ConfigType);
  return parsed.isValid() ? parsed : undefined;
}

/** The date in a pattern; "h:mm a" (3:05 pm) when none is given. */
function cleanTime(date: DateInput | null | undefined, pattern = 'h:mm a'): string {
  const parsed = parse(date);
  return parsed ? parsed.format(pattern) : '';
}

/**
 * The event row's date line: "Today at 3:05 PM", "Tomorrow All Day", "Monday, January 05 at 3:05 PM".
 */
function cleanDateTimeEvents(date: DateInput | null | undefined, allDay?: boolean | null): string {
  const parsed = parse(date);
  if (!parsed) return '';
  const time = allDay ? StringConstants.allDay : parsed.format('[at] h:mm A');
  const now = dayjs();
  if (parsed.isSame(now, 'day')) return `${StringConstants.today} ${time}`;
  if (parsed.isSame(now.add(1, 'day'), 'day')) return `${StringConstants.tomorrow} ${time}`;
  return `${parsed.format('dddd, MMMM DD')} ${time}`;
}

/** A time, a tomorrow marker and a location on one line, each only when present. */
function cleanDateTimeLocation(
  time?: string | null,
  tomorrow?: string | null,
  location?: string | null,
): string {
  return [time, tomorrow, location]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ');
}

export const cleanDate = Object.freeze({ cleanTime, cleanDateTimeEvents, cleanDateTimeLocation });
