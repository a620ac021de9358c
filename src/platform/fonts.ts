import { loadAsync } from 'expo-font';

/**
 * Makes the app's font faces known to the platform under their names (the icon fonts ship inside the
 * native app). Settles once every face is ready; fails when one could not be loaded.
 */
export function loadFonts(faces: Readonly<Record<string, number>>): Promise<void> {
  return loadAsync({ ...faces });
}
