/**
 * Unites a glyph's overlapping contours into the outline they fill together, as font tools remove
 * overlaps: a stem and a crossbar drawn as two shapes become one contour. Works on TrueType
 * outlines (quadratic curves), so the result is written back into the font as it is.
 */

export interface Point {
  x: number;
  y: number;
  onCurve: boolean;
}

type Vec = [number, number];

/** One piece of outline: a straight line (no control point) or a quadratic curve. */
interface Segment {
  a: Vec;
  c: Vec | null;
  b: Vec;
}

interface Piece extends Segment {
  /** Which original segment it was cut from, and its stretch of that segment. */
  source: number;
  t0: number;
  t1: number;
}

const mid = (p: Vec, q: Vec): Vec => [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
const lerp = (p: Vec, q: Vec, t: number): Vec => [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t];

/** The segments of a closed TrueType contour; between two curve points lies an implied on-point. */
function segmentsOf(contour: Point[]): Segment[] {
  const n = contour.length;
  const start = contour.findIndex((p) => p.onCurve);
  const pts: Point[] = [];
  if (start < 0) {
    // all control points: begin at the implied point between the last and the first
    const first = mid([contour[n - 1].x, contour[n - 1].y], [contour[0].x, contour[0].y]);
    pts.push({ x: first[0], y: first[1], onCurve: true }, ...contour);
  } else {
    for (let k = 0; k < n; k++) pts.push(contour[(start + k) % n]);
  }
  const out: Segment[] = [];
  let from: Vec = [pts[0].x, pts[0].y];
  let control: Vec | null = null;
  for (let k = 1; k <= pts.length; k++) {
    const p = pts[k % pts.length];
    const at: Vec = [p.x, p.y];
    if (p.onCurve) {
      out.push({ a: from, c: control, b: at });
      from = at;
      control = null;
    } else if (control) {
      const implied = mid(control, at);
      out.push({ a: from, c: control, b: implied });
      from = implied;
      control = at;
    } else {
      control = at;
    }
  }
  return out;
}

function pointAt(s: Segment, t: number): Vec {
  if (!s.c) return lerp(s.a, s.b, t);
  return lerp(lerp(s.a, s.c, t), lerp(s.c, s.b, t), t);
}

/** The part of a segment from one of its parameters to another (backwards when t1 < t0). */
function cut(s: Segment, t0: number, t1: number): Segment {
  const a = pointAt(s, t0);
  const b = pointAt(s, t1);
  if (!s.c) return { a, c: null, b };
  // the control point of a quadratic's stretch: where the tangents at its two ends meet
  return { a, c: lerp(lerp(s.a, s.c, t0), lerp(s.c, s.b, t0), t1), b };
}

function box(s: Segment): [number, number, number, number] {
  const xs = [s.a[0], s.b[0], ...(s.c ? [s.c[0]] : [])];
  const ys = [s.a[1], s.b[1], ...(s.c ? [s.c[1]] : [])];
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

const overlap = (p: number[], q: number[], pad = 1e-9) => p[0] <= q[2] + pad && q[0] <= p[2] + pad && p[1] <= q[3] + pad && q[1] <= p[3] + pad;

/** Where two segments cross, as parameter pairs, found by halving both until they are tiny. */
function crossings(s: Segment, u: Segment): [number, number][] {
  const found: [number, number][] = [];
  const walk = (t0: number, t1: number, v0: number, v1: number, depth: number) => {
    const p = cut(s, t0, t1);
    const q = cut(u, v0, v1);
    const bp = box(p);
    const bq = box(q);
    if (!overlap(bp, bq)) return;
    const size = Math.max(bp[2] - bp[0], bp[3] - bp[1], bq[2] - bq[0], bq[3] - bq[1]);
    if (size < 1e-4 || depth > 48) {
      found.push([(t0 + t1) / 2, (v0 + v1) / 2]);
      return;
    }
    const tm = (t0 + t1) / 2;
    const vm = (v0 + v1) / 2;
    walk(t0, tm, v0, vm, depth + 1);
    walk(t0, tm, vm, v1, depth + 1);
    walk(tm, t1, v0, vm, depth + 1);
    walk(tm, t1, vm, v1, depth + 1);
  };
  walk(0, 1, 0, 1, 0);
  // one crossing is found several times over by neighbouring halves
  const out: [number, number][] = [];
  for (const hit of found) {
    const at = pointAt(s, hit[0]);
    if (!out.some((o) => Math.hypot(pointAt(s, o[0])[0] - at[0], pointAt(s, o[0])[1] - at[1]) < 0.01)) out.push(hit);
  }
  return out;
}

/** Winding number of the contours around a point (curves flattened finely). */
function winding(contours: Segment[][], [px, py]: Vec): number {
  let w = 0;
  for (const segments of contours) {
    for (const s of segments) {
      const steps = s.c ? 32 : 1;
      let prev = s.a;
      for (let k = 1; k <= steps; k++) {
        const next = pointAt(s, k / steps);
        if (prev[1] <= py !== next[1] <= py) {
          const x = prev[0] + ((py - prev[1]) * (next[0] - prev[0])) / (next[1] - prev[1]);
          if (x > px) w += next[1] > prev[1] ? 1 : -1;
        }
        prev = next;
      }
    }
  }
  return w;
}

const key = ([x, y]: Vec) => `${Math.round(x * 1000)},${Math.round(y * 1000)}`;

/**
 * The contours of the filled area, or null when no two contours cross (the glyph stays as it is).
 * Outer contours keep the direction they had; where they overlapped, only the outline of their
 * union is left.
 */
export function uniteContours(contours: Point[][]): Point[][] | null {
  const all = contours.map(segmentsOf);
  const flat: { contour: number; segment: Segment }[] = all.flatMap((segments, contour) => segments.map((segment) => ({ contour, segment })));
  const cuts: number[][] = flat.map(() => []);
  const meet = new Map<string, Vec>();
  for (let i = 0; i < flat.length; i++) {
    for (let j = i + 1; j < flat.length; j++) {
      if (flat[i].contour === flat[j].contour) continue;
      if (!overlap(box(flat[i].segment), box(flat[j].segment), 1e-6)) continue;
      for (const [t, v] of crossings(flat[i].segment, flat[j].segment)) {
        // both sides are cut at one and the same point, so their pieces join exactly
        const at = pointAt(flat[i].segment, t);
        cuts[i].push(t);
        cuts[j].push(v);
        meet.set(`${i}:${t}`, at);
        meet.set(`${j}:${v}`, at);
      }
    }
  }
  if (cuts.every((c) => c.length === 0)) return null;

  // cut every segment where another contour crosses it, and keep the pieces that bound the fill
  const kept: Piece[] = [];
  flat.forEach(({ segment }, index) => {
    const ts = [0, ...[...new Set(cuts[index])].filter((t) => t > 1e-9 && t < 1 - 1e-9).sort((p, q) => p - q), 1];
    for (let k = 0; k + 1 < ts.length; k++) {
      const piece = cut(segment, ts[k], ts[k + 1]);
      piece.a = meet.get(`${index}:${ts[k]}`) ?? piece.a;
      piece.b = meet.get(`${index}:${ts[k + 1]}`) ?? piece.b;
      const m = pointAt(piece, 0.5);
      const ahead = pointAt(piece, 0.51);
      const behind = pointAt(piece, 0.49);
      const len = Math.hypot(ahead[0] - behind[0], ahead[1] - behind[1]) || 1;
      // half a font unit to either side of the piece
      const n: Vec = [(-(ahead[1] - behind[1]) / len) * 0.5, ((ahead[0] - behind[0]) / len) * 0.5];
      const left = winding(all, [m[0] + n[0], m[1] + n[1]]) !== 0;
      const right = winding(all, [m[0] - n[0], m[1] - n[1]]) !== 0;
      if (left === right) continue;
      // keep the fill on the right, as TrueType's outer contours (clockwise, y up) have it
      kept.push(right ? { ...piece, source: index, t0: ts[k], t1: ts[k + 1] } : { a: piece.b, c: piece.c, b: piece.a, source: index, t0: ts[k + 1], t1: ts[k] });
    }
  });

  // chain the pieces into closed contours
  const byStart = new Map<string, Piece[]>();
  for (const p of kept) byStart.set(key(p.a), [...(byStart.get(key(p.a)) ?? []), p]);
  const used = new Set<Piece>();
  const loops: Piece[][] = [];
  for (const first of kept) {
    if (used.has(first)) continue;
    const loop: Piece[] = [];
    let at: Piece | undefined = first;
    while (at && !used.has(at)) {
      used.add(at);
      loop.push(at);
      at = (byStart.get(key(at.b)) ?? []).find((p) => !used.has(p));
    }
    if (loop.length > 0 && key(loop[loop.length - 1].b) === key(loop[0].a)) loops.push(loop);
    else throw new Error('contours could not be united into closed outlines');
  }

  const join = (p: Piece, q: Piece): Piece | null =>
    p.source === q.source && p.t1 === q.t0 ? { ...cut(flat[p.source].segment, p.t0, q.t1), a: p.a, b: q.b, source: p.source, t0: p.t0, t1: q.t1 } : null;
  return loops.map((loop) => {
    // pieces that follow on from each other along one original segment are that segment again
    const merged: Piece[] = [];
    for (const p of loop) {
      const joined = merged.length > 0 ? join(merged[merged.length - 1], p) : null;
      if (joined) merged[merged.length - 1] = joined;
      else merged.push(p);
    }
    const wrapped = merged.length > 1 ? join(merged[merged.length - 1], merged[0]) : null;
    if (wrapped) {
      merged[0] = wrapped;
      merged.pop();
    }
    const points: Point[] = [];
    merged.forEach((s, k) => {
      // a point halfway between two control points is implied, as TrueType writes curves
      const before = merged[(k + merged.length - 1) % merged.length].c;
      const halfway = before && s.c && Math.hypot((before[0] + s.c[0]) / 2 - s.a[0], (before[1] + s.c[1]) / 2 - s.a[1]) < 1e-6;
      if (!halfway) points.push({ x: s.a[0], y: s.a[1], onCurve: true });
      if (s.c) points.push({ x: s.c[0], y: s.c[1], onCurve: false });
    });
    return points;
  });
}

/** The winding number of TrueType contours around a point; non-zero is inside. */
export function windingAt(contours: Point[][], at: Vec): number {
  return winding(contours.map(segmentsOf), at);
}
