/** The app's foreground state ("active", "background", "inactive"), read at the moment it is asked for. */
import { AppState } from 'react-native';

export function currentAppState(): string {
  return String(AppState.currentState);
}

/** Calls the listener with each new foreground state; returns the unsubscribe. */
export function onAppStateChange(listener: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(String(state)));
  return () => subscription.remove();
}
