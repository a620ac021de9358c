import { StringConstants } from '../../foundation/strings';
import { EventStatus, type RsvpEntry } from '../eventRecord';

/** What the RSVP button needs of an event. */
export interface RsvpEvent {
  readonly _id: string;
  readonly openSpots?: number | null;
  readonly totalSpots?: number | null;
  readonly rsvp?: RsvpEntry;
}

/**
 * The RSVP button's title: "Attending" or "Waitlisted" for the member's own RSVP; else "Attend" while a
 * spot is open or the event has no limit; else "Join Waitlist". A negative count of open spots on an event
 * with a limit counts as full.
 */
export function rsvpTitle(details: RsvpEvent): string {
  if (details.rsvp?.status === EventStatus.registered) return StringConstants.buttonTitleWithdraw;
  if (details.rsvp?.status === EventStatus.waitlisted) return StringConstants.eventWaitlisted;
  const open = details.openSpots;
  if (details.totalSpots == null || (typeof open === 'number' && open > 0))
    return StringConstants.buttonTitleRsvp;
  return StringConstants.eventJoinWaitlist;
}

/** Exactly one spot left on an event with a limit: the member can only sign up themself. */
export function oneSpotOnly(title: string, details: RsvpEvent): boolean {
  return (
    title === StringConstants.buttonTitleRsvp &&
    typeof details.openSpots === 'number' &&
    details.openSpots <= 1 &&
    details.totalSpots != null &&
    details.totalSpots !== 0
  );
}
