/*
 * Builds the layer documents for the collection illustrations, each in a large and a small layout.
 * The figure functions turn outlines into layers whose coordinates are relative to their own
 * positions. The builders join these with circles, text lines and a speech bubble, or put the
 * figure in a nested composition and place that as a single layer. Layer indexes are handed out by
 * hand: every helper takes or fixes its first index, and a builder must start the next block right
 * after the last one used. `buildIllustration` is the way in and picks the builder by id.
 */
import { bubble, reverse, scale, translate, withVertices, type Band, type BubbleExtras, type Outline, type Tail, type Vec } from './geometry';
import { downloadShapes, heartShapes, padlockShapes, playShapes } from './figures';
import {
  circleLayer,
  document,
  fill,
  group,
  merge,
  nullLayer,
  path,
  PETROL,
  precompLayer,
  rect,
  shapeLayer,
  simpleShape,
  stroke,
  textLayer,
  WHITE,
  type Item,
  type Layer,
} from './lottie';

/** The twelve collection illustrations, by the id `Icon` knows them under. */

const r3 = (v: number): number => Math.round(v * 1000) / 1000;
/**
 * Sizes a layer position and rounds it to three decimals, so [55.25, 35] at 0.7 becomes [38.675,
 * 24.5]. Outlines go through `scale` instead and are not rounded here.
 */
const times = (p: Vec, k: number): Vec => [r3(p[0] * k), r3(p[1] * k)];
/**
 * Moves an outline so that `origin` becomes 0, 0. A layer or group standing at that same origin
 * then puts the points back where they were, so the two values have to change together.
 */
const relative = (o: Outline, origin: Vec): Outline => translate(o, [-origin[0], -origin[1]]);

// ---------------------------------------------------------------------------------------------
// Figures as layers. `k` is the size factor stored in the coordinates (0.7 for the small
// layouts that hold the figure in their own layer list).

function downloadLayers(nullPos: Vec, k = 1, nullAnchor?: Vec): Layer[] {
  // Some shapes arrive already shifted to suit the positions used below. The arrow shadow is
  // stored 11.25 to the left and its layer stands at 55.25 instead of 44; the tray shadow is
  // stored 18 to the left and stands at 62. Moving one without the other pulls the shade off its
  // figure.
  const s = downloadShapes();
  // Paths and positions must take the same factor, because the null layer gets no scale of its
  // own. With `k` applied to one of them alone, the parts would drift apart or overlap.
  const z = (o: Outline): Outline => scale(o, k);
  // The parent is fixed at index 1, the null layer below, so these seven layers must hold indexes
  // 1 to 7 of whichever list they go into. Anything that follows in the same list starts at 8.
  const at = (p: Vec): { position: Vec; parent: number } => ({ position: times(p, k), parent: 1 });
  return [
    nullLayer(1, '▽ downloadicon', { position: nullPos, anchor: nullAnchor ?? times([44, 46.5], k) }),
    simpleShape(2, 'Bottom-Outline', at([44, 80]), [path('Pfad 1', z(s.trayOuter), 1), path('Pfad 2', z(reverse(s.tray)), 2), merge(1), fill(PETROL)]),
    simpleShape(3, 'Bottom-Shadow', at([62, 80]), [path('Pfad 1', z(s.trayShadow), 1), fill('#88AD1C')]),
    simpleShape(4, 'Bottom', at([44, 80]), [path('Pfad 1', z(s.tray), 1), fill('#98C21F')]),
    simpleShape(5, 'Arrow-Shadow', at([55.25, 35]), [path('Pfad 1', z(s.arrowShadow), 1), fill('#DD8A09')]),
    simpleShape(6, 'Arrow', at([44, 35]), [path('Pfad 1', z(s.arrow), 1), fill('#F7AE3B')]),
    simpleShape(7, 'Arrow-Outline', at([44, 35]), [path('Pfad 1', z(s.arrowOuter), 1), path('Pfad 2', z(reverse(s.arrow)), 2), merge(1), fill(PETROL)]),
  ];
}

/**
 * Positions of the six filled padlock parts, measured in the space of their null layer. They say
 * where a part stands and nothing about its path, whose origin comes from `LARGE_LOCK` at either
 * size.
 */
interface PadlockPlaces {
  keyhole: Vec;
  lockShadow: Vec;
  lock: Vec;
  shadowRight: Vec;
  shadowLeft: Vec;
  binder: Vec;
}

