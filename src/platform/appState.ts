/** The app's foreground state ("active", "background", "inactive"), read at the moment it is asked for. */
import { AppState } from 'react-native';

export function currentAppState(): string {
  return String(AppState.currentState);
}
