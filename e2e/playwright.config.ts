import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './chromium';

// The web build and the sandbox share one loopback origin during the browser tests. Two
// checkouts side by side keep apart with their own E2E_PORT and E2E_WEB_DIR (relative to e2e/).
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4310);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 1024, height: 768 },
    // The sandbox's https copy (download files) has a certificate made at its start.
    ignoreHTTPSErrors: true,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: {
    command: `npm run start -w sandbox -- --port ${E2E_PORT} --web ${process.env.E2E_WEB_DIR ?? '../ui/dist'}`,
    cwd: '..',
    url: `http://127.0.0.1:${E2E_PORT}/health`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
