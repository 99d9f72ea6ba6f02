/*
 * Walks through the profile screens as a family would: making the first profile, switching between
 * two, and changing the current one. The same Onboarding screen serves these cases, and its first
 * title tells which one is running. Each test then compares the stored profile map, keyed by
 * figure, and two of them also read the background gradient to see which profile is current.
 */
import { expect, test } from '@playwright/test';

import { openApp, openUserSection, profile, stored } from './appSession';

test.describe('profile flow', () => {
  test('a first start creates a profile through figure, colour and age and lands on Home', async ({ page }) => {
    // Without a stored profile the flow opens as creation, asking for a figure instead of who is
    // watching.
    const { errors } = await openApp(page, { profiles: [] });
    await expect(page.getByTestId('onboarding-title-0')).toHaveText('Wähle eine Figur');
    await page.getByTestId('avatar-avatarRobo').click();
    await page.getByTestId('onboarding-ok').click();
    // A title outside the viewport still counts as visible to Playwright, so only toBeInViewport
    // shows that the flow has moved on to this step.
    await expect(page.getByTestId('onboarding-title-1')).toBeInViewport();
    await page.getByTestId('gradient-3').click();
    await page.getByTestId('onboarding-ok').click();
    await expect(page.getByTestId('onboarding-title-2')).toBeInViewport();
    await page.getByTestId('age-button-5').click();
    await page.getByTestId('onboarding-ok').click();
    // The flow must have ended before the map is read, because the comparison below looks once and
    // does not retry.
    await openUserSection(page);
    // The map must hold exactly this one key, while objectContaining lets the profile carry
    // further fields.
    expect(await stored(page, 'ruvuRadavaUsers')).toEqual({
      avatarRobo: expect.objectContaining({ id: 'avatarRobo', gradient: 3, age: 5, ageText: '5 Jahre', timer: 0, liked: '', watched: '', downloads: {} }),
    });
    // The chosen colour fills the screen: "türkis".
    await expect(page.getByTestId('app-gradient')).toHaveCSS('background-image', /rgb\(0, 236, 185\).*rgb\(0, 192, 185\)/);
    expect(errors).toEqual([]);
  });

  test('a family switches profiles with "Profil wechseln"', async ({ page }) => {
    const { errors } = await openApp(page, { profiles: [profile('avatarHundi', { gradient: 1 }), profile('avatarRobo', { gradient: 4 })] });
    await expect(page.getByTestId('onboarding-title-0')).toHaveText('Wer schaut gerade');
    await page.getByTestId('avatar-avatarHundi').click();
    await expect(page.getByTestId('route-Home')).toBeVisible();
    await expect(page.getByTestId('app-gradient')).toHaveCSS('background-image', /rgb\(192, 249, 0\)/);
    await openUserSection(page);
    await page.getByTestId('avatar-switch').click();
    await expect(page.getByTestId('onboarding-title-0')).toHaveText('Wer schaut gerade');
    await page.getByTestId('avatar-avatarRobo').click();
    await expect(page.getByTestId('route-Home')).toBeVisible();
    // Pink: the profile chosen is current.
    await expect(page.getByTestId('app-gradient')).toHaveCSS('background-image', /rgb\(244, 120, 188\)/);
    // Switching neither adds nor drops a profile: both keys remain, in the order they were given.
    expect(Object.keys((await stored(page, 'ruvuRadavaUsers')) ?? {})).toEqual(['avatarHundi', 'avatarRobo']);
    expect(errors).toEqual([]);
  });

  test('the current profile gets another figure, colour and age and keeps its likes', async ({ page }) => {
    const { errors } = await openApp(page, { profiles: [profile('avatarHundi', { gradient: 1, age: 6, ageText: '6 Jahre', liked: 'brand1' })] });
    await openUserSection(page);
    await page.getByTestId('avatar-edit').click();
    await expect(page.getByTestId('onboarding-title-0')).toHaveText('Wähle eine Figur');
    // Its own figure is taken until the flow ends.
    await expect(page.getByTestId('avatar-avatarHundi-veil')).toBeAttached();
    await page.getByTestId('avatar-avatarFuchs').click();
    await page.getByTestId('onboarding-ok').click();
    await page.getByTestId('gradient-2').click();
    await page.getByTestId('onboarding-ok').click();
    await page.getByTestId('age-button-9').click();
    await page.getByTestId('onboarding-ok').click();
    await expect(page.getByTestId('route-Home')).toBeVisible();
    await expect(page.getByTestId('route-Onboarding')).toHaveCount(0);
    // A new figure means a new key, so the entry moves from avatarHundi to avatarFuchs. Comparing
    // the whole map fails if the old entry stays behind; liked shows that the rest of the profile
    // moved along.
    expect(await stored(page, 'ruvuRadavaUsers')).toEqual({
      avatarFuchs: expect.objectContaining({ id: 'avatarFuchs', gradient: 2, age: 9, ageText: '9 Jahre', liked: 'brand1' }),
    });
    expect(errors).toEqual([]);
  });
});
