import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Page } from '../../../components';
import { SearchContext, SearchStateSetup } from '../../../components/search/SearchContext';
import { isPlainRecord } from '../../../foundation/utils/records';
import { EventsList } from './EventsList';
import { EventsListTitle, type EventsPage } from './EventsListTitle';
import { EventsTopSearchFilter } from './EventsTopSearchFilter';
import { MyEventsList } from './MyEventsList';

/** The page a navigation asks for: "MyEvents", or else the Events page. */
export function initialPageOf(params: unknown): EventsPage {
  return isPlainRecord(params) && params.initialPage === 'MyEvents' ? 'MyEvents' : 'Events';
}

/**
 * The Events tab's list screen: the page buttons, the Events page (search, Filter button and the events)
 * and the My events page. Both pages stay mounted, each with its rows and scroll position; the one not
 * shown has no size.
 */
export function EventsListScreen() {
  const route = useRoute();
  const [currentPage, setCurrentPage] = useState<EventsPage>(() => initialPageOf(route.params));
  const [routeParams, setRouteParams] = useState(route.params);
  const search = SearchStateSetup();

  // A navigation to the screen with new parameters sets the page again.
  if (route.params !== routeParams) {
    setRouteParams(route.params);
    setCurrentPage(initialPageOf(route.params));
  }

  return (
    <Page noPadding testID="events-list-screen">
      <EventsListTitle currentPage={currentPage} setCurrentPage={setCurrentPage} />
      <View style={currentPage === 'Events' ? styles.shown : styles.hidden} testID="events-page-all">
        <SearchContext.Provider value={search}>
          <EventsTopSearchFilter />
          <EventsList />
        </SearchContext.Provider>
      </View>
      <View style={currentPage === 'MyEvents' ? styles.shown : styles.hidden} testID="events-page-mine">
        <MyEventsList />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { flex: 0, height: 0, overflow: 'hidden', transform: [{ scale: 0 }] },
});
