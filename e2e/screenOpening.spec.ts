/*
 * Taps a brand card on Home and checks how the channel layer opens over it, with both tests run at
 * a wide and at a low viewport. brandOnHome seeds the start selection and hands back the card, and
 * stack reads the open routes from the DOM, so a layer opened twice would show as an extra entry.
 * One test taps twice in quick succession; the other holds back the layer's script to look at the
 * state before its code has come.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { apiGet, openHome, profile, samples, SIX_YEARS } from './appSession';

const LAYOUTS = [
  { width: 1024, height: 768 },
  { width: 800, height: 400 },
];

/**
 * Matches on the path alone, whatever the host or query, and needs a lower-case hex hash after the
 * name: ChannelScreen-0a1b.js fits, ChannelScreen.js does not.
 */
const channelChunk = (url: URL) => /^\/_expo\/static\/js\/web\/ChannelScreen-[0-9a-f]+\.js$/.test(url.pathname);

/** The routes on the stack, bottom first, as their boxes stand in the page. */
const stack = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="route-"]')].map((box) => String(box.getAttribute('data-testid')).slice('route-'.length)));

/** A brand put on Home as its second card, behind another. */
async function brandOnHome(page: Page, request: Parameters<typeof apiGet>[0]) {
  const { singleSeasonBrandId, seasonsBrandId } = await samples(request);
  // Promise.all keeps the order of the ids, so the seasons brand becomes the first card and the
  // single-season brand the second, whichever answer comes first.
  const [other, brand] = await Promise.all([seasonsBrandId, singleSeasonBrandId].map((id) => apiGet(request, `/brands/${id}`)));
  await openHome(page, { profiles: [profile('avatarHundi', SIX_YEARS)], startItems: [other, brand] });
  const card = page.getByTestId('route-Home').getByTestId(`teaser-brand-${brand.id}`).first();
  await expect(card).toBeInViewport();
  return card;
}

type Box = { x: number; y: number; width: number; height: number };

/** The centre of the area two boxes share. */
function sharedCentre(a: Box, b: Box) {
  // Boxes from x 100 to 300 and from x 250 to 550 share 250 to 300, which is 50 wide with its
  // centre at 275. Boxes that do not meet give a negative width or height and fail the check
  // below.
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  expect(right - left > 20 && bottom - top > 20, 'the card and the layer\'s first video overlap').toBe(true);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

for (const viewport of LAYOUTS) {
  test.describe(`opening a screen at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('a double tap on a brand card opens one layer, which one close leaves', async ({ page, request }) => {
      const card = await brandOnHome(page, request);
      // Where the layer draws its first video, which a second tap on the card would hit.
      await card.click();
      const layer = page.getByTestId('route-Channel');
      const video = layer.locator('[data-testid^="teaser-video-"]').first();
      await expect(video).toBeVisible();
      const videoBox = await video.locator('img').first().boundingBox();
      await layer.getByTestId('close-button').last().click();
      await expect(layer).toHaveCount(0);
      const cardBox = await card.boundingBox();
      if (!cardBox || !videoBox) throw new Error('no box');
      const { x, y } = sharedCentre(cardBox, videoBox);

      // Raw mouse clicks go to whatever lies at the point when they land. A locator's click would
      // wait for the card to be reachable again, and the second tap could then never hit the
      // opened layer.
      await page.mouse.click(x, y);
      await page.waitForTimeout(120);
      await page.mouse.click(x, y);
      await expect(page.getByTestId('route-Channel').getByTestId('sub-list')).toBeVisible();
      // Long after the second tap nothing more has opened.
      await page.waitForTimeout(500);
      expect(await stack(page)).toEqual(['Home', 'Channel']);
      await page.getByTestId('route-Channel').getByTestId('close-button').last().click();
      await expect(page.getByTestId('route-Channel')).toHaveCount(0);
      expect(await stack(page)).toEqual(['Home']);
    });

    test('a layer whose code is still coming shows the loader and the way back, then draws once it comes', async ({ page, request }) => {
      const held: Route[] = [];
      // Set up before the app opens, so that a chunk fetched ahead of the tap is caught too. A
      // request stays pending until its route is continued.
      await page.route(channelChunk, (route) => void held.push(route));
      const card = await brandOnHome(page, request);
      await card.click();
      const loading = page.getByTestId('route-Channel').getByTestId('screen-loading');
      await expect(loading.getByTestId('loader')).toBeVisible();
      await loading.getByTestId('close-button').click();
      expect(await stack(page)).toEqual(['Home']);

      await card.click();
      await expect(loading.getByTestId('loader')).toBeVisible();
      await expect(loading.getByTestId('close-button')).toBeVisible();
      expect(held.length).toBeGreaterThan(0);
      // The handler goes first, so a new request for the chunk passes straight through; the ones
      // already held still need their own continue.
      await page.unroute(channelChunk);
      for (const route of held) await route.continue();
      await expect(page.getByTestId('route-Channel').getByTestId('sub-list')).toBeVisible();
      await expect(loading).toHaveCount(0);
    });
  });
}
