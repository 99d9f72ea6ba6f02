/*
 * Checks what a child can still open without a network. One test starts offline and compares each
 * profile's count of saved videos with what its collection shows; the other starts online, lets
 * the later code arrive, then cuts the connection and opens the same collection. Both seed
 * profiles and downloads through openApp, where a profile's downloads name ids of the shared
 * download map.
 */
import { expect, test } from '@playwright/test';

import { openApp, profile } from './appSession';

// Each of its own brand: two of one brand would show as one collection teaser.
function saved(id: string, title: string, progress = 100) {
  return {
    id,
    profile: 'video',
    title,
    duration: 60,
    progress,
    paused: false,
    started: true,
    fileUrl: `file:///videos/${id}/video.mp4`,
    _embedded: { brand: { id: `brand-${id}`, title: `Reihe ${title}`, profile: 'brand' } },
  };
}

test.describe('offline screen', () => {
  test('lists the profiles with their saved videos and opens the collection of the one chosen', async ({ page }) => {
    const { errors } = await openApp(page, {
      offline: true,
      profiles: [
        profile('avatarHundi', { downloads: { v1: true, v2: true } }),
        profile('avatarRobo', { downloads: { v3: true } }),
        profile('avatarGhost'),
      ],
      downloads: { v1: saved('v1', 'Der Fuchs'), v2: saved('v2', 'Die Eule'), v3: saved('v3', 'Halb geladen', 40) },
    });
    await expect(page.getByTestId('route-Offline')).toBeVisible();
    await expect(page.getByTestId('offline-text')).toContainText('Schaue deine gespeicherten Videos');
    // Hundi's v1 and v2 are both at 100, giving 2; Robo's v3 stands at 40 and gives none, just as
    // Ghost without downloads.
    await expect(page.getByTestId('avatar-count-avatarHundi')).toHaveText('2 Videos');
    // Unfinished downloads do not count without a network.
    await expect(page.getByTestId('avatar-count-avatarRobo')).toHaveText('keine Videos');
    await expect(page.getByTestId('avatar-count-avatarGhost')).toHaveText('keine Videos');
    await expect(page.getByTestId('avatar-avatarRobo')).toBeDisabled();
    await expect(page.getByTestId('avatar-avatarGhost')).toBeDisabled();

    await page.getByTestId('avatar-avatarHundi').click();
    await expect(page.getByTestId('route-Channel')).toBeVisible();
    await expect(page.getByTestId('teaser-video-v1')).toBeVisible();
    await expect(page.getByTestId('teaser-video-v2')).toBeVisible();
    // v3 is in the shared map but belongs to Robo, so it must not appear in Hundi's collection.
    await expect(page.getByTestId('teaser-video-v3')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a collection opened after the connection has gone still draws its illustration, fetched ahead while online', async ({ page, context }) => {
    // The name is followed by a hash in hex digits, which the pattern leaves open so that a new
    // build does not break the test.
    const chunk = (name: string) =>
      page.waitForResponse((response) => new RegExp(`^/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`).test(new URL(response.url()).pathname), { timeout: 30_000 });
    // Both waits start before the app opens, since waitForResponse does not see responses that
    // came earlier.
    const fetched = [chunk('ChannelScreen'), chunk('msgDownload-l')];
    const { errors } = await openApp(page, { profiles: [profile('avatarHundi', { downloads: { v1: true } })], downloads: { v1: saved('v1', 'Der Fuchs') } });
    await expect(page.getByTestId('route-Home')).toBeVisible();
    await Promise.all(fetched);

    // Cutting the connection before the two chunks have answered would test a missing fetch, not
    // the fetching ahead.
    await context.setOffline(true);
    await expect(page.getByTestId('route-Offline')).toBeVisible();
    await page.getByTestId('avatar-avatarHundi').click();
    const hero = page.getByTestId('route-Channel').getByTestId('user-hero-msgDownload-l');
    await expect(hero).toBeVisible();
    // A resting drawing is a picture behind the icon's box.
    await expect.poll(() => hero.evaluate((box) => [...box.querySelectorAll<HTMLElement>('*')].some((el) => el.style.backgroundImage.startsWith('url(')))).toBe(true);
    // Requests that fail for want of a network are expected here; any other error still fails the
    // test.
    expect(errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
