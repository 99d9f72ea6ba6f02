/*
 * Checks the stored Lottie illustrations against their generator, shared drawing rules and fixed
 * measurements. The documents are parsed when the module loads, and the rule tests run on those
 * parsed objects, while other tests read a fresh copy by id. Geometry goes from a layer's shape
 * groups through its parents and, where there is one, the precomposition to canvas coordinates,
 * and is then compared as boxes, sampled polygons or distances. Text checks combine that bubble
 * polygon with the glyphs each document carries. The helpers rely on rules tested here too, such
 * as no rotation and one static text entry, so a break there can also upset the geometry tests.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { lineWidth } from '../font/glyphs';
import { buildIllustration, ILLUSTRATION_IDS, type IllustrationId } from './documents';
import { ILLUSTRATION_DIR, serialise } from './generate';
import { curveBox, signedArea, type LottiePath, type Vec } from './geometry';

/**
 * Parsed JSON without a schema. The casts below check nothing at run time, so a wrong shape shows
 * up as a failed expectation or a TypeError.
 */
type Obj = Record<string, unknown>;
/**
 * Left, top, right, bottom, with y growing downwards.
 */
type Box = [number, number, number, number];

/**
 * Parses anew on each call, so two calls for the same id never share objects. That matters to
 * toCanvas, which recognises layers by identity.
 */
const stored = (id: IllustrationId): Obj =>
  JSON.parse(readFileSync(path.join(ILLUSTRATION_DIR, `${id}.json`), 'utf8')) as Obj;
/**
 * Runs while tests are being collected, because describe.each needs its rows by then. An absent or
 * malformed JSON file therefore stops the whole suite, not a single test.
 */
const docs = ILLUSTRATION_IDS.map((id) => [id, stored(id)] as const);

const layersOf = (doc: Obj): Obj[] => doc.layers as Obj[];
/**
 * Looks at the first asset only, which suffices because the header test allows no more than one.
 * Without an asset the list is empty, so callers can spread or search it without a check.
 */
const compOf = (doc: Obj): Obj[] => ((doc.assets as Obj[])[0]?.layers as Obj[] | undefined) ?? [];
/**
 * Throws instead of returning undefined, so a renamed layer is reported by its name. If a name
 * occurs twice, the first layer in the list wins.
 */
const byName = (list: Obj[], nm: string): Obj => {
  const found = list.find((l) => l.nm === nm);
  if (!found) throw new Error(`no layer ${nm}`);
  return found;
};
/**
 * The value of an unanimated Lottie property. With keyframes, k would be a list of objects and the
 * arithmetic on it would give NaN.
 */
const k = (prop: unknown): number[] => (prop as { k: number[] }).k;
const lineOf = (l: Obj): string => ((l.t as Obj).d as { k: { s: { t: string } }[] }).k[0].s.t;

/**
 * Visits an object before its children, at every depth. Arrays are passed through without a visit,
 * so the visitor receives plain objects only.
 */
function walk(node: unknown, visit: (o: Obj) => void): void {
  if (Array.isArray(node)) node.forEach((n) => walk(n, visit));
  else if (node && typeof node === 'object') {
    visit(node as Obj);
    Object.values(node).forEach((n) => walk(n, visit));
  }
}

// Items of a layer's shapes with the offsets of the groups that hold them.
function pathsOf(layer: Obj): { nm: string; group: string; offset: Vec; ks: LottiePath }[] {
  const out: { nm: string; group: string; offset: Vec; ks: LottiePath }[] = [];
  const visit = (items: Obj[], offset: Vec, group: string): void => {
    for (const it of items) {
      // The path is recorded with its coordinates untouched. Callers must add the offset
      // themselves, or shapes in moved groups end up in the wrong place.
      if (it.ty === 'sh') out.push({ nm: it.nm as string, group, offset, ks: (it.ks as { k: LottiePath }).k });
      if (it.ty === 'gr') {
        const list = it.it as Obj[];
        // Relies on the transform being the last item of a group, which a test below enforces.
        // Only its position is used; a group scale or rotation would not be reflected in the
        // result.
        const tr = list[list.length - 1];
        const p = k(tr.p);
        // Offsets add up on the way down: a group at 10, 5 inside one at 100, 50 gives its paths
        // the offset 110, 55.
        visit(list, [offset[0] + p[0], offset[1] + p[1]], it.nm as string);
      }
    }
  };
  visit((layer.shapes as Obj[] | undefined) ?? [], [0, 0], '');
  return out;
}

// Maps a point of a layer's own space to the canvas, through its parents and a precomposition.
function toCanvas(doc: Obj, layer: Obj, p: Vec): Vec {
  // Compares by identity, so the layer has to come from this same parsed document. A layer from a
  // second parse would be taken for a top-level one and miss the precomposition's transform.
  const inComp = compOf(doc).includes(layer);
  const list = inComp ? compOf(doc) : layersOf(doc);
  let cur: Obj | undefined = layer;
  let q = p;
  while (cur) {
    const ks = cur.ks as Obj;
    const [px, py] = k(ks.p);
    const [ax, ay] = k(ks.a);
    const s = k(ks.s)[0] / 100;
    // Lottie order: subtract the anchor, scale, then add the position. The first scale component
    // serves both axes and rotation is left out, which holds because the family rules demand equal
    // x and y scales and zero rotation.
    q = [(q[0] - ax) * s + px, (q[1] - ay) * s + py];
    const parent: unknown = cur.parent;
    // Layer numbers restart in each list, so a parent is looked up only among the layer's own
    // siblings.
    cur = parent === undefined ? undefined : list.find((l) => l.ind === parent);
  }
  if (inComp) {
    const pre = layersOf(doc).find((l) => l.ty === 0);
    // The precomposition layer belongs to the top-level list, so this recursion goes one level
    // deep and ends. At a scale of 70 it turns the 88 wide base of the arrow figure into 61.6.
    if (pre) return toCanvas(doc, pre, q);
  }
  return q;
}

