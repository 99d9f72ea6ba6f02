import { advanceWidth, glyphEntry } from '../font/glyphs';
import type { Contour, Pt } from './lottie';

/**
 * The lettering of our logos and pictures is drawn as outlines of the app's display font ("umb"),
 * taken from the same derived font file the app loads, so that it matches text set in that font.
 */

/** The glyph outlines of `text` as closed contours, laid out by advance width at size 100. */
export function textContours(text: string): Contour[] {
  const out: Contour[] = [];
  let x = 0;
  for (const ch of text) {
    for (const group of glyphEntry(ch, 100).data.shapes ?? []) {
      for (const shape of group.it) {
        const { v, i, o } = shape.ks.k;
        out.push({ v: v.map(([px, py]) => [px + x, py] as Pt), i, o, c: true });
      }
    }
    x += advanceWidth(ch);
  }
  return out;
}

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export function boundsOf(contours: Contour[]): Box {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const c of contours) {
    c.v.forEach((v, k) => {
      for (const p of [v, [v[0] + c.i[k][0], v[1] + c.i[k][1]], [v[0] + c.o[k][0], v[1] + c.o[k][1]]]) {
        x0 = Math.min(x0, p[0]);
        y0 = Math.min(y0, p[1]);
        x1 = Math.max(x1, p[0]);
        y1 = Math.max(y1, p[1]);
      }
    });
  }
  return { x0, y0, x1, y1 };
}

/** Scales contours uniformly and centres them in `box`, so letters keep the font's proportions. */
export function fitContours(contours: Contour[], box: Box): Contour[] {
  const b = boundsOf(contours);
  const s = Math.min((box.x1 - box.x0) / (b.x1 - b.x0), (box.y1 - box.y0) / (b.y1 - b.y0));
  const ox = box.x0 + (box.x1 - box.x0 - (b.x1 - b.x0) * s) / 2;
  const oy = box.y0 + (box.y1 - box.y0 - (b.y1 - b.y0) * s) / 2;
  return contours.map((c) => ({
    v: c.v.map(([x, y]) => [ox + (x - b.x0) * s, oy + (y - b.y0) * s] as Pt),
    i: c.i.map(([x, y]) => [x * s, y * s] as Pt),
    o: c.o.map(([x, y]) => [x * s, y * s] as Pt),
    c: true,
  }));
}

/** The lettering of `text` fitted into a box. */
export function lettering(text: string, box: Box): Contour[] {
  return fitContours(textContours(text), box);
}
