import { expect, test } from '@playwright/test';

import { openApp, profile, stored } from './appSession';

const savedVideo = {
  id: 'v1',
  profile: 'video',
  title: 'Der Fuchs',
  duration: 60,
  progress: 100,
  paused: false,
  started: true,
  fileUrl: 'file:///videos/v1/video.mp4',
  _embedded: { brand: { id: 'brand-v1', title: 'Reihe Der Fuchs', profile: 'brand' } },
};

// A day of one unit of 5 s. Two profiles, so that nothing counts before one is chosen offline.
const LIMIT = 5;

test.describe('the watch-time count without a connection', () => {
  for (const [what, timePassed] of [
    ['a profile with 3 s left is locked once they are watched', LIMIT - 3],
    ['a used-up day locks at once', LIMIT],
  ] as const) {
    test(`chosen on the offline screen, ${what}`, async ({ page, context }) => {
      const { errors } = await openApp(page, {
        profiles: [profile('avatarHundi', { timer: 1, timePassed, timeClosed: Date.now(), downloads: { v1: true } }), profile('avatarRobo')],
        downloads: { v1: savedVideo },
        timerScale: LIMIT,
      });
      await expect(page.getByTestId('route-Onboarding')).toBeVisible({ timeout: 15_000 });
      await context.setOffline(true);
      await expect(page.getByTestId('route-Offline')).toBeVisible();

      await page.getByTestId('avatar-avatarHundi').click();
      // The saved videos open first; their seconds count as any others.
      if (timePassed < LIMIT) await expect(page.getByTestId('route-Channel')).toBeAttached();
      await expect(page.getByTestId('lockscreen')).toBeVisible({ timeout: 10_000 });
      // The lock took the collection's place; the offline screen stays beneath it.
      await expect(page.getByTestId('route-Channel')).toHaveCount(0);
      await expect(page.getByTestId('route-Offline')).toBeAttached();
      expect((await stored(page, 'ruvuRadavaUsers'))?.avatarHundi.timePassed).toBe(LIMIT);
      expect(errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    });
  }
});
