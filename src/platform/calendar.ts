/**
 * The device calendar's own dialog for a new entry (expo-calendar). In this SDK the dialog is offered by
 * the library's legacy entry point; the newer one throws a deprecation error for it.
 */
import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import { Linking } from 'react-native';

/** A new calendar entry: dates as ISO 8601 instants. */
export interface CalendarEntry {
  readonly title: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly allDay: boolean;
  readonly notes: string;
  readonly location: string;
}

export const deviceCalendar = {
  /** Whether this platform has the dialog (the browser preview has not). */
  available: true,
  /**
   * Shows the system's dialog filled with the entry. Rejects when the app may not use the calendar or the
   * dialog cannot be shown; what the person does in the dialog is not reported.
   */
  async createEntry(entry: CalendarEntry): Promise<void> {
    await createEventInCalendarAsync({
      title: entry.title,
      startDate: new Date(entry.startDate),
      endDate: new Date(entry.endDate),
      allDay: entry.allDay,
      notes: entry.notes,
      location: entry.location,
    });
  },
  /** Opens the app's page of the system settings, where calendar access is granted. */
  async openAppSettings(): Promise<void> {
    await Linking.openSettings();
  },
};
