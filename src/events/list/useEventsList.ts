import { useQuery } from '@apollo/client';
import { useCallback, useContext, useMemo } from 'react';

import type { RequestState } from '../../components/requestState/types';
import { graphql } from '../../gql';
import type { EventsListQuery, EventsListQueryVariables } from '../../gql/graphql';
import { userContext } from '../../signin/currentUser/userContext';
import type { EventRecord } from '../eventRecord';
import { DEFAULT_TIMEFRAME, type EventTimeframe } from '../filters/eventFilterOptions';
import { useEventFilters, type StoredEventFilters } from '../filters/useEventFilters';
import { filterEventData } from './filterEventData';

export const EventsListDocument = graphql(`
  query EventsList(
    $id: NonEmptyString!
    $timeframe: EventTimeframe
    $limit: Int
    $calendars: [UUID!]
    $page: Int
  ) {
    community(id: $id) {
      _id
      _type
      eventInstances(
        timeframe: $timeframe
        limit: $limit
        status: published
        calendars: $calendars
        page: $page
      ) {
        _type
        events {
          _id
          _type
          costsMoney
          description
          endsAt
          location
          allDay
          name
          startsAt
          openSpots
          totalSpots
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
        pageInfo {
          hasNextPage
          currentPage
        }
      }
    }
  }
`);

/** Events per page. */
export const EVENTS_PAGE_SIZE = 50;

const TIMEFRAMES: readonly string[] = ['Day', 'Week', 'Month', 'Year'];

/**
 * The variables of the first page: the stored time option (else the whole year) and the stored calendars
 * (else all of them). The search text and the price stay on the device.
 */
export function eventsListVariables(
  communityId: string,
  filters: StoredEventFilters | null | undefined,
): EventsListQueryVariables {
  const time = Array.isArray(filters?.timeFilter) ? filters.timeFilter[0] : undefined;
  const calendars = Array.isArray(filters?.calendarsFilter) ? filters.calendarsFilter : [];
  return {
    id: communityId,
    timeframe: (typeof time === 'string' && TIMEFRAMES.includes(time)
      ? time
      : DEFAULT_TIMEFRAME) as EventTimeframe,
    calendars: calendars.length > 0 ? [...calendars] : null,
    page: 0,
    limit: EVENTS_PAGE_SIZE,
  };
}

/**
 * A further page folded into the result held so far: the fetched page's own record and page info, with the
 * events held so far followed by the page's. Without a fetched result the held one stays as it is.
 */
export function mergeEventsPage(
  previous: EventsListQuery,
  fetched: EventsListQuery | null | undefined,
): EventsListQuery {
  const page = fetched?.community?.eventInstances;
  if (!fetched || !fetched.community || !page) return previous;
  const held = previous.community?.eventInstances?.events ?? [];
  return {
    ...fetched,
    community: {
      ...fetched.community,
      eventInstances: { ...page, events: [...held, ...(page.events ?? [])] },
    },
  };
}

export interface EventsListRequest extends RequestState {
  /** Loads the next page and appends it. */
  fetchMore: () => Promise<unknown>;
}

const NO_EVENTS: readonly never[] = Object.freeze([]);

/**
 * The community's published events for the stored time frame and calendars, one page of 50 at a time,
 * handed over after the search text and the stored price filter.
 */
export function useEventsList(searchState?: string | null): {
  flatData: EventRecord[];
  hasNextPage: boolean | undefined;
  request: EventsListRequest;
} {
  const user = useContext(userContext);
  const communityId = 'communityId' in user ? user.communityId : '';
  const { eventFilters } = useEventFilters();
  const variables = useMemo(
    () => eventsListVariables(communityId, eventFilters),
    [communityId, eventFilters],
  );
  const { data, loading, error, refetch, networkStatus, fetchMore } = useQuery(EventsListDocument, {
    variables,
    skip: communityId === '',
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    notifyOnNetworkStatusChange: true,
  });

  const instances = data?.community?.eventInstances;
  const events = instances?.events ?? NO_EVENTS;
  const flatData = useMemo(
    () => filterEventData(events as readonly EventRecord[], searchState, eventFilters),
    [events, searchState, eventFilters],
  );

  const currentPage = instances?.pageInfo?.currentPage;
  const nextPage = useCallback(
    () =>
      fetchMore({
        variables: { ...variables, page: (currentPage ?? 0) + 1 },
        updateQuery: (previous, { fetchMoreResult }) => mergeEventsPage(previous, fetchMoreResult),
      }),
    [fetchMore, currentPage, variables],
  );

  return {
    flatData,
    hasNextPage: instances?.pageInfo?.hasNextPage ?? undefined,
    request: { loading, error, refetch, networkStatus, fetchMore: nextPage },
  };
}