/**
 * The box around the chosen paths on the canvas: a string picks paths by exact name, a function by
 * its own test, and the default takes them all. If nothing matches, the sides come out infinite
 * and expectBox fails.
 */
function canvasBox(doc: Obj, layer: Obj, nm: string | ((p: { nm: string; group: string }) => boolean) = () => true): Box {
  const pick = typeof nm === 'string' ? (p: { nm: string }) => p.nm === nm : nm;
  const boxes = pathsOf(layer)
    .filter(pick)
    .map((p) => {
      // Mapping two opposite corners is enough, since positive scaling and shifting keep a box
      // upright. With rotation all four corners would be needed.
      const b = curveBox(p.ks);
      const a = toCanvas(doc, layer, [b.x0 + p.offset[0], b.y0 + p.offset[1]]);
      const c = toCanvas(doc, layer, [b.x1 + p.offset[0], b.y1 + p.offset[1]]);
      return [a[0], a[1], c[0], c[1]] as Box;
    });
  return [
    Math.min(...boxes.map((b) => b[0])),
    Math.min(...boxes.map((b) => b[1])),
    Math.max(...boxes.map((b) => b[2])),
    Math.max(...boxes.map((b) => b[3])),
  ];
}

/**
 * The tolerance applies to each side separately, in canvas units.
 */
function expectBox(actual: Box, expected: Box, tolerance = 0.05): void {
  actual.forEach((v, i) => expect(Math.abs(v - expected[i])).toBeLessThanOrEqual(tolerance));
}

describe('stored documents', () => {
  it.each(ILLUSTRATION_IDS)('%s is what the generator writes', (id) => {
    // Compares the text, not the parsed values, so key order, number formatting and whitespace
    // count too. Any change to the builder or serialiser that alters the output fails until the
    // JSON files are written again.
    expect(readFileSync(path.join(ILLUSTRATION_DIR, `${id}.json`), 'utf8')).toBe(serialise(buildIllustration(id)));
  });
});

const PALETTE = ['#035C63', '#FFFFFF', '#F7AE3B', '#DD8A09', '#98C21F', '#88AD1C', '#F59A0A', '#F7F7F7', '#D9D9D9', '#EF95B8', '#F070A2'];
/**
 * Rounds each channel to single precision before cutting it to 12 decimals, so the digits differ
 * from a plain division: 3 / 255 gives 0.011764706112 here, not 0.011764705882. The appended 1 is
 * the alpha.
 */
