import { memo, useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ErrorBoundary, Page, SearchBar } from '../../components';
import { SearchContext, SearchStateSetup, useSearchContext } from '../../components/search/SearchContext';
import { sendUsageEvent } from '../../components/shared/background';
import { DirectoryPages } from '../../foundation/strings';
import { spacing } from '../../foundation/theme';
import { DirectoryList, StaffDirectoryList } from '../list/DirectoryList';
import { DirectorySearch } from '../search/DirectorySearch';
import type { DirectoryPage } from '../types';

const PAGES: readonly DirectoryPage[] = [
  DirectoryPages.Residents,
  DirectoryPages.Staff,
  DirectoryPages.Friends,
];

/** The three page buttons; the current page's is the highlighted one. */
function DirectoryListTitleView({
  page,
  onChange,
}: {
  page: DirectoryPage;
  onChange: (page: DirectoryPage) => void;
}) {
  return (
    <View style={styles.pages}>
      {PAGES.map((entry) => (
        <Button
          key={entry}
          contained
          color={entry === page ? 'primary' : false}
          title={entry}
          containerStyle={styles.pageButton}
          onPress={() => {
            // Named after the page shown before the press.
            sendUsageEvent(`directory_filter: ${page}`);
            onChange(entry);
          }}
        />
      ))}
    </View>
  );
}

export const DirectoryListTitle = memo(DirectoryListTitleView);

/** The directory's search bar; typing stays inside the bar until it rests. */
export const DirectoryListTop = memo(function DirectoryListTop() {
  return <SearchBar analyticsFor="directory" />;
});

/** The page's server search results while the search text is valid, otherwise the page's list. */
export function SwitchDirectoryResults({ page, list }: { page: DirectoryPage; list: ReactElement }) {
  const { isSearchValid } = useSearchContext();
  return isSearchValid === true ? <DirectorySearch role={page} /> : list;
}

/**
 * The community's directory: the page buttons, the search bar and the page's list or search results.
 * The page and the search text start afresh with each opening of the screen.
 */
export function DirectoryScreen() {
  const search = SearchStateSetup();
  const [page, setPage] = useState<DirectoryPage>(DirectoryPages.Residents);
  const onChange = useCallback((next: DirectoryPage) => setPage(next), []);
  // Residents and friends share one list, which filters the same answer again for the new page.
  const list =
    page === DirectoryPages.Staff ? <StaffDirectoryList page={page} /> : <DirectoryList page={page} />;
  return (
    <ErrorBoundary>
      <Page noPadding testID="directory-screen">
        <SearchContext.Provider value={search}>
          <DirectoryListTitle page={page} onChange={onChange} />
          <DirectoryListTop />
          <View style={styles.results}>
            <SwitchDirectoryResults page={page} list={list} />
          </View>
        </SearchContext.Provider>
      </Page>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  pages: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing(2),
    paddingTop: spacing(2),
  },
  pageButton: { flex: 1, marginHorizontal: spacing(0.5) },
  results: { flex: 1 },
});
