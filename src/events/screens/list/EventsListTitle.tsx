/*
 * Draws the buttons that choose between the two pages and keeps the header title in step with the
 * choice. The chosen page lives in the parent, which passes it in with its setter; a press reports
 * the new page there and sets the title on the navigator directly. The user context decides
 * whether the second button exists, and gaining focus hands the side panel its content.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components';
import { SidePanelNames, StringConstants } from '../../../foundation/strings';
import { spacing } from '../../../foundation/theme';
import { isResident } from '../../../foundation/utils/roles';
import { useSidePanel } from '../../../navigation/sidePanel/useSidePanel';
import { userContext } from '../../../signin/currentUser/userContext';

export type EventsPage = 'Events' | 'MyEvents';

/**
 * The page buttons: "All" for every role and "My events" for residents. Each time the list screen gains
 * focus it names the events filter panel as the side panel's.
 */
export function EventsListTitle({
  currentPage,
  setCurrentPage,
}: {
  currentPage: EventsPage;
  setCurrentPage: (page: EventsPage) => void;
}) {
  const navigation = useNavigation();
  const user = useContext(userContext);
  // The context's value may lack a `userRole`, so the `in` check comes first; such a user counts
  // as no resident and gets only "All".
  const resident = 'userRole' in user && isResident(user.userRole);
  const { setSidePanelContent } = useSidePanel();

  // `useCallback` is required here: `useFocusEffect` runs again whenever it gets a new function,
  // so an inline one would set the panel on each drawing.
  useFocusEffect(
    useCallback(() => {
      setSidePanelContent(SidePanelNames.FilterEvents);
    }, [setSidePanelContent]),
  );

  // The title changes only through a press. A page opened by route parameters leaves the title
  // option as it was.
  const show = (page: EventsPage, title: string) => {
    setCurrentPage(page);
    navigation.setOptions({ title });
  };

  return (
    <View style={styles.row}>
      <Button
        contained
        title={StringConstants.events.all}
        color={currentPage === 'Events' ? 'primary' : false}
        onPress={() => show('Events', StringConstants.Events)}
        testID="events-filter-all"
        buttonStyle={styles.button}
      />
      {resident ? (
        <Button
          contained
          title={StringConstants.events.myEvents}
          color={currentPage === 'MyEvents' ? 'primary' : false}
          onPress={() => show('MyEvents', StringConstants.eventBucketMyEvents)}
          testID="events-filter-myevents"
          buttonStyle={styles.button}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: spacing(1), paddingHorizontal: spacing(2) },
  button: { marginRight: spacing(1), paddingHorizontal: spacing(2) },
});
