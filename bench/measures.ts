// The measures themselves, each on a fresh browser context so nothing is cached between starts.
import { spawn } from 'node:child_process';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { installProbe } from './probe.ts';

export const LATENCY_MS = 40;
const START_TIMEOUT_MS = 30_000;

// One profile, age not given: the widest home list the catalogue makes.
const PROFILE = {
  id: 'avatarHundi', forcePreSchool: false, age: 0, ageText: '', gradient: 1, timer: 0, timePassed: 0,
  timeClosed: 0, weblinks: '', watched: '', liked: '', downloads: {},
};

const HOME = '[data-testid="route-Home"]';
// A teaser of Home with the loader gone: the probe takes the frame in which one is visible.
const FIRST_COLUMN = `body:not(:has([data-testid="loader"])) ${HOME} [data-testid^="teaser-"]`;
const CHANNEL_COLUMN = '[data-testid="route-Channel"] [data-testid^="teaser-"]';
// The floor's end: its animation's first frame, visible by the same test.
const FLOOR_FRAME = '[data-testid="floor-ready"] [data-drawn] svg';

export interface Session {
  context: BrowserContext;
  page: Page;
}

/** A fresh context and page at the given CPU slow-down, with the probe (and one profile) in place. */
export async function openSession(browser: Browser, rate: number, withProfile: boolean): Promise<Session> {
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 }, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // tsx keeps function names with a helper the page does not have.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await page.addInitScript(installProbe);
  if (withProfile) {
    await page.addInitScript((users) => localStorage.setItem('ruvuRadavaUsers', users), JSON.stringify({ [PROFILE.id]: PROFILE }));
  }
  return { context, page };
}

async function waitForMark(page: Page, name: string, timeout = START_TIMEOUT_MS): Promise<number | null> {
  try {
    const handle = await page.waitForFunction((mark) => window.__bench.marks[mark] ?? null, name, { timeout, polling: 50 });
    return (await handle.jsonValue()) as number;
  } catch {
    return null;
  }
}

async function markNow(page: Page, name: string): Promise<number | null> {
  return page.evaluate((mark) => window.__bench.marks[mark] ?? null, name);
}

export interface RequestTiming {
  /** Path and query. */
  name: string;
  type: string;
  start: number;
  end: number;
}

async function requestsBefore(page: Page, until: number): Promise<RequestTiming[]> {
  return page.evaluate((limit) => {
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.startTime < limit)
      .map((e) => {
        const url = new URL(e.name);
        return { name: url.pathname + url.search, type: e.initiatorType, start: e.startTime, end: e.responseEnd };
      });
  }, until);
}

/**
 * What the start has to wait for, one step after another: each step needs the answer of the one
 * before. The start-up is allowed the request latency once per step, and no more.
 */
export const START_CHAIN: { step: string; requests: RegExp[] }[] = [
  { step: 'settings file', requests: [/\/lumoplayerapp-settings102\.json(\?|$)/] },
  { step: 'API settings', requests: [/\/api\/settings(\?|$)/] },
  {
    step: 'start lists',
    requests: [/\/api\/channels\/6\?/, /\/api\/videos\?(.*&)?orderBy=appearDate/, /\/api\/brands\?/, /\/api\/channels\?/],
  },
];

/**
 * Where the start broke the written chain: a request of a step that left before every request
 * of the step before had answered (the chain allows more than the start waits), or never left.
 */
export function chainBreaks(requests: RequestTiming[], chain = START_CHAIN): string[] {
  const breaks: string[] = [];
  let before: { step: string; answered: number } | null = null;
  for (const { step, requests: patterns } of chain) {
    const found = patterns.map((pattern) => requests.filter((r) => pattern.test(r.name)).sort((a, b) => a.start - b.start)[0]);
    const missing = patterns.filter((_, i) => !found[i]);
    if (missing.length) breaks.push(`${step}: no request for ${missing.join(', ')}`);
    const sent = found.filter((r): r is RequestTiming => r !== undefined);
    if (before) {
      for (const r of sent) {
        if (r.start < before.answered) breaks.push(`${r.name} left ${Math.round(before.answered - r.start)} ms before the ${before.step} had answered`);
      }
    }
    if (sent.length === 0) return breaks;
    before = { step, answered: Math.max(...sent.map((r) => r.end)) };
  }
  return breaks;
}

