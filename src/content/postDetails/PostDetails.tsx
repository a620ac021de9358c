/*
 * Shows a single post chosen by the id in the route, together with the header's back control. The
 * id feeds the query, and its result decides in a fixed order: the offline page, the expired page,
 * a spinner, or the card. The same post and error go to the back control, which picks its
 * destination from them. A returning connection fetches again, and a new id in the route restarts
 * the flow without a new screen.
 */
import { useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Card, ErrorBoundary, ErrorPage, Page } from '../../components';
import { runRefetch, sendUsageEvent } from '../../components/shared/background';
import { TrackList } from '../../foundation/strings';
import { colors, spacing } from '../../foundation/theme';
import { isPlainRecord } from '../../foundation/utils/records';
import { useNetworkState } from '../../platform/network';
import { PostColumn } from '../card/PostColumn';
import { useConnectionReturn } from '../useConnectionReturn';
import { ErrorScreen } from './ErrorScreen';
import { HeaderLeft } from './HeaderLeft';
import { usePostDetails } from './PostDetailsQuery';
import type { ContentScreenProps } from '../routeParams';

/** The location the card of a single post reports. */
export const POST_DETAILS_LOCATION = 'PostDetails';

/**
 * Anything but a non-empty string counts as no id; the query then runs with a null postId.
 */
function postIdOf(params: unknown): string | undefined {
  const id = isPlainRecord(params) ? params.id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

const doNothing = () => undefined;

/** One post, opened from a community alert by its id; the same screen takes the id of a later alert. */
export function PostDetails({ route, navigation }: ContentScreenProps) {
  const id = postIdOf(route.params);
  const { post, error, loading, refetch, answered } = usePostDetails(id);
  const netInfo = useNetworkState();
  // isConnected can also be null while the state is unknown, and that counts as not connected
  // here.
  const connected = netInfo.isConnected === true;

  // Reports on mount and again for each new id, without waiting for the post to load.
  useEffect(() => {
    sendUsageEvent(TrackList.notification_read, { notification_id: id });
  }, [id]);

  useConnectionReturn(() => runRefetch(refetch, 'post details reconnect'));

  // The back control closes over post and error, so the options are set again when either changes.
  // Otherwise a press after loading would still act as if no post had arrived and open a folder
  // without a category.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerStyle: { backgroundColor: colors.background },
      headerShadowVisible: false,
      headerLeft: () => <HeaderLeft post={post} error={error} netInfo={netInfo} />,
    });
  }, [navigation, loading, error, netInfo, post]);

  // Comes before the expired page, so a failure without a connection is not taken for a missing
  // post. It applies even when an earlier answer still holds the post.
  if (error && !connected) {
    return (
      <Page>
        <ErrorPage onRetry={doNothing} />
      </Page>
    );
  }
  // An answer without the post, failed or not, means the post cannot be had.
  if ((error && !post) || (!loading && answered && !post)) return <ErrorScreen />;

  return (
    <ErrorBoundary>
      <Page noPadding>
        {loading || !post ? (
          <View style={styles.loading} testID="post-details-loading">
            <ActivityIndicator size="large" color={colors.white} />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.content} testID="post-details">
            <PostColumn>
              <Card key={post._id} {...post} location={POST_DETAILS_LOCATION} isSinglePost />
            </PostColumn>
          </ScrollView>
        )}
      </Page>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: spacing(2) },
});
