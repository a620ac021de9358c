import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { DropdownButton, ErrorBoundary, ErrorPage, FlatList, Page, StatusBar } from '../../components';
import { EmptyListIcon } from '../../components/drawings';
import { runRefetch } from '../../components/shared/background';
import { useStateValue } from '../../foundation/appState';
import { RouteNames, SidePanelNames, StringConstants } from '../../foundation/strings';
import { colors, spacing } from '../../foundation/theme';
import { useSidePanel } from '../../navigation/sidePanel/useSidePanel';
import { Category } from '../categories';
import { Card } from '../card/Card';
import { PostColumn } from '../card/PostColumn';
import type { FeedPost } from '../feed/HomeScreenFeed';
import { useFeeds, type FeedRequest } from '../feed/useFeeds';
import { CaughtUpCard } from './CaughtUpCard';
import { FeedEmptyView } from './FeedEmptyView';

export interface FeedProps {
  /** The category whose posts are listed. */
  category?: string | null;
  /** Tags fixed by the caller; when absent or null, the tags stored for `location` apply. */
  tag?: readonly string[] | null;
  /** The list's place: the key of its stored tags, and the location its cards report. */
  location: string;
  testID?: string | null;
}

const NO_TAGS: readonly string[] = Object.freeze([]);

/** The filter button's title: "Viewing:", a blank, and the tags, or "All" without any. */
export function viewingTitle(tags: readonly string[] | null | undefined): string {
  const shown = tags && tags.length > 0 ? tags.join(', ') : StringConstants.Tags.All;
  return `${StringConstants.Tags.Viewing} ${shown}`;
}

/** One post of a feed. It draws again only when its own post or the list's place changes. */
export const FeedRow = memo(function FeedRow({ post, location }: { post: FeedPost; location: string }) {
  return (
    <PostColumn>
      <Card {...post} location={location} />
    </PostColumn>
  );
});

interface FooterProps {
  request: FeedRequest;
  hasNextPage: boolean | undefined;
  listed: number;
}

/** Under the posts: the failed page with its retry, the caught-up card, or a spinner while loading. */
function FeedFooter({ request, hasNextPage, listed }: FooterProps) {
  if (request.fetchMoreError && listed > 0) {
    return (
      <View style={styles.pageError} testID="feed-page-error">
        <ErrorPage onRetry={() => runRefetch(request.fetchMore, 'feed page retry')} />
      </View>
    );
  }
  if (hasNextPage !== true && listed > 0) return <CaughtUpCard />;
  if (request.loading) {
    return (
      <ActivityIndicator
        size="small"
        color={colors.white}
        style={styles.spinner}
        testID="feed-footer-spinner"
      />
    );
  }
  return null;
}

/**
 * The scrolling list of one category's posts, page by page. While its screen is focused it names the
 * tags filter panel as the side panel; the Dining feed also has the button that opens it.
 */
export function Feed({ category = null, tag, location, testID = null }: FeedProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [appState] = useStateValue();
  const stored = appState.tags?.[location];
  const tags = tag ?? stored ?? undefined;
  const { posts, hasNextPage, request } = useFeeds(category, tags);

  const { setSidePanelContent } = useSidePanel();
  useFocusEffect(
    useCallback(() => {
      setSidePanelContent(SidePanelNames.FilterTags);
    }, [setSidePanelContent]),
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<FeedPost>) => <FeedRow post={item} location={location} />,
    [location],
  );

  const { loading, fetchMore } = request;
  const onEndReached = useCallback(() => {
    if (hasNextPage === true && !loading) runRefetch(fetchMore, 'feed next page');
  }, [hasNextPage, loading, fetchMore]);

  return (
    <ErrorBoundary>
      <StatusBar />
      <Page noPadding>
        {category === Category.Menu ? (
          <View style={styles.filter}>
            <DropdownButton
              testID="feeds-filter-button"
              title={viewingTitle(tags ?? NO_TAGS)}
              onPress={() => navigation.navigate(RouteNames.FilterScreen, { category, location })}
            />
          </View>
        ) : null}
        <FlatList<FeedPost>
          testID={testID ?? undefined}
          listdata={posts}
          request={request}
          renderItem={renderItem}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          separatorSize={2}
          ListHeaderComponent={<View style={styles.top} />}
          ListFooterComponent={
            <FeedFooter request={request} hasNextPage={hasNextPage} listed={posts.length} />
          }
          ListEmptyComponent={
            <FeedEmptyView request={request} icon={EmptyListIcon} message={StringConstants.emptyListView} />
          }
        />
      </Page>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  filter: { paddingHorizontal: spacing.normal, paddingVertical: spacing(1), alignItems: 'flex-start' },
  top: { height: spacing(2) },
  spinner: { marginVertical: spacing(2) },
  pageError: { paddingVertical: spacing(2) },
});
