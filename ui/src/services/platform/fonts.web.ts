import { Asset } from 'expo-asset';

// A font that never arrives must not hold the start for good.
const FONT_LIMIT_MS = 12000;

const fetching = new Map<string, Promise<FontFace>>();

function fetchFace(family: string, asset: number): Promise<FontFace> {
  let face = fetching.get(family);
  if (!face) {
    const { uri } = Asset.fromModule(asset);
    face = new FontFace(family, `url(${JSON.stringify(uri)})`).load();
    fetching.set(family, face);
    // A failed fetch is tried again by the next load.
    face.catch(() => fetching.delete(family));
  }
  return face;
}

/** Starts fetching a font file before the start-up step that loads it. */
export function fetchFontAhead(family: string, asset: number): void {
  fetchFace(family, asset).catch(() => undefined);
}

/**
 * Loads a font file of the app's assets under a family name. The browser's own font loading does
 * this, so the start bundle carries no font library.
 */
export async function loadFont(family: string, asset: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`font ${family} not loaded within ${FONT_LIMIT_MS} ms`)), FONT_LIMIT_MS);
  });
  try {
    document.fonts.add(await Promise.race([fetchFace(family, asset), limit]));
  } finally {
    clearTimeout(timer);
  }
}
