import { useQuery } from '@apollo/client';
import { useMemo } from 'react';

import { useSearchContext } from '../../components/search/SearchContext';
import type { DirectoryRequest } from '../list/feeds';
import type { DirectoryPage } from '../types';
import { DirectorySearchDocument } from './document';
import { searchRolesByPage, type SearchContactInfo } from './hits';

/** The search text as it is sent: in small letters, not trimmed (three blanks are a search). */
export function searchQueryText(term: unknown): string {
  return typeof term === 'string' ? term.toLowerCase() : '';
}

/**
 * The server's hits for the screen's search text on a page, with the people of the same answer. It runs
 * only while the text is a search, once per settled text and page; an answer to an older text never
 * shows, since the request follows the latest text.
 */
export function DirectorySearchFeed(page: DirectoryPage): {
  data: readonly unknown[] | undefined;
  contactInfo: SearchContactInfo | undefined;
  request: DirectoryRequest;
} {
  const { searchState, isSearchValid } = useSearchContext();
  const { data, loading, error, refetch, networkStatus } = useQuery(DirectorySearchDocument, {
    variables: { query: searchQueryText(searchState), roles: [...searchRolesByPage[page]] },
    errorPolicy: 'all',
    skip: isSearchValid !== true,
  });
  const community = data?.me?.community ?? undefined;
  const users = community?.search?.users;
  const request = useMemo(
    () => ({ loading, error: error ?? null, refetch, networkStatus }),
    [loading, error, refetch, networkStatus],
  );
  return { data: Array.isArray(users) ? users : undefined, contactInfo: community, request };
}
