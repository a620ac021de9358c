import { useQuery } from '@apollo/client';
import { useMemo } from 'react';

import type { RequestState } from '../../components/requestState/types';
import { appConfig } from '../../foundation/config';
import { graphql } from '../../gql';
import { useAuthContext } from '../../signin/gate/authState';
import { ownRsvp, type EventRecord, type RsvpEntry } from '../eventRecord';
import { dataHandler } from './dataHandler';
import { eventAttributeRows, type EventAttributeRow } from './eventAttributes';

export const EventDetailsDocument = graphql(`
  query EventDetails($id: NonEmptyString!, $eventId: UUID!) {
    community(id: $id) {
      _id
      _type
      event(id: $eventId) {
        _id
        _type
        name
        location
        startsAt
        endsAt
        costsMoney
        description
        openSpots
        allDay
        totalSpots
        publishStatus
        url
        urlDetails
        rsvps {
          _id
          status
          user {
            _id
          }
        }
        virtualEventDestinations {
          _id
          name
        }
        videoSource
      }
    }
  }
`);

/** Tablets show an event's details on the wall and poll them; phones do not. */
export const DETAILS_POLL_INTERVAL_MS = 60000;

/** The event as the details screen shows it: its fields, the member's own RSVP and the attribute rows. */
export type EventDetailsRecord = Omit<EventRecord, 'rsvps' | 'costsMoney' | 'virtualEventDestinations'> & {
  readonly rsvp: RsvpEntry | undefined;
  readonly details: EventAttributeRow[];
};

/**
 * Derives the details record of an answered event, and hands the event to the holder of the last one
 * shown. Null for an answer without the event.
 */
export function deriveEventDetails(
  event: EventRecord | null | undefined,
  userId: string | null | undefined,
): EventDetailsRecord | null {
  if (!event || typeof event !== 'object' || !event._id) return null;
  dataHandler.setDataSource(event);
  const { rsvps, costsMoney: _cost, virtualEventDestinations: _places, ...fields } = event;
  void _cost;
  void _places;
  return { ...fields, rsvp: ownRsvp(rsvps, userId), details: eventAttributeRows(event) };
}

/** One event of the signed-in member's community, polled every 60 s on tablets. */
export function useEventDetails(eventId: string | null | undefined): {
  eventDetails: EventDetailsRecord | null;
  request: RequestState;
} {
  const { authState } = useAuthContext();
  const communityId = authState.user?.communityId ?? '';
  const userId = authState.user?.userId;
  const { data, loading, error, refetch, networkStatus } = useQuery(EventDetailsDocument, {
    variables: { id: communityId, eventId: eventId ?? '' },
    skip: communityId === '' || !eventId,
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    notifyOnNetworkStatusChange: true,
    pollInterval: appConfig.isTablet ? DETAILS_POLL_INTERVAL_MS : 0,
  });
  const event = data?.community?.event as EventRecord | null | undefined;
  const eventDetails = useMemo(() => deriveEventDetails(event, userId), [event, userId]);
  return { eventDetails, request: { loading, error, refetch, networkStatus } };
}
