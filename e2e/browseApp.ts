import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const API = '/api/v1/ruvuradava/lumoapp';

export interface Profile {
  id: string;
  forcePreSchool: boolean;
  age: number;
  ageText: string;
  gradient: number;
  timer: number;
  timePassed: number;
  timeClosed: number;
  weblinks: string;
  watched: string;
  liked: string;
  downloads: Record<string, boolean>;
}

export function profile(fields: Partial<Profile> = {}): Profile {
  return {
    id: 'avatarHundi',
    forcePreSchool: false,
    age: 6,
    ageText: '6',
    gradient: 1,
    timer: 0,
    timePassed: 0,
    timeClosed: 0,
    weblinks: '',
    watched: '',
    liked: '',
    downloads: {},
    ...fields,
  };
}

export interface Watch {
  consoleErrors: string[];
  opened: () => Promise<string[]>;
}

/**
 * Opens the app with one stored profile (so it starts on the home screen) and records the
 * addresses it hands to the browser instead of opening them.
 */
export async function openHome(page: Page, options: { profile?: Profile; settings?: Record<string, unknown>; zone?: 'de' | 'other' } = {}): Promise<Watch> {
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  if (options.zone === 'other') {
    // Only this page is abroad: the sandbox's own override would move every test running beside it.
    await page.route((url) => url.pathname === '/geoip/req/zone.json', (route) => route.fulfill({ json: { geoZone: 'other' } }));
  }
  await page.addInitScript(
    ({ user, settings }) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('ruvuRadavaUsers', JSON.stringify({ [user.id]: user }));
        if (settings) localStorage.setItem('ruvuRadavaSettings', JSON.stringify(settings));
        sessionStorage.setItem('seeded', '1');
      }
      const opened: string[] = [];
      (window as unknown as { openedUrls: string[] }).openedUrls = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    },
    { user: options.profile ?? profile(), settings: options.settings ?? null },
  );
  await page.goto('/');
  await waitForHome(page);
  return {
    consoleErrors,
    opened: () => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls),
  };
}

/** The home list once the profile's content has been built; the full catalogue takes a while on a busy machine. */
export async function waitForHome(page: Page) {
  await expect(page.getByTestId('main-list')).toBeVisible({ timeout: 30_000 });
}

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