/**
 * Serves twice: as the layer positions of the large padlock and as the origins that the paths of
 * both sizes are measured from. A change here therefore also shifts the small padlock's paths,
 * while its own positions stay put. `outline` is the place of the large outline layer, which
 * `padlockParts` does not use.
 */
const LARGE_LOCK: PadlockPlaces & { outline: Vec } = {
  keyhole: [38, 71.643],
  lockShadow: [41.219, 72.301],
  lock: [38.658, 72.301],
  shadowRight: [59.057, 47],
  shadowLeft: [18.257, 47],
  binder: [38.658, 38.872],
  outline: [38.658, 49.158],
};

/**
 * Returns six layers with indexes `first` to `first + 5`, all hung on `parent`. The caller
 * supplies the null layer and adds its own outline afterwards, since the large form fills its
 * outline and the small one strokes it.
 */
function padlockParts(first: number, parent: number, k: number, places: PadlockPlaces): Layer[] {
  const s = padlockShapes();
  // Paths are stored relative to the large layer's position, then sized.
  const own = (o: Outline, large: Vec): Outline => scale(relative(o, large), k);
  // Subtracting the large position before scaling keeps a part centred on its layer at any `k`.
  // The keyhole's lower right corner at 43.1, 79.36 becomes 5.1, 7.717 relative to 38, 71.643, and
  // 3.57, 5.402 at 0.7.
  const L = LARGE_LOCK;
  // Unlike in `downloadLayers`, the parent varies: it is 1 in the large layout and 4 in the small
  // one, where three text layers come first.
  const at = (p: Vec): { position: Vec; parent: number } => ({ position: p, parent });
  return [
    simpleShape(first, 'keyhole', at(places.keyhole), [path('Pfad 1', own(s.keyhole, L.keyhole), 1), fill(PETROL)]),
    simpleShape(first + 1, 'Lock-Shadow', at(places.lockShadow), [path('Pfad 1', own(s.lockShadow, L.lockShadow), 1), fill('#F59A0A')]),
    simpleShape(first + 2, 'Lock', at(places.lock), [path('Pfad 1', own(s.lock, L.lock), 1), fill('#F7AE3B')]),
    simpleShape(first + 3, 'Binder-Shadow1', at(places.shadowRight), [path('Pfad 1', own(s.binderShadowRight, L.shadowRight), 1), fill('#D9D9D9')]),
    simpleShape(first + 4, 'Binder-Shadow2', at(places.shadowLeft), [path('Pfad 1', own(s.binderShadowLeft, L.shadowLeft), 1), fill('#D9D9D9')]),
    simpleShape(first + 5, 'Binder', at(places.binder), [
      path('Pfad 1', own(s.binderOuter, L.binder), 1),
      path('Pfad 2', own(reverse(s.binderInner), L.binder), 2),
      merge(1),
      fill('#F7F7F7'),
    ]),
  ];
}

/**
 * Takes indexes 1 to 9: the null layer, six parts from 2, then the inner ring and the outline. The
 * null layer's position less its anchor puts the figure's 0, 0 at 271, 190 in the document.
 */
function largePadlock(): Layer[] {
  const s = padlockShapes();
  const L = LARGE_LOCK;
  // The two outline groups are offset inside their layer, so their paths must lose the layer's
  // position and the group's offset together. Leaving out `offset` would apply that shift twice.
  const inOutline = (o: Outline, offset: Vec): Outline => relative(o, [L.outline[0] + offset[0], L.outline[1] + offset[1]]);
  // Added to the outline layer's y of 49.158 this gives 72.301, the y of the `lock` layer, so the
  // body's ring and its fill share an origin.
  const body: Vec = [0, 23.143];
  // 49.158 less 10.286 is 38.872, the y of the `binder` layer, which lines the shackle's ring up
  // with its fill.
  const shackle: Vec = [0, -10.286];
  return [
    nullLayer(1, '▽ Lock', { position: [310, 239.5], anchor: [39, 49.5] }),
    ...padlockParts(2, 1, 1, L),
    simpleShape(8, 'Binder-Inline', { position: L.binder, parent: 1 }, [
      path('Pfad 1', relative(s.binderInner, L.binder), 1),
      path('Pfad 2', relative(reverse(s.inlineInner), L.binder), 2),
      merge(1),
      fill(PETROL),
    ]),
    shapeLayer(9, 'Lock-Outline', { position: L.outline, parent: 1 }, [
      group('Lock-Outline', [
        group('Combined Shape', [path('Pfad 1', inOutline(s.bodyOuter, body), 1), path('Pfad 2', inOutline(reverse(s.lock), body), 2), merge(1)], 1, body),
        group(
          'Stroke 4',
          [path('Pfad 1', inOutline(s.shackleOuter, shackle), 1), path('Pfad 2', inOutline(reverse(s.shackleOutline), shackle), 2), merge(1)],
          2,
          shackle,
        ),
        merge(2),
        fill(PETROL),
      ]),
    ]),
  ];
}

