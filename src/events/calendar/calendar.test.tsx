/**
 * @jest-environment ./jest/time-zone-env.js
 * @jest-environment-options {"timeZone": "America/Denver"}
 */
import { act, renderHook } from '@testing-library/react-native';
import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import { Alert, Linking, type AlertButton } from 'react-native';

import { useTimeZone } from '../../../jest/timeZone';
import { appConfig } from '../../foundation/config';
import { deviceCalendar } from '../../platform/calendar';
import { systemLinks } from '../../platform/linking';
import type { EventRecord } from '../eventRecord';
import { calendarEvent, getGoogleCalenderUrl, googleCalendarDate } from './calendarExport';
import { useCalendarExport } from './useCalendarExport';

// Stands in for the device's calendar dialog: it resolves at once, and the tests read what it was
// called with.
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'done' })),
}));
// The config is copied into a new object so that a test can set its platform flag; the other
// settings keep their actual values.
jest.mock('../../foundation/config', () => {
  const actual = jest.requireActual('../../foundation/config');
  return { ...actual, appConfig: { ...actual.appConfig } };
});

/**
 * The flag keeps its value from one test to the next, so each "Add to Calendar" test sets it
 * before rendering the hook.
 */
const config = appConfig as { ios: boolean };

// 2:30 PM on January 15th in Denver (UTC-7).
const timed: EventRecord = {
  _id: 'e-1',
  name: 'Tea & Talk',
  startsAt: '2024-01-15T21:30:00.000Z',
  endsAt: '2024-01-15T23:00:00.000Z',
  allDay: false,
  description: 'Bring a friend',
  location: 'Room 5',
  url: 'https://example.org/tea',
};
// The back end writes an all-day day as local midnight at the community.
const allDay: EventRecord = {
  _id: 'e-2',
  name: 'Garden Day',
  startsAt: '2024-01-15T07:00:00.000Z',
  endsAt: '2024-01-16T06:59:00.000Z',
  allDay: true,
  description: '',
  location: '',
  url: '',
};
/**
 * Begins at 7 PM on January 16th in Denver, although its UTC date is the 17th. Description and
 * place are null here, where the all-day event has empty texts.
 */
const virtual: EventRecord = {
  _id: 'e-3',
  name: 'Kyoto in Spring',
  startsAt: '2024-01-17T02:00:00.000Z',
  endsAt: '2024-01-17T03:00:00.000Z',
  allDay: false,
  description: null,
  location: null,
  url: 'https://zoom.us/j/855',
  virtualEventDestinations: [{ _id: 'v', name: 'Zoom' }],
};

/**
 * Splits without decoding, so the tests see the percent-encoding itself, and returns pairs in a
 * list so that the parameters' order counts. An "&" or "=" inside a value must be encoded, or the
 * pair would be cut short.
 */
function query(url: string): [string, string][] {
  const search = url.split('?')[1];
  return search.split('&').map((pair) => {
    const [key, value] = pair.split('=');
    return [key, value];
  });
}

// Sets the zone anew for each test, since one of them switches to Paris.
beforeEach(() => useTimeZone('America/Denver'));

describe('the calendar entry', () => {
  test('a timed event: instants in UTC, the description and the link in the notes, its place', () => {
    expect(calendarEvent(timed, true)).toEqual({
      title: 'Tea & Talk',
      startDate: '2024-01-15T21:30:00.000Z',
      endDate: '2024-01-15T23:00:00.000Z',
      allDay: false,
      notes: 'Description: Bring a friend\nLink: https://example.org/tea',
      location: 'Room 5',
    });
  });

  test('the link goes in the notes for residents only; without description and link the notes are one line break', () => {
    // The line break after the description stays even when no link follows it.
    expect(calendarEvent(timed, false).notes).toBe('Description: Bring a friend\n');
    // This event's description and link are both empty, which leaves the line break alone; its
    // empty place becomes "Location TBD".
    expect(calendarEvent(allDay, true)).toEqual(
      expect.objectContaining({ notes: '\n', location: 'Location TBD', allDay: true }),
    );
  });

  test('a missing end is the instant 0', () => {
    expect(calendarEvent({ ...timed, endsAt: null }, true).endDate).toBe('1970-01-01T00:00:00.000Z');
  });
});

