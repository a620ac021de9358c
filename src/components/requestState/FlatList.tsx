import { useCallback } from 'react';
import {
  FlatList as PlatformFlatList,
  Keyboard,
  RefreshControl,
  View,
  type FlatListProps as PlatformFlatListProps,
} from 'react-native';

import { ContainerStyle, spacing } from '../../foundation/theme';
import { isPlainRecord } from '../../foundation/utils/records';
import type { flatListType } from '../propShapes';
import { runRefetch } from '../shared/background';
import { NetworkStatusCode, type RequestState } from './types';

export interface FlatListProps<T>
  extends
    Omit<PlatformFlatListProps<T>, 'data' | 'refreshing' | 'onRefresh'>,
    Omit<flatListType<T>, 'renderItem' | 'ListEmptyComponent' | 'listdata' | 'request'> {
  /** The items. */
  listdata?: readonly T[] | null;
  /** The items, when given in the platform list's own name; wins over `listdata`. */
  data?: readonly T[] | null;
  /** The request behind the list. */
  request?: RequestState | null;
  /** Pull-to-refresh handler; the request's `refetch` unless given. */
  onRefresh?: () => void;
  /** The refresh indicator; follows the request unless given. */
  refreshing?: boolean;
  /** Drops the list's side padding. */
  noPadding?: boolean;
  /** The gap between two items, in spacing units. */
  separatorSize?: number;
}

/** An item's key: its `_id`, "-", then its position. */
export function listItemKey(item: unknown, index: number): string {
  const id = isPlainRecord(item) ? item._id : undefined;
  return `${String(id)}-${index}`;
}

/** Whether the refresh indicator shows, when the caller does not say. */
export function followsRequestRefreshing(
  itemCount: number,
  request: RequestState | null | undefined,
): boolean {
  if (!request) return false;
  return (itemCount > 0 && request.networkStatus === NetworkStatusCode.refetch) || request.loading === true;
}

const EMPTY: readonly never[] = Object.freeze([]);

/**
 * The kit's list, bound to the request behind it: pull to refresh reruns the request, and the indicator
 * follows it. Every other property goes to the platform list and wins over the kit's own setting.
 */
export function FlatList<T>({
  listdata = EMPTY,
  request,
  onRefresh,
  refreshing,
  noPadding = false,
  separatorSize = 4,
  ...rest
}: FlatListProps<T>) {
  const items = (rest.data !== undefined ? rest.data : listdata) ?? EMPTY;
  const showRefreshing =
    refreshing !== undefined ? refreshing : followsRequestRefreshing(items.length, request);
  const refetch = request?.refetch;
  const handleRefresh = useCallback(() => {
    if (onRefresh) onRefresh();
    else if (typeof refetch === 'function') runRefetch(refetch, 'pull to refresh');
  }, [onRefresh, refetch]);
  const gap = spacing(separatorSize);
  const Separator = useCallback(() => <View style={{ height: gap }} />, [gap]);

  return (
    <PlatformFlatList<T>
      keyExtractor={listItemKey}
      ItemSeparatorComponent={Separator}
      windowSize={18}
      style={[
        ContainerStyle.background,
        noPadding ? ContainerStyle.noPadding : ContainerStyle.containerMedium,
      ]}
      contentContainerStyle={ContainerStyle.contentContainerStyle}
      refreshControl={
        <RefreshControl
          title="Pull to refresh"
          tintColor="#fff"
          titleColor="#fff"
          refreshing={showRefreshing}
          onRefresh={handleRefresh}
        />
      }
      onScrollBeginDrag={Keyboard.dismiss}
      {...rest}
      data={items}
    />
  );
}