// The small padlock: the large one at 70 %, moved in by 5.6, its outline a stroke.
function smallPadlock(first: number): Layer[] {
  // Uses eight indexes from `first`: the null layer, six parts, and the outline at `first + 7`.
  // With `first` 4 that is 4 to 11, so the next free index is 12.
  const s = padlockShapes();
  const L = LARGE_LOCK;
  const k = 0.7;
  // The large places at 70 %, moved in by 5.6 (the shackle by 5.1 across), as the layout stores
  // them: two of them round up where the product rounds down.
  const places: PadlockPlaces = {
    keyhole: [21, 44.55],
    lockShadow: [23.254, 45.011],
    lock: [21.461, 45.011],
    shadowRight: [35.74, 27.3],
    shadowLeft: [7.18, 27.3],
    binder: [21.961, 21.611],
  };
  // Stands at the same x as `lock`. The offsets below are the large ones at 70 %: 28.811 + 16.2
  // gives the lock's y of 45.011, and 28.811 − 7.2 gives the binder's y of 21.611.
  const outline: Vec = [21.461, 28.811];
  const body: Vec = [0, 16.2];
  const shackle: Vec = [0, -7.2];
  // These three paths keep the large part positions as their origin, like the fills in
  // `padlockParts`, so that the group offsets alone place them. The body uses the variant with
  // fewer vertices that is kept for this stroke.
  const bodyRect = scale(relative(s.lockPlain, L.lock), k);
  const binderOuter = scale(relative(s.binderOuter, L.binder), k);
  const binderInner = scale(relative(reverse(s.binderInner), L.binder), k);
  return [
    nullLayer(first, '▽ Lock', { position: [345.5, 136], anchor: [21.5, 29] }),
    ...padlockParts(first + 1, first, k, places),
    shapeLayer(first + 7, 'Outline', { position: outline, parent: first }, [
      group('Outline', [
        group('Combined Shape', [group('Stroke 6', [path('Pfad 1', bodyRect, 1)])], 1, body),
        group('Stroke 4', [path('Pfad 1', binderOuter, 1), path('Pfad 2', binderInner, 2), merge(1)], 2, shackle),
        merge(2),
        stroke(PETROL, 5.25),
      ]),
    ]),
  ];
}

/**
 * `positions` runs in layer order: null, shadow, outline, heart. The shadow must stand 17.5 right
 * of and 0.5 above the heart, because its path is stored with the opposite shift; 52.5, 30.5
 * against 35, 31 does that. The layers take indexes 1 to 4 and hang on index 1, so they have to
 * open their list.
 */
function heartLayers(positions: [Vec, Vec, Vec, Vec]): Layer[] {
  const s = heartShapes();
  const [n, shadow, outline, heart] = positions;
  return [
    nullLayer(1, '▽ Heart', { position: n, anchor: [35, 31] }),
    simpleShape(2, 'Heart_Shadow', { position: shadow, parent: 1 }, [path('Pfad 1', s.shadow, 1), fill('#F070A2')]),
    simpleShape(3, 'Heart_Outline', { position: outline, parent: 1 }, [path('Pfad 1', s.outer, 1), path('Pfad 2', reverse(s.inner), 2), merge(1), fill(PETROL)]),
    simpleShape(4, 'Heart', { position: heart, parent: 1 }, [path('Pfad 1', s.heart, 1), fill('#EF95B8')]),
  ];
}

/**
 * Same order and index rule as `heartLayers`. Here the shadow's path is stored 17 higher, so its
 * layer has to stand 17 below the triangle's, as 51 does against 34.
 */
function playLayers(positions: [Vec, Vec, Vec, Vec]): Layer[] {
  const s = playShapes();
  const [n, shadow, outline, play] = positions;
  return [
    nullLayer(1, '▽ Play', { position: n, anchor: [30.5, 34] }),
    simpleShape(2, 'Play-Shadow', { position: shadow, parent: 1 }, [path('Pfad 1', s.shadow, 1), fill('#88AD1C')]),
    simpleShape(3, 'Play-Outline', { position: outline, parent: 1 }, [path('Pfad 1', s.outer, 1), path('Pfad 2', reverse(s.inner), 2), merge(1), fill(PETROL)]),
    simpleShape(4, 'Play', { position: play, parent: 1 }, [path('Pfad 1', s.play, 1), fill('#98C21F')]),
  ];
}

