/*
 * Lists the tags of the category named in the route, with "All" in front, and opens the feed for
 * whichever row is pressed. Category and title come in as route parameters, are kept only if they
 * are text, and travel on to the feed beside the chosen tag. While the tag query is loading, a
 * spinner takes the place of the whole list, even if cached tags are already at hand.
 */
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList as PlatformFlatList, StyleSheet, View } from 'react-native';

import { StatusBar } from '../../components';
import { sendUsageEvent } from '../../components/shared/background';
import { RouteNames, StringConstants } from '../../foundation/strings';
import { colors } from '../../foundation/theme';
import { List } from './List';
import { useTags } from './Tags';
import { paramText, type ContentScreenProps } from '../routeParams';

export interface TagsScreenParams {
  category?: string;
  title?: string;
}

/** A category's folder: "All", then the community's active tags of the category. */
export function TagsScreen({ route, navigation }: ContentScreenProps) {
  const params = (route.params ?? {}) as TagsScreenParams;
  const category = paramText(params.category);
  const title = paramText(params.title);
  const { tags, request } = useTags(category);
  // With the tags Bistro and Deli the rows are All, Bistro, Deli; without tags "All" still shows,
  // so the whole category stays reachable.
  const rows = useMemo(() => [StringConstants.Tags.All, ...tags], [tags]);

  useLayoutEffect(() => {
    // An empty title is still a title: with undefined the header would fall back to the route's
    // name.
    navigation.setOptions({ title: title ?? '' });
    // The title is set once, when the screen is first laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  useEffect(
    () => navigation.addListener('beforeRemove', () => sendUsageEvent('library_category_closed')),
    [navigation],
  );

  // "All" is passed on as a tag like any other; nothing here turns it into a missing filter.
  const open = (tag: string) => {
    sendUsageEvent('library_filter_selected', { category, tag });
    navigation.navigate(RouteNames.FeedScreen, { category, title, tag });
  };

  return (
    <>
      <StatusBar />
      {request.loading ? (
        <View style={styles.loading} testID="tags-loading">
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      ) : (
        <PlatformFlatList
          testID="tags-list"
          style={styles.list}
          data={rows}
          keyExtractor={(tag, index) => `${tag}-${index}`}
          renderItem={({ item, index }) => (
            <List
              id={`${item}-${index}`}
              title={item}
              icon="folder"
              iconType="font-awesome"
              onPress={() => open(item)}
              testID={`tags-item-${index}`}
            />
          )}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
