/**
 * @jest-environment ./jest/time-zone-env.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import * as fc from 'fast-check';

import type { EventRecord } from '../eventRecord';
import { filterEventData } from './filterEventData';
import { eventsListVariables, mergeEventsPage } from './useEventsList';

/**
 * The default start is 14:00 UTC, which is 10:00 on a Friday in March in the New York zone set for
 * this file. The cost is left absent unless a test gives it, which the price cases rely on.
 */
const event = (id: string, fields: Partial<EventRecord> = {}): EventRecord => ({
  _id: id,
  name: null,
  location: null,
  startsAt: '2024-03-15T14:00:00.000Z',
  ...fields,
});

/**
 * Together the fixtures cover each form of the cost: true here, null for yoga, false for the talk,
 * and absent for the last two.
 */
const wine = event('wine', { name: 'Café Lumière Wine Tasting', location: 'Café Lumière', costsMoney: true });
const yoga = event('yoga', { name: 'Chair Yoga', location: 'Fitness Studio', costsMoney: null });
const todayTalk = event('talk', { name: 'Talk about today', costsMoney: false });
// 01:30 on March 1st in UTC is still February 29th in New York.
const leap = event('leap', { name: 'Leap Night Social', startsAt: '2024-03-01T01:30:00.000Z' });
const nameless = event('nameless', { startsAt: '2024-04-02T15:00:00.000Z' });
/**
 * The expected lists below follow this order, since filtering must not reorder events.
 */
const all = [wine, yoga, todayTalk, leap, nameless];

const ids = (events: EventRecord[]) => events.map((e) => e._id);

describe('search', () => {
  // Terms are normalised, lower-cased and trimmed before matching: "  CHAIR yo " becomes "chair
  // yo" and is found in "chair yoga". The "10:00" row uses the true local start of three events,
  // so its empty result shows that the date text carries no time.
  test.each([
    ['no text keeps every event', undefined, ['wine', 'yoga', 'talk', 'leap', 'nameless']],
    ['blanks only keep every event', '   ', ['wine', 'yoga', 'talk', 'leap', 'nameless']],
    ['upper case with blanks around matches the name in any case', '  CHAIR yo ', ['yoga']],
    ['the location matches', 'fitness', ['yoga']],
    ['accented letters match in any case', 'CAFÉ LUMIÈRE', ['wine']],
    ['an accent typed as two characters matches the same letter', 'cafe\u0301', ['wine']],
    ['letters are matched as written: no accent, no match', 'cafe', []],
    ['a month name keeps the events starting that month, locally', 'march', ['wine', 'yoga', 'talk']],
    ['the local date counts, not the UTC one', 'february 29, 2024', ['leap']],
    ['the weekday of the long date matches', 'thursday', ['leap']],
    ['an event without name and location matches by its date only', 'april 2', ['nameless']],
    ['"today" is not a date word of the search: it matches names only', 'today', ['talk']],
    ['the time of day is not searched', '10:00', []],
  ])('%s', (_, text, expected) => {
    expect(ids(filterEventData(all, text, null))).toEqual(expected);
  });

  test('the inputs are left as they were, and null entries or lists give no events', () => {
    // A shallow copy, so that a change to the list passed in would show up as a difference from
    // the fixtures.
    const input = [...all];
    const filters = { priceFilter: [1] };
    filterEventData(input, 'yoga', filters);
    expect(input).toEqual(all);
    expect(filters).toEqual({ priceFilter: [1] });
    expect(filterEventData(null, 'x', null)).toEqual([]);
    // The null entry is dropped before the price test runs, so the option's test is called with
    // real events only.
    expect(ids(filterEventData([null as never, yoga], '', { priceFilter: [1] }))).toEqual(['yoga']);
  });
});

