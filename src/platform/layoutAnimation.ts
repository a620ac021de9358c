import { Platform, UIManager } from 'react-native';

/** Android keeps layout animation behind a switch; iOS has it on and is left alone. */
export function enableLayoutAnimation(): void {
  if (Platform.OS !== 'android') return;
  const manager = UIManager as { setLayoutAnimationEnabledExperimental?: (on: boolean) => void };
  manager.setLayoutAnimationEnabledExperimental?.(true);
}
