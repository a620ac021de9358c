import { useQuery } from '@apollo/client';

import { graphql } from '../../gql';
import { useAuthContext } from '../../signin/gate/authState';
import type { FeedPost } from '../feed/HomeScreenFeed';

/** One post of the community, by its id. */
export const PostDetailsDocument = graphql(`
  query PostDetails($communityId: NonEmptyString!, $postId: UUID) {
    community(id: $communityId) {
      _id
      feedItem(id: $postId) {
        _id
        title
        body
        category
        author
        startDate
        assets {
          url
          type
          name
          details
          preview
        }
      }
    }
  }
`);

export interface PostDetailsRecord {
  /** The post, absent while there is no answer or the answer holds none. */
  post: FeedPost | undefined;
  error: ReturnType<typeof useQuery>['error'];
  /** True while a fetch is under way, a fetch again included. */
  loading: boolean;
  refetch: () => Promise<unknown>;
  /** Whether an answer has arrived (with or without the post). */
  answered: boolean;
}

/** The post of the signed-in user's community with the given id. */
export function usePostDetails(postId: string | undefined): PostDetailsRecord {
  const { authState } = useAuthContext();
  const communityId = authState.user?.communityId ?? '';
  const { data, error, loading, refetch } = useQuery(PostDetailsDocument, {
    variables: { communityId, postId: postId ?? null },
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    notifyOnNetworkStatusChange: true,
    skip: communityId === '',
  });
  const post = data?.community?.feedItem ?? undefined;
  return { post: post ?? undefined, error, loading, refetch, answered: data !== undefined };
}
