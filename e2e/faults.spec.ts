/*
 * Builds named groups of cases from samples of the sandbox catalogue and runs them three at a time
 * inside one Playwright test, each group on a Device of its own. A case typically sets faults or
 * altered records, starts or drives the app on the seeded family data, returns to a usable screen
 * and then calls check.sound. Cases of one group share a page and its storage, so each has to
 * clear its rules and leave the app where the next can begin. Results gather in one shared array,
 * which is judged only after the last group has ended.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { answerGate, API, clickOnScreen, search } from './appSession';

import { backHome, Device, expectUsable, family, firstSavable, lostData, pool, runCase, savedFileSize, storedDownload, type CaseResult, type Family } from './faultsApp';

// The app under faults and bad data: each case sets a fault of the content service for its own
// device, drives the app as a child or parent would, and checks that the app stays usable and
// that the family's stored data survives. One line per case, and a closing count.

const FAULTS: [string, Record<string, unknown>][] = [
  ['failing', { status: 500 }],
  ['stalled', { stall: true }],
  ['malformed', { malformed: true }],
  ['truncated', { truncateAt: 25 }],
  ['slow', { latencyMs: 2500 }],
];

/**
 * Each entry is crossed with each of the five faults, so these eight requests give 40 starts of
 * the app. The optional third item becomes the rule's `query`, which separates requests that share
 * a path.
 */
const START_ROAD: [string, string, Record<string, string>?][] = [
  ['the geo zone', '/geoip/req/zone.json'],
  ['the settings file', '/applikationen/lumo-player/app/settings/lumoplayerapp-settings102.json'],
  ['the API settings', '/api/settings'],
  ['the server date', '/api/', { cb: '*' }],
  ['the start channel', '/api/channels/6'],
  ['the news', '/api/videos', { orderBy: '*' }],
  ['the brands', '/api/brands'],
  ['the channels', '/api/channels'],
];

/**
 * Only the first text fails to parse. The others are valid JSON of the wrong shape, so they get
 * past JSON.parse and reach the code that reads the fields.
 */
const GARBAGE: [string, string][] = [
  ['unreadable', '{"avatarHundi": {'],
  ['a number', '42'],
  ['a text', '"hallo"'],
  ['a list', '[1, null]'],
  ['null', 'null'],
  ['wrong-typed fields', '{"avatarHundi": {"id": 7, "liked": 5, "downloads": "x", "timer": "viel"}, "x": null}'],
];
const STORAGE_KEYS = ['ruvuRadavaUsers', 'ruvuRadavaSettings', 'ruvuRadavaPrivacy', 'ruvuRadavaApiSettings', 'ruvuRadavaFAQ', 'ruvuRadavaGeo', 'downloaded'];


/**
 * The index signature leaves other fields, such as targetGroup or _embedded, typed as unknown, so
 * code has to narrow or cast them before use.
 */
interface Listed {
  id: string;
  title: string;
  duration?: number;
  onlineUrl?: string;
  expirationDate?: string;
  geoProtection?: string;
  homepageTeaserLinkUrl?: string;
  [key: string]: unknown;
}

/**
 * Accepts a list at the top level or under _embedded; an answer with neither gives an empty list
 * instead of throwing.
 */
const listOf = (body: { items?: Listed[]; _embedded?: { items?: Listed[] } }) => body.items ?? body._embedded?.items ?? [];

interface Samples {
  /** Videos saved from their own file, one for each case that saves one. */
  savable: Listed[];
  /**
   * Never the web link brand and never the first of the brand list; see samplesOf.
   */
  brand: Listed;
  webLinkBrand: Listed;
}

/** The size of a video's saved file on the server; `changed`: of its other version. */
async function fileSize(request: APIRequestContext, id: string, changed = false): Promise<number> {
  // The fault and the request carry the same client name, made from the video id, so measuring the
  // changed file stays apart from the devices' own transfers.
  const client = `size-${id}`;
  if (changed) await request.post('/__sandbox/faults', { data: { path: `/media/videos/${id}/download.mp4`, changed: true, client } });
  const size = (await (await request.get(`/media/videos/${id}/download.mp4`, { headers: { 'x-sandbox-client': client } })).body()).length;
  // Removed again, so that a later measurement under the same client name sees the ordinary file.
  if (changed) await request.delete(`/__sandbox/faults?client=${client}`);
  return size;
}

