import { expect, test, type Locator, type Page } from '@playwright/test';

import { openHome, profile, SIX_YEARS } from './appSession';
import { fromPage, samePixels, type Pixels } from './lottie-harness';

// Each vector-animation player draws an <svg> clipped by lottie's own element ids (the progress
// rings are SVG too); a resting icon is a single element showing a picture of its frame.
const players = (page: Page) => page.locator('svg > g[clip-path*="__lottie_element"]').count();

/** The element's pixels once it has stopped moving (the button springs back after a press). */
async function steadyPixels(page: Page, element: Locator): Promise<Pixels> {
  await page.mouse.move(0, 0);
  let last = await element.screenshot();
  await expect(async () => {
    const next = await element.screenshot();
    const same = next.equals(last);
    last = next;
    expect(same).toBe(true);
  }).toPass({ timeout: 10_000 });
  const drawn = await page.evaluate(async (png) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    ctx.drawImage(bitmap, 0, 0);
    const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let text = '';
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: bitmap.width, height: bitmap.height, data: btoa(text) };
  }, last.toString('base64'));
  return fromPage(drawn);
}

// Edges may come out a shade apart after a press; another frame of the heart differs far more.
const looksLike = (a: Pixels, b: Pixels) => samePixels(a, b, 12);

test('home at rest holds no players; a like plays and rests on the liked picture', async ({ page }) => {
  const watch = await openHome(page, { profiles: [profile('avatarHundi', SIX_YEARS)], seedOnce: true });
  const heart = page.locator('[data-testid^="like-button-"]').first();
  const id = String(await heart.getAttribute('data-testid')).slice('like-button-'.length);
  await expect(heart).toBeVisible();
  // the user button plays itself on once at the start, then rests too
  await expect.poll(() => players(page)).toBe(0);
  const unliked = await steadyPixels(page, heart);

  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', 'Gefällt mir nicht mehr');
  await expect.poll(() => players(page), { intervals: [20] }).toBeGreaterThan(0);
  await expect.poll(() => players(page)).toBe(0);
  const liked = await steadyPixels(page, heart);
  expect(looksLike(liked, unliked)).toBe(false);

  // Drawn liked from the start, the heart jumps to that picture without playing.
  await page.reload();
  const again = page.getByTestId(`like-button-${id}`).first();
  await expect(again).toHaveAttribute('aria-label', 'Gefällt mir nicht mehr');
  await expect.poll(() => players(page)).toBe(0);
  expect(looksLike(await steadyPixels(page, again), liked)).toBe(true);

  // Taken back and given again before the first play is over: it ends on the liked picture.
  await again.click();
  await again.click();
  await expect(again).toHaveAttribute('aria-label', 'Gefällt mir nicht mehr');
  await expect.poll(() => players(page)).toBe(0);
  expect(looksLike(await steadyPixels(page, again), liked)).toBe(true);
  expect(watch.errors).toEqual([]);
});
