/*
 * Shows the search bar above the Filter button, whose label carries the number of active filters.
 * A press closes the keyboard, sends the usage event and then navigates to the filter panel, with
 * a ref blocking further presses until that chain has ended.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Button, SearchBar } from '../../../components';
import { RouteNames, StringConstants } from '../../../foundation/strings';
import { trackAnalyticsEvent } from '../../../foundation/telemetry/analytics';
import { bugsnagClient } from '../../../foundation/telemetry/bugsnag';
import { spacing } from '../../../foundation/theme';
import { useEventFilters } from '../../filters/useEventFilters';

/** "Filter", or "Filter (3)" while three filters are active. */
export function filterButtonTitle(activeFilterCount: number): string {
  return activeFilterCount > 0
    ? `${StringConstants.buttonTitleFilter} (${activeFilterCount})`
    : StringConstants.buttonTitleFilter;
}

/** The Events page's search bar, and the Filter button that opens the events filter panel. */
export function EventsTopSearchFilter() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { activeFilterCount } = useEventFilters();
  // A ref, not state: it changes at once, so a second press before the next drawing already sees
  // it, and changing it draws nothing.
  const opening = useRef(false);

  const openFilters = () => {
    if (opening.current) return;
    opening.current = true;
    Keyboard.dismiss();
    // Navigation waits for this promise. If it rejects, the error is reported and the panel does
    // not open.
    trackAnalyticsEvent('events_filter_view')
      .then(() => navigation.navigate(RouteNames.FilterScreen))
      .catch((error: unknown) => bugsnagClient.notify(error))
      .finally(() => {
        // Runs after success and failure alike; without it one failed attempt would leave the
        // button dead.
        opening.current = false;
      });
  };

  return (
    <View style={styles.box}>
      <SearchBar analyticsFor="events" />
      <Button
        bordered
        title={filterButtonTitle(activeFilterCount)}
        onPress={openFilters}
        testID="FilterResults"
        buttonStyle={styles.filter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: spacing(1), paddingBottom: spacing(1) },
  filter: { alignSelf: 'flex-start', marginHorizontal: spacing(1), paddingHorizontal: spacing(2) },
});
