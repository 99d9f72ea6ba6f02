import { OutlineBuilder, reverse, reverseOpen, transform, translate, withVertices, type Outline, type Vec } from './geometry';

/**
 * The four figures, each told once in the coordinates of its large form. Builders return
 * closed outlines counter-clockwise on screen; a ring's hole is the fill's own outline reversed.
 */

// A right half walked clockwise from the middle line's top to its bottom, closed by its mirror.
function withMirror(right: Outline): Outline {
  const half = { start: right.start, segments: right.segments.slice(0, -1) };
  const left = reverseOpen(transform(half, (p) => [-p[0], p[1]]));
  const full = new OutlineBuilder(half.start);
  for (const s of [...half.segments, ...left.segments]) full.cubic(s.c1, s.c2, s.to);
  return full.close();
}

const unit = (v: Vec): Vec => {
  const l = Math.hypot(v[0], v[1]);
  return [v[0] / l, v[1] / l];
};
const angle = (v: Vec): number => (Math.atan2(v[1], v[0]) * 180) / Math.PI;

// ---------------------------------------------------------------------------------------------
// The download arrow, in the coordinates of its layer (centre of the shaft at x 0, y −27 … 27).

const SHAFT = 4.5;
const SHAFT_CAP: Vec = [0, -22.5];
const ARM_CAP: Vec = [18, 9];
const TIP: Vec = [0, 27];

// The arm's outer edge runs from the tip and touches the arm's round end on its lower right.
function armFrame(): { d: Vec; n: Vec } {
  const toCap: Vec = [ARM_CAP[0] - TIP[0], ARM_CAP[1] - TIP[1]];
  const len = Math.hypot(toCap[0], toCap[1]);
  const a = Math.asin(SHAFT / len);
  for (const s of [1, -1]) {
    const base = Math.atan2(toCap[1], toCap[0]) + s * a;
    const d: Vec = [Math.cos(base), Math.sin(base)];
    const n: Vec = [-d[1], d[0]];
    const nn: Vec = n[0] + n[1] > 0 ? n : [-n[0], -n[1]];
    const off = toCap[0] * nn[0] + toCap[1] * nn[1];
    if (Math.abs(off + SHAFT) < 1e-6) return { d, n: nn };
  }
  throw new Error('arrow arm has no tangent');
}

/** The arrow grown by `o` on every side; o 0 is the arrow itself. */
function arrowOutline(o: number): Outline {
  const { d, n } = armFrame();
  const r = SHAFT + o;
  const b = new OutlineBuilder([0, SHAFT_CAP[1] - r]);
  b.arc(SHAFT_CAP, r, -90, 0);
  // Inner edge of the arm, moved towards the shaft by o, where it meets the shaft's side.
  const inner: Vec = [ARM_CAP[0] - r * n[0], ARM_CAP[1] - r * n[1]];
  const t = (r - inner[0]) / d[0];
  const end = angle(n);
  if (t < 0) {
    b.line([r, inner[1] + t * d[1]]);
    b.line(inner);
    b.arc(ARM_CAP, r, angle([-n[0], -n[1]]), end);
  } else {
    // Grown this far, the shaft's side runs straight into the arm's round end.
    const dy = Math.sqrt(r * r - (r - ARM_CAP[0]) ** 2);
    const meet: Vec = [r, ARM_CAP[1] - dy];
    b.line(meet);
    b.arc(ARM_CAP, r, angle([meet[0] - ARM_CAP[0], meet[1] - ARM_CAP[1]]), end);
  }
  if (o > 0) {
    b.line([TIP[0] + o * n[0], TIP[1] + o * n[1]]);
    b.arc(TIP, o, angle(n), 90);
  } else {
    b.line(TIP);
  }
  return reverse(withMirror(b.close()));
}

function arrowRightHalf(): Outline {
  const { d, n } = armFrame();
  void d;
  const full = arrowOutline(0);
  // The half is the clockwise walk of the right side, closed up the middle line.
  const cw = reverse(full);
  const segs = [];
  for (const s of cw.segments) {
    segs.push(s);
    if (Math.abs(s.to[0]) < 1e-9 && s.to[1] > 0) break;
  }
  void n;
  return reverse({ start: cw.start, segments: [...segs, { c1: segs[segs.length - 1].to, c2: cw.start, to: cw.start }] });
}

function stadium(halfW: number, halfH: number): Outline {
  const r = halfH;
  const b = new OutlineBuilder([-(halfW - r), -halfH]);
  b.line([halfW - r, -halfH]);
  b.arc([halfW - r, 0], r, -90, 90);
  b.line([-(halfW - r), halfH]);
  b.arc([-(halfW - r), 0], r, 90, 270);
  return reverse(b.close());
}

function trayRightHalf(): Outline {
  const b = new OutlineBuilder([0, -4.5]);
  b.line([31.5, -4.5]);
  b.arc([31.5, 0], 4.5, -90, 90);
  b.line([0, 4.5]);
  return reverse(b.close());
}

