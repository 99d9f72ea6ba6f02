import { expect, test, type Page } from '@playwright/test';

import { apiGet, openBrandLayer, openCollection, openHome, profile, samples, SIX_YEARS } from './appSession';

// A list covered by a layer or the player keeps its place, and draws no more than it did;
// a list narrower than the screen stands in its middle.

type ListId = 'main-list' | 'sub-list';

/** The scroll offset of a list, set first when `left` is given. */
const offset = (page: Page, list: ListId, left?: number) =>
  page.getByTestId(list).first().evaluate((node, x) => {
    const scroller = [node, ...node.querySelectorAll('div')].find((div) => /auto|scroll/.test(getComputedStyle(div).overflowX));
    if (scroller && x !== null) scroller.scrollLeft = x;
    return scroller?.scrollLeft ?? 0;
  }, left ?? null);

const homeTeasers = (page: Page) => page.getByTestId('route-Home').locator('[data-testid^="teaser-"]').count();

/** Presses the first video teaser of a list that lies wholly on screen. */
async function playFromList(page: Page, list: ListId) {
  const id = await page.getByTestId(list).first().evaluate((node) => {
    for (const teaser of node.querySelectorAll('[data-testid^="teaser-video-"]:not([data-testid$="-morelink"])') as NodeListOf<HTMLElement>) {
      const box = teaser.getBoundingClientRect();
      if (box.width > 0 && box.left >= 0 && box.right <= innerWidth) return String(teaser.dataset.testid);
    }
    return null;
  });
  expect(id, 'a video teaser on screen').not.toBeNull();
  await page.getByTestId(list).first().getByTestId(String(id)).first().click();
  await expect(page.getByTestId('route-Video')).toBeVisible();
}

async function closePlayer(page: Page) {
  const player = page.getByTestId('route-Video');
  // The controls come and go on their own: show them when they are hidden, then press close.
  await expect(async () => {
    const close = player.getByTestId('close-button');
    if (!(await close.isVisible())) await player.getByTestId('controls-toggle').click({ position: { x: 20, y: 300 }, timeout: 2000 });
    await close.click({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await expect(player).toHaveCount(0);
}

async function closeLayer(page: Page) {
  await page.getByTestId('route-Channel').getByTestId('close-button').last().click();
  await expect(page.getByTestId('route-Channel')).toHaveCount(0);
}

/** A brand that search finds, with a list of videos longer than the screen. */
async function searchableBrand(request: Parameters<typeof apiGet>[0]) {
  const { webLinkBrandId } = await samples(request);
  return apiGet<{ id: string; title: string }>(request, `/brands/${webLinkBrandId}`);
}

for (const viewport of [
  { width: 1024, height: 768 },
  { width: 800, height: 400 },
]) {
  test.describe(`covered lists at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('home keeps its column under the player and its section under a collection, drawing nothing more meanwhile', async ({ page }) => {
      await openHome(page, { profiles: [profile('avatarHundi', SIX_YEARS)], seedOnce: true });
      await expect.poll(() => offset(page, 'main-list', 2000)).toBeGreaterThan(1000);
      const place = await offset(page, 'main-list');
      // The columns a screen ahead follow the scroll a frame later.
      await page.waitForTimeout(400);
      const drawn = await homeTeasers(page);

      await playFromList(page, 'main-list');
      await expect(page.getByTestId('route-Home').getByTestId('main-list')).toBeHidden();
      await page.waitForTimeout(500);
      expect(await homeTeasers(page), 'teasers drawn while covered').toBeLessThanOrEqual(drawn);
      await closePlayer(page);
      await expect(page.getByTestId('main-list')).toBeVisible();
      expect(await offset(page, 'main-list')).toBe(place);

      await openCollection(page, 'userLiked');
      const mine = await offset(page, 'main-list');
      expect(mine).toBeGreaterThan(0);
      await closeLayer(page);
      expect(await offset(page, 'main-list')).toBe(mine);
      await page.waitForTimeout(400);
      await expect(page.getByTestId('menu-label-user')).toBeVisible();
    });

    test("a layer keeps its column under the player", async ({ page, request }) => {
      const brand = await searchableBrand(request);
      await openHome(page, { profiles: [profile('avatarHundi', SIX_YEARS)], seedOnce: true });
      await openBrandLayer(page, brand);
      await expect.poll(() => offset(page, 'sub-list', 1500)).toBeGreaterThan(300);
      const place = await offset(page, 'sub-list');

      await playFromList(page, 'sub-list');
      await closePlayer(page);
      await expect(page.getByTestId('sub-list')).toBeVisible();
      expect(await offset(page, 'sub-list')).toBe(place);
    });

    test('a collection narrower than the screen stands centred', async ({ page, request }) => {
      const brand = await searchableBrand(request);
      await openHome(page, { profiles: [profile('avatarHundi', { ...SIX_YEARS, liked: `brand${brand.id}` })], seedOnce: true });
      await openCollection(page, 'userLiked');
      const layer = page.getByTestId('route-Channel');
      await expect(layer.getByTestId(`teaser-brand-${brand.id}`)).toBeVisible();
      const hero = await layer.getByTestId('user-hero').boundingBox();
      const card = await layer.getByTestId(`teaser-brand-${brand.id}`).boundingBox();
      if (!hero || !card) throw new Error('header or card not drawn');
      // The card's column carries its right margin: the row ends one margin after the card.
      const margin = viewport.width > 1000 ? 48 : 24;
      const row = { left: hero.x, right: card.x + card.width + margin };
      expect(row.left).toBeGreaterThan(0);
      expect(Math.abs(row.left - (viewport.width - row.right))).toBeLessThan(2);
    });
  });
}
