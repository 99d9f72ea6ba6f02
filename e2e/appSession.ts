import { expect, type Page } from '@playwright/test';

export const API = '/api/v1/ruvuradava/lumoapp/api';

export function profile(id: string, fields: Record<string, unknown> = {}) {
  return { id, forcePreSchool: false, age: 0, ageText: '', gradient: 1, timer: 0, timePassed: 0, timeClosed: 0, weblinks: false, watched: '', liked: '', downloads: {}, ...fields };
}
export type StoredProfile = ReturnType<typeof profile>;

export interface SessionOptions {
  profiles?: StoredProfile[];
  /** Stored as the parents' settings. */
  settings?: Record<string, unknown>;
  /** Stored as the download map. */
  downloads?: Record<string, unknown>;
  offline?: boolean;
  /** The connection reports mobile data. */
  cellular?: boolean;
  /** Seconds per watch-time unit, for this page only. */
  timerScale?: number;
  /** The geo look-up's answer for this page only. */
  geoZone?: string;
  /** Records put first into the start selection of this page. */
  startItems?: unknown[];
}

/**
 * Opens the app as a family would find it. Every change of what the content service answers is
 * made for this page alone, so tests running side by side see the sandbox as it is.
 */
export async function openApp(page: Page, options: SessionOptions = {}): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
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
    ({ users, settings, downloads, offline, cellular }) => {
      if (users) localStorage.setItem('ruvuRadavaUsers', JSON.stringify(users));
      if (settings) localStorage.setItem('ruvuRadavaSettings', JSON.stringify(settings));
      if (downloads) localStorage.setItem('downloaded', JSON.stringify(downloads));
      if (offline) Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
      if (cellular) {
        const connection = { type: 'cellular', effectiveType: '4g', saveData: false, addEventListener() {}, removeEventListener() {} };
        Object.defineProperty(Navigator.prototype, 'connection', { get: () => connection });
      }
      const opened: string[] = [];
      (window as unknown as { openedUrls: string[] }).openedUrls = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    },
    {
      users: options.profiles ? Object.fromEntries(options.profiles.map((p) => [p.id, p])) : null,
      settings: options.settings ?? null,
      downloads: options.downloads ?? null,
      offline: options.offline ?? false,
      cellular: options.cellular ?? false,
    },
  );
  await page.goto('/');
  return errors;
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
