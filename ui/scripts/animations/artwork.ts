/*
 * Builds the icon and scene animations as plain document objects, gathered by id in one record.
 * Small helpers turn contours into stroked and filled groups, one function per picture arranges
 * those groups into layers with key frames, and documentJson wraps the layers with a size and a
 * length. Coordinates are canvas units with y growing downwards, and angles are degrees with 0
 * pointing right. In layer lists and shape lists alike the earlier entry is drawn on top, so list
 * order decides what covers what. Two-state icons rest in their first state at frame 0 and in
 * their second at frame 30, while stills carry no keys.
 */
import { avatarDocuments } from './avatars';
import { lettering } from './lettering';
import {
  animatedPath,
  ARTWORK_OP,
  arc,
  compound,
  documentJson,
  ellipseContour,
  fill,
  filled,
  group,
  heartContours,
  line,
  mapContour,
  type Contour,
  type Key,
  type LayerSpec,
  type Obj,
  orient,
  PALETTE as C,
  path,
  poly,
  type Pt,
  type Rgb,
  roundedPoly,
  roundRectContour,
  stroke,
} from './lottie';

/** The artwork set: menu, player and dialog icons, the clock and the sleeping dog. */

const W = 100;
/**
 * A stroke is centred on its path, so a width of 6 puts 3 units outside the contour. Shapes near
 * the canvas edge need that margin.
 */
const LINE = 6;

/**
 * The one `ease` goes onto each key of the list, so a track that mixes easings has to write its
 * keys out, as zLetters does.
 */
const k = (pairs: [number, number | number[]][], ease: Key['ease'] = 'ease'): Key[] => pairs.map(([t, v]) => ({ t, v, ease }));
/**
 * Scale keys in percent from one number: 118 becomes [118, 118, 100], which keeps the proportions
 * and leaves the third axis alone.
 */
const sk = (pairs: [number, number][], ease: Key['ease'] = 'ease'): Key[] => pairs.map(([t, s]) => ({ t, v: [s, s, 100], ease }));

/** A shape filled with `body` and ringed petrol, the house style of every icon. */
function sticker(contours: Contour[], body: Rgb = C.yellow, width = LINE, nm = 'Sticker'): Obj {
  // The stroke stands before the fill so that it is painted over it; the other way round the fill
  // would hide the inner half of the outline.
  return group([...contours.map((c) => path(c)), stroke(C.petrol, width), fill(body)], {}, nm);
}

/** Round-capped thick lines: yellow inside a petrol rim. */
function rimmedLines(lines: Contour[], inner = 7, rim = 5): Obj[] {
  // The rim is the same path drawn wider underneath, not an outline. With the defaults it is 7 + 2
  // * 5 = 17 wide, which leaves 5 units showing on each side of the yellow. Passing all lines in
  // one call puts every yellow stroke above every rim, so crossing lines join without a petrol
  // seam.
  return [
    group([...lines.map((c) => path(c)), stroke(C.yellow, inner)], {}, 'Line'),
    group([...lines.map((c) => path(c)), stroke(C.petrol, inner + 2 * rim)], {}, 'Rim'),
  ];
}

function still(nm: string, shapes: Obj[], w = W, h = W): Obj {
  return documentJson({ nm, op: ARTWORK_OP, w, h, layers: [{ nm, shapes }] });
}

/** Off at 0 and 60, on at 30: the figure springs up when switched on and settles back when off. */
const POP_ON = sk([[0, 100], [12, 118], [22, 104], [30, 110], [42, 96], [52, 102], [60, 100]]);

function twoState(nm: string, layers: LayerSpec[], w = W, h = W): Obj {
  return documentJson({ nm, op: ARTWORK_OP, w, h, layers });
}

// ---------- menu ----------