// ---------------------------------------------------------------------------------------------
// Bubbles, circles and lines.

type BandSpec = [number, number, number];

/**
 * Everything is given in document coordinates, including the tail and the optional curves.
 * `rightBands` is replaced because specs hold bare number triples, which `bubblePath` turns into
 * full bands.
 */
interface BubbleSpec extends Omit<BubbleExtras, 'rightBands'> {
  /**
   * Where the layer stands. Changing it does not move the bubble on screen, since `bubblePath`
   * subtracts the same point from the outline.
   */
  position: Vec;
  /**
   * The total vertex count asked of `withVertices` for the finished outline, tail included.
   */
  vertices: number;
  /**
   * Listed from top to bottom; `bubblePath` takes the last one as the lowest and reads its edge,
   * so the list must not be empty. A triple is left end, right end and centre line, with the ends
   * including the round cap: a right end of 353 with `r` 27 turns about 326.
   */
  bands: BandSpec[];
  /** The bands as the right side sees them, where they differ. */
  rightBands?: BandSpec[];
  /**
   * Half the height of a band, shared by all bands of the bubble on both sides.
   */
  r: number;
  tail: Tail;
  /** How many vertices the tail takes, counted in its box down from the lowest band's lower edge. */
  tailVertices?: number;
}

/**
 * Builds the outline in document coordinates, brings it to the wanted vertex count and finally
 * makes it relative to the layer.
 */
function bubblePath(b: BubbleSpec): Outline {
  const band = ([x0, x1, cy]: BandSpec): Band => ({ x0, x1, cy, r: b.r });
  const outline = bubble(b.bands.map(band), b.tail, {
    lobes: b.lobes,
    shoulder: b.shoulder,
    sweep: b.sweep,
    bulge: b.bulge,
    rightBands: b.rightBands?.map(band),
  });
  // The tail leaves the lowest band, so that band's lower edge divides body from tail. With a
  // centre line of 213 and `r` 31 the edge lies at y 244.
  const low = b.bands[b.bands.length - 1];
  const edge = low[2] + b.r;
  const t = b.tail;
  // Without `tailVertices` no share is passed and `withVertices` gets the total alone. With it, a
  // point on the edge line counts for the tail just at the tail's two roots, because the rest of
  // that line belongs to the band. In the large heart layout these are x 242.12 and 254.14 at y
  // 244. The 1e-6 margins absorb floating-point error in computed points.
  const share =
    b.tailVertices === undefined
      ? undefined
      : {
          // Below the edge within the tail's width; on the edge only where the tail leaves it.
          holds: ([x, y]: Vec): boolean =>
            Math.abs(y - edge) < 1e-6
              ? Math.abs(x - t.left) < 1e-6 || Math.abs(x - t.right) < 1e-6
              : y > edge && x >= t.leftmost[0] - 1e-6 && x <= t.right + 1e-6,
          count: b.tailVertices,
        };
  // The shift comes last on purpose: `holds` compares against the tail and the edge in document
  // coordinates, and would pick the wrong points on an outline already made relative.
  return relative(withVertices(outline, b.vertices, share), b.position);
}

function bubbleLayer(ind: number, nm: string, b: BubbleSpec, extra: Item[] = []): Layer {
  // `extra` goes ahead of the bubble's group and so is painted above it, as Lottie draws earlier
  // items on top. The group's number follows on: 1 without extras, 2 after one.
  return shapeLayer(ind, nm, { position: b.position }, [...extra, group(nm, [path('Pfad 1', bubblePath(b), 1), fill(WHITE)], extra.length + 1)]);
}

type CircleSpec = [string, Vec, number];
/**
 * Indexes run on from `first` in list order. Eight circles from 2 fill 2 to 9, so the next block
 * starts at 10; adding a circle means moving the start of each block after it.
 */
const circles = (first: number, list: CircleSpec[]): Layer[] => list.map(([nm, c, d], k) => circleLayer(first + k, nm, c, d));

type LineSpec = [string, Vec, string];
/**
 * Numbers its layers like `circles`. In the specs below, a line's y is 10.33 more than the centre
 * line of its band, for example 177.33 for a band at 167, so text and band have to be moved
 * together.
 */
