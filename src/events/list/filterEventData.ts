import { eventLongDate } from '../eventDates';
import type { EventRecord } from '../eventRecord';
import { eventFilterOptions } from '../filters/eventFilterOptions';
import type { StoredEventFilters } from '../filters/useEventFilters';

/** A text lower-cased in one Unicode form, so that "é" typed as one character or as two matches alike. */
function folded(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

function contains(field: string | null | undefined, term: string): boolean {
  return typeof field === 'string' && field !== '' && folded(field).includes(term);
}

/**
 * The events that pass the search text and the stored price filter, in their order; a new list, the inputs
 * untouched. The search matches the name, the location and the long date text ("Monday, January 15, 2024")
 * in any letter case; an empty text keeps every event. The time frame and calendars are the server's job.
 */
export function filterEventData<T extends EventRecord>(
  events: readonly T[] | null | undefined,
  searchText?: string | null,
  filters?: StoredEventFilters | null,
): T[] {
  // A null entry of an answer is no event.
  const list = Array.isArray(events) ? events.filter((event): event is T => event != null) : [];
  const term = folded(typeof searchText === 'string' ? searchText : '').trim();
  const searched =
    term === ''
      ? list
      : list.filter(
          (event) =>
            contains(event.name, term) ||
            contains(event.location, term) ||
            contains(eventLongDate(event.startsAt), term),
        );
  const priceIds = Array.isArray(filters?.priceFilter) ? filters.priceFilter : [];
  if (priceIds.length === 0) return searched;
  const option = eventFilterOptions.price.options.find((candidate) => priceIds.includes(candidate._id));
  return option ? searched.filter((event) => option.test(event)) : searched;
}
