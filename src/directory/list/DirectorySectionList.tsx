/*
 * Draws one directory page as a sectioned list that can be pulled to refresh. Sections and request
 * state come from the caller; a pressed row goes back to it through onOpen, together with the
 * page. Callbacks are memoized and rows are memo components, so a new request state alone does not
 * give the rows new props. The same request feeds the empty view and the refresh spinner.
 */
import { memo, useCallback } from 'react';
import {
  Keyboard,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';

import { NetworkStatusCode } from '../../components/requestState/types';
import { runRefetch } from '../../components/shared/background';
import { DirectoryPages } from '../../foundation/strings';
import { colors, fonts, fontSizes, spacing } from '../../foundation/theme';
import { DirectoryEmptyView } from '../rows';
import { BANNER_LETTER, type DirectoryEntry, type DirectoryPage, type DirectorySection } from '../types';
import { DirectoryBanner } from './DirectoryBanner';
import { DirectoryListItem } from './DirectoryListItem';
import type { DirectoryRequest } from './feeds';

export interface DirectorySectionListProps {
  sections: readonly DirectorySection[];
  request: DirectoryRequest;
  page: DirectoryPage;
  /** Opens a row's contact detail. */
  onOpen: (entry: DirectoryEntry, role: DirectoryPage) => void;
}

type Section = SectionListData<DirectoryEntry, DirectorySection>;

/**
 * The position keeps keys distinct when an id repeats or is absent: 'a' at 0 and 3 gives 'a-0' and
 * 'a-3'.
 */
function entryKey(entry: DirectoryEntry, index: number): string {
  return `${String(entry._id)}-${index}`;
}

/**
 * A page's letter sections: a header band per letter (the banner in place of the banner section on
 * "Residents"), a row per person, the request's state when there is nothing to list, and pull to
 * refresh. It draws again only when its sections, request, page or handler change.
 */
function DirectorySectionListView({ sections, request, page, onOpen }: DirectorySectionListProps) {
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => {
      // The banner section's letter is a marker, not text to show, so it must be caught before the
      // ordinary header is built. On pages other than the residents' its header is nothing at all.
      if (section.letter === BANNER_LETTER)
        return page === DirectoryPages.Residents ? <DirectoryBanner /> : null;
      return (
        <View style={styles.header} testID={`directory-list-header-${section.letter}`}>
          <Text style={styles.letter}>{section.letter}</Text>
        </View>
      );
    },
    [page],
  );

  // The index starts at 0 in each section, so the letter is needed to tell test ids apart: the
  // first row under Q ends in 'Q-0'.
  const renderItem = useCallback(
    ({ item, index, section }: SectionListRenderItemInfo<DirectoryEntry, DirectorySection>) => (
      <DirectoryListItem
        entry={item}
        role={page}
        testID={`directory-list-item-${section.letter}-${index}`}
        onOpen={onOpen}
      />
    ),
    [page, onOpen],
  );

  // Taken out of the request so that the refresh callback depends on the function alone and
  // survives a new request object.
  const { refetch } = request;
  const onRefresh = useCallback(() => runRefetch(refetch, 'pull to refresh'), [refetch]);

  // The spinner turns only while the status is refetch, so a first load is left to the empty view.
  // With no sections the content container grows to the full height, which gives that view the
  // whole space.
  return (
    <SectionList<DirectoryEntry, DirectorySection>
      testID="directory-list-section-list"
      sections={sections as Section[]}
      keyExtractor={entryKey}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      keyboardDismissMode="on-drag"
      onScrollBeginDrag={Keyboard.dismiss}
      style={styles.list}
      contentContainerStyle={sections.length ? null : styles.empty}
      ListEmptyComponent={<DirectoryEmptyView request={request} />}
      refreshControl={
        <RefreshControl
          title="Pull to refresh"
          tintColor={colors.white}
          titleColor={colors.white}
          refreshing={request.networkStatus === NetworkStatusCode.refetch}
          onRefresh={onRefresh}
        />
      }
    />
  );
}

/**
 * Props are compared by reference, so a caller that builds a new sections array or handler on each
 * render defeats this.
 */
export const DirectorySectionList = memo(DirectorySectionListView);

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { flexGrow: 1 },
  header: {
    backgroundColor: colors.backgroundSecondary,
    paddingVertical: spacing(0.5),
    paddingHorizontal: spacing(2),
  },
  letter: { color: colors.white, fontFamily: fonts.bold, fontWeight: 'bold', fontSize: fontSizes.label },
});
