// The benchmark: the app's web build against a floor page in the same Chromium, at normal speed
// and with the CPU slowed four times, every request held 40 ms by the sandbox. Only ratios
// taken within one run count; the machines are shared and noisy.
//
//   npm run bench [-- --runs 5] [-- --check] [-- --quick]
import { randomBytes } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { startSandbox } from '../sandbox/src/index.ts';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts';
import { root } from '../scripts/webBuild.mjs';
import { buildAndroid, buildApp, buildFloor, hermesBundleSize, scriptSizes } from './builds.ts';
import {
  DOWNLOADER_ENTRY,
  LATENCY_MS,
  measureAppStart,
  measureFloorStart,
  measureHeap,
  measureInteractions,
  measureSave,
  measureScroll,
  START_CHAIN,
  type StartResult,
} from './measures.ts';
import { readBudgets, renderTable, summarise, type Metric } from './report.ts';

/**
 * Everything arrives as text, so `runs` and `port` are turned into numbers below. The three
 * directory options have no default: undefined is what tells prepareBuilds to build that part
 * itself.
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    check: { type: 'boolean', default: false },
    quick: { type: 'boolean', default: false },
    port: { type: 'string', default: process.env.BENCH_PORT ?? '4480' },
    'app-dist': { type: 'string' },
    'android-dir': { type: 'string' },
    'floor-dist': { type: 'string' },
    json: { type: 'string', default: path.join(root, 'bench', 'results', 'latest.json') },
  },
});

const quick = args.quick;
/**
 * A quick pass overrides --runs. `--runs 0` still gives one run, since Math.max(1, 0) is 1.
 */
const runs = quick ? 1 : Math.max(1, Number(args.runs));
const port = Number(args.port);
const origin = `http://127.0.0.1:${port}`;
/**
 * The floor page takes the next port up, 4481 beside the default 4480, so both must be free.
 */
const floorOrigin = `http://127.0.0.1:${port + 1}`;
/**
 * 100 × 1024 × 1024 is 104,857,600 bytes; the quick pass moves 8,388,608.
 */
const SAVE_BYTES = (quick ? 8 : 100) * 1024 * 1024;
const HEAP_LAYERS = quick ? 2 : 30;
const HEAP_VIDEOS = quick ? 2 : 10;
// The quick pass only keeps the bench working: one speed is enough for that.
const SPEEDS = quick ? [1] : [1, 4];
/**
 * One string in three roles: the URL path, the path the sandbox faults and log entries go by, and,
 * without its slash, the file name in the served directory.
 */
const VIDEO_PATH = '/bench-video.mp4';
// The line a video is saved over: a fast home connection.
const LINE_RATE = 20_000_000;
const writtenChain = START_CHAIN.map((link) => link.step).join(' → ');

/**
 * Progress goes to stderr so that stdout carries only the heading and the table and can be piped.
 */
const log = (text: string) => process.stderr.write(`${text}\n`);
/**
 * Created as the module loads, before main runs, so both endings at the bottom of the file have to
 * remove it.
 */
const tmp = mkdtempSync(path.join(os.tmpdir(), 'lumo-bench-'));

/**
 * A directory given on the command line is used as it stands and resolved against the working
 * directory; the others are built under `tmp` and vanish with it.
 */
