import { useQuery } from '@apollo/client';
import { useMemo } from 'react';

import { graphql } from '../../gql';
import { useAuthContext } from '../../signin/gate/authState';
import { audienceOf } from '../feed/audience';
import type { TagQueryInput } from '../../gql/graphql';

/** The community's tag names of a category, as the server lists them. */
export const TagsDocument = graphql(`
  query Tags($id: NonEmptyString!, $tagsInput: TagQueryInput!) {
    community(id: $id) {
      _id
      tags(input: $tagsInput)
    }
  }
`);

/** The tag query's input: the category, ascending, the user's audience, active tags only. */
export function tagsInput(category: string | null | undefined, role: unknown): TagQueryInput {
  return {
    category: (category ?? null) as TagQueryInput['category'],
    sort: 'TagAsc',
    // One text value: the server coerces it to a list of one audience.
    audiences: audienceOf(role) as unknown as TagQueryInput['audiences'],
    onlyActiveTags: true,
  };
}

const NO_TAGS: string[] = [];

/** The active tags of a category for the signed-in user's community and audience. */
export function useTags(category: string | null | undefined): {
  tags: string[];
  request: { loading: boolean; error: ReturnType<typeof useQuery>['error']; refetch: () => Promise<unknown> };
} {
  const { authState } = useAuthContext();
  const communityId = authState.user?.communityId ?? '';
  const { data, loading, error, refetch } = useQuery(TagsDocument, {
    variables: { id: communityId, tagsInput: tagsInput(category, authState.user?.userRole) },
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    notifyOnNetworkStatusChange: true,
    skip: communityId === '',
  });
  const listed = data?.community?.tags;
  const tags = useMemo(
    () => (Array.isArray(listed) ? listed.filter((tag): tag is string => typeof tag === 'string') : NO_TAGS),
    [listed],
  );
  return { tags, request: { loading, error, refetch } };
}
