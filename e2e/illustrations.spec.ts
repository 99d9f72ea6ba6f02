/*
 * Draws the illustration documents in the browser and checks the resulting pixels, then checks how
 * the web build delivers them. A document is read from disk, drawn at one pixel per canvas unit in
 * a box chosen by its id's suffix, and probed at canvas points that are first shifted into that
 * box. One renderer is loaded into the test's own page before each test; tests that need the
 * second one open another page for it and close that page themselves. The last test draws nothing:
 * it reads the built files and watches what the running app requests, so it needs a finished web
 * build.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { openApp, profile, SIX_YEARS } from './appSession';
import { differingShare, drawFrameDotLottie, loadDotLottie } from './dotlottie-harness';
import { closeTo, coverage, drawFrame, loadLottie, pixelAt, samePixels, type Pixels, type Point } from './lottie-harness';
import { ILLUSTRATION_IDS } from '../ui/scripts/illustrations/documents';
import { countTrailingBlanks } from '../ui/src/services/platform/lottieWebText';

type Doc = Record<string, unknown>;

const dir = path.join(__dirname, '../ui/assets/animations/illustrations');
/**
 * Parses the file anew on each call, so a caller may alter its copy without touching another one.
 * The trailing-blank test relies on this when it loads the same id twice.
 */
const load = (id: string): Doc => JSON.parse(readFileSync(path.join(dir, `${id}.json`), 'utf8')) as Doc;

const IDS = ILLUSTRATION_IDS;

// "contain" at one pixel per canvas unit: the large canvas in a 398 × 398 box, 9 units of air
// above and below; the small one in a 459 × 306 box, 22 units to each side.
const LARGE = { width: 398, height: 398, fit: 'contain' as const };
const SMALL = { width: 459, height: 306, fit: 'contain' as const };
const boxOf = (id: string) => (id.endsWith('-l') ? LARGE : SMALL);
/**
 * Turns a canvas point into a picture point by adding the strip that "contain" leaves: [331, 222]
 * on a large canvas is read at [331, 231], [342, 115] on a small one at [364, 115]. Every probe
 * given in canvas units has to pass through here.
 */
const onBox = (id: string, [x, y]: Point): Point => (id.endsWith('-l') ? [x, y + 9] : [x + 22, y]);

const PETROL = '#035C63';
const WHITE = '#FFFFFF';

test.beforeEach(async ({ page }) => {
  await loadLottie(page);
});

/**
 * The range is half-open, y0 included and y1 not, and a single pixel with any alpha makes the
 * answer false. Even a faint antialiased edge reaching into the strip therefore counts as drawn.
 */
function emptyRows(p: Pixels, y0: number, y1: number): boolean {
  for (let y = y0; y < y1; y++) for (let x = 0; x < p.width; x++) if (pixelAt(p, x, y)[3] > 0) return false;
  return true;
}
function emptyColumns(p: Pixels, x0: number, x1: number): boolean {
  for (let y = 0; y < p.height; y++) for (let x = x0; x < x1; x++) if (pixelAt(p, x, y)[3] > 0) return false;
  return true;
}

for (const id of IDS) {
  test(`${id} is a still, fitted by "contain" with the empty strips the header expects`, async ({ page }) => {
    const doc = load(id);
    const first = await drawFrame(page, doc, { ...boxOf(id), frame: 0 });
    // An empty picture would pass the strip, corner and stillness checks below, so this first
    // makes sure that something was drawn.
    expect(coverage(first)).toBeGreaterThan(0.2);
    // The far strips start where the canvas ends: 398 − 9 = 389 for the rows, 459 − 22 = 437 for
    // the columns.
    if (id.endsWith('-l')) expect(emptyRows(first, 0, 9) && emptyRows(first, 389, 398)).toBe(true);
    else expect(emptyColumns(first, 0, 22) && emptyColumns(first, 437, 459)).toBe(true);
    // The background stays transparent: a corner of the canvas far from bubble, circles and figure.
    expect(pixelAt(first, ...onBox(id, [3, id.endsWith('-l') ? 377 : 303]))[3]).toBe(0);
    // Frame 0 is the reference; a middle and a late frame must match it, or the document moves.
    for (const frame of [30, 59]) {
      expect(samePixels(first, await drawFrame(page, doc, { ...boxOf(id), frame })), `frame ${frame}`).toBe(true);
    }
  });
}

