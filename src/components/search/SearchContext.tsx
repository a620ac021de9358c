import { createContext, useContext, useMemo, useState, type ComponentType } from 'react';

/** The fewest characters of a search term that count as a search. */
export const MIN_SEARCH_LENGTH = 3;

export interface SearchActions {
  /** Sets the term to the value. */
  search: (value: string) => void;
  /** Sets the term to "". */
  clear: () => void;
}

/** The value that a searching screen provides. */
export interface SearchState {
  searchState: string;
  searchActions: SearchActions;
  isSearchValid: boolean;
}

/** What a reader outside any searching screen gets: no term, and actions that do nothing. */
export interface DefaultSearchValue {
  searchState: Readonly<Record<string, never>>;
  searchActions: SearchActions;
  isSearchValid?: undefined;
}

export type SearchContextValue = SearchState | DefaultSearchValue;

export interface SearchAction {
  type: string;
  value?: string;
}

const noop = () => undefined;

export const defaultSearchValue: DefaultSearchValue = Object.freeze({
  searchState: Object.freeze({}),
  searchActions: Object.freeze({ search: noop, clear: noop }),
});

export const SearchContext = createContext<SearchContextValue>(defaultSearchValue);

/** Sets the term on "search" (to the action's value); any other action clears it. */
export function searchReducer(_state: string, action: SearchAction): string {
  return action.type === 'search' ? (action.value ?? '') : '';
}

/** Whether a term counts as a search: at least 3 characters. */
export function isSearchValid(term: unknown): boolean {
  return typeof term === 'string' && term.length >= MIN_SEARCH_LENGTH;
}

/**
 * Builds and holds the search of the screen that calls it: one term, "" at first. The actions stay the
 * same for the screen's whole life, and the value is rebuilt only when the term changes. Setting the term
 * it already has draws nothing: the search bar hands over its settled term when it mounts, and a
 * screen that drew again for it would draw its whole list a second time while opening.
 */
export function SearchStateSetup(): SearchState {
  const [term, setTerm] = useState('');
  const searchActions = useMemo<SearchActions>(() => {
    // A state setter, unlike a reducer's dispatch, leaves the screen undrawn when the term is the same.
    const dispatch = (action: SearchAction) => setTerm((current) => searchReducer(current, action));
    return {
      search: (value: string) => dispatch({ type: 'search', value }),
      clear: () => dispatch({ type: 'clear' }),
    };
  }, []);
  return useMemo(
    () => ({ searchState: term, searchActions, isSearchValid: isSearchValid(term) }),
    [term, searchActions],
  );
}

/** The nearest screen's search, or the default value outside any searching screen. Never throws. */
export function useSearchContext(): SearchContextValue {
  return useContext(SearchContext);
}

/** Wraps a component in a search of its own. */
export function withSearchContext<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function WithSearchContext(props: P) {
    const value = SearchStateSetup();
    return (
      <SearchContext.Provider value={value}>
        <Component {...props} />
      </SearchContext.Provider>
    );
  }
  WithSearchContext.displayName = `withSearchContext(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithSearchContext;
}