function start(): Obj {
  // Radii pair with corners by position, seven of each. The two zeros keep the inner corners sharp
  // where the roof meets the walls at x = 80 and x = 20.
  const house = orient(roundedPoly([[50, 14], [88, 46], [80, 46], [80, 86], [20, 86], [20, 46], [12, 46]], [4, 3, 0, 6, 6, 0, 3]), true);
  const door = roundRectContour(41, 58, 18, 28, 7);
  // The door names layer 2, the house, as its parent and so takes part in its spring without scale
  // keys of its own; reordering the layers means changing that number. Its fill swaps the fixed
  // colour for a keyed one: dark at frame 0, white from 24 to 36, dark again at 56. Colour
  // channels here run from 0 to 1, hence the divisions by 255.
  return twoState('start', [
    {
      nm: 'Door',
      parent: 2,
      shapes: [
        group([path(door), stroke(C.petrol, 5), { ...fill(C.petrol), c: { a: 1, k: [
          { t: 0, s: [3 / 255, 92 / 255, 99 / 255, 1], i: { x: [0.667], y: [1] }, o: { x: [0.333], y: [0] } },
          { t: 24, s: [1, 1, 1, 1], i: { x: [0.667], y: [1] }, o: { x: [0.333], y: [0] } },
          { t: 36, s: [1, 1, 1, 1], i: { x: [0.667], y: [1] }, o: { x: [0.333], y: [0] } },
          { t: 56, s: [3 / 255, 92 / 255, 99 / 255, 1] },
        ] } }], {}, 'Door'),
      ],
    },
    { nm: 'House', a: [50, 86], p: [50, 86], s: POP_ON, shapes: [sticker([house])] },
  ]);
}

function search(): Obj {
  // drawn a little inside the canvas, so the glass stays whole while it springs and turns
  return twoState('search', [
    {
      nm: 'Glass',
      a: [50, 50],
      p: [50, 50],
      s: POP_ON,
      r: k([[0, 0], [14, -18], [30, -12], [44, 6], [60, 0]]),
      shapes: [
        group([path(ellipseContour(42, 42, 15)), fill(C.white)], {}, 'Lens'),
        ...rimmedLines([ellipseContour(42, 42, 19), poly([[56, 56], [75, 75]], false)], 9, 5),
      ],
    },
  ]);
}

// ---------- like and download ----------

function like(): Obj {
  // The rim is no stroke: this 76 by 68 heart shows 5 units around the 66 by 58 heart listed above
  // it, since (76 - 66) / 2 = 5.
  const heart = heartContours(50, 52, 76, 68);
  // The empty heart never leaves; the filled one grows over it from frame 6 and matches its size
  // at 30, when both are at 100. That full cover is what hides the empty heart in the on state.
  // The filled one is back at 0 by frame 50, and the empty one then dips to 90 and settles.
  return twoState('like', [
    {
      nm: 'Filled',
      a: [50, 52],
      p: [50, 52],
      s: sk([[0, 0], [6, 0], [18, 122], [26, 96], [30, 100], [36, 100], [50, 0]]),
      shapes: [compound(heartContours(50, 52, 66, 58), C.yellow, 'Filled'), compound(heart, C.petrol, 'Rim')],
    },
    {
      nm: 'Empty',
      a: [50, 52],
      p: [50, 52],
      s: sk([[0, 100], [8, 88], [16, 100], [44, 100], [52, 90], [60, 100]]),
      shapes: [compound(heartContours(50, 52, 66, 58), C.white, 'Inside'), compound(heart, C.petrol, 'Outline')],
    },
  ]);
}

/**
 * Unlike the other two-state icons this one does not return to its start: frame 0 shows arrow and
 * tray, frame 30 the ring with the arrow at about 76 percent, frame 60 the tick alone. The ranges
 * overlap on purpose of the hand-over: the tick starts growing at 40 while ring and arrow are gone
 * only at 44.
 */