// Canvas points and the colour each must show.
const COLOURS: [string, Point, string, string][] = [
  ['msgDownload-l', [331, 222], '#F7AE3B', 'arrow'],
  ['msgDownload-l', [335.5, 222], '#DD8A09', 'arrow shadow'],
  ['msgDownload-l', [309, 272], '#98C21F', 'tray inside its ring'],
  ['msgDownload-l', [359, 272], '#88AD1C', 'tray shadow'],
  ['msgDownload-l', [333, 282], PETROL, 'tray ring'],
  ['msgDownload-l', [92, 167], WHITE, 'bubble'],
  ['msgDownloadActive-l', [320, 135], '#F7AE3B', 'arrow inside the precomposition'],
  ['msgDownloadActive-l', [300, 169], '#98C21F', 'tray inside its ring'],
  ['msgDownloadActive-l', [225, 118], WHITE, 'free top lobe'],
  ['msgDownloadDenied-l', [309, 226], WHITE, 'shackle opening off the bubble'],
  ['msgDownloadDenied-l', [286, 250], '#F7AE3B', 'padlock body'],
  ['msgDownloadDenied-l', [331, 275], '#F59A0A', 'body shadow'],
  ['msgDownloadDenied-l', [309, 265], PETROL, 'keyhole'],
  ['msgDownloadDenied-l', [289, 225], '#F7F7F7', 'shackle'],
  ['msgDownloadDenied-l', [289, 235], '#D9D9D9', 'shackle shade'],
  ['msgDownloadDenied-l', [275, 260], PETROL, 'outline band'],
  ['msgMagIch-l', [310, 225], '#EF95B8', 'heart, left half'],
  ['msgMagIch-l', [346, 225], '#F070A2', 'heart shade'],
  ['msgMagIch-l', [290, 222], PETROL, 'heart ring'],
  ['msgWeitergucken-l', [295, 262], '#98C21F', 'triangle above its tip'],
  ['msgWeitergucken-l', [295, 290], '#88AD1C', 'triangle below its tip'],
  ['msgWeitergucken-l', [277, 273], PETROL, 'triangle border'],
  ['msgDownload-s', [342, 115], '#F7AE3B', 'arrow'],
  ['msgDownload-s', [345.5, 115], '#DD8A09', 'arrow shadow'],
  ['msgDownload-s', [325, 156], '#98C21F', 'tray'],
  ['msgDownload-s', [365, 156], '#88AD1C', 'tray shadow'],
  ['msgDownloadActive-s', [358, 98], '#98C21F', 'tray inside the 70 % precomposition'],
  ['msgDownloadActive-s', [268, 40], WHITE, 'free top band'],
  ['msgDownloadDenied-s', [346, 125], WHITE, 'shackle opening over the bubble'],
  ['msgDownloadDenied-s', [328, 143], '#F7AE3B', 'padlock body'],
  ['msgDownloadDenied-s', [322.5, 150], PETROL, 'stroked outline'],
  ['msgMagIch-s', [351.7, 125.6], '#EF95B8', 'heart, left half'],
  ['msgMagIch-s', [376.2, 125.6], '#F070A2', 'heart shade'],
  ['msgWeitergucken-s', [330, 165], '#98C21F', 'triangle above its tip'],
  ['msgWeitergucken-s', [330, 185], '#88AD1C', 'triangle below its tip'],
];

