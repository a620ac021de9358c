/** Keeps the screen on while a component is drawn (expo-keep-awake; the browser's wake lock on the web). */
import { useKeepAwake } from 'expo-keep-awake';

const TAG = 'hearthwell-keep-awake';

export function useKeepScreenAwake(tag: string = TAG): void {
  useKeepAwake(tag, { suppressDeactivateWarnings: true });
}
