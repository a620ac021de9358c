/**
 * One event as the event queries select it, and the RSVP rules every events screen shares. Each query
 * selects a subset of the fields, so every field but the id is optional here; null and absent mean the same.
 */

/** An RSVP entry of an event: the member's own ("UserRSVP") or a guest's ("GuestRSVP"). */
export interface RsvpEntry {
  readonly __typename?: string;
  readonly _id: string;
  readonly status?: string | null;
  readonly user?: { readonly _id?: string | null } | null;
}

/** A virtual place of an event (a room screen, a meeting link). */
export interface VirtualDestination {
  readonly _id?: string | null;
  readonly name?: string | null;
}

export interface EventRecord {
  readonly __typename?: string;
  readonly _id: string;
  readonly _type?: string | null;
  readonly name?: string | null;
  readonly location?: string | null;
  readonly startsAt?: string | null;
  readonly endsAt?: string | null;
  readonly allDay?: boolean | null;
  readonly costsMoney?: boolean | null;
  readonly description?: string | null;
  readonly openSpots?: number | null;
  readonly totalSpots?: number | null;
  readonly rsvps?: readonly RsvpEntry[] | null;
  readonly virtualEventDestinations?: readonly VirtualDestination[] | null;
  readonly videoSource?: string | null;
  readonly publishStatus?: string | null;
  readonly url?: string | null;
  readonly urlDetails?: unknown;
}

/** The RSVP statuses the app tells apart. A successful withdrawal answers "Withdrawn". */
export const EventStatus = Object.freeze({
  registered: 'Registered',
  waitlisted: 'Waitlisted',
} as const);

export const WITHDRAWN_STATUS = 'Withdrawn';

/**
 * The signed-in member's own RSVP: the first entry for that member that is their own ("UserRSVP"), not
 * one of their guests. None when there is no such entry, no list, or no user id.
 */
export function ownRsvp(
  rsvps: readonly RsvpEntry[] | null | undefined,
  userId: string | null | undefined,
): RsvpEntry | undefined {
  if (!Array.isArray(rsvps) || !userId) return undefined;
  return rsvps.find(
    (entry) => entry?.__typename === 'UserRSVP' && entry.user?._id != null && entry.user._id === userId,
  );
}

/** Whether the own RSVP holds a place or a place on the waitlist, so that it can be withdrawn. */
export function isWithdrawable(rsvp: RsvpEntry | undefined): boolean {
  return rsvp?.status === EventStatus.registered || rsvp?.status === EventStatus.waitlisted;
}

/** The place shown for an event without one. */
export const LOCATION_TBD = 'Location TBD';

/** The event's location, or "Location TBD" when it has none. */
export function locationOrTbd(location: string | null | undefined): string {
  return typeof location === 'string' && location !== '' ? location : LOCATION_TBD;
}