export interface DownloadShapes {
  arrow: Outline;
  arrowOuter: Outline;
  arrowShadow: Outline;
  tray: Outline;
  trayOuter: Outline;
  trayShadow: Outline;
}

/** Paths of the download figure in each layer's own coordinates (arrow layers at 44, 35). */
export function downloadShapes(): DownloadShapes {
  return {
    arrow: withVertices(arrowOutline(0), 25),
    arrowOuter: withVertices(arrowOutline(8), 31),
    // The shadow layer stands 11.25 right of the arrow's.
    arrowShadow: translate(withVertices(arrowRightHalf(), 13), [-11.25, 0]),
    tray: withVertices(stadium(36, 4.5), 8),
    trayOuter: withVertices(stadium(44, 12.5), 10),
    trayShadow: translate(withVertices(trayRightHalf(), 6), [-18, 0]),
  };
}

// ---------------------------------------------------------------------------------------------
// The padlock, in figure coordinates of its large form (outline from 0, 0 to 77.32, 98.32).

function roundedRect(x0: number, y0: number, x1: number, y1: number, r: number): Outline {
  const b = new OutlineBuilder([x0 + r, y0]);
  b.line([x1 - r, y0]);
  b.arc([x1 - r, y0 + r], r, -90, 0);
  b.line([x1, y1 - r]);
  b.arc([x1 - r, y1 - r], r, 0, 90);
  b.line([x0 + r, y1]);
  b.arc([x0 + r, y1 - r], r, 90, 180);
  b.line([x0, y0 + r]);
  b.arc([x0 + r, y0 + r], r, 180, 270);
  return reverse(b.close());
}

// An arch: round top, straight legs down to `y1`, optionally with rounded lower corners.
function arch(x0: number, y0: number, x1: number, y1: number, foot = 0): Outline {
  const r = (x1 - x0) / 2;
  const c: Vec = [x0 + r, y0 + r];
  const b = new OutlineBuilder([x0, c[1]]);
  b.arc(c, r, 180, 360);
  if (foot > 0) {
    b.line([x1, y1 - foot]);
    b.arc([x1 - foot, y1 - foot], foot, 0, 90);
    b.line([x0 + foot, y1]);
    b.arc([x0 + foot, y1 - foot], foot, 90, 180);
  } else {
    b.line([x1, y1]);
    b.line([x0, y1]);
  }
  return reverse(b.close());
}

function keyhole(): Outline {
  const b = new OutlineBuilder([32.9, 79.36]);
  b.line([43.1, 79.36]);
  b.line([43.1, 69.03]);
  b.arc([38, 69.03], 5.1, 0, -180);
  return b.close();
}

function lockShadow(): Outline {
  const r = 4.5;
  const b = new OutlineBuilder([64.16, 54.29]);
  b.line([69.32 - r, 54.29]);
  b.arc([69.32 - r, 54.29 + r], r, -90, 0);
  b.line([69.32, 90.32 - r]);
  b.arc([69.32 - r, 90.32 - r], r, 0, 90);
  b.line([13.16, 90.32]);
  // The diagonal bows a little to the lower left.
  b.cubic([30, 80], [50, 64], [64.16, 54.29]);
  return reverse(b.close());
}

export interface PadlockShapes {
  keyhole: Outline;
  lockShadow: Outline;
  lock: Outline;
  /** The body's outline with one vertex per corner end, as the small padlock's stroke takes it. */
  lockPlain: Outline;
  binderShadowRight: Outline;
  binderShadowLeft: Outline;
  binderOuter: Outline;
  binderInner: Outline;
  inlineInner: Outline;
  bodyOuter: Outline;
  shackleOuter: Outline;
  shackleOutline: Outline;
}

/** Padlock paths in figure coordinates, each with its stored vertex count. */
export function padlockShapes(): PadlockShapes {
  const binderOuter = arch(13.1, 8, 64.22, 69.74, 3);
  return {
    keyhole: keyhole(),
    lockShadow: withVertices(lockShadow(), 7),
    lock: withVertices(roundedRect(8, 54.29, 69.32, 90.32, 4.5), 12),
    lockPlain: withVertices(roundedRect(8, 54.29, 69.32, 90.32, 4.5), 8),
    binderShadowRight: rectangle(53.9, 39.5, 64.22, 54.5),
    binderShadowLeft: rectangle(13.1, 39.5, 23.42, 54.5),
    binderOuter: withVertices(binderOuter, 7),
    binderInner: withVertices(arch(23.41, 18.32, 53.9, 59.43), 6),
    inlineInner: withVertices(arch(31.41, 26.32, 45.91, 51.43), 9),
    bodyOuter: withVertices(roundedRect(0, 46.29, 77.32, 98.32, 12.5), 15),
    shackleOuter: withVertices(arch(5.1, 0, 72.22, 77.74, 11), 7),
    shackleOutline: withVertices(binderOuter, 10),
  };
}

