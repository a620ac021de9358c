import { useCallback, useMemo, useState } from 'react';

import { useAuthContext } from '../../signin/gate/authState';
import { audienceOf } from '../feed/audience';
import type { FeedFilters, FeedPost, HomeScreenFeedQueryVariables } from '../feed/HomeScreenFeed';
import { feedOf } from '../feed/updateQuery';
import { FEED_PAGE_SIZE, useFeedQuery, type FeedRequest } from '../feed/useFeeds';
import { bringPosts } from './bringPosts';

/** Older posts come ten at a time. */
export const OLDER_PAGE_SIZE = 10;

export interface WhatsNewRequest extends Omit<FeedRequest, 'fetchMore'> {
  fetchNewPosts: () => Promise<void>;
  fetchOlderPosts: () => Promise<void>;
}

interface OlderPosts {
  /** The number of the next older page to ask for. */
  page: number;
  /** Set by the first older page: paging forward is over. */
  marked: boolean;
  /** "Show older posts" is offered while true. */
  offered: boolean;
}

const FRESH: OlderPosts = Object.freeze({ page: 0, marked: false, offered: true });

/** The variables of What's New's first page: the user's audience, active posts, from the bound. */
export function whatsNewVariables(
  communityId: string,
  role: unknown,
  from: string,
): HomeScreenFeedQueryVariables {
  return {
    id: communityId,
    page: { page: 0, limit: FEED_PAGE_SIZE },
    filters: {
      // One text value: the server coerces it to a list of one audience.
      audiences: audienceOf(role) as unknown as FeedFilters['audiences'],
      status: 'Active',
      from,
    },
  };
}

/**
 * The posts since the last login, fifty a page forward, and ten a page of older ones on request. Every
 * page is folded into the first page's result. A refresh starts the older posts again from their first
 * page. While `waitForLastLogin` is set nothing is asked: the first page waits for the last login, so
 * that it is asked once, with its bound, and not first a week back and again from the login.
 */
export function useWhatsNew(
  lastLogin: string | null | undefined,
  waitForLastLogin = false,
): {
  posts: FeedPost[];
  pageNewPosts: boolean;
  pageOldPosts: boolean;
  request: WhatsNewRequest;
} {
  const { authState } = useAuthContext();
  const communityId = authState.user?.communityId ?? '';
  const bound = bringPosts(lastLogin);
  const variables = whatsNewVariables(communityId, authState.user?.userRole, bound);
  const { query, posts, moreError, loadPage, refetch, latestData, busy } = useFeedQuery(
    variables,
    communityId === '' || waitForLastLogin,
  );
  const [older, setOlder] = useState<OlderPosts>(FRESH);

  const hasNextPage = feedOf(query.data)?.pageInfo?.hasNextPage === true;
  const pageNewPosts = hasNextPage && !older.marked;

  const fetchNewPosts = useCallback(async () => {
    const current = feedOf(latestData())?.pageInfo?.currentPage;
    if (typeof current !== 'number') return;
    await loadPage({ page: current + 1, limit: FEED_PAGE_SIZE });
  }, [latestData, loadPage]);

  const fetchOlderPosts = useCallback(async () => {
    // A press while a page loads asks for nothing: the counter moves only with a request.
    if (busy()) return;
    const page = older.page;
    const latestHasNext = feedOf(latestData())?.pageInfo?.hasNextPage;
    setOlder({
      page: page + 1,
      marked: true,
      // The page the previous press loaded says whether there is another one.
      offered: page >= 1 ? latestHasNext === true : older.offered,
    });
    const arrived = await loadPage({ page, limit: OLDER_PAGE_SIZE }, { from: null, until: bound });
    // A page that did not arrive is asked for again at the next press.
    if (!arrived) setOlder((current) => (current.page === page + 1 ? { ...current, page } : current));
  }, [older, latestData, loadPage, bound, busy]);

  const refresh = useCallback(async () => {
    setOlder(FRESH);
    return refetch();
  }, [refetch]);

  const error = query.error ?? moreError;
  const request = useMemo<WhatsNewRequest>(
    () => ({
      error,
      loading: query.loading,
      networkStatus: query.networkStatus,
      refetch: refresh,
      fetchNewPosts,
      fetchOlderPosts,
      fetchMoreError: moreError,
    }),
    [error, query.loading, query.networkStatus, refresh, fetchNewPosts, fetchOlderPosts, moreError],
  );
  return { posts, pageNewPosts, pageOldPosts: older.offered, request };
}
