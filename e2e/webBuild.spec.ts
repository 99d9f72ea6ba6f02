import { expect, test } from '@playwright/test';

// The web build loads from the sandbox, starts without a console error and never talks to a
// host off this machine.
test('the web build starts on loopback without console errors', async ({ page, baseURL }) => {
  const errors: string[] = [];
  const foreign: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    if ((protocol === 'http:' || protocol === 'https:') && hostname !== '127.0.0.1' && hostname !== 'localhost') {
      foreign.push(request.url());
    }
  });

  const response = await page.goto(baseURL ?? '/');
  expect(response?.status()).toBe(200);
  await expect(page.locator('#root > *').first()).toBeVisible();
  await page.waitForLoadState('networkidle');

  expect(foreign).toEqual([]);
  expect(errors).toEqual([]);
});
