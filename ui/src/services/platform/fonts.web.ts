import { Asset } from 'expo-asset';

// A font that never arrives must not hold the start for good.
const FONT_LIMIT_MS = 12000;

/**
 * Loads a font file of the app's assets under a family name. The browser's own font loading does
 * this, so the start bundle carries no font library.
 */
export async function loadFont(family: string, asset: number): Promise<void> {
  const { uri } = Asset.fromModule(asset);
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`font ${family} not loaded within ${FONT_LIMIT_MS} ms`)), FONT_LIMIT_MS);
  });
  try {
    document.fonts.add(await Promise.race([face.load(), limit]));
  } finally {
    clearTimeout(timer);
  }
}
