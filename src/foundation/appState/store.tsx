import {
  createContext,
  useContext,
  useMemo,
  useReducer,
  type Dispatch,
  type ReactNode,
  type Reducer,
} from 'react';

/*
 * The choices that a filter panel makes and that a screen elsewhere in the signed-in tree reads: the tags
 * chosen for each feed location, and the group chosen in the directory's filter panel.
 */

/** The chosen directory group: its position in the panel's group list (0 residents, 1 friends & family). */
export interface DirectorySelectedOptions {
  filterGroup: number;
}

export interface AppStateValue {
  /** The tags chosen per feed location ("MENU", or a library feed's title in capitals); absent means "All". */
  tags?: Readonly<Record<string, readonly string[]>>;
  filter?: {
    directory?: {
      /** Absent means no group. */
      selectedOptions?: DirectorySelectedOptions;
    };
  };
}

export type AppStateAction =
  | { type: 'SELECT_TAG'; selectedTags: readonly string[]; location: string }
  | { type: 'CLEAR_TAG'; location: string }
  | { type: 'UPDATE_FILTER'; selectedOptions?: DirectorySelectedOptions };

export const initialState: AppStateValue = Object.freeze({
  tags: Object.freeze({}),
  filter: Object.freeze({}),
});

/** Stores the chosen tags of a location; other locations stay. */
export function selectTag({
  selectedTags,
  location,
}: {
  selectedTags: readonly string[];
  location: string;
}): AppStateAction {
  return { type: 'SELECT_TAG', selectedTags: [...selectedTags], location };
}

/** Removes a location's chosen tags, so that it reads as no choice; other locations stay. */
export function clearTag({ location }: { location: string }): AppStateAction {
  return { type: 'CLEAR_TAG', location };
}

/** Stores the directory filter: the given group, or none when the payload has no `selectedOptions`. */
export function updateFilter(payload: {
  directory?: { selectedOptions?: DirectorySelectedOptions | null };
}): AppStateAction {
  const selectedOptions = payload?.directory?.selectedOptions;
  return selectedOptions
    ? { type: 'UPDATE_FILTER', selectedOptions: { ...selectedOptions } }
    : { type: 'UPDATE_FILTER' };
}

export const reducer: Reducer<AppStateValue, AppStateAction> = (state, action) => {
  switch (action.type) {
    case 'SELECT_TAG':
      return { ...state, tags: { ...state.tags, [action.location]: action.selectedTags } };
    case 'CLEAR_TAG': {
      if (!state.tags || !Object.prototype.hasOwnProperty.call(state.tags, action.location)) return state;
      const { [action.location]: _removed, ...rest } = state.tags;
      return { ...state, tags: rest };
    }
    case 'UPDATE_FILTER': {
      const { selectedOptions: _previous, ...directory } = state.filter?.directory ?? {};
      return {
        ...state,
        filter: {
          ...state.filter,
          directory: action.selectedOptions
            ? { ...directory, selectedOptions: action.selectedOptions }
            : directory,
        },
      };
    }
    default:
      return state;
  }
};

export type StateContextValue = readonly [AppStateValue, Dispatch<AppStateAction>];

export const StateContext = createContext<StateContextValue | undefined>(undefined);

export interface StateProviderProps {
  initialState: AppStateValue;
  reducer: Reducer<AppStateValue, AppStateAction>;
  children?: ReactNode;
}

/** Makes the store's state and its dispatch available to everything under it. */
export function StateProvider({ initialState: start, reducer: apply, children }: StateProviderProps) {
  const [state, dispatch] = useReducer(apply, start);
  const value = useMemo(() => [state, dispatch] as const, [state]);
  return <StateContext.Provider value={value}>{children}</StateContext.Provider>;
}

/** The store's current state and its dispatch. */
export function useStateValue(): StateContextValue {
  const value = useContext(StateContext);
  if (!value) throw new Error('useStateValue must be used within a StateProvider');
  return value;
}