/**
 * The longest chain of requests each of which left only after the one before it had answered:
 * what the start in fact waited for, whatever made it wait.
 */
export function waitingChain<T extends { start: number; end: number }>(requests: T[]): T[] {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth: number[] = [];
  const previous: number[] = [];
  sorted.forEach((request, i) => {
    let best = 0;
    let from = -1;
    for (let j = 0; j < i; j += 1) {
      if (sorted[j].end <= request.start && depth[j] > best) {
        best = depth[j];
        from = j;
      }
    }
    depth.push(best + 1);
    previous.push(from);
  });
  let at = depth.indexOf(Math.max(0, ...depth));
  const chain: T[] = [];
  for (; at >= 0; at = previous[at]) chain.unshift(sorted[at]);
  return chain;
}

// What the start waits for: data, pages and fonts; not the page's own scripts, nor pictures
// (drawn when they come), nor measurement hits (sent and forgotten), nor the browser's tab icon.
const pathOf = (r: RequestTiming) => r.name.split('?')[0];
const isWaitedFor = (r: RequestTiming) =>
  !['script', 'link', 'img', 'image', 'navigation'].includes(r.type) &&
  !pathOf(r).endsWith('.js') &&
  !['/collect', '/favicon.ico'].includes(pathOf(r));
const scriptPaths = (requests: RequestTiming[]) => requests.map(pathOf).filter((p) => p.endsWith('.js'));

export interface StartResult {
  /** Navigation to the first frame with a home teaser visible; null when it never came. */
  firstColumn: number | null;
  /** The browser's first contentful paint; null when it never came. */
  firstContentfulPaint: number | null;
  requests: number;
  /** The measured chain of waiting requests before Home, by path. */
  chain: string[];
  /** How the start broke the written chain (empty when it kept to it). */
  chainBreaks: string[];
  scripts: string[];
}

export async function measureAppStart(browser: Browser, origin: string, rate: number): Promise<StartResult> {
  const { context, page } = await openSession(browser, rate, true);
  try {
    await page.addInitScript((column) => window.__bench.when('column', column), FIRST_COLUMN);
    await page.goto(origin + '/');
    const firstColumn = await waitForMark(page, 'column');
    await page.waitForTimeout(300);
    const until = firstColumn ?? (await page.evaluate(() => performance.now()));
    const all = await requestsBefore(page, until);
    const waited = all.filter(isWaitedFor);
    const firstContentfulPaint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
    return {
      firstColumn,
      firstContentfulPaint,
      requests: waited.length,
      chain: waitingChain(waited).map(pathOf),
      chainBreaks: chainBreaks(waited),
      scripts: scriptPaths(all),
    };
  } finally {
    await context.close();
  }
}

export async function measureFloorStart(browser: Browser, origin: string, rate: number) {
  const { context, page } = await openSession(browser, rate, false);
  try {
    await page.addInitScript((frame) => window.__bench.when('floor', frame), FLOOR_FRAME);
    await page.goto(origin + '/');
    const firstPaint = await waitForMark(page, 'floor');
    const all = await requestsBefore(page, firstPaint ?? Infinity);
    return { firstPaint, scripts: scriptPaths(all) };
  } finally {
    await context.close();
  }
}

/** Opens the app and waits for the first home column; null when the home list is not there. */
async function openHome(browser: Browser, origin: string, rate: number): Promise<Session | null> {
  const session = await openSession(browser, rate, true);
  await session.page.addInitScript((column) => window.__bench.when('column', column), FIRST_COLUMN);
  await session.page.goto(origin + '/');
  if ((await waitForMark(session.page, 'column')) === null) {
    await session.context.close();
    return null;
  }
  await session.page.waitForTimeout(500);
  return session;
}

