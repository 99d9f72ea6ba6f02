/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles pictures from static requires */
import type { ImageSourcePropType } from 'react-native';

/**
 * One broadcaster as getBroadcasterImage sees it: the words that select the row and the two
 * pictures it can answer with.
 */
export interface BroadcasterRow {
  /**
   * Not used for matching. A new spelling has to go into `words`, as with 'elbe tv' and 'elbetv'.
   */
  name: string;
  /** Lower-case words looked for anywhere in the broadcaster text; the first matching row wins. */
  words: string[];
  /**
   * Plain ASCII form, also found in the picture file names. The paths are written out in full in
   * each row, so changing a slug does not change which file is loaded.
   */
  slug: string;
  /** Brand colour of the full-colour logo. */
  colour: [number, number, number];
  // Pictures are required lazily so that the generator can read this table under Node.
  ident: (() => ImageSourcePropType) | null;
  /**
   * Never null, unlike `ident`, so a matching row has a logo to offer.
   */
  logo: () => ImageSourcePropType;
}

/**
 * The order is part of the lookup. A word contained in another row's word must stand below that
 * row, and a text naming two broadcasters goes to the upper one: "Bergfunk und Westfunk" gives
 * Westfunk. Words must be written in lower case, because the broadcaster text is lowered before
 * the comparison and the words are not.
 */
export const BROADCASTERS: BroadcasterRow[] = [
  { name: 'NordWelle', words: ['nordwelle'], slug: 'nordwelle', colour: [0, 102, 178], ident: () => require('../../assets/animations/senderkennung/nordwelle-xxhdpi.png'), logo: () => require('../../assets/animations/static/senderlogosRgb/nordwelle.png') },
  { name: 'Westfunk', words: ['westfunk'], slug: 'westfunk', colour: [0, 140, 90], ident: () => require('../../assets/animations/senderkennung/westfunk-xxhdpi.png'), logo: () => require('../../assets/animations/static/senderlogosRgb/westfunk.png') },
  { name: 'Südstrahl', words: ['südstrahl', 'suedstrahl'], slug: 'suedstrahl', colour: [230, 120, 0], ident: () => require('../../assets/animations/senderkennung/suedstrahl-xxhdpi.png'), logo: () => require('../../assets/animations/static/senderlogosRgb/suedstrahl.png') },
  { name: 'Hessenblick', words: ['hessenblick'], slug: 'hessenblick', colour: [200, 30, 60], ident: () => require('../../assets/animations/senderkennung/hessenblick-xxhdpi.png'), logo: () => require('../../assets/animations/static/senderlogosRgb/hessenblick.png') },
  { name: 'Elbe TV', words: ['elbe tv', 'elbetv'], slug: 'elbetv', colour: [40, 60, 160], ident: () => require('../../assets/animations/senderkennung/elbetv-xxhdpi.png'), logo: () => require('../../assets/animations/static/senderlogosRgb/elbetv.png') },
  { name: 'Bergfunk', words: ['bergfunk'], slug: 'bergfunk', colour: [90, 130, 40], ident: () => require('../../assets/animations/senderkennung/bergfunk-xxhdpi.png'), logo: () => require('../../assets/animations/static/senderlogosRgb/bergfunk.png') },
  { name: 'Rheinklang', words: ['rheinklang'], slug: 'rheinklang', colour: [120, 40, 140], ident: () => require('../../assets/animations/senderkennung/rheinklang-xxhdpi.png'), logo: () => require('../../assets/animations/static/senderlogosRgb/rheinklang.png') },
  { name: 'Ostseeradio', words: ['ostseeradio'], slug: 'ostseeradio', colour: [0, 150, 190], ident: () => require('../../assets/animations/senderkennung/ostseeradio-xxhdpi.png'), logo: () => require('../../assets/animations/static/senderlogosRgb/ostseeradio.png') },
  { name: 'Saarlicht', words: ['saarlicht'], slug: 'saarlicht', colour: [210, 160, 0], ident: () => require('../../assets/animations/senderkennung/saarlicht-xxhdpi.png'), logo: () => require('../../assets/animations/static/senderlogosRgb/saarlicht.png') },
  { name: 'Mittland', words: ['mittland'], slug: 'mittland', colour: [60, 90, 110], ident: () => require('../../assets/animations/senderkennung/mittland-xxhdpi.png'), logo: () => require('../../assets/animations/static/senderlogosRgb/mittland.png') },
  // after NordWelle, so "welle" alone only matches where "nordwelle" is absent
  { name: 'Welle Eins', words: ['welle'], slug: 'welleeins', colour: [230, 60, 120], ident: () => require('../../assets/animations/senderkennung/welleeins-xxhdpi.png'), logo: () => require('../../assets/animations/static/senderlogosRgb/welleeins.png') },
  { name: 'Lumo', words: ['lumo'], slug: 'lumo', colour: [3, 92, 99], ident: null, logo: () => require('../../assets/animations/static/senderlogosRgb/lumo.png') },
];

/** The broadcaster's ident (`ident` true) or full-colour logo, or null when no row matches. */
export function getBroadcasterImage(broadcaster: string | null | undefined, ident: boolean): ImageSourcePropType | null {
  // The fallback comes first because toLowerCase would throw on null or undefined. Lowering also
  // covers umlauts: 'SÜDSTRAHL' becomes 'südstrahl' and meets that row's first word.
  const text = (broadcaster ?? '').toLowerCase();
  // A word may match anywhere in the text. 'Radio Welle Eins' becomes 'radio welle eins', passes
  // the 'nordwelle' row without a hit and stops at 'welle'.
  const row = BROADCASTERS.find((r) => r.words.some((w) => text.includes(w)));
  if (!row) return null;
  // There is no fallback to the logo: 'Lumo' with `ident` true gives null although its row
  // matched, so a caller has to handle null for known broadcasters too. The picture is required at
  // this point, for the chosen row alone.
  if (ident) return row.ident ? row.ident() : null;
  return row.logo();
}