async function prepareBuilds() {
  const appDist = args['app-dist'] ? path.resolve(args['app-dist']) : path.join(tmp, 'app');
  const androidDir = args['android-dir'] ? path.resolve(args['android-dir']) : path.join(tmp, 'android');
  const floorDist = args['floor-dist'] ? path.resolve(args['floor-dist']) : path.join(tmp, 'floor');
  // Entries for directories that were given are false and get filtered out; with all three given
  // nothing is logged.
  const missing = [!args['floor-dist'] && 'the floor page', !args['app-dist'] && 'the web app', !args['android-dir'] && 'the Android bundle'];
  if (missing.some(Boolean)) log(`bench: building ${missing.filter(Boolean).join(', ')}`);
  // The builds run side by side. A null entry settles at once, and the first build to fail rejects
  // the whole step before any server starts.
  await Promise.all([
    args['floor-dist'] ? null : buildFloor(floorDist),
    args['app-dist'] ? null : buildApp(appDist, origin),
    args['android-dir'] ? null : buildAndroid(androidDir, origin),
  ]);
  // The app's build with the file the save is measured on, served from the same origin.
  const appWeb = path.join(tmp, 'app-web');
  // The video goes into a copy because `appDist` may be the caller's own directory, and because
  // the script sizes are later read from the untouched build.
  cpSync(appDist, appWeb, { recursive: true });
  // Random bytes do not compress, so no encoding on the way could make the transfer smaller than
  // SAVE_BYTES.
  writeFileSync(path.join(appWeb, VIDEO_PATH.slice(1)), randomBytes(SAVE_BYTES));
  return { appDist, appWeb, floorDist, androidDir };
}

/**
 * Bundles the downloader in memory as one script. `resolveDir` makes the entry's relative imports
 * resolve as if it lay in the platform folder, and the iife format leaves its exports on a global
 * named `lumoDownloads` for the page to use.
 */
