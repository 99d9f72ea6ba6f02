/*
 * Holds the committed display font to what the generator makes from the Fredoka source, then
 * checks its names, widths, outlines and the glyph-table entries read from it. Both font files are
 * read once when the module loads and shared by the tests. Because the committed bytes must equal
 * a fresh build, a change in the derivation's output fails here until the font is generated again.
 * The outline tests start from font units, while the glyph-table tests use units of a font size of
 * 100 with y down.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import opentype, { type Font } from 'opentype.js';

import { signedArea, type LottiePath } from '../illustrations/geometry';
import { ADVANCE_WIDTHS, buildFont, FONT_FILE, LICENCE_FILE, splitContours } from './generate';
import { glyphEntry } from './glyphs';
import { uniteContours, windingAt } from './union';

const source = readFileSync(path.join(path.dirname(require.resolve('@expo-google-fonts/fredoka/package.json')), '700Bold/Fredoka_700Bold.ttf'));
const committed = readFileSync(FONT_FILE);
/**
 * A Buffer may be a window into a larger ArrayBuffer, so the slice copies out just the font's
 * bytes; handing over b.buffer whole could start the parser at the wrong offset.
 */
const parse = (b: Uint8Array): Font => opentype.parse(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer);

describe('derived display font', () => {
  it('is rebuilt byte for byte as committed', () => {
    const built = buildFont(source);
    expect(Buffer.from(built).equals(committed)).toBe(true);
    // A second build in the same run would catch state or clock time leaking into the output.
    expect(Buffer.from(buildFont(source)).equals(Buffer.from(built))).toBe(true);
  });

  it('is a TrueType face under our own name, with the lettering advance widths', () => {
    const font = parse(committed);
    expect(font.names.windows?.fontFamily?.en).toBe('Lumo Rund');
    expect(font.names.windows?.fontSubfamily?.en).toBe('Bold');
    expect(font.names.windows?.postScriptName?.en).toBe('LumoRund-Bold');
    expect(committed.readUInt32BE(0)).toBe(0x00010000);
    // Widths are given for a font size of 100 and the em has 1000 units, so H at 55.3 must advance
    // 553.
    for (const [ch, w] of Object.entries(ADVANCE_WIDTHS)) expect(font.charToGlyph(ch).advanceWidth).toBe(Math.round(w * 10));
    // Text the app sets itself needs the number words and digits.
    for (const ch of 'einzweidreivierfünfsechssiebenachtneun0123456789') expect(font.charToGlyph(ch).index).toBeGreaterThan(0);
  });

  it('ships the licence with the source face’s copyright line', () => {
    const text = readFileSync(LICENCE_FILE, 'utf8');
    expect(text).toMatch(/^Copyright 2016 The Fredoka Project Authors/);
    expect(text).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });
});

type Outline = Parameters<typeof uniteContours>[0];

const contoursOf = (font: Font, ch: string): Outline => splitContours(font.charToGlyph(ch) as Parameters<typeof splitContours>[0]);

describe('outlines', () => {
  const derived = parse(committed);
  const original = parse(source);
  const LETTERING = 'HSVacdefghinorstuwz!Dklp';

  it('stand at the heights the lettering was laid out for: capitals 80, ascenders 81.1, descenders 18', () => {
    const top = (ch: string) => derived.charToGlyph(ch).getBoundingBox().y2 / 10;
    const bottom = (ch: string) => derived.charToGlyph(ch).getBoundingBox().y1 / 10;
    expect(top('H')).toBeCloseTo(80, 1);
    // toBeCloseTo allows a difference of 10^-precision / 2: about 1.58 at -0.5, which leaves room
    // for small overshoots, against 0.05 at precision 1.
    for (const ch of 'VD!') expect(top(ch)).toBeCloseTo(80, -0.5);
    for (const ch of 'idh') expect(top(ch)).toBeCloseTo(81.1, 1);
    expect(bottom('g')).toBeCloseTo(-18, 1);
    for (const ch of 'edsou') expect(bottom(ch)).toBeCloseTo(-1.1, -0.5);
  });

  it('have no overlapping contours, so each glyph has the contours of its shape alone', () => {
    // The generator keeps a glyph's own contours when uniting them throws, so a leftover overlap
    // would surface here. Pairing the result with its character names the letter in the failure
    // message.
    for (const ch of LETTERING) expect([ch, uniteContours(contoursOf(derived, ch))]).toEqual([ch, null]);
    const counts = Object.fromEntries([...'Hdftgoei'].map((ch) => [ch, contoursOf(derived, ch).length]));
    // the face's g has one counter: united it has two contours
    expect(counts).toEqual({ H: 1, d: 2, f: 1, t: 1, g: 2, o: 2, e: 2, i: 2 });
  });

  it('fill what the overlapping source contours filled', () => {
    for (const ch of 'Hdftp') {
      const before = contoursOf(original, ch);
      const after = uniteContours(before);
      expect(after).not.toBeNull();
      const box = original.charToGlyph(ch).getBoundingBox();
      let differ = 0;
      for (let y = box.y1 + 5; y < box.y2; y += 10) {
        for (let x = box.x1 + 5; x < box.x2; x += 10) {
          // Compares inside with outside, not the winding numbers themselves: where two source
          // contours overlap the number can be 2, and 1 once they are united, yet both count as
          // filled.
          if ((windingAt(before, [x, y]) !== 0) !== (windingAt(after ?? [], [x, y]) !== 0)) differ++;
        }
      }
      expect([ch, differ]).toEqual([ch, 0]);
    }
  });
});

describe('glyph-table entries', () => {
  it('give the blank no outline and only its advance', () => {
    expect(glyphEntry(' ')).toEqual({ ch: ' ', size: 30, style: 'Bold', w: 25.1, data: {}, fFamily: 'Ultramagnetic' });
  });

  it('wind counters against the outer contours, every outer contour one way, baseline at 0, y down', () => {
    const areas = (ch: string): number[] => (glyphEntry(ch).data.shapes ?? [])[0].it.map((p) => signedArea(p.ks.k as LottiePath));
    for (const ch of ['o', 'e', 'a']) {
      const [outer, counter] = areas(ch);
      expect(outer).toBeLessThan(0);
      expect(counter).toBeGreaterThan(0);
    }
    for (const ch of 'HSVacdefghiklnoprstuwz!') expect(Math.min(...areas(ch))).toBeLessThan(0);
    const ys = (glyphEntry('H').data.shapes ?? [])[0].it.flatMap((p) => p.ks.k.v.map((v) => v[1]));
    // With y down, the top of a capital lies near -80, so the smallest y is the highest point.
    expect(Math.min(...ys)).toBeLessThan(-60);
    expect(Math.max(...ys)).toBeLessThan(1);
  });

  it('stay inside the advance of the narrowed letters', () => {
    for (const ch of ['H', 'V', 'n', 'o', 'w']) {
      const e = glyphEntry(ch);
      const xs = (e.data.shapes ?? [])[0].it.flatMap((p) => p.ks.k.v.map((v) => v[0]));
      expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...xs)).toBeLessThanOrEqual(e.w);
    }
  });
});
