import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { answerGate, API, clickOnScreen, openApp, profile, search, stored } from './appSession';
import { savedFileSize } from './faultsApp';

// Two whole journeys through the app, each as a family would take it from the first start.

interface Video {
  id: string;
  title: string;
  duration: number;
  onlineUrl?: string;
  expirationDate?: string;
  geoProtection?: string;
  targetGroup?: number;
  _embedded: { brand: { id: string; title: string } };
}

const DAY = 86_400_000;
// As a parent sets it up on a tablet at home: saving allowed on any connection.
const SAVING_ALLOWED = { wifiOnly: false, downloadActive: 1, videoQuality: 0, downloadQuality: 0, geoblockedDownloads: false, missingLikeNot: true, missingWatchNot: true };
const playable = (video: Video) => !video.expirationDate || Date.parse(video.expirationDate) > Date.now() + 7 * DAY;
const fits = (video: Video) => playable(video) && video.geoProtection !== 'germany' && (video.targetGroup ?? 0) <= 9 && Boolean(video.onlineUrl);

/** A short video, saved from its own file, whose next one in its brand's list plays too; of a brand that search finds. */
async function pickVideo(request: APIRequestContext): Promise<{ video: Video; next: Video }> {
  const brands = (await (await request.get(`${API}/brands?limit=80&showEmptyBrands=false`)).json()) as { items?: { id: string; isVisibleInSearch?: boolean }[]; _embedded?: { items: { id: string; isVisibleInSearch?: boolean }[] } };
  for (const brand of (brands.items ?? brands._embedded?.items ?? []).filter((b) => b.isVisibleInSearch !== false)) {
    const list = (await (await request.get(`${API}/brands/${brand.id}/videos`)).json()) as { _embedded?: { items: Video[] }; items?: Video[] };
    const videos = list._embedded?.items ?? list.items ?? [];
    for (let i = 0; i + 1 < videos.length; i += 1) {
      const [video, next] = [videos[i] as Video, videos[i + 1] as Video];
      if (video.duration === 90 && fits(video) && fits(next)) return { video, next };
    }
  }
  throw new Error('no short video with a next one');
}

/** Two long videos of one brand: saved together they make more than the half megabyte the parents' area counts. */
async function pickLongPair(request: APIRequestContext): Promise<Video[]> {
  const brands = (await (await request.get(`${API}/brands?limit=80&showEmptyBrands=false`)).json()) as { items?: { id: string; isVisibleInSearch?: boolean }[]; _embedded?: { items: { id: string; isVisibleInSearch?: boolean }[] } };
  for (const brand of (brands.items ?? brands._embedded?.items ?? []).filter((b) => b.isVisibleInSearch !== false)) {
    const list = (await (await request.get(`${API}/brands/${brand.id}/videos`)).json()) as { _embedded?: { items: Video[] }; items?: Video[] };
    const long = (list._embedded?.items ?? list.items ?? []).filter((v) => v.duration === 300 && fits(v));
    if (long.length >= 2) return long.slice(0, 2);
  }
  throw new Error('no brand with two long videos');
}

const videoElement = (page: Page) => page.getByTestId('route-Video').locator('video');
const currentTime = (page: Page) => videoElement(page).evaluate((v: HTMLVideoElement) => v.currentTime);

async function closePlayer(page: Page) {
  const player = page.getByTestId('route-Video');
  if (!(await player.getByTestId('close-button').isVisible())) await player.getByTestId('controls-toggle').click({ position: { x: 20, y: 300 } });
  await player.getByTestId('close-button').click();
  await expect(page.getByTestId('route-Video')).toHaveCount(0);
}

async function save(page: Page, screen: Locator, id: string) {
  const button = screen.getByTestId(`download-button-${id}`).first();
  await button.click();
  // Only the first save of a session asks first.
  const ok = page.getByTestId('route-Modal').getByTestId('modal-ok');
  await expect(ok.or(button.and(page.locator('[aria-label="Wird gespeichert"], [aria-label="Offline gespeichert"]')))).toBeVisible();
  if (await ok.isVisible()) await ok.click();
  await expect(screen.getByTestId(`download-button-${id}`).first()).toHaveAttribute('aria-label', 'Offline gespeichert', { timeout: 20_000 });
}