const lines = (first: number, list: LineSpec[]): Layer[] => list.map(([nm, p, t], k) => textLayer(first + k, nm, p, t));

// ---------------------------------------------------------------------------------------------

function downloadActiveLarge(second: string): Item {
  // The figure sits in `comp`, whose layers have an index space of their own; its null layer can
  // be 1 there while the composition's layer is 1 here. That layer shifts the content by its
  // position less its anchor, −11, −103, which takes the figure's centre from 333, 238.5 to 322,
  // 135.5. `second` fills the middle line, and the top band has no text layer.
  return document({
    nm: 'l-view-IlluActiveDownload',
    comp: downloadLayers([333, 238.5]),
    layers: [
      precompLayer(1, 'Illu-Download', { position: [188, 87], anchor: [199, 190] }, 398, 380),
      ...circles(2, [
        ['Circle8', [292, 83], 10],
        ['Circle7', [58, 64], 10],
        ['Circle6', [120.5, 115.5], 23],
        ['Circle5', [80, 264], 14],
        ['Circle4', [330, 61], 14],
        ['Circle3', [164.5, 132.5], 23],
        ['Circle2', [286, 304], 30],
        ['Circle1', [354, 368], 10],
      ]),
      ...lines(10, [
        ['Text3', [227.5, 218.33], 'heruntergeladen! '],
        ['Text2', [174, 177.33], second],
      ]),
      bubbleLayer(12, 'Bubble', {
        position: [208.5, 207],
        vertices: 95,
        r: 31,
        bands: [
          [170, 282, 125],
          [59.5, 318, 167],
          [97.5, 357.5, 208],
        ],
        // Right of the top lobe the upper band stands 8 higher: its top edge at 128, not 136.
        rightBands: [
          [170, 282, 125],
          [59.5, 318, 159],
          [97.5, 357.5, 208],
        ],
        tail: { left: 242.36, right: 254.38, low: [219, 320], leftmost: [213, 314] },
        lobes: [{ left: 284.55, right: 329.49, low: 257 }],
      }),
    ],
  });
}

/**
 * The figure keeps its large coordinates inside a 100 by 100 composition, which the composition's
 * layer shrinks to 70 %, so `k` stays 1 here. Passing 0.7 as well would shrink it twice. The grown
 * outline spans x 7 to 95 and y 3 to 95.5 and thus fits the box.
 */
function downloadActiveSmall(second: string): Item {
  return document({
    nm: 's-view-IlluActiveDownload',
    comp: downloadLayers([51, 49.5]),
    layers: [
      precompLayer(1, 'IlluDownload', { position: [369.25, 73], anchor: [50, 50], scale: 70 }, 100, 100),
      ...circles(2, [
        ['Circle8', [116, 36], 10],
        ['Circle7', [152.5, 29.5], 23],
        ['Circle6', [44, 151], 14],
        ['Circle5', [358.5, 84.5], 21],
        ['Circle4', [378, 15], 14],
        ['Circle3', [185.5, 52.5], 23],
        ['Circle2', [285, 179], 24],
        ['Circle1', [305, 205], 10],
      ]),
      ...lines(10, [
        ['Text3', [279.5, 136.33], 'heruntergeladen! '],
        ['Text2', [242, 95.33], second],
      ]),
      bubbleLayer(12, 'Bubble', {
        position: [268.5, 113.885],
        vertices: 32,
        r: 27,
        bands: [
          [216, 320, 43],
          [131.5, 352.5, 85],
          [153.5, 405.5, 126],
        ],
        tail: { left: 239.13, right: 251.18, low: [198.04, 211.77], leftmost: [192, 205.77] },
        lobes: [{ left: 304.54, right: 355.46, low: 171 }],
        shoulder: { c: [348, 52], r: 18 },
      }),
    ],
  });
}

/**
 * Listed from the lowest line up, which also sets the layer order. The small layout has its own
 * list, since names and places differ there.
 */
const DENIED_LINES: LineSpec[] = [
  ['Text 3', [206.5, 220.33], 'speichern! '],
  ['Text 2', [204.5, 178.33], 'keine Videos offline'],
  ['Text 1', [202.5, 136.33], 'Du kannst'],
];

