import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import opentype, { type Glyph } from 'opentype.js';

import { uniteContours } from './union';

/**
 * Derives the app's display font ("umb") from the openly licensed Fredoka Bold: the same outlines,
 * narrowed where needed so that the characters of the illustrations advance exactly as wide as
 * their lettering was laid out for, stretched to the heights it was laid out for, with overlapping
 * contours united, under a family name of our own. Written as a plain TrueType file (glyf
 * outlines, no hinting, no layout tables) so every platform draws it alike.
 */

export const FONT_FAMILY = 'Lumo Rund';
export const FONT_STYLE = 'Bold';
export const FONT_FILE = path.join(__dirname, '../../assets/fonts/LumoRundBold.ttf');
export const LICENCE_FILE = path.join(__dirname, '../../assets/fonts/OFL.txt');

const SOURCE_DIR = path.dirname(require.resolve('@expo-google-fonts/fredoka/package.json'));
const SOURCE_FONT = path.join(SOURCE_DIR, '700Bold/Fredoka_700Bold.ttf');
const SOURCE_LICENCE = path.join(SOURCE_DIR, 'LICENSE_FONT');

/** Advance widths in units of a font size of 100, as the illustrations' lines were measured. */
export const ADVANCE_WIDTHS: Readonly<Record<string, number>> = {
  ' ': 25.1,
  '!': 25,
  H: 55.3,
  S: 56,
  V: 55,
  a: 50.5,
  c: 50.8,
  d: 49.9,
  e: 49.8,
  f: 39.8,
  g: 54.3,
  h: 48.9,
  i: 25.9,
  n: 49.4,
  o: 48.1,
  r: 35.9,
  s: 48.6,
  t: 40.8,
  u: 49.2,
  w: 72.8,
  z: 49.9,
};

// The source face runs wider than the lettering's advances; the other glyphs narrow by about as
// much as the fixed ones do on average, so mixed text keeps an even colour.
const DEFAULT_NARROWING = 0.87;

/**
 * The lettering was laid out for capitals 80 high, ascenders 81.1 and descenders 18 (units of a
 * font size of 100); the source face stands lower (capitals 69.1, ascenders 72.8, descenders 22).
 * No one factor brings all three there, so capitals (with figures and marks of their height) and
 * everything else each get their own, and what hangs below the baseline a third.
 */
const SOURCE_CAP_HEIGHT = 691;
const SOURCE_ASCENDER = 728;
const SOURCE_DESCENDER = 220;
export const LAID_OUT = { capitals: 800, ascenders: 811, descenders: 180 } as const;

const standsAtCapHeight = (ch: string): boolean => /[\p{Lu}\p{Nd}!?]/u.test(ch);

function heightScale(glyph: Glyph): (y: number) => number {
  const chars = glyph.unicodes.map((u) => String.fromCodePoint(u));
  const up = chars.some(standsAtCapHeight) ? LAID_OUT.capitals / SOURCE_CAP_HEIGHT : LAID_OUT.ascenders / SOURCE_ASCENDER;
  const down = LAID_OUT.descenders / SOURCE_DESCENDER;
  return (y) => (y >= 0 ? y * up : y * down);
}

interface Point {
  x: number;
  y: number;
  onCurve: boolean;
}

interface DerivedGlyph {
  contours: Point[][];
  advance: number;
}

type SourceGlyph = Glyph & {
  points?: { x: number; y: number; onCurve: boolean; lastPointOfContour: boolean }[];
};

function toArrayBuffer(buf: Buffer): ArrayBuffer {
  return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
}

export function splitContours(glyph: SourceGlyph): Point[][] {
  // Reading the path makes opentype.js resolve composite glyphs into plain points.
  void glyph.path;
  const contours: Point[][] = [];
  let current: Point[] = [];
  for (const p of glyph.points ?? []) {
    current.push({ x: p.x, y: p.y, onCurve: p.onCurve });
    if (p.lastPointOfContour) {
      contours.push(current);
      current = [];
    }
  }
  if (current.length > 0) contours.push(current);
  return contours;
}

// A glyph whose contours cannot be united cleanly keeps them: they still fill alike.
function unitedOrOwn(contours: Point[][]): Point[][] {
  try {
    return uniteContours(contours) ?? contours;
  } catch {
    return contours;
  }
}

