import { expect, test, type Page } from '@playwright/test';

import { answerGate, openApp, profile, SIX_YEARS } from './appSession';

async function openArea(page: Page) {
  await expect(page.getByTestId('route-Home')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('adult-button').click();
  await expect(page.getByTestId('route-Modal')).toBeVisible();
  await answerGate(page);
  await expect(page.getByTestId('route-Adult')).toBeVisible();
}

/** The list's scrolling box, its top edge on screen and how far it can scroll. */
const listBox = (page: Page) =>
  page.getByTestId('adult-row-settings').evaluate((row) => {
    let box: HTMLElement | null = row.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) throw new Error('no scrolling list');
    return { top: box.getBoundingClientRect().top, height: box.clientHeight };
  });

/** Scrolls the list so that the heading sits near the bottom of its box, as far as the list goes. */
const scrollHeadingLow = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((heading) => {
    let box: HTMLElement | null = heading.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) throw new Error('no scrolling list');
    const low = box.getBoundingClientRect().bottom - heading.getBoundingClientRect().height - 24;
    box.scrollTop += heading.getBoundingClientRect().top - low;
  });

const headingTop = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())?.y ?? NaN;

// Each tap leaves its entry open for the next one: the playback page above the offline one first,
// then the settings above the profiles, and so on down the list.
const TAPS = [
  { tap: 'settings-offline', shows: 'offline-settings' },
  { tap: 'adult-row-profile', shows: 'profiles' },
  { tap: 'adult-row-faq', shows: 'Wie lege ich ein Profil an?' },
  { tap: 'adult-row-contact', shows: 'Postanschrift' },
  { tap: 'adult-row-privacy', shows: 'Eure Rechte' },
  { tap: 'adult-row-imprint', shows: 'Verantwortlich für den Inhalt' },
];

for (const viewport of [
  { width: 1024, height: 768 },
  { width: 800, height: 400 },
]) {
  test.describe(`parents' area at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('a tapped heading stays where it was tapped, or comes to the top, when the entry above closes', async ({ page }) => {
      const watch = await openApp(page, { profiles: [profile('avatarHundi', SIX_YEARS)] });
      await openArea(page);
      const area = page.getByTestId('route-Adult');
      await page.getByTestId('adult-row-settings').click();
      await page.getByTestId('settings-playback').click();
      for (const { tap, shows } of TAPS) {
        await scrollHeadingLow(page, tap);
        const { top } = await listBox(page);
        const tapped = await headingTop(page, tap);
        await page.getByTestId(tap).click();
        await expect(area.getByTestId(shows).or(area.getByText(shows, { exact: true })).first()).toBeVisible();
        // Where the heading ends once its content (a page drawn late among it) is there.
        const where = async () => {
          const y = await headingTop(page, tap);
          if (Math.abs(y - tapped) < 2) return 'where tapped';
          if (Math.abs(y - top) < 2) return 'at the top';
          return `moved from ${Math.round(tapped)} to ${Math.round(y)}`;
        };
        await expect.soft.poll(where, { message: tap }).toMatch(/^(where tapped|at the top)$/);
      }
      expect(watch.errors).toEqual([]);
    });
  });
}