describe('the Google Calendar link', () => {
  test('a timed event: five parameters in order, local date texts, percent-encoded texts', () => {
    const url = getGoogleCalenderUrl(calendarEvent(timed, true));
    expect(url.startsWith('https://calendar.google.com/calendar/render?action=TEMPLATE&')).toBe(true);
    // 21:30 and 23:00 UTC become 14:30 and 16:00 in Denver, written without a zone. In the
    // details, two encoded line breaks (%0A%0A) set the location apart from the notes.
    expect(query(url)).toEqual([
      ['action', 'TEMPLATE'],
      ['text', 'Tea%20%26%20Talk'],
      ['location', 'Room%205'],
      [
        'details',
        'Description%3A%20Bring%20a%20friend%0ALink%3A%20https%3A%2F%2Fexample.org%2Ftea%0A%0ALocation%3A%20Room%205',
      ],
      ['dates', '20240115T143000/20240115T160000'],
    ]);
  });

  test('an all-day event: the eight date digits alone, and the details hold only the location', () => {
    const url = getGoogleCalenderUrl(calendarEvent(allDay, true));
    // The start is midnight on the 15th in Denver and the end, 06:59 UTC on the 16th, is 23:59 on
    // the 15th, so both dates read 20240115. Notes of one line break add nothing to the details.
    expect(query(url)).toEqual([
      ['action', 'TEMPLATE'],
      ['text', 'Garden%20Day'],
      ['location', 'Location%20TBD'],
      ['details', 'Location%3A%20Location%20TBD'],
      ['dates', '20240115/20240115'],
    ]);
  });

  test('a virtual event keeps its meeting link for residents', () => {
    // Index 3 is the details parameter, fourth in the fixed order. With a null description the
    // text begins at the link, with no blank line before it.
    const details = decodeURIComponent(query(getGoogleCalenderUrl(calendarEvent(virtual, true)))[3][1]);
    expect(details).toBe('Link: https://zoom.us/j/855\n\nLocation: Location TBD');
  });

  test('the same instant gives other date texts in another time zone', () => {
    // The Denver text has to be made before the zone changes. The same 21:30 UTC is 14:30 at UTC-7
    // and 22:30 at UTC+1.
    const denver = googleCalendarDate('2024-01-15T21:30:00.000Z', false);
    useTimeZone('Europe/Paris');
    expect([denver, googleCalendarDate('2024-01-15T21:30:00.000Z', false)]).toEqual([
      '20240115T143000',
      '20240115T223000',
    ]);
  });

  test("marks outside the letters, digits and - _ . ! ~ * ' ( ) are encoded", () => {
    // These are the marks that encodeURIComponent leaves as they are; the blanks become %20, not
    // plus signs.
    const url = getGoogleCalenderUrl({ ...calendarEvent(timed, true), title: "Bingo! (it's on) ~*_-." });
    expect(query(url)[1][1]).toBe("Bingo!%20(it's%20on)%20~*_-.");
  });
});

