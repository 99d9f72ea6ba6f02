// Draws the README's pictures of the home screen and of a brand layer: the web build against
// the sandbox with its full catalogue, in Chromium, through the browser tests' own set-up.
//   node scripts/readmePictures.mjs        (E2E_PORT picks the sandbox port, as for the tests)
import { exportApp, root, run } from './webBuild.mjs';

const port = process.env.E2E_PORT ?? 4310;
const built = await exportApp('web', 'dist', `http://127.0.0.1:${port}`);
if (built.code !== 0) process.exit(built.code);
const drawn = await run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', 'e2e/browsePictures.spec.ts', '--workers', '1'], {
  cwd: root,
  env: { README_PICTURES: '1', E2E_PORT: String(port) },
});
process.exit(drawn.code);