function download(): Obj {
  const arrow = [poly([[50, 18], [50, 58]], false), poly([[34, 44], [50, 60], [66, 44]], false)];
  const tray = poly([[22, 66], [22, 80], [78, 80], [78, 66]], false);
  const tick = poly([[30, 50], [44, 64], [72, 34]], false);
  // no download: arrow onto the tray; running: the tray gives way to a ring and the arrow bobs
  // inside it; finished: a tick
  return twoState('download', [
    {
      nm: 'Tick',
      a: [50, 50],
      p: [50, 50],
      s: sk([[0, 0], [40, 0], [52, 118], [60, 100]]),
      shapes: rimmedLines([tick], 9, 5),
    },
    {
      nm: 'Progress',
      a: [50, 50],
      p: [50, 50],
      o: k([[0, 0], [10, 0], [24, 100], [36, 100], [44, 0]], 'linear'),
      shapes: rimmedLines([ellipseContour(50, 50, 40)], 5, 3),
    },
    {
      nm: 'Arrow',
      p: k([[0, [50, 50]], [16, [50, 58]], [30, [50, 54]]]),
      s: sk([[0, 100], [12, 100], [24, 76], [36, 76], [44, 0]]),
      a: [50, 50],
      shapes: rimmedLines(arrow, 9, 5),
    },
    { nm: 'Tray', o: k([[0, 100], [10, 100], [22, 0]], 'linear'), shapes: rimmedLines([tray], 9, 5) },
  ]);
}

function bubbleDownload(): Obj {
  // Used as anchor and as resting position, so the arrow scales about the canvas centre and comes
  // back there at frame 26.
  const c: Pt = [12, 12];
  const arrow = [poly([[12, 5.5], [12, 15]], false), poly([[7.5, 11], [12, 15.5], [16.5, 11]], false), poly([[6.5, 19], [17.5, 19]], false)];
  // Scale stays 0 through frame 1, so the picture starts empty. The widths are rimmedLines worked
  // out for a 24-unit canvas: (6.4 - 2.6) / 2 leaves a rim of 1.9 on each side.
  return documentJson({
    nm: 'bubble_icoDownload',
    op: ARTWORK_OP,
    w: 24,
    h: 24,
    layers: [
      {
        nm: 'Arrow',
        a: c,
        p: k([[0, c], [10, [12, 10]], [18, [12, 13]], [26, c]]),
        s: sk([[0, 0], [1, 0], [8, 120], [15, 100]], 'linear'),
        shapes: [
          group([...arrow.map((a) => path(a)), stroke(C.yellow, 2.6)], {}, 'Arrow'),
          group([...arrow.map((a) => path(a)), stroke(C.petrol, 6.4)], {}, 'Rim'),
        ],
      },
    ],
  });
}

// ---------- player ----------

/**
 * A circular arrow round (cx, cy) with its gap at the top and its head pointing into the gap:
 * clockwise for forward, counter-clockwise for back.
 */
function circularArrow(cx: number, cy: number, r: number, head: number, clockwise: boolean): Contour[] {
  // The ring runs from -60 to 250 degrees. As 250 is the same direction as -110, a gap of 50
  // degrees stays open around the top, which is -90.
  const end = 250;
  const ring = arc(cx, cy, r, -60, end);
  const a = (end * Math.PI) / 180;
  // The ring's end point, where the head is attached. For a centre of (50, 53) and r = 30 it is
  // about (39.7, 24.8), left of the top.
  const p: Pt = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  // Unit vector along the ring in the direction of travel; at 250 degrees it is about (0.94,
  // -0.34), right and slightly up, into the gap.
  const t: Pt = [-Math.sin(a), Math.cos(a)];
  // Unit vector pointing away from the centre, used to spread the wings to both sides of the ring.
  const n: Pt = [Math.cos(a), Math.sin(a)];
  // The tip lies 0.6 of the head length past the ring's end. With head = 12 that is 7.2 units,
  // giving about (46.5, 22.3).
  const apex: Pt = [p[0] + t[0] * head * 0.6, p[1] + t[1] * head * 0.6];
  // Each wing goes back a full head length from the tip, so it ends 0.4 behind the ring's end, and
  // 0.8 of the head length outwards (side 1) or inwards (side -1).
  const wing = (side: number): Pt => [apex[0] - t[0] * head + n[0] * head * 0.8 * side, apex[1] - t[1] * head + n[1] * head * 0.8 * side];
  const lines = [ring, poly([wing(1), apex, wing(-1)], false)];
  // The geometry is computed once, clockwise. The other direction is its mirror image about x =
  // cx: a tip at 46.5 moves to 53.5 when cx is 50.
  return clockwise ? lines : lines.map((c) => mapContour(c, ([x, y]) => [2 * cx - x, y]));
}

