/*
 * Drives the search field on a fake clock and checks what comes out: the term in the search
 * context, the validation line, and the recorded usage events and breadcrumbs. Most cases use a
 * real search state with a readout beside the bar; where the calls themselves matter, a provider
 * with mock actions takes its place. Typed text reaches the context only after the debounce, so
 * `type` is followed by `rest` before a search is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { appConfig } from '../../foundation/config';
import { SearchBar } from './SearchBar';
import { SearchContext, SearchStateSetup, useSearchContext } from './SearchContext';

// Copies appConfig into a new object so the tests can change `ios` on it while the other settings
// keep their real values. The bar reads the flag as it draws, so a test sets it before rendering.
jest.mock('../../foundation/config', () => {
  const actual = jest.requireActual('../../foundation/config');
  return { ...actual, appConfig: { ...actual.appConfig } };
});

const config = appConfig as { ios: boolean };
const VALIDATION = 'Search must have at least 3 characters.';

/**
 * Shows the term as JSON, so an empty term is visible as a pair of quotes, followed by its
 * validity.
 */
function Readout() {
  const { searchState, isSearchValid } = useSearchContext();
  return <Text testID="readout">{`${JSON.stringify(searchState)}|${String(isSearchValid)}`}</Text>;
}

function SearchingScreen(props: Partial<React.ComponentProps<typeof SearchBar>>) {
  const search = SearchStateSetup();
  return (
    <SearchContext.Provider value={search}>
      <SearchBar analyticsFor="directory" {...props} />
      <Readout />
    </SearchContext.Provider>
  );
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-bar'), text);
}

/**
 * Moves the clock inside act, so the settled term and the effects it starts are applied, then
 * waits for the usage events. The default of 500 equals the debounce; a smaller value leaves a
 * freshly typed term pending.
 */
async function rest(ms = 500) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await usageEventsSent();
}

/**
 * The prefix also matches the cleared and cancel events, so an exact comparison with this list
 * would expose a stray one too.
 */
const searchEvents = () => telemetry.events.filter((e) => e.name.startsWith('directory_search'));

beforeEach(() => {
  // These three stay real so that awaited promises can still settle while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // The config object is shared by the whole file and some cases switch it to Android, so each
  // test starts again from iOS.
  config.ios = true;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SearchBar: debounce and the 3-character rule', () => {
  test('writes the starting "" to the context when it first shows', async () => {
    render(<SearchingScreen />);
    await rest(0);
    expect(screen.getByTestId('readout')).toHaveTextContent('""|false');
    expect(screen.queryByText(VALIDATION)).toBeNull();
  });

  // The two limits differ by one character: a term is valid from 3, but the usage event needs more
  // than 3. So "ab" reaches the context with the message shown, "abc" is valid without an event,
  // and "abcd" (4 > 3) is valid and sends one.
  test.each([
    ['ab', '"ab"|false', true, []],
    ['abc', '"abc"|true', false, []],
    ['abcd', '"abcd"|true', false, [{ name: 'directory_search', search_term: 'abcd' }]],
  ])('typing %s and resting', async (text, readout, validationShown, events) => {
    render(<SearchingScreen />);
    type(text);
    await rest();
    expect(screen.getByTestId('readout')).toHaveTextContent(readout);
    expect(screen.queryByText(VALIDATION) !== null).toBe(validationShown);
    expect(searchEvents().map((e) => ({ name: e.name, search_term: e.properties.search_term }))).toEqual(
      events,
    );
  });

  test('typing faster than 500 ms apart searches once, with the final text', async () => {
    const search = jest.fn();
    render(
      <SearchContext.Provider
        value={{ searchState: '', isSearchValid: false, searchActions: { search, clear: jest.fn() } }}
      >
        <SearchBar analyticsFor="events" />
      </SearchContext.Provider>,
    );
    await rest(0);
    expect(search).toHaveBeenCalledWith('');
    // Forgets the search for "" made on mount, so the checks below count only what typing causes.
    search.mockClear();
    // Each 300 ms pause is shorter than the debounce, and the next change starts the wait over.
    // After "yoga" 300 ms have already passed, so the further 200 complete the 500.
    for (const text of ['y', 'yo', 'yog', 'yoga']) {
      type(text);
      await rest(300);
    }
    expect(search).not.toHaveBeenCalled();
    await rest(200);
    expect(search.mock.calls).toEqual([['yoga']]);
    expect(telemetry.events.filter((e) => e.name === 'events_search')).toHaveLength(1);
  });

  // The breadcrumb is left in the change handler, ahead of the debounce, so the clock need not
  // move here.
  test('each typed change leaves the "searching" breadcrumb with the text', () => {
    render(<SearchingScreen />);
    type('a');
    type('ab');
    expect(telemetry.breadcrumbs.filter((b) => b.name === 'searching')).toEqual([
      { name: 'searching', metadata: { text: 'a' } },
      { name: 'searching', metadata: { text: 'ab' } },
    ]);
  });

  // No length is below 0, so the validation line cannot show. "a" is sent because 1 > 0, while the
  // empty starting term fails 0 > 0 and sends nothing.
  test('with minLength 0 no validation line shows and every non-empty term is sent', async () => {
    render(
      <SearchingScreen
        analyticsFor="chat_user"
        minLength={0}
        darkMode
        placeholder="Type the name of a person"
      />,
    );
    expect(screen.getByPlaceholderText('Type the name of a person')).toBeTruthy();
    type('a');
    await rest();
    expect(screen.queryByText(VALIDATION)).toBeNull();
    expect(
      telemetry.events.filter((e) => e.name === 'chat_user_search').map((e) => e.properties.search_term),
    ).toEqual(['a']);
  });
});

