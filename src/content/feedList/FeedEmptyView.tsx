import { StyleSheet, View } from 'react-native';

import { EmptyView } from '../../components';
import type { Drawing } from '../../components/drawings';
import type { RequestState } from '../../components/requestState/types';

export interface FeedEmptyViewProps {
  request: RequestState;
  icon: Drawing;
  message: string;
}

/**
 * What an empty feed shows: nothing while it loads, then the request's state with its picture and message.
 * The request-state view stays mounted while the feed loads, drawn as nothing: a view that first shows
 * after a failure refetches at once, so one mounted afresh after each failed load would keep asking a
 * back end that keeps failing, and its error page would never stay.
 */
export function FeedEmptyView({ request, icon, message }: FeedEmptyViewProps) {
  return (
    <View style={request.loading ? styles.hidden : styles.fill} testID="feed-empty-view">
      <EmptyView {...request} errorTitle="" icon={icon} emptyViewMessage={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
