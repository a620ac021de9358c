import { ApolloError, useQuery } from '@apollo/client';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { RequestState } from '../../components/requestState/types';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { useAuthContext } from '../../signin/gate/authState';
import { audienceOf } from './audience';
import {
  HomeScreenFeedDocument,
  type FeedFilters,
  type FeedPost,
  type HomeScreenFeedQuery,
  type HomeScreenFeedQueryVariables,
} from './HomeScreenFeed';
import { feedOf, updateQuery } from './updateQuery';

/** Posts per page, for the first page and every further one. */
export const FEED_PAGE_SIZE = 50;

/** The request record of a feed: the query's state, and `fetchMore`, which loads the next page. */
export interface FeedRequest extends RequestState {
  loading: boolean;
  networkStatus: number;
  refetch: () => Promise<unknown>;
  fetchMore: () => Promise<void>;
  /** The failure of the latest further page, until the next page or refresh succeeds. */
  fetchMoreError?: ApolloError;
}

export interface FeedVariablesInput {
  communityId: string;
  role: unknown;
  category?: string | null;
  tags?: readonly string[] | null;
}

/** The filters of a feed page: the audience by role, active posts, the category, and the tags when given. */
export function feedFilters({ role, category, tags }: Omit<FeedVariablesInput, 'communityId'>): FeedFilters {
  return {
    // One text value: the server coerces it to a list of one audience.
    audiences: audienceOf(role) as unknown as FeedFilters['audiences'],
    status: 'Active',
    category: (category ?? null) as FeedFilters['category'],
    ...(tags && tags.length > 0 ? { tags: [...tags] } : {}),
  };
}

/** The variables of a category's first page. */
export function feedVariables(input: FeedVariablesInput): HomeScreenFeedQueryVariables {
  return {
    id: input.communityId,
    page: { page: 0, limit: FEED_PAGE_SIZE },
    filters: feedFilters(input),
  };
}

/** The listed posts of a result; absent lists and entries count as none. */
export function postsOf(result: HomeScreenFeedQuery | null | undefined): FeedPost[] {
  const posts = feedOf(result)?.posts;
  return Array.isArray(posts) ? posts.filter((post): post is FeedPost => Boolean(post?._id)) : [];
}

const NO_POSTS: FeedPost[] = [];

/**
 * The accessor shared by the feed screens: runs `HomeScreenFeed` for the query's variables and pages
 * forward by fetch-more, folding each page in with `updateQuery`. A page that fails keeps the pages
 * already loaded and is reported as the request's error until the next page or refresh succeeds.
 */
export function useFeedQuery(variables: HomeScreenFeedQueryVariables, skip: boolean) {
  const query = useQuery(HomeScreenFeedDocument, {
    variables,
    fetchPolicy: 'cache-and-network',
    errorPolicy: 'all',
    notifyOnNetworkStatusChange: true,
    skip,
  });
  // A page's failure belongs to the variables it was asked with; new variables start without one.
  const key = JSON.stringify(variables);
  const inFlight = useRef(false);
  const latest = useRef(query);
  const latestKey = useRef(key);
  useEffect(() => {
    latest.current = query;
    latestKey.current = key;
  });
  const [failure, setFailure] = useState<{ key: string; error: ApolloError } | undefined>(undefined);
  const moreError = failure?.key === key ? failure.error : undefined;
  const setMoreError = useCallback((error: ApolloError | undefined) => {
    setFailure(error ? { key: latestKey.current, error } : undefined);
  }, []);

  /**
   * Loads a further page with the first page's filters (the given ones over them) and the given page
   * input, and folds it in. Resolves to whether the page arrived; a load already under way starts none.
   */
  const loadPage = useCallback(
    async (page: { page: number; limit: number }, filters?: Partial<FeedFilters>): Promise<boolean> => {
      if (inFlight.current) return false;
      inFlight.current = true;
      setMoreError(undefined);
      try {
        const result = await latest.current.fetchMore({
          variables: {
            ...latest.current.variables,
            page,
            filters: { ...latest.current.variables?.filters, ...filters },
          },
          updateQuery: (previous, { fetchMoreResult }) => updateQuery(previous, { fetchMoreResult }),
        });
        if (result.error) throw result.error;
        if (result.errors?.length) throw new ApolloError({ graphQLErrors: result.errors });
        return true;
      } catch (error) {
        bugsnagClient.leaveBreadcrumb('feed page failed', { page: page.page });
        setMoreError(
          error instanceof ApolloError
            ? error
            : new ApolloError({ networkError: error instanceof Error ? error : new Error(String(error)) }),
        );
        return false;
      } finally {
        inFlight.current = false;
      }
    },
    [setMoreError],
  );

  const refetch = useCallback(async () => {
    setMoreError(undefined);
    return latest.current.refetch();
  }, [setMoreError]);

  const posts = useMemo(() => {
    const listed = postsOf(query.data);
    return listed.length > 0 ? listed : NO_POSTS;
  }, [query.data]);

  /** The latest result, read at the moment of the call. */
  const latestData = useCallback(() => latest.current.data, []);
  /** Whether a further page is being loaded, at the moment of the call. */
  const busy = useCallback(() => inFlight.current, []);

  return { query, posts, moreError, loadPage, refetch, latestData, busy };
}

/**
 * The posts of one category, optionally narrowed to tags, in pages of 50, for the signed-in user's
 * community and audience.
 */
export function useFeeds(
  category?: string | null,
  tags?: readonly string[] | null,
): { posts: FeedPost[]; hasNextPage: boolean | undefined; request: FeedRequest } {
  const { authState } = useAuthContext();
  const communityId = authState.user?.communityId ?? '';
  const role = authState.user?.userRole;
  const variables = feedVariables({ communityId, role, category, tags });
  const { query, posts, moreError, loadPage, refetch, latestData } = useFeedQuery(
    variables,
    communityId === '',
  );

  const pageInfo = feedOf(query.data)?.pageInfo;
  const hasNextPage = typeof pageInfo?.hasNextPage === 'boolean' ? pageInfo.hasNextPage : undefined;

  const fetchMore = useCallback(async () => {
    const current = feedOf(latestData())?.pageInfo?.currentPage;
    if (typeof current !== 'number') return;
    await loadPage({ page: current + 1, limit: FEED_PAGE_SIZE });
  }, [latestData, loadPage]);

  const error = query.error ?? moreError;
  const request = useMemo<FeedRequest>(
    () => ({
      error,
      loading: query.loading,
      networkStatus: query.networkStatus,
      refetch,
      fetchMore,
      fetchMoreError: moreError,
    }),
    [error, query.loading, query.networkStatus, refetch, fetchMore, moreError],
  );
  return { posts, hasNextPage, request };
}
