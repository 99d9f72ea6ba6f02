/*
 * Assembles the plain JSON objects of a Lottie document, from single shape items up to the
 * finished file. Items are gathered into groups, groups into layers, and the last step wraps the
 * layers with size, font and glyph table. The glyph table is read back out of the finished text
 * layers, so those must be built first. Nothing is cached or changed between calls, and the order
 * of keys in each literal is the order in which they are written out.
 */
import { FONT_ENTRY, glyphEntries, type GlyphEntry } from '../font/glyphs';
import { toLottie, type Outline, type Vec } from './geometry';

/** Builders for the still illustration documents: every property fixed, keys in stored order. */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Item = { [key: string]: Json };
export type Layer = { [key: string]: Json };

// Colours are stored as the single-precision fractions n / 255 the drawing tool writes.
const fraction = (n: number): number => Number(Math.fround(n / 255).toFixed(12));

/**
 * Takes exactly six hex digits after a #, so '#FFF' throws. The fourth number is a fixed alpha:
 * '#FFFFFF' gives [1, 1, 1, 1].
 */
export function colour(hex: string): number[] {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`not a colour: ${hex}`);
  return [fraction(parseInt(m[1], 16)), fraction(parseInt(m[2], 16)), fraction(parseInt(m[3], 16)), 1];
}

export const PETROL = '#035C63';
export const WHITE = '#FFFFFF';
/** Text fill, petrol to three decimals. */
export const TEXT_COLOUR = [0.012, 0.361, 0.388];

/**
 * With a: 0 a player reads k as the value itself rather than as a list of keyframes.
 */
const still = (k: Json, ix: number): Item => ({ a: 0, k, ix });

/**
 * ix counts from 1 and ind from 0, so ix 1 is stored with ind 0. toLottie has already rounded the
 * points to three decimals and made the tangents relative to their vertices.
 */
export function path(nm: string, outline: Outline, ix: number): Item {
  const p = toLottie(outline);
  return {
    ind: ix - 1,
    ty: 'sh',
    ix,
    ks: { a: 0, k: { i: p.i, o: p.o, v: p.v, c: true }, ix: 2 },
    nm,
    mn: 'ADBE Vector Shape - Group',
    hd: false,
  };
}

/**
 * d is the diameter. The ellipse is centred on the origin, so its place comes from the group
 * offset or the layer position.
 */
export function ellipse(d: number): Item {
  return { d: 1, ty: 'el', s: still([d, d], 2), p: still([0, 0], 3), nm: 'Elliptischer Pfad 1', mn: 'ADBE Vector Shape - Ellipse', hd: false };
}

/**
 * Centred on the origin too: rect(40, 20) spans -20 to 20 across and -10 to 10 down.
 */
export function rect(w: number, h: number): Item {
  return {
    d: 1,
    ty: 'rc',
    s: still([w, h], 2),
    p: still([0, 0], 3),
    r: still(0, 4),
    nm: 'Rechteckpfad: 1',
    mn: 'ADBE Vector Shape - Rect',
    hd: false,
  };
}

/**
 * Combines the paths listed before it in the same group, so it belongs after them and before the
 * fill or stroke.
 */
export function merge(mode: 1 | 2): Item {
  return { ty: 'mm', mm: mode, nm: 'Pfade zusammenführen 1', mn: 'ADBE Vector Filter - Merge', hd: false };
}

/**
 * r: 1 is the non-zero rule: a hole stays open only if its contour runs against the outer one,
 * which is why the direction of an outline matters.
 */
export function fill(hex: string): Item {
  return { ty: 'fl', c: still(colour(hex), 4), o: still(100, 5), r: 1, bm: 0, nm: 'Fläche 1', mn: 'ADBE Vector Graphic - Fill', hd: false };
}

export function stroke(hex: string, width: number): Item {
  return {
    ty: 'st',
    c: still(colour(hex), 3),
    o: still(100, 4),
    w: still(width, 5),
    lc: 1,
    lj: 1,
    ml: 4,
    bm: 0,
    nm: 'Kontur 1',
    mn: 'ADBE Vector Graphic - Stroke',
    hd: false,
  };
}

/**
 * Scale and opacity are percentages, so 100 leaves the items as they are; only the position can
 * differ.
 */
export function transformItem(p: Vec = [0, 0]): Item {
  return {
    ty: 'tr',
    p: still(p, 2),
    a: still([0, 0], 1),
    s: still([100, 100], 3),
    r: still(0, 6),
    o: still(100, 7),
    sk: still(0, 4),
    sa: still(0, 5),
    nm: 'Transformieren',
  };
}

