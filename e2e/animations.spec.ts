/*
 * Draws the app's animation documents at single frames in a browser page and checks the resulting
 * pixels. Each test parses a document from the assets folder, has the harness render it at a
 * chosen size and frame, and then compares sampled colours, the covered area or whole pictures.
 * Sample points are worked out from the document's own units, so box size and point arithmetic
 * have to change together.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { closeTo, colorsAt, coverage, drawFrame, loadLottie, pixelAt, samePixels, type Rgba } from './lottie-harness';

const dir = path.join(__dirname, '../ui/assets/animations');
/**
 * Parses the file anew on each call, so no two tests share a document object.
 */
const load = (id: string): Record<string, unknown> => JSON.parse(readFileSync(path.join(dir, `${id}.json`), 'utf8'));

const PETROL = '#035c63';
const YELLOW = '#ffea19';
const MAGENTA = '#ff1aef';
const CYAN = '#17f3ff';
const WHITE = '#ffffff';
/**
 * Looks at alpha alone: below 10 of 255 counts as see-through, whatever the colour channels hold.
 */
const transparent = (c: Rgba) => c[3] < 10;

// Playwright gives each test a fresh page, so the library has to be loaded again before anything
// is drawn.
test.beforeEach(async ({ page }) => {
  await loadLottie(page);
});

test('toggle: dot on disc when off, tick alone when on, neither in full half-way', async ({ page }) => {
  const doc = load('toggle');
  const box = { width: 96, height: 96, fit: 'cover' as const };
  // canvas 24 drawn at 96: four pixels per unit
  const centre: [number, number] = [48, 48];
  // 6.5 units right of the centre is 26 pixels, which puts this point at x = 74.
  const ring: [number, number] = [48 + 6.5 * 4, 48];
  const tickCorner: [number, number] = [11 * 4, 16.6 * 4];
  const [c0, r0, t0] = await colorsAt(page, doc, { ...box, frame: 0 }, [centre, ring, tickCorner]);
  expect(closeTo(c0, PETROL)).toBe(true);
  expect(closeTo(r0, YELLOW)).toBe(true);

  const [c15, r15] = await colorsAt(page, doc, { ...box, frame: 15 }, [centre, ring]);
  expect(transparent(r15)).toBe(true); // the disc is gone
  expect(closeTo(c15, PETROL) || closeTo(c15, YELLOW)).toBe(true); // the tick is still small, at the centre

  const [, r30, t30] = await colorsAt(page, doc, { ...box, frame: 30 }, [centre, ring, tickCorner]);
  expect(transparent(r30)).toBe(true);
  expect(closeTo(t30, YELLOW)).toBe(true);
  expect(closeTo(t0, PETROL)).toBe(true); // off, that point lies on the dot

  // the document ends at 60, a frame the player leaves blank: 59 is the last one drawn
  const off = await drawFrame(page, doc, { ...box, frame: 0 });
  // A full cycle has to return to the off picture, otherwise the toggle would jump when switched
  // off.
  const back = await drawFrame(page, doc, { ...box, frame: 59 });
  expect(samePixels(off, back)).toBe(true);
});

test('both bubbles are empty at frame 0 and the like heart stands upright and opaque at 30', async ({ page }) => {
  for (const id of ['avatarBubbleEmpty', 'avatarBubbleLike']) {
    expect(coverage(await drawFrame(page, load(id), { width: 96, height: 96, frame: 0, fit: 'cover' }))).toBe(0);
  }
  const heart = await drawFrame(page, load('avatarBubbleLike'), { width: 96, height: 96, frame: 30, fit: 'cover' });
  // lobes mirrored about the vertical axis, yellow and fully opaque
  for (const dx of [14, 22]) {
    // The pairs lie at x = 34 and 62, then 26 and 70, so a tilted heart would miss at least one of
    // them.
    const l = pixelAt(heart, 48 - dx, 40);
    const r = pixelAt(heart, 48 + dx, 40);
    expect(closeTo(l, YELLOW) && closeTo(r, YELLOW)).toBe(true);
    expect(l[3]).toBe(255);
    expect(r[3]).toBe(255);
  }
  expect(closeTo(pixelAt(heart, 48, 68), YELLOW)).toBe(true); // the point is at the bottom
});

test('loader sweep: piece 1 lit at 8, piece 2 lit and piece 1 fading at 17, dark at 120', async ({ page }) => {
  const doc = load('buffer') as { layers: { nm: string; shapes: { it: { ks?: { k?: { v: number[][] } } }[] }[] }[] };
  // Takes a point on a piece from its path: the midpoint of a two-point line, otherwise the middle
  // vertex (index 2 of five). The coordinates go to the harness unscaled, so they have to match
  // the pixels of the 160 box.
  const pieceAt = (n: number): [number, number] => {
    const layer = doc.layers.find((l) => l.nm === `Piece ${n}`);
    const v = layer?.shapes[0].it[0].ks?.k?.v ?? [];
    if (v.length === 2) return [(v[0][0] + v[1][0]) / 2, (v[0][1] + v[1][1]) / 2];
    return v[Math.floor(v.length / 2)] as [number, number];
  };
  const points = [1, 2, 3].map(pieceAt);
  const box = { width: 160, height: 160, fit: 'cover' as const };

  const [p1, p2] = await colorsAt(page, doc, { ...box, frame: 8 }, points);
  expect(closeTo(p1, MAGENTA, 8)).toBe(true);
  expect(closeTo(p2, WHITE, 8)).toBe(true);

  const [q1, q2, q3] = await colorsAt(page, doc, { ...box, frame: 17 }, points);
  expect(closeTo(q2, CYAN, 8)).toBe(true);
  // 92 % magenta over the white card
  expect(q1[1]).toBeGreaterThan(30);
  // Magenta's green is 26 and white's 255, so 92 % gives 0.92 × 26 + 0.08 × 255, about 44. The
  // window shuts out both a piece still fully lit and one already dark.
  expect(q1[1]).toBeLessThan(60);
  expect(closeTo(q3, WHITE, 8)).toBe(true);

  const all = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(pieceAt);
  for (const c of await colorsAt(page, doc, { ...box, frame: 120 }, all)) expect(closeTo(c, WHITE, 8)).toBe(true);
});

