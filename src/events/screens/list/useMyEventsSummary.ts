/*
 * Reads the member's events through Apollo, showing cached ones at once while the network is asked
 * too. It returns the rows for drawing, the raw list as a signal of change, and the request state
 * for loading, errors and refetching.
 */
import { useQuery } from '@apollo/client';
import { useMemo } from 'react';

import type { RequestState } from '../../../components/requestState/types';
import type { EventRecord } from '../../eventRecord';
import { filterEventData } from '../../list/filterEventData';
import { MY_EVENTS_VARIABLES, MyEventsListDocument } from '../../signup/myEventsList';

const NO_EVENTS: readonly never[] = Object.freeze([]);

/** The member's own events of the year (registered, waitlisted and started ones), in the server's order. */
export function useMyEventsSummary(): {
  flatData: EventRecord[];
  events: readonly EventRecord[] | undefined;
  request: RequestState;
} {
  const { data, loading, error, refetch, networkStatus } = useQuery(MyEventsListDocument, {
    variables: { ...MY_EVENTS_VARIABLES },
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    notifyOnNetworkStatusChange: true,
  });
  const events = data?.me?.events as readonly EventRecord[] | undefined;
  // An empty search text and no filters are passed. Before any data arrives, `events` is undefined
  // while `flatData` is already an empty list.
  const flatData = useMemo(() => filterEventData(events ?? NO_EVENTS, '', null), [events]);
  return { flatData, events, request: { loading, error, refetch, networkStatus } };
}
