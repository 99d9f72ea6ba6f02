/*
 * Draws the app's icons, loader and logos as vector animation documents computed from coordinates.
 * appDocuments calls one builder per id; each works out its contours, wraps them in coloured
 * shapes and hands the layers to documentJson with a canvas size and an end frame in op. Layers
 * are listed front to back, so rims and cards come last, and a parent number counts layers from 1,
 * as parent 3 means the disc in toggle. The builders share the key-frame helpers and the palette
 * but no changing state, so their order is free.
 */
import { fitContours, lettering } from './lettering';
import {
  arc,
  capsule,
  compound,
  documentJson,
  ellipse,
  fill,
  filled,
  group,
  heartContours,
  line,
  type Contour,
  type Key,
  type Obj,
  orient,
  PALETTE as C,
  path,
  poly,
  type Pt,
  rotateAbout,
  roundedPoly,
  roundRectContour,
  animatedPath,
  stroke,
  ellipseContour,
} from './lottie';

const keys = (pairs: [number, number | number[]][], ease: Key['ease'] = 'linear'): Key[] =>
  pairs.map(([t, v]) => ({ t, v, ease }));

/**
 * Scale values are percentages: x and y take the same number, so shapes keep their proportions,
 * and z stays at 100.
 */
const scaleKeys = (pairs: [number, number][], ease: Key['ease'] = 'linear'): Key[] =>
  pairs.map(([t, s]) => ({ t, v: [s, s, 100], ease }));

// ---------- toggle ----------

function toggle(): Obj {
  const c: Pt = [12, 12];
  const tick = (pts: Pt[]): Contour => poly(pts, false);
  // The collapsed tick has three points like the full one, so the path can morph point by point
  // between the two.
  const collapsed = tick([c, c, c]);
  const full = tick([[6, 13], [11, 17], [18, 7]]);
  // The disc shrinks to nothing by frame 15 while the tick opens between 13 and 20, and it returns
  // from 45 as the tick vanishes by 50. The dot is parented to the disc and scales with it.
  return documentJson({
    nm: 'IcoToggle 2',
    op: 60,
    w: 24,
    h: 24,
    layers: [
      {
        nm: 'Tick',
        a: c,
        p: c,
        s: scaleKeys([[0, 0], [10, 0], [20, 120], [24, 100], [36, 100], [40, 120], [50, 0]]),
        shapes: [
          group(
            [
              animatedPath([
                { t: 0, v: collapsed },
                { t: 13, v: collapsed },
                { t: 20, v: full },
                { t: 40, v: full },
                { t: 46, v: collapsed },
              ]),
              stroke(C.yellow, 2),
              stroke(C.petrol, 6),
            ],
            {},
            'Tick',
          ),
        ],
      },
      { nm: 'Dot', parent: 3, shapes: [group([ellipse(12, 12, 10), fill(C.petrol)], {}, 'Dot')] },
      {
        nm: 'Disc',
        a: c,
        p: c,
        s: scaleKeys([[0, 100], [7, 104], [10, 100], [15, 0], [45, 0], [50, 104], [53, 100]]),
        shapes: [group([ellipse(12, 12, 16), stroke(C.petrol, 2), fill(C.yellow)], {}, 'Disc')],
      },
    ],
  });
}

// ---------- stills with a petrol rim ----------

function back(): Obj {
  // yellow thick lines of half width 3 inside a petrol rim of 4
  const tip: Pt = [9.5, 24];
  const lines = (r: number): Contour[] => [
    capsule(tip, [21.5, 12], r),
    capsule(tip, [21.5, 36], r),
    capsule(tip, [39.5, 24], r),
  ];
  return documentJson({
    nm: 'IcoBack',
    op: 60,
    w: 48,
    h: 48,
    layers: [
      { nm: 'Arrow', shapes: [compound(lines(3), C.yellow, 'Arrow')] },
      { nm: 'Outline', shapes: [compound(lines(7), C.petrol, 'Outline')] },
    ],
  });
}

