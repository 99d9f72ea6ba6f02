import type { AnimationDocument } from './animation.types';

interface Glyph {
  ch?: unknown;
  w?: unknown;
}

interface TextLayer {
  ty?: unknown;
  ks?: { p?: { a?: unknown; k?: unknown } };
  t?: { d?: { k?: { s?: { t?: unknown; s?: unknown; j?: unknown } }[] } };
}

// How much of a line's trailing blanks its justification moves it by: centred half, right whole.
const SHIFT_BY_JUSTIFICATION: Record<number, number> = { 1: 1, 2: 0.5 };

/**
 * lottie-web drops a line's trailing blanks before it justifies the line, while the documents
 * (and the players on Android and iOS) count them. Returns a copy in which each such line is moved
 * left by what the blanks would have shifted it, so the web draws the same picture.
 */
export function countTrailingBlanks(doc: AnimationDocument): AnimationDocument {
  const copy = JSON.parse(JSON.stringify(doc)) as AnimationDocument;
  const glyphs = Array.isArray(copy.chars) ? (copy.chars as Glyph[]) : [];
  const widthOf = (ch: string) => {
    const w = glyphs.find((g) => g.ch === ch)?.w;
    return typeof w === 'number' ? w : 0;
  };
  const layers = Array.isArray(copy.layers) ? (copy.layers as TextLayer[]) : [];
  for (const layer of layers) {
    if (layer.ty !== 5) continue;
    const style = layer.t?.d?.k?.[0]?.s;
    const position = layer.ks?.p;
    if (!style || typeof style.t !== 'string' || typeof style.s !== 'number' || !position || position.a === 1) continue;
    const share = typeof style.j === 'number' ? SHIFT_BY_JUSTIFICATION[style.j] : undefined;
    const at = position.k;
    if (share === undefined || !Array.isArray(at) || typeof at[0] !== 'number') continue;
    const trailing = /\s*$/.exec(style.t)?.[0] ?? '';
    const blanks = [...trailing].reduce((sum, ch) => sum + widthOf(ch), 0) * (style.s / 100);
    at[0] -= blanks * share;
  }
  return copy;
}
