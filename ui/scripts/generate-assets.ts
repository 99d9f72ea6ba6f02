import { generateAnimations } from './animations/generate';
import { generateFont } from './font/generate';
import { generateIllustrations } from './illustrations/generate';

async function main(): Promise<void> {
  // Font first: the documents' lettering and glyph tables are read from the derived font file.
  await generateFont();
  await generateAnimations();
  await generateIllustrations();
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
