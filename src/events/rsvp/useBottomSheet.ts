import { useCallback, useMemo, useState } from 'react';

import type { BottomSheetOption } from '../../components/edges/BottomSheet';
import { appConfig } from '../../foundation/config';
import { StringConstants } from '../../foundation/strings';
import { sendUsageEvent as send } from '../../components/shared/background';
import { showAlert } from '../../platform/dialog';
import { oneSpotOnly, type RsvpEvent } from './rsvpTitle';

/**
 * The sign-up choices of the RSVP button: "Me", "Me and a guest" (unless one spot only is left) and
 * "Cancel" (last on Android, first on iOS, where the system sheet takes the first as its cancel). With one
 * spot left, an alert offers to sign up the member alone instead of the sheet.
 */
export function useBottomSheet(
  title: string,
  details: RsvpEvent,
  signUpToEvent: ((guestName?: string | null, personId?: string | null) => void) | undefined,
  setGuestDialogVisible: (visible: boolean) => void,
): { options: BottomSheetOption[]; openBottomSheet: () => void; bottomSheetVisible: boolean } {
  const [bottomSheetVisible, setBottomSheetVisible] = useState(false);
  const oneSpot = oneSpotOnly(title, details);
  const eventId = details._id;

  const options = useMemo(() => {
    const me: BottomSheetOption = {
      id: 'me',
      title: StringConstants.events.me,
      onPress: () => {
        setBottomSheetVisible(false);
        signUpToEvent?.();
      },
    };
    const guest: BottomSheetOption = {
      id: 'guest',
      title: StringConstants.events.guest,
      onPress: () => {
        send(title === StringConstants.eventJoinWaitlist ? 'event_waitlist_open' : 'event_attend_guest_open');
        setBottomSheetVisible(false);
        setGuestDialogVisible(true);
      },
    };
    const cancel: BottomSheetOption = {
      id: 'cancel',
      title: StringConstants.events.sheetCancel,
      onPress: () => setBottomSheetVisible(false),
    };
    const choices = oneSpot ? [me] : [me, guest];
    return appConfig.ios ? [cancel, ...choices] : [...choices, cancel];
  }, [oneSpot, signUpToEvent, setGuestDialogVisible, title]);

  const openBottomSheet = useCallback(() => {
    if (!oneSpot) {
      setBottomSheetVisible(true);
      return;
    }
    showAlert('', StringConstants.events.oneSpotOnlyAlert.message, [
      {
        text: StringConstants.cancel,
        style: 'cancel',
        onPress: () => send('event_one_spot_alert_cancel', { eventId }),
      },
      { text: StringConstants.events.oneSpotOnlyAlert.continue, onPress: () => signUpToEvent?.() },
    ]);
  }, [oneSpot, eventId, signUpToEvent]);

  return { options, openBottomSheet, bottomSheetVisible };
}