const fractions = (hex: string): number[] =>
  [1, 3, 5].map((i) => Number(Math.fround(parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(12))).concat(1);
/**
 * Joined into strings because toContain compares with strict equality, and two separate arrays
 * with equal numbers would not match.
 */
const PALETTE_FRACTIONS = PALETTE.map(fractions).map((c) => c.join());

describe.each(docs)('%s follows the family rules', (id, doc) => {
  // The id's ending decides the canvas: -l documents are 398 by 380, the others 415 by 306.
  const large = id.endsWith('-l');

  it('has the header in its order', () => {
    // toEqual ignores the order of keys in an object, so the keys are compared as a list to pin
    // their order.
    expect(Object.keys(doc)).toEqual(['v', 'fr', 'ip', 'op', 'w', 'h', 'nm', 'ddd', 'assets', 'fonts', 'layers', 'markers', 'chars']);
    expect([doc.v, doc.fr, doc.ip, doc.op, doc.ddd]).toEqual(['5.7.4', 60, 0, 60, 0]);
    expect([doc.w, doc.h]).toEqual(large ? [398, 380] : [415, 306]);
    expect((doc.nm as string).startsWith(large ? 'l-view-' : 's-view-')).toBe(true);
    expect(doc.fonts).toEqual({ list: [{ fName: 'UltramagneticBold', fFamily: 'Ultramagnetic', fStyle: 'Bold', ascent: 81.0989379882812 }] });
    const assets = doc.assets as Obj[];
    expect(assets.length).toBeLessThanOrEqual(1);
    if (assets[0]) expect(Object.keys(assets[0])).toEqual(['id', 'layers']);
  });

  it('holds still: nothing animated, hidden, masked or blended', () => {
    walk(doc, (o) => {
      // An object with both k and a is treated as a property, whose a of 0 means it has no
      // keyframes. Objects with a ty are shape items and are left out.
      if ('k' in o && 'a' in o && !('ty' in o)) expect(o.a).toBe(0);
      if ('hd' in o) expect(o.hd).toBe(false);
    });
    for (const l of [...layersOf(doc), ...compOf(doc)]) {
      expect([l.ip, l.op, l.st, l.sr, l.bm, l.ao, l.ddd]).toEqual([0, 60, 0, 1, 0, 0, 0]);
      // Lottie layer types: 3 is a null, 4 a shape, 5 a text and 0 a precomposition.
      expect([3, 4, 5, 0]).toContain(l.ty);
      // Masks, track mattes, effects and time remapping, in that order.
      for (const key of ['masksProperties', 'tt', 'ef', 'tm']) expect(l).not.toHaveProperty(key);
      const ks = l.ks as Obj;
      expect(k(ks.o)).toBe(100);
      expect(k(ks.r)).toBe(0);
      const s = k(ks.s);
      // Only the 100 by 100 precomposition of the small documents is scaled. Equal x and y factors
      // are also what lets toCanvas read just the first one.
      expect(s).toEqual(l.ty === 0 && l.w === 100 ? [70, 70, 100] : [100, 100, 100]);
    }
  });

  it('numbers its layers and parents them to nulls of the same list', () => {
    for (const list of [layersOf(doc), compOf(doc)]) {
      list.forEach((l, i) => expect(l.ind).toBe(i + 1));
      for (const l of list.filter((x) => x.parent !== undefined)) {
        // A parent number that matches no layer gives undefined here and fails like a parent of
        // the wrong type.
        expect(list.find((x) => x.ind === l.parent)?.ty).toBe(3);
      }
    }
    const pre = layersOf(doc).filter((l) => l.ty === 0);
    // The layer and the asset must come together: a precomposition layer without layers to show
    // fails, and so do asset layers that nothing places.
    expect(pre.length).toBe(compOf(doc).length > 0 ? 1 : 0);
    if (pre[0]) expect([pre[0].refId, pre[0].w, pre[0].h]).toEqual(['comp_0', ...(large ? [398, 380] : [100, 100])]);
  });

  it('ends every group in its transform and fills opaquely from the palette, non-zero', () => {
    walk(doc, (o) => {
      if (o.ty === 'gr' && Array.isArray(o.it)) {
        const it = o.it as Obj[];
        // Contour groups of the font's characters hold paths only and carry no transform, so they
        // are exempt from the rule for drawing groups.
        const inGlyph = it.every((x) => x.ty === 'sh');
        if (!inGlyph) expect(it[it.length - 1].ty).toBe('tr');
      }
      if (o.ty === 'fl' || o.ty === 'st') {
        expect(k(o.o)).toBe(100);
        expect(PALETTE_FRACTIONS).toContain(k(o.c).join());
        // Fill rule 1 is non-zero winding. A hole stays open under it only if its path runs
        // against the outline, which the next test checks.
        if (o.ty === 'fl') expect(o.r).toBe(1);
      }
    });
  });

  it('winds every hole against its outline, and every outline the same way', () => {
    for (const l of [...layersOf(doc), ...compOf(doc)]) {
      for (const p of pathsOf(l)) {
        // The sign of the area gives the direction of travel. An outline and an opposite hole
        // cancel to a winding of 0, leaving the hole empty; run the same way they would add up and
        // the hole would be filled.
        const area = signedArea(p.ks);
        // Pfad 2 is always the hole of its group.
        if (p.nm === 'Pfad 2') expect(area).toBeGreaterThan(0);
        else expect(area).toBeLessThan(0);
      }
    }
  });

  it('sets its lines as centred point text on baselines a whole number plus 24.33', () => {
    const texts = layersOf(doc).filter((l) => l.ty === 5);
    expect(texts.length).toBe(id.includes('Active') ? 2 : 3);
    for (const l of texts) {
      const t = l.t as Obj;
      const d = t.d as { k: { s: Obj; t: number }[] };
      // A single entry at time 0 keeps the text constant, and lineOf depends on it because it
      // reads the first entry only.
      expect(d.k).toHaveLength(1);
      expect(d.k[0].t).toBe(0);
      // Takes the line itself out, so that everything left must equal the shared style exactly and
      // an extra style key fails.
      const { t: line, ...style } = d.k[0].s;
      expect(typeof line).toBe('string');
      // Justification 2 is centred, so a layer's x is the middle of its line. The colour is
      // #035C63 to three decimals: 3, 92 and 99 over 255 give 0.012, 0.361 and 0.388.
      expect(style).toEqual({ s: 30, f: 'UltramagneticBold', j: 2, tr: 0, lh: 36, ls: 0, fc: [0.012, 0.361, 0.388] });
      expect([t.p, t.a, t.m]).toEqual([{}, [], { g: 1, a: { a: 0, k: [0, 0], ix: 2 } }]);
      const [, y] = k((l.ks as Obj).p);
      // Works in whole hundredths to absorb floating-point error: a baseline at 124.33 gives 10000
      // and a remainder of 0, while 124.5 gives 10017 and fails with 17.
      expect(Math.round((y - 24.33) * 100) % 100).toBe(0);
    }
  });

  it('carries one glyph per character in order of first use from the bottom layer up', () => {
    // Lottie lists the topmost layer first, so reversing the text layers yields them from the
    // bottom up.
    const lines = layersOf(doc)
      .filter((l) => l.ty === 5)
      .reverse()
      .map(lineOf);
    // A Set keeps the order of first insertion, so repeats drop out without moving the characters
    // around them.
    const expected = [...new Set([...lines.join('')])];
    const chars = doc.chars as Obj[];
    expect(chars.map((c) => c.ch)).toEqual(expected);
    for (const c of chars) {
      expect(Object.keys(c)).toEqual(['ch', 'size', 'style', 'w', 'data', 'fFamily']);
      expect([c.size, c.style, c.fFamily]).toEqual([30, 'Bold', 'Ultramagnetic']);
      // A blank has an advance width but nothing to draw, so its data stays empty.
      if (c.ch === ' ') expect(c.data).toEqual({});
      else {
        const shapes = (c.data as { shapes: Obj[] }).shapes;
        expect(shapes).toHaveLength(1);
        expect(shapes[0].nm).toBe(c.ch);
        expect((shapes[0].it as Obj[]).every((it) => it.ty === 'sh' && it.nm === c.ch)).toBe(true);
      }
    }
  });

  it('lays every letter of every line, descenders included, on its bubble', () => {
    // The bubble layer goes by one of three names, depending on the document.
    const bubble = layersOf(doc).find((l) => ['Bubble', 'BG', 'Path'].includes(l.nm as string));
    const outline = bubble && pathsOf(bubble).find((p) => p.nm === 'Pfad 1');
    if (!bubble || !outline) throw new Error('no bubble');
    // The outline is sampled as a polygon and moved to canvas coordinates, the space in which the
    // text positions are given.
    const poly = flatten(outline.ks).map((p) => toCanvas(doc, bubble, p));
    const glyphs = new Map((doc.chars as Obj[]).map((c) => [c.ch as string, c as { w: number; data: { shapes?: { it: { ks: { k: LottiePath } }[] }[] } }]));
    const off = new Set<string>();
    for (const l of layersOf(doc).filter((x) => x.ty === 5)) {
      const [x, y] = k((l.ks as Obj).p);
      const line = lineOf(l);
      // Centred text starts half its width left of the layer's x. 'Video wird ' measures 139.02,
      // so its first letter starts 69.51 to the left, trailing blank included.
      let pen = x - lineWidth(line, 30) / 2;
      for (const ch of line) {
        const glyph = glyphs.get(ch);
        if (!glyph) throw new Error(`no glyph ${ch}`);
        // each contour's ink: its vertices and the middle of each of its curves
        const ink = (glyph.data.shapes?.[0].it ?? []).flatMap((c) => flatten(c.ks.k, 2));
        // Glyph outlines and widths are given for a size of 100, so size 30 scales them by 0.3.
        // Offending letters are collected instead of failing at once, so the final comparison
        // names them all.
        if (ink.some(([gx, gy]) => !inside(poly, [pen + gx * 0.3, y + gy * 0.3]))) off.add(`${line}: ${ch}`);
        // The pen moves on by the bare advance width, with no kerning or tracking, matching the tr
        // of 0 in the text style.
        pen += glyph.w * 0.3;
      }
    }
    expect([...off]).toEqual([]);
  });

  it('keeps every line inside its bubble', () => {
    const bubble = layersOf(doc).find((l) => ['Bubble', 'BG', 'Path'].includes(l.nm as string));
    if (!bubble) throw new Error('no bubble');
    const outline = pathsOf(bubble).find((p) => p.nm === 'Pfad 1');
    if (!outline) throw new Error('no bubble path');
    const poly = flatten(outline.ks).map((p) => toCanvas(doc, bubble, p));
    for (const l of layersOf(doc).filter((x) => x.ty === 5)) {
      const [x, y] = k((l.ks as Obj).p);
      const half = lineWidth(lineOf(l), 30) / 2;
      // The corners of a box from the baseline up to 24.33 above it, as wide as the line. Parts of
      // letters below the baseline are covered by the letter test before this one.
      for (const [px, py] of [
        [x - half, y],
        [x + half, y],
        [x - half, y - 24.33],
        [x + half, y - 24.33],
      ] as Vec[]) {
        expect(inside(poly, [px, py])).toBe(true);
      }
    }
  });
});

/**
 * Samples a closed path into a polygon with a fixed number of points per curve. 32 vertices at 16
 * steps give 512 points.
 */
function flatten(p: LottiePath, steps = 16): Vec[] {
  const out: Vec[] = [];
  const n = p.v.length;
  for (let i = 0; i < n; i++) {
    const a = p.v[i];
    // The modulo joins the last vertex back to the first, closing the path.
    const b = p.v[(i + 1) % n];
    // Lottie stores tangents relative to their vertex, so they are added to it to get the control
    // points of the cubic curve.
    const c1: Vec = [a[0] + p.o[i][0], a[1] + p.o[i][1]];
    const c2: Vec = [b[0] + p.i[(i + 1) % n][0], b[1] + p.i[(i + 1) % n][1]];
    for (let s = 0; s < steps; s++) {
      // t stops short of 1, because the end of one curve is the start of the next and would
      // otherwise appear twice. With 2 steps the samples are the vertex and the curve's middle, at
      // t = 0.5.
      const t = s / steps;
      const u = 1 - t;
      out.push([
        u * u * u * a[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t * t * t * b[0],
        u * u * u * a[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t * t * t * b[1],
      ]);
    }
  }
  return out;
}

/**
 * Casts a ray to the right of the point and flips the answer at each edge it crosses, so an odd
 * number of crossings means inside. The polygon closes itself, since j starts at the last point.
 */
function inside(poly: Vec[], at: Vec): boolean {
  // plain indexing: this runs for every point of every letter
  const x = at[0];
  const y = at[1];
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const xi = poly[i][0];
    const yi = poly[i][1];
    const xj = poly[j][0];
    const yj = poly[j][1];
    // The first half requires the edge's ends to lie on different sides of the ray. That skips
    // horizontal edges, for which the division would be by zero, and counts a corner shared by two
    // edges consistently.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

describe('across documents', () => {
  it('gives each character the same glyph entry everywhere', () => {
    const seen = new Map<string, string>();
    for (const [, doc] of docs) {
      for (const c of doc.chars as Obj[]) {
        // As text, the entries must agree in key order and in every digit, not only in meaning.
        const text = JSON.stringify(c);
        const before = seen.get(c.ch as string);
        if (before) expect(text).toBe(before);
        else seen.set(c.ch as string, text);
      }
    }
    // The complete character set of all documents, sorted by code unit: blank and exclamation
    // mark, then capitals, then small letters. A new character in any line fails here until it is
    // added.
    expect([...seen.keys()].sort().join('')).toBe(' !DHSVacdefghiklnoprstuwz');
  });

  it('tells the two download-active documents apart only by their second line', () => {
    for (const size of ['l', 's']) {
      const one = stored(`msgDownloadActive-${size}` as IllustrationId);
      const many = stored(`msgDownloadsActive-${size}` as IllustrationId);
      expect(one.nm).toBe(many.nm);
      // The glyph list is emptied along with removing Text2 because it follows from the text and
      // would differ as well. Everything else, positions included, has to be equal.
      const strip = (d: Obj): Obj => ({ ...d, chars: [], layers: layersOf(d).filter((l) => l.nm !== 'Text2') });
      expect(strip(one)).toEqual(strip(many));
      expect(lineOf(byName(layersOf(one), 'Text2'))).toBe('Video wird ');
      expect(lineOf(byName(layersOf(many), 'Text2'))).toBe('Videos werden ');
    }
  });

  // Written out by hand, so this does not depend on the derivation used in the family rules.
  // 'Videos werden ' contributes 'Videos wrn', as its later e, d and e have already occurred.
  it.each([
    ['msgDownloadActive-l', 'Video wrhuntgla!'],
    ['msgDownloadsActive-s', 'Videos wrnhutgla!'],
    ['msgDownloadDenied-l', 'Du kansteiVdoflpchr!'],
    ['msgDownload-l', 'Hier fndstuVogpch'],
    ['msgMagIch-l', 'Hier fndstVoughz'],
    ['msgWeitergucken-s', 'Schaue irVdoswtngf'],
  ] as [IllustrationId, string][])('%s lists its glyphs in the order its lines first use them', (id, order) => {
    expect((stored(id).chars as Obj[]).map((c) => c.ch).join('')).toBe(order);
  });

  it('measures lines from the advance widths, trailing blanks included', () => {
    // A trailing blank widens a centred line and so shifts its visible letters left by half the
    // blank's advance, which is why it counts in these widths.
    const cases: [string, number][] = [
      ['Video wird ', 139.02],
      ['Videos werden ', 190.53],
      ['Hier findest du', 186.12],
      ['Videos', 83.19],
      ['Hier findest', 148.86],
      ['du deine geherzten', 240.81],
      ['Schaue hier', 147.24],
      ['deine angefangenen', 253.89],
      ['Videos weiter', 173.22],
    ];
    for (const [line, width] of cases) expect(lineWidth(line, 30)).toBeCloseTo(width, 2);
  });

  it('draws the small figures as the large ones at 70 %', () => {
    const large = stored('msgDownload-l');
    const small = stored('msgDownload-s');
    for (const nm of ['Bottom-Outline', 'Bottom-Shadow', 'Bottom', 'Arrow-Shadow', 'Arrow', 'Arrow-Outline']) {
      const a = pathsOf(byName(layersOf(large), nm));
      const b = pathsOf(byName(layersOf(small), nm));
      // Vertex counts are compared first, since the loop below pairs vertices by index and would
      // fail obscurely on unequal paths.
      expect(b.map((p) => p.ks.v.length)).toEqual(a.map((p) => p.ks.v.length));
      a.forEach((p, i) =>
        p.ks.v.forEach(([x, y], j) => {
          expect(Math.abs(b[i].ks.v[j][0] - x * 0.7)).toBeLessThanOrEqual(0.008);
          expect(Math.abs(b[i].ks.v[j][1] - y * 0.7)).toBeLessThanOrEqual(0.008);
        }),
      );
      // Positions must match exactly after rounding to three decimals, unlike the vertices, which
      // get a small tolerance.
      expect(k((byName(layersOf(small), nm).ks as Obj).p)).toEqual(k((byName(layersOf(large), nm).ks as Obj).p).map((v) => Math.round(v * 0.7 * 1000) / 1000));
    }
    // The small padlock: the large one at 70 %, its places moved in by 5.6 (the shackle by 5.1 across).
    const lockL = stored('msgDownloadDenied-l');
    const lockS = stored('msgDownloadDenied-s');
    for (const nm of ['keyhole', 'Lock-Shadow', 'Lock', 'Binder-Shadow1', 'Binder-Shadow2', 'Binder']) {
      const a = byName(layersOf(lockL), nm);
      const b = byName(layersOf(lockS), nm);
      const [ax, ay] = k((a.ks as Obj).p);
      const [bx, by] = k((b.ks as Obj).p);
      // For the shackle, a large x of about 38.66 gives 38.66 × 0.7 − 5.1 = 21.96, in line with
      // the 21.961 pinned further down.
      expect(Math.abs(bx - (ax * 0.7 - (nm === 'Binder' ? 5.1 : 5.6)))).toBeLessThanOrEqual(0.001);
      expect(Math.abs(by - (ay * 0.7 - 5.6))).toBeLessThanOrEqual(0.001);
      const pa = pathsOf(a);
      const pb = pathsOf(b);
      expect(pb.map((p) => p.ks.v.length)).toEqual(pa.map((p) => p.ks.v.length));
      pa.forEach((p, i) =>
        p.ks.v.forEach(([x, y], j) => {
          expect(Math.abs(pb[i].ks.v[j][0] - x * 0.7)).toBeLessThanOrEqual(0.012);
          expect(Math.abs(pb[i].ks.v[j][1] - y * 0.7)).toBeLessThanOrEqual(0.012);
        }),
      );
    }
    // Fixed values for two small layers. The comparisons above are relative and would still pass
    // if both sizes were shifted consistently.
    expect(k((byName(layersOf(lockS), 'Lock-Shadow').ks as Obj).p).slice(0, 2)).toEqual([23.254, 45.011]);
    expect(k((byName(layersOf(lockS), 'Binder').ks as Obj).p).slice(0, 2)).toEqual([21.961, 21.611]);
    // The precomposed figures are the large figure unchanged.
    const compLarge = compOf(stored('msgDownloadActive-l'));
    const compSmall = compOf(stored('msgDownloadActive-s'));
    // The first layer of each composition is left out of the comparison. The others must agree
    // completely, numbering and parents included.
    expect(compSmall.slice(1)).toEqual(compLarge.slice(1));
    // Requires exactly six figure layers in the composition, equal to the second through seventh
    // layers of the document without one. As ind is compared too, they have to keep the same
    // places in both lists.
    expect(compLarge.slice(1)).toEqual(layersOf(large).slice(1, 7));
  });
});

// Where each document puts its bubble and figure on the canvas, with the vertex counts stored.
const BUBBLES: [IllustrationId, string, number, Box][] = [
  ['msgDownloadActive-l', 'Bubble', 95, [59.5, 94, 357.5, 320]],
  ['msgDownloadDenied-l', 'Path', 100, [62, 95, 350, 320]],
  ['msgDownload-l', 'Bubble', 92, [81, 94, 385, 313]],
  ['msgMagIch-l', 'Bubble', 96, [88, 98, 367, 320]],
  ['msgWeitergucken-l', 'Bubble', 90, [61, 97, 376, 313]],
  ['msgDownloadActive-s', 'Bubble', 32, [131.5, 16, 405.5, 211.77]],
  ['msgDownloadDenied-s', 'BG', 27, [127.5, 15, 407.5, 211.77]],
  ['msgDownload-s', 'Bubble', 25, [100, 15, 398, 211.77]],
  ['msgMagIch-s', 'Bubble', 23, [138, 15, 409, 211.77]],
  ['msgWeitergucken-s', 'Bubble', 22, [107, 15, 414, 211.77]],
];

/**
 * Expected boxes on the canvas, for layers at the top level as well as inside a precomposition.
 * The path name '*' takes the box around all paths of the layer.
 */
const FIGURES: [IllustrationId, string, string, Box][] = [
  ['msgDownloadActive-l', 'Arrow-Outline', 'Pfad 1', [291.5, 89, 352.5, 159]],
  ['msgDownloadActive-l', 'Bottom-Outline', 'Pfad 1', [278, 156.5, 366, 181.5]],
  ['msgDownload-l', 'Arrow-Outline', 'Pfad 1', [302.5, 192, 363.5, 262]],
  ['msgDownload-l', 'Bottom-Outline', 'Pfad 1', [289, 259.5, 377, 284.5]],
  ['msgDownloadActive-s', 'Bottom-Outline', 'Pfad 1', [339.15, 87.35, 400.75, 104.85]],
  ['msgDownloadActive-s', 'Arrow-Outline', 'Pfad 1', [348.6, 40.1, 391.3, 89.1]],
  ['msgDownload-s', 'Arrow-Outline', 'Pfad 1', [322.45, 100, 365.15, 149]],
  ['msgDownload-s', 'Bottom-Outline', 'Pfad 1', [313, 147.25, 374.6, 164.75]],
  ['msgDownloadDenied-l', 'Lock-Outline', '*', [271, 190, 348.32, 288.32]],
  ['msgDownloadDenied-l', 'keyhole', 'Pfad 1', [303.9, 253.93, 314.1, 269.36]],
  ['msgDownloadDenied-l', 'Binder-Inline', 'Pfad 2', [302.41, 216.32, 316.91, 241.43]],
  ['msgDownloadDenied-s', 'Binder', 'Pfad 1', [328.07, 107, 363.85, 150.22]],
  ['msgDownloadDenied-s', 'Lock', 'Pfad 1', [324, 139.4, 366.92, 164.62]],
  ['msgDownloadDenied-s', 'keyhole', 'Pfad 1', [341.43, 146.15, 348.57, 156.95]],
  ['msgMagIch-l', 'Heart_Outline', 'Pfad 1', [286, 197, 372, 275]],
  ['msgMagIch-l', 'Heart_Shadow', 'Pfad 1', [329, 205, 364, 266]],
  ['msgMagIch-s', 'Heart_Outline', 'Pfad 1', [333.85, 107.75, 394.05, 162.35]],
  ['msgMagIch-s', 'Heart', 'Pfad 1', [339.45, 113.35, 388.45, 156.75]],
  ['msgWeitergucken-l', 'Play-Outline', 'Pfad 1', [273, 231, 350, 315]],
  ['msgWeitergucken-l', 'Play-Shadow', 'Pfad 1', [281, 273, 342, 307]],
  ['msgWeitergucken-s', 'Play-Outline', 'Pfad 1', [314.7, 143.8, 368.6, 202.6]],
  ['msgWeitergucken-s', 'Play', 'Pfad 1', [320.3, 149.4, 363, 197]],
];

const VERTICES: [string, string, string, number][] = [
  ['msgDownload-l', 'Arrow-Outline', 'Pfad 1', 31],
  ['msgDownload-l', 'Arrow-Outline', 'Pfad 2', 25],
  ['msgDownload-l', 'Arrow', 'Pfad 1', 25],
  ['msgDownload-l', 'Arrow-Shadow', 'Pfad 1', 13],
  ['msgDownload-l', 'Bottom-Outline', 'Pfad 1', 10],
  ['msgDownload-l', 'Bottom-Outline', 'Pfad 2', 8],
  ['msgDownload-l', 'Bottom-Shadow', 'Pfad 1', 6],
  ['msgDownloadDenied-l', 'keyhole', 'Pfad 1', 5],
  ['msgDownloadDenied-l', 'Lock-Shadow', 'Pfad 1', 7],
  ['msgDownloadDenied-l', 'Lock', 'Pfad 1', 12],
  ['msgDownloadDenied-l', 'Binder-Shadow1', 'Pfad 1', 4],
  ['msgDownloadDenied-l', 'Binder', 'Pfad 1', 7],
  ['msgDownloadDenied-l', 'Binder', 'Pfad 2', 6],
  ['msgDownloadDenied-l', 'Binder-Inline', 'Pfad 2', 9],
  ['msgDownloadDenied-s', 'Outline', 'Pfad 1', 8],
  ['msgMagIch-l', 'Heart', 'Pfad 1', 8],
  ['msgMagIch-l', 'Heart_Outline', 'Pfad 1', 10],
  ['msgMagIch-l', 'Heart_Shadow', 'Pfad 1', 5],
  ['msgWeitergucken-l', 'Play', 'Pfad 1', 11],
  ['msgWeitergucken-l', 'Play-Outline', 'Pfad 1', 10],
  ['msgWeitergucken-l', 'Play-Outline', 'Pfad 2', 13],
  ['msgWeitergucken-l', 'Play-Shadow', 'Pfad 1', 9],
];

describe('each document', () => {
  // Searches the top level before the precomposition, so a name present in both resolves to the
  // top-level layer. The fallback looks in an empty list only to throw the usual error with the
  // name.
  const layerIn = (doc: Obj, nm: string): Obj => [...layersOf(doc), ...compOf(doc)].find((l) => l.nm === nm) ?? byName([], nm);

  it.each(BUBBLES)('%s: bubble %s of %i vertices covers its box', (id, nm, count, box) => {
    const doc = stored(id);
    const layer = byName(layersOf(doc), nm);
    const bubble = pathsOf(layer).filter((p) => p.nm === 'Pfad 1');
    // Exactly one outline is required, so the box and the vertex count below cannot refer to
    // different shapes.
    expect(bubble).toHaveLength(1);
    expect(bubble[0].ks.v).toHaveLength(count);
    expectBox(canvasBox(doc, layer, (p) => p.nm === 'Pfad 1'), box);
    // The bubble lies beneath every text and figure layer.
    const at = layersOf(doc).indexOf(layer);
    // Later layers lie lower, so everything after the bubble is beneath it, and only layers named
    // Circle... may be there.
    expect(layersOf(doc).slice(at + 1).every((l) => (l.nm as string).startsWith('Circle'))).toBe(true);
  });

  it.each(FIGURES)('%s: %s %s lands on the canvas where it should', (id, nm, pathName, box) => {
    const doc = stored(id);
    expectBox(canvasBox(doc, layerIn(doc, nm), pathName === '*' ? () => true : pathName), box);
  });

  it.each(VERTICES)('%s: %s %s has %i vertices', (id, nm, pathName, count) => {
    const doc = stored(id as IllustrationId);
    const found = pathsOf(layerIn(doc, nm)).filter((p) => p.nm === pathName);
    // If several paths of the layer share the name, the first one found is counted.
    expect(found[0].ks.v).toHaveLength(count);
  });

  it('puts the white card of the large padlock behind its shackle', () => {
    const doc = stored('msgDownloadDenied-l');
    const layer = byName(layersOf(doc), 'Path');
    const groups = layer.shapes as Obj[];
    // The first group is drawn on top, so the card covers the bubble's outline. Being part of the
    // bubble's layer, it still lies beneath the shackle, which has layers of its own.
    expect(groups.map((g) => g.nm)).toEqual(['Rechteck 1', 'Path']);
    const it = groups[0].it as Obj[];
    expect(k(it[0].s)).toEqual([45.42, 48.689]);
    const p = k(it[it.length - 1].p);
    // The group's position is taken as the card's centre. A left edge of 286 and a width of 45.42
    // put it at x = 308.71, and a top of 199.5 with a height of 48.689 at y of about 223.84.
    const centre = toCanvas(doc, layer, [p[0], p[1]]);
    expect(centre[0] - 45.42 / 2).toBeCloseTo(286, 2);
    expect(centre[1] - 48.689 / 2).toBeCloseTo(199.5, 2);
  });

  it('strokes the small padlock outline instead of filling it', () => {
    const outline = byName(layersOf(stored('msgDownloadDenied-s')), 'Outline');
    const items = ((outline.shapes as Obj[])[0].it as Obj[]).map((i) => i.ty);
    // The order matters: the merge combines the paths of the two groups before it, and the stroke
    // then draws the merged result. The transform closes the group as everywhere else.
    expect(items).toEqual(['gr', 'gr', 'mm', 'st', 'tr']);
    const st = ((outline.shapes as Obj[])[0].it as Obj[])[3];
    // Cap 1 is a butt cap and join 1 a mitre, limited by the 4.
    expect([k(st.w), st.lc, st.lj, st.ml]).toEqual([5.25, 1, 1, 4]);
  });
});

// Where each bubble's tail leaves the lowest band's lower edge, and its tip's extremes.
const TAILS: [IllustrationId, number, number, number, { low: Partial<Vec>; leftmost: Partial<Vec>; vertices?: number }][] = [
  ['msgDownloadActive-l', 242.36, 254.38, 239, { low: [219, 320], leftmost: [] }],
  ['msgDownloadDenied-l', 243.27, 255.28, 241, { low: [undefined, 320], leftmost: [214] }],
  ['msgDownload-l', 241.94, 253.97, 240, { low: [undefined, 313], leftmost: [213] }],
  ['msgMagIch-l', 242.12, 254.14, 244, { low: [218.95, 320], leftmost: [213], vertices: 60 }],
  ['msgWeitergucken-l', 241.7, 253.8, 243, { low: [219.03, 313], leftmost: [] }],
  ['msgDownloadActive-s', 239.13, 251.18, 153, { low: [undefined, 211.77], leftmost: [192] }],
  ['msgDownloadDenied-s', 242.13, 254.18, 153, { low: [200.96, 211.77], leftmost: [195] }],
  ['msgDownload-s', 259.13, 271.18, 153, { low: [217.96, 211.77], leftmost: [212] }],
  ['msgMagIch-s', 259.13, 271.18, 153, { low: [217.96, 211.77], leftmost: [212, 205.73] }],
  ['msgWeitergucken-s', 259.13, 271.18, 153, { low: [undefined, 211.77], leftmost: [212, 205.73] }],
];

// Points the outlines pass through: band edges that step, and corner bulges.
const ON_OUTLINE: [IllustrationId, string, Vec][] = [
  ['msgDownloadActive-l', 'upper band left of the top lobe', [120, 136]],
  ['msgDownloadActive-l', 'upper band right of the top lobe, 8 higher', [285, 128]],
  ['msgDownloadActive-l', 'upper band turning down at its right end', [318, 159]],
  ['msgDownloadActive-l', 'lower band right of the upper one', [320, 177]],
  ['msgDownloadDenied-s', 'quarter circle under the top band', [204.5 - 11.5 * Math.SQRT1_2, 55.5 - 11.5 * Math.SQRT1_2]],
  ['msgDownloadDenied-s', 'quarter circle, left end', [193, 55.5]],
  ['msgDownloadDenied-s', 'start of the lowest band’s sweep', [358, 120]],
  ['msgDownloadDenied-s', 'end of the lowest band’s sweep', [307.5, 153]],
  ['msgDownload-l', 'start of the lowest band’s sweep', [335, 203]],
  ['msgDownload-l', 'end of the lowest band’s sweep', [286, 240]],
  ['msgDownload-s', 'lowest band’s right end, a quarter circle about 326, 121', [326 + 27 * Math.SQRT1_2, 121 + 27 * Math.SQRT1_2]],
  ['msgDownload-s', 'short curve onto the lower edge', [304, 153]],
];

describe('bubble outlines', () => {
  // Returns the sampled curve for distances and extremes, and the stored vertices alone for
  // counting. Both are in canvas coordinates.
  const outline = (id: IllustrationId): { poly: Vec[]; vertices: Vec[] } => {
    const doc = stored(id);
    const layer = layersOf(doc).find((l) => ['Bubble', 'BG', 'Path'].includes(l.nm as string));
    const p = layer && pathsOf(layer).find((x) => x.nm === 'Pfad 1');
    if (!layer || !p) throw new Error(`${id} has no bubble`);
    return { poly: flatten(p.ks).map((q) => toCanvas(doc, layer, q)), vertices: p.ks.v.map((q) => toCanvas(doc, layer, q)) };
  };
  // The shortest distance from a point to the closed polygon's edges, not just to its corners.
  // Otherwise a point halfway along a straight edge could seem far from the outline.
  const distance = (poly: Vec[], [x, y]: Vec): number =>
    Math.min(
      ...poly.map(([ax, ay], i) => {
        const [bx, by] = poly[(i + 1) % poly.length];
        const len = (bx - ax) ** 2 + (by - ay) ** 2;
        // Projects the point onto the edge and clamps it to the edge's ends. An edge of zero
        // length uses its start, avoiding a division by zero.
        const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len));
        return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)));
      }),
    );

  it.each(TAILS)('%s: the tail leaves between x %d and %d and ends where it should', (id, left, right, edge, tip) => {
    const { poly, vertices } = outline(id);
    expect(distance(poly, [left, edge])).toBeLessThan(0.06);
    expect(distance(poly, [right, edge])).toBeLessThan(0.06);
    // Keeps the samples below the band's edge and not right of the tail's root. The 0.01 leaves
    // out points lying on the edge itself.
    const tail = poly.filter(([x, y]) => y > edge + 0.01 && x < right + 0.01);
    const lowest = tail.reduce((a, b) => (b[1] > a[1] ? b : a));
    const leftmost = tail.reduce((a, b) => (b[0] < a[0] ? b : a));
    // The position along a flat extreme is loosely defined, as neighbouring samples have nearly
    // the same height. It therefore gets 0.5, while the extreme itself gets 0.06.
    if (tip.low[0] !== undefined) expect(Math.abs(lowest[0] - tip.low[0])).toBeLessThan(0.5);
    // Each row of TAILS gives the lowest y; the fallback only satisfies the optional tuple type.
    expect(Math.abs(lowest[1] - (tip.low[1] ?? 0))).toBeLessThan(0.06);
    if (tip.leftmost[0] !== undefined) expect(Math.abs(leftmost[0] - tip.leftmost[0])).toBeLessThan(0.06);
    if (tip.leftmost[1] !== undefined) expect(Math.abs(leftmost[1] - tip.leftmost[1])).toBeLessThan(0.5);
    if (tip.vertices !== undefined) {
      const onEdge = (x: number, y: number): boolean => Math.abs(y - edge) < 0.01 && (Math.abs(x - left) < 0.01 || Math.abs(x - right) < 0.01);
      // Counts the two points where the tail leaves the edge together with all stored vertices
      // below it.
      expect(vertices.filter(([x, y]) => onEdge(x, y) || (y > edge + 0.01 && x < right + 0.01))).toHaveLength(tip.vertices);
    }
  });

  it.each(ON_OUTLINE)('%s: the outline runs through the %s', (id, _what, point) => {
    // For the quarter circle of radius 11.5 about 204.5, 55.5, the point at 45 degrees is 8.13
    // left of and above the centre, at about 196.37, 47.37. The small allowance covers the gap
    // between the curve and its sampled chords.
    expect(distance(outline(id).poly, point)).toBeLessThan(0.06);
  });
});
