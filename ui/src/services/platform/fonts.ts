import * as Font from 'expo-font';

/** Loads a font file of the app's assets under a family name. */
export async function loadFont(family: string, asset: number): Promise<void> {
  await Font.loadAsync({ [family]: asset });
}