function resetText(): Obj {
  // A five-cornered key whose left point lies at mid-height, with slant as the length of that
  // point. The yellow key has its point at (8, 24) and its shoulders at x = 20; the rim's edges
  // lie 4 further out on each side.
  const key = (x0: number, y0: number, x1: number, y1: number, slant: number): Contour =>
    orient(roundedPoly([[x0, (y0 + y1) / 2], [x0 + slant, y0], [x1, y0], [x1, y1], [x0 + slant, y1]], [1.5, 2, 3, 3, 2]), true);
  const cross = (r: number): Contour[] => [capsule([20, 18], [32, 30], r), capsule([32, 18], [20, 30], r)];
  return documentJson({
    nm: 'IcoDelete',
    op: 60,
    w: 48,
    h: 48,
    layers: [
      { nm: 'Cross', shapes: [compound(cross(1.6), C.petrol, 'Cross')] },
      { nm: 'Key', shapes: [compound([key(8, 10, 40, 38, 12)], C.yellow, 'Key')] },
      { nm: 'Rim', shapes: [compound([key(4, 6, 44, 42, 14)], C.petrol, 'Rim')] },
    ],
  });
}

function edit(): Obj {
  // Drawn lying along x with its tip at the origin, turned to point to the lower left, then its
  // outline fitted 42 × 42 about the canvas centre (the square end reaches further out than the
  // point, so centring the pencil's length would leave it off centre).
  const L = 45;
  const outer = orient(roundedPoly([[-2.5, 0], [10.5, -7], [L + 2, -7], [L + 2, 7], [10.5, 7]], [1, 1, 3, 3, 1]), true);
  // Half width 5 against the outline's 7 leaves a petrol edge of 2 along the pencil.
  const body = orient(roundedPoly([[0, 0], [11, -5], [L, -5], [L, 5], [11, 5]], [0.5, 0, 2, 2, 0]), true);
  // The holes run against the outline's direction, which cuts them out under a nonzero fill. The
  // first ends at x = 37 and the second starts at 39.5, leaving a band of 2.5 between them.
  const holes = [
    orient(roundRectContour(12.5, -4.5, L - 20.5, 9, 1), false),
    orient(roundRectContour(L - 5.5, -4.5, 5.2, 9, 1.5), false),
    orient(poly([[4.8, -2], [10.2, -4.5], [10.2, 4.5], [4.8, 2]]), false),
  ];
  // the outline encloses every other contour, so it alone sets the fit
  const [outline, ...rest] = fitContours([outer, ...holes, body].map((c) => rotateAbout(c, 0, 0, -45)), { x0: 3, y0: 3, x1: 45, y1: 45 });
  // The outline lies in front and the yellow body shows through its holes. The slice and index
  // follow the order of the fitted list, so another hole would shift the body from rest[3].
  return documentJson({
    nm: 'IcoEdit',
    op: 60,
    w: 48,
    h: 48,
    layers: [
      { nm: 'Outline', shapes: [compound([outline, ...rest.slice(0, 3)], C.petrol, 'Outline')] },
      { nm: 'Body', shapes: [compound([rest[3]], C.yellow, 'Body')] },
    ],
  });
}

// ---------- bubbles ----------

function bubbleEmpty(): Obj {
  const tip: Pt = [1.9, 36.4];
  const pivot: Pt = [10, 30];
  // Has to match the body's last scale key, 132, just as the 12 and -5 below match the tail's last
  // turn and the body's own. At rest the radius is 16 × 1.32 = 21.12, so the body spans about 3.9
  // to 46.1 across the canvas of 48.
  const restScale = 1.32;
  // Where the body's centre should come to rest in the canvas (whole inside it, near the middle
  // where the like heart is laid over it), then worked back through the
  // tail's final turn (12°), the body's own turn (-5°) and its scale about the pivot.
  const restCentre: Pt = [25, 22.5];
  const unturn = (p: Pt, about: Pt, deg: number): Pt => rotateAbout(poly([p]), about[0], about[1], -deg).v[0];
  // The body is a child of the tail, so the tail's turn is applied last and must be undone first.
  // The tail rests at 100 %, so its scale needs no undoing.
  const inTail = unturn(restCentre, tip, 12);
  const unturned = unturn(inTail, pivot, -5);
  const centre: Pt = [pivot[0] + (unturned[0] - pivot[0]) / restScale, pivot[1] + (unturned[1] - pivot[1]) / restScale];
  const tail = poly([tip, [9.5, 24.5], [16, 31]]);
  return documentJson({
    nm: 'bubbleEmpty',
    op: 60,
    w: 48,
    h: 48,
    layers: [
      {
        nm: 'Tail',
        ip: 1,
        a: tip,
        p: tip,
        s: scaleKeys([[1, 20], [5, 100]], 'ease'),
        r: keys([[1, 32.8], [20, 14], [30, 12]], 'ease'),
        shapes: [group([path(tail), stroke(C.white, 2), fill(C.white)], {}, 'Tail')],
      },
      {
        nm: 'Body',
        ip: 1,
        parent: 1,
        a: pivot,
        p: pivot,
        r: -5,
        s: scaleKeys([[5, 68], [8, 77], [13, 130], [16, 138], [20, 132]], 'ease'),
        shapes: [filled(ellipseContour(centre[0], centre[1], 16), C.white, 'Body')],
      },
    ],
  });
}

