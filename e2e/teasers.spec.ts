/*
 * Checks on a running app, through a real browser, what teasers, the empty search result and the
 * lock clock's bubble look like once drawn. The layout tests run once per viewport size, measure
 * elements inside the page and compare the returned rectangles with two small geometry helpers.
 * The last test stands outside that loop and feeds the app a video record with its id removed,
 * both in the start list and in a brand's video list.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, apiGet, openApp, openBrandLayer, openHome, profile, samples, search, SIX_YEARS, waitForHome } from './appSession';

const LAYOUTS = [
  { width: 1024, height: 768 },
  { width: 800, height: 400 },
];

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Strict comparisons let rectangles touch without overlapping: one ending at x = 100 and one
 * starting at 100 give false.
 */
const overlaps = (a: Rect, b: Rect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
/**
 * Half a pixel of slack per edge absorbs fractional layout: within a width of 1024, a right edge
 * at 1024.4 passes and one at 1024.6 fails.
 */
const inside = (a: Rect, b: Rect) => a.left >= b.left - 0.5 && a.top >= b.top - 0.5 && a.right <= b.right + 0.5 && a.bottom <= b.bottom + 0.5;

/** The on-screen pictures of every teaser in view, by the teaser's test id. */
async function picturesInView(page: Page): Promise<{ testId: string; drawn: string[] }[]> {
  // The callback runs in the browser, so it can use nothing from this module and must return plain
  // data. Calling it again gives a fresh snapshot.
  return page.getByTestId('main-list').evaluate((list) =>
    ([...list.querySelectorAll('[data-testid^="teaser-video-"], [data-testid^="teaser-brand-"]')] as HTMLElement[])
      .filter((teaser) => {
        const box = teaser.getBoundingClientRect();
        // Only the horizontal position counts, as the list scrolls sideways; a teaser ending
        // exactly at x = 0 is already out of view.
        return box.width > 0 && box.right > 0 && box.left < innerWidth;
      })
      .map((teaser) => ({
        testId: String(teaser.dataset.testid),
        // A picture the browser has decoded and shows; one still on its way draws nothing.
        drawn: ([...teaser.querySelectorAll('img')] as HTMLImageElement[])
          .filter((img) => img.complete && img.naturalWidth > 0 && Number(getComputedStyle(img).opacity) > 0)
          .map((img) => new URL(img.src).pathname),
      })),
  );
}

for (const viewport of LAYOUTS) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('a teaser reused for another item on a slow line shows none of the previous pictures', async ({ page, request }) => {
      await openHome(page, { profiles: [profile('avatarHundi', SIX_YEARS)], seedOnce: true });
      await page.waitForLoadState('networkidle');
      const before = new Set((await picturesInView(page)).map((teaser) => teaser.testId));
      // Without a picture drawn before the scroll there would be nothing to carry over, and the
      // test would pass without proving anything.
      expect((await picturesInView(page)).some((teaser) => teaser.drawn.length > 0)).toBe(true);

      // From here on no picture arrives.
      await page.route((url) => url.pathname.startsWith('/images/'), () => undefined);
      await page.getByTestId('main-list').evaluate((list) => {
        // The scrolling node is found by its content being more than a pixel wider than its box.
        // If none is found nothing moves, and the poll below times out. At a width of 1024 the
        // jump is 3072 px.
        const scroller = [list, ...list.querySelectorAll('div')].find((node) => node.scrollWidth > node.clientWidth + 1);
        scroller?.scrollBy({ left: 3 * innerWidth });
      });
      // Wait until the teasers in view are other items than before, drawn in reused views.
      await expect.poll(async () => (await picturesInView(page)).filter((teaser) => !before.has(teaser.testId)).length).toBeGreaterThan(2);
      // The poll ends as soon as three new teasers are in view; the pause leaves time for further
      // rendering before their pictures are read.
      await page.waitForTimeout(300);

      // Keeps the brand id per video id, so a video is looked up at most once.
      const brandOf = new Map<string, string>();
      for (const { testId, drawn } of await picturesInView(page)) {
        const [, kind, id] = /^teaser-(video|brand)-(.+)$/.exec(testId) ?? [];
        // A video may show only pictures from its own folder. A brand teaser's test id does not
        // tell a brand from a channel, so both folders are allowed.
        const own = kind === 'video' ? [`/images/videos/${id}/`] : [`/images/brands/${id}/`, `/images/channels/${id}/`];
        // A video teaser may also carry its brand's logo. The test id names only the video, so the
        // brand comes from the record, and a logo of any other brand still fails.
        if (kind === 'video' && drawn.some((src) => src.endsWith('/logo.png'))) {
          if (!brandOf.has(id)) brandOf.set(id, (await apiGet<{ _embedded?: { brand?: { id?: string } } }>(request, `/videos/${id}`))._embedded?.brand?.id ?? '');
          own.push(`/images/brands/${brandOf.get(id)}/`);
        }
        // A teaser that draws nothing passes: with the images held back, blank is the expected
        // state and only another item's picture is an error.
        for (const src of drawn) expect(own.some((prefix) => src.startsWith(prefix)), `${testId} shows ${src}`).toBe(true);
      }
    });

    test('nothing found: the figure and the whole lettering show, neither covering the other', async ({ page }) => {
      await openHome(page, { profiles: [profile('avatarHundi', SIX_YEARS)], seedOnce: true });
      await search(page, 'xyzxyz');
      const overlay = page.getByTestId('nothing-found');
      await expect(overlay).toBeVisible();
      await expect(page.getByTestId('nothing-found-avatar')).toBeVisible();
      const found = await overlay.evaluate(async (box) => {
        // The edges of a DOMRect are getters that would not survive the trip out of the page, so
        // they are copied into a plain object.
        const rect = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
        const avatar = box.querySelector('[data-testid="nothing-found-avatar"]');
        // The artwork rests as a picture of its frame: draw that picture's SVG over the element
        // that shows it, to measure its layers where they stand on screen.
        const still = ([...box.querySelectorAll('div')] as HTMLElement[]).find(
          (el) => el.style.backgroundImage.startsWith('url(') && !avatar?.contains(el),
        );
        // Returning null lets the test fail at its own expectation instead of on an exception
        // inside the page.
        if (!still || !avatar) return null;
        const url = /url\("?([^")]+)"?\)/.exec(still.style.backgroundImage)?.[1] ?? '';
        const probe = document.createElement('div');
        const at = still.getBoundingClientRect();
        // Hidden by visibility, the probe still takes part in layout and can be measured; with
        // display none its rectangles would all be zero.
        Object.assign(probe.style, { position: 'fixed', left: `${at.left}px`, top: `${at.top}px`, width: `${at.width}px`, height: `${at.height}px`, visibility: 'hidden' });
        // Layers inside a background image cannot be reached from the DOM. Put inline, the same
        // SVG has elements with rectangles of their own.
        probe.innerHTML = await (await fetch(url)).text();
        const svg = probe.querySelector('svg');
        svg?.setAttribute('width', '100%');
        svg?.setAttribute('height', '100%');
        document.body.append(probe);
        // The lettering is the layer that is widest for its height.
        const layers = [...(probe.querySelector('svg g[clip-path]')?.children ?? [])].map((layer) => layer.getBoundingClientRect());
        // Sorted by width over height, largest first: a layer of 300 × 60 (5) comes before one of
        // 200 × 200 (1).
        const lettering = layers.sort((a, b) => b.width / b.height - a.width / a.height)[0];
        probe.remove();
        if (!lettering) return null;
        return { overlay: rect(box.getBoundingClientRect()), avatar: rect(avatar.getBoundingClientRect()), lettering: rect(lettering) };
      });
      expect(found).not.toBeNull();
      if (!found) return;
      const screen = { left: 0, top: 0, right: viewport.width, bottom: viewport.height };
      expect(inside(found.lettering, found.overlay)).toBe(true);
      expect(inside(found.avatar, screen)).toBe(true);
      expect(overlaps(found.lettering, found.avatar)).toBe(false);
    });

    test('the lock clock\'s bubble stands whole on screen and points at the clock, with either text', async ({ page }) => {
      await openHome(page, { profiles: [profile('avatarHundi', { ...SIX_YEARS, timer: 30, timePassed: 900, timeClosed: Date.now() })], seedOnce: true });
      const clock = page.getByTestId('lock-button');
      await expect(clock).toBeVisible();
      const text = page.getByTestId('lock-bubble-text');

      // Gives null until the bubble exists and is fully opaque, so polling it waits out a fade.
      // All rectangles come from one call and describe the same moment.
      const placed = () =>
        page.evaluate(() => {
          const rect = (id: string) => {
            const node = document.querySelector(`[data-testid="${id}"]`);
            const r = node?.getBoundingClientRect();
            return r ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom } : null;
          };
          const bubble = document.querySelector('[data-testid="lock-bubble"]');
          if (!bubble || getComputedStyle(bubble).opacity !== '1') return null;
          return { bubble: rect('lock-bubble'), tip: rect('lock-bubble-tip'), clock: rect('lock-button'), text: bubble.textContent };
        });
      const check = async (wanted: RegExp) => {
        await expect(text).toHaveText(wanted);
        await expect.poll(placed).not.toBeNull();
        // The bubble is placed again once the clock's final place on screen is measured (the
        // top bar can still be settling when the clock appears): judge it where it comes to rest.
        await expect(async () => {
          const found = await placed();
          const { bubble, tip, clock: button } = found ?? {};
          // Thrown inside the retried block, this starts another attempt until the 1500 ms are
          // used up.
          if (!bubble || !tip || !button) throw new Error('the bubble went before it was measured');
          expect(found?.text).toMatch(wanted);
          // The right side keeps a margin of 8 px, so at a width of 1024 the bubble must end by
          // 1016, plus the half pixel of slack.
          expect(inside(bubble, { left: 0, top: 0, right: viewport.width - 8, bottom: viewport.height })).toBe(true);
          const height = bubble.bottom - bubble.top;
          // The bubble may cover 4 px of the clock. With the clock's top at 90 and a height of 80
          // it fits above (14); with the top at 60 it does not (-16) and must stand below.
          const fitsAbove = button.top + 4 - height >= 0;
          if (fitsAbove) {
            // The 4.5 is those 4 px plus half a pixel of rounding. The tip must lie in the half of
            // the bubble that faces the clock.
            expect(bubble.bottom).toBeLessThanOrEqual(button.top + 4.5);
            expect(tip.top).toBeGreaterThan(bubble.top + height / 2);
          } else {
            expect(bubble.top).toBeGreaterThanOrEqual(button.bottom - 4.5);
            expect(tip.bottom).toBeLessThan(bubble.top + height / 2);
          }
          const tipCentre = (tip.left + tip.right) / 2;
          expect(tipCentre).toBeGreaterThan(button.left);
          expect(tipCentre).toBeLessThan(button.right);
        }).toPass({ timeout: 1500 });
      };

      await check(/^Wenn die Uhr abgelaufen ist, ist deine Videozeit vorbei\.$/);
      // The first bubble has to leave by itself before the press, so the second check cannot
      // measure it by mistake.
      await expect(page.getByTestId('lock-bubble')).toHaveCount(0, { timeout: 5000 });
      await clock.click();
      await check(/^\d+ Min\. verbleibend$/);
    });
  });
}

