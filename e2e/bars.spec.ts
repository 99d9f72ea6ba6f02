/*
 * Browser tests for the home screen's top bar and for the button that saves a video offline. The
 * tests start with openHome, which gets a prepared profile and settings and hands back the list of
 * errors checked at the end. The download test slows two videos through the sandbox, takes them
 * through saving, cancelling and deleting, and reads progress and stored files with ringOffset and
 * storedFiles. The slowed paths are kept in a list that the clean-up after the test empties again.
 */
import { expect, test, type Page } from '@playwright/test';

import { openHome, profile, SIX_YEARS } from './appSession';

// Desktop Chromium reports neither Wi-Fi nor mobile data, so offline saving is allowed everywhere.
const SAVING_ALLOWED = {
  wifiOnly: false,
  downloadActive: 1,
  videoQuality: 0,
  downloadQuality: 0,
  geoblockedDownloads: false,
  missingLikeNot: true,
  missingWatchNot: true,
  firstChanged: true,
};

test.describe('top bar', () => {
  test('the lock clock tells the time left while a limit runs, and the lock follows at its end', async ({ page }) => {
    // 8 units of 1 s each: a short day.
    const { errors } = await openHome(page, { profiles: [profile('avatarHundi', { ...SIX_YEARS, timer: 8 })], settings: SAVING_ALLOWED, timerScale: 1, seedOnce: true });
    const clock = page.getByTestId('lock-button');
    await expect(clock).toBeVisible();
    const text = page.getByTestId('lock-bubble-text');
    await expect(text).toHaveText('Wenn die Uhr abgelaufen ist, ist deine Videozeit vorbei.');
    await expect(page.getByTestId('lock-bubble')).toHaveCount(0, { timeout: 5000 });

    await clock.click();
    await expect(text).toHaveText(/^\d+ Min\. verbleibend$/);
    // From "5 Min. verbleibend" the part before the first blank gives 5. Missing text gives NaN,
    // which fails both bounds. Some of the 8 units have run out before the click, so the number
    // must lie below 8.
    const first = Number((await text.textContent())?.split(' ')[0]);
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThan(8);
    // The open bubble counts down with the timer.
    await expect.poll(async () => Number((await text.textContent())?.split(' ')[0]), { timeout: 3000 }).toBeLessThan(first);

    await expect(page.getByTestId('route-Lock')).toBeVisible({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  for (const viewport of [
    { width: 1024, height: 768 },
    { width: 800, height: 400 },
  ]) {
    test(`at ${viewport.width} × ${viewport.height}: the search field opens and empties; no clock without a limit; the parents' button opens the gate`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const { errors } = await openHome(page, { profiles: [profile('avatarHundi', SIX_YEARS)], settings: SAVING_ALLOWED, seedOnce: true });
      await expect(page.getByTestId('menu-label-start')).toHaveText('Start');
      await page.getByTestId('menu-button-search').click();
      const field = page.getByTestId('search-bar');
      await expect(field).toBeVisible();
      // 320 pixels are expected at both window sizes, so the field must not grow with the window.
      // A field without a box gives undefined and fails too.
      expect((await field.boundingBox())?.width).toBe(320);
      await expect(page.getByTestId('search-close')).toHaveCount(0);
      await page.getByTestId('search-input').fill('Dino');
      await page.getByTestId('search-close').click();
      await expect(page.getByTestId('search-input')).toHaveValue('');
      await expect(page.getByTestId('search-close')).toHaveCount(0);

      await expect(page.getByTestId('lock-button')).toHaveCount(0);
      // Google Cast does not exist in the browser.
      await expect(page.getByTestId('cast-button')).toHaveCount(0);
      await page.getByTestId('adult-button').click();
      await expect(page.getByTestId('route-Modal')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

/** Every file path in the page's private file system. */
function storedFiles(page: Page): Promise<string[]> {
  // The walk runs inside the page, because the private file system belongs to the page's origin
  // and is out of the test process's reach.
  return page.evaluate(async () => {
    const found: string[] = [];
    type Dir = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
    async function walk(dir: Dir, prefix: string) {
      for await (const [name, handle] of dir.entries()) {
        // The prefix ends in a slash at each level: a folder "a" at the top is walked with "/a/",
        // and a file "b" in it is recorded as "/a/b".
        if (handle.kind === 'directory') await walk(handle as Dir, `${prefix}${name}/`);
        else found.push(`${prefix}${name}`);
      }
    }
    // A folder deleted while it is walked throws: walk again once the deletion is through.
    for (let attempt = 0; ; attempt += 1) {
      // Drops what a broken-off walk had collected; without it a retry would list files twice or
      // keep ones that are gone.
      found.length = 0;
      try {
        await walk((await navigator.storage.getDirectory()) as Dir, '/');
        return found;
      } catch (error) {
        // Attempts 0 to 19 may fail and be repeated, the one numbered 20 throws: 21 walks with 20
        // pauses of 50 ms, about a second of waiting. Errors other than NotFoundError are passed
        // on at once.
        if (attempt >= 20 || !(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
  });
}

/**
 * The ring fills as its dash offset shrinks, so a smaller number means more progress. The test
 * compares two readings and needs no absolute value.
 */
const ringOffset = async (page: Page, id: string) =>
  Number(await page.getByTestId(`download-ring-${id}`).first().locator('circle').getAttribute('stroke-dashoffset'));

test.describe('download button', () => {
  const slowed: string[] = [];
  test.afterEach(async ({ request }) => {
    // splice(0) empties the list while returning its paths, so none is lifted twice. The hook also
    // runs after a failed test, which keeps the slowdown from reaching other tests. The path holds
    // slashes and is encoded to fit in the query.
    for (const path of slowed.splice(0)) await request.delete(`/__sandbox/faults?path=${encodeURIComponent(path)}`);
  });

  test('saves a video from its teaser, lists it offline while a second runs, cancels the second and deletes the first', async ({ page, request }) => {
    const { errors } = await openHome(page, { profiles: [profile('avatarHundi', SIX_YEARS)], settings: SAVING_ALLOWED, seedOnce: true });
    const home = page.getByTestId('route-Home');
    // Two videos that can still be watched: an expired one would not be listed offline.
    const teasers = home.locator('[data-testid^="teaser-video-"]:has([data-testid^="download-button-"]):not(:has([data-testid="teaser-veil"]))');
    await expect(teasers.nth(1)).toBeVisible();
    // evaluateAll does not wait for elements, so the line above first makes sure that a second
    // teaser is there. "teaser-video-x1" becomes "x1", the id used for the button, the ring, the
    // media path and the stored file.
    const [first, second] = (await teasers.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''))).map((t) =>
      t.replace('teaser-video-', ''),
    );
    expect(second).toBeTruthy();
    // Slow enough to watch the ring and to cancel the second one on the way; only these two videos.
    for (const [id, bytesPerSecond] of [[first, 60_000], [second, 8_000]] as const) {
      const path = `/media/videos/${id}/*`;
      // Noted before the request is sent, so the clean-up lifts the slowdown even if the call
      // fails half-way.
      slowed.push(path);
      await request.post('/__sandbox/faults', { data: { path, bytesPerSecond } });
    }

    await home.getByTestId(`download-button-${first}`).click();
    const dialog = page.getByTestId('route-Modal');
    await expect(dialog.getByTestId('modal-title')).toHaveText('Video offline speichern');
    await expect(dialog.getByTestId('modal-desc')).toHaveText(/^Du hast noch \d+ (MB|GB) frei\.$/);
    await dialog.getByTestId('modal-ok').click();
    await expect(page.getByTestId('route-Modal')).toHaveCount(0);

    const firstButton = home.getByTestId(`download-button-${first}`);
    await expect(firstButton).toHaveAttribute('aria-label', 'Wird gespeichert');
    await expect(home.getByTestId(`download-ring-${first}`)).toBeVisible();
    const empty = await ringOffset(page, first);
    await expect.poll(() => ringOffset(page, first), { timeout: 10_000 }).toBeLessThan(empty);
    // At 60,000 bytes a second, 20 seconds carry about 1.2 million bytes, so a clearly larger
    // sample video would need a higher rate or a longer wait here.
    await expect(firstButton).toHaveAttribute('aria-label', 'Offline gespeichert', { timeout: 20_000 });
    await expect(home.getByTestId(`download-ring-${first}`)).toHaveCount(0);
    expect((await storedFiles(page)).some((file) => file.includes(`/${first}/video.mp4`))).toBe(true);

    // A download has been started in this run: the next one starts at once.
    await home.getByTestId(`download-button-${second}`).click();
    await expect(home.getByTestId(`download-button-${second}`)).toHaveAttribute('aria-label', 'Wird gespeichert');
    await expect(page.getByTestId('route-Modal')).toHaveCount(0);

    await page.getByTestId('menu-button-user').click();
    await home.getByTestId('teaser-user-userDownloaded').click();
    const layer = page.getByTestId('route-Channel');
    await expect(layer.getByTestId(`download-button-${first}`)).toHaveAttribute('aria-label', 'Offline gespeichert');
    await expect(layer.getByTestId('user-hero-count')).toBeVisible();

    // The same button asks a different question by state: a running download offers to cancel, a
    // finished one to delete, naming its size.
    await layer.getByTestId(`download-button-${second}`).click();
    await expect(page.getByTestId('route-Modal').getByTestId('modal-title')).toHaveText('Abbrechen');
    await page.getByTestId('route-Modal').getByTestId('modal-ok').click();
    await expect(layer.getByTestId(`download-button-${second}`)).toHaveCount(0);

    await layer.getByTestId(`download-button-${first}`).click();
    await expect(page.getByTestId('route-Modal').getByTestId('modal-title')).toHaveText(/^Video löschen \(\d+ MB\)$/);
    await page.getByTestId('route-Modal').getByTestId('modal-ok').click();
    await expect(layer.getByTestId(`download-button-${first}`)).toHaveCount(0);

    // Files may go a moment after the button does, hence the poll. The record in local storage
    // must be empty as well; a missing record counts as empty.
    await expect.poll(async () => (await storedFiles(page)).filter((file) => file.includes('/videos/'))).toEqual([]);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('downloaded') ?? '{}'))).toEqual({});
    // A saved picture can still be loading for the teaser of the video being deleted when its file goes.
    expect(errors.filter((text) => !text.includes('net::ERR_FILE_NOT_FOUND'))).toEqual([]);
  });
});
