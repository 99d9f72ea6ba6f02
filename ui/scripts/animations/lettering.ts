import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Contour, Pt } from './lottie';

/** The lettering of our logos is drawn as outlines of the rounded display face, not as text. */

interface Command {
  type: 'M' | 'L' | 'Q' | 'C' | 'Z';
  x?: number;
  y?: number;
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
}
interface OtPath {
  commands: Command[];
}
interface OtFont {
  getPath(text: string, x: number, y: number, size: number): OtPath;
}
interface OtModule {
  parse(buffer: ArrayBuffer): OtFont;
}

// opentype.js ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const opentype = require('opentype.js') as OtModule;

const fonts = new Map<string, OtFont>();

export type Weight = 'semibold' | 'bold';

function font(weight: Weight): OtFont {
  const cached = fonts.get(weight);
  if (cached) return cached;
  const dir = weight === 'bold' ? '700Bold/Fredoka_700Bold.ttf' : '600SemiBold/Fredoka_600SemiBold.ttf';
  const pkg = path.dirname(require.resolve('@expo-google-fonts/fredoka/package.json'));
  const buf = readFileSync(path.join(pkg, dir));
  const parsed = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
  fonts.set(weight, parsed);
  return parsed;
}

/** Converts the glyph outlines of `text` into closed contours, in font units at size 100. */
export function textContours(text: string, weight: Weight = 'semibold'): Contour[] {
  const p = font(weight).getPath(text, 0, 0, 100);
  const out: Contour[] = [];
  let cur: { v: Pt[]; i: Pt[]; o: Pt[] } | null = null;
  let last: Pt = [0, 0];
  const close = () => {
    if (cur && cur.v.length > 1) {
      // the outline usually ends where it began: drop the duplicate vertex
      const n = cur.v.length - 1;
      if (Math.abs(cur.v[n][0] - cur.v[0][0]) < 1e-6 && Math.abs(cur.v[n][1] - cur.v[0][1]) < 1e-6) {
        cur.i[0] = cur.i[n];
        cur.v.pop();
        cur.i.pop();
        cur.o.pop();
      }
      out.push({ v: cur.v, i: cur.i, o: cur.o, c: true });
    }
    cur = null;
  };
  for (const c of p.commands) {
    if (c.type === 'M') {
      close();
      last = [c.x ?? 0, c.y ?? 0];
      cur = { v: [last], i: [[0, 0]], o: [[0, 0]] };
    } else if (c.type === 'L' && cur) {
      last = [c.x ?? 0, c.y ?? 0];
      cur.v.push(last);
      cur.i.push([0, 0]);
      cur.o.push([0, 0]);
    } else if (c.type === 'Q' && cur) {
      const q: Pt = [c.x1 ?? 0, c.y1 ?? 0];
      const end: Pt = [c.x ?? 0, c.y ?? 0];
      const c1: Pt = [last[0] + (2 / 3) * (q[0] - last[0]), last[1] + (2 / 3) * (q[1] - last[1])];
      const c2: Pt = [end[0] + (2 / 3) * (q[0] - end[0]), end[1] + (2 / 3) * (q[1] - end[1])];
      cur.o[cur.o.length - 1] = [c1[0] - last[0], c1[1] - last[1]];
      cur.v.push(end);
      cur.i.push([c2[0] - end[0], c2[1] - end[1]]);
      cur.o.push([0, 0]);
      last = end;
    } else if (c.type === 'C' && cur) {
      const end: Pt = [c.x ?? 0, c.y ?? 0];
      cur.o[cur.o.length - 1] = [(c.x1 ?? 0) - last[0], (c.y1 ?? 0) - last[1]];
      cur.v.push(end);
      cur.i.push([(c.x2 ?? 0) - end[0], (c.y2 ?? 0) - end[1]]);
      cur.o.push([0, 0]);
      last = end;
    } else if (c.type === 'Z') {
      close();
    }
  }
  close();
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

/** Scales and moves contours so that their bounds fill `box` exactly (aspect not kept). */
export function fitContours(contours: Contour[], box: Box, keepAspect = false): Contour[] {
  const b = boundsOf(contours);
  let sx = (box.x1 - box.x0) / (b.x1 - b.x0);
  let sy = (box.y1 - box.y0) / (b.y1 - b.y0);
  let ox = box.x0;
  let oy = box.y0;
  if (keepAspect) {
    const s = Math.min(sx, sy);
    ox += ((box.x1 - box.x0) - (b.x1 - b.x0) * s) / 2;
    oy += ((box.y1 - box.y0) - (b.y1 - b.y0) * s) / 2;
    sx = s;
    sy = s;
  }
  return contours.map((c) => ({
    v: c.v.map(([x, y]) => [ox + (x - b.x0) * sx, oy + (y - b.y0) * sy] as Pt),
    i: c.i.map(([x, y]) => [x * sx, y * sy] as Pt),
    o: c.o.map(([x, y]) => [x * sx, y * sy] as Pt),
    c: true,
  }));
}

/** The lettering of `text` fitted into a box. */
export function lettering(text: string, box: Box, weight: Weight = 'semibold', keepAspect = false): Contour[] {
  return fitContours(textContours(text, weight), box, keepAspect);
}
