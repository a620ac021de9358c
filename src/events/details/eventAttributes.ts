import { StringConstants } from '../../foundation/strings';
import { eventLongDate, formatEventDate, TIME_OF_DAY_PATTERN } from '../eventDates';
import { locationOrTbd, type EventRecord } from '../eventRecord';

/** One row of the event details' attribute list: a Material icon name and its text. */
export interface EventAttributeRow {
  readonly id: string;
  readonly icon: string;
  readonly message: string;
}

/** "1 spot left", "4 spots left". */
export function spotsLeftText(openSpots: number): string {
  return `${openSpots} spot${openSpots === 1 ? '' : 's'} left`;
}

/**
 * The attribute rows of an event, in their order: cost (paid events), open spots (when there are any to
 * tell), date, time, location, and one row for each virtual place.
 */
export function eventAttributeRows(event: EventRecord): EventAttributeRow[] {
  const rows: EventAttributeRow[] = [];
  if (event.costsMoney === true) {
    rows.push({ id: 'cost', icon: 'attach-money', message: StringConstants.priceFilterPaid });
  }
  // A negative count (an overbooked event) is a full event, as the RSVP button treats it: nothing to tell.
  if (typeof event.openSpots === 'number' && event.openSpots > 0) {
    rows.push({ id: 'open-spots', icon: 'confirmation-number', message: spotsLeftText(event.openSpots) });
  }
  rows.push({ id: 'date', icon: 'date-range', message: eventLongDate(event.startsAt) });
  rows.push({
    id: 'time',
    icon: 'access-time',
    message:
      event.allDay === true ? StringConstants.allDay : formatEventDate(event.startsAt, TIME_OF_DAY_PATTERN),
  });
  rows.push({
    id: 'location',
    icon: 'room',
    message: locationOrTbd(event.location),
  });
  for (const destination of event.virtualEventDestinations ?? []) {
    if (!destination) continue;
    rows.push({ id: 'virtualLocation', icon: 'tv', message: destination.name ?? '' });
  }
  return rows;
}