function deniedLarge(): Item {
  // Kept apart from the call because the layer also takes the card as an extra, whose place is
  // relative to this `position`.
  const spec: BubbleSpec = {
    position: [206, 207.5],
    vertices: 100,
    r: 31,
    bands: [
      [118.5, 285.5, 126],
      [62, 350, 168],
      [119, 294, 210],
    ],
    tail: { left: 243.27, right: 255.28, low: [220, 320], leftmost: [214, 314] },
  };
  // The white card behind the padlock shows through the shackle's opening.
  const card = group('Rechteck 1', [rect(45.42, 48.689), fill(WHITE)], 1, [102.71, 16.344]);
  // The card's centre falls at 308.71, 223.844, so it covers x 286 to 331.42 and y 199.5 to
  // 248.19. The shackle's opening, x 302.41 to 316.91 and y 216.32 to 241.43, lies inside that.
  // The bands do not reach there: the middle one ends at y 199 and the lowest at x 294. The
  // circles come after the bubble in this layout and are therefore painted behind it.
  return document({
    nm: 'l-view-IlluDenied',
    layers: [
      ...largePadlock(),
      ...lines(10, DENIED_LINES),
      bubbleLayer(13, 'Path', spec, [card]),
      ...circles(14, [
        ['Circle9', [26, 47], 10],
        ['Circle8', [74.5, 86.5], 23],
        ['Circle7', [366, 215], 14],
        ['Circle6', [325, 87], 14],
        ['Circle5', [115.5, 130.5], 23],
        ['Circle3', [309.5, 325.5], 23],
        ['Circle2', [185, 268], 14],
        ['Circle1', [354, 368], 10],
      ]),
    ],
  });
}

/**
 * Text opens the list, so the padlock starts at 4 and its parts hang on 4 rather than 1. It ends
 * at 11, the circles fill 12 to 17 and the bubble takes 18.
 */
function deniedSmall(): Item {
  return document({
    nm: 's-view-IlluDenied',
    layers: [
      ...lines(1, [
        ['Text- 3', [250.5, 136.33], 'speichern! '],
        ['Text- 2', [267.5, 94.33], 'keine Videos offline'],
        ['Text- 1', [283.5, 52.33], 'Du kannst'],
      ]),
      ...smallPadlock(4),
      ...circles(12, [
        ['Circle 8', [146, 44], 10],
        ['Circle 7', [176.5, 31.5], 23],
        ['Circle 6', [383, 131], 14],
        ['Circle 5', [397, 15], 14],
        ['Circle 2', [302.5, 197.5], 23],
        ['Circle 1', [278, 174], 14],
      ]),
      bubbleLayer(18, 'BG', {
        position: [267.5, 113.386],
        vertices: 27,
        r: 27,
        bands: [
          [205.5, 361.5, 42],
          [127.5, 407.5, 84],
          [166.5, 359.52, 126],
        ],
        tail: { left: 242.13, right: 254.18, low: [200.96, 211.77], leftmost: [195, 205.77] },
        sweep: { from: [358, 120], to: [307.5, 153] },
        bulge: { c: [204.5, 55.5], r: 11.5 },
      }),
    ],
  });
}

/**
 * The figure lies directly in the document's layer list and must come first, because its parts
 * look for their null layer at index 1.
 */
function downloadLarge(): Item {
  return document({
    nm: 'l-view-IlluDownload',
    layers: [
      ...downloadLayers([333, 238.5]),
      ...circles(8, [
        ['Circle6', [53, 74], 10],
        ['Circle5', [108.5, 103.5], 23],
        ['Circle4', [330, 62], 14],
        ['Circle3', [130.5, 136.5], 23],
        ['Circle2', [281, 319], 24],
        ['Circle1', [159, 226], 18],
      ]),
      ...lines(14, [
        ['Text3', [230, 177.33], 'deine gespeicherten'],
        ['Text2', [256, 219.33], 'Videos'],
        ['Text1', [243, 135.33], 'Hier findest du'],
      ]),
      bubbleLayer(17, 'Bubble', {
        position: [233, 203.5],
        vertices: 92,
        r: 31,
        bands: [
          [130.5, 355.5, 125],
          [81, 385, 167],
          [195, 335, 209],
        ],
        tail: { left: 241.94, right: 253.97, low: [219, 313], leftmost: [213, 307] },
        sweep: { from: [335, 203], to: [286, 240] },
      }),
    ],
  });
}

/**
 * Here the 0.7 goes into the coordinates, as there is no composition layer to scale the figure.
 * The anchor is given outright because the layout's 31, 32.5 differs from the 30.8, 32.55 that the
 * default would work out.
 */
