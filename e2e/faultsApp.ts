import { randomUUID } from 'node:crypto';

import { expect, type APIRequestContext, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { API, profile, recordOpenedAddresses } from './appSession';

/** Stall cases fail within about a second instead of 20 or 30. */
export const SHORT_LIMITS = { requestTimeoutMs: 1500, downloadIdleMs: 1500 };

export type Rule = { path: string } & Record<string, unknown>;

/**
 * One family's device: its own browser context, whose requests name a sandbox client of their
 * own, so its faults and record rules reach only it while other tests run beside it.
 */
export class Device {
  readonly client = `faults-${randomUUID()}`;
  readonly pageErrors: string[] = [];
  readonly consoleErrors: string[] = [];
  context!: BrowserContext;
  page!: Page;

  constructor(
    private readonly browser: Browser,
    readonly request: APIRequestContext,
    readonly baseURL: string,
  ) {}

  async open(): Promise<Page> {
    this.context = await this.browser.newContext({ baseURL: this.baseURL, ignoreHTTPSErrors: true, viewport: { width: 1024, height: 768 } });
    await this.context.addCookies([{ name: 'sandbox-client', value: this.client, url: this.baseURL }]);
    // A press on something never drawn fails the case with its name instead of using up its time.
    this.context.setDefaultTimeout(8000);
    this.page = await this.context.newPage();
    this.page.on('pageerror', (error) => this.pageErrors.push(error.message));
    this.page.on('console', (message) => {
      // A failed request shows as a console error of the browser's own; the cases look for those on purpose.
      if (message.type() === 'error' && !/Failed to load resource|net::ERR_(FAILED|ABORTED|EMPTY_RESPONSE|CONNECTION|INTERNET_DISCONNECTED|CONTENT_LENGTH)/.test(message.text())) {
        this.consoleErrors.push(message.text());
      }
    });
    await this.page.addInitScript((limits) => {
      (window as unknown as { lumoTestLimits: unknown }).lumoTestLimits = limits;
    }, SHORT_LIMITS);
    await this.page.addInitScript(recordOpenedAddresses);
    return this.page;
  }

  async faults(rules: Rule[]): Promise<void> {
    if (!rules.length) return;
    const answer = await this.request.post('/__sandbox/faults', { data: rules.map((rule) => ({ ...rule, client: this.client })) });
    expect(answer.status(), await answer.text()).toBe(200);
  }

  async records(rules: Rule[]): Promise<void> {
    if (!rules.length) return;
    const answer = await this.request.post('/__sandbox/records', { data: rules.map((rule) => ({ ...rule, client: this.client })) });
    expect(answer.status(), await answer.text()).toBe(200);
  }

  async clearFaults(): Promise<void> {
    await this.request.delete(`/__sandbox/faults?client=${this.client}`);
  }

  async clearRules(): Promise<void> {
    await this.clearFaults();
    await this.request.delete(`/__sandbox/records?client=${this.client}`);
  }

  /** Replaces what the device has stored; `text` values go in as they are. */
  async seed(values: Record<string, string | null>): Promise<void> {
    await this.page.goto('/health');
    await this.page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) if (value !== null) localStorage.setItem(key, value);
    }, values);
  }

  stored(): Promise<Record<string, string>> {
    return this.page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''])));
  }

  opened(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
  }

  /** Errors of the page since the last call; none may have been left unhandled. */
  takeErrors(): string[] {
    const errors = [...this.pageErrors.map((e) => `unhandled: ${e}`), ...this.consoleErrors];
    this.pageErrors.length = 0;
    this.consoleErrors.length = 0;
    return errors;
  }

  async close(): Promise<void> {
    await this.clearRules();
    await this.context?.close();
  }
}

/** The screens a child can always leave or act on. */
const SETTLED = ['route-Home', 'route-Onboarding', 'route-Offline', 'route-Lock', 'error-screen'];

