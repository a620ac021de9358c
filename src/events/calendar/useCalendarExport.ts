/*
 * Turns an event into a calendar entry and offers two ways to hand it over, the device calendar's
 * dialog and a web link. The entry is rebuilt when the event object or the residency changes, and
 * the options are rebuilt with it, so their handlers act on the current entry. Without an event
 * both handlers do nothing but close the sheet. addToCalendar either raises the sheet or runs one
 * option's handler directly.
 */
import { useMemo, useState } from 'react';

import type { BottomSheetOption } from '../../components/edges/BottomSheet';
import { appConfig } from '../../foundation/config';
import { StringConstants } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { deviceCalendar } from '../../platform/calendar';
import { showAlert } from '../../platform/dialog';
import { systemLinks } from '../../platform/linking';
import type { EventRecord } from '../eventRecord';
import { calendarEvent, getGoogleCalenderUrl } from './calendarExport';

/**
 * "Add to Calendar": on iOS a choice of the device calendar's dialog ("Apple Calendar") or Google
 * Calendar's link; elsewhere the device calendar's dialog at once (the link where the platform has no
 * device calendar, as in the browser preview).
 */
export function useCalendarExport(
  event: EventRecord | null | undefined,
  isResident: boolean,
): { addToCalendar: () => void; options: BottomSheetOption[]; sheetVisible: boolean } {
  const [sheetVisible, setSheetVisible] = useState(false);
  const entry = useMemo(() => (event ? calendarEvent(event, isResident) : undefined), [event, isResident]);

  const options = useMemo<BottomSheetOption[]>(() => {
    const openDialog = () => {
      if (!entry) return;
      // The promise is not awaited, so the sheet closes at once and a rejection arrives here
      // later. It is reported on every platform; the alert that leads to the app's settings
      // follows on iOS only.
      deviceCalendar.createEntry(entry).catch((error: unknown) => {
        bugsnagClient.leaveBreadcrumb('calendar dialog failed');
        bugsnagClient.notify(error);
        if (!appConfig.ios) return;
        showAlert(StringConstants.permissions.calendar, undefined, [
          {
            text: StringConstants.Settings,
            onPress: () => {
              deviceCalendar.openAppSettings().catch((failure: unknown) => bugsnagClient.notify(failure));
            },
          },
          { text: StringConstants.cancel, style: 'cancel' },
        ]);
      });
    };
    const openLink = () => {
      if (!entry) return;
      systemLinks.open(getGoogleCalenderUrl(entry)).catch(() => {
        bugsnagClient.leaveBreadcrumb('calendar link not opened');
        showAlert(StringConstants.installGoogleCalendar);
      });
    };
    // addToCalendar picks from this array by position, 1 for the device calendar and 2 for the
    // link, so reordering or inserting an option changes what it runs.
    return [
      { id: 0, title: StringConstants.events.sheetCancel, onPress: () => setSheetVisible(false) },
      {
        id: 1,
        title: StringConstants.events.appleCalendar,
        onPress: () => {
          openDialog();
          setSheetVisible(false);
        },
      },
      {
        id: 2,
        title: StringConstants.events.googleCalendar,
        onPress: () => {
          openLink();
          setSheetVisible(false);
        },
      },
    ];
  }, [entry]);

  const addToCalendar = () => {
    if (appConfig.ios) setSheetVisible(true);
    else if (deviceCalendar.available) options[1].onPress?.();
    else options[2].onPress?.();
  };

  return { addToCalendar, options, sheetVisible };
}