function downloadSmall(): Item {
  return document({
    nm: 's-view-IlluDownload',
    layers: [
      ...downloadLayers([344, 132.5], 0.7, [31, 32.5]),
      ...circles(8, [
        ['Circle7', [101, 44], 10],
        ['Circle6', [131.5, 31.5], 23],
        ['Circle5', [408, 131], 14],
        ['Circle4', [378, 15], 14],
        ['Circle3', [149.5, 57.5], 23],
        ['Circle2', [291, 179], 24],
        ['Circle1', [311, 205], 10],
      ]),
      ...lines(15, [
        ['Text3', [248, 94.33], 'deine gespeicherten'],
        ['Text2', [274, 136.33], 'Videos'],
        ['Text1', [261, 52.33], 'Hier findest du'],
      ]),
      bubbleLayer(18, 'Bubble', {
        position: [249, 113.385],
        vertices: 25,
        r: 27,
        bands: [
          [152.5, 369.5, 42],
          [100, 398, 84],
          [217, 353, 126],
        ],
        tail: { left: 259.13, right: 271.18, low: [217.96, 211.77], leftmost: [212, 205.73] },
        // The right end turns about 326, 121, five above the band's centre line.
        rightBands: [
          [152.5, 369.5, 42],
          [100, 398, 84],
          [217, 353, 121],
        ],
        sweep: { to: [304, 153], round: true },
      }),
    ],
  });
}

/**
 * The bubble sets `tailVertices`: 60 of its 96 vertices are meant for the tail, leaving 36 for the
 * body.
 */
function likeLarge(): Item {
  return document({
    nm: 'l-view-IlluLike',
    layers: [
      ...heartLayers([
        [329, 236],
        [52.5, 30.5],
        [35, 31],
        [35, 31],
      ]),
      ...circles(5, [
        ['Circle6', [351, 70], 14],
        ['Circle5', [106, 113], 14],
        ['Circle4', [50, 138], 36],
        ['Circle3', [295, 304], 24],
        ['Circle2', [344, 348], 10],
        ['Circle1', [149, 254], 10],
      ]),
      ...lines(11, [
        ['Text3', [227.5, 181.33], 'du deine geherzten'],
        ['Text2', [236, 223.33], 'Videos'],
        ['Text1', [232, 139.33], 'Hier findest'],
      ]),
      bubbleLayer(14, 'Bubble', {
        position: [227.5, 209],
        vertices: 96,
        r: 31,
        bands: [
          [138.5, 325.5, 129],
          [88, 367, 171],
          [164, 308, 213],
        ],
        tail: { left: 242.12, right: 254.14, low: [218.95, 320], leftmost: [213, 314] },
        tailVertices: 60,
      }),
    ],
  });
}

/**
 * The negative places are relative to the null layer and make up for its position outside the
 * composition's box. 180 − 35 − 94 is 51 and 96 − 31 − 11 is 54, so the heart lands near the
 * middle of the 100 by 100 box before the 70 % scale.
 */
function likeSmall(): Item {
  return document({
    nm: 's-view-IlluLike',
    comp: heartLayers([
      [180, 96],
      [-76.5, -11.5],
      [-94, -11],
      [-94, -11],
    ]),
    layers: [
      precompLayer(1, 'IlluLike', { position: [363.25, 132.25], anchor: [50, 50], scale: 70 }, 100, 100),
      ...circles(2, [
        ['Circle5', [136, 32], 14],
        ['Circle4', [93, 83], 36],
        ['Circle3', [408, 15], 14],
        ['Circle2', [307, 178], 24],
        ['Circle1', [348, 211], 10],
      ]),
      ...lines(7, [
        ['Text3', [282, 136.33], 'Videos'],
        ['Text2', [273.5, 94.33], 'du deine geherzten'],
        ['Text1', [278, 52.33], 'Hier findest'],
      ]),
      bubbleLayer(10, 'Bubble', {
        position: [273.5, 113.385],
        vertices: 23,
        r: 27,
        bands: [
          [188.5, 367.5, 42],
          [138, 409, 84],
          [214, 350, 126],
        ],
        tail: { left: 259.13, right: 271.18, low: [217.96, 211.77], leftmost: [212, 205.73] },
      }),
    ],
  });
}

/**
 * The figure takes indexes 1 to 4, the eight circles 5 to 12, the text 13 to 15 and the bubble 16.
 */
