/*
 * Checks the parents' area and the code the app loads later, under bad conditions: no connection,
 * a hostile FAQ page, and chunks that fail to load. The first two run in a large and a small
 * layout. Listeners and routes are set before openApp, because the app already fetches chunks
 * while starting. Helpers open the area through the gate, record fetched chunks and read colours
 * from drawn pictures.
 */
import { expect, test, type Page } from '@playwright/test';

import { answerGate, openApp, profile } from './appSession';

// The large and the small layout, with the size their theme gives an entry title.
const LAYOUTS = [
  { width: 1024, height: 768, titleSize: '30px' },
  { width: 800, height: 400, titleSize: '20px' },
];

/**
 * Computed styles come back in this rgb() form, so the comparison is one of plain strings.
 */
const WHITE = 'rgb(255, 255, 255)';
/**
 * Gives a test on a URL, which serves both page.route and the check of a failed request.
 */
const chunk = (name: string) => (url: URL) => new RegExp(`^/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`).test(url.pathname);

/** The names of the later chunks the page has fetched. */
function fetchedChunks(page: Page): Set<string> {
  // Returned while still empty and filled by the listener as chunks finish, so callers must poll
  // it and must call this before the page loads.
  const names = new Set<string>();
  page.on('requestfinished', (request) => {
    // "VideoScreen-3fa9.js" yields "VideoScreen". A name with a hyphen of its own, such as
    // "msgDownload-l", does not match and is not recorded.
    const match = /^\/_expo\/static\/js\/web\/(\w+)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname);
    if (match) names.add(match[1]);
  });
  return names;
}

/**
 * Pass `from` when a screen other than Home is on top, such as a collection opened offline.
 */
async function openArea(page: Page, from = page.getByTestId('route-Home')) {
  await from.getByTestId('adult-button').first().click();
  await expect(page.getByTestId('keypad')).toBeVisible();
  await answerGate(page);
  await expect(page.getByTestId('route-Adult')).toBeVisible();
}

const saved = {
  v1: { id: 'v1', profile: 'video', title: 'Der Fuchs', duration: 60, progress: 100, fileUrl: 'file:///videos/v1/video.mp4', _embedded: { brand: { id: 'brand-v1', title: 'Reihe', profile: 'brand' } } },
};

/** Colours of the opaque pixels of the picture inside an element, as "r,g,b". */
async function pictureColours(page: Page, testId: string): Promise<string[]> {
  const src = await page.getByTestId(testId).locator('img').first().getAttribute('src');
  expect(src).toBeTruthy();
  return page.evaluate(async (address) => {
    const picture = new Image();
    picture.src = address;
    // The natural size is known once the picture is decoded; a canvas sized earlier could be
    // empty.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d');
    // An empty list fails the caller's comparison, so a missing context cannot pass as a white
    // picture.
    if (!context) return [];
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const colours = new Set<string>();
    // Soft edge pixels are left out, as their colours are not exact: an alpha of 129 counts, 128
    // does not.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 128) colours.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
    return [...colours];
  }, String(src));
}

/**
 * deep('<b>', '</b>', 2, 'x') gives '<b><b>x</b></b>'.
 */
const deep = (open: string, close: string, depth: number, text: string) => `${open.repeat(depth)}${text}${close.repeat(depth)}`;
/**
 * Two ordinary accordion entries surround a box meant to cover the screen and two texts nested
 * thousands of levels deep. The last entry shows that drawing goes on after them.
 */
const HOSTILE_FAQ = [
  '<div class="akkordeon">Frage <b>eins</b></div>',
  '<div class="paragraph">Antwort mit <a href="https://elsewhere.example/">Verweis</a></div>',
  '<div style="position: absolute; top: 0; left: 0; width: 3000px; height: 3000px; background: #035c63">Decke</div>',
  `<div class="paragraph">${deep('<div>', '</div>', 10_000, 'tief')}</div>`,
  `<p>${deep('<b>', '</b>', 3_000, 'fett')}</p>`,
  '<div class="akkordeon">Frage zwei</div>',
].join('');

