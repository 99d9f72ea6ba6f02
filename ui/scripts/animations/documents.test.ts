/*
 * Checks the generated animation documents by reading their JSON structure, without rendering
 * them. Both sets are built once at load and then only read: small helpers walk the tree to
 * collect colours, key times and outline points, and the tests compare these with expected values.
 * The first group pins down headers, key frames and colours of the app documents. The second
 * checks that the artwork set is complete, long enough for playback, free of animation where it
 * should be still, and inside the canvas while avatars move.
 */
import { appDocuments } from './appDocuments';
import { artworkDocuments } from './artwork';
import { PALETTE, color, type Obj } from './lottie';

/**
 * Lets property chains such as `tick.ks.s` compile, with each step usable as an object or an
 * array. Plain values at the end of a chain must be cast through `unknown`.
 */
type Any = Record<string, unknown> & { [k: string]: Any & Any[] };

const app = appDocuments() as unknown as Record<string, Any>;
const art = artworkDocuments() as unknown as Record<string, Any>;

/**
 * Visits each object before its children and descends into arrays without visiting them. The
 * truthiness check matters because `typeof null` is also 'object'.
 */
function walk(node: unknown, visit: (o: Any) => void): void {
  if (Array.isArray(node)) node.forEach((n) => walk(n, visit));
  else if (node && typeof node === 'object') {
    visit(node as Any);
    Object.values(node).forEach((v) => walk(v, visit));
  }
}

/**
 * Gathers the colours of fills ('fl') and strokes ('st') as channel arrays, repeats included.
 */
function colours(doc: Any): number[][] {
  const out: number[][] = [];
  walk(doc, (o) => {
    const ty = o.ty as unknown;
    if ((ty !== 'fl' && ty !== 'st') || !o.c) return;
    const k = o.c.k as unknown as number[] | { s?: number[] }[];
    // An animated colour keeps a list of keys in `k`, a fixed one the channels themselves. Keys
    // without `s` are skipped, since a closing key may carry only its time. The door of the start
    // icon yields four colours this way.
    if ((o.c.a as unknown) === 1) (k as { s?: number[] }[]).forEach((key) => key.s && out.push(key.s));
    else out.push(k as number[]);
  });
  return out;
}

/**
 * Returns the first layer of that name and throws when there is none, so a renamed layer fails
 * with its name instead of an undefined property further on.
 */
const layer = (doc: Any, nm: string): Any => {
  const found = (doc.layers as unknown as Any[]).find((l) => (l.nm as unknown) === nm);
  if (!found) throw new Error(`no layer ${nm}`);
  return found;
};
/**
 * A bezier path: `i` and `o` hold one handle per vertex in `v`, given relative to that vertex.
 */
interface Pathlike {
  v: number[][];
  i: number[][];
  o: number[][];
}

/** Every path's control points in a shape tree, each with the half width of its group's stroke. */
function controlPoints(node: unknown, halfStroke = 0, out: [number, number, number][] = []): [number, number, number][] {
  if (Array.isArray(node)) node.forEach((n) => controlPoints(n, halfStroke, out));
  else if (node && typeof node === 'object') {
    const o = node as Any;
    if ((o.ty as unknown) === 'gr') {
      const st = (o.it as unknown as Any[]).find((x) => (x.ty as unknown) === 'st');
      // The width is read as a plain number, so strokes must not be animated. A group without a
      // stroke counts as 0 and does not inherit from the group around it. Group transforms are not
      // applied, so the points are in the shapes' own coordinates.
      const half = st ? (st.w.k as unknown as number) / 2 : 0;
      controlPoints(o.it, half, out);
    } else if ((o.ty as unknown) === 'sh') {
      const ks = o.ks as unknown as { a: number; k: Pathlike | { s?: Pathlike[] }[] };
      // For an animated path the shapes of all keys are collected, so the result covers the open
      // and the closed mouth alike.
      const shapes = ks.a ? (ks.k as { s?: Pathlike[] }[]).flatMap((key) => key.s ?? []) : [ks.k as Pathlike];
      for (const c of shapes) {
        c.v.forEach(([x, y], n) => {
          // Adds three absolute points per vertex: the vertex and its two handles moved from
          // relative to canvas coordinates.
          out.push([x, y, halfStroke], [x + c.i[n][0], y + c.i[n][1], halfStroke], [x + c.o[n][0], y + c.o[n][1], halfStroke]);
        });
      }
    }
  }
  return out;
}

