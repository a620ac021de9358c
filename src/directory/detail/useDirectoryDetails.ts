import { useQuery } from '@apollo/client';
import { useEffect, useMemo } from 'react';

import { DirectoryPages } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import type { ResidentDetailQuery } from '../../gql/graphql';
import { DIRECTORY_QUERY_OPTIONS, type DirectoryRequest } from '../list/feeds';
import type { DirectoryPage } from '../types';
import { ResidentDetailDocument } from './document';

/**
 * The person a contact detail or the profile editor shows: the loaded user once the query has one, the
 * route's params until then, and always the params on "Staff".
 */
export interface ContactDetail {
  _id?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  fullName?: string | null;
  profileImage?: string | null;
  jobTitle?: string | null;
  address?: string | null;
  building?: string | null;
  phoneNumber?: string | null;
  primaryPhone?: string | null;
  email?: string | null;
  birthdate?: string | null;
  department?: string | null;
  biography?: string | null;
  family?: unknown;
  [member: string]: unknown;
}

export type DetailViewer = NonNullable<ResidentDetailQuery['me']>;

/**
 * Loads a person of the community by `directoryId` for as long as the caller is shown. A failure is
 * reported once; the caller keeps showing the params or the cached answer.
 */
export function useDirectoryDetails(
  params: { directoryId?: string | null; [member: string]: unknown },
  page?: DirectoryPage | null,
): { contactDetail: ContactDetail; me: DetailViewer | undefined; request: DirectoryRequest } {
  const id = typeof params.directoryId === 'string' ? params.directoryId : '';
  const { data, loading, error, refetch, networkStatus } = useQuery(ResidentDetailDocument, {
    ...DIRECTORY_QUERY_OPTIONS,
    variables: { id },
    // Without an id there is nobody to load.
    skip: id === '',
  });

  useEffect(() => {
    if (!error) return;
    bugsnagClient.leaveBreadcrumb('menu-detail-error', { type: 'network' });
    bugsnagClient.notify(error);
  }, [error]);

  const user = data?.user;
  const contactDetail = useMemo<ContactDetail>(
    () => (page !== DirectoryPages.Staff && user && typeof user === 'object' ? user : params),
    [page, user, params],
  );
  const request = useMemo(
    () => ({ loading, error: error ?? null, refetch, networkStatus }),
    [loading, error, refetch, networkStatus],
  );
  return { contactDetail, me: data?.me ?? undefined, request };
}
