import * as SplashScreen from 'expo-splash-screen';

/** The launch image stays until the first screen can be drawn whole. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
