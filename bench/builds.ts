// The builds the bench measures: the app's web export, the floor page's, and the app's Android
// (Hermes) export, with the sizes of what they ship.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportApp, exportFloor } from '../scripts/webBuild.mjs';

async function check(name: string, done: Promise<{ code: number; output: string }>) {
  const { code, output } = await done;
  if (code !== 0) throw new Error(`${name} failed:\n${output}`);
}

export function buildApp(outputDir: string, origin: string) {
  return check('app web export', exportApp('web', outputDir, origin, { capture: true }));
}

export function buildAndroid(outputDir: string, origin: string) {
  return check('app android export', exportApp('android', outputDir, origin, { capture: true }));
}

export function buildFloor(outputDir: string) {
  return check('floor web export', exportFloor(outputDir, { capture: true }));
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const gzipCache = new Map<string, number>();

export function gzipSize(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipCache.set(file, size);
  }
  return size;
}

/** The web export's scripts, by the path the browser asks for them under. */
export function webScripts(distDir: string): Map<string, string> {
  const scripts = new Map<string, string>();
  for (const file of filesUnder(distDir)) {
    if (file.endsWith('.js')) scripts.set('/' + path.relative(distDir, file).split(path.sep).join('/'), file);
  }
  return scripts;
}

/** Gzip bytes of the scripts the page loaded (their paths), and of every chunk of the export. */
export function scriptSizes(distDir: string, loadedPaths: string[]) {
  const scripts = webScripts(distDir);
  const loaded = [...new Set(loadedPaths)].filter((p) => scripts.has(p));
  const sum = (paths: string[]) => paths.reduce((total, p) => total + gzipSize(scripts.get(p) as string), 0);
  return { loadedGzip: sum(loaded), allGzip: sum([...scripts.keys()]), loadedCount: loaded.length, allCount: scripts.size };
}

/** Bytes of the Hermes bytecode bundle of an Android export, or null when there is none. */
export function hermesBundleSize(androidDir: string): number | null {
  const bundles = filesUnder(androidDir).filter((file) => file.endsWith('.hbc'));
  return bundles.length ? bundles.reduce((total, file) => total + statSync(file).size, 0) : null;
}
