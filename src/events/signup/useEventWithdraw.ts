/*
 * Runs a withdrawal from the confirmation alert through to the message that reports its outcome.
 * The alert's continue button starts the work: a connection check, the mutation, a refetch of the
 * caller's request, then a choice of message by the status the server answered. While the
 * mutation's answer is processed, the event also leaves the cached list of own events. Two refs
 * carry state between renders: one holds the newest inputs, the other marks a withdrawal in
 * progress.
 */
import { useMutation } from '@apollo/client';
import { useCallback, useContext, useEffect, useRef } from 'react';

import type { RequestState } from '../../components/requestState/types';
import { sendUsageEvent } from '../../components/shared/background';
import { useSnackbar } from '../../components/Snackbar';
import { StringConstants } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { graphql } from '../../gql';
import { showAlert } from '../../platform/dialog';
import { userContext } from '../../signin/currentUser/userContext';
import { WITHDRAWN_STATUS, type EventRecord, type RsvpEntry } from '../eventRecord';
import { removeScheduledEvent } from '../reminders/reminders';
import { isOnline, refetchRequest } from './flowSupport';
import { MY_EVENTS_VARIABLES, MyEventsListDocument, removeFromMyEvents } from './myEventsList';
import type { MutationRequest } from './useEventSignup';

/**
 * The hook compares the answered `status` with `WITHDRAWN_STATUS`, so dropping that field here
 * would turn each withdrawal into a reported failure.
 */
export const EventWithdrawDocument = graphql(`
  mutation EventWithdraw($communityId: NonEmptyString!, $eventId: UUID!, $rsvpId: UUID!) {
    community(id: $communityId) {
      event(id: $eventId) {
        withdraw(rsvpId: $rsvpId) {
          _id
          status
        }
      }
    }
  }
`);

/** The kind of a withdrawal from a waitlist; any other kind is a withdrawal from a registration. */
export const WAITLIST_KIND = 'waitlist';

/** An event with the member's own RSVP, as the details screen and the list rows derive it. */
export type EventWithRsvp = EventRecord & { readonly rsvp?: RsvpEntry };

/**
 * The withdrawal of the member's own RSVP of `event`: `withdrawWarning` asks first, then withdraws, takes
 * the event out of the cached own events and refetches them, refetches `request`, and reports the outcome
 * in a snackbar with `testID`. A second withdrawal asked for while one runs is ignored.
 */
export function useEventWithdraw(
  event: EventWithRsvp | null | undefined,
  request: RequestState | null | undefined,
  testID: string,
): { withdrawWarning: (kind?: string) => void; request: MutationRequest } {
  const user = useContext(userContext);
  const communityId = 'communityId' in user ? user.communityId : '';
  const { show } = useSnackbar();
  // A ref changes at once, without waiting for a render, so a second press sees it immediately. It
  // also covers the connection check and the refetch, which `loading` does not.
  const running = useRef(false);
  const [mutate, { data, loading }] = useMutation(EventWithdrawDocument, {
    update(cache, { data: answer }) {
      // Apollo calls this before the promise of `mutate` resolves, so the cached list is already
      // shorter when the steps after the mutation run. A null on the path to `withdraw` leaves the
      // list as it is.
      const withdrawn = answer?.community?.event?.withdraw;
      if (withdrawn && event?._id) removeFromMyEvents(cache, event._id);
    },
    refetchQueries: [{ query: MyEventsListDocument, variables: { ...MY_EVENTS_VARIABLES } }],
  });

  // The callbacks below keep one identity across renders, so they read their inputs through this
  // ref; captured directly, the values would stay those of the first render.
  const latest = useRef({ event, request, testID, communityId, show, mutate });
  // With no dependency array the effect runs after every commit, which keeps the ref equal to the
  // last rendered inputs.
  useEffect(() => {
    latest.current = { event, request, testID, communityId, show, mutate };
  });

  // Failures of the mutation are handled inside and end in the failure snackbar; a rejection from
  // another awaited step passes to the caller, which must catch it.
  const withdraw = useCallback(async (kind?: string) => {
    // Taken once, before the first await, so the event, the request and the snackbar's test id
    // stay the same for the whole run even if the screen renders another event meanwhile.
    const {
      event: current,
      request: toRefetch,
      testID: id,
      communityId: community,
      show: snackbar,
    } = latest.current;
    const fail = () => snackbar({ textMessage: StringConstants.eventWithDrawFail, testID: id });
    if (!current?._id || !current.rsvp?._id) return;
    const eventId = current._id;
    if (!(await isOnline())) {
      fail();
      return;
    }
    let status: string | undefined;
    try {
      bugsnagClient.leaveBreadcrumb('withdrawing', { eventId });
      const result = await latest.current.mutate({
        variables: { communityId: community, eventId, rsvpId: current.rsvp._id },
      });
      // A null along the path gives undefined, which the status check below counts as a failure
      // even though the mutation did not throw.
      status = result.data?.community?.event?.withdraw?.status;
    } catch (error) {
      bugsnagClient.notify(error);
      fail();
      return;
    }
    // Awaited before the status is judged, so the request is fetched again for an unexpected
    // status too, and the snackbar comes after it.
    await refetchRequest(toRefetch, 'after withdrawal');
    if (status !== WITHDRAWN_STATUS) {
      sendUsageEvent('event_withdraw_error', { eventId });
      fail();
      return;
    }
    // A waitlist withdrawal ends here without touching reminders: the details screen's sign-up
    // schedules one only for a registered status.
    if (kind === WAITLIST_KIND) {
      sendUsageEvent('event_waitlist_removed', { eventId });
      snackbar({ textMessage: StringConstants.eventWaitlistWithdraw, testID: id });
      return;
    }
    await removeScheduledEvent(current);
    sendUsageEvent('events_withdraw', { eventId });
    snackbar({ textMessage: StringConstants.eventWithDrawSuccess, testID: id });
  }, []);

  const withdrawWarning = useCallback(
    (kind?: string) => {
      // Read when the alert opens, for the cancel event only; `withdraw` reads the current event
      // again when continue is pressed.
      const eventId = latest.current.event?._id;
      showAlert('', StringConstants.events.withdrawWarning.message, [
        {
          text: StringConstants.cancel,
          style: 'cancel',
          onPress: () => sendUsageEvent('event_withdraw_alert_cancel', { eventId }),
        },
        {
          text: StringConstants.events.withdrawWarning.continue,
          onPress: () => {
            if (running.current) return;
            running.current = true;
            // The catch comes before the finally, so a rejected step is reported and the flag is
            // still released; a flag left set would block later withdrawals from this hook
            // instance.
            withdraw(kind)
              .catch((error: unknown) => bugsnagClient.notify(error))
              .finally(() => {
                running.current = false;
              });
          },
        },
      ]);
    },
    [withdraw],
  );

  return { withdrawWarning, request: { data, loading } };
}