/** The home list's scrolling box: the widest horizontal scroller on the home route. */
async function markHomeScroller(page: Page): Promise<{ x: number; y: number; max: number } | null> {
  return page.evaluate((home) => {
    let best: HTMLElement | null = null;
    for (const element of document.querySelectorAll<HTMLElement>(`${home} *`)) {
      const overflow = getComputedStyle(element).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && element.scrollWidth > element.clientWidth + 1) {
        if (!best || element.scrollWidth > best.scrollWidth) best = element;
      }
    }
    if (!best) return null;
    document.querySelectorAll('[data-bench-scroller]').forEach((e) => e.removeAttribute('data-bench-scroller'));
    best.setAttribute('data-bench-scroller', '');
    const box = best.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2, max: best.scrollWidth - best.clientWidth };
  }, HOME);
}

const scrollLeft = (page: Page) =>
  page.evaluate(() => {
    const element = document.querySelector<HTMLElement>('[data-bench-scroller]');
    return element ? { left: element.scrollLeft, max: element.scrollWidth - element.clientWidth } : null;
  });

export interface ScrollResult {
  longTasks: number;
  longestTask: number;
  worstFrame: number;
  distance: number;
}

/** Scrolls the whole home list with the mouse wheel, as a user's gesture does. */
export async function measureScroll(browser: Browser, origin: string, rate: number, maxSteps = 2000): Promise<ScrollResult | null> {
  const session = await openHome(browser, origin, rate);
  if (!session) return null;
  const { page, context } = session;
  try {
    const scroller = await markHomeScroller(page);
    if (!scroller) return null;
    await page.mouse.move(scroller.x, scroller.y);
    await page.evaluate(() => window.__bench.startFrames());
    let stuck = 0;
    let last = -1;
    // The list grows as it is scrolled (virtualised columns), so its end is read again each step.
    for (let step = 0; step < maxSteps && stuck < 15; step += 1) {
      await page.mouse.wheel(240, 0);
      await page.waitForTimeout(16);
      const position = await scrollLeft(page);
      if (!position) break;
      if (position.left >= position.max - 1) break;
      stuck = position.left <= last ? stuck + 1 : 0;
      last = position.left;
    }
    await page.waitForTimeout(300);
    const frames = await page.evaluate(() => window.__bench.stopFrames());
    const end = await scrollLeft(page);
    const long = frames.longTasks.filter((d) => d > 50);
    return { longTasks: long.length, longestTask: Math.max(0, ...frames.longTasks), worstFrame: frames.worstFrame, distance: end?.left ?? 0 };
  } finally {
    await context.close();
  }
}

/** Brings a teaser whose test id begins with `prefix` on screen (scrolling the home list), or null. */
async function findTeaser(page: Page, prefix: string): Promise<string | null> {
  const selector = `${HOME} [data-testid^="${prefix}"]`;
  for (let step = 0; step < 80; step += 1) {
    // A teaser wholly on screen: the list keeps recycled ones off screen too.
    const id = await page.evaluate((s) => {
      for (const element of document.querySelectorAll(s)) {
        const box = element.getBoundingClientRect();
        // An expired video lies under a veil and does nothing when pressed.
        const veiled = element.querySelector('[data-testid="teaser-veil"]') !== null;
        if (!veiled && box.width > 0 && box.left >= 0 && box.right <= innerWidth && box.top >= 0 && box.bottom <= innerHeight) {
          return element.getAttribute('data-testid');
        }
      }
      return null;
    }, selector);
    if (id) return id;
    const moved = await page.evaluate(() => {
      const element = document.querySelector<HTMLElement>('[data-bench-scroller]');
      if (!element || element.scrollLeft >= element.scrollWidth - element.clientWidth - 1) return false;
      element.scrollLeft += element.clientWidth;
      return true;
    });
    if (!moved) return null;
    await page.waitForTimeout(100);
  }
  return null;
}

async function scrollHomeTo(page: Page, left: number) {
  await page.evaluate((x) => {
    const element = document.querySelector<HTMLElement>('[data-bench-scroller]');
    if (element) element.scrollLeft = x;
  }, left);
  await page.waitForTimeout(200);
}