/** Waits until the app stands on a screen a child can use, with no loader left over it. */
export async function expectUsable(page: Page, timeout = 12_000): Promise<string> {
  let where = '';
  await expect
    .poll(
      async () => {
        for (const id of SETTLED) {
          if (await visible(page, id)) {
            where = id;
            return true;
          }
        }
        return false;
      },
      { timeout, message: 'the app reached no usable screen' },
    )
    .toBe(true);
  if (where === 'route-Home') await expect(page.getByTestId('main-list'), 'home without its list').toBeVisible({ timeout });
  await expect(page.getByTestId('loader').filter({ visible: true }), 'a loader stayed on screen').toHaveCount(0, { timeout });
  return where;
}

export interface Family {
  liked: string;
  watched: string;
  savedId: string;
  values: Record<string, string>;
}

/** A family's stored data: a profile with likes, a watched position and a saved video, and settings. */
export async function family(request: APIRequestContext): Promise<Family> {
  const news = (await (await request.get(`${API}/videos?limit=3`)).json()) as { items?: { id: string }[]; _embedded?: { items: { id: string }[] } };
  const [a, b, c] = (news.items ?? news._embedded?.items ?? []).map((v) => v.id);
  if (!a || !b || !c) throw new Error('the sandbox lists too few videos');
  const liked = a;
  const watched = `${b}::60000`;
  const saved = {
    id: c,
    profile: 'video',
    title: 'Gespeichert',
    duration: 90,
    progress: 100,
    paused: false,
    started: true,
    fileUrl: `file:///videos/${c}/video.mp4`,
    _embedded: { brand: { id: `brand-${c}`, title: 'Reihe', profile: 'brand' } },
  };
  const settings = { wifiOnly: false, downloadActive: 1, videoQuality: 0, downloadQuality: 0, geoblockedDownloads: false, missingLikeNot: true, missingWatchNot: true };
  return {
    liked,
    watched,
    savedId: c,
    values: {
      ruvuRadavaUsers: JSON.stringify({ avatarHundi: profile('avatarHundi', { age: 6, ageText: '6 Jahre', liked, watched, downloads: { [c]: true } }) }),
      ruvuRadavaSettings: JSON.stringify(settings),
      downloaded: JSON.stringify({ [c]: saved }),
    },
  };
}

const parse = (text: string | undefined): unknown => {
  try {
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** What of the family's data is lost or changed (only the keys it was seeded with). */
export function lostData(seeded: Family, keys: string[], now: Record<string, string>): string[] {
  const lost: string[] = [];
  if (keys.includes('ruvuRadavaUsers')) {
    const user = (parse(now.ruvuRadavaUsers) as Record<string, Record<string, unknown>> | undefined)?.avatarHundi;
    if (!user) lost.push('the profile');
    else {
      if (!String(user.liked ?? '').includes(seeded.liked)) lost.push('the like');
      if (!String(user.watched ?? '').includes(seeded.watched)) lost.push('the watched position');
      if (!(user.downloads as Record<string, unknown> | undefined)?.[seeded.savedId]) lost.push("the profile's saved video");
    }
  }
  if (keys.includes('ruvuRadavaSettings') && JSON.stringify(parse(now.ruvuRadavaSettings)) !== JSON.stringify(parse(seeded.values.ruvuRadavaSettings))) {
    lost.push('the settings');
  }
  if (keys.includes('downloaded')) {
    const record = (parse(now.downloaded) as Record<string, Record<string, unknown>> | undefined)?.[seeded.savedId];
    if (!record || record.progress !== 100) lost.push('the saved video');
  }
  return lost;
}

export interface CaseResult {
  name: string;
  error?: string;
}

/** Runs one case, with a limit of its own, and prints its line. */
export async function runCase(results: CaseResult[], name: string, body: () => Promise<void>, limitMs = 30_000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      body(),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`no end after ${limitMs / 1000} s`)), limitMs);
      }),
    ]);
    results.push({ name });
    console.log(`ok    ${name}`);
  } catch (error) {
    const message = String(error instanceof Error ? error.message : error).split('\n').filter(Boolean).slice(0, 6).join(' | ');
    results.push({ name, error: message });
    console.log(`FAIL  ${name}: ${message}`);
  } finally {
    clearTimeout(timer);
  }
}