async function openBrand(page: Page, brand: { id: string; title: string }) {
  await search(page, brand.title);
  await clickOnScreen(page, `teaser-brand-${brand.id}`);
  await expect(page.getByTestId('route-Channel')).toBeVisible();
}

async function openGate(page: Page, from: Page | Locator = page) {
  await from.getByTestId('adult-button').first().click();
  await expect(page.getByTestId('keypad')).toBeVisible();
}

test('a child: first start, a profile, browsing, search, a like, a video to its end and the next, a saved video, and an offline start that plays it', async ({ page, request }) => {
  test.setTimeout(120_000);
  const { video, next } = await pickVideo(request);
  const brand = video._embedded.brand;
  // The app fetches the screens Home does not draw once it is idle; the offline start needs them.
  const preloaded = ['ChannelScreen', 'VideoScreen'].map((name) =>
    page.waitForResponse((response) => new URL(response.url()).pathname.startsWith(`/_expo/static/js/web/${name}-`), { timeout: 30_000 }),
  );
  const { errors } = await openApp(page, { settings: SAVING_ALLOWED });

  // First start: a figure, a colour and an age.
  await expect(page.getByTestId('onboarding-title-0')).toHaveText('Wähle eine Figur');
  await page.getByTestId('avatar-avatarRobo').click();
  await page.getByTestId('onboarding-ok').click();
  await page.getByTestId('gradient-3').click();
  await page.getByTestId('onboarding-ok').click();
  await page.getByTestId('age-button-9').click();
  await page.getByTestId('onboarding-ok').click();
  await expect(page.getByTestId('route-Home')).toBeVisible();
  await expect(page.getByTestId('main-list')).toBeVisible();

  // Browsing and search: the brand's layer, liked there.
  await page.getByTestId('main-list').evaluate((list) => list.scrollBy({ left: 2000 }));
  await openBrand(page, brand);
  const layer = page.getByTestId('route-Channel');
  await layer.getByTestId(`like-button-${brand.id}`).first().click();
  await expect.poll(async () => String((await stored(page, 'ruvuRadavaUsers'))?.avatarRobo?.liked ?? '')).toContain(brand.id);

  // The video from the layer, to its end, and the next one from its teaser.
  await layer.getByTestId(`teaser-video-${video.id}`).first().click();
  await expect(page.getByTestId('route-Video')).toBeVisible();
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
  await videoElement(page).evaluate((v: HTMLVideoElement) => (v.currentTime = v.duration - 1.5));
  await expect(page.getByTestId('next-video')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('next-video').getByTestId(`teaser-video-${next.id}`).click();
  await expect(page.getByTestId('info-title')).toHaveText(next.title);
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  await closePlayer(page);
  expect(String((await stored(page, 'ruvuRadavaUsers'))?.avatarRobo?.watched ?? '')).toContain(next.id);

  // The video saved from the layer.
  await expect(layer).toBeVisible();
  await save(page, layer, video.id);
  const size = await savedFileSize(page, video.id);
  expect(size).toBeGreaterThan(0);
  await layer.getByTestId('close-button').last().click();
  await expect(page.getByTestId('route-Home')).toBeVisible();

  // An offline start: the app opens on the saved videos and plays this one from its file.
  await Promise.all(preloaded);
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await page.route((url) => url.pathname.startsWith('/api/') || url.pathname.startsWith('/geoip/') || url.pathname.startsWith('/applikationen/') || url.pathname.startsWith('/media/'), (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByTestId('route-Offline')).toBeVisible();
  await expect(page.getByTestId('avatar-count-avatarRobo')).toHaveText('ein Video');
  await page.getByTestId('avatar-avatarRobo').click();
  await page.getByTestId('route-Channel').getByTestId(`teaser-video-${video.id}`).click();
  await expect(page.getByTestId('route-Video')).toBeVisible();
  await expect(videoElement(page)).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
  await closePlayer(page);
  expect(await savedFileSize(page, video.id)).toBe(size);
  expect(errors.filter((error) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(error))).toEqual([]);
});

test("a parent: the gate, settings, a daily limit that locks the app, the gate from the lock, the profile's settings, and all offline videos deleted", async ({ page, request }) => {
  test.setTimeout(120_000);
  // A watch-time unit of a tenth of a second: a limit of 30 is over in three.
  const { errors } = await openApp(page, { profiles: [profile('avatarHundi', { age: 9, ageText: '9 Jahre' })], settings: SAVING_ALLOWED, timerScale: 0.1 });
  await expect(page.getByTestId('route-Home')).toBeVisible();
  // Two videos saved before, from their brand's layer.
  const saved = await pickLongPair(request);
  await openBrand(page, (saved[0] as Video)._embedded.brand);
  for (const video of saved) await save(page, page.getByTestId('route-Channel'), video.id);
  await page.getByTestId('route-Channel').getByTestId('close-button').last().click();
  await expect(page.getByTestId('route-Home')).toBeVisible();

  // The gate: a wrong answer is refused, the right one opens the area.
  await openGate(page);
  await answerGate(page, false);
  await expect(page.getByTestId('keypad-status')).toHaveText('Leider falsch. Probiere es doch noch einmal!');
  await answerGate(page);
  await expect(page.getByTestId('route-Adult')).toBeVisible();

  // Settings, stored as chosen.
  await page.getByTestId('adult-row-settings').click();
  await page.getByTestId('settings-playback').click();
  await page.getByTestId('video-quality-1').click();
  await expect.poll(async () => (await stored(page, 'ruvuRadavaSettings'))?.videoQuality).toBe(1);

  // A daily limit for the profile: the app locks once it is used up.
  await page.getByTestId('adult-row-profile').click();
  await page.getByTestId('profile-card-avatarHundi').click();
  await page.getByTestId('profile-edit-avatarHundi').click();
  await expect(page.getByTestId('route-UserSettings')).toBeVisible();
  await page.getByTestId('timer-option-30').click();
  await page.getByTestId('user-settings-continue').click();
  await page.getByTestId('modal-ok').click();
  await expect(page.getByTestId('route-Home')).toBeVisible();
  await expect(page.getByTestId('route-Lock')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('lockscreen-text')).toHaveText('Deine App-Zeit ist um. Bitte informiere deine Eltern.');

  // The gate from the lock, and the limit lifted in the profile's settings.
  await openGate(page, page.getByTestId('route-Lock'));
  await answerGate(page);
  await expect(page.getByTestId('route-Adult')).toBeVisible();
  await page.getByTestId('adult-row-profile').click();
  await page.getByTestId('profile-card-avatarHundi').click();
  await page.getByTestId('profile-edit-avatarHundi').click();
  await page.getByTestId('timer-option-0').click();
  await page.getByTestId('user-settings-continue').click();
  await page.getByTestId('modal-ok').click();
  await expect.poll(async () => (await stored(page, 'ruvuRadavaUsers'))?.avatarHundi?.timer).toBe(0);
  await expect(page.getByTestId('route-Home')).toBeVisible();
  await expect(page.getByTestId('route-Lock')).toHaveCount(0);

  // All offline videos deleted.
  await openGate(page);
  await answerGate(page);
  await page.getByTestId('adult-row-settings').click();
  await page.getByTestId('settings-offline').click();
  const button = page.getByTestId('delete-all-downloads');
  await expect(button).toHaveText('Alle Offline Videos löschen (1 MB)');
  await button.click();
  await page.getByTestId('modal-ok').click();
  await expect(button).toHaveCount(0);
  expect(await stored(page, 'downloaded')).toEqual({});
  expect((await stored(page, 'ruvuRadavaUsers'))?.avatarHundi?.downloads).toEqual({});
  for (const video of saved) expect(await savedFileSize(page, video.id)).toBe(-1);
  // The profile and its settings stay.
  expect((await stored(page, 'ruvuRadavaUsers'))?.avatarHundi).toMatchObject({ age: 9, timer: 0 });
  expect((await stored(page, 'ruvuRadavaSettings'))?.videoQuality).toBe(1);
  expect(errors).toEqual([]);
});