test('a video record without an id in the start list and in a layer is drawn with the others', async ({ page, request }) => {
  const { webLinkBrandId } = await samples(request);
  const brand = await apiGet<{ id: string; title: string }>(request, `/brands/${webLinkBrandId}`);
  const videos = await apiGet<{ _embedded: { items: Record<string, unknown>[] } }>(request, `/brands/${webLinkBrandId}/videos`);
  // The id is deleted from a copy, and the new title makes the record findable on screen.
  const withoutId: Record<string, unknown> = { ...videos._embedded.items[0], title: 'Ohne Kennung' };
  delete withoutId.id;
  await page.route(
    (url) => url.pathname.startsWith(`${API}/brands/`) && url.pathname.endsWith('/videos'),
    async (route) => {
      // The request still reaches the server; the record without an id is put in front of the real
      // items, so the layer has to draw it beside ordinary ones.
      const answer = await route.fetch();
      const body = await answer.json();
      const items = [withoutId, ...(body._embedded?.items ?? [])];
      await route.fulfill({ response: answer, json: { ...body, _embedded: { ...body._embedded, items } } });
    },
  );
  const { errors } = await openApp(page, { profiles: [profile('avatarHundi')], startItems: [withoutId] });
  await waitForHome(page);
  await expect(page.getByTestId('main-list').getByText('Ohne Kennung')).toBeVisible();

  await openBrandLayer(page, brand);
  const layer = page.getByTestId('channel-layer');
  await expect(layer.getByText('Ohne Kennung')).toBeVisible();
  // The index counts from zero, so this asks for a second video teaser. Being attached is enough,
  // since it may lie off screen.
  await expect(layer.locator(`[data-testid^="teaser-video-"]`).nth(1)).toBeAttached();
  expect(errors.filter((line) => !line.includes('Failed to load resource'))).toEqual([]);
});
