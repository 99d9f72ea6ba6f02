/*
 * Describes the avatar heads as data and turns each description into a one-layer animated
 * document. figures() lists the parts of each head, grouped by depth, and figureDoc stacks them,
 * adds a mouth that opens and closes, and applies the same spring and wobble to the whole. The
 * canvas is 200 by 200 with y growing downwards, and shapes listed earlier are painted over later
 * ones. The mouth and the body motion are keyed separately but both show the switched-on state
 * around frame 30.
 */
import {
  ARTWORK_OP,
  animatedPath,
  arc,
  type Contour,
  documentJson,
  ellipseContour,
  fill,
  group,
  type Key,
  type Obj,
  PALETTE as C,
  path,
  poly,
  type Pt,
  type Rgb,
  roundedPoly,
  roundRectContour,
  smooth,
  stroke,
} from './lottie';

/** The thirteen avatar figures: heads in the house style, springing up and grinning when on. */

const LINE = 7;

/**
 * All contours share one outline and one fill, so pairs such as ears make a single group. The
 * stroke comes first and is painted over the fill, with half its width falling outside the
 * contour.
 */
function part(contours: Contour[], body: Rgb, nm: string, width = LINE): Obj {
  return group([...contours.map((c) => path(c)), stroke(C.petrol, width), fill(body)], {}, nm);
}

/**
 * Without an outline, for details such as noses and cheeks where a petrol ring would swallow the
 * small shape.
 */
function flat(contours: Contour[], body: Rgb, nm: string): Obj {
  return group([...contours.map((c) => path(c)), fill(body)], {}, nm);
}

/**
 * Both states use the same four points in the same order (left corner, upper middle, right corner,
 * lower middle), which is what lets the player blend one into the other. At its middle the closed
 * mouth is 8 - 3 = 5 deep, the open one 17 + 1 = 18, and it also widens from 30 to 38.
 */
function mouthShape(cx: number, cy: number, open: boolean): Contour {
  const w = open ? 19 : 15;
  const top = open ? -1 : 3;
  const bottom = open ? 17 : 8;
  // `i` and `o` are handles relative to their own point. The corners have zero incoming handles
  // and stay pointed, while the middle points have level handles and stay round. The lower middle
  // is reached from the right, so its signs are the reverse of the upper one's.
  return {
    v: [[cx - w, cy], [cx, cy + top], [cx + w, cy], [cx, cy + bottom]],
    i: [[0, 0], [-w * 0.55, 0], [0, 0], [w * 0.6, 0]],
    o: [[w * 0.1, top * 0.5], [w * 0.55, 0], [-w * 0.1, bottom * 0.3], [-w * 0.6, 0]],
    c: true,
  };
}

function mouth(cx: number, cy: number): Obj {
  const closed = mouthShape(cx, cy, false);
  const open = mouthShape(cx, cy, true);
  // Fully open from 14 to 36, which spans the on state at 30, and closed again at 52. The last key
  // needs no easing because no blend follows it.
  const keys: Key[] = [
    { t: 0, v: closed, ease: 'ease' },
    { t: 14, v: open, ease: 'ease' },
    { t: 36, v: open, ease: 'ease' },
    { t: 52, v: closed },
  ];
  return group([animatedPath(keys), stroke(C.petrol, 5), fill(C.petrol)], {}, 'Mouth');
}

function eyes(cx: number, cy: number, dx: number, r = 11, white: Rgb = C.white): Obj[] {
  // The pupils come first to lie on the whites. They are half the eye's radius and shifted by 2 to
  // the right and down on both sides, so the eyes look the same way instead of squinting.
  return [
    flat([ellipseContour(cx - dx + 2, cy + 2, r * 0.5), ellipseContour(cx + dx + 2, cy + 2, r * 0.5)], C.petrol, 'Pupils'),
    part([ellipseContour(cx - dx, cy, r), ellipseContour(cx + dx, cy, r)], white, 'Eyes', 5),
  ];
}

/**
 * One head as lists of shapes by depth. From front to back the drawing order is `front`, the
 * mouth, `face`, `head`, `back`, and inside each list the earlier shape is on top.
 */