function skip(forward: boolean): Obj {
  // Flips the turn along with the arrow: forward swings to 40 degrees clockwise, back to -40, and
  // both overshoot by 6 the other way before resting at frame 30. The number sits in its own
  // unkeyed layer, so it stays upright while the ring turns about (50, 53).
  const dir = forward ? 1 : -1;
  return documentJson({
    nm: forward ? 'skip-next' : 'skip-back',
    op: ARTWORK_OP,
    w: W,
    h: W,
    layers: [
      { nm: 'Number', shapes: [compound(lettering('10', { x0: 38, y0: 42, x1: 62, y1: 64 }), C.petrol, 'Number')] },
      {
        nm: 'Ring',
        a: [50, 53],
        p: [50, 53],
        r: k([[0, 0], [12, 40 * dir], [24, -6 * dir], [30, 0]]),
        shapes: [group([path(ellipseContour(50, 53, 24)), fill(C.white)], {}, 'Face'), ...rimmedLines(circularArrow(50, 53, 30, 12, forward), 7, 4)],
      },
    ],
  });
}

const play = () => still('play', [sticker([orient(roundedPoly([[30, 18], [82, 50], [30, 82]], 8), true)])]);
const pause = () => still('pause', rimmedLines([poly([[36, 22], [36, 78]], false), poly([[64, 22], [64, 78]], false)], 12, 5));
function replay(): Obj {
  return still('replay', [
    sticker([orient(roundedPoly([[43, 40], [63, 53], [43, 66]], 3), true)], C.yellow, 5, 'Play'),
    ...rimmedLines(circularArrow(50, 53, 29, 11, false), 9, 5),
  ]);
}
const next = () => still('next', [sticker([orient(roundedPoly([[24, 20], [66, 50], [24, 80]], 7), true)]), ...rimmedLines([poly([[76, 24], [76, 76]], false)], 9, 5)]);
function info(): Obj {
  // The disc has to come last, since anything listed after it would be hidden. The dot imitates a
  // rimmed line with two circles, 7.5 - 4.5 = 3, matching the stem's rim of 3. The stem's groups
  // are renamed to "Stem Line" and "Stem Rim".
  return still('info', [
    ...rimmedLines([poly([[50, 46], [50, 74]], false)], 6, 3).map((g) => ({ ...g, nm: `Stem ${String(g.nm)}` })),
    group([path(ellipseContour(50, 30, 4.5)), fill(C.yellow)], {}, 'Dot'),
    group([path(ellipseContour(50, 30, 7.5)), fill(C.petrol)], {}, 'Dot rim'),
    sticker([ellipseContour(50, 50, 40)], C.white, 6),
  ]);
}
/**
 * The disc's outline reaches 30 + 4 = 34, so 8 units of the white halo remain visible around it.
 */
