import { useQuery } from '@apollo/client';
import { useEffect } from 'react';

import type { RequestState } from '../../components/requestState/types';
import { graphql } from '../../gql';
import type { UserQuery } from '../../gql/graphql';
import { useAuthContext } from '../gate/authState';

export const UserDocument = graphql(`
  query User {
    me {
      _id
      family
      fullName
      lastName
      firstName
      profileImage
      roles
      community {
        communityId
      }
    }
  }
`);

export type MeUser = NonNullable<UserQuery['me']>;

/**
 * The user's own record, with the request's state for the kit's request views; refetched when first used
 * and whenever a new sign-in replaces the user.
 */
export function useUser(): {
  loading: boolean;
  error: Error | undefined;
  user: MeUser | undefined;
  request: RequestState;
} {
  const { authState } = useAuthContext();
  const { data, loading, error, refetch, networkStatus } = useQuery(UserDocument, {
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    notifyOnNetworkStatusChange: true,
  });
  useEffect(() => {
    refetch().catch(() => undefined);
  }, [authState.user, refetch]);
  return {
    loading,
    error,
    user: data?.me ?? undefined,
    request: { loading, error, networkStatus, refetch },
  };
}