interface Figure {
  id: string;
  /** Drawn over the face (hats, horns in front). */
  front?: Obj[];
  /**
   * Lies behind the mouth, so a snout or mask placed here does not cover the grin.
   */
  face: Obj[];
  head: Obj[];
  back?: Obj[];
  /**
   * Centre of the mouth's corner line; without it the mouth goes to (100, 132).
   */
  mouthAt?: Pt;
}

/**
 * Common centre of the round heads; features carry their own coordinates and do not follow if this
 * moves.
 */
const HEAD: Pt = [100, 110];

function figureDoc(f: Figure): Obj {
  const [mx, my] = f.mouthAt ?? [100, 132];
  // The mouth goes between `front` and `face`: the vampire's fangs, being in `front`, show against
  // the open mouth.
  const shapes = [...(f.front ?? []), mouth(mx, my), ...f.face, ...f.head, ...(f.back ?? [])];
  // Peaks at 112 percent on frame 12, stands at 106 when on at 30, dips to 97 and is back at 100
  // on frame 60, so the end matches the start.
  const s: Key[] = [
    { t: 0, v: [100, 100, 100], ease: 'ease' },
    { t: 12, v: [112, 112, 100], ease: 'ease' },
    { t: 22, v: [102, 102, 100], ease: 'ease' },
    { t: 30, v: [106, 106, 100], ease: 'ease' },
    { t: 44, v: [97, 97, 100], ease: 'ease' },
    { t: 60, v: [100, 100, 100] },
  ];
  // A wobble to -6 and then 4 degrees that is over by frame 30, so the on state stands upright.
  const r: Key[] = [
    { t: 0, v: 0, ease: 'ease' },
    { t: 10, v: -6, ease: 'ease' },
    { t: 20, v: 4, ease: 'ease' },
    { t: 30, v: 0, ease: 'ease' },
    { t: 60, v: 0 },
  ];
  // Scale and turn both pivot on (100, 180), near the bottom, so the head springs upwards. Tall
  // parts need room for that: the unicorn's horn tip at y = 26 rises to 180 - 154 * 1.12, about
  // 7.5, before its outline is counted.
  return documentJson({ nm: f.id, op: ARTWORK_OP, w: 200, h: 200, layers: [{ nm: 'Figure', a: [100, 180], p: [100, 180], s, r, shapes }] });
}

const round = (r: number) => ellipseContour(HEAD[0], HEAD[1], r);

/**
 * Builds a fresh list on every call, in the order AVATAR_IDS reports.
 */
