/*
 * Bundles the web downloader in memory, injects it as a script into a sandbox page and drives it
 * there through page.evaluate, so transfers run in a real browser while the assertions run in
 * Node. The Node side fetches the same video and hashes it, the page hashes what it stored, and
 * equal size and digest show that the bytes arrived whole. A test has to open the page before it
 * touches window.lumoDownloads, and only plain data crosses between page and test.
 */
import { createHash } from 'node:crypto';
import path from 'node:path';

import { expect, type APIRequestContext, type Page, test } from '@playwright/test';
import { build } from 'esbuild';

import { API } from './appSession';

// The web downloader with the files module it writes through, bundled for the page so it runs
// on the browser's own private file system against the sandbox's byte ranges.
let bundle = '';
test.beforeAll(async () => {
  const platform = path.join(__dirname, '../ui/src/services/platform');
  // With `write: false` the result stays in memory and comes back in outputFiles. The inline entry
  // has no path of its own, so resolveDir is what lets its two relative imports resolve.
  const result = await build({
    stdin: {
      contents: "export { downloads } from './downloads.web'; export { files, getOpfsFile } from './files.web';",
      resolveDir: platform,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'lumoDownloads',
    target: 'es2022',
  });
  bundle = result.outputFiles[0].text;
});

type DownloadsModule = typeof import('../ui/src/services/platform/downloads.web') &
  Pick<typeof import('../ui/src/services/platform/files.web'), 'files' | 'getOpfsFile'>;
/**
 * A classic script's top-level variable becomes a window property, so this name has to match
 * globalName in the build.
 */
declare global {
  interface Window {
    lumoDownloads: DownloadsModule;
  }
}

/** Ids of sandbox videos, a different one per test so parallel tests do not share a file or a fault. */
async function videoIds(request: APIRequestContext): Promise<string[]> {
  const answer = await (await request.get(`${API}/videos?limit=5`)).json();
  const items: { id: string }[] = answer.items ?? answer._embedded?.items ?? [];
  return items.map((item) => item.id);
}

/**
 * Returns the same shape as fileHashInPage, so the two results can be compared with a single
 * toEqual.
 */
async function sourceHash(request: APIRequestContext, url: string) {
  const body = await (await request.get(url)).body();
  return { size: body.length, sha: createHash('sha256').update(body).digest('hex') };
}

async function openPage(page: Page) {
  // The private file system needs a secure context: the sandbox's loopback origin is one.
  await page.goto('/health');
  // A navigation drops injected scripts, so the bundle goes in after goto and again for each new
  // page.
  await page.addScriptTag({ content: bundle });
}

/** Size and SHA-256 of a file in the page's private file system. */
function fileHashInPage(page: Page, uri: string) {
  return page.evaluate(async (target) => {
    const file = await (await window.lumoDownloads.getOpfsFile(target)).getFile();
    const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
    // Padding keeps two digits for each byte: 10 becomes "0a", where "a" alone would shorten the
    // digest.
    const sha = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    return { size: file.size, sha };
  }, uri);
}

test.describe('web downloads', () => {
  test('downloads a whole video into the private file system', async ({ page, request }) => {
    const [id] = await videoIds(request);
    const url = `/media/videos/${id}/download.mp4`;
    const source = await sourceHash(request, url);
    await openPage(page);
    const target = `file:///documents/videos/${id}/video.mp4`;
    const outcome = await page.evaluate(
      async ({ url, target }) => {
        const reports: { totalBytesWritten: number; totalBytesExpectedToWrite: number }[] = [];
        const task = window.lumoDownloads.downloads.createDownloadResumable(url, target, {}, (p) => reports.push(p));
        const result = await task.downloadAsync();
        return { result, last: reports.at(-1), count: reports.length };
      },
      { url: new URL(url, page.url()).href, target },
    );
    expect(outcome.result?.status).toBe(200);
    expect(outcome.last).toEqual({ totalBytesWritten: source.size, totalBytesExpectedToWrite: source.size });
    expect(await fileHashInPage(page, target)).toEqual(source);
  });

  test('pauses keeping the partial file and resumes from its length with a 206', async ({ page, request }) => {
    const id = (await videoIds(request))[1];
    const filePath = `/media/videos/${id}/download.mp4`;
    // Hashed before the fault is set, because this fetch of the same path would otherwise count as
    // the one slowed transfer.
    const source = await sourceHash(request, filePath);
    // Slow only the first transfer, so there is time to pause in the middle.
    await request.post('/__sandbox/faults', { data: { path: filePath, bytesPerSecond: 40_000, times: 1 } });
    await openPage(page);
    const target = `file:///documents/videos/${id}/video.mp4`;
    const url = new URL(filePath, page.url()).href;

    const paused = await page.evaluate(
      async ({ url, target }) => {
        const { downloads, getOpfsFile } = window.lumoDownloads;
        let written = 0;
        const task = downloads.createDownloadResumable(url, target, {}, (p) => (written = p.totalBytesWritten));
        const running = task.downloadAsync();
        // At 40,000 bytes a second, 30,000 bytes take about 0.75 s. The download promise is not
        // awaited yet, so the pause falls while it is still running.
        while (written < 30_000) await new Promise((resolve) => setTimeout(resolve, 20));
        const state = await task.pauseAsync();
        const outcome = await running;
        const size = (await (await getOpfsFile(target)).getFile()).size;
        return { state, outcome, size };
      },
      { url, target },
    );
    expect(paused.outcome).toBeUndefined();
    const resumeBytes = JSON.parse(paused.state.resumeData ?? '{}').bytes as number;
    expect(resumeBytes).toBeGreaterThan(0);
    expect(resumeBytes).toBeLessThan(source.size);
    // The saved offset and the partial file must agree: a longer file would overlap the resumed
    // bytes, a shorter one would leave a gap.
    expect(paused.size).toBe(resumeBytes);

    // As after a restart: a new transfer built from the saved state alone.
    const resumed = await page.evaluate(async (state) => {
      const reports: number[] = [];
      const task = window.lumoDownloads.downloads.createDownloadResumable(
        state.url,
        state.fileUri,
        state.options,
        (p) => reports.push(p.totalBytesWritten),
        state.resumeData,
      );
      const result = await task.resumeAsync();
      return { result, first: reports[0], last: reports.at(-1) };
    }, paused.state);
    expect(resumed.result?.status).toBe(206);
    // Progress counts from the start of the file, not of the resumed request, so even the first
    // report lies above the saved offset.
    expect(resumed.first).toBeGreaterThan(resumeBytes);
    expect(resumed.last).toBe(source.size);
    // The digest also catches a splice at the wrong place, which a matching size alone would not
    // show.
    expect(await fileHashInPage(page, target)).toEqual(source);

    const log = await (await request.get(`/__sandbox/requests?path=${encodeURIComponent(filePath)}`)).json();
    const entries: { headers?: Record<string, string>; range?: string; status?: number }[] = Array.isArray(log) ? log : (log.requests ?? []);
    // The whole entry is searched as text, so the range is found in the headers or in a field of
    // its own. The closing hyphen ends the number: an offset of 4096 does not match
    // "bytes=40960-".
    const ranged = entries.filter((e) => JSON.stringify(e).includes(`bytes=${resumeBytes}-`));
    expect(ranged.length).toBeGreaterThan(0);
    expect(ranged.at(-1)?.status).toBe(206);
  });

  test('reports an HTTP error status instead of a finished file', async ({ page }) => {
    await openPage(page);
    const target = 'file:///documents/videos/missing/video.mp4';
    const outcome = await page.evaluate(
      async ({ url, target }) => {
        const { downloads, files } = window.lumoDownloads;
        const task = downloads.createDownloadResumable(url, target, {}, () => undefined);
        const result = await task.downloadAsync();
        return { result, info: await files.getInfo(target), folder: await files.getInfo(target.replace(/\/[^/]+$/, '')) };
      },
      { url: new URL('/media/videos/no-such-video/download.mp4', page.url()).href, target },
    );
    expect(outcome.result?.status).toBe(404);
    expect(outcome.info.exists).toBe(false);
    // The file was opened while the request was on its way: nothing of that opening stays.
    expect(outcome.folder.exists).toBe(false);
  });
});
