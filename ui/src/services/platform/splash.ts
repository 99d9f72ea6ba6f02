import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until `hideSplash`; a failure is only worth a warning. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => console.warn('#splash', String(error)));
}

export async function hideSplash(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch (error) {
    console.log('#error splash', String(error));
  }
}
