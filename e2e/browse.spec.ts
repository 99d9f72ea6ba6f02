/*
 * Browser tests of the home screen: its three sections in one sideways list, the search that fades
 * tiles, and likes that outlast a reload. visibleSections and scrollLeft measure the layout inside
 * the page, and the scroll test calls them step by step to learn the order of the sections. The
 * search test compares the unfaded tiles with the brands the API returns. The tests open the app
 * with openHome and check at the end that no errors were collected.
 */
import { expect, test, type Page } from '@playwright/test';

import { apiGet, openCollection, openHome, profile, search, searchTiles, SIX_YEARS } from './appSession';

/** Which home section a visible teaser belongs to. */
async function visibleSections(page: Page): Promise<string[]> {
  return page.getByTestId('main-list').evaluate((list) => {
    const seen: { x: number; section: string }[] = [];
    for (const node of list.querySelectorAll('[data-testid^="teaser-"]') as NodeListOf<HTMLElement>) {
      const box = node.getBoundingClientRect();
      // Skips teasers without a width and those wholly left or right of the window; one that is
      // cut by an edge still counts.
      if (box.width === 0 || box.right < 0 || box.left > innerWidth) continue;
      const id = String(node.dataset.testid);
      const faded = Number(getComputedStyle(node).opacity) < 0.5;
      // Tested in this order: a user tile by its id, then a search tile by its marker or as a
      // brand card lower than half the list, and the rest is start. In a list 600 high, a brand
      // card of 250 counts as search, one of 400 as start.
      const section = id.startsWith('teaser-user-') ? 'user' : node.closest('[data-search-tile]') || (id.startsWith('teaser-brand-') && box.height < list.getBoundingClientRect().height / 2) ? 'search' : 'start';
      if (!faded) seen.push({ x: box.left, section });
    }
    return seen.sort((a, b) => a.x - b.x).map((entry) => entry.section);
  });
}

/** How far the home list is scrolled: its scroller is the element that is wider inside than out. */
const scrollLeft = (page: Page) =>
  page.getByTestId('main-list').evaluate((list) => {
    // The extra pixel keeps rounding from making an element look scrollable. With nothing to
    // scroll the result is 0.
    const scroller = [list, ...list.querySelectorAll('div')].find((node) => node.scrollWidth > node.clientWidth + 1);
    return scroller?.scrollLeft ?? 0;
  });

