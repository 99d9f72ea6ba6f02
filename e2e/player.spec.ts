import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API, openApp, profile, stored, type SessionOptions } from './appSession';

interface Video {
  id: string;
  title: string;
  duration: number;
  broadcaster: string;
  expirationDate?: string;
  _embedded: { brand: { id: string; title: string } };
  [key: string]: unknown;
}

const DAY = 86_400_000;
const HD_MP4 = 1;
const ADAPTIVE = 2;

function settings(videoQuality: number) {
  return { wifiOnly: true, downloadActive: 1, videoQuality, downloadQuality: 0, geoblockedDownloads: false, missingLikeNot: true, missingWatchNot: true };
}

const playable = (video: Video) => !video.expirationDate || Date.parse(video.expirationDate) > Date.now() + DAY;

/**
 * A video of the given length whose next video in its brand's list can be played too, from a
 * broadcaster that has a corner logo.
 */
async function pickVideo(request: APIRequestContext, duration: number, skipBrands: string[] = []): Promise<{ video: Video; next: Video }> {
  const brands = (await (await request.get(`${API}/brands?limit=80`)).json()) as { _embedded?: { items: { id: string }[] }; items?: { id: string }[] };
  for (const brand of brands._embedded?.items ?? brands.items ?? []) {
    if (skipBrands.includes(brand.id)) continue;
    const list = (await (await request.get(`${API}/brands/${brand.id}/videos`)).json()) as { _embedded: { items: Video[] } };
    const videos = list._embedded.items;
    for (let i = 0; i + 1 < videos.length; i += 1) {
      const [video, next] = [videos[i], videos[i + 1]];
      if (video.duration !== duration || !playable(video) || !playable(next)) continue;
      if (/^(lumo|morv)$/i.test(video.broadcaster) || video.broadcaster.toLowerCase().includes('lumo')) continue;
      return { video, next };
    }
  }
  throw new Error(`no playable video of ${duration} s`);
}

/** Opens the app with the video first in the start selection and taps its teaser. */
async function openVideo(page: Page, video: Video, options: SessionOptions = {}): Promise<string[]> {
  const { errors } = await openApp(page, { startItems: [video], ...options });
  await page.getByTestId(`teaser-video-${video.id}`).first().click();
  await expect(page.getByTestId('route-Video')).toBeVisible();
  return errors;
}

const videoElement = (page: Page) => page.getByTestId('route-Video').locator('video');
const currentTime = (page: Page) => videoElement(page).evaluate((v: HTMLVideoElement) => v.currentTime);
const isPaused = (page: Page) => videoElement(page).evaluate((v: HTMLVideoElement) => v.paused);

/** Shows the controls if they have hidden themselves. */
async function showControls(page: Page) {
  if (!(await page.getByTestId('close-button').isVisible())) await page.getByTestId('controls-toggle').click({ position: { x: 20, y: 300 } });
  await expect(page.getByTestId('close-button')).toBeVisible();
}

/** Shows the controls with their 5 s hide starting afresh (a pause and play), so they stay up through a drag. */
async function freshControls(page: Page) {
  await showControls(page);
  await page.getByTestId('play-pause').click();
  await expect.poll(() => isPaused(page)).toBe(true);
  await page.getByTestId('play-pause').click();
  await expect.poll(() => isPaused(page)).toBe(false);
}

/** Drags the knob of a bar with the mouse to a share of its track, checking the label on the way. */
async function dragKnob(page: Page, prefix: string, share: number, during?: () => Promise<void>) {
  const knob = await page.getByTestId(`${prefix}-knob`).boundingBox();
  const track = await page.getByTestId(`${prefix}-track`).boundingBox();
  if (!knob || !track) throw new Error('bar not drawn');
  const y = knob.y + knob.height / 2;
  const targetX = track.x + knob.width / 2 + share * (track.width - knob.width);
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  const steps = 16;
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(knob.x + knob.width / 2 + ((targetX - knob.x - knob.width / 2) * i) / steps, y);
  try {
    await during?.();
  } finally {
    await page.mouse.up();
  }
}

