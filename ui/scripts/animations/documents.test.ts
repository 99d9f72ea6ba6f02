import { appDocuments } from './appDocuments';
import { artworkDocuments } from './artwork';
import { PALETTE, color, type Obj } from './lottie';

type Any = Record<string, unknown> & { [k: string]: Any & Any[] };

const app = appDocuments() as unknown as Record<string, Any>;
const art = artworkDocuments() as unknown as Record<string, Any>;

function walk(node: unknown, visit: (o: Any) => void): void {
  if (Array.isArray(node)) node.forEach((n) => walk(n, visit));
  else if (node && typeof node === 'object') {
    visit(node as Any);
    Object.values(node).forEach((v) => walk(v, visit));
  }
}

function colours(doc: Any): number[][] {
  const out: number[][] = [];
  walk(doc, (o) => {
    const ty = o.ty as unknown;
    if ((ty !== 'fl' && ty !== 'st') || !o.c) return;
    const k = o.c.k as unknown as number[] | { s?: number[] }[];
    if ((o.c.a as unknown) === 1) (k as { s?: number[] }[]).forEach((key) => key.s && out.push(key.s));
    else out.push(k as number[]);
  });
  return out;
}

const layer = (doc: Any, nm: string): Any => {
  const found = (doc.layers as unknown as Any[]).find((l) => (l.nm as unknown) === nm);
  if (!found) throw new Error(`no layer ${nm}`);
  return found;
};
const times = (p: Any) => (p.k as unknown as { t: number }[]).map((k) => k.t);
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
    const allowed = [PALETTE.petrol, PALETTE.yellow, PALETTE.white, PALETTE.likePlus, PALETTE.darkPetrol, PALETTE.magenta, PALETTE.cyan].map((c) => color(c).map((n) => n.toFixed(4)).join());
    for (const c of colours(doc)) {
      expect(c.every((n) => n >= 0 && n <= 1)).toBe(true);
      expect(allowed).toContain(c.map((n) => n.toFixed(4)).join());
    }
  });

  test('toggle key frames', () => {
    const doc = app.toggle;
    const tick = layer(doc, 'Tick');
    expect(times(tick.ks.s)).toEqual([0, 10, 20, 24, 36, 40, 50]);
    expect(firstValues(tick.ks.s)).toEqual([0, 0, 120, 100, 100, 120, 0]);
    const disc = layer(doc, 'Disc');
    expect(times(disc.ks.s)).toEqual([0, 7, 10, 15, 45, 50, 53]);
    expect(firstValues(disc.ks.s)).toEqual([100, 104, 100, 0, 0, 104, 100]);
    const tickPath = (tick.shapes[0].it as unknown as Any[])[0];
    expect(times(tickPath.ks)).toEqual([0, 13, 20, 40, 46]);
    expect(layer(doc, 'Dot').parent).toBe(layer(doc, 'Disc').ind);
  });

  test('bubbles are empty at frame 0 and key their motion as listed', () => {
    const empty = app.avatarBubbleEmpty;
    const tail = layer(empty, 'Tail');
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
      expect(new Set(merges)).toEqual(new Set([1]));
    }
  });

  test('loader pieces light in turn, in the older key-frame encoding', () => {
    const doc = app.buffer;
    for (let k = 1; k <= 10; k++) {
      const piece = layer(doc, `Piece ${k}`);
      const s = 3 + 9 * (k - 1);
      const keys = piece.ks.o.k as unknown as { t: number; s?: number[]; e?: number[] }[];
      expect(keys.map((x) => x.t)).toEqual([s, s + 5, s + 13, s + 26]);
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

  test('stills animate nothing', () => {
    for (const id of [...stills, 'back', 'reset-text', 'edit', 'userLiked', 'userDownloaded']) {
      const doc = (art[id] ?? app[id]) as unknown as Obj;
      walk(doc, (o) => expect(o.a as unknown).not.toBe(1));
    }
  });
});
