import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CardIcon } from '../../../components';
import { CaughtUp } from '../../../components/drawings';
import { useRequestRefetchHook } from '../../../components/requestState/useRequestRefetchHook';
import { useSearchContext } from '../../../components/search/SearchContext';
import { StringConstants } from '../../../foundation/strings';
import { bugsnagClient } from '../../../foundation/telemetry/bugsnag';
import { colors, spacing } from '../../../foundation/theme';
import { useEventsList } from '../../list/useEventsList';
import { EventRows, EventsEmptyView } from './EventRows';
import { useReconnectRefetch, useStableRefetch } from './useReconnectRefetch';

/** How near the end (in visible lengths of the list) the next page is asked for. */
const END_REACHED_THRESHOLD = 5;

/**
 * The Events page's list: the community's events after the search text and the stored filters, a page at
 * a time as the list nears its end, refreshed on focus, by a pull and when the connection returns to an
 * empty list.
 */
export function EventsList() {
  const search = useSearchContext();
  const searchText = typeof search.searchState === 'string' ? search.searchState : '';
  const { flatData, hasNextPage, request } = useEventsList(searchText);
  useRequestRefetchHook(request);
  useReconnectRefetch(flatData.length === 0, request);
  const rowRequest = useStableRefetch(request);

  const loading = request.loading === true;
  const onEndReached = () => {
    if (hasNextPage !== true || loading) return;
    request.fetchMore().catch(() => bugsnagClient.leaveBreadcrumb('next events page failed'));
  };

  let footer = null;
  if (hasNextPage !== true && flatData.length > 0) {
    footer = (
      <View style={styles.footer} testID="events-caught-up">
        <CardIcon
          title={StringConstants.allPostsViewedTitle}
          description={StringConstants.allEventsViewedDescription}
          Icon={CaughtUp}
        />
      </View>
    );
  } else if (loading) {
    footer = <ActivityIndicator size="small" color={colors.white} style={styles.footer} />;
  }

  return (
    <EventRows
      testID="event-list-flat-list"
      rowTestIdPrefix="event-item-"
      rows={flatData}
      request={request}
      rowRequest={rowRequest}
      separatorSize={0}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      footer={footer}
      empty={<EventsEmptyView request={request} hidden={loading} />}
    />
  );
}

const styles = StyleSheet.create({
  footer: { marginVertical: spacing(2) },
});
