/*
 * Holds a pending filter choice in component state and writes it to the shared filters in one
 * step. Row presses replace one list of the choice through the toggle helpers, and the rows read
 * their marks from that same choice. `done` checks the network first, then either stores or shows
 * a message, and leaves the panel in both cases. Calendars are fetched, while the time and price
 * options are constants.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FilterList, FilterPanel } from '../../components';
import { useSnackbar } from '../../components/Snackbar';
import { StringConstants } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { colors, spacing } from '../../foundation/theme';
import { network } from '../../platform/network';
import { eventFilterOptions } from './eventFilterOptions';
import { useCalendars } from './useCalendars';
import { useEventFilters, type EventFilterChoice } from './useEventFilters';

/** Pressing the chosen option leaves none; pressing another makes it the only one. */
export function toggleSingle<T>(list: readonly T[], id: T): T[] {
  // With ['Week'], pressing 'Month' gives ['Month'], and pressing 'Month' again gives [].
  return list.includes(id) ? [] : [id];
}

/** Pressing a chosen option removes it; pressing another adds it at the end. */
export function toggleMultiple<T>(list: readonly T[], id: T): T[] {
  // Both branches build a new array, so React sees a changed state. With ['a', 'b'], pressing 'a'
  // gives ['b'], and pressing it again gives ['b', 'a'].
  return list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id];
}

/**
 * Turns a null or absent stored list into [], so the rows and toggles can use it unchecked, and
 * copies a present one so the choice has its own array.
 */
function listOf<T>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? [...value] : [];
}

/**
 * The events filter panel of the side panel: calendars (any number), a time frame and a price (one or
 * none each). The choice starts from the stored filters and is stored only by Done while online; Clear
 * empties the choice and stores nothing.
 */
export function EventsFilterPanel() {
  const navigation = useNavigation();
  const { show } = useSnackbar();
  const { eventFilters, setEventFilters } = useEventFilters();
  const { calendars, loading } = useCalendars();
  // The initializer runs at mount only, so a later change of the stored filters does not overwrite
  // a choice in progress.
  const [choice, setChoice] = useState<EventFilterChoice>(() => ({
    calendarsFilter: listOf(eventFilters.calendarsFilter),
    timeFilter: listOf(eventFilters.timeFilter),
    priceFilter: listOf(eventFilters.priceFilter),
  }));

  const clear = () => setChoice({ calendarsFilter: [], timeFilter: [], priceFilter: [] });

  const done = async () => {
    // Stays false if the check throws, so a failed check is reported and then handled as offline.
    // An `isConnected` of null also counts as offline.
    let connected = false;
    try {
      connected = (await network.current()).isConnected === true;
    } catch (error) {
      bugsnagClient.notify(error);
    }
    if (connected) {
      // This is the choice from the render in which Done was pressed; a row pressed during the
      // await is not included.
      setEventFilters(choice);
    } else {
      show({ textMessage: StringConstants.NetworkErrorShortMessage, testID: 'events-filter-panel-offline' });
    }
    // Runs after both branches, and is skipped when there is no screen to return to.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // A stored list, even [], suppresses the spinner and shows whatever calendars are at hand. With
  // none stored, the spinner stays while loading, even if calendars are cached.
  const waitingForCalendars = loading && !Array.isArray(eventFilters.calendarsFilter);

  return (
    <FilterPanel.Container>
      <FilterPanel.Header style={styles.header}>
        <FilterPanel.ButtonText
          title={StringConstants.clear}
          onPress={clear}
          testID="events-filter-panel-cancel-button"
        />
        <FilterPanel.ButtonText
          title={StringConstants.done}
          onPress={() => {
            // The press handler does not await `done`, so a rejection is caught here instead of
            // going unhandled.
            done().catch((error: unknown) => bugsnagClient.notify(error));
          }}
          testID="events-filter-panel-apply-button"
        />
      </FilterPanel.Header>
      <FilterPanel.Body>
        <FilterPanel.Title>{StringConstants.calendarsFilter}</FilterPanel.Title>
        {waitingForCalendars ? (
          <View style={styles.spinner}>
            <ActivityIndicator color={colors.grey} testID="events-filter-panel-calendars-loading" />
          </View>
        ) : (
          <FilterList
            filterList={calendars ?? []}
            selected={({ item }) => choice.calendarsFilter.includes(item._id)}
            onPress={({ item }) =>
              setChoice((current) => ({
                ...current,
                calendarsFilter: toggleMultiple(current.calendarsFilter, item._id),
              }))
            }
          />
        )}
        <FilterPanel.Title>{StringConstants.timeFilter}</FilterPanel.Title>
        <FilterList
          filterList={eventFilterOptions.time.options}
          selected={({ item }) => choice.timeFilter.includes(item._id)}
          onPress={({ item }) =>
            setChoice((current) => ({ ...current, timeFilter: toggleSingle(current.timeFilter, item._id) }))
          }
        />
        <FilterPanel.Title>{StringConstants.priceFilter}</FilterPanel.Title>
        <FilterList
          filterList={eventFilterOptions.price.options}
          selected={({ item }) => choice.priceFilter.includes(item._id)}
          onPress={({ item }) =>
            setChoice((current) => ({ ...current, priceFilter: toggleSingle(current.priceFilter, item._id) }))
          }
        />
      </FilterPanel.Body>
    </FilterPanel.Container>
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: 'space-between' },
  spinner: { padding: spacing(2) },
});
