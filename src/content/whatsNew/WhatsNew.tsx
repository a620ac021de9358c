/*
 * Joins the posts since the last login, the paging state and the connection into one list.
 * Reaching the end fetches further new posts without a tap, while older posts wait for the
 * footer's button; a pull refetches. All of these share one loading state, so a local flag decides
 * whether loading appears at the top as well as in the footer.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { ErrorBoundary, FlatList, Page, StatusBar } from '../../components';
import { CaughtUpPost } from '../../components/drawings';
import { runRefetch, sendUsageEvent } from '../../components/shared/background';
import { StringConstants, TrackList } from '../../foundation/strings';
import { colors, spacing } from '../../foundation/theme';
import { useNetworkState } from '../../platform/network';
import { useLastLogin } from '../../signin/currentUser/LastLoginProvider';
import { Card } from '../card/Card';
import { PostColumn } from '../card/PostColumn';
import type { FeedPost } from '../feed/HomeScreenFeed';
import { FeedEmptyView } from '../feedList/FeedEmptyView';
import { FooterComponent } from './FooterComponent';
import { useWhatsNew } from './useWhatsNew';

/** The list location of What's New. */
const LOCATION = StringConstants.whatsnew;

/**
 * Memoised so that a change of loading or connection does not redraw rows whose post object is the
 * same.
 */
const WhatsNewRow = memo(function WhatsNewRow({ post }: { post: FeedPost }) {
  return (
    <PostColumn>
      <Card {...post} location={LOCATION} />
    </PostColumn>
  );
});

/**
 * Kept outside the component so that the list gets the same function on every drawing.
 */
function renderItem({ item }: ListRenderItemInfo<FeedPost>) {
  return <WhatsNewRow post={item} />;
}

/**
 * The first screen after sign-in: the community's posts since the last login, with older posts ten at a
 * time on request.
 */
export function WhatsNew() {
  const { lastLogin, loaded } = useLastLogin();
  const { posts, pageNewPosts, pageOldPosts, request } = useWhatsNew(lastLogin, !loaded);
  const network = useNetworkState();
  // Allows the pull-to-refresh indicator; a press on "Show older posts" turns it off.
  const [refreshFlag, setRefreshFlag] = useState(true);

  // The empty dependency list ties the event to mounting: new posts or a refresh do not send it
  // again.
  useEffect(() => {
    sendUsageEvent(TrackList.open_whatsnew);
  }, []);

  const { loading, fetchNewPosts, refetch } = request;
  const onEndReached = useCallback(() => {
    // The end can be reported again while a page is still on its way; the loading check prevents a
    // second request for it.
    if (pageNewPosts && !loading) runRefetch(fetchNewPosts, 'whatsnew next page');
  }, [pageNewPosts, loading, fetchNewPosts]);

  const onRefresh = useCallback(() => {
    // An earlier press on the older posts button may have cleared the flag, and without this the
    // pull would show no indicator.
    setRefreshFlag(true);
    runRefetch(refetch, 'whatsnew refresh');
  }, [refetch]);

  // A connection that is not yet known counts as offline.
  const offline = network.isConnected !== true;
  let footer = null;
  // The footer is left out only when offline with an empty list. Offline with posts it stays, and
  // its button then explains the missing connection.
  if (!(offline && posts.length === 0)) {
    footer = loading ? (
      <ActivityIndicator
        size="small"
        color={colors.white}
        style={styles.spinner}
        testID="whatsnew-footer-spinner"
      />
    ) : (
      <FooterComponent request={request} pageOldPosts={pageOldPosts} onPress={() => setRefreshFlag(false)} />
    );
  }

  return (
    <ErrorBoundary>
      <StatusBar />
      <Page noPadding>
        <FlatList<FeedPost>
          testID="whatsnew"
          listdata={posts}
          request={request}
          renderItem={renderItem}
          onEndReached={onEndReached}
          onEndReachedThreshold={1}
          onRefresh={onRefresh}
          refreshing={refreshFlag && loading}
          separatorSize={2}
          ListHeaderComponent={<View style={styles.top} />}
          ListFooterComponent={footer}
          ListEmptyComponent={
            <FeedEmptyView request={request} icon={CaughtUpPost} message={StringConstants.caughtUpPost} />
          }
        />
      </Page>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  top: { height: spacing(2) },
  spinner: { marginVertical: spacing(2) },
});
