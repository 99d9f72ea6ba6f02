/**
 * Closed outlines as chains of cubic segments: arcs, lines, union outlines of stacked rounded
 * bands, and the Lottie vertex form. Outer contours run counter-clockwise on screen (y down),
 * holes the other way, so the non-zero rule cuts every hole in every player.
 */

export type Vec = [number, number];

export interface Segment {
  c1: Vec;
  c2: Vec;
  to: Vec;
}

export interface Outline {
  start: Vec;
  segments: Segment[];
}

export interface LottiePath {
  i: Vec[];
  o: Vec[];
  v: Vec[];
  c: true;
}

const deg = Math.PI / 180;

export const add = (a: Vec, b: Vec): Vec => [a[0] + b[0], a[1] + b[1]];
const lerp = (a: Vec, b: Vec, t: number): Vec => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];

export class OutlineBuilder {
  private segs: Segment[] = [];
  private at: Vec;
  constructor(private readonly start: Vec) {
    this.at = start;
  }
  get point(): Vec {
    return this.at;
  }
  line(to: Vec): this {
    this.segs.push({ c1: this.at, c2: to, to });
    this.at = to;
    return this;
  }
  cubic(c1: Vec, c2: Vec, to: Vec): this {
    this.segs.push({ c1, c2, to });
    this.at = to;
    return this;
  }
  /** Arc about `c` from the current point to angle `to` (degrees, y down), the short or given way. */
  arc(c: Vec, r: number, from: number, to: number): this {
    const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 90 - 1e-9));
    const d = (to - from) / steps;
    for (let k = 0; k < steps; k++) {
      const a0 = (from + d * k) * deg;
      const a1 = (from + d * (k + 1)) * deg;
      const h = (4 / 3) * Math.tan((a1 - a0) / 4) * r;
      const p0: Vec = [c[0] + r * Math.cos(a0), c[1] + r * Math.sin(a0)];
      const p1: Vec = [c[0] + r * Math.cos(a1), c[1] + r * Math.sin(a1)];
      this.cubic(
        [p0[0] - h * Math.sin(a0), p0[1] + h * Math.cos(a0)],
        [p1[0] + h * Math.sin(a1), p1[1] - h * Math.cos(a1)],
        p1,
      );
    }
    return this;
  }
  /** Closes back to the start; a last segment that ends on the start is kept as the closing one. */
  close(): Outline {
    const last = this.segs[this.segs.length - 1];
    if (!last || dist(last.to, this.start) > 1e-9) this.line(this.start);
    return { start: this.start, segments: this.segs };
  }
}

const dist = (a: Vec, b: Vec): number => Math.hypot(a[0] - b[0], a[1] - b[1]);

export function reverse(o: Outline): Outline {
  const segs = o.segments;
  const out: Segment[] = [];
  for (let k = segs.length - 1; k >= 0; k--) {
    const from = k === 0 ? o.start : segs[k - 1].to;
    out.push({ c1: segs[k].c2, c2: segs[k].c1, to: from });
  }
  return { start: o.start, segments: out };
}

export function reverseOpen(o: Outline): Outline {
  const segs = o.segments;
  const out: Segment[] = [];
  for (let k = segs.length - 1; k >= 0; k--) {
    const from = k === 0 ? o.start : segs[k - 1].to;
    out.push({ c1: segs[k].c2, c2: segs[k].c1, to: from });
  }
  return { start: segs.length > 0 ? segs[segs.length - 1].to : o.start, segments: out };
}

export function transform(o: Outline, f: (p: Vec) => Vec): Outline {
  return {
    start: f(o.start),
    segments: o.segments.map((s) => ({ c1: f(s.c1), c2: f(s.c2), to: f(s.to) })),
  };
}

export const translate = (o: Outline, d: Vec): Outline => transform(o, (p) => add(p, d));
export const scale = (o: Outline, k: number): Outline => transform(o, (p) => [p[0] * k, p[1] * k]);