/** Runs tasks with at most `width` at a time. */
export async function pool<T>(items: T[], width: number, task: (item: T) => Promise<void>): Promise<void> {
  const queue = [...items];
  await Promise.all(
    Array.from({ length: Math.min(width, queue.length) }, async () => {
      for (let item = queue.shift(); item !== undefined; item = queue.shift()) await task(item);
    }),
  );
}

const visible = async (page: Page, testId: string) => (await page.getByTestId(testId).filter({ visible: true }).count()) > 0;

/**
 * Goes back to the home screen as a child would: closing dialogs, the player and layers by
 * their own buttons. Fails when some screen cannot be left.
 */
export async function backHome(page: Page): Promise<void> {
  for (let step = 0; step < 12; step += 1) {
    if (await visible(page, 'route-Modal')) {
      for (const button of ['modal-close', 'modal-cancel', 'modal-ok']) {
        if (await visible(page, button)) {
          await page.getByTestId(button).first().click();
          break;
        }
      }
    } else if (await visible(page, 'route-Video')) {
      const player = page.getByTestId('route-Video');
      if (!(await player.getByTestId('close-button').isVisible())) await player.getByTestId('controls-toggle').click({ position: { x: 20, y: 300 } }).catch(() => undefined);
      await player.getByTestId('close-button').click({ timeout: 2000 }).catch(() => undefined);
    } else if ((await visible(page, 'route-Adult')) || (await visible(page, 'route-UserSettings')) || (await visible(page, 'route-Channel'))) {
      const top = ['route-UserSettings', 'route-Adult', 'route-Channel'];
      for (const route of top) {
        if (await visible(page, route)) {
          await page.getByTestId(route).getByTestId('close-button').last().click({ timeout: 2000 }).catch(() => undefined);
          break;
        }
      }
    } else if (await visible(page, 'route-Home')) {
      return;
    }
    await page.waitForTimeout(250);
  }
  const shown: string[] = [];
  for (const route of ['route-Modal', 'route-Video', 'route-Adult', 'route-UserSettings', 'route-Channel', 'route-Home', 'keypad']) if (await visible(page, route)) shown.push(route);
  throw new Error(`could not get back to the home screen from ${shown.join(', ')}`);
}

/** The size of a saved video's file in the browser's private file system, or -1. */
export function savedFileSize(page: Page, id: string): Promise<number> {
  return page.evaluate(async (video) => {
    try {
      let dir = await navigator.storage.getDirectory();
      for (const name of ['documents', 'videos', video]) dir = await dir.getDirectoryHandle(name);
      return (await (await dir.getFileHandle('video.mp4')).getFile()).size;
    } catch {
      return -1;
    }
  }, id);
}

/** The download record of a video, as stored. */
export function storedDownload(page: Page, id: string): Promise<{ progress?: number; paused?: boolean } | null> {
  return page.evaluate((video) => {
    try {
      return (JSON.parse(localStorage.getItem('downloaded') ?? '{}') as Record<string, { progress?: number }>)[video] ?? null;
    } catch {
      return null;
    }
  }, id);
}

/** The id of the first video on screen that has a download button and is not saved yet. */
export async function firstSavable(page: Page): Promise<string> {
  let id = '';
  await expect
    .poll(async () => {
      for (const button of await page.locator('[data-testid^="download-button-"]').all()) {
        const box = await button.boundingBox().catch(() => null);
        if (box && box.x >= 0 && box.x + box.width <= 1024 && (await button.getAttribute('aria-label')) === 'Offline speichern') {
          id = String(await button.getAttribute('data-testid')).slice('download-button-'.length);
          return true;
        }
      }
      return false;
    }, { message: 'no video to save on screen' })
    .toBe(true);
  return id;
}