function bubbleLike(): Obj {
  const c: Pt = [12, 12.5];
  // Both layers carry the fade themselves, because a Lottie parent passes on its movement, turn
  // and scale but not its opacity.
  const fade = keys([[40, 100], [45, 0]]);
  const h = 2.6;
  // The heart pops up by frame 3 and then rocks until 30. The plus is its child, so it rocks along
  // while growing at its own pace.
  return documentJson({
    nm: 'bubble_icoLike',
    op: 60,
    w: 24,
    h: 24,
    layers: [
      {
        nm: 'Plus',
        parent: 2,
        a: c,
        p: c,
        o: fade,
        s: scaleKeys([[0, 0], [8, 120], [15, 100]]),
        shapes: [
          line(poly([[c[0] - h, c[1]], [c[0] + h, c[1]]], false), C.likePlus, 2, 'Across'),
          line(poly([[c[0], c[1] - h], [c[0], c[1] + h]], false), C.likePlus, 2, 'Down'),
        ],
      },
      {
        nm: 'Heart',
        a: c,
        p: c,
        o: fade,
        s: scaleKeys([[0, 0], [1, 0], [3, 100]]),
        r: keys([[0, 0], [8, 10], [15, -10], [24, 2], [30, 0]]),
        shapes: [
          compound(heartContours(c[0], c[1], 17.3, 15.3), C.yellow, 'Heart'),
          compound(heartContours(c[0], c[1] - 0.1, 21.3, 19.3), C.petrol, 'Rim'),
        ],
      },
    ],
  });
}

// ---------- loader ----------

/** Centre lines of the ten pieces of the word mark, letter by letter from the left. */
export function loaderPieces(): Contour[][] {
  const w = 8; // stroke width of the lettering
  const top = 52 + w / 2;
  const base = 93 - w / 2;
  const xh = 67; // top of the small letters
  const widths = { L: 17, u: 18, m: 31, o: 21 };
  const total = widths.L + widths.u + widths.m + widths.o + 4 * w;
  // The four letters and their strokes take 87 + 32 = 119 of the 125 units, so each of the three
  // gaps is 2.
  const gap = (125 - total) / 3;
  let x = 17 + w / 2;
  // Hands out the centre line of a letter's left edge and moves x past it, so the calls must
  // follow reading order. The starts come out as 21, 48, 76 and 117; the o then ends at 142 with
  // its stroke, which is 17 + 125.
  const next = (width: number) => {
    const start = x;
    x += width + w + gap;
    return start;
  };
  const L = next(widths.L);
  const u = next(widths.u);
  const m = next(widths.m);
  const o = next(widths.o);
  const ur = widths.u / 2;
  // Two arches side by side span the m, so each has a radius of a quarter of its width: 31 / 4 =
  // 7.75.
  const mr = (widths.m / 2) / 2;
  const orad = widths.o / 2;
  const ocy = (xh + base) / 2;
  const ory = (base - xh) / 2;
  // Adds a straight leg to each end of a half circle. Vertices and both tangent lists must stay
  // equally long, hence the zero tangents for the two feet.
  const arch = (x0: number): Contour => {
    const a = arc(x0 + mr, xh + mr, mr, 180, 360);
    return { v: [[x0, base], ...a.v, [x0 + 2 * mr, base]], i: [[0, 0], ...a.i, [0, 0]], o: [[0, 0], ...a.o, [0, 0]], c: false };
  };
  // Stretches a unit arc to the o's radii, 10.5 and 11. Tangents are relative to their vertex, so
  // they are scaled but not moved.
  const oval = (from: number, to: number): Contour => {
    const a = arc(0, 0, 1, from, to);
    return { ...a, v: a.v.map(([px, py]) => [o + orad + px * orad, ocy + py * ory] as Pt), i: a.i.map(([px, py]) => [px * orad, py * ory] as Pt), o: a.o.map(([px, py]) => [px * orad, py * ory] as Pt) };
  };
  return [
    [poly([[L, top], [L, base]], false)],
    [poly([[L, base], [L + widths.L, base]], false)],
    [poly([[u, xh], [u, base - ur]], false)],
    [arc(u + ur, base - ur, ur, 180, 0)],
    [poly([[u + widths.u, xh], [u + widths.u, base]], false)],
    [poly([[m, xh], [m, base]], false)],
    [arch(m)],
    [arch(m + 2 * mr)],
    [oval(90, 270)],
    [oval(270, 450)],
  ];
}

