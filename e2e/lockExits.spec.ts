/*
 * Checks how the app leaves the lock that falls once a profile's watch time is used up: by losing
 * and regaining the connection, and through the parents' area. Time is made short with timerScale,
 * so the lock falls within seconds or at once. After each exit through the area, the mounted
 * screens are counted per route, because a forgotten screen beneath the top one would not be seen.
 * The counts do not wait, so a visible Lock or Home is awaited before them.
 */
import { expect, test, type Page } from '@playwright/test';

import { answerGate, openApp, profile, SIX_YEARS, waitForHome } from './appSession';

/**
 * The button is looked up inside the lock, because Home has an adult-button too and a click on
 * several matches fails.
 */
async function throughGate(page: Page) {
  await page.getByTestId('route-Lock').getByTestId('adult-button').click();
  await answerGate(page);
  await expect(page.getByTestId('route-Adult')).toBeVisible();
}

/** The stack as the page holds it: how many screens of each route are mounted. */
async function mounted(page: Page) {
  // count() answers at once without retrying, and the four are read one after another, so the
  // stack must have settled before the call.
  const count = (name: string) => page.getByTestId(`route-${name}`).count();
  return { Home: await count('Home'), Lock: await count('Lock'), Adult: await count('Adult'), Onboarding: await count('Onboarding') };
}

test('going offline under the lock keeps it on top, and so does the connection coming back', async ({ page, context }) => {
  // One unit of one second: the day is over a second after the home content stands.
  const { errors } = await openApp(page, { profiles: [profile('avatarHundi', { ...SIX_YEARS, timer: 1 })], timerScale: 1 });
  await expect(page.getByTestId('route-Lock')).toBeVisible({ timeout: 30_000 });

  // The lock must stand before the connection goes; otherwise the offline screen would open over
  // Home and the order of the two would not be tested.
  await context.setOffline(true);
  await expect(page.getByTestId('route-Offline')).toBeAttached();
  await expect(page.getByTestId('route-Lock')).toBeVisible();
  // The offline screen's profiles stand beneath the lock, out of reach.
  await expect(page.getByTestId('avatar-avatarHundi')).toBeHidden();

  await context.setOffline(false);
  await expect(page.getByTestId('route-Offline')).toHaveCount(0, { timeout: 30_000 });
  // Checked after the offline screen is gone, so the lock has outlasted its removal and not just
  // its arrival.
  await expect(page.getByTestId('route-Lock')).toBeVisible();
  await expect(page.getByTestId('route-Home')).toBeAttached();
  expect(errors).toEqual([]);
});

for (const viewport of [
  { width: 1024, height: 768 },
  { width: 800, height: 400 },
]) {
  test.describe(`leaving the parents' area over the lock at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test("from a layer's lock: the close locks again over the profile choice, another profile's Home stands alone", async ({ page }) => {
      // Twenty seconds a day, twelve of them left when Hundi is chosen.
      const hundi = profile('avatarHundi', { ...SIX_YEARS, timer: 1, timePassed: 8, timeClosed: Date.now() });
      // With two profiles the app starts on the profile choice, which stays mounted: hence
      // Onboarding: 1 in both counts below.
      const { errors } = await openApp(page, { profiles: [hundi, profile('avatarRobo', SIX_YEARS)], timerScale: 20 });
      await page.getByTestId('avatar-avatarHundi').click();
      await waitForHome(page);
      await page.getByTestId('route-Home').locator('[data-testid^="teaser-brand-"]').first().click();
      await expect(page.getByTestId('route-Channel')).toBeVisible();
      await expect(page.getByTestId('route-Lock')).toBeVisible({ timeout: 30_000 });
      // The lock takes the layer's place instead of lying over it.
      await expect(page.getByTestId('route-Channel')).toHaveCount(0);

      await throughGate(page);
      await page.getByTestId('route-Adult').getByTestId('close-button').click();
      // Back to the Home beneath, which the still used-up day gives to the lock at once.
      await expect(page.getByTestId('route-Lock')).toBeVisible();
      expect(await mounted(page)).toEqual({ Home: 0, Lock: 1, Adult: 0, Onboarding: 1 });

      await throughGate(page);
      await page.getByTestId('adult-row-profile').click();
      await page.getByTestId('profile-card-avatarRobo').click();
      await page.getByTestId('profile-continue-avatarRobo').click();
      await waitForHome(page);
      // The area, opened from the lock over the profile choice, is gone together with that lock,
      // and Robo's Home is the single one.
      expect(await mounted(page)).toEqual({ Home: 1, Lock: 0, Adult: 0, Onboarding: 1 });
      expect(errors).toEqual([]);
    });

    test('from the lock on Home: a profile made from the add card leaves nothing of the area or the lock', async ({ page }) => {
      // A single profile goes to Home without a choice, so no Onboarding lies at the bottom and
      // the count at the end expects 0.
      const { errors } = await openApp(page, { profiles: [profile('avatarHundi', { ...SIX_YEARS, timer: 1, timePassed: 600, timeClosed: Date.now() })] });
      await expect(page.getByTestId('route-Lock')).toBeVisible({ timeout: 30_000 });
      await throughGate(page);
      await page.getByTestId('adult-row-profile').click();
      await page.getByTestId('profile-card-plus').click();
      await page.getByTestId('avatar-avatarNinja').click();
      // Figure, colour and age end with the same button; colour and age are confirmed without a
      // choice here.
      for (let step = 0; step < 3; step += 1) await page.getByTestId('onboarding-ok').click();
      await waitForHome(page);
      expect(await mounted(page)).toEqual({ Home: 1, Lock: 0, Adult: 0, Onboarding: 0 });
      expect(errors).toEqual([]);
    });
  });
}
