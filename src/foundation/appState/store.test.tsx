/*
 * Exercises the app-state store first as a plain reducer and then through its React provider. The
 * reducer tests build a state from action creators and read it back through two small readers that
 * tolerate absent branches, as a screen would. The last two tests render: one dispatches through
 * the context, the other checks the error raised when no provider is above.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  clearTag,
  initialState,
  reducer,
  selectTag,
  StateProvider,
  updateFilter,
  useStateValue,
  type AppStateValue,
} from './index';

/** What the tags panel preselects for a location, and what the feed reads. */
const tagsOf = (state: AppStateValue, location: string) => state.tags?.[location];
const groupOf = (state: AppStateValue) => state.filter?.directory?.selectedOptions?.filterGroup;

/**
 * Folds the actions in order, starting from `initialState`. `selectTag` is declared to return the
 * whole action union, so this parameter type accepts the results of `clearTag` and `updateFilter`
 * as well.
 */
function apply(...actions: ReturnType<typeof selectTag>[]): AppStateValue {
  return actions.reduce(reducer, initialState);
}

describe('the app-state store', () => {
  test('selectTag then clearTag for "MENU": the location reads as no choice again (absent, not empty)', () => {
    const selected = apply(selectTag({ selectedTags: ['Vegan'], location: 'MENU' }));
    expect(tagsOf(selected, 'MENU')).toEqual(['Vegan']);
    const cleared = reducer(selected, clearTag({ location: 'MENU' }));
    expect(tagsOf(cleared, 'MENU')).toBeUndefined();
    // The check above would also pass for a key that holds undefined; this one proves that the key
    // itself is gone.
    expect(cleared.tags && 'MENU' in cleared.tags).toBe(false);
  });

  test("choices of one location leave another location's choice as it was", () => {
    const state = apply(
      selectTag({ selectedTags: ['Vegan'], location: 'MENU' }),
      selectTag({ selectedTags: ['Gardening', 'Crafts'], location: 'RESOURCES' }),
      selectTag({ selectedTags: ['Soup'], location: 'MENU' }),
      clearTag({ location: 'ELSEWHERE' }),
    );
    // The second choice for MENU replaces the first instead of joining it, so Vegan is gone, and
    // clearing ELSEWHERE, which was never set, changes nothing.
    expect(state.tags).toEqual({ MENU: ['Soup'], RESOURCES: ['Gardening', 'Crafts'] });
    expect(tagsOf(reducer(state, clearTag({ location: 'RESOURCES' })), 'MENU')).toEqual(['Soup']);
  });

  test('updateFilter with group 1, then with no group: nothing is preselected', () => {
    const one = reducer(initialState, updateFilter({ directory: { selectedOptions: { filterGroup: 1 } } }));
    expect(groupOf(one)).toBe(1);
    // Group 0 is a real choice. `updateFilter` tests the `selectedOptions` object, which is
    // truthy, and not the number inside it, so 0 is stored.
    const zero = reducer(one, updateFilter({ directory: { selectedOptions: { filterGroup: 0 } } }));
    expect(groupOf(zero)).toBe(0);
    // The action now carries no `selectedOptions`, and the reducer drops the previous one instead
    // of merging it back in.
    const none = reducer(zero, updateFilter({ directory: {} }));
    expect(none.filter?.directory?.selectedOptions).toBeUndefined();
    expect(groupOf(none)).toBeUndefined();
  });

  test('the filter and the tags do not disturb each other, and readers cope with a state holding neither', () => {
    const state = apply(
      selectTag({ selectedTags: ['Vegan'], location: 'MENU' }),
      updateFilter({ directory: { selectedOptions: { filterGroup: 1 } } }),
    );
    expect(tagsOf(state, 'MENU')).toEqual(['Vegan']);
    expect(groupOf(reducer(state, clearTag({ location: 'MENU' })))).toBe(1);
    // Both branches of the state are optional in its type, so the reducer must accept an empty
    // object: clearing returns it untouched, and the filter update starts from an empty directory.
    expect(tagsOf(reducer({}, clearTag({ location: 'MENU' })), 'MENU')).toBeUndefined();
    expect(groupOf(reducer({}, updateFilter({ directory: {} })))).toBeUndefined();
  });

  test('the provider hands out the state and a dispatch that applies the actions', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <StateProvider initialState={initialState} reducer={reducer}>
        {children}
      </StateProvider>
    );
    const { result } = renderHook(() => useStateValue(), { wrapper });
    // Compared by identity: before any action, the provider hands out the very object it was
    // given.
    expect(result.current[0]).toBe(initialState);
    // `act` flushes the render that the dispatch causes, so `result.current` must be read again
    // afterwards to see the new state.
    await act(async () => {
      await result.current[1](selectTag({ selectedTags: ['Vegan'], location: 'MENU' }));
    });
    expect(tagsOf(result.current[0], 'MENU')).toEqual(['Vegan']);
  });

  test('useStateValue outside its provider names itself and the provider', () => {
    function Orphan({ children }: { children?: ReactNode }) {
      useStateValue();
      return <>{children}</>;
    }
    // React logs an error thrown during rendering to the console; the spy keeps this expected one
    // out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('useStateValue must be used within a StateProvider');
    spy.mockRestore();
  });
});
