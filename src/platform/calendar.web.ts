/**
 * The browser has no device calendar: the preview offers the calendar link instead (the caller checks
 * `available`), and the dialog itself rejects.
 */
import type { CalendarEntry } from './calendar';

export type { CalendarEntry } from './calendar';

export const deviceCalendar = {
  available: false,
  async createEntry(entry: CalendarEntry): Promise<void> {
    void entry;
    throw new Error('The device calendar is not available in the browser');
  },
  async openAppSettings(): Promise<void> {
    // Nothing to open in a browser.
  },
};