function startedLarge(): Item {
  return document({
    nm: 'l-view-IlluStarted',
    layers: [
      ...playLayers([
        [311.5, 273],
        [30.5, 51],
        [30.5, 34],
        [30.5, 34],
      ]),
      ...circles(5, [
        ['Circle8', [187, 266], 24],
        ['Circle7', [96.828, 103.409], 14.179],
        ['Circle6', [46.125, 79.256], 38.486],
        ['Circle5', [34, 190], 14],
        ['Circle4', [340, 117], 14],
        ['Circle3', [351, 323], 14],
        ['Circle2', [158.5, 61.5], 23],
        ['Circle1', [312, 67], 14],
      ]),
      ...lines(13, [
        ['Text3', [214.5, 180.33], 'deine angefangenen'],
        ['Text2', [266, 222.33], 'Videos weiter'],
        ['Text1', [219, 138.33], 'Schaue hier'],
      ]),
      bubbleLayer(16, 'Bubble', {
        position: [218.5, 205],
        vertices: 90,
        r: 31,
        bands: [
          [124, 314, 128],
          [61, 368, 170],
          [156, 376, 212],
        ],
        tail: { left: 241.7, right: 253.8, low: [219.03, 313], leftmost: [213, 307] },
      }),
    ],
  });
}

/**
 * Works like `likeSmall`: 162.5 − 30.5 − 77.5 is 54.5 and 133 − 34 − 48 is 51, which puts the
 * triangle inside the box. Its shadow, at −31 instead of −48, keeps the 17 that its path needs.
 */
function startedSmall(): Item {
  return document({
    nm: 's-view-IlluStarted',
    comp: playLayers([
      [162.5, 133],
      [-77.5, -31],
      [-77.5, -48],
      [-77.5, -48],
    ]),
    layers: [
      precompLayer(1, 'IlluPlay', { position: [338.5, 172.5], anchor: [50, 50], scale: 70 }, 100, 100),
      ...circles(2, [
        ['Circle6', [148.828, 38.409], 14.179],
        ['Circle5', [93.125, 30.256], 38.486],
        ['Circle4', [44, 103], 14],
        ['Circle3', [377, 41], 14],
        ['Circle2', [290, 178], 24],
        ['Circle1', [370, 234], 10],
      ]),
      ...lines(8, [
        ['Text3', [256.5, 94.33], 'deine angefangenen'],
        ['Text2', [308, 136.33], 'Videos weiter'],
        ['Text1', [261, 52.33], 'Schaue hier'],
      ]),
      bubbleLayer(11, 'Bubble', {
        position: [260.5, 113.385],
        vertices: 22,
        r: 27,
        bands: [
          [172, 350, 42],
          [107, 406, 84],
          [202, 414, 126],
        ],
        tail: { left: 259.13, right: 271.18, low: [217.96, 211.77], leftmost: [212, 205.73] },
      }),
    ],
  });
}

/**
 * `as const` keeps the literal strings, from which the id type is derived. A new entry here does
 * not compile until `BUILDERS` has it too.
 */
export const ILLUSTRATION_IDS = [
  'msgDownloadActive-l',
  'msgDownloadsActive-l',
  'msgDownloadDenied-l',
  'msgDownload-l',
  'msgMagIch-l',
  'msgWeitergucken-l',
  'msgDownloadActive-s',
  'msgDownloadsActive-s',
  'msgDownloadDenied-s',
  'msgDownload-s',
  'msgMagIch-s',
  'msgWeitergucken-s',
] as const;

export type IllustrationId = (typeof ILLUSTRATION_IDS)[number];

/**
 * Holds functions, so that nothing is built before an id is asked for. The singular and plural
 * download ids share a builder and differ just in the text handed to it.
 */
const BUILDERS: Record<IllustrationId, () => Item> = {
  'msgDownloadActive-l': () => downloadActiveLarge('Video wird '),
  'msgDownloadsActive-l': () => downloadActiveLarge('Videos werden '),
  'msgDownloadDenied-l': deniedLarge,
  'msgDownload-l': downloadLarge,
  'msgMagIch-l': likeLarge,
  'msgWeitergucken-l': startedLarge,
  'msgDownloadActive-s': () => downloadActiveSmall('Video wird '),
  'msgDownloadsActive-s': () => downloadActiveSmall('Videos werden '),
  'msgDownloadDenied-s': deniedSmall,
  'msgDownload-s': downloadSmall,
  'msgMagIch-s': likeSmall,
  'msgWeitergucken-s': startedSmall,
};

/**
 * Runs the builder anew on every call and keeps no result. An id forced past the type check that
 * has no entry ends in a TypeError, as there is no fallback.
 */
export function buildIllustration(id: IllustrationId): Item {
  return BUILDERS[id]();
}
