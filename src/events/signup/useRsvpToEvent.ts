import { useCallback, useEffect, useRef } from 'react';

import type { RequestState } from '../../components/requestState/types';
import { sendUsageEvent } from '../../components/shared/background';
import { useSnackbar } from '../../components/Snackbar';
import { StringConstants } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import type { EventDetailsRecord } from '../details/useEventDetails';
import { EventStatus } from '../eventRecord';
import { scheduleEvent } from '../reminders/reminders';
import { isOnline, refetchRequest } from './flowSupport';
import type { SignUpResult } from './useEventSignup';

/** The test id of every snackbar of the details screen's sign-up. */
export const DETAILS_SNACKBAR_ID = 'event-details-render-list-header';

export interface RsvpToEventInput {
  readonly eventDetails: EventDetailsRecord | null;
  /** The details request, fetched again after each sign-up. */
  readonly request: RequestState;
  readonly signUp: (
    eventId: string,
    guestName?: string | null,
    userId?: string | null,
  ) => Promise<SignUpResult>;
  /** The member's full name for the usage events; absent while their record is not loaded. */
  readonly fullName: string | undefined;
}

/**
 * The details screen's sign-up handler: alone, with a typed guest's name, or with a directory person (who
 * gets an RSVP of their own, after the member's). It schedules the member's reminder once registered,
 * fetches the details again, and reports the outcome with one usage event and one snackbar. A sign-up
 * asked for while one runs is ignored, so a repeated press sends one mutation; a mutation that fails is
 * reported and said in the snackbar, and the details are fetched again.
 */
export function useRsvpToEvent({
  eventDetails,
  request,
  signUp,
  fullName,
}: RsvpToEventInput): (guestName?: string | null, personId?: string | null) => void {
  const { show } = useSnackbar();
  const running = useRef(false);
  const latest = useRef({ eventDetails, request, signUp, fullName, show });
  useEffect(() => {
    latest.current = { eventDetails, request, signUp, fullName, show };
  });

  const run = useCallback(async (guestName?: string | null, personId?: string | null) => {
    const {
      eventDetails: event,
      request: details,
      signUp: send,
      fullName: resident,
      show: snackbar,
    } = latest.current;
    const say = (textMessage: string) => snackbar({ textMessage, testID: DETAILS_SNACKBAR_ID });
    if (!event?._id) return;
    const eventId = event._id;
    if (!(await isOnline())) {
      say(StringConstants.eventSignUpFail);
      return;
    }
    const guest = guestName || undefined;
    const person = personId || undefined;
    const names = { Resident: resident, Guest: guest };
    try {
      bugsnagClient.leaveBreadcrumb('signing up', {
        eventId,
        guest: Boolean(guest),
        person: Boolean(person),
      });
      const first = await send(eventId, person ? null : guest, null);
      if (first.status === EventStatus.registered) await scheduleEvent(event);
      if (person) {
        const second = await send(eventId, null, person);
        await refetchRequest(details, 'after sign-up');
        if (first.status === EventStatus.waitlisted && second.status === EventStatus.waitlisted) {
          sendUsageEvent('event_waitlist_contact_submit', names);
          say(StringConstants.eventWaitlistSignUp);
        } else if (first.status !== EventStatus.registered || second.status !== EventStatus.registered) {
          say(StringConstants.eventSignUpFail);
        } else {
          sendUsageEvent('event_attend_resident_submit', names);
          say(StringConstants.eventSignUpSuccess);
        }
        return;
      }
      await refetchRequest(details, 'after sign-up');
      if (first.status === EventStatus.waitlisted) {
        sendUsageEvent(
          guest ? 'event_waitlist_guest_submit' : 'event_waitlist_request',
          guest ? names : { eventId },
        );
        say(StringConstants.eventWaitlistSignUp);
      } else if (first.status !== EventStatus.registered) {
        sendUsageEvent('event_signup_error', { eventId });
        say(StringConstants.eventSignUpFail);
      } else {
        sendUsageEvent(guest ? 'event_attend_guest_submit' : 'events_attend', guest ? names : { eventId });
        say(StringConstants.eventSignUpSuccess);
      }
    } catch (error) {
      bugsnagClient.notify(error);
      say(StringConstants.eventSignUpFail);
      // A failure after the member's own sign-up went through (the person's failed) must not leave the
      // button offering a sign-up the server already holds: the details follow the server again.
      await refetchRequest(details, 'after failed sign-up');
    }
  }, []);

  return useCallback(
    (guestName?: string | null, personId?: string | null) => {
      if (running.current) return;
      running.current = true;
      run(guestName, personId)
        .catch((error: unknown) => bugsnagClient.notify(error))
        .finally(() => {
          running.current = false;
        });
    },
    [run],
  );
}
