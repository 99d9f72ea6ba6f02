/*
 * Presses the download button of a single start video and follows it to the stored result: a
 * confirmation without a keypad, then exactly that video's id among the saved ones.
 */
import { expect, test } from '@playwright/test';

import { apiGet, openApp, profile, samples, SIX_YEARS, stored } from './appSession';

// The browser names no connection type; the parents' default, saving on Wi-Fi only, must still save.
test('with the default settings a press saves after the confirmation alone, without the gate', async ({ page, request }) => {
  const video = await apiGet(request, `/videos/${(await samples(request)).germanyVideoId}`);
  const id = String(video.id);
  const { errors } = await openApp(page, { profiles: [profile('avatarHundi', SIX_YEARS)], startItems: [video] });
  await page.getByTestId(`download-button-${id}`).click();
  await expect(page.getByTestId('modal-title')).toHaveText('Video offline speichern');
  await expect(page.getByTestId('keypad')).toHaveCount(0);
  await page.getByTestId('modal-ok').click();
  await expect(page.getByTestId('route-Modal')).toHaveCount(0);
  // Polled, because the modal can close before the save is stored.
  await expect.poll(async () => Object.keys((await stored(page, 'downloaded')) ?? {})).toEqual([id]);
  // Null means no settings were stored, so the save went through on the defaults.
  expect(await stored(page, 'ruvuRadavaSettings')).toBeNull();
  expect(errors).toEqual([]);
});