describe('Add to Calendar', () => {
  // Holds the latest alert of the running test; undefined means that none was shown.
  let alerted: { title: string; buttons: AlertButton[] } | undefined;
  beforeEach(() => {
    alerted = undefined;
    // Records the alert instead of showing it, so that a test can press a button by calling its
    // onPress.
    jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
      alerted = { title, buttons: buttons ?? [] };
    });
    // Forgets the calls of earlier tests, on which the "not called" checks below depend; the
    // mock's implementation is left as it is.
    (createEventInCalendarAsync as jest.Mock).mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  // A zero timeout lets the promise callbacks already waiting run first, and act applies the state
  // changes they cause. Without it, the checks would run before a dialog's or link's failure had
  // been handled.
  const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  test('on Android a press opens the device dialog at once, with Date values; no sheet', async () => {
    config.ios = false;
    const { result } = renderHook(() => useCalendarExport(timed, true));
    act(() => result.current.addToCalendar());
    await flush();
    expect(result.current.sheetVisible).toBe(false);
    // calendarEvent gives its instants as ISO texts, while the dialog must receive Date objects
    // for the same instants.
    expect(createEventInCalendarAsync).toHaveBeenCalledWith({
      title: 'Tea & Talk',
      startDate: new Date('2024-01-15T21:30:00.000Z'),
      endDate: new Date('2024-01-15T23:00:00.000Z'),
      allDay: false,
      notes: 'Description: Bring a friend\nLink: https://example.org/tea',
      location: 'Room 5',
    });
  });

  test('a failing dialog shows nothing on Android, and the settings alert on iOS', async () => {
    // The rejection holds for every later call, so it serves both the Android and the iOS half of
    // this test.
    (createEventInCalendarAsync as jest.Mock).mockRejectedValue(new Error('denied'));
    config.ios = false;
    const android = renderHook(() => useCalendarExport(timed, true));
    act(() => android.result.current.addToCalendar());
    await flush();
    // The rejection has been handled by now, so undefined means no alert at all, not one still to
    // come.
    expect(alerted).toBeUndefined();

    config.ios = true;
    const ios = renderHook(() => useCalendarExport(timed, true));
    act(() => ios.result.current.addToCalendar());
    // The order matters to these tests, which press the options by index: 0 cancels, 1 is Apple
    // Calendar and 2 is Google.
    expect(ios.result.current.options.map((o) => o.title)).toEqual(['Cancel', 'Apple Calendar', 'Google']);
    act(() => ios.result.current.options[1].onPress?.());
    // The sheet closes with the press itself, before the dialog's failure is known; the alert
    // follows after the flush.
    expect(ios.result.current.sheetVisible).toBe(false);
    await flush();
    expect(alerted?.title).toBe('Please allow Hearthwell Plus access to your Calendar in settings.');
    expect(alerted?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Settings', undefined],
      ['Cancel', 'cancel'],
    ]);
    // The spy is in place before "Settings" is pressed, so the press reaches it and not the real
    // settings call.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    act(() => alerted?.buttons[0].onPress?.());
    expect(openSettings).toHaveBeenCalled();
  });

  test('on iOS "Google" opens the link, and a link no app takes says to install Google Calendar', async () => {
    config.ios = true;
    // A rejected open plays the part of a device on which no app takes the link.
    const open = jest.spyOn(systemLinks, 'open').mockRejectedValue(new Error('no app'));
    const { result } = renderHook(() => useCalendarExport(allDay, true));
    act(() => result.current.addToCalendar());
    expect(result.current.sheetVisible).toBe(true);
    act(() => result.current.options[2].onPress?.());
    expect(result.current.sheetVisible).toBe(false);
    // The expected link is built from the same event and resident flag, so this checks that the
    // hook passes both on unchanged.
    expect(open).toHaveBeenCalledWith(getGoogleCalenderUrl(calendarEvent(allDay, true)));
    await flush();
    expect(alerted?.title).toBe('Please install the Google Calendar app.');
  });

  test('"Cancel" only closes the sheet', () => {
    config.ios = true;
    const { result } = renderHook(() => useCalendarExport(timed, true));
    act(() => result.current.addToCalendar());
    act(() => result.current.options[0].onPress?.());
    expect(result.current.sheetVisible).toBe(false);
    expect(createEventInCalendarAsync).not.toHaveBeenCalled();
  });

  test('where there is no device calendar (the browser), a press opens the link', () => {
    config.ios = false;
    // With the flag off and a device calendar present, a press would open the dialog, as in the
    // Android test; this property alone turns it to the link.
    const available = jest.replaceProperty(deviceCalendar, 'available', false);
    const open = jest.spyOn(systemLinks, 'open').mockResolvedValue(undefined);
    const { result } = renderHook(() => useCalendarExport(timed, true));
    act(() => result.current.addToCalendar());
    expect(open).toHaveBeenCalledTimes(1);
    expect(createEventInCalendarAsync).not.toHaveBeenCalled();
    // Puts the property back, so that later tests find a device calendar again.
    available.restore();
  });
});
