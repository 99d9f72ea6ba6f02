/*
 * Browser tests of the layers that open over the home: a brand with its videos, its seasons, the
 * profile's collections, the teaser that leads to a web page, and what a press on a video does. A
 * typical test takes sample ids from the sandbox, prepares a profile or changes an answer, opens
 * the app and then the layer, and checks what is drawn. Changed answers have to be in place before
 * openHome, since the home's brand list is asked for then.
 */
import { expect, test, type Page } from '@playwright/test';

import { answerGate, API, apiGet, layerVideos, openBrandLayer, openCollection, openHome, profile, samples, SIX_YEARS, waitForHome } from './appSession';

interface Listed {
  id: string;
  title: string;
}
const videosOf = async (request: Parameters<typeof apiGet>[0], brandId: string) =>
  (await apiGet<{ _embedded: { items: Listed[] } }>(request, `/brands/${brandId}/videos`))._embedded.items;

/** Changes one brand as the home's brand list brings it, for this page alone. */
async function changeBrandInList(page: Page, id: string, change: (item: BrandRecord) => void) {
  // Only the list with limit=400 matches; a single brand's record and its videos go through
  // untouched. The route covers the page's own traffic alone: calls through the request fixture,
  // such as apiGet, still see the unchanged brand.
  await page.route(
    (url) => url.pathname === `${API}/brands` && url.searchParams.get('limit') === '400',
    async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { _embedded: { items: BrandRecord[] } };
      // Changes the record in place. An id that is not in the list leaves the answer as it was,
      // without an error.
      for (const item of body._embedded.items) if (item.id === id) change(item);
      await route.fulfill({ response: answer, json: body });
    },
  );
}

type BrandRecord = { id: string; homepageTeaserLinkUrl?: string; _links: { videos: { href: string } } };

async function webLinkBrand(request: Parameters<typeof apiGet>[0]) {
  const { webLinkBrandId } = await samples(request);
  return apiGet<Listed & { broadcaster: string }>(request, `/brands/${webLinkBrandId}`);
}

