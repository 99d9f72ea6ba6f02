/*
 * Collects the Lottie documents, writes each under its id as a JSON file in the animations folder,
 * then has the pictures drawn below the same assets root and logs both counts. Files with the same
 * names are overwritten; others stay.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { allDocuments } from './documents';
import { stableStringify } from './lottie';
import { writePictures } from './pictures';

export const ASSETS = path.resolve(__dirname, '../../assets');

/** Writes every animation document, picture and logo of the app from code. */
export async function generateAnimations(): Promise<void> {
  const dir = path.join(ASSETS, 'animations');
  mkdirSync(dir, { recursive: true });
  const docs = allDocuments();
  for (const [id, doc] of Object.entries(docs)) {
    writeFileSync(path.join(dir, `${id}.json`), stableStringify(doc));
  }
  const pictures = writePictures(ASSETS);
  console.log(`animations: ${Object.keys(docs).length} documents, ${pictures} pictures`);
}
