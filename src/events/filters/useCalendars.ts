/*
 * Fetches the calendars of the signed-in user's community and drops entries without an id. The
 * community id comes from the auth context; while it is missing, the query is skipped and
 * `calendars` is undefined.
 */
import { useQuery } from '@apollo/client';

import { graphql } from '../../gql';
import { useAuthContext } from '../../signin/gate/authState';

export const EventsCalendarsDocument = graphql(`
  query EventsCalendars($id: NonEmptyString!) {
    community(id: $id) {
      _id
      eventCalendars {
        _id
        name
      }
    }
  }
`);

export type EventCalendar = {
  readonly _id: string;
  readonly name: string;
};

/** The community's event calendars in the server's order; absent while there is no answer. */
export function useCalendars(): { calendars: readonly EventCalendar[] | undefined; loading: boolean } {
  const { authState } = useAuthContext();
  const communityId = authState.user?.communityId ?? '';
  // Cached calendars are given at once while the server is asked again, so `loading` can be true
  // beside a filled list.
  const { data, loading } = useQuery(EventsCalendarsDocument, {
    variables: { id: communityId },
    skip: communityId === '',
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    notifyOnNetworkStatusChange: true,
  });
  const list = data?.community?.eventCalendars;
  return {
    calendars: Array.isArray(list) ? list.filter((calendar) => calendar?._id) : undefined,
    loading,
  };
}
