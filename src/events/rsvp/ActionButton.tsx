import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { BottomSheet, Button } from '../../components';
import { NetworkStatusCode } from '../../components/requestState/types';
import { StringConstants } from '../../foundation/strings';
import { fontSizes, spacing } from '../../foundation/theme';
import { GuestNameModal } from '../guest/GuestNameModal';
import { WAITLIST_KIND } from '../signup/useEventWithdraw';
import type { MutationRequest } from '../signup/useEventSignup';
import { rsvpTitle, type RsvpEvent } from './rsvpTitle';
import { useBottomSheet } from './useBottomSheet';

export interface ActionButtonProps {
  readonly details: RsvpEvent;
  /** The network status of the details request: a refetch (4) keeps the button disabled. */
  readonly networkStatus?: number;
  readonly signUpRequest?: MutationRequest;
  readonly withdrawRequest?: MutationRequest;
  /**
   * The sign-up handler; without one (the list rows, which show the button for own RSVPs only) the
   * choice sheet and the guest dialog are not built.
   */
  readonly signUpToEvent?: (guestName?: string | null, personId?: string | null) => void;
  readonly withDrawFromEvent?: (kind?: string) => void;
}

/**
 * The RSVP button: "Attend" or "Join Waitlist" open the sign-up choices, "Attending" and "Waitlisted" ask
 * before withdrawing. It is disabled while the details refetch and while a sign-up or withdrawal runs.
 */
export const ActionButton = memo(function ActionButton({
  details,
  networkStatus,
  signUpRequest,
  withdrawRequest,
  signUpToEvent,
  withDrawFromEvent,
}: ActionButtonProps) {
  const title = rsvpTitle(details);
  const [guestDialogVisible, setGuestDialogVisible] = useState(false);
  const { options, openBottomSheet, bottomSheetVisible } = useBottomSheet(
    title,
    details,
    signUpToEvent,
    setGuestDialogVisible,
  );
  const disabled =
    networkStatus === NetworkStatusCode.refetch ||
    withdrawRequest?.loading === true ||
    signUpRequest?.loading === true;

  const onPress = () => {
    if (title === StringConstants.buttonTitleWithdraw) withDrawFromEvent?.();
    else if (title === StringConstants.eventWaitlisted) withDrawFromEvent?.(WAITLIST_KIND);
    else openBottomSheet();
  };

  return (
    <>
      <Button
        bordered
        title={title}
        onPress={onPress}
        disabled={disabled}
        testID="event-detail-button-rsvp"
        buttonStyle={styles.button}
        titleStyle={styles.title}
      />
      {signUpToEvent ? (
        <>
          <BottomSheet options={options} visible={bottomSheetVisible} />
          <GuestNameModal
            title={title}
            visible={guestDialogVisible}
            setVisibility={setGuestDialogVisible}
            onSubmit={signUpToEvent}
          />
        </>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  button: { minWidth: spacing(16), borderRadius: 4, paddingHorizontal: spacing(1) },
  title: { fontSize: fontSizes.label },
});