for (const viewport of [
  { width: 1024, height: 768 },
  { width: 800, height: 400 },
]) {
  test.describe(`home at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('shows start, user and search in that order; the menu jumps; the section follows a scroll once it rests', async ({ page }) => {
      const watch = await openHome(page, { profiles: [profile('avatarHundi', SIX_YEARS)], seedOnce: true });
      await expect(page.getByTestId('menu-label-start')).toBeVisible();

      // Scrolled by hand from end to end, the sections come in order.
      const order: string[] = [];
      // Wheel events go to whatever lies under the pointer, so it must rest over the list first.
      await page.mouse.move(viewport.width / 2, viewport.height * 0.6);
      // Half a window per step keeps a section from being passed unseen. The loop ends when a turn
      // moves nothing, and at the latest after 80 steps, which is 40,960 pixels at a width of
      // 1024. The pause lets the scroll take effect; read too early, the position would look
      // unchanged and end the loop.
      for (let step = 0; step < 80; step += 1) {
        for (const section of await visibleSections(page)) if (order.at(-1) !== section) order.push(section);
        const before = await scrollLeft(page);
        await page.mouse.wheel(viewport.width / 2, 0);
        await page.waitForTimeout(60);
        const after = await scrollLeft(page);
        if (after === before) break;
      }
      // Two steps that both show a border record start, user, start, user; keeping only first
      // appearances leaves start, user.
      expect(order.filter((section, i) => order.indexOf(section) === i)).toEqual(['start', 'user', 'search']);
      // Resting in the search section makes it current and shows the field, empty.
      await expect(page.getByTestId('search-input')).toBeVisible();
      await expect(page.getByTestId('search-input')).toHaveValue('');

      await page.getByTestId('menu-button-user').click();
      await expect(page.getByTestId('teaser-user-avatar')).toBeInViewport();
      await expect(page.getByTestId('menu-label-user')).toBeVisible();
      await expect(page.getByTestId('search-input')).toHaveCount(0);

      await page.getByTestId('menu-button-start').click();
      await expect(page.getByTestId('teaser-user-avatar')).not.toBeInViewport();
      await expect(page.getByTestId('menu-label-start')).toBeVisible();

      // From the first user column, a scroll by hand back into the start section and forth again:
      // the menu follows once the list has rested.
      await page.getByTestId('menu-button-user').click();
      await expect(page.getByTestId('menu-label-user')).toBeVisible();
      await page.mouse.move(viewport.width / 2, viewport.height * 0.6);
      await page.mouse.wheel(-viewport.width, 0);
      await expect(page.getByTestId('menu-label-start')).toBeVisible();
      await page.mouse.wheel(viewport.width, 0);
      await expect(page.getByTestId('menu-label-user')).toBeVisible();
      expect(watch.errors).toEqual([]);
    });
  });
}

test.describe('search', () => {
  test('by title, by search word, with the "ae" rule; a trailing blank changes nothing; nothing found; emptied restores', async ({ page, request }) => {
    const watch = await openHome(page, { profiles: [profile('avatarHundi', SIX_YEARS)], seedOnce: true });
    await page.getByTestId('menu-button-search').click();
    const full = await searchTiles(page);
    expect(full.length).toBeGreaterThan(3);
    expect(full.every((tile) => !tile.faded)).toBe(true);

    const brands = (await apiGet<{ _embedded: { items: { id: string; title: string; synonyms: string[] }[] } }>(request, '/brands?limit=400'))._embedded.items;
    const shown = async () => (await searchTiles(page)).filter((tile) => !tile.faded).map((tile) => tile.id);
    const titleOf = (id: string) => brands.find((brand) => brand.id === id)?.title.toLowerCase() ?? '';

    await search(page, 'Märchenwald');
    // every is true for an empty list, so the length check is what keeps a search without hits
    // from passing.
    await expect.poll(async () => (await shown()).length > 0 && (await shown()).every((id) => titleOf(id).includes('märchenwald'))).toBe(true);
    const found = await shown();

    // Capitals, "ae" for "ä": the same brands.
    await search(page, 'MAERCHENWALD');
    // The result should equal the one already on screen, so the poll could pass before the new
    // word has taken effect; the pause gives the search time to run first.
    await page.waitForTimeout(200);
    await expect.poll(shown).toEqual(found);
    // A trailing blank keeps the result of the word before it.
    await search(page, 'Zauberschule');
    await expect.poll(async () => (await shown()).every((id) => titleOf(id).includes('zauberschule'))).toBe(true);
    const school = await shown();
    await search(page, 'Zauberschule ');
    await page.waitForTimeout(200);
    expect(await shown()).toEqual(school);

    // A search word that stands in no title finds the brands that carry it.
    const withWord = new Set(brands.filter((brand) => brand.synonyms.includes('kichererbse')).map((brand) => brand.id));
    await search(page, 'kichererbse');
    await expect.poll(async () => (await shown()).length > 0 && (await shown()).every((id) => withWord.has(id))).toBe(true);

    await search(page, 'xyzxyz');
    await expect(page.getByTestId('nothing-found')).toBeVisible();
    await expect(page.getByTestId('nothing-found-avatar')).toBeVisible();
    // Without hits the tiles stay in the list and fade, so the check wants tiles to be there and
    // none of them unfaded.
    await expect.poll(async () => {
      const tiles = await searchTiles(page);
      return tiles.length > 0 && tiles.every((tile) => tile.faded);
    }).toBe(true);

    await search(page, '');
    await expect(page.getByTestId('nothing-found')).toHaveCount(0);
    await expect.poll(async () => (await searchTiles(page)).map((tile) => tile.id)).toEqual(full.map((tile) => tile.id));
    expect(watch.errors).toEqual([]);
  });
});

test.describe('likes', () => {
  test('a like from a teaser lights the bubble, survives a reload and shows in the liked collection', async ({ page }) => {
    const watch = await openHome(page, { profiles: [profile('avatarHundi', SIX_YEARS)], seedOnce: true });
    const heart = page.locator('[data-testid^="like-button-"]').first();
    // Kept because the first heart after the reload may belong to another teaser.
    const id = String(await heart.getAttribute('data-testid')).slice('like-button-'.length);
    await expect(heart).toHaveAttribute('aria-label', 'Gefällt mir');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-label', 'Gefällt mir nicht mehr');
    await expect(page.getByTestId('menu-bubble-like')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId(`like-button-${id}`).first()).toHaveAttribute('aria-label', 'Gefällt mir nicht mehr');
    await openCollection(page, 'userLiked');
    await expect(page.getByTestId('user-hero-msgMagIch-l')).toBeVisible();
    // Matches on the end of the test id, so the teaser is found whether a video or a brand was
    // liked.
    await expect(page.getByTestId('sub-list').locator(`[data-testid$="-${id}"]`).first()).toBeVisible();
    expect(watch.errors).toEqual([]);
  });
});
