/*
 * Exercises the restaurant filter on a real route, with a mocked tag query and a probe on the
 * app's store. Tests open the panel over "Dining", press rows and buttons, then compare the marked
 * rows, the stored tags, the current route and the usage events in order. The choice on screen and
 * the stored choice are checked separately, because only "Done" and "Clear" write to the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { networkDouble } from '../../../jest/network';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { TagsDocument } from '../library/Tags';
import {
  RESIDENT,
  currentRoute,
  renderInShell,
  shellNavigation,
  storeProbe,
} from '../../../jest/shells/contentShell';
import { TagsFilterPanel } from './TagsFilterPanel';

beforeEach(() => networkDouble.install());

/**
 * The variables spell out what tagsInput builds for the category "Menu" and a resident. A change
 * to the sort order or the audience there has to be repeated here.
 */
const restaurants = {
  request: {
    query: TagsDocument,
    variables: {
      id: RESIDENT.communityId,
      tagsInput: { category: 'Menu', sort: 'TagAsc', audiences: 'Resident', onlyActiveTags: true },
    },
  },
  result: {
    data: {
      community: { __typename: 'Community', _id: RESIDENT.communityId, tags: ['Bistro', 'Café Lumière'] },
    },
  },
};

/** The panel, on a route that can be told to stay while it closes (as during the closing animation). */
let holdOnClose = false;
/**
 * Stands in for the plain panel so that a test can hold the route open.
 */
function PanelRoute({ navigation }: { navigation: { addListener: Function } }) {
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event: { preventDefault: () => void }) => {
        // Preventing beforeRemove cancels the removal, so the panel stays mounted and its buttons
        // can be pressed again after goBack.
        if (holdOnClose) event.preventDefault();
      }),
    [navigation],
  );
  return <TagsFilterPanel />;
}

// The flag lives at module level; left true by one test, it would keep the panels of later tests
// from closing.
beforeEach(() => {
  holdOnClose = false;
});

/**
 * Stored tags go under "MENU", the same key that the route passes as location; without them the
 * store starts empty. Passing an empty mocks list leaves the tag query without an answer, so the
 * panel has no tags to list.
 */
async function openPanel(stored?: string[], mocks = [restaurants]) {
  renderInShell({
    first: () => null,
    firstName: 'Dining',
    routes: { FilterScreen: PanelRoute },
    mocks,
    store: { tags: stored ? { MENU: stored } : {} },
  });
  act(() => shellNavigation.navigate('FilterScreen', { category: 'Menu', location: 'MENU' }));
  await act(async () => usageEventsSent());
}

/**
 * Returns the positions of the marked rows: 0 is "All", 1 is "Bistro" and 2 is "Café Lumière" with
 * the default mock. An empty array means that no row is marked.
 */
function checked(): number[] {
  return screen
    .getAllByTestId(/^filter-list-item-\d+$/)
    .flatMap((row, index) => (within(row).queryByTestId('filter-list-selected') ? [index] : []));
}

async function eventNames() {
  await act(async () => usageEventsSent());
  return telemetry.events.map((event) => event.name);
}