const scrub = () => still('scrub', [sticker([ellipseContour(50, 50, 30)], C.yellow, 8), group([path(ellipseContour(50, 50, 42)), fill(C.white)], {}, 'Halo')]);
function mute(): Obj {
  const speaker = orient(roundedPoly([[14, 38], [30, 38], [50, 20], [50, 80], [30, 62], [14, 62]], [3, 0, 3, 3, 0, 3]), true);
  return still('mute', [...rimmedLines([poly([[62, 38], [86, 62]], false), poly([[86, 38], [62, 62]], false)], 7, 4), sticker([speaker])]);
}
const close = () => still('close', rimmedLines([poly([[26, 26], [74, 74]], false), poly([[74, 26], [26, 74]], false)], 12, 5));
const left = () => still('left', rimmedLines([poly([[62, 20], [34, 50], [62, 80]], false)], 12, 5));
/**
 * The mirror image of `left` about x = 50: each x becomes 100 - x, so 62 turns into 38 and 34 into
 * 66. Changing one means changing the other.
 */
const right = () => still('right', rimmedLines([poly([[38, 20], [66, 50], [38, 80]], false)], 12, 5));
const plus = () => still('plus', rimmedLines([poly([[50, 20], [50, 80]], false), poly([[20, 50], [80, 50]], false)], 12, 5));
const ok = () => still('ok', rimmedLines([poly([[22, 52], [42, 72], [78, 30]], false)], 12, 5));
/**
 * The child is listed first and so lies in front where the two bodies' outlines meet near x = 58.
 */
function adult(): Obj {
  // a grown-up beside a child: the parents' button
  return still('adult', [
    sticker([ellipseContour(70, 52, 9)], C.yellow, 5, 'Child head'),
    sticker([orient(roundedPoly([[58, 90], [60, 68], [80, 68], [82, 90]], 5), true)], C.yellow, 5, 'Child body'),
    sticker([ellipseContour(38, 30, 13)], C.yellow, 5, 'Head'),
    sticker([orient(roundedPoly([[18, 90], [20, 52], [56, 52], [58, 90]], 8), true)], C.yellow, 5, 'Body'),
  ]);
}

// ---------- collection logo, empty search ----------

function userWatched(): Obj {
  // Both contours go into one compound with a single fill, which makes the circle a bump on the
  // plate's upper right. The play triangle's corners average to (150, 58), the circle's centre, so
  // the two must move together.
  const badge = [orient(roundedPoly([[28, 48], [166, 42], [170, 136], [24, 146]], 18), true), ellipseContour(150, 58, 26)];
  return documentJson({
    nm: 'logo-weitergucken',
    op: ARTWORK_OP,
    w: 196,
    h: 196,
    layers: [
      { nm: 'Play', shapes: [sticker([orient(roundedPoly([[142, 44], [166, 58], [142, 72]], 4), true)], C.yellow, 5)] },
      {
        nm: 'Lettering',
        shapes: [
          compound(lettering('Weiter', { x0: 42, y0: 64, x1: 118, y1: 90 }), C.white, 'Weiter'),
          compound(lettering('GUCKEN', { x0: 38, y0: 98, x1: 158, y1: 132 }), C.white, 'GUCKEN'),
        ],
      },
      { nm: 'Badge', shapes: [compound(badge, C.petrol, 'Badge')] },
    ],
  });
}

// The home screen lays the profile's avatar over the lower left of this picture, so the lettering
// stands above the glass, where nothing covers it.
function nothingFound(): Obj {
  // Glass, question mark and handle all hang on this height. The ring's rim reaches up to 98 - 50
  // - 13 = 35 and the lettering ends at 28, so raising the glass by more than 7 would run it into
  // the text.
  const cy = 98;
  return documentJson({
    nm: 'msgNothingFound',
    op: ARTWORK_OP,
    w: 300,
    h: 200,
    layers: [
      {
        nm: 'Glass',
        shapes: [
          compound(lettering('?', { x0: 105, y0: cy - 30, x1: 135, y1: cy + 20 }), C.petrol, 'Question'),
          group([path(ellipseContour(120, cy, 42)), fill(C.white)], {}, 'Lens'),
          ...rimmedLines([ellipseContour(120, cy, 50), poly([[156, cy + 36], [196, cy + 76]], false)], 14, 6),
        ],
      },
      { nm: 'Lettering', shapes: [compound(lettering('Nichts gefunden', { x0: 40, y0: 4, x1: 260, y1: 28 }), C.petrol, 'Text')] },
    ],
  });
}