for (const layout of LAYOUTS) {
  test.describe(`parents' pages at ${layout.width} × ${layout.height}`, () => {
    test.use({ viewport: { width: layout.width, height: layout.height } });

    test('after the connection drops, the offline layer and the parents\' pages open from what the start fetched', async ({ page, context }) => {
      const chunks = fetchedChunks(page);
      const { errors } = await openApp(page, { profiles: [profile('avatarHundi', { downloads: { v1: true } })], downloads: saved });
      await expect(page.getByTestId('route-Home')).toBeVisible();
      // Polls for the names still missing, so a failure lists the chunks that never came. The
      // connection may drop only after this.
      await expect.poll(() => ['ChannelScreen', 'VideoScreen', 'AdultScreen', 'HTMLText'].filter((name) => !chunks.has(name)), { timeout: 20_000 }).toEqual([]);

      await context.setOffline(true);
      await expect(page.getByTestId('route-Offline')).toBeVisible();
      await page.getByTestId('avatar-avatarHundi').click();
      const layer = page.getByTestId('route-Channel');
      await expect(layer.getByTestId('teaser-video-v1')).toBeVisible();
      // The area is opened from the collection, since that is the screen on top here and not Home.
      await openArea(page, layer);
      await page.getByTestId('adult-row-faq').click();
      const faq = page.getByTestId('adult-content-faq');
      await expect(faq.getByText('Wie lege ich ein Profil an?')).toBeVisible();
      await faq.getByText('Wie lege ich ein Profil an?').click();
      await expect(faq.getByText('Bis zu dreizehn Profile sind möglich, eines für jede Figur.')).toBeVisible();
      await expect(page.getByTestId('error-screen')).toHaveCount(0);
      expect(errors.filter((error) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(error))).toEqual([]);
    });

    test('a hostile page in place of the FAQ draws legibly, covers nothing and leaves the area usable', async ({ page }) => {
      // Set before the app opens, so that no earlier request can bring in the real page.
      await page.route(
        (url) => url.pathname === '/pages/faq.html',
        (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: HOSTILE_FAQ }),
      );
      const { errors } = await openApp(page, { profiles: [profile('avatarHundi')] });
      await expect(page.getByTestId('route-Home')).toBeVisible();
      await openArea(page);
      await page.getByTestId('adult-row-faq').click();
      const faq = page.getByTestId('adult-content-faq');
      await expect(faq.getByText('Frage zwei')).toBeVisible();
      await faq.getByText('Frage', { exact: false }).first().click();
      await expect(faq.getByText('Verweis')).toBeVisible();
      // Looked for after the answer has been drawn; before that, a count of 0 would prove nothing.
      // Text nested this deep is left out while the rest of the page remains.
      await expect(faq.getByText('fett')).toHaveCount(0);
      await expect(faq.getByText('tief')).toHaveCount(0);

      // The innermost element of each text: that is where the renderer puts its own sizes.
      const looks = await faq.evaluate((root) => {
        const found: Record<string, { fontSize: string; color: string }> = {};
        // Walking the text nodes leads to the element directly around each text. "Frage" and
        // "eins" are separate nodes, because the second sits in its own bold tag.
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent?.trim() ?? '';
          const style = node.parentElement && getComputedStyle(node.parentElement);
          if (style && ['Frage', 'eins', 'Verweis', 'Antwort mit'].includes(text)) found[text] = { fontSize: style.fontSize, color: style.color };
        }
        return found;
      });
      // Both parts of the title must have the layout's size, 30px or 20px, so the bold part may
      // not bring its own.
      for (const text of ['Frage', 'eins']) expect(looks[text]).toEqual({ fontSize: layout.titleSize, color: WHITE });
      expect(looks.Verweis.color).toBe(WHITE);
      // The first entry was opened and the second was not, so one arrow of each direction is
      // checked. Each must be purely white.
      for (const testId of ['accordion-1-up', 'accordion-2-down']) expect(await pictureColours(page, testId)).toEqual(['255,255,255']);

      // The page's own box of 3000 px lies in the flow of the page, over nothing.
      const cover = await faq.evaluate((root) => {
        const text = [...root.querySelectorAll('*')].find((element) => element.textContent === 'Decke');
        // A text that is not found counts as a failure too, so the check cannot pass on a page
        // without the box.
        if (!text || text.getBoundingClientRect().height >= 3000) return 'over the area';
        // An absolute position on any element between the text and the section would lift the box
        // out of the flow, so each parent is checked up to the root, which is itself left out.
        for (let element: Element | null = text; element && element !== root; element = element.parentElement) {
          if (getComputedStyle(element).position === 'absolute') return 'over the area';
        }
        return 'in the flow';
      });
      expect(cover).toBe('in the flow');
      // Playwright clicks only where the target itself receives the click, so this also fails if
      // something from the page lies over the rows.
      await page.getByTestId('adult-row-info').click();
      await expect(page.getByTestId('app-version')).toBeVisible();
      await page.getByTestId('route-Adult').getByTestId('close-button').click();
      await expect(page.getByTestId('route-Adult')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('later code that cannot be fetched', () => {
  test('a screen whose code does not come offers the way back; once it can come, it opens', async ({ page }) => {
    // The route reads this at each request, so setting it to false lets later requests through
    // without removing the route.
    let blocked = true;
    await page.route(chunk('ChannelScreen'), (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await openApp(page, { offline: true, profiles: [profile('avatarHundi', { downloads: { v1: true } })], downloads: saved });
    await expect(page.getByTestId('route-Offline')).toBeVisible();
    await page.getByTestId('avatar-avatarHundi').click();
    const unavailable = page.getByTestId('screen-unavailable');
    await expect(unavailable).toBeVisible();
    // Closing must lead back to the offline screen and leave no Channel mounted, or the second
    // attempt would not start afresh.
    await unavailable.getByTestId('close-button').click();
    await expect(page.getByTestId('route-Channel')).toHaveCount(0);
    await expect(page.getByTestId('route-Offline')).toBeVisible();

    blocked = false;
    // Succeeds only if the app asks for the chunk again instead of holding on to the failed load.
    await page.getByTestId('avatar-avatarHundi').click();
    await expect(page.getByTestId('route-Channel').getByTestId('teaser-video-v1')).toBeVisible();
    await expect(page.getByTestId('error-screen')).toHaveCount(0);
  });

  test('a page whose renderer does not come leaves its section empty; opened again later, it draws', async ({ page }) => {
    let blocked = true;
    await page.route(chunk('HTMLText'), (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await openApp(page, { profiles: [profile('avatarHundi')] });
    await expect(page.getByTestId('route-Home')).toBeVisible();
    await openArea(page);
    // The wait starts before the click, or a request refused at once would be missed.
    const refused = page.waitForEvent('requestfailed', (request) => chunk('HTMLText')(new URL(request.url())));
    await page.getByTestId('adult-row-faq').click();
    await expect(page.getByTestId('adult-content-faq')).toBeAttached();
    await refused;
    // The section stays empty after the refusal has been seen, so this is not just a look taken
    // before the renderer had its chance.
    await expect(page.getByTestId('adult-content-faq').getByText('Wie lege ich ein Profil an?')).toHaveCount(0);
    // Moving to another section and back is what opens the FAQ a second time; it also shows that
    // the area still works after the failure.
    await page.getByTestId('adult-row-info').click();
    await expect(page.getByTestId('app-version')).toBeVisible();

    blocked = false;
    await page.getByTestId('adult-row-faq').click();
    await expect(page.getByTestId('adult-content-faq').getByText('Wie lege ich ein Profil an?')).toBeVisible();
    await expect(page.getByTestId('error-screen')).toHaveCount(0);
  });
});
