import { expect, test } from '@playwright/test';

import { answerGate, openApp, profile } from './appSession';

test.describe('lock screen', () => {
  test('a used-up day replaces the screen by the lock, which only the parents\' gate leaves', async ({ page }) => {
    // One unit of one second: the day is over a second after the home content stands.
    const { errors } = await openApp(page, { profiles: [profile('avatarHundi', { timer: 1 })], timerScale: 1 });
    await expect(page.getByTestId('route-Lock')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('route-Home')).toHaveCount(0);
    await expect(page.getByTestId('lockscreen-text')).toHaveText('Deine App-Zeit ist um. Bitte informiere deine Eltern.');
    expect((await page.evaluate(() => JSON.parse(localStorage.getItem('ruvuRadavaUsers') ?? '{}'))).avatarHundi.timePassed).toBeGreaterThanOrEqual(1);

    // Nothing else on the lock leads anywhere.
    await page.mouse.click(300, 500);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('route-Lock')).toBeVisible();

    await page.getByTestId('adult-button').click();
    await expect(page.getByTestId('keypad')).toBeVisible();
    await answerGate(page, false);
    await expect(page.getByTestId('keypad-status')).toHaveText('Leider falsch. Probiere es doch noch einmal!');
    await expect(page.getByTestId('route-Lock')).toBeAttached();
    await answerGate(page);
    await expect(page.getByTestId('route-Adult')).toBeVisible();
    // The parents' area opens above the lock, which stays beneath it.
    await expect(page.getByTestId('route-Lock')).toBeAttached();
    await expect(page.getByTestId('route-Modal')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