async function closeTop(page: Page, route: string): Promise<boolean> {
  const close = page.locator(`[data-testid="route-${route}"] [data-testid="close-button"]`).first();
  // The player hides its controls a while after the last touch: a touch brings them back.
  const toggle = page.locator(`[data-testid="route-${route}"] [data-testid="controls-toggle"]`).first();
  try {
    await close.or(toggle).first().waitFor({ state: 'visible', timeout: 15_000 });
    if ((await close.count()) === 0) {
      await toggle.click();
      await close.waitFor({ state: 'visible', timeout: 3000 });
    }
  } catch {
    return false;
  }
  await close.click();
  try {
    await page.locator(`[data-testid="route-${route}"]`).waitFor({ state: 'detached', timeout: 10_000 });
  } catch {
    return false;
  }
  await page.waitForTimeout(200);
  return true;
}

/** The first video frame of the player: the video element's own frame callback. */
const VIDEO_FRAME_WATCH = () => {
  const seen = new WeakSet<HTMLVideoElement>();
  const watch = () => {
    for (const video of document.querySelectorAll<HTMLVideoElement>('[data-testid="route-Video"] video')) {
      if (seen.has(video)) continue;
      seen.add(video);
      video.requestVideoFrameCallback(() => {
        if (!('videoFrame' in window.__bench.marks)) window.__bench.marks.videoFrame = performance.now();
      });
    }
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true });
};

/** Opening a layer or the player, from the press (its release) to what it first shows. */
export interface Opening {
  /** Press to the mark; null when it never came. */
  time: number | null;
  /** The longest main-thread task between the press and the mark (0: none over 50 ms). */
  longestTask: number | null;
  /** Home's teasers before the press, and a while after the mark, with Home covered. */
  homeTeasers: number;
  homeTeasersCovered: number | null;
}

const COVERED_SETTLE_MS = 500;

async function pressAndTime(page: Page, testId: string, mark: string): Promise<Opening> {
  const homeTeasers = await page.evaluate((home) => window.__bench.countTeasers(home), HOME);
  await page.getByTestId(testId).first().click();
  const at = await waitForMark(page, mark, 15_000);
  const pressed = await markNow(page, 'pointerup');
  if (at === null || pressed === null) return { time: null, longestTask: null, homeTeasers, homeTeasersCovered: null };
  await page.waitForTimeout(COVERED_SETTLE_MS);
  const { longestTask, covered } = await page.evaluate(
    ([from, to, home]) => ({ longestTask: window.__bench.longestTask(from, to), covered: window.__bench.countTeasers(home) }),
    [pressed, at, HOME] as const,
  );
  return { time: at - pressed, longestTask, homeTeasers, homeTeasersCovered: covered };
}

export interface InteractionResult {
  layer: Opening | null;
  player: Opening | null;
  keystroke: number | null;
}

export async function measureInteractions(browser: Browser, origin: string, rate: number): Promise<InteractionResult | null> {
  const session = await openHome(browser, origin, rate);
  if (!session) return null;
  const { page, context } = session;
  try {
    await page.evaluate(VIDEO_FRAME_WATCH);
    await markHomeScroller(page);
    const result: InteractionResult = { layer: null, player: null, keystroke: null };

    const video = await findTeaser(page, 'teaser-video-');
    if (video) {
      await page.evaluate(() => delete window.__bench.marks.videoFrame);
      result.player = await pressAndTime(page, video, 'videoFrame');
      await closeTop(page, 'Video');
    }
    await scrollHomeTo(page, 0);
    const brand = await findTeaser(page, 'teaser-brand-');
    if (brand) {
      await page.evaluate((column) => {
        window.__bench.forget('layer');
        window.__bench.when('layer', column);
      }, CHANNEL_COLUMN);
      result.layer = await pressAndTime(page, brand, 'layer');
      await closeTop(page, 'Channel');
    }
    result.keystroke = await measureKeystroke(page);
    return result;
  } finally {
    await context.close();
  }
}

/** A letter typed into the home screen's search field, to the frame after the tiles last change. */
async function measureKeystroke(page: Page): Promise<number | null> {
  const menu = page.locator(`${HOME} [data-testid="menu-button-search"]`).first();
  if ((await menu.count()) > 0) await menu.click();
  const field = page.locator(`${HOME} [data-testid="search-input"]`).first();
  try {
    await field.waitFor({ state: 'visible', timeout: 5000 });
  } catch {
    return null;
  }
  // The field can lose the focus while the search section settles: then the letter goes nowhere.
  for (let attempt = 0; attempt < 3; attempt += 1) {
    await field.click();
    await field.fill('');
    await page.waitForTimeout(600);
    await field.focus();
    await page.evaluate((home) => window.__bench.watchChanges(home, 'input'), HOME);
    await page.keyboard.press('m');
    if ((await field.inputValue()) === 'm') return tilesSettled(page);
  }
  return null;
}