test('figures, rings and bubbles show their colours, with what lies beneath each ring showing through', async ({ page }) => {
  // Several points share one illustration, so each is drawn once and its pixels are reused.
  const cache = new Map<string, Pixels>();
  for (const [id, point, colour, what] of COLOURS) {
    let p = cache.get(id);
    if (!p) {
      p = await drawFrame(page, load(id), { ...boxOf(id), frame: 0 });
      cache.set(id, p);
    }
    expect(closeTo(pixelAt(p, ...onBox(id, point)), colour, 16), `${id}: ${what}`).toBe(true);
  }
});

test('the corner where the header lays the avatar stays free where nothing is meant to lie under it', async ({ page }) => {
  // Canvas region of the avatar's square: large x 39.8 … 311.16 from y 322.67, small x 23.9 … 207.5 from y 122.4.
  for (const id of ['msgDownloadActive-l', 'msgMagIch-l', 'msgWeitergucken-l', 'msgDownload-s', 'msgMagIch-s']) {
    const p = await drawFrame(page, load(id), { ...boxOf(id), frame: 0 });
    // The region's edges are rounded inwards (39.8 to 40, 322.67 to 323, 311.16 to 311), so pixels
    // only partly under the avatar are not counted. 380 and 306 are the bottom edges of the two
    // canvases.
    const [x0, y0, x1, y1] = id.endsWith('-l') ? [40, 323, 311, 380] : [24, 123, 207, 306];
    let drawn = 0;
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (pixelAt(p, ...onBox(id, [x, y]))[3] > 0) drawn++;
    expect(drawn, id).toBe(0);
  }
});

/**
 * Only the fields these tests touch; layer type 5 is text in the Lottie format.
 */
type TextLayer = { ty: number; nm: string; ks: { p: { k: number[] } }; t: { d: { k: { s: { t: string; s: number } }[] } } };
const textLayers = (doc: Doc): TextLayer[] => (doc.layers as TextLayer[]).filter((l) => l.ty === 5);

const BLANK_LINES = [
  ['msgDownloadActive-l', 'Text2'],
  ['msgDownloadDenied-l', 'Text 3'],
  ['msgDownloadActive-s', 'Text3'],
] as const;

test('a line ending in a blank is centred with the blank counted', async ({ page, context }) => {
  const other = await context.newPage();
  await loadDotLottie(other);
  for (const [id, name] of BLANK_LINES) {
    const doc = load(id);
    // The same line without its blank, moved left by half the blank's advance.
    const moved = load(id);
    const layer = textLayers(moved).find((l) => l.nm === name);
    if (!layer) throw new Error(`${id} has no ${name}`);
    const s = layer.t.d.k[0].s;
    // Guards the slice below, which would otherwise cut off a letter and compare two different
    // texts.
    expect(s.t.endsWith(' ')).toBe(true);
    s.t = s.t.slice(0, -1);
    // A centred line of width w with a blank of width b starts at p − (w + b) / 2. Without the
    // blank it starts at the same place only if p moves left by b / 2, here 7.53 / 2 = 3.765
    // units.
    layer.ks.p.k[0] -= (25.1 * 0.3) / 2;
    const box = { ...boxOf(id), frame: 0 };
    const counted = await drawFrameDotLottie(other, doc, box);
    expect(differingShare(counted, await drawFrameDotLottie(other, moved, box)), id).toBeLessThan(0.001);
    // The check has teeth: unmoved, the shorter line stands elsewhere.
    layer.ks.p.k[0] += (25.1 * 0.3) / 2;
    expect(differingShare(counted, await drawFrameDotLottie(other, moved, box)), id).toBeGreaterThan(0.002);
    // lottie-web draws the same once its copy is compensated.
    expect(differingShare(counted, await drawFrame(page, countTrailingBlanks(doc), box)), id).toBeLessThan(0.005);
  }
  await other.close();
});