async function samplesOf(request: APIRequestContext): Promise<Samples> {
  const videos = listOf(await (await request.get(`${API}/videos?limit=200`)).json());
  // Of brands of their own, none in the start selection: two of one brand would draw as one collection teaser.
  const start = (await (await request.get(`${API}/channels/6`)).json()) as { items?: Listed[] };
  // A video without a brand counts under its own id, so two such videos do not exclude each other.
  const brandOf = (v: Listed) => String((v._embedded as { brand?: { id?: string } } | undefined)?.brand?.id ?? v.id);
  // Starts with the brands of the start selection and grows while the filter runs, so the first
  // suitable video of a brand wins. With A in the start selection, videos of A, B, B and C leave
  // the first B and C.
  const taken = new Set((start.items ?? []).map(brandOf));
  const savable = videos.filter((v) => {
    // A video that expires must have at least seven days left (7 × 86,400,000 ms); one without an
    // expiry date passes.
    if (!v.onlineUrl || v.geoProtection === 'germany' || (v.expirationDate && Date.parse(v.expirationDate) < Date.now() + 7 * 86_400_000)) return false;
    // Within the age of the family's profile (6).
    if (typeof v.targetGroup === 'number' && v.targetGroup > 6) return false;
    // Checked after the other conditions, so an unsuitable video does not use up its brand for a
    // suitable one later in the list.
    if (taken.has(brandOf(v))) return false;
    taken.add(brandOf(v));
    return true;
  });
  const brands = listOf(await (await request.get(`${API}/brands?limit=40&showEmptyBrands=false`)).json());
  const { samples } = (await (await request.get('/__sandbox/catalogue')).json()) as { samples: { webLinkBrandId: string } };
  const webLinkBrand = brands.find((b) => b.id === samples.webLinkBrandId);
  const brand = brands.find((b) => b.isVisibleInSearch !== false && b.id !== samples.webLinkBrandId && b.id !== brands[0]?.id);
  // Stops the test here, before any device is opened, instead of letting single cases fail later
  // for want of a sample.
  if (savable.length < 10 || !brand || !webLinkBrand) throw new Error('the sandbox catalogue lacks the samples');
  return { savable, brand, webLinkBrand };
}

/** Opens a brand's layer from its search tile, from a fresh search. */
async function openLayer(page: Page, brand: Listed) {
  // The field may be closing just then: a fresh search either way.
  if (await page.getByTestId('search-close').isVisible()) await page.getByTestId('search-close').click({ timeout: 2000 }).catch(() => undefined);
  // The title only brings up the results; the tile is then picked by id, so another brand with a
  // similar title cannot be opened by mistake.
  await search(page, brand.title);
  await clickOnScreen(page, `teaser-brand-${brand.id}`);
  await expect(page.getByTestId('route-Channel')).toBeVisible();
}

/** The box of the one of the matching elements that lies on screen. */
async function onScreen(page: Page, testId: string) {
  let found: { x: number; y: number; width: number; height: number } | null = null;
  // Polled, because tiles may still be moving or loading. The box found last within the limits is
  // the one returned.
  await expect
    .poll(async () => {
      for (const element of await page.getByTestId(testId).all()) {
        // A hidden element has no box and one removed meanwhile makes the call throw; both count
        // as not on screen.
        const box = await element.boundingBox().catch(() => null);
        // The whole box has to fit: x = 900 with a width of 200 ends at 1100 and is passed over,
        // although part of it shows.
        if (box && box.x >= 0 && box.x + box.width <= 1025 && box.y >= 0 && box.y + box.height <= 769) found = box;
      }
      return found !== null;
    })
    .toBe(true);
  // The assignment happens inside a callback, so TypeScript still takes `found` for null here; the
  // poll above has already ruled that out.
  return found as unknown as { x: number; y: number; width: number; height: number };
}

/** A layer that stands: drawn, no loader left, and closed by its button. */
async function closeLayer(page: Page) {
  const layer = page.getByTestId('route-Channel');
  await expect(layer).toBeVisible();
  // Hidden loaders do not count. A visible one has eight seconds to go, so a layer whose request
  // failed or stalled must stop waiting by itself within that time.
  await expect(layer.getByTestId('loader').filter({ visible: true }), 'a loader stayed on the layer').toHaveCount(0, { timeout: 8000 });
  await layer.getByTestId('close-button').last().click();
  await expect(page.getByTestId('route-Channel')).toHaveCount(0);
  await expect(page.getByTestId('route-Home')).toBeVisible();
}

/** Opens the parents' area through the gate. */
async function openArea(page: Page) {
  await page.getByTestId('adult-button').first().click();
  await expect(page.getByTestId('keypad')).toBeVisible();
  await answerGate(page);
  await expect(page.getByTestId('route-Adult')).toBeVisible();
}

