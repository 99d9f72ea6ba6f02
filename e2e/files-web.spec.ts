/*
 * Exercises the web files module inside a real browser page, because the private file system it
 * works on does not exist in Node. The module is bundled once into a string that the tests share,
 * and each test has it injected into its own page. The calls then run inside `page.evaluate`,
 * which hands plain values back to Node, where the expectations are checked.
 */
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';
import { build } from 'esbuild';

// The web files module, bundled for the page so it runs on the browser's own file system.
let bundle = '';
test.beforeAll(async () => {
  // `write: false` keeps the output in memory, which is what fills `outputFiles`. The `iife`
  // format with `globalName` declares a top-level `lumoFiles`, so the injected script leaves the
  // module's exports on `window`.
  const result = await build({
    entryPoints: [path.join(__dirname, '../ui/src/services/platform/files.web.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'lumoFiles',
    target: 'es2022',
  });
  bundle = result.outputFiles[0].text;
});

type FilesModule = typeof import('../ui/src/services/platform/files.web');
declare global {
  interface Window {
    lumoFiles: FilesModule;
  }
}

const PICTURE = 200_000;

/**
 * The order matters: navigating after the script was injected would discard `window.lumoFiles`.
 * The picture is just 200,000 equal bytes, enough because the tests compare lengths and never
 * decode it.
 */
async function openPage(page: Page) {
  // The private file system needs a secure context: the sandbox's loopback origin is one.
  await page.route('**/fixtures/picture.jpg', (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body: Buffer.alloc(PICTURE, 7) }),
  );
  await page.route('**/fixtures/missing.jpg', (route) => route.fulfill({ status: 404, body: 'not found' }));
  await page.goto('/health');
  await page.addScriptTag({ content: bundle });
}

test.describe('web files module', () => {
  test('makes, lists, measures and deletes folders and files', async ({ page }) => {
    await openPage(page);
    const result = await page.evaluate(async () => {
      const { files } = window.lumoFiles;
      const dir = files.documentDirectory + 'videos/v1';
      await files.makeDirectory(dir + '/');
      // Same folder without the trailing slash: making one that already exists must succeed, since
      // a rejection here would fail the whole `evaluate`.
      await files.makeDirectory(dir);
      const status = await files.downloadFile('/fixtures/picture.jpg', dir + '/teaserImage.jpg');
      const info = await files.getInfo(dir + '/teaserImage.jpg');
      const folder = await files.getInfo(dir);
      const listing = await files.readDirectory(files.documentDirectory + 'videos');
      const inFolder = await files.readDirectory(dir);
      await files.deleteAsync(files.documentDirectory + 'videos');
      // Deleting what is already gone must resolve as well.
      await files.deleteAsync(files.documentDirectory + 'videos');
      const gone = await files.getInfo(dir + '/teaserImage.jpg');
      // Here even the parent folders are absent, and the answer must still be `exists: false`, not
      // a rejection.
      const missingParent = await files.getInfo(files.documentDirectory + 'nowhere/at/all.jpg');
      return { status, info, folder, listing, inFolder, gone, missingParent };
    });
    expect(result.status).toEqual({ status: 200 });
    expect(result.info).toMatchObject({ exists: true, isDirectory: false, size: PICTURE });
    expect(result.folder).toMatchObject({ exists: true, isDirectory: true, size: 0 });
    expect(result.listing).toEqual(['v1']);
    expect(result.inFolder).toEqual(['teaserImage.jpg']);
    expect(result.gone).toMatchObject({ exists: false, size: 0 });
    expect(result.missingParent).toMatchObject({ exists: false });
  });

  test('keeps nothing of a failed download and reports free space', async ({ page }) => {
    await openPage(page);
    const result = await page.evaluate(async () => {
      const { files } = window.lumoFiles;
      const target = files.documentDirectory + 'videos/v2/brand-logo.jpg';
      const status = await files.downloadFile('/fixtures/missing.jpg', target);
      const info = await files.getInfo(target);
      const free = await files.getFreeDiskStorage();
      return { status, info, free };
    });
    expect(result.status).toEqual({ status: 404 });
    expect(result.info.exists).toBe(false);
    expect(result.free).toBeGreaterThan(0);
  });

  test('hands out one object URL per file and revokes it on delete', async ({ page }) => {
    await openPage(page);
    const result = await page.evaluate(async () => {
      const { files } = window.lumoFiles;
      const target = files.documentDirectory + 'videos/v3/video.mp4';
      // Nothing made `videos/v3` beforehand, so the download has to create the missing folders
      // itself.
      await files.downloadFile('/fixtures/picture.jpg', target);
      const first = await files.toDisplayUri(target);
      const second = await files.toDisplayUri(target);
      const bytes = (await (await fetch(first)).arrayBuffer()).byteLength;
      // Deletes the folder, not the file, so revoking must reach the URLs of files beneath it. The
      // fetch above showed that the URL worked until then.
      await files.deleteAsync(files.documentDirectory + 'videos/v3');
      const revoked = await fetch(first).then(
        () => false,
        () => true,
      );
      return { same: first === second, isBlob: first.startsWith('blob:'), bytes, revoked };
    });
    expect(result).toEqual({ same: true, isBlob: true, bytes: PICTURE, revoked: true });
  });

  test('refuses addresses outside the documents folder', async ({ page }) => {
    await openPage(page);
    const errors = await page.evaluate(async () => {
      const { files, opfsPathOf } = window.lumoFiles;
      // The first address begins with the documents folder and climbs out through `..`, so
      // comparing prefixes alone would let it pass.
      const attempts = [
        files.documentDirectory + '../secret',
        'file:///elsewhere/x.jpg',
        'https://example.invalid/x.jpg',
      ];
      const outcome: boolean[] = [];
      for (const uri of attempts) {
        // Only a rejection counts as refused; an answer of `exists: false` would record `false`
        // and fail the test.
        outcome.push(await files.getInfo(uri).then(() => false, () => true));
      }
      return { outcome, path: opfsPathOf(files.documentDirectory + 'videos/a/video.mp4') };
    });
    expect(errors.outcome).toEqual([true, true, true]);
    expect(errors.path).toEqual(['documents', 'videos', 'a', 'video.mp4']);
  });
});