test('the lettering is drawn in petrol from the glyph table', async ({ page }) => {
  const p = await drawFrame(page, load('msgMagIch-l'), { ...LARGE, frame: 0 });
  // "du deine geherzten": x 107.1 … 347.9, from its top 157 to its baseline 181.33.
  let petrol = 0;
  // The loops visit 23 × 239 = 5497 pixels, so between 825 and 3847 must be petrol. Too few would
  // mean missing letters, too many a filled block instead of lettering.
  let all = 0;
  for (let y = 158; y < 181; y += 1) {
    for (let x = 108; x < 347; x += 1) {
      all++;
      if (closeTo(pixelAt(p, ...onBox('msgMagIch-l', [x, y])), PETROL, 24)) petrol++;
    }
  }
  expect(petrol / all).toBeGreaterThan(0.15);
  expect(petrol / all).toBeLessThan(0.7);
});

for (const id of IDS) {
  test(`${id}: a second, independent renderer draws the same picture`, async ({ page, context }) => {
    const other = await context.newPage();
    await loadDotLottie(other);
    const doc = load(id);
    // Only this renderer gets the compensated copy; the other already counts a trailing blank and
    // takes the document as it is.
    const a = await drawFrame(page, countTrailingBlanks(doc), { ...boxOf(id), frame: 0 });
    const b = await drawFrameDotLottie(other, doc, { ...boxOf(id), frame: 0 });
    expect(coverage(b)).toBeGreaterThan(0.2);
    // Edges antialias a little differently; everything else must agree.
    expect(differingShare(a, b)).toBeLessThan(0.005);
    await other.close();
  });
}

test('the web build leaves every illustration out of the code that starts the app, and Home fetches none', async ({ page }) => {
  const web = path.resolve(__dirname, process.env.E2E_WEB_DIR ?? '../ui/dist');
  // The src values may begin with a slash; path.join below still keeps them under the build
  // folder, where path.resolve would drop it.
  const entries = [...readFileSync(path.join(web, 'index.html'), 'utf8').matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  const scripts = path.join(web, '_expo/static/js/web');
  const startText = entries.map((src) => readFileSync(path.join(web, src), 'utf8')).join('\n');
  // the documents Home draws are there, the illustrations (each in a chunk of its own) are not
  expect(startText).toContain('loaderSimple2');
  // The document's quoted name serves as its fingerprint in the bundled code. The check for a
  // document that must be present keeps this from passing on an empty start text.
  for (const id of IDS) expect(startText.includes(`"${load(id).nm as string}"`), id).toBe(false);
  const later = readdirSync(scripts).filter((f) => [...IDS, 'player', 'lock', 'controls'].some((name) => f.startsWith(`${name}-`)));
  for (const id of IDS) {
    const chunk = later.find((f) => f.startsWith(`${id}-`));
    // With no matching chunk the expression is undefined rather than true, so a missing file fails
    // here too, under the illustration's id.
    expect(chunk && readFileSync(path.join(scripts, chunk), 'utf8').includes(`"${load(id).nm as string}"`), id).toBe(true);
  }

  const fetched: string[] = [];
  // Attached before the app opens, or early requests would go unseen. Only the file name is kept,
  // to compare with the names from the directory listing.
  page.on('request', (request) => fetched.push(path.basename(new URL(request.url()).pathname)));
  await openApp(page, { profiles: [profile('avatarHundi', SIX_YEARS)], recordOpened: false });
  await expect(page.getByTestId('route-Home')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await page.waitForTimeout(500);
  // Has to run before the poll below, which waits for these same files to be fetched. The pause
  // above gives a premature request time to show up.
  expect(fetched.filter((f) => later.includes(f))).toEqual([]);
  // Once Home stands, the rest arrives on its own, so screens opened offline later find it.
  await expect.poll(() => later.filter((f) => fetched.includes(f)).length, { timeout: 20_000 }).toBe(later.length);
});