function figures(): Figure[] {
  const [hx] = HEAD;
  const skin: Rgb = [255, 214, 178];
  // Colour triples run from 0 to 255. Where roundedPoly gets a list of radii, it holds one per
  // corner in the same order (eleven for the vampire's hair, ten for the ghost's sheet), so adding
  // a corner means adding a radius at the same place.
  return [
    {
      id: 'avatarVampire',
      front: [flat([poly([[88, 137], [93, 150], [97, 137]]), poly([[103, 137], [107, 150], [112, 137]])], C.white, 'Fangs')],
      face: eyes(100, 108, 20, 11, [255, 220, 220]),
      head: [
        // slicked-back hair with a widow's peak over the pale face
        part([roundedPoly([[46, 100], [52, 70], [76, 54], [124, 54], [148, 70], [154, 100], [138, 84], [112, 80], [100, 94], [88, 80], [62, 84]], [4, 16, 20, 20, 16, 4, 8, 6, 3, 6, 8])], [70, 40, 110], 'Hair'),
        part([round(56)], [214, 226, 255], 'Head'),
      ],
      back: [part([poly([[30, 60], [100, 110], [170, 60], [160, 170], [40, 170]])], [200, 20, 60], 'Collar')],
      mouthAt: [100, 134],
    },
    {
      id: 'avatarSkull',
      face: [
        part([poly([[100, 118], [94, 128], [106, 128]])], C.petrol, 'Nose', 4),
        part([ellipseContour(78, 104, 15, 17), ellipseContour(122, 104, 15, 17)], C.petrol, 'Sockets', 4),
        flat([ellipseContour(80, 104, 5), ellipseContour(124, 104, 5)], C.yellow, 'Glow'),
      ],
      head: [part([smooth([[hx, 48], [hx + 58, 70], [hx + 56, 130], [hx + 34, 150], [hx + 26, 172], [hx - 26, 172], [hx - 34, 150], [hx - 56, 130], [hx - 58, 70]])], [248, 248, 240], 'Skull')],
      mouthAt: [100, 146],
    },
    {
      id: 'avatarNinja',
      face: [...eyes(100, 102, 20, 10), part([roundRectContour(52, 86, 96, 32, 16)], skin, 'Eye band', 5)],
      head: [
        part([roundRectContour(40, 74, 120, 16, 6)], [235, 50, 60], 'Headband'),
        part([round(60)], [45, 50, 80], 'Hood'),
      ],
      back: [part([poly([[150, 80], [176, 68], [172, 92]]), poly([[150, 84], [176, 100], [166, 112]])], [235, 50, 60], 'Ties', 5)],
      mouthAt: [100, 140],
    },
    {
      id: 'avatarLovebear',
      front: [flat([...heartHead(100, 78, 24, 22)], [255, 90, 160], 'Heart')],
      face: [...eyes(100, 102, 22, 9), part([ellipseContour(100, 128, 26, 20)], [255, 210, 230], 'Snout', 5), flat([ellipseContour(100, 118, 8, 6)], C.petrol, 'Nose')],
      head: [part([round(58)], [255, 160, 200], 'Head')],
      back: [part([ellipseContour(54, 62, 22), ellipseContour(146, 62, 22)], [255, 160, 200], 'Ears')],
      mouthAt: [100, 136],
    },
    {
      id: 'avatarHundi',
      face: [...eyes(100, 100, 22, 10), flat([ellipseContour(100, 122, 11, 8)], C.petrol, 'Nose'), part([ellipseContour(100, 130, 30, 22)], [246, 214, 170], 'Snout', 5)],
      head: [part([round(56)], [214, 150, 92], 'Head')],
      back: [part([smooth([[52, 62], [30, 80], [28, 130], [50, 136], [62, 96]]), smooth([[148, 62], [170, 80], [172, 130], [150, 136], [138, 96]])], [150, 90, 50], 'Ears')],
      mouthAt: [100, 140],
    },
    {
      id: 'avatarCyclops',
      front: [flat([ellipseContour(104, 100, 11)], C.petrol, 'Pupil')],
      face: [part([ellipseContour(100, 98, 24)], C.white, 'Eye', 5)],
      head: [part([round(58)], C.green, 'Head')],
      back: [part([poly([[64, 66], [56, 32], [82, 56]]), poly([[136, 66], [144, 32], [118, 56]])], C.white, 'Horns', 5)],
      mouthAt: [100, 138],
    },
    {
      id: 'avatarRacoon',
      face: [...eyes(100, 104, 24, 10), flat([ellipseContour(100, 124, 9, 7)], C.petrol, 'Nose'), part([smooth([[60, 96], [100, 90], [140, 96], [150, 114], [124, 120], [100, 112], [76, 120], [50, 114]])], [70, 70, 80], 'Mask', 4)],
      head: [part([round(58)], [170, 170, 180], 'Head')],
      back: [part([poly([[50, 90], [54, 40], [88, 60]]), poly([[150, 90], [146, 40], [112, 60]])], [120, 120, 130], 'Ears', 5)],
      mouthAt: [100, 140],
    },
    {
      id: 'avatarGhost',
      face: [flat([ellipseContour(80, 100, 9, 13), ellipseContour(120, 100, 9, 13)], C.petrol, 'Eyes'), flat([ellipseContour(66, 124, 9, 5), ellipseContour(134, 124, 9, 5)], [255, 180, 210], 'Cheeks')],
      head: [part([roundedPoly([[100, 44], [160, 74], [162, 178], [142, 164], [122, 180], [100, 164], [78, 180], [58, 164], [38, 178], [40, 74]], [50, 30, 6, 8, 8, 8, 8, 8, 6, 30])], C.white, 'Sheet')],
      mouthAt: [100, 136],
    },
    {
      id: 'avatarUnicorn',
      front: [part([poly([[89, 60], [100, 26], [111, 60]])], C.yellow, 'Horn', 5)],
      face: [...eyes(100, 106, 22, 9), flat([ellipseContour(70, 128, 9, 5), ellipseContour(130, 128, 9, 5)], [255, 180, 210], 'Cheeks')],
      head: [part([round(56)], C.white, 'Head')],
      back: [
        part([ellipseContour(150, 80, 18, 28), ellipseContour(160, 118, 16, 26)], C.magenta, 'Mane', 5),
        part([ellipseContour(146, 64, 18, 22), ellipseContour(162, 100, 14, 22)], C.blue, 'Mane', 5),
        part([poly([[58, 76], [56, 40], [84, 60]])], C.white, 'Ear', 5),
      ],
      mouthAt: [100, 136],
    },
    {
      id: 'avatarFuchs',
      face: [...eyes(100, 100, 22, 9), flat([ellipseContour(100, 142, 9, 7)], C.petrol, 'Nose'), part([smooth([[46, 108], [100, 118], [154, 108], [130, 160], [100, 170], [70, 160]])], C.white, 'Cheeks', 5)],
      head: [part([smooth([[100, 56], [150, 66], [160, 120], [100, 172], [40, 120], [50, 66]])], C.orange, 'Head')],
      back: [part([poly([[54, 80], [49, 31], [92, 62]]), poly([[146, 80], [151, 31], [108, 62]])], C.orange, 'Ears', 6)],
      mouthAt: [100, 152],
    },
    {
      id: 'avatarMonkey',
      face: [...eyes(100, 100, 18, 9), part([smooth([[64, 86], [100, 80], [136, 86], [142, 130], [100, 162], [58, 130]])], [246, 214, 170], 'Face', 5)],
      head: [part([round(56)], [150, 95, 60], 'Head')],
      back: [part([ellipseContour(42, 110, 18), ellipseContour(158, 110, 18)], [246, 214, 170], 'Ears', 6)],
      mouthAt: [100, 134],
    },
    {
      id: 'avatarRobo',
      front: [flat([ellipseContour(100, 32, 9)], [235, 50, 60], 'Light')],
      face: [
        flat([roundRectContour(68, 92, 20, 20, 4), roundRectContour(112, 92, 20, 20, 4)], C.yellow, 'Eyes'),
        part([roundRectContour(60, 84, 80, 36, 12)], C.petrol, 'Visor', 4),
      ],
      head: [part([roundRectContour(44, 56, 112, 112, 24)], [150, 200, 225], 'Head'), part([poly([[100, 34], [100, 58]], false)], C.petrol, 'Antenna', 6)],
      back: [part([roundRectContour(30, 96, 16, 36, 6), roundRectContour(154, 96, 16, 36, 6)], [110, 160, 190], 'Bolts')],
      mouthAt: [100, 138],
    },
    {
      id: 'avatarPenguin',
      front: [part([poly([[88, 118], [112, 118], [100, 134]])], C.orange, 'Beak', 4)],
      face: [...eyes(100, 100, 18, 9), part([smooth([[100, 72], [138, 90], [140, 140], [100, 168], [60, 140], [62, 90]])], C.white, 'Face', 5)],
      head: [part([round(60)], [30, 60, 80], 'Head')],
      mouthAt: [100, 146],
    },
  ];
}

