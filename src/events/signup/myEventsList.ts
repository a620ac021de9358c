import type { ApolloCache } from '@apollo/client';

import { graphql } from '../../gql';
import type { MyEventsListQuery } from '../../gql/graphql';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import type { EventRecord } from '../eventRecord';

export const MyEventsListDocument = graphql(`
  query MyEventsList($timeframe: EventTimeframe) {
    me {
      _id
      events(timeframe: $timeframe, includeWaitlisted: true, includeStarted: true) {
        _id
        _type
        location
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
      }
    }
  }
`);

/** The member's own events are always asked for the whole year. */
export const MY_EVENTS_VARIABLES = Object.freeze({ timeframe: 'Year' as const });

type MyEvents = NonNullable<MyEventsListQuery['me']>['events'];

/** The cached answer of the member's own events, or undefined when none is cached. */
function readMyEvents(cache: ApolloCache<unknown>): MyEventsListQuery | undefined {
  try {
    return (
      cache.readQuery({ query: MyEventsListDocument, variables: { ...MY_EVENTS_VARIABLES } }) ?? undefined
    );
  } catch {
    return undefined;
  }
}

function writeMyEvents(cache: ApolloCache<unknown>, answer: MyEventsListQuery, events: MyEvents): void {
  if (!answer.me) return;
  cache.writeQuery({
    query: MyEventsListDocument,
    variables: { ...MY_EVENTS_VARIABLES },
    data: { ...answer, me: { ...answer.me, events } },
  });
}

/**
 * Appends an event to the cached list of the member's own events (when that list is cached and does not
 * hold the event yet). The event is written as the details delivered it, so its cached fields follow.
 */
export function appendToMyEvents(cache: ApolloCache<unknown>, event: EventRecord): void {
  const answer = readMyEvents(cache);
  const events = answer?.me?.events;
  if (!answer || !Array.isArray(events)) return;
  if (events.some((listed) => listed?._id === event._id)) return;
  try {
    writeMyEvents(cache, answer, [...events, event as MyEvents[number]]);
  } catch (error) {
    // A held event that lacks a field of the list cannot be written; the list refetches on focus.
    bugsnagClient.leaveBreadcrumb('own events not updated', { eventId: event._id });
    bugsnagClient.notify(error);
  }
}

/** Takes an event out of the cached list of the member's own events, when that list is cached. */
export function removeFromMyEvents(cache: ApolloCache<unknown>, eventId: string): void {
  const answer = readMyEvents(cache);
  const events = answer?.me?.events;
  if (!answer || !Array.isArray(events)) return;
  writeMyEvents(
    cache,
    answer,
    events.filter((listed) => listed?._id !== eventId),
  );
}