test.describe('video player', () => {
  test('plays an MP4 from the stored position with its own controls, ends, replays and keeps the new position', async ({ page, request }) => {
    const { video } = await pickVideo(request, 300);
    await page.clock.install();
    const errors = await openVideo(page, video, {
      settings: settings(HD_MP4),
      profiles: [profile('avatarHundi', { watched: `${video.id}::60000` })],
    });
    await expect(videoElement(page)).toHaveAttribute('src', new RegExp(`/media/videos/${video.id}/hd\\.mp4$`));
    await expect.poll(() => currentTime(page)).toBeGreaterThan(60);
    await expect(page.getByTestId('progressbar-duration')).toHaveText('05:00');
    await expect(page.getByTestId('progressbar-time')).toHaveText(/^01:0\d$/);

    // Pause and play.
    await page.getByTestId('play-pause').click();
    await expect.poll(() => isPaused(page)).toBe(true);
    await page.getByTestId('play-pause').click();
    await expect.poll(() => isPaused(page)).toBe(false);

    // Ten seconds on.
    await showControls(page);
    const before = await currentTime(page);
    await page.getByTestId('skip-next').click();
    await expect.poll(() => currentTime(page)).toBeGreaterThan(before + 9);

    // A real drag of the knob: the label follows the knob, the release seeks there.
    // On a loaded machine a press can land before the recogniser is ready: a child presses again.
    await expect(async () => {
      await freshControls(page);
      await dragKnob(page, 'progressbar', 0.75, async () => {
        await expect(page.getByTestId('progressbar-time')).toHaveText(/^03:4\d$/, { timeout: 2000 });
      });
    }).toPass({ timeout: 20_000 });
    await expect.poll(() => currentTime(page)).toBeGreaterThan(220);
    await expect.poll(() => currentTime(page)).toBeLessThan(232);

    // The info panel.
    await showControls(page);
    await page.getByTestId('info-button').click();
    await expect(page.getByTestId('info-description')).toBeVisible();
    await expect(page.getByTestId('play-pause')).toHaveCount(0);
    await page.getByTestId('info-button').click();
    await expect(page.getByTestId('info-description')).toHaveCount(0);

    // Five seconds after the last touch the controls hide and the corner logo shows, once.
    await expect(page.getByTestId('corner-bug')).toHaveCount(0);
    await page.clock.fastForward(5100);
    await expect(page.getByTestId('close-button')).toHaveCount(0);
    await expect(page.getByTestId('corner-bug')).toBeVisible();
    await page.clock.fastForward(4100);
    await expect(page.getByTestId('corner-bug')).toHaveCount(0);
    await showControls(page);
    await page.getByTestId('controls-toggle').click({ position: { x: 20, y: 300 } });
    await expect(page.getByTestId('close-button')).toHaveCount(0);
    await page.clock.fastForward(500);
    await expect(page.getByTestId('corner-bug')).toHaveCount(0);

    // Dragged past the end: the knob stops there, the video has ended, its picture covers it,
    // replay and the next video show.
    // As above, a press on a loaded machine can come before the recogniser is ready.
    await expect(async () => {
      await freshControls(page);
      await dragKnob(page, 'progressbar', 1.2);
      await expect(page.getByTestId('play-pause')).toHaveAttribute('aria-label', 'Nochmal', { timeout: 2000 });
    }).toPass({ timeout: 20_000 });
    await expect(page.getByTestId('player-picture')).toBeVisible();
    await expect(page.getByTestId('next-video')).toBeVisible();
    await expect(page.getByTestId('progressbar-track')).toHaveCount(0);
    await page.getByTestId('play-pause').click();
    await expect.poll(() => currentTime(page)).toBeLessThan(5);
    // The store hears the element's time every 500 ms: wait until it has heard more than a second.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(2);

    // Closing keeps the position first in the watched list, and the teaser shows it.
    await showControls(page);
    await page.getByTestId('close-button').click();
    await expect(page.getByTestId('route-Video')).toHaveCount(0);
    const users = await stored(page, 'ruvuRadavaUsers');
    const head = String(users?.avatarHundi?.watched).split(',')[0];
    const [id, position] = head.split('::');
    expect(id).toBe(video.id);
    expect(Number(position)).toBeGreaterThan(1000);
    expect(Number(position)).toBeLessThan(8000);
    const bar = page.getByTestId(`teaser-video-${video.id}`).first().getByTestId('watched-progress-bar');
    await expect(bar).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('plays HLS from the stored position, and at the end opens the next video from its teaser', async ({ page, request }) => {
    const { video, next } = await pickVideo(request, 90);
    const errors = await openVideo(page, video, {
      settings: settings(ADAPTIVE),
      profiles: [profile('avatarHundi', { watched: `${video.id}::86000` })],
    });
    await expect(videoElement(page)).toHaveAttribute('src', /.+/);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(86);
    const source = await videoElement(page).evaluate((v: HTMLVideoElement) => v.currentSrc || v.src);
    // The browser plays HLS itself or through hls.js, which hands the element a media source.
    expect(source.endsWith(`/media/videos/${video.id}/hls/master.m3u8`) || source.startsWith('blob:')).toBe(true);

    await expect(page.getByTestId('next-video')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('next-video').getByTestId(`teaser-video-${next.id}`).click();
    await expect(page.getByTestId('route-Video')).toHaveCount(1);
    await expect(page.getByTestId('info-title')).toHaveText(String(next.title));
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    expect(errors).toEqual([]);
  });

  test('a longer video opened after a shorter one starts at its own stored place, and closing it keeps that place', async ({ page, request }) => {
    const { video: short } = await pickVideo(request, 90);
    // Of two brands: two of one brand would show as one collection teaser.
    const { video: long } = await pickVideo(request, 300, [short._embedded.brand.id]);
    const { errors } = await openApp(page, {
      startItems: [short, long],
      settings: settings(HD_MP4),
      profiles: [profile('avatarHundi', { watched: `${long.id}::200000` })],
    });
    await page.getByTestId(`teaser-video-${short.id}`).first().click();
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(1);
    // The player has heard the short video's length.
    await expect(page.getByTestId('progressbar-duration')).toHaveText('01:30');
    await showControls(page);
    await page.getByTestId('close-button').click();
    await expect(page.getByTestId('route-Video')).toHaveCount(0);

    await page.getByTestId(`teaser-video-${long.id}`).first().click();
    await expect(page.getByTestId('route-Video')).toBeVisible();
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(200);
    await expect(page.getByTestId('progressbar-duration')).toHaveText('05:00');
    await expect(page.getByTestId('progressbar-time')).toHaveText(/^03:2\d$/);
    await showControls(page);
    await page.getByTestId('close-button').click();
    await expect(page.getByTestId('route-Video')).toHaveCount(0);
    const users = await stored(page, 'ruvuRadavaUsers');
    const [id, position] = String(users?.avatarHundi?.watched).split(',')[0].split('::');
    expect(id).toBe(long.id);
    expect(Number(position)).toBeGreaterThan(200_000);
    expect(Number(position)).toBeLessThan(230_000);
    expect(errors).toEqual([]);
  });

  test('where the browser cannot play HLS itself, hls.js plays it, fetched only when the player opens', async ({ page, request }) => {
    const { video } = await pickVideo(request, 90);
    await page.addInitScript(() => {
      const own = HTMLMediaElement.prototype.canPlayType;
      HTMLMediaElement.prototype.canPlayType = function (type: string) {
        return /mpegurl/i.test(type) ? '' : own.call(this, type);
      };
    });
    const scripts: string[] = [];
    page.on('request', (req) => {
      const name = new URL(req.url()).pathname.split('/').pop() ?? '';
      if (name.endsWith('.js')) scripts.push(name);
    });
    const { errors } = await openApp(page, { startItems: [video], settings: settings(ADAPTIVE), profiles: [profile('avatarHundi')] });
    await expect(page.getByTestId(`teaser-video-${video.id}`).first()).toBeVisible();
    expect(scripts.filter((name) => name.startsWith('hls-'))).toEqual([]);
    await page.getByTestId(`teaser-video-${video.id}`).first().click();
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    expect(await videoElement(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/^blob:/);
    expect(scripts.filter((name) => name.startsWith('hls-'))).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('the volume bar mutes, unmutes to full and follows its knob', async ({ page, request }) => {
    const { video } = await pickVideo(request, 180);
    await openVideo(page, video, { settings: settings(HD_MP4), profiles: [profile('avatarHundi')] });
    const volume = () => videoElement(page).evaluate((v: HTMLVideoElement) => v.volume);
    await expect.poll(volume).toBe(1);
    await page.getByTestId('volume-mute').click();
    await expect.poll(volume).toBe(0);
    await page.getByTestId('volume-mute').click();
    await expect.poll(volume).toBe(1);
    await dragKnob(page, 'volume', 0.5);
    await expect.poll(volume).toBeGreaterThan(0.4);
    await expect.poll(volume).toBeLessThan(0.6);
  });
});

test.describe('the lock over the player', () => {
  test("a day running out mid-video keeps the child's place, as the close would", async ({ page, request }) => {
    const { video } = await pickVideo(request, 90);
    // Fifteen units of one second: the day ends about fifteen seconds after the home content stands.
    const errors = await openVideo(page, video, {
      settings: settings(HD_MP4),
      timerScale: 1,
      profiles: [profile('avatarHundi', { timer: 15, watched: `${video.id}::9899` })],
    });
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(11);
    await expect(page.getByTestId('route-Lock')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('route-Video')).toHaveCount(0);
    const users = await stored(page, 'ruvuRadavaUsers');
    const [id, position] = String(users?.avatarHundi?.watched).split(',')[0].split('::');
    expect(id).toBe(video.id);
    // Past where it was resumed, and no further than a whole day of fifteen seconds reaches.
    expect(Number(position)).toBeGreaterThan(11_000);
    expect(Number(position)).toBeLessThan(9899 + 15_500);
    expect(errors).toEqual([]);
  });
});

test.describe('saved videos', () => {
  test('offline, a saved video plays from its file, and its next video is the profile\'s other saved one', async ({ page, context, request }) => {
    // Of two brands: two of one brand would show as one collection teaser.
    const { video: first } = await pickVideo(request, 90);
    const { video: second } = await pickVideo(request, 90, [first._embedded.brand.id]);
    // The app fetches the screens Home does not draw once it is idle; without a network they must be there.
    const preloaded = ['ChannelScreen', 'VideoScreen'].map((name) =>
      page.waitForResponse((response) => new URL(response.url()).pathname.startsWith(`/_expo/static/js/web/${name}-`), { timeout: 30_000 }),
    );
    const { errors } = await openApp(page, { startItems: [first, second], settings: settings(HD_MP4), profiles: [profile('avatarHundi')] });
    const home = page.getByTestId('route-Home');
    await home.getByTestId(`download-button-${first.id}`).first().click();
    await page.getByTestId('route-Modal').getByTestId('modal-ok').click();
    await home.getByTestId(`download-button-${second.id}`).first().click();
    for (const id of [first.id, second.id]) {
      await expect(home.getByTestId(`download-button-${id}`).first()).toHaveAttribute('aria-label', 'Offline gespeichert', { timeout: 20_000 });
    }

    await Promise.all(preloaded);
    await context.setOffline(true);
    await expect(page.getByTestId('route-Offline')).toBeVisible();
    await page.getByTestId('avatar-avatarHundi').click();
    await page.getByTestId('route-Channel').getByTestId(`teaser-video-${first.id}`).click();
    await expect(page.getByTestId('route-Video')).toBeVisible();
    await expect(videoElement(page)).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);

    await page.getByTestId('next-button').click();
    await expect(page.getByTestId('info-title')).toHaveText(second.title);
    await expect(page.getByTestId('route-Video')).toHaveCount(1);
    await expect(videoElement(page)).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    // The connection is gone: the failed look-ups a browser reports for it are all it may log.
    expect(errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});

test.describe('measurement of one playback', () => {
  /** Tags this page's hits on their way to the collector, so tests side by side keep apart. */
  async function tagHits(page: Page, tag: string) {
    await page.route(
      (url) => url.pathname === '/collect',
      (route) => route.continue({ url: `${route.request().url()}?page=${tag}` }),
    );
  }

  async function hitsOf(request: APIRequestContext, tag: string): Promise<string[]> {
    const hits = (await (await request.get('/__sandbox/hits')).json()) as { query: Record<string, string>; body: { sdk: string; call: string } }[];
    return hits.filter((hit) => hit.query.page === tag).map((hit) => `${hit.body.sdk}.${hit.body.call}`);
  }

  /** The calls from the player's opening on, with runs of playhead updates counted as one. */
  function playbackCalls(calls: string[]): string[] {
    const start = calls.indexOf('nielsen.play');
    const from = calls.lastIndexOf('ati.doScreen', start);
    return calls.slice(from < 0 ? start : from).filter((call, i, all) => call !== 'nielsen.setPlayheadPosition' || all[i - 1] !== call);
  }

  test('reaches the collector by name and in order: one session opened and ended once', async ({ page, request }, info) => {
    const { video } = await pickVideo(request, 90);
    const tag = `player-${info.workerIndex}-${Date.now()}`;
    await tagHits(page, tag);
    await openVideo(page, video, { settings: settings(HD_MP4), profiles: [profile('avatarHundi', { watched: `${video.id}::80000` })] });
    await expect.poll(() => currentTime(page)).toBeGreaterThan(81);
    await page.getByTestId('play-pause').click();
    await expect.poll(() => isPaused(page)).toBe(true);
    await page.getByTestId('play-pause').click();
    await expect(page.getByTestId('next-video')).toBeVisible({ timeout: 15_000 });
    await showControls(page);
    await page.getByTestId('close-button').click();
    await expect(page.getByTestId('route-Home')).toBeVisible();

    await expect
      .poll(async () => playbackCalls(await hitsOf(request, tag)).filter((call) => call.endsWith('.end') || call.endsWith('Stop')))
      .toEqual(['nielsen.end', 'ati.richMediaStop']);
    const calls = playbackCalls(await hitsOf(request, tag));
    // The video's screen hit and its Nielsen session at load; the rich-media session 500 ms later.
    expect(calls.slice(0, 3)).toEqual(['ati.doScreen', 'nielsen.play', 'nielsen.loadMetadata']);
    const pause = calls.indexOf('nielsen.stop');
    expect(calls.indexOf('ati.addRichMedia')).toBeGreaterThan(2);
    expect(pause).toBeGreaterThan(calls.indexOf('ati.addRichMedia'));
    expect(calls.slice(pause, pause + 2)).toContain('ati.richMediaPause');
    expect(calls.slice(pause).includes('ati.richMediaPlay')).toBe(true);
    expect(calls.filter((call) => call === 'nielsen.play')).toHaveLength(1);
    expect(calls.filter((call) => call === 'nielsen.setPlayheadPosition').length).toBeGreaterThan(0);
    const end = calls.indexOf('nielsen.end');
    expect(calls[end + 1]).toBe('ati.richMediaStop');
  });

  test('sends nothing while measurement is switched off', async ({ page, request }, info) => {
    const { video } = await pickVideo(request, 90);
    const tag = `player-off-${info.workerIndex}-${Date.now()}`;
    await tagHits(page, tag);
    await openVideo(page, video, { privacy: '1', settings: settings(HD_MP4), profiles: [profile('avatarHundi', { watched: `${video.id}::84000` })] });
    await expect(page.getByTestId('next-video')).toBeVisible({ timeout: 15_000 });
    await showControls(page);
    await page.getByTestId('close-button').click();
    await expect(page.getByTestId('route-Home')).toBeVisible();
    // Only the Nielsen SDK's start-up initialisation runs regardless.
    expect((await hitsOf(request, tag)).filter((call) => call !== 'nielsen.init')).toEqual([]);
  });
});
