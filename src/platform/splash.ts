import * as SplashScreen from 'expo-splash-screen';

/** Hides the launch screen; hiding it again has no effect. */
export function hideSplash(): void {
  SplashScreen.hide();
}
