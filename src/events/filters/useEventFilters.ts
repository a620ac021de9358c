import { useApolloClient, useQuery } from '@apollo/client';
import { useCallback, useMemo } from 'react';

import { graphql } from '../../gql';

export const GetEventFiltersDocument = graphql(`
  query getEventFilters {
    eventsFilters @client {
      timeFilter
      priceFilter
      calendarsFilter
    }
  }
`);

/** The stored event filters; an absent list means that filter is not set. */
export interface StoredEventFilters {
  readonly timeFilter?: readonly string[] | null;
  readonly priceFilter?: readonly number[] | null;
  readonly calendarsFilter?: readonly string[] | null;
}

/** The three lists of a filter choice, each possibly empty. */
export interface EventFilterChoice {
  readonly timeFilter: readonly string[];
  readonly priceFilter: readonly number[];
  readonly calendarsFilter: readonly string[];
}

const NO_FILTERS: StoredEventFilters = Object.freeze({});

function lengthOf(list: unknown): number {
  return Array.isArray(list) ? list.length : 0;
}

/**
 * How many filters are active: the chosen calendars, plus one for a time option, plus one for a price
 * option. A calendar that the community no longer has still counts until the filters are cleared.
 */
export function countActiveFilters(filters: StoredEventFilters | null | undefined): number {
  if (!filters) return 0;
  return lengthOf(filters.timeFilter) + lengthOf(filters.priceFilter) + lengthOf(filters.calendarsFilter);
}

/**
 * The event filters, kept as a client-only record of the GraphQL cache (persisted with it). Nothing is
 * stored until the filter panel's Done; until then every reader sees no filter at all.
 */
export function useEventFilters(): {
  eventFilters: StoredEventFilters;
  setEventFilters: (choice: EventFilterChoice) => void;
  activeFilterCount: number;
} {
  const client = useApolloClient();
  const { data } = useQuery(GetEventFiltersDocument);
  const stored = data?.eventsFilters;
  const eventFilters = useMemo<StoredEventFilters>(
    () =>
      stored
        ? {
            timeFilter: stored.timeFilter,
            priceFilter: stored.priceFilter,
            calendarsFilter: stored.calendarsFilter,
          }
        : NO_FILTERS,
    [stored],
  );
  const setEventFilters = useCallback(
    (choice: EventFilterChoice) => {
      client.writeQuery({
        query: GetEventFiltersDocument,
        data: {
          __typename: 'Query',
          eventsFilters: {
            __typename: 'EventsFilters',
            timeFilter: [...choice.timeFilter],
            priceFilter: [...choice.priceFilter],
            calendarsFilter: [...choice.calendarsFilter],
          },
        },
      });
    },
    [client],
  );
  const activeFilterCount = useMemo(() => countActiveFilters(eventFilters), [eventFilters]);
  return { eventFilters, setEventFilters, activeFilterCount };
}