function deriveGlyph(glyph: SourceGlyph, unitsPerEm: number): DerivedGlyph {
  const own = splitContours(glyph);
  const contours = unitedOrOwn(own);
  const height = heightScale(glyph);
  const fixed = glyph.unicodes
    .map((u) => ADVANCE_WIDTHS[String.fromCodePoint(u)])
    .find((w): w is number => w !== undefined);
  const source = glyph.advanceWidth;
  let advance: number;
  let scale: number;
  let shift = 0;
  if (fixed !== undefined) {
    advance = Math.round((fixed * unitsPerEm) / 100);
    if (source > advance) {
      scale = advance / source;
    } else {
      // Wider than the source: keep the letter and share the extra room between both sides.
      scale = 1;
      shift = (advance - source) / 2;
    }
  } else {
    scale = DEFAULT_NARROWING;
    advance = Math.round(source * scale);
  }
  return {
    advance,
    contours: contours.map((c) => c.map((p) => ({ x: Math.round(p.x * scale + shift), y: Math.round(height(p.y)), onCurve: p.onCurve }))),
  };
}

function bounds(contours: Point[][]): { xMin: number; yMin: number; xMax: number; yMax: number } {
  const pts = contours.flat();
  if (pts.length === 0) return { xMin: 0, yMin: 0, xMax: 0, yMax: 0 };
  return {
    xMin: Math.min(...pts.map((p) => p.x)),
    yMin: Math.min(...pts.map((p) => p.y)),
    xMax: Math.max(...pts.map((p) => p.x)),
    yMax: Math.max(...pts.map((p) => p.y)),
  };
}

