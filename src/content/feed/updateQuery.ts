import type { HomeScreenFeedQuery } from './HomeScreenFeed';

type Feed = NonNullable<HomeScreenFeedQuery['community']>['feed'];

/** The feed of a result; undefined when the result lacks the community or the feed. */
export function feedOf(result: HomeScreenFeedQuery | null | undefined): Feed | undefined {
  return result?.community?.feed ?? undefined;
}

/**
 * Folds a fetched page into the posts already loaded: the fetched result (its community, the feed's
 * `_type` and `pageInfo`) with the earlier posts followed by the page's posts, as the server sent them.
 * Nothing is sorted or removed. Without a fetched feed the previous result stays as it was.
 */
export function updateQuery(
  previous: HomeScreenFeedQuery,
  { fetchMoreResult }: { fetchMoreResult?: HomeScreenFeedQuery | null },
): HomeScreenFeedQuery {
  const fetched = feedOf(fetchMoreResult);
  if (!fetchMoreResult?.community || !fetched) return previous;
  const earlier = feedOf(previous)?.posts ?? [];
  return {
    ...fetchMoreResult,
    community: {
      ...fetchMoreResult.community,
      feed: { ...fetched, posts: [...earlier, ...(fetched.posts ?? [])] },
    },
  };
}
