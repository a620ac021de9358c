import { useQuery, type ApolloError } from '@apollo/client';
import { useContext, useEffect, useMemo } from 'react';

import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { userContext } from '../../signin/currentUser/userContext';
import type { DirectoryPage, DirectorySection } from '../types';
import { DirectoryListDocument, StaffDirectoryListDocument } from './documents';
import {
  bannerApplies,
  entriesOf,
  filterBasedOnType,
  groupResidentsByLetter,
  groupStaffByLetter,
} from './sections';

/** The state of a directory request, as the lists hand it to the kit's request views. */
export interface DirectoryRequest {
  loading: boolean;
  error: ApolloError | null;
  refetch: () => Promise<unknown>;
  networkStatus: number;
}

/** How the directory's queries run: cached answers at once, then the server's, with refetches shown. */
export const DIRECTORY_QUERY_OPTIONS = Object.freeze({
  fetchPolicy: 'cache-and-network',
  errorPolicy: 'all',
  notifyOnNetworkStatusChange: true,
} as const);

const NO_SECTIONS: readonly DirectorySection[] = Object.freeze([]);

function useRequestRecord(
  loading: boolean,
  error: ApolloError | undefined,
  refetch: () => Promise<unknown>,
  networkStatus: number,
  hideError: boolean,
): DirectoryRequest {
  const shownError = hideError ? null : (error ?? null);
  return useMemo(
    () => ({ loading, error: shownError, refetch, networkStatus }),
    [loading, shownError, refetch, networkStatus],
  );
}

/**
 * The residents' or the friends & family's letter sections, from the one directory answer that both pages
 * share, with the create-a-biography banner first for a resident without one. Switching between the two
 * pages filters the same answer again.
 */
export function DirectoryScreenFeed(page: DirectoryPage): {
  directoryList: readonly DirectorySection[];
  request: DirectoryRequest;
} {
  const viewer = useContext(userContext);
  const viewerRole = 'userRole' in viewer ? viewer.userRole : undefined;
  const { data, loading, error, refetch, networkStatus } = useQuery(
    DirectoryListDocument,
    DIRECTORY_QUERY_OPTIONS,
  );
  const me = data?.me;
  const directory = me?.community?.directory;
  const hasDirectory = Array.isArray(directory);
  const ownBiography = me?.biography;
  const banner = bannerApplies(ownBiography, viewerRole);
  const failed = !hasDirectory && !loading && !!error;

  useEffect(() => {
    if (!failed || !error) return;
    bugsnagClient.leaveBreadcrumb('directory-apollo-error', { type: 'network' });
    bugsnagClient.notify(error);
  }, [failed, error]);

  const directoryList = useMemo(() => {
    if (!hasDirectory) return NO_SECTIONS;
    const entries = filterBasedOnType(page, entriesOf(directory));
    return entries.length ? groupResidentsByLetter(entries, banner) : NO_SECTIONS;
  }, [hasDirectory, directory, page, banner]);

  // A new load does not show the error of an earlier one while nothing is listed.
  const request = useRequestRecord(loading, error, refetch, networkStatus, !hasDirectory && loading);
  return { directoryList, request };
}

/** The staff's letter sections. */
export function StaffDirectoryScreenFeed(): {
  staffDirectoryList: readonly DirectorySection[];
  request: DirectoryRequest;
} {
  const { data, loading, error, refetch, networkStatus } = useQuery(
    StaffDirectoryListDocument,
    DIRECTORY_QUERY_OPTIONS,
  );
  const staff = data?.me?.community?.staffDirectory;
  const staffDirectoryList = useMemo(
    () => (Array.isArray(staff) ? groupStaffByLetter(entriesOf(staff)) : NO_SECTIONS),
    [staff],
  );
  const request = useRequestRecord(loading, error, refetch, networkStatus, false);
  return { staffDirectoryList, request };
}