describe('price', () => {
  // The option is found by walking the options table, not the stored ids. With [2, 1] the walk
  // reaches Free first, so Paid is never applied. With [9] no option is found and the searched
  // list is returned as it is.
  test.each([
    ['Free keeps false, null and absent cost', [1], ['yoga', 'talk', 'leap', 'nameless']],
    ['Paid keeps only paid events', [2], ['wine']],
    ['the first option of the table wins when both are stored', [2, 1], ['yoga', 'talk', 'leap', 'nameless']],
    ['an unknown id applies no price test', [9], ['wine', 'yoga', 'talk', 'leap', 'nameless']],
    ['an empty list applies no price test', [], ['wine', 'yoga', 'talk', 'leap', 'nameless']],
  ])('%s', (_, priceFilter, expected) => {
    expect(ids(filterEventData(all, '', { priceFilter }))).toEqual(expected);
  });

  // "café" keeps only the wine tasting, which is paid, so Free leaves nothing. "march" keeps wine,
  // yoga and talk, and Free then removes wine.
  test('search and price apply together: the price test runs on what the search kept', () => {
    expect(ids(filterEventData(all, 'café', { priceFilter: [1] }))).toEqual([]);
    expect(ids(filterEventData(all, 'march', { priceFilter: [1] }))).toEqual(['yoga', 'talk']);
  });

  test('the time frame and the calendars are not tested on the device', () => {
    // Neither filter would fit the fixtures if tested here, as they carry no calendar. All five
    // staying shows that these two are left to the query variables.
    expect(filterEventData(all, '', { timeFilter: ['Day'], calendarsFilter: ['c-1'] })).toHaveLength(5);
  });

  test('whatever the text, the kept events are events of the list, in their order', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 6 }), (text) => {
        // indexOf compares by identity, so an event that was copied instead of passed through
        // would get position -1 and fail the last check. Ascending positions prove the order is
        // kept.
        const kept = filterEventData(all, text, null);
        const positions = kept.map((e) => all.indexOf(e));
        expect(positions).toEqual([...positions].sort((a, b) => a - b));
        expect(positions.every((p) => p >= 0)).toBe(true);
      }),
    );
  });
});

describe('the variables of the first page', () => {
  // An empty calendar list becomes null, which stands for all calendars; sending an empty list
  // would be a different request. A time frame outside the four known ones falls back to the
  // default, Year.
  test.each([
    ['nothing stored', null, 'Year', null],
    ['cleared and stored empty', { timeFilter: [], priceFilter: [], calendarsFilter: [] }, 'Year', null],
    [
      'a week and two calendars',
      { timeFilter: ['Week'], calendarsFilter: ['c-1', 'c-2'] },
      'Week',
      ['c-1', 'c-2'],
    ],
    ['a stored text that is no time frame', { timeFilter: ['Fortnight'] }, 'Year', null],
  ])('%s', (_, filters, timeframe, calendars) => {
    expect(eventsListVariables('11', filters)).toEqual({
      id: '11',
      timeframe,
      calendars,
      page: 0,
      limit: 50,
    });
  });

  test('the price never reaches the server', () => {
    expect(eventsListVariables('11', { priceFilter: [2] })).not.toHaveProperty('priceFilter');
  });
});

describe('merging a further page', () => {
  // Builds a query result with just the fields the merge touches; the events carry only an id,
  // hence the cast.
  const page = (n: number, events: string[], hasNextPage: boolean) => ({
    __typename: 'Query' as const,
    community: {
      __typename: 'Community' as const,
      _id: '11',
      _type: 'Community',
      eventInstances: {
        __typename: 'EventInstances' as const,
        _type: 'EventInstances',
        events: events.map((id) => ({ __typename: 'Event', _id: id }) as never),
        pageInfo: { __typename: 'EventsPageInfo' as const, hasNextPage, currentPage: n },
      },
    },
  });

  test("the held events come first, then the page's, and the page info moves on; repeats are kept", () => {
    // Event "b" is on both pages and appears twice, because the merge concatenates without
    // comparing ids. The page info has to come from the fetched page: the next request asks for
    // currentPage + 1, here page 2, and a stale value would load page 1 again.
    const merged = mergeEventsPage(page(0, ['a', 'b'], true), page(1, ['b', 'c'], false));
    expect(merged.community?.eventInstances.events.map((e) => e._id)).toEqual(['a', 'b', 'b', 'c']);
    expect(merged.community?.eventInstances.pageInfo).toEqual(
      expect.objectContaining({ currentPage: 1, hasNextPage: false }),
    );
  });

  test('without a fetched result the held one stays', () => {
    const held = page(0, ['a'], true);
    // toBe asks for the very same object, so an empty answer changes nothing for those who hold
    // the result.
    expect(mergeEventsPage(held, undefined)).toBe(held);
    expect(mergeEventsPage(held, { __typename: 'Query', community: null })).toBe(held);
  });
});