describe('the tags filter panel', () => {
  test('opens titled "Restaurants" with "All" and the tags, the mark on "All" when nothing is stored', async () => {
    await openPanel();
    expect(screen.getByText('Restaurants')).toBeTruthy();
    await screen.findByText('Café Lumière');
    // Three rows: "All" and the two mocked tags.
    expect(screen.getAllByTestId(/^filter-list-item-\d+$/)).toHaveLength(3);
    expect(checked()).toEqual([0]);
    expect(await eventNames()).toEqual(['dining_filter_open']);
  });

  test('a stored tag carries the mark', async () => {
    await openPanel(['Café Lumière']);
    await screen.findByText('Café Lumière');
    expect(checked()).toEqual([2]);
  });

  test('a tag and "Done" store that one tag for "MENU", report it and close the panel', async () => {
    await openPanel();
    await screen.findByText('Bistro');
    fireEvent.press(screen.getByTestId('filter-list-item-1'));
    expect(checked()).toEqual([1]);
    // The press has moved the mark only; the store stays untouched until "Done".
    expect(storeProbe.state?.tags).toEqual({});

    fireEvent.press(screen.getByTestId('tags-filter-done'));
    expect(storeProbe.state?.tags).toEqual({ MENU: ['Bistro'] });
    expect(currentRoute().name).toBe('Dining');
    // Closing is reported before the selection, so the tag is found on the third event, index 2.
    expect(await eventNames()).toEqual([
      'dining_filter_open',
      'dining_filter_close',
      'dining_filter_selected',
    ]);
    expect(telemetry.events[2].properties).toMatchObject({ tag: 'Bistro' });
  });

  test('a second press on "Done" while the panel closes does nothing', async () => {
    holdOnClose = true;
    await openPanel();
    await screen.findByText('Bistro');
    fireEvent.press(screen.getByTestId('filter-list-item-1'));
    fireEvent.press(screen.getByTestId('tags-filter-done'));
    // Choosing another row still works while the panel is held open, so a second "Done" that got
    // through would store "Café Lumière" and add two more events.
    fireEvent.press(screen.getByTestId('filter-list-item-2'));
    fireEvent.press(screen.getByTestId('tags-filter-done'));
    expect(storeProbe.state?.tags).toEqual({ MENU: ['Bistro'] });
    expect(await eventNames()).toEqual([
      'dining_filter_open',
      'dining_filter_close',
      'dining_filter_selected',
    ]);
  });

  test('"All" and "Done" clear the stored tag and report "All"', async () => {
    await openPanel(['Bistro']);
    await screen.findByText('Bistro');
    fireEvent.press(screen.getByTestId('filter-list-item-0'));
    fireEvent.press(screen.getByTestId('tags-filter-done'));
    // "All" is stored as no entry: the "MENU" key is gone, not left with an empty list.
    expect(storeProbe.state?.tags).toEqual({});
    await eventNames();
    expect(telemetry.events.at(-1)).toMatchObject({
      name: 'dining_filter_selected',
      properties: { tag: 'All' },
    });
  });

  test('"Clear" clears at once and leaves the panel open with the mark on "All"', async () => {
    await openPanel(['Bistro']);
    await screen.findByText('Bistro');
    fireEvent.press(screen.getByTestId('tags-filter-clear'));
    expect(storeProbe.state?.tags).toEqual({});
    expect(checked()).toEqual([0]);
    // Unlike "Done", "Clear" does not navigate, and it sends its own event instead of a selection.
    expect(currentRoute().name).toBe('FilterScreen');
    expect(await eventNames()).toEqual(['dining_filter_open', 'dining_filter_clear']);
  });

  test('a stored tag no longer listed marks no row, and "Done" stores it again; without tags only "All" shows', async () => {
    // "Old Diner" is the current choice but not among the rows, so nothing is marked. "Done" goes
    // by the choice, not by the rows, and so writes it back.
    await openPanel(['Old Diner'], []);
    expect(screen.getAllByTestId(/^filter-list-item-\d+$/)).toHaveLength(1);
    expect(checked()).toEqual([]);
    fireEvent.press(screen.getByTestId('tags-filter-done'));
    expect(storeProbe.state?.tags).toEqual({ MENU: ['Old Diner'] });
  });

  test('the system back stores nothing and sends no further event', async () => {
    await openPanel();
    await screen.findByText('Bistro');
    fireEvent.press(screen.getByTestId('filter-list-item-1'));
    // Leaving this way unmounts the panel along with its unsaved choice, "Bistro", and never
    // passes through "Done".
    act(() => shellNavigation.goBack());
    expect(storeProbe.state?.tags).toEqual({});
    expect(await eventNames()).toEqual(['dining_filter_open']);
  });
});
