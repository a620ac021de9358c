import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../foundation/theme';
import { SnackbarComponent, type SnackbarComponentProps } from './SnackbarComponent';

/** What a caller gives to `show`: the message and its test id, and any other property of the bar. */
export type SnackbarOptions = Omit<SnackbarComponentProps, 'visible'>;

export interface SnackbarValue {
  /** Puts up a message for 3000 ms; while one is showing, a new one is dropped. */
  show: (options: SnackbarOptions) => void;
}

type SnackbarState = SnackbarComponentProps & { visible: boolean };

const initialState: SnackbarState = {
  visible: false,
  autoHidingTime: 3000,
  backgroundColor: colors.grey,
  messageColor: colors.white,
};

const SnackbarContext = createContext<SnackbarValue | null>(null);

/**
 * Holds the app's one snackbar message and offers `show` to everything inside it. The bar lies over the
 * content, so it covers the bottom of whatever screen is open, tab bar included.
 */
export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<SnackbarState>(initialState);

  const show = useCallback((options: SnackbarOptions) => {
    // A message on screen keeps its own timing; the new one is dropped without a trace. Fields of earlier
    // shows stay unless this one sets them.
    setState((current) => (current.visible ? current : { ...current, ...options, visible: true }));
  }, []);

  useEffect(() => {
    if (!state.visible) return undefined;
    // The message, its colours and its test id stay, so the text stays readable while the bar slides away.
    const timer = setTimeout(() => setState({ ...state, visible: false }), state.autoHidingTime);
    return () => clearTimeout(timer);
  }, [state]);

  const value = useMemo(() => ({ show }), [show]);

  return (
    <SnackbarContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        <SnackbarComponent {...state} />
      </View>
    </SnackbarContext.Provider>
  );
}

/** The snackbar of the nearest `SnackbarProvider`. */
export function useSnackbar(): SnackbarValue {
  const value = useContext(SnackbarContext);
  if (!value) throw new Error('useSnackbar must be used inside a SnackbarProvider');
  return value;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