// ---------- clock ----------

function clockFace(cx: number, cy: number, r: number): Obj[] {
  // Returns only bells and feet. For r = 30 around (50, 54) the bells sit at (28.4, 30.6) and
  // (71.6, 30.6) with radius 9.6, partly inside the face's circle. Callers must therefore place
  // their face above these shapes to cover the inner parts.
  const bells = [sticker([ellipseContour(cx - r * 0.72, cy - r * 0.78, r * 0.32)], C.yellow, 5, 'Bell'), sticker([ellipseContour(cx + r * 0.72, cy - r * 0.78, r * 0.32)], C.yellow, 5, 'Bell')];
  const feet = rimmedLines([poly([[cx - r * 0.6, cy + r * 0.8], [cx - r * 0.8, cy + r * 1.05]], false), poly([[cx + r * 0.6, cy + r * 0.8], [cx + r * 0.8, cy + r * 1.05]], false)], 5, 4);
  return [...feet, ...bells];
}

/**
 * The used share as a filled wedge from twelve o'clock, clockwise: the centre and an arc in four
 * equal segments, so every key has the same vertices and the player can blend between keys.
 */
function wedgeContour(cx: number, cy: number, r: number, sweep: number): Contour {
  const rim = arc(cx, cy, r, -90, -90 + sweep, 4);
  // The centre gets zero handles, which keeps both edges of the wedge straight. At sweep 0 the rim
  // points coincide and the wedge has no area; at 360 the first and last rim points meet at the
  // top.
  return { v: [[cx, cy], ...rim.v], i: [[0, 0], ...rim.i], o: [[0, 0], ...rim.o], c: true };
}

/** Frames of the clock's wedge keys: every eighth frame and the last; the blends between them stay under the rim. */
const WECKER_OP = 120;
/**
 * ceil(119 / 8) = 15 gives 0, 8, ... 112, and 119 is appended. Rounding up like this stops short
 * of the last frame, so it is never listed twice even if it were a multiple of 8.
 */
const WECKER_KEY_FRAMES = [...Array.from({ length: Math.ceil((WECKER_OP - 1) / 8) }, (_, n) => n * 8), WECKER_OP - 1];

function appWecker(): Obj {
  const op = WECKER_OP;
  // Frame `op` itself is not drawn, so the full turn has to be reached one frame earlier, at 119.
  const last = op - 1;
  const cx = 50;
  const cy = 54;
  const r = 30;
  // The wedge reaches under the rim, so its arc never shows; the hand turns with its edge.
  const wedge: Key[] = WECKER_KEY_FRAMES.map((t) => ({ t, v: wedgeContour(cx, cy, r + 3, (360 * t) / last), ease: 'linear' }));
  // The hand turns linearly from 0 to 360 over the same frames in which the wedge grows linearly,
  // for instance about 169 degrees at frame 56; another easing on either would pull them apart.
  // The rim covers radii 30 to 36, and the wedge ends at 33, in its middle.
  return documentJson({
    nm: 'appWecker',
    op,
    w: W,
    h: W,
    layers: [
      { nm: 'Hand', a: [cx, cy], p: [cx, cy], r: [{ t: 0, v: 0, ease: 'linear' }, { t: last, v: 360 }], shapes: [...rimmedLines([poly([[cx, cy], [cx, cy - r * 0.7]], false)], 4, 2)] },
      { nm: 'Hub', shapes: [filled(ellipseContour(cx, cy, 4), C.petrol)] },
      { nm: 'Rim', shapes: [group([path(ellipseContour(cx, cy, r + 3)), stroke(C.petrol, 6)], {}, 'Rim')] },
      { nm: 'Used', shapes: [group([animatedPath(wedge), fill(C.yellow)], {}, 'Used')] },
      { nm: 'Face', shapes: [filled(ellipseContour(cx, cy, r + 3), C.white, 'Face')] },
      { nm: 'Frame', shapes: clockFace(cx, cy, r) },
    ],
  });
}

