import { expect, type APIRequestContext, type Page } from '@playwright/test';

import type { UserRecord } from '../ui/src/services/profileTypes';

export const API = '/api/v1/ruvuradava/lumoapp/api';

// The record's named fields, without its room for unknown ones, so a misspelt field does not pass.
type Named<T> = { [K in keyof T as string extends K ? never : K]: T[K] };
// `weblinks` is the app's flag; the browsing tests have always stored an empty text in it.
export type Profile = Omit<Named<UserRecord>, 'weblinks'> & { weblinks: boolean | string };

/** A stored profile as a figure just picked has it (nothing chosen yet), with `fields` set. */
export function profile(id: string, fields: Partial<Omit<Profile, 'id'>> = {}): Profile {
  return { id, forcePreSchool: false, age: 0, ageText: '', gradient: 1, timer: 0, timePassed: 0, timeClosed: 0, weblinks: false, watched: '', liked: '', downloads: {}, ...fields };
}

/** The six-year-old most browsing tests start with. */
export const SIX_YEARS = { age: 6, ageText: '6', weblinks: '' } as const;

export interface SessionOptions {
  profiles?: Profile[];
  /** Stored as the parents' settings. */
  settings?: Record<string, unknown>;
  /** Stored as the download map. */
  downloads?: Record<string, unknown>;
  /** Stored as the measurement choice ("1": switched off). */
  privacy?: string;
  /** Stores all of the above on the first load only: a reload then reads what the app itself stored. */
  seedOnce?: boolean;
  offline?: boolean;
  /** The connection reports mobile data. */
  cellular?: boolean;
  /** Seconds per watch-time unit, for this page only. */
  timerScale?: number;
  /** The geo look-up's answer for this page only. */
  geoZone?: string;
  /** Records put first into the start selection of this page. */
  startItems?: unknown[];
  /** Records the addresses handed to the browser instead of opening them; on unless false. */
  recordOpened?: boolean;
  /** Records every request the page makes. */
  recordRequests?: boolean;
}

/** An init script: the mail composer and the web are the system's, so the page records the addresses instead of leaving. */
export function recordOpenedAddresses() {
  const opened: string[] = [];
  (window as unknown as { openedUrls: string[] }).openedUrls = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
}

/** What the page did that a user could not see. */
export interface Watch {
  /** The console's errors. */
  errors: string[];
  /** Every request, as it was made (with `recordRequests`). */
  requests: URL[];
  /** The addresses handed to the browser (with `recordOpened`). */
  opened: () => Promise<string[]>;
}

/**
 * Opens the app as a family would find it. Every change of what the content service answers is
 * made for this page alone, so tests running side by side see the sandbox as it is.
 */
export async function openApp(page: Page, options: SessionOptions = {}): Promise<Watch> {
  const watch: Watch = {
    errors: [],
    requests: [],
    opened: () => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls),
  };
  page.on('console', (message) => {
    if (message.type() === 'error') watch.errors.push(message.text());
  });
  if (options.recordRequests) page.on('request', (request) => watch.requests.push(new URL(request.url())));
  if (options.timerScale !== undefined) {
    const scale = options.timerScale;
    await page.route(
      (url) => url.pathname === `${API}/settings`,
      async (route) => {
        const answer = await route.fetch();
        const body = await answer.json();
        await route.fulfill({ response: answer, json: { ...body, general: { ...(body.general ?? {}), timerScale: scale } } });
      },
    );
  }
  if (options.geoZone !== undefined) {
    const zone = options.geoZone;
    await page.route((url) => url.pathname === '/geoip/req/zone.json', (route) => route.fulfill({ json: { geoZone: zone } }));
  }
  if (options.startItems) {
    const extra = options.startItems;
    await page.route(
      (url) => url.pathname === `${API}/channels/6`,
      async (route) => {
        const answer = await route.fetch();
        const body = await answer.json();
        await route.fulfill({ response: answer, json: { ...body, items: [...extra, ...(body.items ?? [])] } });
      },
    );
  }
  await page.addInitScript(
    ({ users, settings, downloads, privacy, seedOnce, offline, cellular }) => {
      if (!seedOnce || !sessionStorage.getItem('seeded')) {
        if (seedOnce) sessionStorage.setItem('seeded', '1');
        if (users) localStorage.setItem('ruvuRadavaUsers', JSON.stringify(users));
        if (settings) localStorage.setItem('ruvuRadavaSettings', JSON.stringify(settings));
        if (downloads) localStorage.setItem('downloaded', JSON.stringify(downloads));
        if (privacy !== null) localStorage.setItem('ruvuRadavaPrivacy', privacy);
      }
      if (offline) Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
      if (cellular) {
        const connection = { type: 'cellular', effectiveType: '4g', saveData: false, addEventListener() {}, removeEventListener() {} };
        Object.defineProperty(Navigator.prototype, 'connection', { get: () => connection });
      }
    },
    {
      users: options.profiles ? Object.fromEntries(options.profiles.map((p) => [p.id, p])) : null,
      settings: options.settings ?? null,
      downloads: options.downloads ?? null,
      privacy: options.privacy ?? null,
      seedOnce: options.seedOnce ?? false,
      offline: options.offline ?? false,
      cellular: options.cellular ?? false,
    },
  );
  if (options.recordOpened ?? true) await page.addInitScript(recordOpenedAddresses);
  await page.goto('/');
  return watch;
}

/** Opens the app and waits for the home list. */
export async function openHome(page: Page, options: SessionOptions = {}): Promise<Watch> {
  const watch = await openApp(page, options);
  await waitForHome(page);
  return watch;
}