class Writer {
  private bytes: number[] = [];
  u8(v: number): this {
    this.bytes.push(v & 0xff);
    return this;
  }
  u16(v: number): this {
    return this.u8(v >> 8).u8(v);
  }
  i16(v: number): this {
    return this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v: number): this {
    return this.u16(Math.floor(v / 0x10000) & 0xffff).u16(v & 0xffff);
  }
  raw(b: Uint8Array | number[]): this {
    for (const x of b) this.bytes.push(x);
    return this;
  }
  pad(n: number): this {
    while (this.bytes.length % n !== 0) this.bytes.push(0);
    return this;
  }
  get length(): number {
    return this.bytes.length;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

function encodeGlyph(g: DerivedGlyph): Uint8Array {
  if (g.contours.length === 0) return new Uint8Array(0);
  const b = bounds(g.contours);
  const w = new Writer().i16(g.contours.length).i16(b.xMin).i16(b.yMin).i16(b.xMax).i16(b.yMax);
  let end = -1;
  for (const c of g.contours) {
    end += c.length;
    w.u16(end);
  }
  w.u16(0); // no instructions: the outlines are drawn unhinted everywhere
  const pts = g.contours.flat();
  for (const p of pts) w.u8(p.onCurve ? 1 : 0);
  let last = 0;
  for (const p of pts) {
    w.i16(p.x - last);
    last = p.x;
  }
  last = 0;
  for (const p of pts) {
    w.i16(p.y - last);
    last = p.y;
  }
  return w.pad(4).done();
}

function nameTable(copyright: string): Uint8Array {
  const records: [number, string][] = [
    [0, copyright],
    [1, FONT_FAMILY],
    [2, FONT_STYLE],
    [3, `${FONT_FAMILY}-${FONT_STYLE}; derived from Fredoka Bold`],
    [4, `${FONT_FAMILY} ${FONT_STYLE}`],
    [5, 'Version 1.000'],
    [6, `${FONT_FAMILY.replace(/ /g, '')}-${FONT_STYLE}`],
    [13, 'This Font Software is licensed under the SIL Open Font License, Version 1.1.'],
    [14, 'https://openfontlicense.org'],
  ];
  const strings = records.map(([, s]) => {
    const out: number[] = [];
    for (const ch of s) {
      const code = ch.charCodeAt(0);
      out.push(code >> 8, code & 0xff);
    }
    return out;
  });
  const w = new Writer().u16(0).u16(records.length).u16(6 + 12 * records.length);
  let offset = 0;
  records.forEach(([id], i) => {
    w.u16(3).u16(1).u16(0x409).u16(id).u16(strings[i].length).u16(offset);
    offset += strings[i].length;
  });
  for (const s of strings) w.raw(s);
  return w.done();
}

function checksum(data: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    const word = ((data[i] ?? 0) << 24) | ((data[i + 1] ?? 0) << 16) | ((data[i + 2] ?? 0) << 8) | (data[i + 3] ?? 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

function sourceTable(buf: Buffer, tag: string): Uint8Array {
  const count = buf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const rec = 12 + 16 * i;
    if (buf.toString('latin1', rec, rec + 4) === tag) {
      const offset = buf.readUInt32BE(rec + 8);
      const length = buf.readUInt32BE(rec + 12);
      return Uint8Array.from(buf.subarray(offset, offset + length));
    }
  }
  throw new Error(`source font lacks its ${tag} table`);
}

function put16(t: Uint8Array, at: number, v: number): void {
  const u = v < 0 ? v + 0x10000 : v;
  t[at] = (u >> 8) & 0xff;
  t[at + 1] = u & 0xff;
}

/** Builds the derived font file from the source font's bytes. */
export function buildFont(source: Buffer): Uint8Array {
  const font = opentype.parse(toArrayBuffer(source));
  const glyphs: DerivedGlyph[] = [];
  for (let i = 0; i < font.glyphs.length; i++) glyphs.push(deriveGlyph(font.glyphs.get(i) as SourceGlyph, font.unitsPerEm));

  const glyf = new Writer();
  const loca = new Writer();
  const hmtx = new Writer();
  for (const g of glyphs) {
    loca.u32(glyf.length);
    glyf.raw(encodeGlyph(g));
    hmtx.u16(g.advance).i16(bounds(g.contours).xMin);
  }
  loca.u32(glyf.length);

  const all = glyphs.filter((g) => g.contours.length > 0);
  const box = bounds(all.flatMap((g) => g.contours));

  const head = sourceTable(source, 'head');
  head.fill(0, 8, 12); // checkSumAdjustment, set below
  // Fixed dates keep the file byte-stable: both are the source's creation date.
  head.copyWithin(28, 20, 28);
  put16(head, 36, box.xMin);
  put16(head, 38, box.yMin);
  put16(head, 40, box.xMax);
  put16(head, 42, box.yMax);
  put16(head, 50, 1); // long loca offsets

  const hhea = sourceTable(source, 'hhea');
  put16(hhea, 10, Math.max(...glyphs.map((g) => g.advance)));
  put16(hhea, 12, Math.min(...all.map((g) => bounds(g.contours).xMin)));
  put16(hhea, 14, Math.min(...all.map((g) => g.advance - bounds(g.contours).xMax)));
  put16(hhea, 16, box.xMax);
  put16(hhea, 34, glyphs.length);

  const maxp = sourceTable(source, 'maxp');
  put16(maxp, 6, Math.max(...glyphs.map((g) => g.contours.flat().length)));
  put16(maxp, 8, Math.max(...glyphs.map((g) => g.contours.length)));
  // Composites were resolved into simple glyphs.
  for (const at of [10, 12, 28, 30]) put16(maxp, at, 0);

  const copyright = font.names.windows?.copyright?.en ?? '';
  const tables: [string, Uint8Array][] = [
    ['OS/2', sourceTable(source, 'OS/2')],
    ['cmap', sourceTable(source, 'cmap')],
    ['glyf', glyf.done()],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', hmtx.done()],
    ['loca', loca.done()],
    ['maxp', maxp],
    ['name', nameTable(copyright)],
    ['post', sourceTable(source, 'post')],
  ];

  const count = tables.length;
  const entrySelector = Math.floor(Math.log2(count));
  const searchRange = 2 ** entrySelector * 16;
  const out = new Writer().u32(0x00010000).u16(count).u16(searchRange).u16(entrySelector).u16(count * 16 - searchRange);
  let offset = 12 + 16 * count;
  const headOffset = { at: 0 };
  for (const [tag, data] of tables) {
    if (tag === 'head') headOffset.at = offset;
    out.raw([...tag].map((c) => c.charCodeAt(0))).u32(checksum(data)).u32(offset).u32(data.length);
    offset += Math.ceil(data.length / 4) * 4;
  }
  for (const [, data] of tables) out.raw(data).pad(4);
  const file = out.done();
  const adjust = (0xb1b0afba - checksum(file)) >>> 0;
  file[headOffset.at + 8] = adjust >>> 24;
  file[headOffset.at + 9] = (adjust >>> 16) & 0xff;
  file[headOffset.at + 10] = (adjust >>> 8) & 0xff;
  file[headOffset.at + 11] = adjust & 0xff;
  return file;
}

/** Writes the derived font and its licence text into the app's assets. */
export async function generateFont(): Promise<void> {
  mkdirSync(path.dirname(FONT_FILE), { recursive: true });
  writeFileSync(FONT_FILE, buildFont(readFileSync(SOURCE_FONT)));
  // The OFL travels with the font, under the source face's copyright line.
  writeFileSync(LICENCE_FILE, readFileSync(SOURCE_LICENCE, 'utf8').replace(/\r\n/g, '\n'));
  console.log(`font: ${path.relative(process.cwd(), FONT_FILE)}`);
}