/**
 * With y pointing down, 20 to 160 degrees is the lower part of a circle, so each lid is a shallow
 * bowl; `dx` is the distance of each eye from the middle.
 */
function sleepyEyes(cx: number, cy: number, dx: number): Obj[] {
  return [
    line(arc(cx - dx, cy, 5, 20, 160), C.petrol, 3.5, 'Eye'),
    line(arc(cx + dx, cy, 5, 20, 160), C.petrol, 3.5, 'Eye'),
  ];
}

function zLetters(x: number, y: number, start: number, period: number, op: number): LayerSpec[] {
  // Centred on the origin, so the position keys place the letter's middle.
  const z = lettering('Z', { x0: -6, y0: -7, x1: 6, y1: 7 });
  const out: LayerSpec[] = [];
  for (let n = 0; n < 2; n++) {
    const o: Key[] = [];
    const p: Key[] = [];
    const s: Key[] = [];
    // The two letters run half a period apart. Starting one period early and ending one late means
    // the drawn range is covered at both ends: with start 0 and period 90 the second letter begins
    // at -45 and is already halfway up at frame 0.
    for (let t = start + (n * period) / 2 - period; t < op + period; t += period) {
      // Fades in over the first fifth and out over the last. The cycle closes at 0.999 of the
      // period because the next one puts its own key at the full period and two keys must not
      // share a time. Holding there makes position and size jump back while the letter is
      // invisible.
      o.push({ t, v: 0, ease: 'linear' }, { t: t + period * 0.2, v: 100, ease: 'linear' }, { t: t + period * 0.8, v: 100, ease: 'linear' }, { t: t + period * 0.999, v: 0, ease: 'hold' });
      p.push({ t, v: [x, y, 0], ease: 'linear' }, { t: t + period * 0.999, v: [x + 14, y - 22, 0], ease: 'hold' });
      s.push({ t, v: [60, 60, 100], ease: 'linear' }, { t: t + period * 0.999, v: [130, 130, 100], ease: 'hold' });
    }
    out.push({ nm: `Z ${n + 1}`, o, p, s, shapes: [compound(z, C.petrol, 'Z'), group([...z.map((c) => path(c)), stroke(C.white, 3)], {}, 'Z halo')] });
  }
  return out;
}

function appWeckerSleepIntro(): Obj {
  const op = 280;
  const loopFrom = 96;
  const period = 90; // 96, 186 and 276 look alike, so the range 96 to 276 loops seamlessly
  const cx = 50;
  const cy = 56;
  const r = 30;
  // Falling asleep: a squash to 112 by 88 at frame 40, then a slight stretch at 70, before the
  // steady breathing takes over at 96.
  const breath: Key[] = [{ t: 0, v: [100, 100, 100], ease: 'ease' }, { t: 40, v: [112, 88, 100], ease: 'ease' }, { t: 70, v: [96, 104, 100], ease: 'ease' }];
  // Adds rest keys at 96, 186 and 276 with a swell halfway between. The last swell, at 321, lies
  // past the end but gives the frames after 276 something to blend towards.
  for (let t = loopFrom; t <= op; t += period) breath.push({ t, v: [100, 100, 100], ease: 'ease' }, { t: t + period / 2, v: [104, 97, 100], ease: 'ease' });
  // The eyes swap at frame 56 through hold keys, so no frame blends the two pairs; both times must
  // stay equal. The clock is anchored at its lowest point, (50, 86), and so squashes against the
  // ground.
  return documentJson({
    nm: 'appWeckerSleepIntro',
    op,
    w: W,
    h: W,
    layers: [
      ...zLetters(74, 26, loopFrom, period, op),
      {
        nm: 'Awake eyes',
        o: k([[0, 100], [50, 100], [56, 0]], 'hold'),
        shapes: [filled(ellipseContour(cx - 10, cy - 4, 4.5), C.petrol, 'Eye'), filled(ellipseContour(cx + 10, cy - 4, 4.5), C.petrol, 'Eye')],
      },
      { nm: 'Sleepy eyes', o: k([[0, 0], [56, 100]], 'hold'), shapes: sleepyEyes(cx, cy - 5, 10) },
      { nm: 'Mouth', shapes: [line(arc(cx, cy + 8, 6, 30, 150), C.petrol, 3.5, 'Mouth')] },
      { nm: 'Clock', a: [cx, cy + r], p: [cx, cy + r], s: breath, shapes: [sticker([ellipseContour(cx, cy, r)], C.yellow, 6), ...clockFace(cx, cy, r)] },
    ],
  });
}