/**
 * Must equal w in loaderPieces, which spaces the letters for this stroke width.
 */
export const LOADER_STROKE = 8;

function buffer(): Obj {
  const pieces = loaderPieces().map((contours, n) => {
    // Pieces start 9 frames apart and last 26, so at most three show at once. The tenth starts at
    // 84 and is gone by 110, leaving 30 empty frames before the loop ends at 140.
    const s = 3 + 9 * n;
    const colour = n % 2 === 0 ? C.magenta : C.cyan;
    return {
      nm: `Piece ${n + 1}`,
      o: keys([[s, 0], [s + 5, 100], [s + 13, 100], [s + 26, 0]]),
      shapes: [group([...contours.map((c) => path(c)), stroke(colour, LOADER_STROKE)], {}, `Piece ${n + 1}`)],
    };
  });
  const caption = lettering('von Morv und Pelk', { x0: 16, y0: 99, x1: 143, y1: 114 });
  return documentJson({
    nm: 'loaderSimple2',
    v: '5.1.16',
    op: 140,
    w: 160,
    h: 160,
    legacy: true,
    layers: [
      ...pieces,
      { nm: 'Caption', shapes: [compound(caption, C.petrol, 'Caption')] },
      { nm: 'Card', shapes: [filled(roundRectContour(8, 42, 144, 82, 20), C.white, 'Card')] },
    ],
  });
}

// ---------- collection logos ----------

function userLiked(): Obj {
  // The hearts and their rims in the badge are drawn from the same measures; adding 12 to a width
  // or height gives a rim of 6 on each side.
  const big = { cx: 120.5, cy: 67.5, w: 45, h: 43 };
  const small = { cx: 42, cy: 103.5, w: 26, h: 25 };
  const badge = [
    orient(roundedPoly([[30, 50], [140, 56], [146, 146], [26, 138]], 18), true),
    ...heartContours(big.cx, big.cy - 0.5, big.w + 12, big.h + 12),
    ...heartContours(small.cx, small.cy, small.w + 12, small.h + 12),
  ];
  return documentJson({
    nm: 'logo-mag-ich',
    v: '5.6.5',
    op: 60,
    w: 196,
    h: 196,
    layers: [
      { nm: 'Small heart', shapes: [compound(heartContours(small.cx, small.cy, small.w, small.h), C.yellow, 'Small heart')] },
      {
        nm: 'Lettering',
        shapes: [
          compound(lettering('Mag', { x0: 55, y0: 68, x1: 95, y1: 91 }), C.white, 'Mag'),
          compound(lettering('ICH', { x0: 62, y0: 95, x1: 134, y1: 140 }), C.white, 'ICH'),
        ],
      },
      { nm: 'Big heart', shapes: [compound(heartContours(big.cx, big.cy, big.w, big.h), C.yellow, 'Big heart')] },
      { nm: 'Badge', shapes: [compound(badge, C.petrol, 'Badge')] },
    ],
  });
}

