import { useApolloClient, useQuery } from '@apollo/client';
import { useEffect, useRef, useState } from 'react';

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

/** The signed-in user whose record each client has already asked the server for. */
const askedFor = new WeakMap<object, string>();

/**
 * The user's own record, with the request's state for the kit's request views; asked of the server when
 * first used with a client and a signed-in user, and again whenever a new sign-in replaces the user. A
 * screen that uses it later reads the record the first use brought (and every answer after it), so
 * opening a screen does not ask for the same record again.
 */
export function useUser(): {
  loading: boolean;
  error: Error | undefined;
  user: MeUser | undefined;
  request: RequestState;
} {
  const { authState } = useAuthContext();
  const client = useApolloClient();
  const userId = authState.user?.userId ?? '';
  const [fetchPolicy] = useState<'cache-first' | 'cache-and-network'>(() => {
    const asked = askedFor.get(client) === userId;
    askedFor.set(client, userId);
    return asked ? 'cache-first' : 'cache-and-network';
  });
  const { data, loading, error, refetch, networkStatus } = useQuery(UserDocument, {
    fetchPolicy,
    errorPolicy: 'all',
    notifyOnNetworkStatusChange: true,
  });
  // The first drawing asked already (or found the record): only a new sign-in asks again.
  const shownFor = useRef(userId);
  useEffect(() => {
    if (shownFor.current === userId) return;
    shownFor.current = userId;
    askedFor.set(client, userId);
    refetch().catch(() => undefined);
  }, [userId, refetch, client]);
  return {
    loading,
    error,
    user: data?.me ?? undefined,
    request: { loading, error, networkStatus, refetch },
  };
}
