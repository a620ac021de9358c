/*
 * Tests the search state as plain functions, as a hook whose results are recorded at each drawing,
 * and as a context read with and without a provider. Object identity is checked as well as
 * content, because a provider given the same value object does not make its readers draw again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  isSearchValid,
  SearchContext,
  SearchStateSetup,
  searchReducer,
  useSearchContext,
  withSearchContext,
  type SearchContextValue,
  type SearchState,
} from './SearchContext';

describe('the search context', () => {
  // The default term is an empty object, not a string, and validity is undefined, so a reader
  // outside a provider cannot count on string methods.
  test('outside any provider it gives the default value, whose actions do nothing', () => {
    let seen: SearchContextValue | undefined;
    function Reader() {
      seen = useSearchContext();
      return null;
    }
    render(<Reader />);
    expect(seen?.searchState).toEqual({});
    expect(typeof seen?.searchState).toBe('object');
    expect(seen?.isSearchValid).toBeUndefined();
    expect(() => {
      seen?.searchActions.search('abc');
      seen?.searchActions.clear();
    }).not.toThrow();
  });

  test('the reducer sets the term on "search" and clears it on any other action', () => {
    expect(searchReducer('', { type: 'search', value: 'abc' })).toBe('abc');
    expect(searchReducer('abc', { type: 'clear' })).toBe('');
    expect(searchReducer('abc', { type: 'anything' })).toBe('');
  });

  // The limit is inclusive: 3 characters are enough, 2 are not.
  test.each([
    ['', false],
    ['ab', false],
    ['abc', true],
    ['abcd', true],
  ])('isSearchValid(%j) is %s', (term, valid) => {
    expect(isSearchValid(term)).toBe(valid);
  });

  // `values` gains an entry per drawing. The new tick forces a second drawing with the same term,
  // so the first two entries must be one object; after a search the value changes but its actions
  // stay the same object.
  test("SearchStateSetup keeps its actions for the screen's life and rebuilds the value only on a new term", () => {
    const values: SearchState[] = [];
    function Screen({ tick }: { tick: number }) {
      const value = SearchStateSetup();
      values.push(value);
      return (
        <SearchContext.Provider value={value}>
          <Text>{`${value.searchState}|${value.isSearchValid}|${tick}`}</Text>
        </SearchContext.Provider>
      );
    }
    const { rerender } = render(<Screen tick={0} />);
    rerender(<Screen tick={1} />);
    expect(values[1]).toBe(values[0]);
    act(() => values[1].searchActions.search('abc'));
    expect(screen.getByText('abc|true|1')).toBeTruthy();
    const latest = values[values.length - 1];
    expect(latest.searchActions).toBe(values[0].searchActions);
    act(() => latest.searchActions.clear());
    expect(screen.getByText('|false|1')).toBeTruthy();
  });

  // Counting in the component body catches a redraw even when the text stays the same. The final
  // search for "abc" shows that the actions do work, so the unchanged count is not due to idle
  // ones.
  test('setting the term the screen already has draws the screen no more', () => {
    let drawings = 0;
    let actions: SearchState['searchActions'] | undefined;
    function Screen() {
      const value = SearchStateSetup();
      drawings += 1;
      actions = value.searchActions;
      return <Text>{`term:${value.searchState}`}</Text>;
    }
    render(<Screen />);
    const opened = drawings;
    // What the search bar does when it mounts, and a clear of an empty term.
    act(() => actions!.search(''));
    act(() => actions!.clear());
    expect(drawings).toBe(opened);
    act(() => actions!.search('abc'));
    expect(screen.getByText('term:abc')).toBeTruthy();
  });

  // No provider surrounds the wrapped component here. Reading "" and false, where the default
  // would print {} and undefined, shows that the wrapper supplies the state; the label shows that
  // props pass through.
  test('withSearchContext gives the wrapped component a search of its own', () => {
    function Inner({ label }: { label: string }) {
      const { searchState, isSearchValid: valid } = useSearchContext();
      return <Text>{`${label}:${JSON.stringify(searchState)}:${String(valid)}`}</Text>;
    }
    const Wrapped = withSearchContext(Inner);
    render(<Wrapped label="x" />);
    expect(screen.getByText('x:"":false')).toBeTruthy();
  });
});
