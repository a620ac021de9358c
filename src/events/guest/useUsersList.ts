import { useQuery } from '@apollo/client';
import { useMemo } from 'react';

import type { RequestState } from '../../components/requestState/types';
import { graphql } from '../../gql';

export const UsersListDocument = graphql(`
  query UsersLIst {
    me {
      _id
      community {
        directory {
          ... on Resident {
            _type
            _id
            fullName
            firstName
            lastName
            thumbnail
          }
          ... on Contact {
            _type
            _id
            fullName
            firstName
            lastName
          }
        }
      }
    }
  }
`);

/** A person of the community directory, as the guest dialog lists them. */
export interface DirectoryPerson {
  readonly _id: string;
  readonly fullName?: string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly thumbnail?: string | null;
}

/** The community directory (residents and friends & family); absent until an answer holds it. */
export function useUsersList(): { users: readonly DirectoryPerson[] | undefined; request: RequestState } {
  const { data, loading, error, refetch, networkStatus } = useQuery(UsersListDocument, {
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    notifyOnNetworkStatusChange: true,
  });
  const directory = data?.me?.community?.directory;
  const users = useMemo(
    () =>
      Array.isArray(directory)
        ? (directory.filter((person) => person && '_id' in person && person._id) as DirectoryPerson[])
        : undefined,
    [directory],
  );
  return { users, request: { loading, error, refetch, networkStatus } };
}

/**
 * The directory persons whose full name holds the typed text (trimmed, in any letter case, taken
 * literally), in the directory's order, without anyone named exactly as the member.
 */
export function matchingPersons(
  users: readonly DirectoryPerson[] | undefined,
  typed: string,
  ownFullName: string | undefined,
): DirectoryPerson[] {
  const term = typed.trim().toLowerCase();
  return (users ?? []).filter(
    (person) =>
      typeof person.fullName === 'string' &&
      person.fullName.toLowerCase().includes(term) &&
      (ownFullName === undefined || person.fullName !== ownFullName),
  );
}
