/*
 * Checks the English date texts against a clock held at a fixed local time. The expected words
 * depend on that clock, so it is set anew before each test and released afterwards.
 */
import { cleanDate } from './dates';

/**
 * Taken off their object, which works because none of them uses `this`.
 */
const { cleanDateTimeEvents, cleanTime, cleanDateTimeLocation } = cleanDate;

// Local times throughout: the texts are in the device's time zone.
const at = (day: number, hour: number, minute = 0) => new Date(2026, 0, day, hour, minute);

// The fake timers also replace `Date`, from which dayjs reads the current moment.
beforeEach(() => {
  jest.useFakeTimers({ now: at(1, 10) }); // Thursday, January 1, 2026, 10:00
});

afterEach(() => {
  jest.useRealTimers();
});

describe('event row date line', () => {
  // Day 0 of January is the last day of December, so "yesterday" falls in 2025; it has no word of
  // its own and gets the full date.
  test.each([
    ['15:05 today', at(1, 15, 5), false, 'Today at 3:05 PM'],
    ['midnight today, all day', at(1, 0), true, 'Today All Day'],
    ['tomorrow, all day', at(2, 9), true, 'Tomorrow All Day'],
    ['tomorrow morning', at(2, 9, 30), false, 'Tomorrow at 9:30 AM'],
    ['a later day', at(5, 15, 5), false, 'Monday, January 05 at 3:05 PM'],
    ['a later day, all day', at(5, 0), true, 'Monday, January 05 All Day'],
    ['yesterday', at(0, 12), false, 'Wednesday, December 31 at 12:00 PM'],
  ])('%s', (_, date, allDay, text) => {
    expect(cleanDateTimeEvents(date, allDay)).toBe(text);
  });

  test('reads ISO 8601 text and counts calendar days, not 24-hour spans', () => {
    // At 23:30 the first date is only 40 minutes ahead and still counts as tomorrow, while the
    // second is over 23 hours back and still today.
    jest.setSystemTime(at(1, 23, 30));
    expect(cleanDateTimeEvents('2026-01-02T00:10:00', false)).toBe('Tomorrow at 12:10 AM');
    expect(cleanDateTimeEvents(at(1, 0, 5).toISOString(), false)).toBe('Today at 12:05 AM');
  });

  // dayjs reads `undefined` as the current moment, so absence has to be caught before parsing.
  test.each([[undefined], [null], [''], ['not a date']])(
    'an absent or unreadable date %p gives no text',
    (date) => {
      expect(cleanDateTimeEvents(date as string, false)).toBe('');
      expect(cleanTime(date as string)).toBe('');
    },
  );
});

test('times default to the short lower-case pattern', () => {
  expect(cleanTime(at(1, 15, 5))).toBe('3:05 pm');
  expect(cleanTime(at(1, 15, 5), 'MMMM D')).toBe('January 1');
  // The empty middle part is dropped, so no double space appears.
  expect(cleanDateTimeLocation('3:05 pm', '', 'Main Hall')).toBe('3:05 pm Main Hall');
});
