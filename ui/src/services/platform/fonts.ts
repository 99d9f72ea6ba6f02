import * as Font from 'expo-font';

/** Loads a font file of the app's assets under a family name. */
export async function loadFont(family: string, asset: number): Promise<void> {
  await Font.loadAsync({ [family]: asset });
}

/** Android and iOS carry their fonts in the app: there is nothing to fetch ahead. */
export function fetchFontAhead(_family: string, _asset: number): void {}
