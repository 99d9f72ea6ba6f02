/*
 * Tests downloads that are cut, stalled, refused or changed at the source, by comparing size and
 * hash on disk with the bytes served. The harness page is bundled once and handed to a local file
 * server, which also logs each request. A test registers a file with a delivery plan through
 * serve, opens the page, and then either runs single transfers with transfer or drives the whole
 * store through window.lumoHarness. The log afterwards shows which ranges were asked for, so a
 * correct file reached by needless fetching still fails.
 */
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';
import { build } from 'esbuild';

import { sha256, startFileServer, type Delivery, type FileServer, type FileVersion } from './fileServer';
import type { DownloadsHarness } from './pages/downloadsPage';

// The download store, the web downloader and the file store as the app has them, in Chromium,
// against a server of the test's own that changes files, cuts and stalls connections.
declare global {
  interface Window {
    lumoHarness: DownloadsHarness;
  }
}

let server: FileServer;
test.beforeAll(async () => {
  // The bundle stays in memory and goes straight to the server. It is a self-running script, as it
  // is added by a plain script tag, and process.env is replaced because a browser has no process
  // object.
  const result = await build({
    entryPoints: [path.join(__dirname, 'pages/downloadsPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    define: { 'process.env': '{}' },
  });
  server = await startFileServer(result.outputFiles[0]?.text ?? '');
});
test.afterAll(() => server.close());

const MB = 1024 * 1024;
let serial = 0;

/** A file of its own for each test, so tests in parallel share nothing. */
function serve(version: FileVersion, plan: Delivery[] = []) {
  // The counter is unique only within one worker process; the process id in the name keeps
  // parallel workers apart.
  serial += 1;
  const name = `f${process.pid}x${serial}`;
  // The tests rely on the plan being used up one entry per request, with requests beyond its end
  // served without a fault.
  server.files.set(name, { version, plan });
  return { name, url: `${server.url}/file/${name}`, target: `file:///documents/videos/${name}/video.mp4` };
}
/**
 * The tests read the entries by position, first the opening request and then the resumes, so the
 * order of the log matters.
 */
const requestsOf = (name: string) => server.log.filter((entry) => entry.name === name);

async function openPage(page: Page) {
  await page.goto(`${server.url}/page`);
  await page.addScriptTag({ url: '/harness.js' });
}

/** Runs a transfer in the page; a failure comes back as its message, with the state it leaves. */
function transfer(page: Page, args: { url: string; target: string; resumeData?: string; idleMs?: number }) {
  return page.evaluate(async ({ url, target, resumeData, idleMs }) => {
    const { downloads, downloadLimits, fileSha } = window.lumoHarness;
    // This changes the limit on the page's shared object, so it also holds for later transfers in
    // the same page until a reload.
    if (idleMs) downloadLimits.idleMs = idleMs;
    let read = 0;
    const task = downloads.createDownloadResumable(url, target, {}, (p) => (read = p.totalBytesWritten), resumeData);
    let status: number | undefined;
    let error: string | undefined;
    try {
      // Resume data decides the path: with it the task continues, without it the task starts from
      // nothing.
      status = (await (resumeData ? task.resumeAsync() : task.downloadAsync()))?.status;
    } catch (e) {
      // Caught rather than thrown, because the tests need the partial file and the resume state
      // that exist after the failure.
      error = String(e);
    }
    return { status, error, read, resumeData: task.savable().resumeData, file: await fileSha(target) };
  }, args);
}

test.describe('a resume continues only the same file', () => {
  // Both versions are random and equally long, so where they follow each other only the hash can
  // reveal a file spliced from the two.
  const v1 = randomBytes(2 * MB);
  const v2 = randomBytes(2 * MB);
  // ifRange says whether the resume should carry an If-Range header, and ranged is the status it
  // should get. HTTP allows only a strong ETag or a date there, and the server then answers a
  // changed file with 200 and the whole body. With a weak ETag or none the server sends a 206, and
  // the downloader has to notice the change itself.
  const cases: { title: string; first: Omit<FileVersion, 'data'>; second: FileVersion; ifRange: boolean; ranged: number }[] = [
    { title: 'a weak ETag that changed', first: { etag: 'W/"v1"' }, second: { data: v2, etag: 'W/"v2"' }, ifRange: false, ranged: 206 },
    { title: 'no validators and another size', first: {}, second: { data: v2.subarray(0, MB + 7) }, ifRange: false, ranged: 206 },
    { title: 'a strong ETag that changed', first: { etag: '"v1"' }, second: { data: v2, etag: '"v2"' }, ifRange: true, ranged: 200 },
    { title: 'a Last-Modified date that changed', first: { lastModified: 'Mon, 01 Jun 2026 08:00:00 GMT' }, second: { data: v2, lastModified: 'Tue, 02 Jun 2026 08:00:00 GMT' }, ifRange: true, ranged: 200 },
  ];
  for (const { title, first, second, ifRange, ranged } of cases) {
    test(`after ${title} the file is fetched whole again, never spliced`, async ({ page }) => {
      await openPage(page);
      // A line slow enough that the page reads as the bytes come, cut a part of the way in.
      const file = serve({ data: v1, ...first }, [{ cutAfter: 800_000, bytesPerSecond: 4_000_000 }]);
      const cut = await transfer(page, file);
      expect(cut.error).toBeTruthy();
      expect(cut.file.size).toBeGreaterThan(0);
      // Swaps the content under the same address between the cut and the resume, with no further
      // faults planned.
      server.files.set(file.name, { version: second, plan: [] });

      const resumed = await transfer(page, { ...file, resumeData: cut.resumeData });
      expect(resumed.error).toBeUndefined();
      expect(resumed.file).toEqual({ size: second.data.length, sha: sha256(second.data) });
      // The first request is the one that was cut, the second is the resume, and rest holds
      // whatever had to follow it.
      const [, rangeAsk, ...rest] = requestsOf(file.name);
      expect(rangeAsk?.range).toBe(`bytes=${cut.file.size}-`);
      expect(rangeAsk?.ifRange !== undefined).toBe(ifRange);
      expect(rangeAsk?.status).toBe(ranged);
      // A 206 the server could not prove was dropped for a whole new request.
      expect(rest.map((r) => [r.range, r.status])).toEqual(ranged === 206 ? [[undefined, 200]] : []);
    });
  }

  test('an unchanged file with a weak ETag goes on from what is on disk', async ({ page }) => {
    await openPage(page);
    const file = serve({ data: v1, etag: 'W/"v1"' }, [{ cutAfter: 800_000, bytesPerSecond: 4_000_000 }]);
    const cut = await transfer(page, file);
    const resumed = await transfer(page, { ...file, resumeData: cut.resumeData });
    expect(resumed.file).toEqual({ size: v1.length, sha: sha256(v1) });
    // Exactly two requests: a weak ETag that still matches is enough to accept the 206, with no
    // whole fetch after it.
    expect(requestsOf(file.name).map((r) => [r.range, r.status])).toEqual([
      [undefined, 200],
      [`bytes=${cut.file.size}-`, 206],
    ]);
  });
});

test.describe('a cut or silent connection', () => {
  test('keeps every byte sent before a cut on a line faster than the disk, and the resume fetches only the rest', async ({ page }) => {
    await openPage(page);
    // Loopback outruns the file writes, so a backlog builds; the browser drops whatever the page
    // has not read when the connection breaks, so the page has to have read it all.
    const data = randomBytes(96 * MB);
    // No speed limit here, unlike the other cuts, so the bytes arrive as fast as loopback can
    // carry them.
    const file = serve({ data, etag: '"big"' }, [{ cutAfter: 48 * MB }]);
    const cut = await transfer(page, file);
    expect(cut.error).toBeTruthy();
    // Confirms first that the server did send all 48 MB; only then does the size on disk say
    // something about the page.
    expect(requestsOf(file.name)[0]?.sent).toBe(48 * MB);
    expect(cut.file.size).toBe(48 * MB);
    expect(cut.read).toBe(cut.file.size);
    // Disk size, reported progress and saved state must agree, since the next range starts at this
    // number. A count ahead of the disk would leave a hole in the file.
    expect(JSON.parse(cut.resumeData ?? '{}').bytes).toBe(cut.file.size);
    const resumed = await transfer(page, { ...file, resumeData: cut.resumeData });
    expect(resumed.file).toEqual({ size: data.length, sha: sha256(data) });
    expect(requestsOf(file.name)[1]?.range).toBe(`bytes=${48 * MB}-`);
  });

  test('an error answer to a resume leaves the partial as it was, and the next resume goes on from it', async ({ page }) => {
    await openPage(page);
    const data = randomBytes(2 * MB);
    // Three requests are expected: the first is cut at 800000 bytes, the second gets the 503, and
    // the third is past the plan and succeeds.
    const file = serve({ data, etag: '"kept"' }, [{ cutAfter: 800_000, bytesPerSecond: 4_000_000 }, { status: 503 }]);
    const cut = await transfer(page, file);
    expect(cut.file).toEqual({ size: 800_000, sha: sha256(data.subarray(0, 800_000)) });
    const refused = await transfer(page, { ...file, resumeData: cut.resumeData });
    // An error answer arrives as a status and not as an exception, and its body must not end up in
    // the partial file.
    expect(refused.status).toBe(503);
    expect(refused.file).toEqual(cut.file);
    const resumed = await transfer(page, { ...file, resumeData: cut.resumeData });
    expect(resumed.file).toEqual({ size: data.length, sha: sha256(data) });
    // Both resumes ask from byte 800000, so the refused one moved nothing.
    expect(requestsOf(file.name).map((r) => r.range)).toEqual([undefined, 'bytes=800000-', 'bytes=800000-']);
  });

  test('gives up on headers and then silence, keeping the partial for the next resume', async ({ page }) => {
    await openPage(page);
    const data = randomBytes(MB);
    // The connection stays open after 100000 bytes, so no network error ever ends the transfer.
    // Only the idle limit can, set to one second below.
    const file = serve({ data, etag: '"quiet"' }, [{ stallAfter: 100_000 }]);
    const stalled = await transfer(page, { ...file, idleMs: 1000 });
    expect(stalled.error).toMatch(/no data for 1 s/);
    expect(stalled.file.size).toBe(100_000);
    expect(JSON.parse(stalled.resumeData ?? '{}').bytes).toBe(100_000);
    const resumed = await transfer(page, { ...file, resumeData: stalled.resumeData });
    expect(resumed.file.sha).toBe(sha256(data));
    expect(requestsOf(file.name)[1]?.range).toBe('bytes=100000-');
  });
});

test.describe('the download store', () => {
  // Progress is a percentage, so 100 waits for the finished file and 40 for a transfer still under
  // way.
  const waitForProgress = (page: Page, id: string, atLeast: number) =>
    page.waitForFunction(([video, percent]) => window.lumoHarness.progressOf(video) >= percent, [id, atLeast] as const, { timeout: 30_000 });
  const onDisk = (page: Page, target: string) => page.evaluate((uri) => window.lumoHarness.fileSha(uri), target);
  const resumeAll = (page: Page) => page.evaluate(() => window.lumoHarness.model().store.resumeAllDownloads());

  test('continues a cut transfer from disk on the next resume', async ({ page }) => {
    await openPage(page);
    const data = randomBytes(3 * MB);
    const file = serve({ data, etag: '"cut"' }, [{ cutAfter: MB, bytesPerSecond: 4_000_000 }]);
    // Listening starts before the save, so an early message is not lost. It is awaited after the
    // save, as the sign that the cut has reached the store.
    const failed = page.waitForEvent('console', (message) => message.text().includes('transfer failed'));
    await page.evaluate(async (id) => {
      await window.lumoHarness.start(['lion']);
      await window.lumoHarness.save(id);
    }, file.name);
    await failed;
    const partial = await onDisk(page, file.target);
    expect(partial.size).toBeGreaterThan(0);
    await resumeAll(page);
    await waitForProgress(page, file.name, 100);
    expect(await onDisk(page, file.target)).toEqual({ size: data.length, sha: sha256(data) });
    // The second range starts at the size measured on disk, and there is no third request.
    expect(requestsOf(file.name).map((r) => r.range)).toEqual([undefined, `bytes=${partial.size}-`]);
  });

  test('keeps the partial file and its state through a reload and continues from it', async ({ page }) => {
    await openPage(page);
    const data = randomBytes(2 * MB);
    // At this speed 2 MB take about five seconds, so the reload at 40 percent comes well before
    // the end.
    const file = serve({ data, etag: '"reload"' }, [{ bytesPerSecond: 400_000 }]);
    await page.evaluate(async (id) => {
      await window.lumoHarness.start(['lion']);
      await window.lumoHarness.save(id);
    }, file.name);
    await waitForProgress(page, file.name, 40);
    await page.reload();
    // A reload drops the added script along with the page's memory; what continues can only come
    // from storage.
    await page.addScriptTag({ url: '/harness.js' });
    // Measured before the store starts again, while nothing can be writing to the file.
    const partial = await onDisk(page, file.target);
    expect(partial.size).toBeGreaterThan(0);
    await page.evaluate(() => window.lumoHarness.start(['lion']));
    await resumeAll(page);
    await waitForProgress(page, file.name, 100);
    expect(await onDisk(page, file.target)).toEqual({ size: data.length, sha: sha256(data) });
    const [, resumed] = requestsOf(file.name);
    // The resume may begin at or after the measured size but not before it. A request without a
    // range gives NaN here and fails the comparison.
    expect(Number(/bytes=(\d+)-/.exec(resumed?.range ?? '')?.[1])).toBeGreaterThanOrEqual(partial.size);
  });

  test('a second profile takes over the finished copy without fetching it again', async ({ page }) => {
    await openPage(page);
    const data = randomBytes(MB);
    const file = serve({ data, etag: '"shared"' });
    await page.evaluate(async (id) => {
      await window.lumoHarness.start(['lion', 'fox']);
      await window.lumoHarness.save(id);
    }, file.name);
    await waitForProgress(page, file.name, 100);
    // Would the copy be fetched again, the server would send an error page.
    server.files.set(file.name, { version: { data }, plan: [{ status: 500 }, { status: 500 }] });
    await page.evaluate(async (id) => {
      // Switches the profile on the running model, so the same store has to recognise the copy
      // that the first profile fetched.
      window.lumoHarness.model().profiles.current = 'fox';
      await window.lumoHarness.save(id);
    }, file.name);
    // A request that should not happen gives no event to wait for, so the pause leaves it time to
    // reach the log.
    await page.waitForTimeout(300);
    // The single entry is the first profile's download.
    expect(requestsOf(file.name)).toHaveLength(1);
    expect(await onDisk(page, file.target)).toEqual({ size: data.length, sha: sha256(data) });
    const marks = await page.evaluate(() => JSON.parse(localStorage.getItem('ruvuRadavaUsers') ?? '{}'));
    // Marks are kept per profile, so the second one gets its own although the file exists only
    // once.
    expect(marks.fox.downloads).toEqual({ [file.name]: true });
  });
});