function userDownloaded(): Obj {
  // Three capsules meet at the bottom point, inset by their radius so that the arrow stays inside
  // its box. For width 17, height 20 and top 53, r is 2.72 and the point's centre lies at 70.28,
  // so the lower edge is at 73.
  const arrow = (cx: number, top: number, w: number, h: number): Contour[] => {
    const r = w * 0.16;
    return [capsule([cx, top + r], [cx, top + h - r], r), capsule([cx - w / 2 + r, top + h * 0.45], [cx, top + h - r], r), capsule([cx + w / 2 - r, top + h * 0.45], [cx, top + h - r], r)];
  };
  // The arrow fills the upper 72 % of the box and the bar lies on its lower edge. The patch behind
  // is 6 wider and higher than this 10.7 × 12.7 box, so a size change here affects it too.
  const mark = (cx: number, cy: number): Contour[] => {
    const w = 10.7;
    const h = 12.7;
    const r = 1.2;
    return [...arrow(cx, cy - h / 2, w * 0.8, h * 0.72), capsule([cx - w / 2 + r, cy + h / 2 - r], [cx + w / 2 - r, cy + h / 2 - r], r)];
  };
  // Shared centre of tick, card and rim, so they move together; the rim reaches 3 beyond the card
  // on each side.
  const card = { cx: 72, cy: 124.7 };
  // The patch must stay in front of the lettering: its top at 98.25 overlaps the OFFLINE box,
  // which reaches down to 105.
  return documentJson({
    nm: 'logo-Downloads',
    op: 60,
    w: 196,
    h: 196,
    layers: [
      { nm: 'Arrow', shapes: [compound(arrow(53.5, 53, 17, 20), C.yellow, 'Arrow')] },
      { nm: 'Mark', shapes: [compound(mark(145.2, 107.6), C.yellow, 'Mark')] },
      { nm: 'Patch', shapes: [filled(ellipseContour(145.2, 107.6, 16.7 / 2, 18.7 / 2), C.darkPetrol, 'Patch')] },
      { nm: 'Tick', shapes: [line(poly([[card.cx - 6.5, card.cy + 0.5], [card.cx - 1.5, card.cy + 5.5], [card.cx + 6.5, card.cy - 5.5]], false), C.petrol, 4, 'Tick')] },
      { nm: 'Card', shapes: [filled(roundRectContour(card.cx - 12, card.cy - 15.5, 24, 31, 3), C.yellow, 'Card')] },
      { nm: 'Card rim', shapes: [filled(roundRectContour(card.cx - 15, card.cy - 18.5, 30, 37, 5), C.petrol, 'Card rim')] },
      {
        nm: 'Lettering',
        shapes: [
          compound(lettering('Meine', { x0: 69, y0: 55, x1: 110, y1: 70 }), C.white, 'Meine'),
          compound(lettering('OFFLINE', { x0: 35, y0: 75, x1: 160, y1: 105 }), C.white, 'OFFLINE'),
          compound(lettering('Videos', { x0: 88, y0: 109, x1: 134, y1: 123 }), C.white, 'Videos'),
        ],
      },
      {
        nm: 'Badge',
        shapes: [
          compound(
            [
              orient(roundRectContour(62, 49, 56, 28, 12), true),
              orient(roundRectContour(31, 70, 133, 42, 16), true),
              orient(roundRectContour(82, 100, 58, 27, 12), true),
              orient(ellipseContour(53.5, 63, 15), true),
            ],
            C.darkPetrol,
            'Badge',
          ),
        ],
      },
    ],
  });
}

/** The app's own icon, loader and logo documents by id. */
export function appDocuments(): Record<string, Obj> {
  // Documents are looked up by these keys, which differ from the nm inside, as buffer holds
  // loaderSimple2. Each call builds them all anew.
  return {
    toggle: toggle(),
    back: back(),
    'reset-text': resetText(),
    edit: edit(),
    avatarBubbleEmpty: bubbleEmpty(),
    avatarBubbleLike: bubbleLike(),
    buffer: buffer(),
    userLiked: userLiked(),
    userDownloaded: userDownloaded(),
  };
}
