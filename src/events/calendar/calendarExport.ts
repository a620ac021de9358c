import dayjs from 'dayjs';

import type { CalendarEntry } from '../../platform/calendar';
import { locationOrTbd, type EventRecord } from '../eventRecord';

/** An instant as ISO 8601 text in UTC with milliseconds; an absent or unreadable date is the instant 0. */
function isoInstant(date: string | null | undefined): string {
  const parsed = typeof date === 'string' && date !== '' ? dayjs(date) : undefined;
  return (parsed?.isValid() ? parsed : dayjs(0)).toISOString();
}

/** The calendar entry of an event. The link goes into the notes for residents only. */
export function calendarEvent(event: EventRecord, isResident: boolean): CalendarEntry {
  const description =
    typeof event.description === 'string' && event.description !== ''
      ? `Description: ${event.description}`
      : '';
  const link = isResident && typeof event.url === 'string' && event.url !== '' ? `Link: ${event.url}` : '';
  return {
    title: event.name ?? '',
    startDate: isoInstant(event.startsAt),
    endDate: isoInstant(event.endsAt),
    allDay: event.allDay === true,
    notes: `${description}\n${link}`,
    location: locationOrTbd(event.location),
  };
}

/** A date of the link in local time: "20240115" for all-day entries, else "20240115T143000". */
export function googleCalendarDate(instant: string, allDay: boolean): string {
  return dayjs(instant).format(allDay ? 'YYYYMMDD' : 'YYYYMMDD[T]HHmmss');
}

/** The text of the link's details: the notes, two line breaks and the location, trimmed. */
export function googleCalendarDetails(entry: CalendarEntry): string {
  const location = entry.location ? `Location: ${entry.location}` : '';
  return `${entry.notes}\n\n${location}`.trim();
}

/** Google Calendar's web event-template link for the entry. */
export function getGoogleCalenderUrl(entry: CalendarEntry): string {
  return (
    'https://calendar.google.com/calendar/render?action=TEMPLATE' +
    `&text=${encodeURIComponent(entry.title)}` +
    `&location=${encodeURIComponent(entry.location)}` +
    `&details=${encodeURIComponent(googleCalendarDetails(entry))}` +
    `&dates=${googleCalendarDate(entry.startDate, entry.allDay)}/${googleCalendarDate(entry.endDate, entry.allDay)}`
  );
}