function split(from: Vec, s: Segment): [Segment, Segment] {
  const a = lerp(from, s.c1, 0.5);
  const b = lerp(s.c1, s.c2, 0.5);
  const c = lerp(s.c2, s.to, 0.5);
  const d = lerp(a, b, 0.5);
  const e = lerp(b, c, 0.5);
  const m = lerp(d, e, 0.5);
  return [
    { c1: a, c2: d, to: m },
    { c1: e, c2: c, to: s.to },
  ];
}

/** Vertices of an outline that a part (say, a tail) must hold, told by where they lie. */
export interface VertexShare {
  holds: (p: Vec) => boolean;
  count: number;
}

/**
 * Splits the longest segments in half until the outline has `count` vertices; the curve stays.
 * With a share, the part's own segments are split first until it holds its count.
 */
export function withVertices(o: Outline, count: number, share?: VertexShare): Outline {
  const segs = [...o.segments];
  if (segs.length > count) throw new Error(`outline has ${segs.length} vertices, more than ${count}`);
  const from = (k: number): Vec => (k === 0 ? o.start : segs[k - 1].to);
  const inShare = (k: number): boolean => share !== undefined && share.holds(from(k)) && share.holds(segs[k].to);
  const splitLongest = (eligible: (k: number) => boolean): void => {
    let best = -1;
    let bestLen = -1;
    segs.forEach((s, k) => {
      const len = dist(from(k), s.to);
      if (eligible(k) && len > bestLen + 1e-9) {
        best = k;
        bestLen = len;
      }
    });
    if (best < 0) throw new Error('no segment left to split');
    segs.splice(best, 1, ...split(from(best), segs[best]));
  };
  if (share) {
    const held = (): number => segs.filter((_, k) => share.holds(from(k))).length;
    if (held() > share.count) throw new Error(`part holds ${held()} vertices, more than ${share.count}`);
    while (held() < share.count) splitLongest(inShare);
  }
  while (segs.length < count) splitLongest((k) => !inShare(k) || !share);
  return { start: o.start, segments: segs };
}

const round3 = (v: number): number => {
  const r = Math.round(v * 1000) / 1000;
  return r === 0 ? 0 : r;
};
const r3 = (p: Vec): Vec => [round3(p[0]), round3(p[1])];

/** The Lottie form: one vertex where each segment starts, tangents relative to their vertex. */
export function toLottie(o: Outline): LottiePath {
  const n = o.segments.length;
  const v: Vec[] = [];
  const i: Vec[] = [];
  const out: Vec[] = [];
  for (let k = 0; k < n; k++) {
    const p = k === 0 ? o.start : o.segments[k - 1].to;
    const next = o.segments[k];
    const prev = o.segments[(k + n - 1) % n];
    v.push(r3(p));
    out.push(r3([next.c1[0] - p[0], next.c1[1] - p[1]]));
    i.push(r3([prev.c2[0] - p[0], prev.c2[1] - p[1]]));
  }
  return { i, o: out, v, c: true };
}

