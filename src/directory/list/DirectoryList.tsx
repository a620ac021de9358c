import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback } from 'react';

import { useRequestRefetchHook } from '../../components/requestState/useRequestRefetchHook';
import { RouteNames } from '../../foundation/strings';
import type { DirectoryDetailParams, DirectoryEntry, DirectoryPage } from '../types';
import { trackThen } from '../actions';
import { DirectorySectionList } from './DirectorySectionList';
import { DirectoryScreenFeed, StaffDirectoryScreenFeed } from './feeds';

/** The contact detail's params for a row: its entry as the server gave it, with the page and two aliases. */
export function rowDetailParams(entry: DirectoryEntry, role: DirectoryPage): DirectoryDetailParams {
  return { ...entry, role, phoneNumber: entry.primaryPhone, directoryId: entry._id };
}

/** Opens a row's contact detail once its usage event has been handed over. */
function useOpenRow() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (entry: DirectoryEntry, role: DirectoryPage) =>
      trackThen(`directory_detail_view: ${role}`, { residentId: entry._id }, () =>
        navigation.navigate(RouteNames.DirectoryDetail, rowDetailParams(entry, role)),
      ),
    [navigation],
  );
}

/** The residents' or the friends & family's list; its query runs again whenever the screen gains focus. */
function DirectoryListView({ page }: { page: DirectoryPage }) {
  const { directoryList, request } = DirectoryScreenFeed(page);
  useRequestRefetchHook(request);
  const onOpen = useOpenRow();
  return <DirectorySectionList sections={directoryList} request={request} page={page} onOpen={onOpen} />;
}

/** The staff list; its query runs again whenever the screen gains focus. */
function StaffDirectoryListView({ page }: { page: DirectoryPage }) {
  const { staffDirectoryList, request } = StaffDirectoryScreenFeed();
  useRequestRefetchHook(request);
  const onOpen = useOpenRow();
  return <DirectorySectionList sections={staffDirectoryList} request={request} page={page} onOpen={onOpen} />;
}

export const DirectoryList = memo(DirectoryListView);
export const StaffDirectoryList = memo(StaffDirectoryListView);
