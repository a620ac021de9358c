/*
 * Lets a person narrow the directory to one group, or to no group. Taps and the clear button
 * change only a local choice. Done turns that choice into a store update, sends the usage event
 * and then goes back. The choice is a position in the frozen group array, so reordering that array
 * changes what a stored number means.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FilterList, FilterPanel } from '../../components';
import { updateFilter, useStateValue } from '../../foundation/appState';
import { StringConstants } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { trackAnalyticsEvent } from '../../foundation/telemetry/analytics';
import { sendUsageEvent } from '../../components/shared/background';

/** The groups the panel offers, in order: residents (0), friends & family (1). */
export const directoryFilterGroups = Object.freeze({
  filterGroup: Object.freeze([
    Object.freeze({ name: StringConstants.DirectoryFilterResidents }),
    Object.freeze({ name: StringConstants.DirectoryFilterFnF }),
  ]),
});

/**
 * Rows are numbered from 0, so -1 matches none of them and the list shows nothing selected.
 */
const NONE = -1;

/**
 * The directory's group filter: one group or none, kept in the app-state store on Done. The choice
 * starts from the stored one each time the panel opens; leaving without Done keeps the stored one.
 */
export function DirectoryFilterPanel() {
  const navigation = useNavigation();
  const [state, dispatch] = useStateValue();
  const stored = state.filter?.directory?.selectedOptions?.filterGroup;
  // The type check, unlike a truthiness check, keeps a stored 0, which is the residents' group.
  const [selected, setSelected] = useState<number>(typeof stored === 'number' ? stored : NONE);

  const clear = () => {
    setSelected(NONE);
    sendUsageEvent('directory_filter_vew_reset');
  };

  // NONE is not written to the store: -1 becomes undefined options, which the next opening reads
  // as no choice, while 1 becomes { filterGroup: 1 }. The dispatch comes first, so the store is
  // already updated when the panel closes.
  const done = () => {
    dispatch(
      updateFilter({
        directory: { selectedOptions: selected === NONE ? undefined : { filterGroup: selected } },
      }),
    );
    trackAnalyticsEvent('directory_event_filter_view_apply')
      .then(() => navigation.goBack())
      .catch((error: unknown) => bugsnagClient.notify(error));
  };

  return (
    <FilterPanel.Container>
      <FilterPanel.Header style={styles.header}>
        <FilterPanel.ButtonText
          title={StringConstants.clear}
          onPress={clear}
          testID="directory-filter-clear"
        />
        <FilterPanel.ButtonText title={StringConstants.done} onPress={done} testID="directory-filter-done" />
      </FilterPanel.Header>
      <FilterPanel.Title>{StringConstants.DirectoryFilterGroupTitle}</FilterPanel.Title>
      <FilterPanel.Body>
        <FilterList
          filterList={directoryFilterGroups.filterGroup}
          selected={({ index }) => index === selected}
          onPress={({ index }) => setSelected((current) => (current === index ? NONE : index))}
        />
      </FilterPanel.Body>
    </FilterPanel.Container>
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: 'space-between' },
});
