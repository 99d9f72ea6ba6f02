/*
 * Starts the app under different conditions (offline, with no, one or two profiles, with a
 * connection lost midway) and checks which screen comes first and what the start leaves behind.
 * openWatched opens the app and reports console errors and requests; hold freezes one request so
 * that a test can look at the state in between. A hold has to be set before openWatched, because
 * the request it waits for goes out while the app starts. Later tests resize the page or raise
 * errors in it once the first screen stands. Most end in expectClean.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { openApp, profile, SIX_YEARS, type SessionOptions } from './appSession';

const SETTINGS_FILE = '/applikationen/lumo-player/app/settings/lumoplayerapp-settings102.json';

/** Opens the app with the given stored profiles and watches what a user could not see. */
async function openWatched(page: Page, options: SessionOptions = {}) {
  // recordRequests comes after the spread, so a caller's options cannot switch off the recording
  // that the getters below rely on.
  const watch = await openApp(page, { ...options, recordRequests: true });
  return {
    consoleErrors: watch.errors,
    // A getter, so it filters the requests recorded up to the moment it is read. Addresses such as
    // blob: and data: are left out, as they do not start with http; https ones are included.
    get offLoopback() {
      return watch.requests.filter((url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1').map((url) => url.href);
    },
    get settingsRequests() {
      return watch.requests.filter((url) => url.pathname === SETTINGS_FILE).length;
    },
  };
}
type Watch = Awaited<ReturnType<typeof openWatched>>;

/** Holds the first request whose path ends with `suffix` until `release` is called. */
async function hold(page: Page, suffix: string) {
  // The empty function only satisfies the type until the promise below is built. Its executor runs
  // at once and puts the resolver here, before a request can arrive.
  let held: (route: Route) => void = () => {};
  const arrived = new Promise<Route>((resolve) => (held = resolve));
  // The suffix is compared with the path, so a query does not matter: /api/channels/6 matches,
  // /api/channels/16 does not. With times set to 1, a repeated request goes through unhindered.
  await page.route((url) => url.pathname.endsWith(suffix), (route) => held(route), { times: 1 });
  // release waits for the request itself, so calling it early does no harm, but it never settles
  // if no such request is made.
  return { arrived, release: async () => (await arrived).continue() };
}

/**
 * Reads the getters at the time of the call, so it belongs at the end of a test, after everything
 * that could still log or send something.
 */
function expectClean(watch: Watch) {
  expect(watch.consoleErrors).toEqual([]);
  expect(watch.offLoopback).toEqual([]);
}

test.describe('start-up', () => {
  test('offline at start opens on the offline screen without asking the content service', async ({ page }) => {
    const watch = await openWatched(page, { profiles: [profile('avatarHundi', SIX_YEARS)], offline: true });
    await expect(page.getByTestId('route-Offline')).toBeVisible();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    expect(watch.settingsRequests).toBe(0);
    expectClean(watch);
  });

  for (const [name, profiles] of [
    ['no profile', []],
    ['two profiles', [profile('avatarHundi', SIX_YEARS), profile('avatarRobo', { ...SIX_YEARS, gradient: 4 })]],
  ] as const) {
    test(`${name} opens the profile choice`, async ({ page }) => {
      // The table is declared as const, which makes its lists readonly; the spread gives the
      // options a mutable copy.
      const watch = await openWatched(page, { profiles: [...profiles] });
      await expect(page.getByTestId('route-Onboarding')).toBeVisible();
      await expect(page.getByTestId('route-Home')).toHaveCount(0);
      expect(watch.settingsRequests).toBe(1);
      expectClean(watch);
    });
  }

  test('exactly one profile opens the home screen while its content is still being built', async ({ page }) => {
    const startSelection = await hold(page, '/api/channels/6');
    const watch = await openWatched(page, { profiles: [profile('avatarHundi', SIX_YEARS)] });
    await startSelection.arrived;
    await expect(page.getByTestId('route-Home')).toBeVisible();
    // Only the home screen's own loader shows while its content builds; the start-up loader is gone.
    await expect(page.getByTestId('loader')).toHaveCount(1);
    // One loader on the whole page and one inside Home together mean that none is left outside it.
    await expect(page.getByTestId('route-Home').getByTestId('loader')).toHaveCount(1);
    // The background follows the profile made current: "grün".
    await expect(page.getByTestId('app-gradient')).toHaveCSS('background-image', /rgb\(192, 249, 0\).*rgb\(154, 217, 0\)/);
    // The display font was loaded during start-up, before the navigator showed.
    const font = await page.evaluate(() => [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'umb').map((face) => face.status));
    // Comparing the whole list also demands exactly one face of that family, not just a loaded one
    // among several.
    expect(font).toEqual(['loaded']);
    await startSelection.release();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    expect(watch.settingsRequests).toBe(1);
    expectClean(watch);
  });

  test('the start loader lies on the gradient and lets touches through', async ({ page }) => {
    const settings = await hold(page, SETTINGS_FILE);
    const watch = await openWatched(page, { profiles: [profile('avatarHundi', SIX_YEARS)] });
    await settings.arrived;
    const loader = page.getByTestId('loader');
    await expect(loader).toBeVisible();
    const hit = await page.evaluate(() => {
      // elementFromPoint skips elements that take no pointer events, so it finds what a touch at
      // the centre would reach. If it found nothing, undefined !== null would make inLoader true
      // and the test would fail.
      const element = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      return { inLoader: element?.closest('[data-testid="loader"]') !== null, inShell: element?.closest('[data-testid="app-shell"]') !== null };
    });
    expect(hit).toEqual({ inLoader: false, inShell: true });
    await settings.release();
    await expect(page.getByTestId('route-Home')).toBeVisible();
    expectClean(watch);
  });

  test('a connection lost during start-up moves to the offline screen once the navigator shows', async ({ page, context }) => {
    const settings = await hold(page, SETTINGS_FILE);
    const watch = await openWatched(page, { profiles: [profile('avatarHundi', SIX_YEARS)] });
    const held = await settings.arrived;
    // The answer is fetched while the connection still stands and handed over after it is cut. The
    // start can thus finish with valid settings although the page is already offline.
    const answer = await held.fetch();
    await context.setOffline(true);
    await held.fulfill({ response: answer });
    await expect(page.getByTestId('route-Offline')).toBeVisible();
    await expect(page.getByTestId('route-Home')).toHaveCount(0);
    expect(watch.offLoopback).toEqual([]);
  });

  test('a resize after start-up neither repeats the start nor changes the stored size', async ({ page }) => {
    const watch = await openWatched(page, { profiles: [profile('avatarHundi', SIX_YEARS)] });
    await expect(page.getByTestId('route-Home')).toBeVisible();
    await page.setViewportSize({ width: 800, height: 600 });
    // Leaves time for a repeated start to show itself; the checks below would otherwise pass
    // before it had begun.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('route-Home')).toBeVisible();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    expect(watch.settingsRequests).toBe(1);

    // The support mail of the fatal-error alert reports the size stored at start-up.
    await page.evaluate(() => setTimeout(() => {
      // Thrown from a timer, the error is uncaught in the page. Thrown directly in evaluate, it
      // would only reject that call in the test.
      throw new Error('Testfehler');
    }));
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Ein Fehler ist aufgetreten.');
    await expect(alert).toContainText('Error Testfehler.');
    await alert.getByRole('button', { name: 'Support kontaktieren' }).click();
    await expect(alert).toHaveCount(0);
    const opened = await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
    expect(opened).toHaveLength(1);
    const mail = new URL(opened[0]);
    expect(mail.protocol).toBe('mailto:');
    expect(mail.searchParams.get('subject')).toBe('Feedback zur Lumo Player App');
    // 1024 x 768 is the viewport from the Playwright config, in force at the start; a size read
    // again after the resize would give 800 x 600.
    expect(mail.searchParams.get('body')).toContain('Größe: 1024.00 x 768.00');
    expectClean(watch);
  });

  test('a layout notice of the browser is no fatal error', async ({ page }) => {
    const watch = await openWatched(page, { profiles: [] });
    await expect(page.getByTestId('route-Onboarding')).toBeVisible();
    // A resize observer that keeps resizing what it observes makes the browser report a loop.
    const notices = await page.evaluate(async () => {
      let count = 0;
      window.addEventListener('error', () => (count += 1));
      const box = document.body.appendChild(document.createElement('div'));
      // Each callback widens the box by 10 px, say from 1000 to 1010, which changes the observed
      // size again within the same frame. The browser puts off that notification and fires an
      // error event on window, which the listener above counts.
      new ResizeObserver(() => (box.style.width = `${box.offsetWidth + 10}px`)).observe(box);
      await new Promise((resolve) => setTimeout(resolve, 300));
      box.remove();
      return count;
    });
    // Without at least one notice, the missing alert below would prove nothing.
    expect(notices).toBeGreaterThan(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expectClean(watch);
  });

  test('"Abbrechen" closes the fatal-error alert and opens no mail', async ({ page }) => {
    const watch = await openWatched(page, { profiles: [] });
    await expect(page.getByTestId('route-Onboarding')).toBeVisible();
    await page.evaluate(() => setTimeout(() => {
      throw new TypeError('kaputt');
    }));
    const alert = page.getByRole('alertdialog');
    await alert.getByRole('button', { name: 'Abbrechen' }).click();
    await expect(alert).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls)).toEqual([]);
    expectClean(watch);
  });
});