function heartHead(cx: number, cy: number, w: number, h: number): Contour[] {
  // With y pointing down, 180 to 360 degrees is the upper half of a circle. For the bear's heart,
  // 24 by 22 at (100, 78), the lobes have radius 6 and centres (94, 72.5) and (106, 72.5).
  const top = arc(cx - w / 4, cy - h / 4, w / 4, 180, 360);
  const top2 = arc(cx + w / 4, cy - h / 4, w / 4, 180, 360);
  // The triangle starts on the line where the lobes end, from (88, 72.5) to (112, 72.5), and runs
  // down to (100, 89) in that example. Closing the arcs gives each lobe a flat base on that line,
  // so the three pieces fill up to one heart.
  return [top, top2, poly([[cx - w / 2, cy - h / 4], [cx + w / 2, cy - h / 4], [cx, cy + h / 2]])].map((c) => ({ ...c, c: true }));
}

/** Every avatar figure by id. */
export function avatarDocuments(): Record<string, Obj> {
  const out: Record<string, Obj> = {};
  // Ids have to be unique: a repeated one would silently replace the earlier figure here, yet
  // appear twice in AVATAR_IDS.
  for (const f of figures()) out[f.id] = figureDoc(f);
  return out;
}

/**
 * Runs while the module loads, so the constants that figures() reads, such as HEAD and `round`,
 * must be initialised above this line.
 */
export const AVATAR_IDS = figures().map((f) => f.id);
