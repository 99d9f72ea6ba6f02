import { readFileSync } from 'node:fs';

import opentype, { type Font, type Glyph } from 'opentype.js';

import { FONT_FILE, FONT_STYLE } from './generate';

/**
 * Glyph-table entries for animation documents, read from the derived display font itself, so
 * lettering drawn inside a document and text the app sets in "umb" share one outline.
 */

/**
 * The name documents carrying text give their face. Their lettering is drawn from the glyph table,
 * so no player looks this name up among installed fonts.
 */
const DOCUMENT_FONT_FAMILY = 'Ultramagnetic';

/** The `fonts.list` entry that documents carrying text name their lines by. */
export const FONT_ENTRY = {
  fName: 'UltramagneticBold',
  fFamily: DOCUMENT_FONT_FAMILY,
  fStyle: FONT_STYLE,
  ascent: 81.0989379882812,
} as const;

type Vec = [number, number];

export interface GlyphPath {
  ind: number;
  ty: 'sh';
  ix: number;
  ks: { a: 0; k: { i: Vec[]; o: Vec[]; v: Vec[]; c: true }; ix: 2 };
  nm: string;
  mn: 'ADBE Vector Shape - Group';
  hd: false;
}

export interface GlyphGroup {
  ty: 'gr';
  it: GlyphPath[];
  nm: string;
  np: number;
  cix: 2;
  bm: 0;
  ix: 1;
  mn: 'ADBE Vector Group';
  hd: false;
}

export interface GlyphEntry {
  ch: string;
  size: number;
  style: string;
  w: number;
  data: { shapes?: GlyphGroup[] };
  fFamily: string;
}

const round = (v: number): number => {
  const r = Math.round(v * 1000) / 1000;
  return r === 0 ? 0 : r;
};

let cached: Font | undefined;

function font(): Font {
  if (!cached) {
    const buf = readFileSync(FONT_FILE);
    cached = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer);
  }
  return cached;
}

function glyphFor(ch: string): Glyph {
  const g = font().charToGlyph(ch);
  if (g.index === 0) throw new Error(`the display font has no glyph for ${JSON.stringify(ch)}`);
  return g;
}

/** Advance width of a character in units of a font size of 100. */
export function advanceWidth(ch: string): number {
  return round((glyphFor(ch).advanceWidth * 100) / font().unitsPerEm);
}

/** Width of a line at a font size: the sum of its advances, trailing blanks included. */
export function lineWidth(text: string, size: number): number {
  let sum = 0;
  for (const ch of text) sum += advanceWidth(ch);
  return (sum * size) / 100;
}

interface Contour {
  v: Vec[];
  i: Vec[];
  o: Vec[];
}

// Font units, y up → units of size 100, y down.
function contoursOf(glyph: Glyph, unitsPerEm: number): Contour[] {
  const k = 100 / unitsPerEm;
  const pt = (x: number, y: number): Vec => [x * k, -y * k];
  const out: Contour[] = [];
  let cur: Contour | undefined;
  let last: Vec = [0, 0];
  const close = (): void => {
    if (!cur || cur.v.length === 0) return;
    const n = cur.v.length;
    const first = cur.v[0];
    const end = cur.v[n - 1];
    // A contour that returns to its start repeats the first vertex: fold the two into one.
    if (n > 1 && Math.abs(first[0] - end[0]) < 1e-9 && Math.abs(first[1] - end[1]) < 1e-9) {
      cur.i[0] = cur.i[n - 1];
      cur.v.pop();
      cur.i.pop();
      cur.o.pop();
    }
    // TrueType runs outer contours clockwise on screen; turn them to match the documents' own
    // outlines, which run counter-clockwise with their holes the other way.
    out.push({ v: [...cur.v].reverse(), i: [...cur.o].reverse(), o: [...cur.i].reverse() });
    cur = undefined;
  };
  const segmentTo = (c1: Vec, c2: Vec, p: Vec): void => {
    if (!cur) return;
    const n = cur.v.length - 1;
    cur.o[n] = [c1[0] - last[0], c1[1] - last[1]];
    cur.v.push(p);
    cur.i.push([c2[0] - p[0], c2[1] - p[1]]);
    cur.o.push([0, 0]);
    last = p;
  };
  for (const c of glyph.path.commands) {
    switch (c.type) {
      case 'M':
        close();
        last = pt(c.x ?? 0, c.y ?? 0);
        cur = { v: [last], i: [[0, 0]], o: [[0, 0]] };
        break;
      case 'L': {
        const p = pt(c.x ?? 0, c.y ?? 0);
        segmentTo(last, p, p);
        break;
      }
      case 'Q': {
        const q = pt(c.x1 ?? 0, c.y1 ?? 0);
        const p = pt(c.x ?? 0, c.y ?? 0);
        const c1: Vec = [last[0] + ((q[0] - last[0]) * 2) / 3, last[1] + ((q[1] - last[1]) * 2) / 3];
        const c2: Vec = [p[0] + ((q[0] - p[0]) * 2) / 3, p[1] + ((q[1] - p[1]) * 2) / 3];
        segmentTo(c1, c2, p);
        break;
      }
      case 'C':
        segmentTo(pt(c.x1 ?? 0, c.y1 ?? 0), pt(c.x2 ?? 0, c.y2 ?? 0), pt(c.x ?? 0, c.y ?? 0));
        break;
      case 'Z':
        close();
        break;
    }
  }
  close();
  return out;
}

const roundVecs = (vs: Vec[]): Vec[] => vs.map(([x, y]) => [round(x), round(y)]);

/** The glyph-table entry of one character, for lines set at `size`. */
export function glyphEntry(ch: string, size = 30): GlyphEntry {
  const glyph = glyphFor(ch);
  const contours = contoursOf(glyph, font().unitsPerEm);
  const data: GlyphEntry['data'] =
    contours.length === 0
      ? {}
      : {
          shapes: [
            {
              ty: 'gr',
              it: contours.map((c, n) => ({
                ind: n,
                ty: 'sh',
                ix: n + 1,
                ks: { a: 0, k: { i: roundVecs(c.i), o: roundVecs(c.o), v: roundVecs(c.v), c: true }, ix: 2 },
                nm: ch,
                mn: 'ADBE Vector Shape - Group',
                hd: false,
              })),
              nm: ch,
              np: contours.length,
              cix: 2,
              bm: 0,
              ix: 1,
              mn: 'ADBE Vector Group',
              hd: false,
            },
          ],
        };
  return { ch, size, style: FONT_STYLE, w: advanceWidth(ch), data, fFamily: DOCUMENT_FONT_FAMILY };
}

/** Entries for the distinct characters of `text`, in order of first use. */
export function glyphEntries(text: string | string[], size = 30): GlyphEntry[] {
  const seen: string[] = [];
  for (const line of Array.isArray(text) ? text : [text]) {
    for (const ch of line) if (!seen.includes(ch)) seen.push(ch);
  }
  return seen.map((ch) => glyphEntry(ch, size));
}
