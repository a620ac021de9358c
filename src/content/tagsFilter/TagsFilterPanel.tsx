/*
 * Lets the user pick one restaurant tag and keeps the pick in the app's state under the location
 * given in the route. The choice starts from the stored value and lives in local state while rows
 * are pressed, so leaving without "Done" changes nothing. The rows come from the tag query for the
 * route's category, independent of the stored choice. "All" is never stored: it stands for the
 * absence of an entry.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FilterList, FilterPanel } from '../../components';
import { sendUsageEvent } from '../../components/shared/background';
import { clearTag, selectTag, useStateValue } from '../../foundation/appState';
import { StringConstants, TrackList, tagsPanelTitle } from '../../foundation/strings';
import { useTags } from '../library/Tags';
import { paramText } from '../routeParams';

const ALL = StringConstants.Tags.All;

/**
 * The Dining feed's restaurant filter: one choice among "All" and the category's tags, stored under the
 * feed's location. "Clear" takes effect at once; "Done" stores the choice and closes the panel.
 */
export function TagsFilterPanel() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const params = (route.params ?? {}) as Record<string, unknown>;
  const category = paramText(params.category);
  const location = paramText(params.location) ?? '';

  const [appState, dispatch] = useStateValue();
  // Read once, when the panel mounts; later changes to the stored tags do not move the mark. A
  // missing or empty list starts on "All".
  const [selected, setSelected] = useState<readonly string[]>(() => {
    const stored = appState.tags?.[location];
    return stored && stored.length > 0 ? stored : [ALL];
  });
  const [donePressed, setDonePressed] = useState(false);
  const { tags } = useTags(category);
  // A listed tag that is itself called "All" is dropped, because two equal rows would both carry
  // the mark: All, Bistro from the server still gives All, Bistro.
  const choices = useMemo(() => [ALL, ...tags.filter((tag) => tag !== ALL)], [tags]);

  // Counts an opening once on mount, and again only if the location changes.
  useEffect(() => {
    sendUsageEvent(TrackList.opened_filter_dining);
  }, [location]);

  // Resets both copies, the local choice for the mark and the stored one, and leaves the panel
  // open, so a new choice can still follow.
  const clear = () => {
    setSelected([ALL]);
    dispatch(clearTag({ location }));
    sendUsageEvent(TrackList.cleared_filter_dining);
  };

  const done = () => {
    // Disabled at once: a second press while the panel closes does nothing.
    setDonePressed(true);
    // The first entry decides: "All" removes the stored entry, while Bistro stores the list with
    // Bistro. A stored tag that is no longer listed is kept if the user presses no other row.
    const first = selected[0] ?? ALL;
    dispatch(first === ALL ? clearTag({ location }) : selectTag({ selectedTags: selected, location }));
    sendUsageEvent(TrackList.closed_filter_dining);
    sendUsageEvent(TrackList.selected_filter_dining, { tag: first });
    navigation.goBack();
  };

  return (
    <FilterPanel.Container>
      <FilterPanel.Header style={styles.header}>
        <FilterPanel.ButtonText title={StringConstants.clear} onPress={clear} testID="tags-filter-clear" />
        <FilterPanel.ButtonText
          title={StringConstants.done}
          onPress={done}
          disabled={donePressed}
          testID="tags-filter-done"
        />
      </FilterPanel.Header>
      <FilterPanel.Body>
        {/* The title stays with its list: the body spreads its groups apart. */}
        <View>
          <FilterPanel.Title>{tagsPanelTitle(category)}</FilterPanel.Title>
          <FilterList
            testID="tags-filter-list"
            filterList={choices}
            selected={({ item }) => item === selected[0]}
            onPress={({ item }) => setSelected([item])}
          />
        </View>
      </FilterPanel.Body>
    </FilterPanel.Container>
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: 'space-between' },
});
