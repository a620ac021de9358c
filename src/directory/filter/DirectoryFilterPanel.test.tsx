/*
 * Tests the directory's group filter in a small navigator with real app state: a plain screen
 * below prints the stored choice, and the panel opens over it. The tests compare two things that
 * may differ, the mark shown in the panel and the group in the store. Marking and Clear change the
 * first; Done carries it over to the second and closes the panel.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ThemeProvider } from '@rneui/themed';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import {
  initialState,
  reducer,
  StateProvider,
  useStateValue,
  type AppStateValue,
} from '../../foundation/appState';
import { rneuiTheme } from '../../foundation/theme';
import { DirectoryFilterPanel } from './DirectoryFilterPanel';

const Stack = createNativeStackNavigator();
/**
 * Lets the tests go back and read the current route from outside the components.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

/** The screen under the panel: shows the stored choice and opens the panel. */
function Under({ navigation: nav }: { navigation: { navigate: (name: string) => void } }) {
  const [state] = useStateValue();
  return (
    <>
      <Text testID="stored">{JSON.stringify(state.filter?.directory ?? null)}</Text>
      <Pressable testID="open" onPress={() => nav.navigate('FilterScreen')} />
    </>
  );
}

/**
 * Starts from the given state, or the app's initial one, and waits for the 'Groups' heading, so
 * the panel is on screen when this returns.
 */
async function openPanel(start: AppStateValue = initialState) {
  render(
    <ThemeProvider theme={rneuiTheme}>
      <StateProvider initialState={start} reducer={reducer}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Under" component={Under} />
            <Stack.Screen name="FilterScreen" component={DirectoryFilterPanel} />
          </Stack.Navigator>
        </NavigationContainer>
      </StateProvider>
    </ThemeProvider>,
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('open'));
  });
  await screen.findByText('Groups');
}

/**
 * Gives the indexes of the marked rows by looking for the mark inside each of the two; [] means
 * none, and two entries would mean that both are marked.
 */
const marked = () =>
  [0, 1].filter((index) =>
    within(screen.getByTestId(`filter-list-item-${index}`)).queryByTestId('filter-list-selected'),
  );
const pressGroup = (index: number) => fireEvent.press(screen.getByTestId(`filter-list-item-${index}`));
/**
 * Parses the JSON printed by the screen below, so it reflects the store and not the panel's
 * unsaved mark.
 */
const stored = () => JSON.parse(String(screen.getByTestId('stored').props.children));

async function press(title: 'Clear' | 'Done') {
  await act(async () => {
    fireEvent.press(screen.getByText(title));
  });
  await usageEventsSent();
}

/**
 * Group 1 is the second row, 'Friends & Family'; group 0 is 'Residents'.
 */
const WITH_FAMILY: AppStateValue = {
  ...initialState,
  filter: { directory: { selectedOptions: { filterGroup: 1 } } },
};

describe('the directory group filter', () => {
  test('opens on the stored group, lists both groups, and marks one at most', async () => {
    await openPanel(WITH_FAMILY);
    expect(screen.getByText('Residents')).toBeTruthy();
    expect(screen.getByText('Friends & Family')).toBeTruthy();
    expect(marked()).toEqual([1]);
    // Pressing the other row moves the mark, with no need to unmark the first.
    pressGroup(0);
    expect(marked()).toEqual([0]);
    pressGroup(1);
    expect(marked()).toEqual([1]);
  });

  test('pressing the marked group unmarks it, and Done then stores no group and closes', async () => {
    await openPanel(WITH_FAMILY);
    pressGroup(1);
    expect(marked()).toEqual([]);
    await press('Done');
    expect(navigation.getCurrentRoute()?.name).toBe('Under');
    // Without a mark the whole selectedOptions entry is gone, instead of being kept with an empty
    // group.
    expect(stored()).toEqual({});
    expect(telemetry.events.map((e) => e.name)).toEqual(['directory_event_filter_view_apply']);
  });

  test('Done stores the chosen group', async () => {
    await openPanel();
    pressGroup(0);
    await press('Done');
    expect(stored()).toEqual({ selectedOptions: { filterGroup: 0 } });
  });

  test('Clear unmarks and stays; leaving without Done keeps the stored group', async () => {
    await openPanel(WITH_FAMILY);
    await press('Clear');
    expect(marked()).toEqual([]);
    expect(screen.getByText('Groups')).toBeTruthy();
    expect(telemetry.events.map((e) => e.name)).toEqual(['directory_filter_vew_reset']);
    // Leaves without Done, so the cleared mark is dropped and group 1 is still stored.
    await act(async () => navigation.goBack());
    expect(stored()).toEqual({ selectedOptions: { filterGroup: 1 } });

    await act(async () => {
      fireEvent.press(screen.getByTestId('open'));
    });
    // The reopened panel takes its mark from the store again, which shows that the earlier Clear
    // had touched the panel alone.
    expect(marked()).toEqual([1]);
    await press('Clear');
    // Only now does the cleared choice reach the store.
    await press('Done');
    expect(stored()).toEqual({});
  });
});