for (const viewport of [
  { width: 1024, height: 768 },
  { width: 800, height: 400 },
]) {
  test.describe(`layers at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('a brand layer: header, watched videos first, the web link last, the broadcaster in the top bar', async ({ page, request }) => {
      const brand = await webLinkBrand(request);
      const videos = await videosOf(request, brand.id);
      const [a, b, c, d] = videos.map((video) => video.id);
      // The stored form is id, two colons, a number, joined by commas. With b at 1000 and d at
      // 2000 the layer must begin d, b, the larger number first, followed by the unwatched a and c
      // in the service's order. The brand therefore needs at least four videos.
      const watch = await openHome(page, { profiles: [profile('avatarHundi', { ...SIX_YEARS, watched: `${b}::1000,${d}::2000` })], seedOnce: true });
      await openBrandLayer(page, brand);
      await expect(page.getByTestId('brand-hero')).toBeVisible();
      await expect(page.getByTestId('layer-title-text')).toHaveText(brand.title);
      await expect(page.getByTestId('broadcaster-logo')).toBeVisible();
      await expect.poll(async () => (await layerVideos(page)).slice(0, 4)).toEqual([d, b, a, c]);

      // At the end of the list: the web-link teaser.
      await page.mouse.move(viewport.width / 2, viewport.height * 0.6);
      const link = page.getByTestId('teaser-video-morelink');
      // isVisible answers at once instead of waiting, so the loop turns the wheel until the link
      // is drawn, 30 times at most; the expectation after it reports a link that never came.
      for (let step = 0; step < 30 && !(await link.isVisible()); step += 1) await page.mouse.wheel(viewport.width, 0);
      await expect(link).toBeVisible();
      await expect.poll(async () => (await layerVideos(page)).at(-1)).toBe('morelink');
      await link.click();
      await expect(page.getByTestId('route-Modal')).toBeVisible();

      expect(watch.errors).toEqual([]);
    });
  });
}

test.describe('layers', () => {
  test('a brand with two untitled seasons lists "Staffel" teasers, each opening a layer of its videos', async ({ page, request }) => {
    const { seasonsBrandId } = await samples(request);
    const brand = await apiGet<Listed>(request, `/brands/${seasonsBrandId}`);
    await openHome(page, { profiles: [profile('avatarHundi', SIX_YEARS)], seedOnce: true });
    await openBrandLayer(page, brand);
    await expect(page.getByTestId('teaser-season-1')).toContainText('Staffel 1');
    await expect(page.getByTestId('teaser-season-2')).toContainText('Staffel 2');
    await page.getByTestId('teaser-season-2').click();
    // The season opens as a second layer and the brand's layer stays underneath, so later lookups
    // take the last one.
    await expect(page.getByTestId('route-Channel')).toHaveCount(2);
    const season = (await apiGet<{ _embedded: { items: Listed[] } }>(request, `/brands/${seasonsBrandId}/seasons/2/videos`))._embedded.items;
    await expect.poll(async () => (await page.getByTestId('route-Channel').last().locator('[data-testid^="teaser-video-"]').count()) > 0).toBe(true);
    const first = await page.getByTestId('route-Channel').last().locator('[data-testid^="teaser-video-"]').first().getAttribute('data-testid');
    expect(season.map((video) => `teaser-video-${video.id}`)).toContain(first);
  });

  test('a pre-school profile asks for a layer link that has a query with "&"', async ({ page, request }) => {
    const brand = await webLinkBrand(request);
    // The service's link carries a query of its own here.
    await changeBrandInList(page, brand.id, (item) => (item._links.videos.href += '?limit=50'));
    await openHome(page, { profiles: [profile('avatarHundi', { ...SIX_YEARS, forcePreSchool: true })], seedOnce: true });
    await openBrandLayer(page, brand);
    const log = (await (await request.get(`/__sandbox/requests?path=${encodeURIComponent(`/api/brands/${brand.id}/videos`)}`)).json()) as { url: string }[];
    const asked = log.map((entry) => entry.url).find((url) => url.includes('limit=50'));
    // The link already has a question mark, so the target group range must be joined with "&"; a
    // second "?" would break the query. The closing "&" demands that a further parameter follows.
    // If no request with limit=50 was logged, the value is undefined and the check fails.
    expect(asked).toContain('?limit=50&minTargetGroup=0&maxTargetGroup=6&');
  });

  test('the three collections show their illustrations; the watched one drops a video by its remove button', async ({ page, request }) => {
    const brand = await webLinkBrand(request);
    const [first, second] = (await videosOf(request, brand.id)).map((video) => video.id);
    await openHome(page, { profiles: [profile('avatarHundi', { ...SIX_YEARS, watched: `${first}::1000,${second}::2000`, liked: `brand${brand.id}` })], seedOnce: true });
    await openCollection(page, 'userLiked');
    await expect(page.getByTestId('user-hero-msgMagIch-l')).toBeVisible();
    await expect(page.getByTestId('sub-list').getByTestId(`teaser-brand-${brand.id}`)).toBeVisible();
    await page.getByTestId('close-button').click();

    await openCollection(page, 'userDownloaded');
    await expect(page.getByTestId('user-hero-msgDownload-l')).toBeVisible();
    await expect(page.getByTestId('download-settings-button')).toBeVisible();
    await page.getByTestId('close-button').click();

    await openCollection(page, 'userWatched');
    await expect(page.getByTestId('user-hero-msgWeitergucken-l')).toBeVisible();
    // Here the smaller number comes first, 1000 before 2000, the reverse of the order in a brand
    // layer.
    await expect.poll(() => layerVideos(page)).toEqual([first, second]);
    await page.getByTestId(`watched-remove-${first}`).click();
    await expect.poll(() => layerVideos(page)).toEqual([second]);
    // The reload shows that the removal was stored and not just taken off the screen.
    await page.reload();
    await waitForHome(page);
    await openCollection(page, 'userWatched');
    await expect.poll(() => layerVideos(page)).toEqual([second]);
  });

  test('offline saving switched off shows the denied illustration', async ({ page }) => {
    await openHome(page, { profiles: [profile('avatarHundi', SIX_YEARS)], settings: { wifiOnly: true, downloadActive: 0, videoQuality: 2, downloadQuality: 0, geoblockedDownloads: false, missingLikeNot: true, missingWatchNot: true, firstChanged: true }, seedOnce: true });
    await openCollection(page, 'userDownloaded');
    await expect(page.getByTestId('user-hero-msgDownloadDenied-l')).toBeVisible();
  });
});

test.describe('the web-link teaser', () => {
  // Both addresses pass through the same steps and differ only in what may be opened at the end.
  // Given to window.open, a "javascript:" address would run as script instead of loading a page,
  // so the expected list is empty.
  for (const [name, address, opens] of [
    ['opens its page in a new tab after the notice and the gate', 'https://example.org/maus', true],
    ['with a "javascript:" address opens nothing after its dialog', 'javascript:alert(document.cookie)', false],
  ] as const) {
    test(name, async ({ page, request }) => {
      const brand = await webLinkBrand(request);
      await changeBrandInList(page, brand.id, (item) => (item.homepageTeaserLinkUrl = address));
      const watch = await openHome(page, { profiles: [profile('avatarHundi', SIX_YEARS)], seedOnce: true });
      await openBrandLayer(page, brand);
      await page.mouse.move(500, 450);
      const link = page.getByTestId('teaser-video-morelink');
      for (let step = 0; step < 30 && !(await link.isVisible()); step += 1) await page.mouse.wheel(1024, 0);
      await link.click();
      await expect(page.getByTestId('modal-title')).toHaveText('Hinweis');
      await page.getByTestId('modal-ok').click();
      await answerGate(page);
      await expect(page.getByTestId('route-Modal')).toHaveCount(0);
      await expect(page.getByTestId('route-Channel')).toBeVisible();
      expect(await watch.opened()).toEqual(opens ? [address] : []);
    });
  }
});

test.describe('pressing a video', () => {
  // Writing the ids into the watched record puts these videos into one collection, so a test can
  // press them without looking for their brands. Two ids x and y become "x::0,y::0".
  async function watchedLayer(page: Parameters<typeof openHome>[0], ids: string[]) {
    await openHome(page, { geoZone: 'other', profiles: [profile('avatarHundi', { ...SIX_YEARS, watched: ids.map((id) => `${id}::0`).join(',') })], seedOnce: true });
    await openCollection(page, 'userWatched');
    for (const id of ids) await expect(page.getByTestId(`teaser-video-${id}`)).toBeVisible();
  }

  test('abroad: an expired video does nothing, a Germany-only one shows the notice', async ({ page, request }) => {
    const { expiredVideoId, germanyVideoId } = await samples(request);
    await watchedLayer(page, [expiredVideoId, germanyVideoId]);
    await page.getByTestId(`teaser-video-${expiredVideoId}`).click();
    // An absent player is also true right after the click; the half second gives a late one time
    // to show up.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('route-Video')).toHaveCount(0);
    await expect(page.getByTestId('route-Modal')).toHaveCount(0);

    await page.getByTestId(`teaser-video-${germanyVideoId}`).click();
    await expect(page.getByTestId('route-Modal')).toBeVisible();
    await expect(page.getByTestId('route-Video')).toHaveCount(0);
  });

  test('a double press while the zone of the record is still being asked opens one player', async ({ page, request }) => {
    // Listed without its zone: abroad, a press asks for the record first.
    const { geoOmittedInListsVideoId: playable } = await samples(request);
    let asked = 0;
    // Counts requests for this one record and holds each for 400 ms, so the second press falls
    // while the first is still waiting.
    await page.route((url) => url.pathname === `${API}/videos/${playable}`, async (route) => {
      asked += 1;
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await watchedLayer(page, [playable]);
    await page.getByTestId(`teaser-video-${playable}`).dblclick();
    await expect(page.getByTestId('route-Video')).toHaveCount(1);
    // Longer than the 400 ms delay, so a player opened by the second press would have time to
    // appear. The counter must stay at 1: the second press may not ask again, nor may listing the
    // video have fetched its record.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('route-Video')).toHaveCount(1);
    expect(asked).toBe(1);
  });
});
