import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_400Regular_Italic } from '@expo-google-fonts/roboto/400Regular_Italic';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/** Font families, by the names under which the platform knows the faces. */
export const fonts = Object.freeze({
  regular: 'Roboto-Regular',
  bold: 'Roboto-Bold',
  italic: 'Roboto-Italic',
});

/**
 * The three Roboto faces keyed by the family names above, for the font loader at start-up
 * (`loadAsync` / `useFonts` of expo-font), so the names resolve on iOS and on the web as well.
 */
export const fontFaces: Readonly<Record<string, number>> = Object.freeze({
  [fonts.regular]: Roboto_400Regular,
  [fonts.bold]: Roboto_700Bold,
  [fonts.italic]: Roboto_400Regular_Italic,
});

/** Corner radii. */
export const shape = Object.freeze({
  default: 4,
  mediumCurve: 20,
  largeCurve: 28,
});