async function downloaderBundle() {
  const result = await build({
    stdin: { contents: DOWNLOADER_ENTRY, resolveDir: path.join(root, 'ui/src/services/platform'), loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'lumoDownloads',
    target: 'es2022',
  });
  return result.outputFiles[0].text;
}

/**
 * A Map keeps insertion order, so the order of the first `record` calls is the order of the
 * table's rows.
 */
const metrics = new Map<string, Metric>();
/**
 * Adds one value to the metric `id`. The label, unit and optional flag of the first call stay;
 * later calls with the same id only contribute their value.
 */
function record(id: string, label: string, unit: Metric['unit'], value: number | null | undefined, optional = false) {
  let metric = metrics.get(id);
  if (!metric) {
    metric = { id, label, unit, values: [], optional };
    metrics.set(id, metric);
  }
  // A missing value is stored as null rather than skipped: summarise takes the number of nulls as
  // `missing`, so four figures and one null read as 4 runs, 1 missing.
  metric.values.push(value ?? null);
}
/**
 * Null when either side is missing or the divisor is not positive, so a zero divisor shows up as a
 * missing measure instead of Infinity.
 */
const ratio = (a: number | null | undefined, b: number | null | undefined) => (a != null && b != null && b > 0 ? a / b : null);
/**
 * Zero is a valid operand here, and the result may be negative when the first figure is the
 * smaller one.
 */
const difference = (a: number | null | undefined, b: number | null | undefined) => (a != null && b != null ? a - b : null);

/**
 * Drives every measure, prints and stores the result, and resolves to the process's exit code. A
 * measure that returns null becomes a missing value; one that throws ends the whole benchmark.
 */
async function main() {
  const builds = await prepareBuilds();
  const [app, floor] = await Promise.all([
    startSandbox({ port, catalogue: 'full', webDir: builds.appWeb }),
    startSandbox({ port: port + 1, catalogue: 'small', webDir: builds.floorDist }),
  ]);
  // Both servers get the same hold on every path, otherwise the ratios between app and floor would
  // compare different networks.
  for (const sandbox of [app, floor]) sandbox.faults.set('/*', { latencyMs: LATENCY_MS });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const bundle = await downloaderBundle();
  let scripts: string[] = [];
  let floorScripts: string[] = [];

  // The browser and both servers are closed even if a measure throws; the error then travels on to
  // the handler at the end.
  try {
    for (let run = 1; run <= runs; run += 1) {
      log(`bench: run ${run} of ${runs}`);
      for (const rate of SPEEDS) {
        const x = `${rate}×`;
        // Floor and app take turns, so a busy moment of the machine falls on both.
        const floorStart = await measureFloorStart(browser, floorOrigin, rate);
        const start: StartResult = await measureAppStart(browser, origin, rate);
        // Kept from the last speed and overwritten by each run, so the sizes after the loop belong
        // to the scripts of the final run.
        if (rate === SPEEDS[SPEEDS.length - 1]) {
          scripts = start.scripts;
          floorScripts = floorStart.scripts;
        }
        record(`startup.app.${rate}x`, `start-up to a home teaser on screen, ${x}`, 'ms', start.firstColumn);
        record(`startup.floor.${rate}x`, `floor page's first animation frame on screen, ${x}`, 'ms', floorStart.firstPaint);
        // Without a first column the start never got to Home, and its request count would describe
        // an unfinished start; null marks it as not measured.
        record(`startup.requests.${rate}x`, `requests before Home, ${x}`, 'count', start.firstColumn === null ? null : start.requests);
        record(`startup.chain.${rate}x`, `measured chain of waiting requests before Home (written: ${START_CHAIN.length}), ${x}`, 'count', start.firstColumn === null ? null : start.chain.length);
        record(`startup.chainBroken.${rate}x`, `written chain's requests sent too early or not at all, ${x}`, 'count', start.firstColumn === null ? null : start.chainBreaks.length);
        if (start.chainBreaks.length) log(`bench: the written chain (${writtenChain}) does not hold at ${x}: ${start.chainBreaks.join('; ')}`);
        if (run === 1 || start.chainBreaks.length) log(`bench: measured chain at ${x}: ${start.chain.join(' → ')}`);
        // The best start the written chain allows: the floor's first frame plus one hold per link.
        // With a floor of 300 ms and a chain of four, that is 300 + 4 × 40 = 460 ms, and a start
        // of 690 ms gives a ratio of 1.5.
        const ideal = floorStart.firstPaint === null ? null : floorStart.firstPaint + START_CHAIN.length * LATENCY_MS;
        record(`startup.ratio.${rate}x`, `start-up ÷ (floor + ${START_CHAIN.length} × ${LATENCY_MS} ms), ${x}`, 'ratio', ratio(start.firstColumn, ideal));
        // Recorded at the slowed speed only, so the quick pass has no such rows and does not count
        // them as missing.
        if (rate === 4) {
          record(`startup.fcp.${rate}x`, `first contentful paint, ${x}`, 'ms', start.firstContentfulPaint);
          record(`startup.fcp.ratio.${rate}x`, `  ÷ start-up of the same run, ${x}`, 'ratio', ratio(start.firstContentfulPaint, start.firstColumn));
        }

        for (const [name, label, stalled] of [
          ['geo', 'geo look-up', '/geoip/req/zone.json'],
          ['apiSettings', 'API settings', '/api/settings'],
        ] as const) {
          // One path is stalled at a time and released straight after its start; left in place, it
          // would add its delay to the next look-up and the later measures.
          app.faults.set(stalled, { stall: true });
          const slow = await measureAppStart(browser, origin, rate);
          app.faults.remove(stalled);
          record(`stall.${name}.${rate}x`, `start-up with the ${label} stalled, ${x}`, 'ms', slow.firstColumn);
          // The start road waits a fixed time for a stalled answer, so the cost is a difference, not a ratio.
          record(`stall.${name}.extra.${rate}x`, `  − start-up of the same run, ${x}`, 'ms', difference(slow.firstColumn, start.firstColumn));
        }
      }

      for (const rate of SPEEDS) {
        const x = `${rate}×`;
        const scroll = await measureScroll(browser, origin, rate, quick ? 40 : 2000);
        // A scroll that could not be driven gives undefined here, which `record` stores as null in
        // all three rows, not as zero long tasks.
        record(`scroll.longTasks.${rate}x`, `scrolling the home list: tasks over 50 ms, ${x}`, 'count', scroll?.longTasks);
        record(`scroll.longestTask.${rate}x`, `scrolling the home list: longest task, ${x}`, 'ms', scroll?.longestTask);
        record(`scroll.worstFrame.${rate}x`, `scrolling the home list: worst frame, ${x}`, 'ms', scroll?.worstFrame);
        const touch = await measureInteractions(browser, origin, rate);
        record(`search.keystroke.${rate}x`, `search keystroke to the frame after the tiles' last change, ${x}`, 'ms', touch?.keystroke);
        for (const [name, label, opening] of [
          ['layer', 'brand layer: press to first column', touch?.layer],
          ['player', 'player: press to first video frame', touch?.player],
        ] as const) {
          // A null time means the opening was not measured. The teaser count before the press is
          // then dropped too, so that row is marked missing with it.
          const time = opening?.time ?? null;
          record(`open.${name}.${rate}x`, `${label}, ${x}`, 'ms', time);
          record(`open.${name}.longestTask.${rate}x`, `  longest main-thread task in between (0: none over 50 ms), ${x}`, 'ms', opening?.longestTask);
          record(`open.${name}.homeTeasers.${rate}x`, `  Home's teasers before the press, ${x}`, 'count', time === null ? null : opening?.homeTeasers);
          record(`open.${name}.homeTeasersCovered.${rate}x`, `  Home's teasers while covered, ${x}`, 'count', opening?.homeTeasersCovered);
          // The size of the change, not its direction: 40 before and 37 while covered gives 3, and
          // so does 43.
          const changed = opening?.homeTeasersCovered == null ? null : Math.abs(opening.homeTeasersCovered - opening.homeTeasers);
          record(`open.${name}.homeTeasersChanged.${rate}x`, `  Home's teasers changed while covered, ${x}`, 'count', changed);
        }
      }

      const heap = await measureHeap(browser, origin, HEAP_LAYERS, HEAP_VIDEOS);
      record('heap.first', 'JS heap after the first layer and video', 'MB', heap ? heap.first / 1048576 : null);
      record('heap.last', `JS heap after ${HEAP_LAYERS} layers and ${HEAP_VIDEOS} videos`, 'MB', heap ? heap.last / 1048576 : null);
      record('heap.ratio', '  ÷ heap after the first', 'ratio', heap ? heap.last / heap.first : null);

      // The measure switches the server's behaviour through these callbacks around its own
      // transfers. At the line rate the full video needs at least 104,857,600 ÷ 20,000,000, about
      // 5.2 s.
      const save = await measureSave(browser, origin, origin + VIDEO_PATH, SAVE_BYTES, bundle, {
        async lineRate(on) {
          if (on) app.faults.set(VIDEO_PATH, { bytesPerSecond: LINE_RATE, latencyMs: LATENCY_MS });
          else app.faults.remove(VIDEO_PATH);
        },
        async cutHalfWay() {
          // Cleared before the cut is set up, so `rangeRequests` returns only what was asked for
          // from then on.
          app.log.clearRequests();
          app.faults.set(VIDEO_PATH, { cutAfter: Math.floor(SAVE_BYTES / 2), times: 1 });
        },
        async rangeRequests() {
          return app.log.requestsTo(VIDEO_PATH).map((entry) => ({ range: entry.headers.range }));
        },
      });
      // Whatever fault the save left on the video must not reach the next run.
      app.faults.remove(VIDEO_PATH);
      const mb = `${SAVE_BYTES / 1048576} MiB`;
      const line = `${LINE_RATE / 1e6} MB/s`;
      record('save.app', `saving a ${mb} video with the web downloader, loopback`, 'ms', save.save);
      record('save.fetch', `  a plain fetch of it, read and thrown away`, 'ms', save.fetch);
      record('save.sink', '  the file sink writing the same bytes from memory, 1 MiB chunks', 'ms', save.sinkWrite);
      // Optional, so a run without this figure does not fail the quick pass and is not listed as
      // unmeasured.
      record('save.curl', '  curl, for reference', 'ms', save.curl, true);
      record('save.ratio', '  saving ÷ the file sink\'s write', 'ratio', ratio(save.save, save.sinkWrite));
      record('save.line.app', `saving it at ${line}`, 'ms', save.lineSave);
      record('save.line.fetch', `  a plain fetch of it at ${line}`, 'ms', save.lineFetch);
      record('save.line.ratio', '  saving ÷ plain fetch', 'ratio', ratio(save.lineSave, save.lineFetch));
      record('save.resent', 'bytes sent again when a transfer cut half-way resumes', 'bytes', save.resentOnResume);
    }

    // These figures are taken once, after all runs, so their rows hold a single value however many
    // runs there were.
    const appSizes = scriptSizes(builds.appDist, scripts);
    const floorSizes = scriptSizes(builds.floorDist, floorScripts);
    // An empty script list means no start reported its scripts; null keeps that from passing as 0
    // KB.
    record('js.beforeHome', 'web JS loaded before Home (gzip)', 'KB', scripts.length ? appSizes.loadedGzip / 1024 : null);
    record('js.floor', "  the floor page's (gzip)", 'KB', floorScripts.length ? floorSizes.loadedGzip / 1024 : null);
    record('js.ratio', '  app ÷ floor', 'ratio', ratio(appSizes.loadedGzip, floorSizes.loadedGzip));
    record('js.all', `web JS, all ${appSizes.allCount} chunks (gzip)`, 'KB', appSizes.allGzip / 1024);
    const hermes = hermesBundleSize(builds.androidDir);
    record('js.hermes', 'Android Hermes bundle', 'KB', hermes === null ? null : hermes / 1024);
  } finally {
    await browser.close();
    await Promise.all([app.close(), floor.close()]);
  }

  // Without budgets each row's `within` is null, so a quick pass cannot fail on a figure, even
  // with --check.
  const budgets = quick ? null : readBudgets(path.join(root, 'bench', 'budgets.json'));
  const rows = summarise([...metrics.values()], budgets);
  const table = renderTable(rows);
  console.log(`\nLumo bench: ${runs} run${runs > 1 ? 's' : ''}${quick ? ' (quick: no budgets, every measure driven)' : ''}, requests held ${LATENCY_MS} ms, CPU ${SPEEDS.map((rate) => `${rate}×`).join(' and ')}\n`);
  console.log(table);
  mkdirSync(path.dirname(args.json), { recursive: true });
  // Written before the verdict, so a run that is over budget leaves its figures behind as well.
  writeFileSync(args.json, JSON.stringify({ date: new Date().toISOString(), runs, quick, rows }, null, 2) + '\n');
  log(`bench: written to ${path.relative(process.cwd(), args.json)}`);

  // Null, a row without a budget, is not counted. A budgeted row with a missing run has `within`
  // false and therefore stands in both lists.
  const over = rows.filter((row) => row.within === false);
  const unmeasured = rows.filter((row) => row.missing > 0 && !row.optional);
  if (unmeasured.length) log(`bench: not measured in every run (n/a): ${unmeasured.map((r) => r.id).join(', ')}`);
  // The quick pass holds no figure to a budget, but every measure must still be driven.
  if (quick && unmeasured.length) return 1;
  // Without --check an exceeded budget shows only in the table and the exit code stays 0.
  if (args.check && over.length) {
    log(`bench: over budget or not measured: ${over.map((r) => r.id).join(', ')}`);
    return 1;
  }
  return 0;
}

// The directory is removed synchronously in both branches, because process.exit ends the process
// before any later cleanup could run.
main()
  .then((code) => {
    rmSync(tmp, { recursive: true, force: true });
    process.exit(code);
  })
  .catch((error: unknown) => {
    rmSync(tmp, { recursive: true, force: true });
    console.error(error);
    process.exit(1);
  });