function sleepHundi(): Obj {
  const op = 181;
  const period = 90;
  const breath: Key[] = [];
  // Rest keys fall on 0, 90 and 180, so frame 180 looks like frame 0, and a length of 181 keeps
  // frame 180 drawable.
  for (let t = 0; t <= op; t += period) breath.push({ t, v: [100, 100, 100], ease: 'ease' }, { t: t + period / 2, v: [103, 108, 100], ease: 'ease' });
  const brown: Rgb = [214, 150, 92];
  const light: Rgb = [246, 214, 170];
  // The letters are enlarged by 1.6 in x and y only, from 60 to 96 and from 130 to 208, leaving
  // the third scale value at 100. Head and body share the same breath keys but grow about their
  // own anchors.
  return documentJson({
    nm: 'sleepHundi',
    op,
    w: 200,
    h: 160,
    layers: [
      ...zLetters(150, 40, 0, period, op).map((l) => ({ ...l, s: (l.s as Key[]).map((kk) => ({ ...kk, v: (kk.v as number[]).map((n, i) => (i < 2 ? n * 1.6 : n)) })) })),
      {
        nm: 'Head',
        a: [120, 112],
        p: [120, 112],
        s: breath,
        shapes: [
          filled(ellipseContour(142, 108, 6, 5), C.petrol, 'Nose'),
          ...sleepyEyes(120, 96, 12),
          sticker([ellipseContour(126, 112, 18, 14)], light, 5, 'Snout'),
          sticker([roundedPoly([[92, 96], [104, 70], [112, 92]], 6)], [168, 104, 60], 5, 'Ear'),
          sticker([ellipseContour(118, 100, 28, 25)], brown, 6, 'Skull'),
        ],
      },
      {
        nm: 'Body',
        a: [90, 140],
        p: [90, 140],
        s: breath,
        shapes: [
          sticker([ellipseContour(60, 132, 16, 10)], brown, 5, 'Tail'),
          sticker([ellipseContour(90, 118, 52, 26)], brown, 6, 'Body'),
          sticker([ellipseContour(92, 144, 70, 10)], [120, 200, 230], 5, 'Cushion'),
        ],
      },
    ],
  });
}

/** Every artwork document by id. */
export function artworkDocuments(): Record<string, Obj> {
  // The keys are the public ids and can differ from the document's own `nm`, as with
  // avatarBubbleDownload. An entry written below the avatar spread would replace an avatar of the
  // same id.
  return {
    start: start(),
    search: search(),
    ...avatarDocuments(),
    like: like(),
    download: download(),
    avatarBubbleDownload: bubbleDownload(),
    'skip-back': skip(false),
    'skip-next': skip(true),
    play: play(),
    pause: pause(),
    replay: replay(),
    next: next(),
    info: info(),
    scrub: scrub(),
    mute: mute(),
    close: close(),
    left: left(),
    right: right(),
    plus: plus(),
    ok: ok(),
    adult: adult(),
    userWatched: userWatched(),
    msgNothingFound: nothingFound(),
    appWecker: appWecker(),
    appWeckerSleepIntro: appWeckerSleepIntro(),
    sleepHundi: sleepHundi(),
  };
}