const STILLS = ['back', 'edit', 'reset-text', 'userLiked', 'userDownloaded', 'userWatched', 'msgNothingFound', 'play', 'pause', 'replay', 'next', 'info', 'scrub', 'mute', 'close', 'left', 'right', 'plus', 'ok', 'adult'];
const TWO_STATE = ['start', 'search', 'like', 'avatarVampire', 'avatarSkull', 'avatarNinja', 'avatarLovebear', 'avatarHundi', 'avatarCyclops', 'avatarRacoon', 'avatarGhost', 'avatarUnicorn', 'avatarFuchs', 'avatarMonkey', 'avatarRobo', 'avatarPenguin'];
const box64 = { width: 64, height: 64, fit: 'contain' as const };
/**
 * Only this check passes 24; the equality checks leave that argument out.
 */
const differ = (a: Parameters<typeof samePixels>[0], b: Parameters<typeof samePixels>[0]) => !samePixels(a, b, 24);

test('stills look the same at every frame', async ({ page }) => {
  for (const id of STILLS) {
    const doc = load(id);
    const first = await drawFrame(page, doc, { ...box64, frame: 0 });
    // Without this, a document that draws nothing would pass as unchanging.
    expect(coverage(first), id).toBeGreaterThan(0.05);
    for (const frame of [30, (doc.op as number) - 1]) {
      expect(samePixels(first, await drawFrame(page, doc, { ...box64, frame })), `${id} at ${frame}`).toBe(true);
    }
  }
});

test('two-state artwork: off at 0 and 60, on at 30; download: three pictures at 0, 30 and 60', async ({ page }) => {
  for (const id of TWO_STATE) {
    const doc = load(id);
    // Promise.all keeps the order of the frames, whichever drawing finishes first.
    const [off, on, offAgain] = await Promise.all([0, 30, 60].map((frame) => drawFrame(page, doc, { ...box64, frame })));
    expect(coverage(off), id).toBeGreaterThan(0.05);
    // Frame 60 must still be drawn here, so these documents have to run past it, unlike the
    // toggle.
    expect(samePixels(off, offAgain), `${id}: 60 looks like 0`).toBe(true);
    expect(differ(off, on), `${id}: 30 shows the on picture`).toBe(true);
  }
  const doc = load('download');
  const [none, running, done] = await Promise.all([0, 30, 60].map((frame) => drawFrame(page, doc, { ...box64, frame })));
  for (const p of [none, running, done]) expect(coverage(p)).toBeGreaterThan(0.05);
  // All three pairs are compared, as a finished picture equal to the first would slip past the
  // neighbouring pairs.
  expect(differ(none, running) && differ(running, done) && differ(none, done)).toBe(true);
});

test('lock clock: the used share is a clean wedge from twelve o\'clock at every progress point', async ({ page }) => {
  const doc = load('appWecker');
  const last = (doc.op as number) - 1;
  // canvas 100 drawn at 200: two pixels per unit; the face is centred at (50, 54) with radius 30
  const box = { width: 200, height: 200, fit: 'cover' as const };
  // Turns clockwise degrees from twelve into pixels. Angle 0 would point to three o'clock, hence
  // the 90 taken off; y grows downwards, so angles run clockwise. For 0° and radius 27 the result
  // is (100, 54).
  const at = (deg: number, r: number): [number, number] => {
    const a = ((deg - 90) * Math.PI) / 180;
    return [2 * (50 + r * Math.cos(a)), 2 * (54 + r * Math.sin(a))];
  };
  // progress points between the document's keys as well as on them
  for (const share of [0.03, 0.2, 0.37, 0.5, 0.645, 0.81, 0.93]) {
    // Half the time gives 180°, an edge at six o'clock.
    const sweep = share * 360;
    const pixels = await drawFrame(page, doc, { ...box, frame: share * last });
    // near the rim and near the hub: inside just behind the edge, outside just past it and before twelve
    const probes: [number, number, string][] = [
      [sweep - 8, 27, YELLOW],
      [sweep + 8, 27, WHITE],
      [352, 27, WHITE],
      [sweep / 2, 14, YELLOW],
      [sweep - 35, 10, YELLOW],
      [sweep + 35, 10, WHITE],
    ];
    for (const [deg, r, want] of probes) {
      // only probes that lie on the side of the edge they are meant for
      const inside = deg > 0 && deg < sweep;
      const outside = deg > sweep && deg < 360;
      // Near the hub, probes within 20° of the edge are left out because the hand may cover them;
      // those at radius 27 stay, though only 8° off.
      const onHand = r < 26 && Math.abs(deg - sweep) < 20;
      // At share 0.03 the sweep is 10.8°: the probe at 5.4° is on the hand and the one at -24.2°
      // is outside the wedge, so both are skipped. At 0.93 the last probe lands at 369.8°, past
      // twelve, and is skipped too.
      if ((want === YELLOW ? !inside : !outside) || onHand) continue;
      const [x, y] = at(deg, r);
      expect(closeTo(pixelAt(pixels, x, y), want), `share ${share} at ${deg.toFixed(1)}°, r ${r}`).toBe(true);
    }
  }
});