function rectangle(x0: number, y0: number, x1: number, y1: number): Outline {
  const b = new OutlineBuilder([x0, y0]);
  b.line([x0, y1]).line([x1, y1]).line([x1, y0]);
  return b.close();
}

// ---------------------------------------------------------------------------------------------
// The heart, in the coordinates of its layers (centre 0, 0; lobes about ±17.5, −13.5).

const LOBE: Vec = [17.5, -13.5];

function heart(grow: number, bottomY: number, blunt: boolean): Outline {
  const r = 17.5 + grow;
  // The lobes meet on the middle line, at the cleft.
  const cleftY = LOBE[1] - Math.sqrt(Math.max(0, r * r - LOBE[0] * LOBE[0]));
  const cleft: Vec = [0, cleftY];
  const b = new OutlineBuilder(cleft);
  const a0 = angle([-LOBE[0], cleftY - LOBE[1]]);
  b.arc(LOBE, r, a0 < -90 ? a0 : a0 - 360, 0);
  const side = LOBE[0] + r;
  if (blunt) {
    b.cubic([side, LOBE[1] + 22], [14, bottomY - 2], [0, bottomY]);
  } else {
    b.cubic([side, LOBE[1] + 20], [16, bottomY - 14], [0, bottomY]);
  }
  return reverse(withMirror(b.close()));
}

function heartRightHalf(bottomY: number): Outline {
  const r = 17.5;
  const b = new OutlineBuilder([0, LOBE[1]]);
  b.arc(LOBE, r, -180, 0);
  b.cubic([35, LOBE[1] + 20], [16, bottomY - 14], [0, bottomY]);
  return reverse(b.close());
}

export interface HeartShapes {
  heart: Outline;
  outer: Outline;
  inner: Outline;
  shadow: Outline;
}

export function heartShapes(): HeartShapes {
  const inner = heart(0, 31, false);
  return {
    heart: withVertices(inner, 8),
    outer: withVertices(heart(8, 39, true), 10),
    inner: withVertices(inner, 10),
    // The shade layer stands 17.5 right of and 0.5 above the heart's.
    shadow: translate(withVertices(heartRightHalf(30), 5), [-17.5, 0.5]),
  };
}

// ---------------------------------------------------------------------------------------------
// The play triangle, in the coordinates of its layers (box −30.5 … 30.5, −34 … 34, tip 30.5, 0).

const CORNER = 6;

interface TriangleCircles {
  tip: { c: Vec; r: number };
  top: { c: Vec; r: number };
  bottom: { c: Vec; r: number };
}

function triangleCircles(grow: number): TriangleCircles {
  return {
    tip: { c: [30.5 - CORNER, 0], r: CORNER + grow },
    top: { c: [-30.5 + CORNER, -34 + CORNER], r: CORNER + grow },
    bottom: { c: [-30.5 + CORNER, 34 - CORNER], r: CORNER + grow },
  };
}

// Direction of the common outer tangent of two equal circles, on the side given by `side`.
function tangentNormal(a: Vec, b: Vec, side: 1 | -1): Vec {
  const d = unit([b[0] - a[0], b[1] - a[1]]);
  return side === 1 ? [d[1], -d[0]] : [-d[1], d[0]];
}

/** The triangle walked clockwise on screen from its tip; `lowerOnly` keeps what lies below y 0. */
function triangle(grow: number, lowerOnly = false): Outline {
  const { tip, top, bottom } = triangleCircles(grow);
  const nLow = tangentNormal(tip.c, bottom.c, 1);
  const nUp = tangentNormal(top.c, tip.c, 1);
  const at = (c: { c: Vec; r: number }, n: Vec): Vec => [c.c[0] + c.r * n[0], c.c[1] + c.r * n[1]];
  const start: Vec = [tip.c[0] + tip.r, 0];
  const b = new OutlineBuilder(start);
  b.arc(tip.c, tip.r, 0, angle(nLow));
  b.line(at(bottom, nLow));
  b.arc(bottom.c, bottom.r, angle(nLow), 180);
  if (lowerOnly) {
    b.line([-30.5, 0]);
    return reverse(b.close());
  }
  b.line([bottom.c[0] - bottom.r, top.c[1]]);
  b.arc(top.c, top.r, 180, 360 + angle(nUp));
  b.line(at(tip, nUp));
  b.arc(tip.c, tip.r, angle(nUp), 0);
  return reverse(b.close());
}

export interface PlayShapes {
  play: Outline;
  outer: Outline;
  inner: Outline;
  shadow: Outline;
}

export function playShapes(): PlayShapes {
  const tri = triangle(0);
  const play = withVertices(tri, 10);
  // The stored path repeats its first vertex at the end.
  const repeated = { start: play.start, segments: [...play.segments, { c1: play.start, c2: play.start, to: play.start }] };
  return {
    play: repeated,
    outer: withVertices(triangle(8), 10),
    inner: withVertices(tri, 13),
    shadow: translate(withVertices(triangle(0, true), 9), [0, -17]),
  };
}