/** Box of the drawn curves of a Lottie path (not just its vertices). */
export function curveBox(path: LottiePath): { x0: number; y0: number; x1: number; y1: number } {
  const xs: number[] = [];
  const ys: number[] = [];
  const n = path.v.length;
  for (let k = 0; k < n; k++) {
    const p0 = path.v[k];
    const p3 = path.v[(k + 1) % n];
    const p1 = add(p0, path.o[k]);
    const p2 = add(p3, path.i[(k + 1) % n]);
    for (const axis of [0, 1] as const) {
      const list = axis === 0 ? xs : ys;
      list.push(p0[axis], p3[axis]);
      // Roots of the derivative of one coordinate of the cubic.
      const a = -p0[axis] + 3 * p1[axis] - 3 * p2[axis] + p3[axis];
      const b = 2 * (p0[axis] - 2 * p1[axis] + p2[axis]);
      const c = p1[axis] - p0[axis];
      const roots: number[] = [];
      if (Math.abs(a) < 1e-12) {
        if (Math.abs(b) > 1e-12) roots.push(-c / b);
      } else {
        const disc = b * b - 4 * a * c;
        if (disc >= 0) roots.push((-b + Math.sqrt(disc)) / (2 * a), (-b - Math.sqrt(disc)) / (2 * a));
      }
      for (const t of roots) {
        if (t > 0 && t < 1) {
          const u = 1 - t;
          list.push(u * u * u * p0[axis] + 3 * u * u * t * p1[axis] + 3 * u * t * t * p2[axis] + t * t * t * p3[axis]);
        }
      }
    }
  }
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/** Signed area of the vertex polygon: negative runs counter-clockwise on screen (y down). */
export function signedArea(path: LottiePath): number {
  let s = 0;
  const n = path.v.length;
  for (let k = 0; k < n; k++) {
    const [x0, y0] = path.v[k];
    const [x1, y1] = path.v[(k + 1) % n];
    s += x0 * y1 - x1 * y0;
  }
  return s / 2;
}

// ---------------------------------------------------------------------------------------------
// Speech bubbles: the union of horizontal bands with round ends, and a tail.

export interface Band {
  x0: number;
  x1: number;
  /** Centre line. */
  cy: number;
  /** Half the height, also the radius of the ends. */
  r: number;
}

export interface Tail {
  /** Where the tail leaves the lowest band's lower edge. */
  left: number;
  right: number;
  /** Lowest point of the tip. */
  low: Vec;
  /** Leftmost point of the tip. */
  leftmost: Vec;
}

/** A round bump hanging under the lowest band, between two points of its lower edge. */
export interface Lobe {
  left: number;
  right: number;
  /** How far down it reaches. */
  low: number;
}

interface Circle {
  c: Vec;
  r: number;
}

const angleOf = (c: Circle, p: Vec): number => Math.atan2(p[1] - c.c[1], p[0] - c.c[0]) / deg;

function rightCircle(b: Band): Circle {
  return { c: [b.x1 - b.r, b.cy], r: b.r };
}

/** The two points where circles a and b cross. */
function circleCrossings(a: Circle, b: Circle): [Vec, Vec] {
  const d = dist(a.c, b.c);
  const l = (a.r * a.r - b.r * b.r + d * d) / (2 * d);
  const h = Math.sqrt(Math.max(0, a.r * a.r - l * l));
  const ex: Vec = [(b.c[0] - a.c[0]) / d, (b.c[1] - a.c[1]) / d];
  const m: Vec = [a.c[0] + ex[0] * l, a.c[1] + ex[1] * l];
  return [
    [m[0] - ex[1] * h, m[1] + ex[0] * h],
    [m[0] + ex[1] * h, m[1] - ex[0] * h],
  ];
}

/** Where circles a and b cross, the right-hand crossing. */
function circleMeet(a: Circle, b: Circle): Vec {
  const [p1, p2] = circleCrossings(a, b);
  return p1[0] >= p2[0] ? p1 : p2;
}

/** Where circles a and b cross, the upper crossing. */
function circleMeetUpper(a: Circle, b: Circle): Vec {
  const [p1, p2] = circleCrossings(a, b);
  return p1[1] <= p2[1] ? p1 : p2;
}

/** A round lobe over the middle band's right end (only the right side has one). */
export interface Shoulder {
  c: Vec;
  r: number;
}

const xOnArc = (c: Circle, y: number): number => c.c[0] + Math.sqrt(Math.max(0, c.r * c.r - (y - c.c[1]) ** 2));

// The right side, walked clockwise on screen from the top band's top edge to the lowest band's
// lower edge.
function rightSide(b: OutlineBuilder, bands: Band[], shoulder?: Shoulder, sweep?: Sweep, bulge?: Shoulder): void {
  for (let k = 0; k < bands.length; k++) {
    const band = bands[k];
    const c = rightCircle(band);
    const enter = k === 0 ? -90 : angleOf(c, b.point);
    const next = bands[k + 1];
    if (bulge && k === 0 && next && next.x1 > band.x1) {
      // A quarter circle fills the corner under this band's end, then the next band's top edge.
      const top = bulge.c[1] - bulge.r;
      b.arc(c.c, c.r, enter, angleOf(c, [xOnArc(c, top), top]));
      b.line([bulge.c[0], top]);
      b.arc(bulge.c, bulge.r, -90, 0);
      b.line([bulge.c[0] + bulge.r, next.cy - next.r]);
      b.line([next.x1 - next.r, next.cy - next.r]);
      continue;
    }
    if (shoulder && k === 1 && next) {
      // A small round lobe rises over this band's right end; from it the outline sweeps
      // straight down to the next band instead of rounding this band's end.
      const lobe: Circle = { c: shoulder.c, r: shoulder.r };
      const meet = circleMeetUpper(c, lobe);
      b.arc(c.c, c.r, enter, angleOf(c, meet));
      const leave = -10;
      let from = angleOf(lobe, meet);
      if (from > leave) from -= 360;
      b.arc(lobe.c, lobe.r, from, leave);
      const e = b.point;
      const land: Vec = [next.x1 - next.r, next.cy - next.r];
      const t: Vec = [-Math.sin(leave * deg), Math.cos(leave * deg)];
      b.cubic([e[0] + t[0] * 12, e[1] + t[1] * 12], [land[0] - 14, land[1]], land);
      continue;
    }
    if (!next && sweep?.round) {
      // The end's round turn, then a short curve down to the lower edge.
      b.arc(c.c, c.r, enter, 90);
      const e = b.point;
      const to = sweep.to;
      b.cubic([e[0] + (to[0] - e[0]) * 0.5, e[1]], [to[0] + (e[0] - to[0]) * 0.5, to[1]], to);
      return;
    }
    if (!next && sweep?.from) {
      // Leave the end's circle for the point where the sweep begins, arriving straight down.
      const e = b.point;
      const f = sweep.from;
      const a = angleOf(c, e) * deg;
      const h = dist(e, f) / 3;
      b.cubic([e[0] - Math.sin(a) * h, e[1] + Math.cos(a) * h], [f[0], f[1] - h], f);
    } else if (enter < 0) b.arc(c.c, c.r, enter, 0);
    if (!next) {
      if (sweep) {
        // The lowest band's right end sweeps in one broad curve down to its lower edge.
        const e = b.point;
        const to = sweep.to;
        b.cubic([e[0], e[1] + (to[1] - e[1]) * 0.9], [to[0] + (e[0] - to[0]) * 0.45, to[1]], to);
      } else {
        b.arc(c.c, c.r, Math.max(0, enter), 90);
      }
      return;
    }
    const n = rightCircle(next);
    const from = Math.max(0, enter);
    if (next.x1 > band.x1) {
      const y = next.cy - next.r;
      const x = xOnArc(c, y);
      if (x <= next.x1 - next.r) {
        b.arc(c.c, c.r, from, angleOf(c, [x, y]));
        b.line([next.x1 - next.r, y]);
      } else {
        const p = circleMeet(c, n);
        b.arc(c.c, c.r, from, angleOf(c, p));
      }
    } else {
      const y = band.cy + band.r;
      const x = xOnArc(n, y);
      if (x <= band.x1 - band.r) {
        b.arc(c.c, c.r, from, 90);
        b.line([x, y]);
      } else {
        const p = circleMeet(c, n);
        b.arc(c.c, c.r, from, angleOf(c, p));
      }
    }
  }
}

function mirrorBand(b: Band, axis: number): Band {
  return { x0: 2 * axis - b.x1, x1: 2 * axis - b.x0, cy: b.cy, r: b.r };
}

export interface Sweep {
  /** Where the sweep meets the lower edge. */
  to: Vec;
  /** Where it begins, when not where the end's circle stands upright. */
  from?: Vec;
  /** The end turns round first, and only a short curve joins the lower edge. */
  round?: boolean;
}

export interface BubbleExtras {
  /** Bumps under the lowest band. */
  lobes?: Lobe[];
  /** A round lobe over the middle band's right end. */
  shoulder?: Shoulder;
  /** The lowest band's right end, swept in one curve down to its lower edge. */
  sweep?: Sweep;
  /** A quarter circle in the corner under the top band's left end. */
  bulge?: Shoulder;
  /** The bands as the right side sees them, where a band's top edge steps there. */
  rightBands?: Band[];
}

/** The outline of stacked bands (top first) with a tail under the lowest one, counter-clockwise. */
export function bubble(bands: Band[], tail: Tail, extras: BubbleExtras = {}): Outline {
  const { lobes = [], shoulder, sweep, bulge, rightBands = bands } = extras;
  const top = bands[0];
  const low = bands[bands.length - 1];
  // Walk the right side, then build the left side as the right side of the mirrored bands.
  const right = new OutlineBuilder([top.x1 - top.r, top.cy - top.r]);
  rightSide(right, rightBands, shoulder, sweep);
  const rightChain = right.close().segments.slice(0, -1);
  const axis = 0;
  const mirrored = bands.map((b) => mirrorBand(b, axis));
  const mirroredBulge = bulge && { c: [2 * axis - bulge.c[0], bulge.c[1]] as Vec, r: bulge.r };
  const left = new OutlineBuilder([mirrored[0].x1 - mirrored[0].r, mirrored[0].cy - mirrored[0].r]);
  rightSide(left, mirrored, undefined, undefined, mirroredBulge);
  const leftOpen = left.close();
  // Mirror back and reverse: it then runs from the lowest band's lower edge up to the top edge.
  const leftPath = reverseOpen(
    transform({ start: leftOpen.start, segments: leftOpen.segments.slice(0, -1) }, (p) => [2 * axis - p[0], p[1]]),
  );

  const start: Vec = [top.x0 + top.r, top.cy - top.r];
  const b = new OutlineBuilder(start);
  b.line([top.x1 - top.r, top.cy - top.r]);
  for (const s of rightChain) b.cubic(s.c1, s.c2, s.to);
  const yB = low.cy + low.r;
  const t = tail;
  // Walking the lower edge from right to left, bumps come in turn with the tail.
  const bump = (l: Lobe): void => {
    const c = (l.right - l.left) / 2;
    const sag = l.low - yB;
    const r = (c * c + sag * sag) / (2 * sag);
    const centre: Vec = [l.left + c, l.low - r];
    const from = (Math.atan2(yB - centre[1], l.right - centre[0]) * 180) / Math.PI;
    b.line([l.right, yB]);
    b.arc(centre, r, from, 90);
    b.arc(centre, r, 90, 180 - from);
  };
  const sorted = [...lobes].sort((p, q) => q.right - p.right);
  for (const l of sorted.filter((x) => x.left > t.right)) bump(l);
  b.line([t.right, yB]);
  b.cubic([t.right, yB + (t.low[1] - yB) * 0.55], [t.low[0] + (t.right - t.low[0]) * 0.55, t.low[1]], t.low);
  b.cubic(
    [t.low[0] - (t.low[0] - t.leftmost[0]) * 0.55, t.low[1]],
    [t.leftmost[0], t.leftmost[1] + (t.low[1] - t.leftmost[1]) * 0.55],
    t.leftmost,
  );
  b.cubic([t.leftmost[0], t.leftmost[1] - (t.leftmost[1] - yB) * 0.45], [t.left, yB + (t.leftmost[1] - yB) * 0.35], [t.left, yB]);
  for (const l of sorted.filter((x) => x.right < t.left)) bump(l);
  b.line([low.x0 + low.r, yB]);
  const leftStart = leftPath.start;
  if (dist(b.point, leftStart) > 1e-6) b.line(leftStart);
  for (const s of leftPath.segments) b.cubic(s.c1, s.c2, s.to);
  return reverse(b.close());
}
