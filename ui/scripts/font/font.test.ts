import { readFileSync } from 'node:fs';
import path from 'node:path';

import opentype, { type Font } from 'opentype.js';

import { signedArea, type LottiePath } from '../illustrations/geometry';
import { ADVANCE_WIDTHS, buildFont, FONT_FILE, LICENCE_FILE } from './generate';
import { glyphEntry } from './glyphs';

const source = readFileSync(path.join(path.dirname(require.resolve('@expo-google-fonts/fredoka/package.json')), '700Bold/Fredoka_700Bold.ttf'));
const committed = readFileSync(FONT_FILE);
const parse = (b: Uint8Array): Font => opentype.parse(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer);

describe('derived display font', () => {
  it('is rebuilt byte for byte as committed', () => {
    const built = buildFont(source);
    expect(Buffer.from(built).equals(committed)).toBe(true);
    expect(Buffer.from(buildFont(source)).equals(Buffer.from(built))).toBe(true);
  });

  it('is a TrueType face under our own name, with the lettering advance widths', () => {
    const font = parse(committed);
    expect(font.names.windows?.fontFamily?.en).toBe('Lumo Rund');
    expect(font.names.windows?.fontSubfamily?.en).toBe('Bold');
    expect(font.names.windows?.postScriptName?.en).toBe('LumoRund-Bold');
    expect(committed.readUInt32BE(0)).toBe(0x00010000);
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
