import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { generateAnimations } from './animations/generate';

// The illustration and font generators land separately; run them when they are there.
async function runOptional(file: string, exportName: string): Promise<void> {
  const full = path.join(__dirname, file);
  if (!existsSync(full)) {
    console.log(`skip ${file} (not present)`);
    return;
  }
  const mod = (await import(pathToFileURL(full).href)) as Record<string, unknown>;
  const run = mod[exportName] ?? (mod.default as Record<string, unknown> | undefined)?.[exportName];
  if (typeof run !== 'function') throw new Error(`${file} does not export ${exportName}`);
  await (run as () => Promise<void>)();
}

async function main(): Promise<void> {
  // Font first: documents that carry text take their glyphs from its outlines.
  await runOptional('font/generate.ts', 'generateFont');
  await generateAnimations();
  await runOptional('illustrations/generate.ts', 'generateIllustrations');
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
