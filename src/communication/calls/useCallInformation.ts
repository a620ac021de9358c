/*
 * Asks over GraphQL for the person at the other end of a call and returns that person with the
 * state of the request.
 */
import { useQuery, type ApolloError, type NetworkStatus } from '@apollo/client';

import { graphql } from '../../gql';
import type { AvatarQuery } from '../../gql/graphql';

export const AvatarDocument = graphql(`
  query Avatar($id: UUID!) {
    user(id: $id) {
      _id
      family
      fullName
      lastName
      firstName
      profileImage
    }
  }
`);

export type CallPartner = NonNullable<AvatarQuery['user']>;

export interface CallInformationRequest {
  readonly loading: boolean;
  readonly error: ApolloError | undefined;
  readonly refetch: () => Promise<unknown>;
  readonly networkStatus: NetworkStatus;
}

/** The other party of a call: name, family flag and picture. Without an id nothing is asked. */
export function useCallInformation(id: string | undefined): {
  user: CallPartner | undefined;
  eventDetails: never[];
  request: CallInformationRequest;
} {
  // The empty string only fills the required variable: `skip` holds the query back for an
  // undefined or empty id. A cached person shows at once while the network is asked again, and
  // with "all" a partly failed answer still gives its data beside the error.
  const { data, loading, error, refetch, networkStatus } = useQuery(AvatarDocument, {
    variables: { id: id ?? '' },
    skip: !id,
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    notifyOnNetworkStatusChange: true,
  });
  return {
    user: data?.user ?? undefined,
    eventDetails: [],
    request: { loading, error, refetch, networkStatus },
  };
}