/** Presses a video's download button on home and confirms; the video is first in the start selection. */
async function saveFromHome(page: Page, id: string) {
  // Filtered for visibility before first(), so a hidden element with the same test id is not the
  // one pressed.
  const button = page.getByTestId(`download-button-${id}`).filter({ visible: true }).first();
  await button.click();
  await expect(page.getByTestId('route-Modal')).toBeVisible();
  await page.getByTestId('modal-ok').click();
  // Waits until the dialog is gone, so that it cannot catch the caller's next click.
  await expect(page.getByTestId('route-Modal')).toHaveCount(0);
}

/**
 * -1 stands for no record or no progress in it, which keeps it apart from a transfer at 0 and lets
 * polls for 100 go on waiting.
 */
const progressOf = async (page: Page, id: string) => (await storedDownload(page, id))?.progress ?? -1;

/** Presses save on home; with `cut`, waits until the transfer has broken off. */
async function startSaving(device: Device, id: string, cut = true) {
  await saveFromHome(device.page, id);
  // The record has to exist first, since the check below reads a missing one as progress 0.
  await expect.poll(() => storedDownload(device.page, id), { message: 'no download record' }).not.toBeNull();
  if (cut) await expect.poll(async () => (await storedDownload(device.page, id))?.progress ?? 0, { timeout: 10_000 }).toBeLessThan(100);
}

/** A new start of the app, as after the child closed it. */
async function restart(device: Device) {
  // A full page load in the same browser context: the app's memory is gone, while its local
  // storage and saved files stay.
  await device.page.goto('/');
  await expectUsable(device.page);
}

/** The transfer did not end as a finished video with a file of the wrong size. */
async function notFinishedWrong(device: Device, id: string, size: number) {
  // Reads the state once and does not wait. An unfinished or missing transfer passes here; only
  // one marked 100 is held to the exact size.
  const progress = await progressOf(device.page, id);
  if (progress === 100) expect(await savedFileSize(device.page, id), 'a finished video with a broken file').toBe(size);
}

/** Starts the app again without faults: the transfer goes on and ends with the whole file, never spliced. */
async function resumedWhole(device: Device, id: string, size: number) {
  // Server faults and browser routes are set in different places, so both are cleared, and before
  // the restart, or the resumed transfer could run into them again.
  await device.clearFaults();
  await device.context.unrouteAll();
  await restart(device);
  await expect.poll(() => progressOf(device.page, id), { timeout: 15_000, message: 'the saved video did not finish' }).toBe(100);
  // Progress alone would not show a bad join: a file of 1,000,000 bytes cut at half and then
  // appended from its beginning would end at 1,500,000.
  expect(await savedFileSize(device.page, id)).toBe(size);
  const marks = await device.page.evaluate(() => JSON.parse(localStorage.getItem('ruvuRadavaUsers') ?? '{}').avatarHundi?.downloads);
  // The array form takes the id as one key, where a plain string containing a dot would be read as
  // a path.
  expect(marks, "the profile's mark of the saved video").toHaveProperty([id], true);
  await expect(device.page.getByTestId(`download-button-${id}`).filter({ visible: true }).first()).toHaveAttribute('aria-label', 'Offline gespeichert');
}

interface Group {
  name: string;
  /**
   * Called once with a newly opened device. Groups run side by side, so apart from adding to
   * check.results a run should change nothing outside that device.
   */
  run: (device: Device, check: Checks) => Promise<void>;
}

interface Checks {
  results: CaseResult[];
  home: Family;
  /** Starts the app on the family's data (`values` in place of some of it) and checks it can be used. */
  start: (device: Device, values?: Record<string, string | null>) => Promise<string>;
  /** Fails the case when the page threw, logged an error, or lost stored data. */
  sound: (device: Device, keys?: string[]) => Promise<void>;
}

/**
 * The keys that check.sound compares by default; a case that damages one of them passes a shorter
 * list.
 */
const SEEDED_KEYS = ['ruvuRadavaUsers', 'ruvuRadavaSettings', 'downloaded'];

/**
 * Only builds the list. Nothing touches a browser until the pool calls a group's `run`, so leaving
 * out groups by name costs no set-up.
 */
