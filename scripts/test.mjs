// Every check of the project: lint, typecheck, generated assets, unit tests, the three exports
// (proving every native module resolves) and the browser tests.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportApp, exportFloor, root, run } from './webBuild.mjs';

/**
 * The app exports are built against this origin, and the benchmark takes its port from here, so
 * both have to agree on E2E_PORT.
 */
const E2E_ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? 4310}`;
const results = [];

/**
 * Captured output is printed in one piece once the task ends, which keeps the logs of parallel
 * steps apart. A non-zero code is recorded rather than thrown, so later checks still run.
 */
async function step(name, task) {
  const started = Date.now();
  const { code, output } = await task();
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (output) process.stdout.write(`\n===== ${name} =====\n${output}\n`);
  console.log(`${code === 0 ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
  results.push({ name, ok: code === 0 });
}

const quiet = { capture: true };
const tmp = mkdtempSync(path.join(os.tmpdir(), 'lumo-export-'));

await Promise.all([
  step('lint', () => run('npx', ['eslint', '.'], quiet)),
  step('typecheck', () => run('npm', ['run', 'typecheck'], quiet)),
  step('generated assets are up to date', async () => {
    const generated = await run('npm', ['run', 'generate:assets', '-w', 'ui'], quiet);
    if (generated.code !== 0) return generated;
    // Porcelain status also lists untracked files, so a newly generated asset fails the check just
    // as a changed one does.
    const diff = await run('git', ['status', '--porcelain', '--', 'ui/assets'], quiet);
    // Without a usable git checkout there is nothing to compare with, so the step passes with a
    // note.
    if (diff.code !== 0) return { code: 0, output: 'not a git checkout: comparison skipped' };
    return diff.output.trim()
      ? { code: 1, output: `regenerated assets differ from the committed ones:\n${diff.output}` }
      : { code: 0, output: '' };
  }),
]);

// These wait for the first group because it regenerates assets under ui, the folder the app
// exports are built from.
await Promise.all([
  step('unit tests', () => run('npm', ['run', 'test:unit'], quiet)),
  step('export web', () => exportApp('web', 'dist', E2E_ORIGIN, quiet)),
  step('export android', () => exportApp('android', path.join(tmp, 'android'), E2E_ORIGIN, quiet)),
  step('export ios', () => exportApp('ios', path.join(tmp, 'ios'), E2E_ORIGIN, quiet)),
  step('export the benchmark floor page', () => exportFloor(path.join(tmp, 'floor'), quiet)),
]);

// Both steps below use the web build in ui/dist. When that build failed, one failed entry takes
// their place, so the summary shows that they did not run.
if (results.find((r) => r.name === 'export web')?.ok) {
  await step('browser tests', () => run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], { cwd: root, ...quiet }));
  // One quick pass of the benchmark on the builds above, so that it keeps working; no budgets.
  await step('benchmark (quick, no budgets)', () =>
    run('npx', ['tsx', 'bench/run.ts', '--quick', '--port', new URL(E2E_ORIGIN).port, '--app-dist', 'ui/dist',
      '--android-dir', path.join(tmp, 'android'), '--floor-dist', path.join(tmp, 'floor'), '--json', path.join(tmp, 'bench.json')],
    { cwd: root, ...quiet }));
} else {
  results.push({ name: 'browser tests (web build failed)', ok: false });
}
rmSync(tmp, { recursive: true, force: true });

const failed = results.filter((r) => !r.ok);
console.log(`\nchecks: ${results.length - failed.length} passed, ${failed.length} failed`);
process.exit(failed.length ? 1 : 0);
