import { useFonts } from 'expo-font';

/** Loads the app's font faces by name; text draws in the system face until they are ready. */
export function useAppFonts(faces: Readonly<Record<string, number>>): void {
  useFonts(faces as Record<string, number>);
}