/** A group: its items, then its transform (identity unless moved). */
export function group(nm: string, items: Item[], ix = 1, offset: Vec = [0, 0]): Item {
  // The transform has to close the list, and np counts it: two items give np 3.
  return {
    ty: 'gr',
    it: [...items, transformItem(offset)],
    nm,
    np: items.length + 1,
    cix: 2,
    bm: 0,
    ix,
    mn: 'ADBE Vector Group',
    hd: false,
  };
}

/**
 * Without an anchor the layer's own origin lands on position. scale is a percentage, and parent is
 * the ind of another layer, in whose space position is then measured.
 */
export interface Place {
  position: Vec;
  anchor?: Vec;
  scale?: number;
  parent?: number;
}

/**
 * Layers take three coordinates, so a zero depth is added to position and anchor. One scale serves
 * both axes and keeps proportions.
 */
function layerTransform(place: Place): Item {
  const s = place.scale ?? 100;
  return {
    o: still(100, 11),
    r: still(0, 10),
    p: still([place.position[0], place.position[1], 0], 2),
    a: still([...(place.anchor ?? [0, 0]), 0], 1),
    s: still([s, s, 100], 6),
  };
}

/**
 * parent is left out when undefined, but an index of 0 would be kept. ip and op repeat the
 * document's frame range, so each layer shows for its whole length.
 */
function layer(ind: number, ty: number, nm: string, place: Place, body: Record<string, Json>): Layer {
  const head: Layer = { ddd: 0, ind, ty, nm };
  if (place.parent !== undefined) head.parent = place.parent;
  return { ...head, sr: 1, ks: layerTransform(place), ao: 0, ...body, ip: 0, op: 60, st: 0, bm: 0 };
}

export function nullLayer(ind: number, nm: string, place: Place): Layer {
  return layer(ind, 3, nm, place, {});
}

export function shapeLayer(ind: number, nm: string, place: Place, shapes: Item[]): Layer {
  return layer(ind, 4, nm, place, { shapes });
}

/** A layer of one group named like the layer: its items, then fill or stroke. */
export function simpleShape(ind: number, nm: string, place: Place, items: Item[]): Layer {
  return shapeLayer(ind, nm, place, [group(nm, items)]);
}

/**
 * The ellipse sits on the layer's origin, so the position is the circle's centre: [100, 50] with d
 * 20 covers 90 to 110 across.
 */
export function circleLayer(ind: number, nm: string, centre: Vec, d: number): Layer {
  return simpleShape(ind, nm, { position: centre }, [ellipse(d), fill(WHITE)]);
}

/**
 * The reference is fixed to comp_0, the id document() gives to parts.comp, so a document with this
 * layer must pass comp.
 */
export function precompLayer(ind: number, nm: string, place: Place, w: number, h: number): Layer {
  return layer(ind, 0, nm, place, { refId: 'comp_0', w, h });
}

/**
 * j: 2 centres the line, so baseline[0] is its middle and not its left end. The size 30 must agree
 * with the one document() passes to glyphEntries.
 */
export function textLayer(ind: number, nm: string, baseline: Vec, line: string): Layer {
  return layer(
    ind,
    5,
    nm,
    { position: baseline },
    {
      t: {
        d: { k: [{ s: { s: 30, f: FONT_ENTRY.fName, t: line, j: 2, tr: 0, lh: 36, ls: 0, fc: TEXT_COLOUR }, t: 0 }] },
        p: {},
        m: { g: 1, a: still([0, 0], 2) },
        a: [],
      },
    },
  );
}

export interface DocumentParts {
  nm: string;
  layers: Layer[];
  comp?: Layer[];
}

/**
 * Reads the line from the place where textLayer stores it; other layer types give undefined and
 * are filtered out by the caller.
 */
function lineOf(l: Layer): string | undefined {
  if (l.ty !== 5) return undefined;
  const t = l.t as { d: { k: { s: { t: string } }[] } };
  return t.d.k[0].s.t;
}

/** The whole document: header, the one font, the layers and the glyph table of their lines. */
export function document(parts: DocumentParts): Item {
  // The name alone picks the canvas: 398 by 380 with this prefix, otherwise 415 by 306.
  const large = parts.nm.startsWith('l-view-');
  // Glyphs in order of first use, reading the text layers from the bottom of the list up.
  const lines = [...parts.layers].reverse().map(lineOf).filter((t): t is string => t !== undefined);
  const chars: GlyphEntry[] = glyphEntries(lines, 30);
  return {
    v: '5.7.4',
    fr: 60,
    ip: 0,
    op: 60,
    w: large ? 398 : 415,
    h: large ? 380 : 306,
    nm: parts.nm,
    ddd: 0,
    assets: parts.comp ? [{ id: 'comp_0', layers: parts.comp }] : [],
    fonts: { list: [{ ...FONT_ENTRY }] },
    layers: parts.layers,
    markers: [],
    chars: chars as unknown as Json[],
  };
}
