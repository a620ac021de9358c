import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { EmptyView, FlatList } from '../../../components';
import { EventEmptyListIcon } from '../../../components/drawings';
import type { RequestState } from '../../../components/requestState/types';
import { StringConstants } from '../../../foundation/strings';
import type { EventRecord } from '../../eventRecord';
import { EventsListItem } from './EventsListItem';

export interface EventRowsProps {
  readonly rows: readonly EventRecord[];
  /** The list's request: pull to refresh and the refresh indicator follow it. */
  readonly request: RequestState;
  /** What the rows refetch after a withdrawal; it stays the same, so the rows are not drawn again. */
  readonly rowRequest: RequestState;
  readonly testID: string;
  /** Each row's test id is this and its index. */
  readonly rowTestIdPrefix: string;
  /** The gap between rows, in spacing units (the kit's 4 unless given). */
  readonly separatorSize?: number;
  readonly onEndReached?: () => void;
  readonly onEndReachedThreshold?: number;
  readonly footer?: ReactElement | null;
  readonly empty: ReactElement | null;
}

/** A list of events, full width, bound to its request: the drawing part of the events lists. */
export function EventRows({
  rows,
  request,
  rowRequest,
  testID,
  rowTestIdPrefix,
  separatorSize,
  onEndReached,
  onEndReachedThreshold,
  footer,
  empty,
}: EventRowsProps) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<EventRecord>) => (
      <EventsListItem item={item} testID={`${rowTestIdPrefix}${index}`} request={rowRequest} />
    ),
    [rowRequest, rowTestIdPrefix],
  );
  return (
    <FlatList<EventRecord>
      testID={testID}
      listdata={rows}
      request={request}
      renderItem={renderItem}
      noPadding
      separatorSize={separatorSize}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
    />
  );
}

/**
 * The request state of an events list in place of its rows: "There are no events that meet your
 * criteria." While `hidden` it shows nothing but stays mounted: the view follows the connectivity from
 * when it mounts, and a view mounted anew after each failed load would take its first connectivity report
 * for a returning connection and load again at once, without end.
 */
export function EventsEmptyView({ request, hidden = false }: { request: RequestState; hidden?: boolean }) {
  return (
    <View style={hidden ? styles.hidden : styles.shown}>
      <EmptyView
        loading={request.loading}
        error={request.error}
        networkStatus={request.networkStatus}
        refetch={request.refetch}
        emptyViewMessage={StringConstants.emptyEventsHome}
        icon={EventEmptyListIcon}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { display: 'none' },
});