/** The box that holds the curves (control points bound a bezier), strokes included. */
function boundsOf(points: [number, number, number][]) {
  // Pads each point by its half stroke on both sides: x = 10 with 3.5 gives 6.5 and 13.5. As
  // handles can lie off the curve, the box may be larger than the drawing, never smaller than the
  // curve. With no points the box is infinite and inverted.
  const xs = points.flatMap(([x, , h]) => [x - h, x + h]);
  const ys = points.flatMap(([, y, h]) => [y - h, y + h]);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

const times = (p: Any) => (p.k as unknown as { t: number }[]).map((k) => k.t);
/**
 * Takes only the first component, enough for scales that are equal in x and y; a key without `s`
 * gives undefined.
 */
const firstValues = (p: Any) => (p.k as unknown as { s?: number[] }[]).map((k) => k.s?.[0]);

describe('app documents', () => {
  test.each([
    ['toggle', 'IcoToggle 2', '5.7.4', 24, 60],
    ['back', 'IcoBack', '5.7.4', 48, 60],
    ['reset-text', 'IcoDelete', '5.7.4', 48, 60],
    ['edit', 'IcoEdit', '5.7.4', 48, 60],
    ['avatarBubbleEmpty', 'bubbleEmpty', '5.7.4', 48, 60],
    ['avatarBubbleLike', 'bubble_icoLike', '5.7.4', 24, 60],
    ['buffer', 'loaderSimple2', '5.1.16', 160, 140],
    ['userLiked', 'logo-mag-ich', '5.6.5', 196, 60],
    ['userDownloaded', 'logo-Downloads', '5.7.4', 196, 60],
  ])('%s has its header, shape layers only and palette colours', (id, nm, v, size, op) => {
    const doc = app[id];
    expect(doc).toMatchObject({ v, nm, fr: 60, ip: 0, op, w: size, h: size, ddd: 0, assets: [], markers: [] });
    expect(doc).not.toHaveProperty('fonts');
    expect(doc).not.toHaveProperty('chars');
    for (const l of doc.layers as unknown as Any[]) expect(l.ty).toBe(4);
    // Colours are compared as text with four decimals, so tiny floating-point differences do not
    // matter. Using a further palette colour in these documents means adding it here.
    const allowed = [PALETTE.petrol, PALETTE.yellow, PALETTE.white, PALETTE.likePlus, PALETTE.darkPetrol, PALETTE.magenta, PALETTE.cyan].map((c) => color(c).map((n) => n.toFixed(4)).join());
    for (const c of colours(doc)) {
      expect(c.every((n) => n >= 0 && n <= 1)).toBe(true);
      expect(allowed).toContain(c.map((n) => n.toFixed(4)).join());
    }
  });

  test('edit: the pencil outline is about 42 × 42 and its body about 39 × 39, both about the canvas centre', () => {
    const outline = boundsOf(controlPoints(layer(app.edit, 'Outline').shapes));
    const body = boundsOf(controlPoints(layer(app.edit, 'Body').shapes));
    for (const [box, side] of [[outline, 42], [body, 39]] as const) {
      // A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.58, so 42 accepts
      // roughly 40.4 to 43.6. The centre checks with precision 0 allow less than 0.5.
      expect(box.x1 - box.x0).toBeCloseTo(side, -0.5);
      expect(box.y1 - box.y0).toBeCloseTo(side, -0.5);
      expect((box.x0 + box.x1) / 2).toBeCloseTo(24, 0);
      expect((box.y0 + box.y1) / 2).toBeCloseTo(24, 0);
    }
  });

  test('toggle key frames', () => {
    const doc = app.toggle;
    const tick = layer(doc, 'Tick');
    expect(times(tick.ks.s)).toEqual([0, 10, 20, 24, 36, 40, 50]);
    // The doubled 0 keeps the tick hidden until frame 10. The disc below is at 0 from 15 to 45,
    // the span in which the tick stands at full size.
    expect(firstValues(tick.ks.s)).toEqual([0, 0, 120, 100, 100, 120, 0]);
    const disc = layer(doc, 'Disc');
    expect(times(disc.ks.s)).toEqual([0, 7, 10, 15, 45, 50, 53]);
    expect(firstValues(disc.ks.s)).toEqual([100, 104, 100, 0, 0, 104, 100]);
    const tickPath = (tick.shapes[0].it as unknown as Any[])[0];
    expect(times(tickPath.ks)).toEqual([0, 13, 20, 40, 46]);
    // A parent is given by the other layer's `ind`, so this ties the dot to the disc's scaling.
    expect(layer(doc, 'Dot').parent).toBe(layer(doc, 'Disc').ind);
  });

  test('bubbles are empty at frame 0 and key their motion as listed', () => {
    const empty = app.avatarBubbleEmpty;
    const tail = layer(empty, 'Tail');
    // These layers begin at frame 1, which leaves frame 0 empty; the heart further down gets the
    // same effect from a scale of 0.
    expect(tail.ip).toBe(1);
    expect(layer(empty, 'Body').ip).toBe(1);
    expect(times(tail.ks.r)).toEqual([1, 20, 30]);
    expect(firstValues(tail.ks.r)).toEqual([32.8, 14, 12]);
    expect([times(tail.ks.s), firstValues(tail.ks.s)]).toEqual([[1, 5], [20, 100]]);
    const body = layer(empty, 'Body');
    expect([times(body.ks.s), firstValues(body.ks.s)]).toEqual([[5, 8, 13, 16, 20], [68, 77, 130, 138, 132]]);

    const like = app.avatarBubbleLike;
    const heart = layer(like, 'Heart');
    expect(firstValues(heart.ks.s)[0]).toBe(0);
    expect(times(heart.ks.s).slice(-2)).toEqual([1, 3]);
    expect(firstValues(heart.ks.s).slice(-2)).toEqual([0, 100]);
    expect(times(heart.ks.r)).toEqual([0, 8, 15, 24, 30]);
    expect(firstValues(heart.ks.r)).toEqual([0, 10, -10, 2, 0]);
    expect(times(heart.ks.o)).toEqual([40, 45]);
    const plus = layer(like, 'Plus');
    expect([times(plus.ks.s), firstValues(plus.ks.s)]).toEqual([[0, 8, 15], [0, 120, 100]]);
    expect(times(plus.ks.o)).toEqual([40, 45]);
  });

  test('the outlines of the back, delete and edit icons are merged compound shapes', () => {
    for (const id of ['back', 'reset-text', 'edit']) {
      const merges: unknown[] = [];
      walk(app[id], (o) => {
        if ((o.ty as unknown) === 'mm') merges.push(o.mm);
      });
      expect(merges.length).toBeGreaterThan(0);
      // The set folds repeated values together, so the number of merges is free but each must have
      // mode 1.
      expect(new Set(merges)).toEqual(new Set([1]));
    }
  });

  test('loader pieces light in turn, in the older key-frame encoding', () => {
    const doc = app.buffer;
    for (let k = 1; k <= 10; k++) {
      const piece = layer(doc, `Piece ${k}`);
      // Each piece starts 9 frames after the one before: piece 1 has keys at 3, 8, 16 and 29,
      // piece 2 starts at 12, while piece 1 is still fully lit.
      const s = 3 + 9 * (k - 1);
      const keys = piece.ks.o.k as unknown as { t: number; s?: number[]; e?: number[] }[];
      expect(keys.map((x) => x.t)).toEqual([s, s + 5, s + 13, s + 26]);
      // In this encoding a key holds both the start and the end value of its segment, so the last
      // key has nothing but a time.
      expect(keys.slice(0, 3).map((x) => [x.s?.[0], x.e?.[0]])).toEqual([[0, 100], [100, 100], [100, 0]]);
      expect(Object.keys(keys[3])).toEqual(['t']);
      const want = k % 2 === 1 ? PALETTE.magenta : PALETTE.cyan;
      expect(colours(piece)).toEqual([color(want)]);
    }
  });
});

describe('artwork documents', () => {
  const twoState = ['start', 'search', 'like', 'download', 'avatarVampire', 'avatarSkull', 'avatarNinja', 'avatarLovebear', 'avatarHundi', 'avatarCyclops', 'avatarRacoon', 'avatarGhost', 'avatarUnicorn', 'avatarFuchs', 'avatarMonkey', 'avatarRobo', 'avatarPenguin'];
  const stills = ['play', 'pause', 'replay', 'next', 'info', 'scrub', 'mute', 'close', 'left', 'right', 'plus', 'ok', 'adult', 'userWatched', 'msgNothingFound'];
  const played = ['avatarBubbleDownload', 'skip-back', 'skip-next', 'appWecker', 'appWeckerSleepIntro', 'sleepHundi'];

  test('the set is complete and every document is a valid shape-layer document', () => {
    // Compares exact id lists, so new artwork fails here until it is put into one of the three
    // groups, which also decides the further checks it gets.
    expect(Object.keys(art).sort()).toEqual([...twoState, ...stills, ...played].sort());
    for (const doc of Object.values(art)) {
      expect(doc).toMatchObject({ ip: 0, ddd: 0, assets: [], markers: [] });
      for (const l of doc.layers as unknown as Any[]) expect(l.ty).toBe(4);
      for (const c of colours(doc)) expect(c.every((n) => n >= 0 && n <= 1)).toBe(true);
    }
  });

  test('frame lengths fit how the app plays them', () => {
    // the players draw nothing at `op`, so a document played to frame 60 must run past it
    for (const id of [...twoState, 'avatarBubbleDownload', 'skip-back', 'skip-next']) expect(art[id].op as unknown as number).toBeGreaterThan(60);
    expect(art.sleepHundi.op as unknown as number).toBeGreaterThan(180);
    expect(art.appWeckerSleepIntro.op as unknown as number).toBeGreaterThan(276);
  });

  test('avatars stay inside their canvas while they spring and turn', () => {
    // The bubble ids start with "avatar" too but are not in `twoState`, so only the figures are
    // tested.
    for (const id of twoState.filter((n) => n.startsWith('avatar'))) {
      const doc = art[id];
      const figure = (doc.layers as unknown as Any[])[0];
      const keys = (p: Any) => (p.k as unknown as { s?: number[] }[]).flatMap((key) => (key.s ? [key.s[0]] : []));
      // eased keys never overshoot: the largest scale and every turn between the extremes bound all frames
      const scale = Math.max(...keys(figure.ks.s)) / 100;
      const turns = keys(figure.ks.r);
      // The position serves as pivot as well, which holds because the figures use the same point
      // for anchor and position.
      const [px, py] = figure.ks.p.k as unknown as number[];
      const points = controlPoints(figure.shapes);
      // Covers -6 to 4 degrees in half-degree steps, 21 poses per figure.
      for (let deg = Math.min(...turns); deg <= Math.max(...turns); deg += 0.5) {
        const a = (deg * Math.PI) / 180;
        const moved = points.map(([x, y, h]): [number, number, number] => {
          const dx = (x - px) * scale;
          const dy = (y - py) * scale;
          // Scales about the pivot, then rotates. The half stroke grows with the scale too, so
          // outlines are counted at their enlarged width.
          return [px + dx * Math.cos(a) - dy * Math.sin(a), py + dx * Math.sin(a) + dy * Math.cos(a), h * scale];
        });
        const box = boundsOf(moved);
        const inside = [box.x0, box.y0].every((n) => n >= 0) && [box.x1, box.y1].every((n) => n <= 200);
        // Comparing an object instead of a bare boolean makes a failure show which figure left the
        // canvas and at what angle.
        expect({ id, deg, inside }).toEqual({ id, deg, inside: true });
      }
    }
  });

  test('stills animate nothing', () => {
    for (const id of [...stills, 'back', 'reset-text', 'edit', 'userLiked', 'userDownloaded']) {
      // The list mixes both sets; ids that are not artwork fall through to the app documents.
      const doc = (art[id] ?? app[id]) as unknown as Obj;
      // `a` equal to 1 marks an animated property. A transform's anchor is also called `a`, but it
      // is an object and passes.
      walk(doc, (o) => expect(o.a as unknown).not.toBe(1));
    }
  });
});
