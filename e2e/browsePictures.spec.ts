/*
 * Opens the app in a browser and saves two screenshots, the home screen and a brand layer, under
 * fixed names in docs/pictures. One sample brand serves both: the seeded profile likes it, and its
 * layer is then opened from home.
 */
import { expect, test } from '@playwright/test';
import path from 'node:path';

import { apiGet, openBrandLayer, openHome, profile, samples, SIX_YEARS } from './appSession';

// Drawn on request only (scripts/readmePictures.mjs): a test run must not rewrite committed files.
test.skip(!process.env.README_PICTURES, 'draws the README pictures only when asked');

const folder = path.join(__dirname, '..', 'docs', 'pictures');

test('the README pictures: the home screen and a brand layer', async ({ page, request }) => {
  const { webLinkBrandId } = await samples(request);
  const brand = await apiGet<{ id: string; title: string }>(request, `/brands/${webLinkBrandId}`);
  await openHome(page, { profiles: [profile('avatarHundi', { ...SIX_YEARS, liked: `brand${brand.id}` })], seedOnce: true });
  // Let the pictures arrive before drawing.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(folder, 'home.png') });

  await openBrandLayer(page, brand);
  await expect(page.getByTestId('brand-hero')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // An idle network does not mean that drawing has finished, so a fixed pause follows before the
  // capture.
  await page.waitForTimeout(800);
  await page.screenshot({ path: path.join(folder, 'brand-layer.png') });
});