const KEYSTROKE_QUIET_MS = 1000;
const KEYSTROKE_LIMIT_MS = 10_000;

/** The keystroke to the frame after the tiles' last change, once they have not changed for a while. */
async function tilesSettled(page: Page): Promise<number | null> {
  for (const until = Date.now() + KEYSTROKE_LIMIT_MS * 2; Date.now() < until; ) {
    await page.waitForTimeout(200);
    const state = await page.evaluate(() => ({
      now: performance.now(),
      key: window.__bench.marks.keydown,
      mutation: window.__bench.lastMutation,
      change: window.__bench.lastChange,
    }));
    if (state.key === undefined || state.now - state.key > KEYSTROKE_LIMIT_MS) return null;
    const settled = state.mutation > 0 && state.change > state.mutation && state.now - state.mutation >= KEYSTROKE_QUIET_MS;
    if (settled) return state.change > state.key ? state.change - state.key : null;
  }
  return null;
}

export interface HeapResult {
  first: number;
  last: number;
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** JS heap after the first layer and video, and after `layers` layers and `videos` videos in all. */
export async function measureHeap(browser: Browser, origin: string, layers: number, videos: number): Promise<HeapResult | null> {
  const session = await openHome(browser, origin, 1);
  if (!session) return null;
  const { page, context } = session;
  try {
    await markHomeScroller(page);
    const openClose = async (prefix: string, route: string) => {
      await scrollHomeTo(page, 0);
      const id = await findTeaser(page, prefix);
      if (!id) return false;
      await page.getByTestId(id).first().click();
      try {
        await page.locator(`[data-testid="route-${route}"]`).waitFor({ timeout: 15_000 });
      } catch {
        return false;
      }
      await page.waitForTimeout(300);
      return closeTop(page, route);
    };
    if (!(await openClose('teaser-brand-', 'Channel')) || !(await openClose('teaser-video-', 'Video'))) return null;
    const first = await heapUsed(page);
    for (let i = 1; i < layers; i += 1) if (!(await openClose('teaser-brand-', 'Channel'))) return null;
    for (let i = 1; i < videos; i += 1) if (!(await openClose('teaser-video-', 'Video'))) return null;
    const last = await heapUsed(page);
    return { first, last };
  } finally {
    await context.close();
  }
}

type BenchDownloads = Pick<typeof import('../ui/src/services/platform/downloads.web'), 'downloads'> &
  Pick<typeof import('../ui/src/services/platform/files.web'), 'files'> &
  Pick<typeof import('../ui/src/services/platform/fileSink.web'), 'openFileSink'>;

/** The web downloader, the files module and the file sink they write through, for a plain page. */
export const DOWNLOADER_ENTRY =
  "export { downloads } from './downloads.web'; export { files } from './files.web'; export { openFileSink } from './fileSink.web';";

export interface SaveResult {
  /** Over loopback: the save, a plain fetch, and the file sink writing the same bytes from memory. */
  save: number;
  fetch: number;
  sinkWrite: number;
  /** With the file held to the line rate. */
  lineSave: number;
  lineFetch: number;
  curl: number | null;
  resentOnResume: number | null;
}

export interface SaveFaults {
  /** Holds the file to the line rate, or lets it go at loopback speed again. */
  lineRate(on: boolean): Promise<void>;
  cutHalfWay(): Promise<void>;
  rangeRequests(): Promise<{ range?: string }[]>;
}

/** A plain fetch of the file, read and thrown away, then the downloader saving it. */
async function fetchAndSave(page: Page, url: string): Promise<{ plain: number; save: number }> {
  const timings = await page.evaluate(async (address) => {
    const { downloads, files } = (window as unknown as { lumoDownloads: BenchDownloads }).lumoDownloads;
    const plainStart = performance.now();
    const response = await fetch(address, { cache: 'no-store' });
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    for (;;) if ((await reader.read()).done) break;
    const plain = performance.now() - plainStart;
    const target = 'file:///documents/videos/bench/video.mp4';
    const saveStart = performance.now();
    const result = await downloads.createDownloadResumable(address, target, {}, () => undefined).downloadAsync();
    const save = performance.now() - saveStart;
    await files.deleteAsync('file:///documents/videos/bench');
    return { plain, save, status: result?.status ?? 0 };
  }, url);
  if (timings.status !== 200) throw new Error(`saving the bench video answered ${timings.status}`);
  return timings;
}

/** The file sink writing the file's bytes, already in memory, in chunks of 1 MiB. */
async function sinkWrite(page: Page, url: string): Promise<number> {
  return page.evaluate(async (address) => {
    const { openFileSink, files } = (window as unknown as { lumoDownloads: BenchDownloads }).lumoDownloads;
    const whole = new Uint8Array(await (await fetch(address, { cache: 'no-store' })).arrayBuffer());
    const CHUNK = 1024 * 1024;
    // Each chunk owns its buffer: the sink hands buffers over to its worker.
    const chunks: Uint8Array[] = [];
    for (let at = 0; at < whole.length; at += CHUNK) chunks.push(whole.slice(at, at + CHUNK));
    const started = performance.now();
    const sink = openFileSink('file:///documents/videos/bench-sink/video.mp4', 0, () => undefined);
    for (const chunk of chunks) sink.write(chunk);
    await sink.close();
    const took = performance.now() - started;
    await files.deleteAsync('file:///documents/videos/bench-sink');
    return took;
  }, url);
}

/**
 * The app's web downloader saving a file: against a plain fetch of it in the same page, over
 * loopback and at the line rate, and against the file sink's own write of the same bytes.
 */
export async function measureSave(
  browser: Browser,
  origin: string,
  fileUrl: string,
  size: number,
  downloaderBundle: string,
  faults: SaveFaults,
): Promise<SaveResult> {
  const { context, page } = await openSession(browser, 1, false);
  try {
    await page.goto(origin + '/health');
    await page.addScriptTag({ content: downloaderBundle });
    const loopback = await fetchAndSave(page, fileUrl);
    const sink = await sinkWrite(page, fileUrl);
    await faults.lineRate(true);
    const line = await fetchAndSave(page, fileUrl).finally(() => faults.lineRate(false));

    await faults.cutHalfWay();
    const resumedFrom = await page.evaluate(async (url) => {
      const { downloads } = (window as unknown as { lumoDownloads: BenchDownloads }).lumoDownloads;
      const target = 'file:///documents/videos/bench-resume/video.mp4';
      const task = downloads.createDownloadResumable(url, target, {}, () => undefined);
      try {
        await task.downloadAsync();
      } catch {
        // the cut: what was saved so far is in the resume state
      }
      const state = task.savable();
      const again = downloads.createDownloadResumable(state.url, state.fileUri, state.options, () => undefined, state.resumeData);
      const result = await again.resumeAsync();
      return result?.status ?? 0;
    }, fileUrl);
    const ranges = await faults.rangeRequests();
    const start = ranges.map((r) => /bytes=(\d+)-/.exec(r.range ?? '')?.[1]).find((v) => v !== undefined);
    const resent = resumedFrom === 0 ? null : Math.max(0, Math.floor(size / 2) - Number(start ?? 0));
    return {
      save: loopback.save,
      fetch: loopback.plain,
      sinkWrite: sink,
      lineSave: line.save,
      lineFetch: line.plain,
      curl: await curlTime(fileUrl),
      resentOnResume: resent,
    };
  } finally {
    await context.close();
  }
}

function curlTime(url: string): Promise<number | null> {
  return new Promise((resolve) => {
    const child = spawn('curl', ['-s', '-o', '/dev/null', '-w', '%{time_total}', url], { stdio: ['ignore', 'pipe', 'ignore'] });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('error', () => resolve(null));
    child.on('close', (code) => resolve(code === 0 ? Number(out) * 1000 : null));
  });
}