function groups(sample: Samples): Group[] {
  const all: Group[] = [];

  for (const [what, path, query] of START_ROAD) {
    all.push({
      name: `start road: ${what}`,
      run: async (device, check) => {
        for (const [kind, fault] of FAULTS) {
          await runCase(check.results, `start road: ${what} ${kind}`, async () => {
            // Cleared at the start of the case, since one that throws halfway never reaches a
            // clean-up at its end.
            await device.clearRules();
            await device.faults([{ path, ...(query ? { query } : {}), ...fault }]);
            await check.start(device);
            await check.sound(device);
          });
        }
        await device.clearRules();
      },
    });
  }

  for (const key of STORAGE_KEYS) {
    all.push({
      name: `storage: ${key}`,
      run: async (device, check) => {
        for (const [kind, text] of GARBAGE) {
          await runCase(check.results, `storage: ${kind} under "${key}" at start-up`, async () => {
            // The text replaces what is stored under this key alone, while the rest of the
            // family's data is seeded as usual.
            await check.start(device, { [key]: text });
            // The damaged key is left out of the comparison, the other seeded ones must survive.
            // For "downloaded" that leaves users and settings; for the FAQ key, which is not among
            // them, all three are checked.
            await check.sound(device, SEEDED_KEYS.filter((k) => k !== key));
          });
        }
      },
    });
  }

  all.push({
    name: 'a layer',
    run: async (device, check) => {
      const { page } = device;
      await check.start(device);
      // The app is started once, without faults, so each fault here meets only what the layer asks
      // for when it opens.
      for (const [kind, fault] of FAULTS) {
        await runCase(check.results, `layer: the brand's videos ${kind}`, async () => {
          await device.faults([{ path: `/api/brands/${sample.brand.id}*`, ...fault }]);
          await openLayer(page, sample.brand);
          // This is where the fault shows: the layer must lose its loader and close by its button,
          // whatever became of the request.
          await closeLayer(page);
          await device.clearRules();
          await check.sound(device);
        });
      }
      await runCase(check.results, 'layer: the connection lost and regained while it loads', async () => {
        // Answers held back for 800 ms leave the layer loading when the connection drops, and
        // 1,200 ms offline outlast that delay.
        await device.faults([{ path: `/api/brands/${sample.brand.id}*`, latencyMs: 800, times: 2 }]);
        await openLayer(page, sample.brand);
        await device.context.setOffline(true);
        await page.waitForTimeout(1200);
        await device.context.setOffline(false);
        // The app may have gone to its offline screen meanwhile; either way a child can go on.
        if (await page.getByTestId('route-Channel').isVisible()) await closeLayer(page);
        else console.log('      (the lost connection left the layer for', await expectUsable(page), ')');
        await check.sound(device);
      });
    },
  });

  all.push({
    name: "the parents' pages",
    run: async (device, check) => {
      const { page } = device;
      // A first start stores the pages; later starts refresh them.
      await check.start(device);
      await openArea(page);
      await page.getByTestId('adult-row-faq').click();
      const cached = 'Wie lege ich ein Profil an?';
      await expect(page.getByTestId('adult-content-faq').getByText(cached)).toBeVisible();
      await backHome(page);
      // A whole answer replaces the stored copy, also a broken one: those go last.
      const order = ['failing', 'stalled', 'slow', 'malformed', 'truncated'];
      // Sorted as a copy, because sort works in place and the other groups read FAULTS too.
      // "slow", last in FAULTS, moves to third place, ahead of the two faults that replace the
      // stored page.
      for (const [kind, fault] of [...FAULTS].sort((a, b) => order.indexOf(a[0]) - order.indexOf(b[0]))) {
        await runCase(check.results, `parents' pages: the FAQ ${kind} at start-up, then opened`, async () => {
          await device.faults([{ path: '/pages/faq.html', ...fault }]);
          await page.goto('/');
          await expectUsable(page);
          await openArea(page);
          await page.getByTestId('adult-row-faq').click();
          const content = page.getByTestId('adult-content-faq');
          await expect(content).toBeVisible();
          // A page that could not be fetched keeps its stored copy.
          if (kind !== 'malformed' && kind !== 'truncated') await expect(content).toContainText(cached);
          // The other pages are opened in turn while the FAQ's fault still stands, to see that it
          // does not break its neighbours.
          for (const row of ['contact', 'privacy', 'imprint']) await page.getByTestId(`adult-row-${row}`).click();
          await backHome(page);
          await device.clearRules();
          await check.sound(device);
        });
      }
    },
  });

  // The cast holds because samplesOf throws when there are fewer than ten savable videos.
  const video = sample.savable[0] as Listed;
  all.push({
    name: "the player's sources",
    run: async (device, check) => {
      const { page } = device;
      // Set before the start, so that the start selection already holds this video and its teaser
      // can be pressed on home.
      await device.records([{ path: '/api/channels/6', add: [video] }]);
      await check.start(device);
      const sources: [string, string][] = [
        ['the player assets', `/api/videos/${video.id}/player-assets`],
        ['the video record', `/api/videos/${video.id}`],
        ['the video files', `/media/videos/${video.id}/*`],
      ];
      for (const [what, path] of sources) {
        // "slow" is tried on the video files only: four faults each for the assets and the record,
        // five for the files, 13 cases in all.
        for (const [kind, fault] of FAULTS.filter(([k]) => k !== 'slow' || what === 'the video files')) {
          await runCase(check.results, `player: ${what} ${kind}`, async () => {
            await device.faults([{ path, ...fault }]);
            await page.getByTestId(`teaser-video-${video.id}`).first().click();
            // Gives the player time to meet the fault; leaving at once would test only the
            // navigation.
            await page.waitForTimeout(1500);
            await backHome(page);
            await device.clearRules();
            await check.sound(device);
          });
        }
      }
      await runCase(check.results, 'player: the connection lost and regained while playing', async () => {
        await page.getByTestId(`teaser-video-${video.id}`).first().click();
        await expect(page.getByTestId('route-Video')).toBeVisible();
        // The connection is cut only after playback has passed half a second. A missing or
        // replaced video element reads as 0, so the poll tries again instead of failing.
        await expect.poll(() => page.locator('video').first().evaluate((v: HTMLVideoElement) => v.currentTime).catch(() => 0)).toBeGreaterThan(0.5);
        await device.context.setOffline(true);
        await page.waitForTimeout(1500);
        await device.context.setOffline(false);
        await page.waitForTimeout(500);
        await backHome(page);
        await check.sound(device);
      });
    },
  });

  // Typed as unknown because the entries break the record's shape on purpose. The last line copies
  // a good video and changes only id and title, so any trouble comes from the id: slashes, dots, a
  // bare percent sign, fragment and query marks, a control character, outer spaces.
  const badRecords: unknown[] = [
    null,
    7,
    { id: 'ohne-alles' },
    { id: 'ohne-titel', profile: 'video', title: null, duration: null, _embedded: null, _links: null },
    { id: 'ohne-bild', profile: 'brand', title: 'Ohne Bild', _links: { self: { href: '/api/brands/ohne-bild' } } },
    { id: 'unbekannt', profile: 'raumschiff', title: 'Unbekannt' },
    { profile: 'video', title: 'Ohne Kennung' },
    ...['a/b', '..', '100%', 'a#b', 'a?b=1', 'a\u0007b', ' a b '].map((id) => ({ ...video, id, title: `Kennung ${JSON.stringify(id)}` })),
  ];
  all.push({
    name: 'content records',
    run: async (device, check) => {
      const { page } = device;
      await runCase(check.results, 'records: missing fields, null titles, no pictures, unknown profiles and odd ids in the start selection and the news', async () => {
        await device.records([
          { path: '/api/channels/6', add: badRecords },
          { path: '/api/videos', query: { orderBy: '*' }, add: badRecords },
          { path: '/api/brands', add: [null, { id: 'leer' }, { id: 'zahl', title: 5, profile: 'brand' }] },
        ]);
        await check.start(device);
        // Every odd teaser drawn can be pressed and left again.
        for (const id of ['ohne-titel', 'ohne-bild', 'unbekannt', 'a/b', '..', '100%', 'a#b', 'a?b=1', 'a\u0007b', ' a b ']) {
          // Both kinds are tried for each id, since a record may be drawn as either.
          for (const kind of ['video', 'brand']) {
            const teaser = page.getByTestId(`teaser-${kind}-${id}`).filter({ visible: true }).first();
            // Leaving out a broken record is as good as drawing it; only a teaser that is drawn
            // has to survive the press.
            if (!(await teaser.count())) continue;
            await teaser.click();
            await page.waitForTimeout(400);
            await backHome(page);
          }
        }
        // Searches while the altered brand list is in force, with its null entry, its brand
        // without a title and its numeric title.
        await page.getByTestId('menu-button-search').click();
        await page.getByTestId('search-input').fill('a');
        await expectUsable(page);
        await device.clearRules();
        await check.sound(device);
      });
      await runCase(check.results, 'records: the longest lists the client asks for', async () => {
        await device.records([
          { path: '/api/brands', fill: true },
          { path: '/api/channels', fill: true },
          { path: '/api/channels/6', fill: true },
          { path: '/api/videos', query: { orderBy: '*' }, fill: true },
        ]);
        await check.start(device);
        // Scrolls far to the right, which the browser limits to the list's end, so the last
        // teasers of the long list come into view too.
        await page.getByTestId('main-list').evaluate((list) => list.scrollBy({ left: 100_000 }));
        await openLayer(page, sample.brand);
        await closeLayer(page);
        await device.clearRules();
        await check.sound(device);
      });
      for (const link of ['javascript:alert(document.domain)', 'file:///etc/passwd', 'intent://scan#Intent;scheme=zxing;end', 'data:text/html,<b>x</b>']) {
        await runCase(check.results, `records: a web link "${link.split(':')[0]}:"`, async () => {
          // Patched in the brand list and in the brand's own record, so the link is the same
          // whichever of them the app reads.
          const patch = { [sample.webLinkBrand.id]: { homepageTeaserLinkUrl: link } };
          await device.records([
            { path: '/api/brands', patch },
            { path: `/api/brands/${sample.webLinkBrand.id}`, patch },
          ]);
          await check.start(device);
          await openLayer(page, sample.webLinkBrand);
          const more = page.getByTestId('teaser-video-morelink');
          // The app may drop the link's tile altogether. If it is drawn, the press is followed
          // through the confirmation and the parents' gate, as far as each appears.
          if (await more.count()) {
            await more.scrollIntoViewIfNeeded();
            await more.click();
            if (await page.getByTestId('modal-ok').isVisible()) {
              await page.getByTestId('modal-ok').click();
              if (await page.getByTestId('keypad').isVisible()) await answerGate(page);
            }
            await page.waitForTimeout(300);
          }
          const opened = await device.opened();
          expect(opened.filter((url) => !/^https?:/.test(url))).toEqual([]);
          await backHome(page);
          await device.clearRules();
          await check.sound(device);
        });
      }
    },
  });

  all.push({
    name: 'taps',
    run: async (device, check) => {
      const { page } = device;
      await device.records([{ path: '/api/channels/6', add: [video] }]);
      await check.start(device);
      // Each entry builds its locator when called and names the route that must then be open
      // exactly once.
      const presses: [string, () => ReturnType<Page['getByTestId']>, string][] = [
        ["the parents' button", () => page.getByTestId('adult-button').first(), 'route-Modal'],
        ['a video teaser', () => page.getByTestId(`teaser-video-${video.id}`).first(), 'route-Video'],
        ['a download button', () => page.getByTestId(`download-button-${video.id}`).filter({ visible: true }).first(), 'route-Modal'],
      ];
      for (const [what, target, route] of presses) {
        for (const count of [2, 3]) {
          await runCase(check.results, `taps: ${count === 2 ? 'double' : 'triple'} tap on ${what} opens one screen`, async () => {
            await target().click({ clickCount: count, delay: 30 });
            await expect(page.getByTestId(route), `${route} open after the taps`).toHaveCount(1);
            // The first count passes as soon as one screen stands. The second, half a second
            // later, catches a further screen that a late tap pushed on top.
            await page.waitForTimeout(500);
            await expect(page.getByTestId(route)).toHaveCount(1);
            await backHome(page);
            await check.sound(device);
          });
        }
      }
      for (const count of [2, 3]) {
        await runCase(check.results, `taps: ${count === 2 ? 'double' : 'triple'} tap on a brand tile and on the layer's close button`, async () => {
          if (await page.getByTestId('search-close').isVisible()) await page.getByTestId('search-close').click();
          await search(page, sample.brand.title);
          // The position is measured before the taps, so each lands on the same point, even once
          // the layer covers the tile. A tile at x = 100 with a width of 200 is pressed at 200.
          const tile = await onScreen(page, `teaser-brand-${sample.brand.id}`);
          await page.mouse.click(tile.x + tile.width / 2, tile.y + tile.height / 2, { clickCount: count, delay: 30 });
          await expect(page.getByTestId('route-Channel')).toHaveCount(1);
          await page.waitForTimeout(400);
          await expect(page.getByTestId('route-Channel')).toHaveCount(1);
          // Taps after the first may reach what lies under the closing layer, so home must still
          // stand and no layer may have opened anew.
          await page.getByTestId('route-Channel').getByTestId('close-button').last().click({ clickCount: count, delay: 30 });
          await expect(page.getByTestId('route-Home')).toBeVisible();
          await expect(page.getByTestId('route-Channel')).toHaveCount(0);
          await expectUsable(page);
          await check.sound(device);
        });
      }
    },
  });

  all.push({
    name: 'the connection at start-up',
    run: async (device, check) => {
      const { page } = device;
      await runCase(check.results, 'connection: lost and regained during start-up', async () => {
        // Seeds and loads by hand instead of through check.start, because the connection has to
        // drop between the page load and the check for a usable screen.
        await device.seed(check.home.values);
        await device.faults([{ path: '/api/*', latencyMs: 400, times: 4 }]);
        await page.goto('/');
        await device.context.setOffline(true);
        await page.waitForTimeout(1500);
        await device.context.setOffline(false);
        await expectUsable(page);
        await device.clearRules();
        await check.sound(device);
      });
      await runCase(check.results, 'connection: an offline start shows the saved videos, and the next start is online again', async () => {
        await device.seed(check.home.values);
        await device.context.setOffline(true);
        // Loading without a connection may reject, which is expected here; what counts is the
        // state after the later online start.
        await page.goto('/').catch(() => undefined);
        await device.context.setOffline(false);
        await page.goto('/');
        await device.context.setOffline(true);
        await page.reload().catch(() => undefined);
        await device.context.setOffline(false);
        await page.goto('/');
        // Usable is not enough at this point: with the connection back the app must be on home,
        // not on another usable screen.
        expect(await expectUsable(page)).toBe('route-Home');
        await check.sound(device);
      });
    },
  });

  // Each saving case has its own video and device: a download left over must not mix in.
  const saving: [string, (device: Device, id: string, size: number) => Promise<void>][] = [];
  for (const [n, share] of [0.12, 0.5, 0.93].entries()) {
    saving.push([`cut at ${Math.round(share * 100)} % and resumed at the next start`, async (device, id, size) => {
      // The index is added to the cut, so the three offsets are not plain fractions: for 1,000
      // bytes they are 120, 501 and 932. With `times: 1` only the first transfer breaks off.
      await device.faults([{ path: `/media/videos/${id}/download.mp4`, cutAfter: Math.floor(size * share) + n, times: 1 }]);
      await startSaving(device, id);
      await resumedWhole(device, id, size);
    }]);
  }
  saving.push(['the file changed on the server between pause and resume', async (device, id, size) => {
    // A slow line, and the app closed part of the way in: the pause lasts until the next start.
    await device.faults([{ path: `/media/videos/${id}/download.mp4`, bytesPerSecond: Math.ceil(size / 4) }]);
    await startSaving(device, id, false);
    await expect.poll(() => savedFileSize(device.page, id)).toBeGreaterThan(size / 8);
    // Leaving for a page without the app ends the transfer, and the file can change on the server
    // before the app runs again.
    await device.page.goto('/health');
    await device.faults([{ path: `/media/videos/${id}/download.mp4`, changed: true }]);
    // The `size` passed in belongs to the old version, so the expected size is measured anew.
    // resumedWhole does not fit here, as it clears faults first and would bring the old file back.
    const changed = await fileSize(device.request, id, true);
    await device.page.goto('/');
    await expectUsable(device.page);
    await expect.poll(() => progressOf(device.page, id), { timeout: 15_000, message: 'the saved video did not finish' }).toBe(100);
    // The new version whole, never the old one's start spliced to the new one's end.
    expect(await savedFileSize(device.page, id)).toBe(changed);
    await device.clearFaults();
  }]);
  saving.push(['the server ignoring Range on the resume', async (device, id, size) => {
    await device.faults([{ path: `/media/videos/${id}/download.mp4`, cutAfter: Math.floor(size / 2), times: 1 }]);
    await startSaving(device, id);
    await device.faults([{ path: `/media/videos/${id}/download.mp4`, ignoreRange: true }]);
    await resumedWhole(device, id, size);
  }]);
  saving.push(['a 416 on the resume', async (device, id, size) => {
    await device.faults([{ path: `/media/videos/${id}/download.mp4`, cutAfter: Math.floor(size / 2), times: 1 }]);
    await startSaving(device, id);
    // Used up by the restart below, so the second start inside resumedWhole meets a normal server
    // and has to recover from whatever the 416 left behind.
    await device.faults([{ path: `/media/videos/${id}/download.mp4`, status: 416, times: 1 }]);
    await restart(device);
    await notFinishedWrong(device, id, size);
    await resumedWhole(device, id, size);
  }]);
  saving.push(['an HTML error page where the video should be', async (device, id, size) => {
    // Answered in the browser with status 200, so only the content type and the body tell it from
    // a video. It applies once, and later requests reach the server.
    await device.context.route(`**/media/videos/${id}/download.mp4`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Bitte melden Sie sich an</body></html>' }), { times: 1 });
    await startSaving(device, id);
    await device.page.waitForTimeout(1500);
    await notFinishedWrong(device, id, size);
    await resumedWhole(device, id, size);
  }]);
  saving.push(["the browser's storage quota used up during the transfer", async (device, id, size) => {
    const cdp = await device.context.newCDPSession(device.page);
    const origin = new URL(device.baseURL).origin;
    // Set through the DevTools protocol, which needs a Chromium browser. The limit holds for the
    // whole origin, so the app's other stored data counts towards it as well.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 60_000 });
    await startSaving(device, id, false);
    await device.page.waitForTimeout(1500);
    await notFinishedWrong(device, id, size);
    await expectUsable(device.page);
    // Sent without a size, the command lifts the override. This has to come before resumedWhole,
    // which needs room for the whole file.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await resumedWhole(device, id, size);
  }]);
  saving.push(['the connection lost and regained while saving', async (device, id, size) => {
    // No `times` here, so the slow rate holds until resumedWhole clears it, and the connection
    // drops on a transfer still under way.
    await device.faults([{ path: `/media/videos/${id}/download.mp4`, bytesPerSecond: 40_000 }]);
    await startSaving(device, id);
    await device.context.setOffline(true);
    await device.page.waitForTimeout(2000);
    await device.context.setOffline(false);
    await resumedWhole(device, id, size);
  }]);

  for (const [what, body] of saving) {
    all.push({
      name: `saving: ${what}`,
      run: async (device, check) => {
        await runCase(check.results, `saving: ${what}`, async () => {
          await check.start(device);
          // Every device has its own files: the first video on home that can be saved will do.
          const id = await firstSavable(device.page);
          // The true size is fetched before the case sets its faults, so it can serve as the
          // measure for the stored file.
          await body(device, id, await fileSize(device.request, id));
          await check.sound(device);
        }, 45_000);
      },
    });
  }
  return all;
}

test.describe.configure({ mode: 'default' });

test('the app under faults and bad data', async ({ browser, request, baseURL }) => {
  // All groups share this one test and therefore its time limit, so added cases count against it.
  test.setTimeout(240_000);
  const results: CaseResult[] = [];
  const home = await family(request);
  const check: Checks = {
    results,
    home,
    start: async (device, values = {}) => {
      // Values given by a case win over the family's, as the later spread overwrites equal keys.
      await device.seed({ ...home.values, ...values });
      await device.page.goto('/');
      const where = await expectUsable(device.page);
      // Onboarding is a usable screen, but it means that the app found no profile. That is
      // accepted only from a case which replaced the stored users itself.
      if (where === 'route-Onboarding' && values.ruvuRadavaUsers === undefined) throw new Error('the stored profile was not found');
      return where;
    },
    sound: async (device, keys = SEEDED_KEYS) => {
      // Time for what the app writes after the screen stands.
      await device.page.waitForTimeout(300);
      const errors = device.takeErrors();
      const lost = lostData(home, keys, await device.stored());
      // Errors and lost keys go into one message, so a failing case shows both at once.
      if (errors.length || lost.length) throw new Error([...errors, ...lost.map((l) => `lost ${l}`)].join('; '));
    },
  };

  // FAULTS_ONLY picks groups by name while working on one.
  const only = process.env.FAULTS_ONLY ? new RegExp(process.env.FAULTS_ONLY) : null;
  // The samples are read once, before any device opens, and shared by all groups.
  // FAULTS_ONLY=^saving, for example, leaves the nine saving groups.
  const chosen = groups(await samplesOf(request)).filter((group) => !only || only.test(group.name));
  // Three devices at a time: enough to finish in time, without starving the tests beside it.
  await pool(chosen, 3, async (group) => {
    // A device for each group keeps storage, faults and connection state apart, so one group going
    // offline does not disturb the two beside it.
    const device = new Device(browser, request, baseURL ?? '');
    try {
      await device.open();
      await group.run(device, check);
    } catch (error) {
      // Catches what fails outside a single case, such as opening the device or a group's first
      // start. It is recorded under the group's name, and the other groups go on.
      results.push({ name: group.name, error: String(error) });
      console.log(`FAIL  ${group.name}: ${String(error).split('\n')[0]}`);
    } finally {
      // Runs after a failure too, so an aborted group does not leave its device open beside the
      // groups still to come.
      await device.close();
    }
  });

  const failed = results.filter((r) => r.error);
  console.log(`${results.length - failed.length} passed, ${failed.length} failed`);
  // Compared with an empty list rather than by count, so the report names each failed case with
  // its error.
  expect(failed).toEqual([]);
});
