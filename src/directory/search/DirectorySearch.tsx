/*
 * Shows the server's search hits for one directory page and opens a person's detail on a press.
 * The feed hook supplies the raw items, the people of the same answer and the request state;
 * buildHits joins and sorts them, and SearchListItem draws each hit. While the request loads, a
 * spinner replaces the whole list, so the empty view appears only after loading has ended.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { FlatList } from '../../components';
import { sendUsageEvent } from '../../components/shared/background';
import { RouteNames } from '../../foundation/strings';
import { colors } from '../../foundation/theme';
import { DirectoryEmptyView } from '../rows';
import type { DirectoryPage } from '../types';
import { DirectorySearchFeed } from './DirectorySearchFeed';
import { buildHits, hitDetailParams, type DirectorySearchHit } from './hits';
import { SearchListItem } from './SearchListItem';

/**
 * The index keeps keys distinct when a guid comes twice: "r1" at 0 and 3 gives "r1-0" and "r1-3".
 */
function hitKey(hit: DirectorySearchHit, index: number): string {
  return `${hit.guid}-${index}`;
}

/** The server's search hits for a page, in place of its list while the search text is valid. */
function DirectorySearchView({ role }: { role: DirectoryPage }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { data, contactInfo, request } = DirectorySearchFeed(role);
  // buildHits makes new objects on each call; the memo keeps the same ones between renders, so the
  // memoised rows can skip drawing.
  const hits = useMemo(() => buildHits(data, contactInfo, role), [data, contactInfo, role]);

  const onOpen = useCallback(
    (hit: DirectorySearchHit, page: DirectoryPage) => {
      sendUsageEvent(`directory_detail_view: ${page}`, { residentId: hit.guid });
      navigation.navigate(RouteNames.DirectoryDetail, hitDetailParams(hit, page));
    },
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DirectorySearchHit>) => (
      <SearchListItem hit={item} role={role} onOpen={onOpen} />
    ),
    [role, onOpen],
  );

  if (request.loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.white} testID="directory-search-loading" />
      </View>
    );
  }
  // Without hits the content container grows to the list's height, which gives the empty view
  // room.
  return (
    <FlatList<DirectorySearchHit>
      testID="directory-search-flat-list"
      listdata={hits}
      keyExtractor={hitKey}
      renderItem={renderItem}
      separatorSize={0}
      noPadding
      request={request}
      refreshing={request.loading}
      contentContainerStyle={hits.length ? undefined : styles.empty}
      ListEmptyComponent={<DirectoryEmptyView request={request} />}
    />
  );
}

export const DirectorySearch = memo(DirectorySearchView);

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flexGrow: 1 },
});
