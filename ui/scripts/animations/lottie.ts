/**
 * Small builders for Lottie JSON documents. Everything is written in a fixed key order so that the
 * generator's output only changes when a drawing changes.
 */

export type Pt = [number, number];
export type Rgb = [number, number, number];

/** One bezier contour; in/out tangents are relative to their vertex, as the format stores them. */
export interface Contour {
  v: Pt[];
  i: Pt[];
  o: Pt[];
  c: boolean;
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Obj = { [key: string]: Json };

export const PALETTE = {
  petrol: [3, 92, 99] as Rgb,
  yellow: [255, 234, 25] as Rgb,
  white: [255, 255, 255] as Rgb,
  orange: [235, 95, 44] as Rgb,
  blue: [23, 192, 255] as Rgb,
  green: [192, 249, 0] as Rgb,
  likePlus: [27, 93, 103] as Rgb,
  darkPetrol: [0, 92, 99] as Rgb,
  magenta: [255, 26, 239] as Rgb,
  cyan: [23, 243, 255] as Rgb,
};

/** Colours are stored as fractions of 1 with opaque alpha. */
export function color(rgb: Rgb): number[] {
  return [rgb[0] / 255, rgb[1] / 255, rgb[2] / 255, 1];
}

// ---------- key frames ----------

export type Ease = 'linear' | 'ease' | 'hold';

export interface Key {
  t: number;
  v: number | number[] | Contour;
  ease?: Ease;
}

function easing(e: Ease): Obj {
  if (e === 'ease') return { i: { x: [0.667], y: [1] }, o: { x: [0.333], y: [0] } };
  return { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
}

function keyValue(v: Key['v']): Json {
  if (typeof v === 'number') return [v];
  if (Array.isArray(v)) return v;
  return [contourJson(v)];
}

/**
 * An animatable property. `legacy` writes the older encoding: each key holds its start and end
 * value, the last key only its time.
 */
export function prop(value: number | number[] | Key[], legacy = false): Obj {
  if (!Array.isArray(value) || typeof value[0] === 'number') return { a: 0, k: value as Json };
  const keys = value as Key[];
  const out: Obj[] = keys.map((key, n) => {
    const last = n === keys.length - 1;
    const e = key.ease ?? 'linear';
    if (last) return legacy ? { t: key.t } : { t: key.t, s: keyValue(key.v) };
    const k: Obj = { t: key.t, s: keyValue(key.v) };
    if (legacy) k.e = keyValue(keys[n + 1].v);
    if (e === 'hold') k.h = 1;
    else Object.assign(k, easing(e));
    return k;
  });
  return { a: 1, k: out };
}

// ---------- contours ----------

export function contourJson(c: Contour): Obj {
  return { c: c.c, i: c.i, o: c.o, v: c.v };
}

export function poly(points: Pt[], closed = true): Contour {
  return { v: points, i: points.map(() => [0, 0] as Pt), o: points.map(() => [0, 0] as Pt), c: closed };
}

const K = 0.5523;

export function ellipseContour(cx: number, cy: number, rx: number, ry = rx): Contour {
  return {
    v: [[cx, cy - ry], [cx + rx, cy], [cx, cy + ry], [cx - rx, cy]],
    i: [[-rx * K, 0], [0, -ry * K], [rx * K, 0], [0, ry * K]],
    o: [[rx * K, 0], [0, ry * K], [-rx * K, 0], [0, -ry * K]],
    c: true,
  };
}

export function roundRectContour(x: number, y: number, w: number, h: number, r: number): Contour {
  const q = r * K;
  const v: Pt[] = [
    [x + r, y], [x + w - r, y], [x + w, y + r], [x + w, y + h - r],
    [x + w - r, y + h], [x + r, y + h], [x, y + h - r], [x, y + r],
  ];
  const i: Pt[] = [[-q, 0], [0, 0], [0, -q], [0, 0], [q, 0], [0, 0], [0, q], [0, 0]];
  const o: Pt[] = [[0, 0], [q, 0], [0, 0], [0, q], [0, 0], [-q, 0], [0, 0], [0, -q]];
  return { v, i, o, c: true };
}

/** A thick line with round ends, as a closed outline (clockwise on screen). */
export function capsule(a: Pt, b: Pt, r: number): Contour {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = Math.hypot(dx, dy) || 1;
  const ux = dx / len;
  const uy = dy / len;
  const nx = -uy * r;
  const ny = ux * r;
  const tx = ux * r * K;
  const ty = uy * r * K;
  const nkx = -uy * r * K;
  const nky = ux * r * K;
  // start at a's left side, go to b, around b's cap, back to a, around a's cap
  const v: Pt[] = [
    [a[0] - nx, a[1] - ny], [b[0] - nx, b[1] - ny], [b[0] + ux * r, b[1] + uy * r],
    [b[0] + nx, b[1] + ny], [a[0] + nx, a[1] + ny], [a[0] - ux * r, a[1] - uy * r],
  ];
  const i: Pt[] = [[-tx, -ty], [0, 0], [-nkx, -nky], [tx, ty], [0, 0], [nkx, nky]];
  const o: Pt[] = [[0, 0], [tx, ty], [nkx, nky], [0, 0], [-tx, -ty], [-nkx, -nky]];
  return { v, i, o, c: true };
}

export function reverse(c: Contour): Contour {
  const n = c.v.length;
  const idx = [...Array(n).keys()].map((k) => (n - k) % n);
  return { v: idx.map((k) => c.v[k]), i: idx.map((k) => c.o[k]), o: idx.map((k) => c.i[k]), c: c.c };
}

export function mapContour(c: Contour, f: (p: Pt) => Pt): Contour {
  const lin = (d: Pt): Pt => {
    const z = f([0, 0]);
    const w = f(d);
    return [w[0] - z[0], w[1] - z[1]];
  };
  return { v: c.v.map(f), i: c.i.map(lin), o: c.o.map(lin), c: c.c };
}

export function translate(c: Contour, dx: number, dy: number): Contour {
  return mapContour(c, ([x, y]) => [x + dx, y + dy]);
}

export function scaleAbout(c: Contour, cx: number, cy: number, sx: number, sy = sx): Contour {
  return mapContour(c, ([x, y]) => [cx + (x - cx) * sx, cy + (y - cy) * sy]);
}

export function rotateAbout(c: Contour, cx: number, cy: number, deg: number): Contour {
  const a = (deg * Math.PI) / 180;
  const cs = Math.cos(a);
  const sn = Math.sin(a);
  return mapContour(c, ([x, y]) => [cx + (x - cx) * cs - (y - cy) * sn, cy + (x - cx) * sn + (y - cy) * cs]);
}

/** A smooth closed curve through the points (Catmull-Rom turned into beziers). */
export function smooth(points: Pt[], tension = 1): Contour {
  const n = points.length;
  const i: Pt[] = [];
  const o: Pt[] = [];
  for (let k = 0; k < n; k++) {
    const prev = points[(k - 1 + n) % n];
    const next = points[(k + 1) % n];
    const tx = ((next[0] - prev[0]) / 6) * tension;
    const ty = ((next[1] - prev[1]) / 6) * tension;
    i.push([-tx, -ty]);
    o.push([tx, ty]);
  }
  return { v: points, i, o, c: true };
}

/**
 * An arc as an open contour; angles in degrees, clockwise on screen from the +x axis. `segments`
 * fixes the number of bezier pieces (by default one per quarter turn or part of one).
 */
export function arc(cx: number, cy: number, r: number, from: number, to: number, segments?: number): Contour {
  const steps = segments ?? Math.max(1, Math.ceil(Math.abs(to - from) / 90));
  const d = (to - from) / steps;
  const h = (4 / 3) * Math.tan(((d * Math.PI) / 180) / 4) * r;
  const v: Pt[] = [];
  const i: Pt[] = [];
  const o: Pt[] = [];
  for (let s = 0; s <= steps; s++) {
    const a = ((from + d * s) * Math.PI) / 180;
    const px = cx + r * Math.cos(a);
    const py = cy + r * Math.sin(a);
    const tx = -Math.sin(a);
    const ty = Math.cos(a);
    v.push([px, py]);
    i.push(s === 0 ? [0, 0] : [-tx * h, -ty * h]);
    o.push(s === steps ? [0, 0] : [tx * h, ty * h]);
  }
  return { v, i, o, c: false };
}

/**
 * A heart centred at (cx, cy), w wide and h high: a square on its corner with two discs on its
 * upper edges, as three contours of one winding, so that they fill as one shape.
 */
export function heartContours(cx: number, cy: number, w: number, h: number): Contour[] {
  const s = 1;
  const hd = s / Math.SQRT2;
  const top = -hd / 2 - s / 2;
  const bottom = hd;
  const half = hd / 2 + s / 2;
  const sx = w / (2 * half);
  const sy = h / (bottom - top);
  const oy = cy - ((top + bottom) / 2) * sy;
  const map = (c: Contour) => mapContour(c, ([x, y]) => [cx + x * sx, oy + y * sy]);
  return [
    map(orient(poly([[0, -hd], [hd, 0], [0, hd], [-hd, 0]]), true)),
    map(ellipseContour(-hd / 2, -hd / 2, s / 2)),
    map(ellipseContour(hd / 2, -hd / 2, s / 2)),
  ];
}

// ---------- shapes ----------

export function path(c: Contour, nm = 'Path'): Obj {
  return { ty: 'sh', nm, ks: { a: 0, k: contourJson(c) } };
}

export function animatedPath(keys: Key[], legacy = false): Obj {
  return { ty: 'sh', nm: 'Path', ks: prop(keys, legacy) };
}

export function ellipse(cx: number, cy: number, w: number, h = w): Obj {
  return { ty: 'el', nm: 'Ellipse', d: 1, s: prop([w, h]), p: prop([cx, cy]) };
}

export function rect(cx: number, cy: number, w: number, h: number, r = 0): Obj {
  return { ty: 'rc', nm: 'Rect', d: 1, s: prop([w, h]), p: prop([cx, cy]), r: prop(r) };
}

export function fill(rgb: Rgb, opacity = 100): Obj {
  return { ty: 'fl', nm: 'Fill', c: prop(color(rgb)), o: prop(opacity), r: 1, bm: 0 };
}

export function stroke(rgb: Rgb, width: number, opacity = 100): Obj {
  return { ty: 'st', nm: 'Stroke', c: prop(color(rgb)), o: prop(opacity), w: prop(width), lc: 2, lj: 2, ml: 4, bm: 0 };
}

export function merge(): Obj {
  return { ty: 'mm', nm: 'Merge', mm: 1 };
}

export interface TransformSpec {
  p?: number[] | Key[];
  a?: number[] | Key[];
  s?: number[] | Key[];
  r?: number | Key[];
  o?: number | Key[];
}

export function groupTransform(t: TransformSpec = {}): Obj {
  return {
    ty: 'tr',
    p: prop(t.p ?? [0, 0]),
    a: prop(t.a ?? [0, 0]),
    s: prop(t.s ?? [100, 100]),
    r: prop(t.r ?? 0),
    o: prop(t.o ?? 100),
    sk: prop(0),
    sa: prop(0),
  };
}

/** A group; its items are drawn first-on-top, as the format stacks them. */
export function group(items: Obj[], t: TransformSpec = {}, nm = 'Group'): Obj {
  return { ty: 'gr', nm, it: [...items, groupTransform(t)], np: items.length };
}

// ---------- layers and documents ----------

/**
 * Out point of the artwork documents: the players draw nothing at `op` itself, so the last picture
 * the app plays to, frame 60, needs one frame more.
 */
export const ARTWORK_OP = 61;

export interface LayerSpec {
  nm: string;
  shapes: Obj[];
  p?: number[] | Key[];
  a?: number[] | Key[];
  s?: number[] | Key[];
  r?: number | Key[];
  o?: number | Key[];
  parent?: number;
  ip?: number;
  op?: number;
}

export interface DocSpec {
  nm: string;
  v?: string;
  fr?: number;
  op: number;
  w: number;
  h: number;
  layers: LayerSpec[];
  legacy?: boolean;
}

function withZ(v: number[] | Key[] | undefined, dflt: number[]): number[] | Key[] {
  if (!v) return dflt;
  if (typeof v[0] === 'number') {
    const arr = v as number[];
    return arr.length === 2 ? [...arr, dflt[2]] : arr;
  }
  return (v as Key[]).map((k) => {
    const val = k.v as number[];
    return { ...k, v: val.length === 2 ? [...val, dflt[2]] : val };
  });
}

export function layersJson(spec: DocSpec): Obj[] {
  const legacy = spec.legacy ?? false;
  return spec.layers.map((l, n) => {
    const layer: Obj = {
      ddd: 0,
      ind: n + 1,
      ty: 4,
      nm: l.nm,
      sr: 1,
      ks: {
        o: prop(l.o ?? 100, legacy),
        r: prop(l.r ?? 0, legacy),
        p: prop(withZ(l.p, [0, 0, 0]), legacy),
        a: prop(withZ(l.a, [0, 0, 0]), legacy),
        s: prop(withZ(l.s, [100, 100, 100]), legacy),
      },
      ao: 0,
      shapes: l.shapes,
      ip: l.ip ?? 0,
      op: l.op ?? spec.op,
      st: 0,
      bm: 0,
    };
    if (l.parent !== undefined) layer.parent = l.parent;
    return layer;
  });
}

export function documentJson(spec: DocSpec): Obj {
  return {
    v: spec.v ?? '5.7.4',
    fr: spec.fr ?? 60,
    ip: 0,
    op: spec.op,
    w: spec.w,
    h: spec.h,
    nm: spec.nm,
    ddd: 0,
    assets: [],
    layers: layersJson(spec),
    markers: [],
  };
}

/** Serialises with numbers rounded to three decimals and a trailing newline. */
export function stableStringify(doc: Json): string {
  return (
    JSON.stringify(doc, (_key, value: unknown) => {
      if (typeof value === 'number') {
        const r = Math.round(value * 1000) / 1000;
        return Object.is(r, -0) ? 0 : r;
      }
      return value;
    }) + '\n'
  );
}

/** Signed area of the polygon of a contour's vertices; positive is clockwise on screen. */
export function signedArea(c: Contour): number {
  let a = 0;
  for (let k = 0; k < c.v.length; k++) {
    const p = c.v[k];
    const q = c.v[(k + 1) % c.v.length];
    a += p[0] * q[1] - q[0] * p[1];
  }
  return a / 2;
}

/** Turns a contour to run clockwise (outer) or counter-clockwise (hole) on screen. */
export function orient(c: Contour, clockwise: boolean): Contour {
  return signedArea(c) > 0 === clockwise ? c : reverse(c);
}

/** A polygon with its corners rounded by `r` (a list gives each corner its own radius). */
export function roundedPoly(points: Pt[], r: number | number[]): Contour {
  const n = points.length;
  const v: Pt[] = [];
  const i: Pt[] = [];
  const o: Pt[] = [];
  for (let k = 0; k < n; k++) {
    const rad = Array.isArray(r) ? r[k] : r;
    const p = points[k];
    if (rad <= 0) {
      v.push(p);
      i.push([0, 0]);
      o.push([0, 0]);
      continue;
    }
    const prev = points[(k - 1 + n) % n];
    const next = points[(k + 1) % n];
    const d1 = Math.hypot(prev[0] - p[0], prev[1] - p[1]);
    const d2 = Math.hypot(next[0] - p[0], next[1] - p[1]);
    const a = Math.min(rad, d1 / 2, d2 / 2);
    const u1: Pt = [(prev[0] - p[0]) / d1, (prev[1] - p[1]) / d1];
    const u2: Pt = [(next[0] - p[0]) / d2, (next[1] - p[1]) / d2];
    const h = a * K;
    v.push([p[0] + u1[0] * a, p[1] + u1[1] * a]);
    i.push([0, 0]);
    o.push([-u1[0] * h, -u1[1] * h]);
    v.push([p[0] + u2[0] * a, p[1] + u2[1] * a]);
    i.push([-u2[0] * h, -u2[1] * h]);
    o.push([0, 0]);
  }
  return { v, i, o, c: true };
}

/** Contours as one filled compound shape: paths joined by merge, holes by opposite direction. */
export function compound(contours: Contour[], rgb: Rgb, nm = 'Compound'): Obj {
  return group([...contours.map((c, n) => path(c, `Path ${n + 1}`)), merge(), fill(rgb)], {}, nm);
}

/** A filled shape with an outline stroke centred on its edge. */
export function outlined(c: Contour | Obj, body: Rgb, line: Rgb, width: number, nm = 'Shape'): Obj {
  const shape = 'ty' in c ? (c as Obj) : path(c as Contour);
  return group([shape, stroke(line, width), fill(body)], {}, nm);
}

/** A filled shape. */
export function filled(c: Contour | Obj, rgb: Rgb, nm = 'Shape'): Obj {
  const shape = 'ty' in c ? (c as Obj) : path(c as Contour);
  return group([shape, fill(rgb)], {}, nm);
}

/** An open or closed line drawn with round caps. */
export function line(c: Contour, rgb: Rgb, width: number, nm = 'Line'): Obj {
  return group([path(c), stroke(rgb, width)], {}, nm);
}