describe('SearchBar: clearing', () => {
  // The bar keeps the text before emptying the field, which is why the event carries "abcd". The
  // second rest lets the emptied text settle as the term as well.
  test('the clear icon empties the term and sends what stood in the field', async () => {
    render(<SearchingScreen />);
    type('abcd');
    await rest();
    fireEvent.press(screen.getByTestId('search-bar-icon-clear'));
    await rest();
    expect(screen.getByTestId('readout')).toHaveTextContent('""|false');
    expect(screen.getByTestId('search-bar').props.value).toBe('');
    expect(telemetry.events.find((e) => e.name === 'directory_search_cleared')?.properties.searchval).toBe(
      'abcd',
    );
  });

  test('on iOS the cancel button clears and sends the cancel event', async () => {
    render(<SearchingScreen />);
    type('abcd');
    await rest();
    fireEvent.press(screen.getByTestId('search-bar-button-cancel'));
    await rest();
    expect(screen.getByTestId('readout')).toHaveTextContent('""|false');
    expect(telemetry.events.find((e) => e.name === 'directory_search_cancel')?.properties.searchval).toBe(
      'abcd',
    );
  });

  test('on Android the cancel handler sends no event and calls no clear', async () => {
    config.ios = false;
    const clear = jest.fn();
    render(
      <SearchContext.Provider
        value={{ searchState: '', isSearchValid: false, searchActions: { search: jest.fn(), clear } }}
      >
        <SearchBar analyticsFor="directory" />
      </SearchContext.Provider>,
    );
    // The Android field shows the cancel icon in place of the magnifier while it has focus, so
    // focus must come before the press.
    fireEvent(screen.getByTestId('search-bar'), 'focus');
    type('abcd');
    await rest();
    fireEvent.press(screen.getByTestId('search-bar-button-cancel'));
    await rest();
    expect(clear).not.toHaveBeenCalled();
    // The prefix ending in "_c" covers both the cleared and the cancel event, yet leaves out the
    // plain search event that typing "abcd" sends.
    expect(telemetry.events.filter((e) => e.name.startsWith('directory_search_c'))).toEqual([]);
  });
});

describe('SearchBar: for a screen reader and a finger', () => {
  test.each([
    ['iOS', true],
    ['Android', false],
  ])(
    'on %s the clear icon is a button named "Clear search", finger-sized; the magnifier is no button',
    async (_, ios) => {
      config.ios = ios;
      render(<SearchingScreen />);
      fireEvent(screen.getByTestId('search-bar'), 'focus');
      type('abcd');
      await rest();
      const clear = screen.getByRole('button', { name: 'Clear search' });
      expect(clear.props.testID).toBe('search-bar-icon-clear');
      expect(StyleSheet.flatten(clear.props.style)).toMatchObject({ minWidth: 44, minHeight: 44 });
      // The magnifier keeps the kit's own test id; the icons that answer a press have the bar's.
      const unnamed = screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' &&
          node.props.accessibilityRole === 'button' &&
          node.props.testID === 'RNE__ICON__CONTAINER_ACTION',
      );
      // The search above keeps only nodes with a string type, the host elements, so wrappers
      // carrying the same props are not counted. An empty list means no button still has the kit's
      // default id.
      expect(unnamed.map((node) => node.props.testID)).toEqual([]);
      if (!ios)
        expect(screen.getByRole('button', { name: 'Cancel' }).props.testID).toBe('search-bar-button-cancel');
    },
  );
});
