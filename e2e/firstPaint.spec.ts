import { expect, test, type Page } from '@playwright/test';

import { openApp, profile, SIX_YEARS } from './appSession';

const SETTINGS_FILE = 'lumoplayerapp-settings102.json';
const LOADER_SIZE = 128;
// The loader document's canvas is 160 units wide; its word mark lights up between y 48 and 98 on
// the white card, so only that band may differ between the page's picture and the playing loader.
const SCALE = LOADER_SIZE / 160;
const PIECES_BAND = [46, 98] as const;

type Box = { x: number; y: number; width: number; height: number };

/** Pixels that differ by more than `threshold` in any channel, outside `mask`. */
async function differingPixels(page: Page, a: Buffer, b: Buffer, mask: Box, threshold: number) {
  return page.evaluate(
    async ({ a, b, mask, threshold }) => {
      const read = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [first, second] = [await read(a), await read(b)];
      let count = 0;
      for (let i = 0; i < first.data.length; i += 4) {
        const x = (i / 4) % first.width;
        const y = Math.floor(i / 4 / first.width);
        if (x >= mask.x && x < mask.x + mask.width && y >= mask.y && y < mask.y + mask.height) continue;
        for (let k = 0; k < 3; k += 1) {
          if (Math.abs(first.data[i + k] - second.data[i + k]) > threshold) {
            count += 1;
            break;
          }
        }
      }
      return count;
    },
    { a: a.toString('base64'), b: b.toString('base64'), mask, threshold },
  );
}

for (const viewport of [
  { width: 1024, height: 768 },
  { width: 800, height: 400 },
  { width: 412, height: 915 },
]) {
  test(`at ${viewport.width} × ${viewport.height} the page paints the start loader before its script runs, and the app takes over without a jump or a bare frame`, async ({ browser }) => {
    // The page alone: its scripts never arrive.
    const bare = await browser.newPage({ viewport });
    await bare.route((url) => url.pathname.endsWith('.js'), () => undefined);
    await bare.goto('/', { waitUntil: 'commit' });
    const logo = bare.locator('#splash svg');
    await expect(logo).toBeVisible();
    const box = (await logo.boundingBox()) as Box;
    expect(box).toEqual({ x: (viewport.width - LOADER_SIZE) / 2, y: (viewport.height - LOADER_SIZE) / 2, width: LOADER_SIZE, height: LOADER_SIZE });
    await expect
      .poll(() => bare.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
      .toBe(1);
    const painted = await bare.screenshot();

    // The app on its start loader: the settings file never answers, so the loader stays.
    const page = await browser.newPage({ viewport });
    await page.addInitScript(() => {
      // Every frame until the loader's own picture shows must still show the page's.
      const bareFrames: number[] = [];
      (window as unknown as { bareFrames: number[] }).bareFrames = bareFrames;
      const frame = () => {
        if (document.querySelector('[data-testid="loader"] svg')) return;
        if (document.readyState !== 'loading' && !document.getElementById('splash')) bareFrames.push(performance.now());
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.route((url) => url.pathname.endsWith(SETTINGS_FILE), () => undefined);
    const { errors } = await openApp(page, { profiles: [profile('avatarHundi', SIX_YEARS)] });
    await expect(page.getByTestId('loader').locator('svg')).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { bareFrames: number[] }).bareFrames)).toEqual([]);
    expect(await page.getByTestId('loader').locator('svg').boundingBox()).toEqual(box);
    const drawn = await page.screenshot();

    const band = { x: Math.floor(box.x), y: Math.floor(box.y + PIECES_BAND[0] * SCALE), width: LOADER_SIZE + 1, height: Math.ceil((PIECES_BAND[1] - PIECES_BAND[0]) * SCALE) + 1 };
    // Edges may be smoothed a little differently; a shift of the card or its caption by one pixel
    // or a change of colour shows as hundreds.
    expect(await differingPixels(page, painted, drawn, band, 64)).toBeLessThan(20);
    expect(errors).toEqual([]);
    await Promise.all([bare.close(), page.close()]);
  });
}