/** The home list once the profile's content has been built; the full catalogue takes a while on a busy machine. */
export async function waitForHome(page: Page) {
  await expect(page.getByTestId('main-list')).toBeVisible({ timeout: 30_000 });
}

const NUMBER_WORDS = ['zwei', 'drei', 'vier', 'fünf', 'sechs', 'sieben', 'acht', 'neun'];

/** Answers the gate on screen, as a parent reading its question would (or one off, when not `right`). */
export async function answerGate(page: Page, right = true): Promise<void> {
  const question = (await page.getByTestId('keypad-question').textContent()) ?? '';
  const [, a, b] = /Was ist (\S+) mal (\S+) \?/.exec(question) ?? [];
  expect(NUMBER_WORDS).toContain(a);
  const product = (NUMBER_WORDS.indexOf(a) + 2) * (NUMBER_WORDS.indexOf(b) + 2);
  const answer = right ? product : product === 81 ? 80 : product + 1;
  for (const digit of String(answer)) await page.getByTestId(`keypad-${digit}`).click();
}

export async function stored(page: Page, key: string): Promise<Record<string, Record<string, unknown>> | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text ? JSON.parse(text) : null;
}

/** Scrolls the home list to the profile's own tiles once the home content stands. */
export async function openUserSection(page: Page): Promise<void> {
  await expect(page.getByTestId('route-Home')).toBeVisible();
  await expect(page.locator('[data-testid^="teaser-video-"], [data-testid^="teaser-brand-"]').first()).toBeVisible();
  await expect(async () => {
    await page.getByTestId('menu-button-user').click();
    await expect(page.getByTestId('teaser-user-avatar')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** A content service answer; `path` follows the API's root. */
export async function apiGet<T = Record<string, unknown>>(request: APIRequestContext, path: string): Promise<T> {
  return (await (await request.get(`${API}${path}`)).json()) as T;
}

export interface CatalogueSamples {
  expiredVideoId: string;
  germanyVideoId: string;
  geoOmittedInListsVideoId: string;
  seasonsBrandId: string;
  singleSeasonBrandId: string;
  webLinkBrandId: string;
}

export async function samples(request: APIRequestContext): Promise<CatalogueSamples> {
  return ((await (await request.get('/__sandbox/catalogue')).json()) as { samples: CatalogueSamples }).samples;
}

/** Types a word into the home search, opening the field first. */
export async function search(page: Page, word: string) {
  const input = page.getByTestId('search-input');
  // A field that is just closing is still visible for a moment: open it again and retry.
  await expect(async () => {
    if (!(await input.isVisible())) await page.getByTestId('menu-button-search').click({ timeout: 2000 });
    await input.fill(word, { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
}

/** The ids of the search tiles on screen, in list order, and whether each is faded. */
export async function searchTiles(page: Page): Promise<{ id: string; faded: boolean }[]> {
  return page.getByTestId('main-list').evaluate((list) => {
    const tiles = [...list.querySelectorAll('[data-testid^="teaser-brand-"]')] as HTMLElement[];
    const band = list.getBoundingClientRect().height;
    // On screen, and a tile of the search section, not a brand card of the start section.
    return tiles
      .filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.width > 0 && box.right > 0 && box.left < innerWidth && box.height < band / 2;
      })
      .sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left || a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((tile) => ({ id: String(tile.dataset.testid).slice('teaser-brand-'.length), faded: Number(getComputedStyle(tile).opacity) < 0.5 }));
  });
}

/** Clicks the one of the matching elements that lies on screen. */
export async function clickOnScreen(page: Page, testId: string) {
  const all = page.getByTestId(testId);
  await expect.poll(async () => {
    for (const element of await all.all()) {
      const box = await element.boundingBox().catch(() => null);
      const size = page.viewportSize();
      if (box && size && box.x >= 0 && box.x + box.width <= size.width + 1) return true;
    }
    return false;
  }).toBe(true);
  for (const element of await all.all()) {
    const box = await element.boundingBox().catch(() => null);
    const size = page.viewportSize();
    if (box && size && box.x >= 0 && box.x + box.width <= size.width + 1) return element.click();
  }
}

/** Opens a brand's layer from its search tile. */
export async function openBrandLayer(page: Page, brand: { id: string; title: string }) {
  await search(page, brand.title);
  await clickOnScreen(page, `teaser-brand-${brand.id}`);
  await expect(page.getByTestId('route-Channel')).toBeVisible();
  await expect(page.getByTestId('sub-list')).toBeVisible();
}

/** The ids of the video teasers of the open layer, left to right, as far as they are drawn. */
export async function layerVideos(page: Page): Promise<string[]> {
  return page.getByTestId('sub-list').evaluate((list) =>
    ([...list.querySelectorAll('[data-testid^="teaser-video-"]')] as HTMLElement[])
      .map((node) => ({ id: String(node.dataset.testid).slice('teaser-video-'.length), box: node.getBoundingClientRect() }))
      .sort((a, b) => a.box.left - b.box.left || a.box.top - b.box.top)
      .map((entry) => entry.id),
  );
}

/** Opens one of the profile's collections from its tile in the user section. */
export async function openCollection(page: Page, type: 'userLiked' | 'userWatched' | 'userDownloaded') {
  await page.getByTestId('menu-button-user').click();
  const tile = page.getByTestId(`teaser-user-${type}`);
  await expect(page.getByTestId('teaser-user-avatar')).toBeInViewport();
  // The jump can take a few frames to settle on a busy machine: a press mid-way hits its neighbour.
  await page.waitForTimeout(300);
  await tile.click();
  await expect(page.getByTestId('route-Channel').getByTestId('sub-list')).toBeVisible({ timeout: 15_000 });
}
