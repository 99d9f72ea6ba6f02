import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildIllustration, ILLUSTRATION_IDS } from './documents';

export const ILLUSTRATION_DIR = path.join(__dirname, '../../assets/animations/illustrations');

/** The stored text of a document: compact, keys in build order, one trailing newline. */
export function serialise(doc: unknown): string {
  return `${JSON.stringify(doc)}\n`;
}

/** Writes the twelve collection illustrations; the display font must be generated first. */
export async function generateIllustrations(): Promise<void> {
  mkdirSync(ILLUSTRATION_DIR, { recursive: true });
  for (const id of ILLUSTRATION_IDS) {
    writeFileSync(path.join(ILLUSTRATION_DIR, `${id}.json`), serialise(buildIllustration(id)));
  }
  console.log(`illustrations: ${ILLUSTRATION_IDS.length} documents in ${path.relative(process.cwd(), ILLUSTRATION_DIR)}`);
}
