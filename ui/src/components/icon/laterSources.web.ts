import type { AnimationDocument } from '../../services/platform/animation.types';
import { LATER_FAMILIES, type LaterFamily } from './later/families';
import type { LaterSource } from './laterSources';

type Documents = Record<string, AnimationDocument>;

// The bundler's own prefetch: the chunk arrives and its modules are defined, but none of them
// runs until it is imported. Like `import()`, it needs each path written out.
declare function __prefetchImport(specifier: string): void;

// The web build fetches each family as a chunk of its own when the first of its documents is drawn.
const families: Record<Exclude<LaterFamily, 'illustrations'>, () => Promise<{ documents: Documents }>> = {
  player: () => import('./later/player'),
  lock: () => import('./later/lock'),
  controls: () => import('./later/controls'),
};

const asDocument = (mod: { default: AnimationDocument } | AnimationDocument): AnimationDocument =>
  (typeof mod === 'object' && 'default' in mod ? mod.default : mod) as AnimationDocument;

const familyFetches: (() => void)[] = [
  () => __prefetchImport('./later/player'),
  () => __prefetchImport('./later/lock'),
  () => __prefetchImport('./later/controls'),
];

// A collection layer or an empty search shows one illustration: each is a chunk of its own.
const illustrations: Record<(typeof LATER_FAMILIES.illustrations)[number], LaterSource> = {
  'msgDownload-l': () => import('../../../assets/animations/illustrations/msgDownload-l.json').then(asDocument),
  'msgDownload-s': () => import('../../../assets/animations/illustrations/msgDownload-s.json').then(asDocument),
  'msgDownloadActive-l': () => import('../../../assets/animations/illustrations/msgDownloadActive-l.json').then(asDocument),
  'msgDownloadActive-s': () => import('../../../assets/animations/illustrations/msgDownloadActive-s.json').then(asDocument),
  'msgDownloadDenied-l': () => import('../../../assets/animations/illustrations/msgDownloadDenied-l.json').then(asDocument),
  'msgDownloadDenied-s': () => import('../../../assets/animations/illustrations/msgDownloadDenied-s.json').then(asDocument),
  'msgDownloadsActive-l': () => import('../../../assets/animations/illustrations/msgDownloadsActive-l.json').then(asDocument),
  'msgDownloadsActive-s': () => import('../../../assets/animations/illustrations/msgDownloadsActive-s.json').then(asDocument),
  'msgMagIch-l': () => import('../../../assets/animations/illustrations/msgMagIch-l.json').then(asDocument),
  'msgMagIch-s': () => import('../../../assets/animations/illustrations/msgMagIch-s.json').then(asDocument),
  'msgWeitergucken-l': () => import('../../../assets/animations/illustrations/msgWeitergucken-l.json').then(asDocument),
  'msgWeitergucken-s': () => import('../../../assets/animations/illustrations/msgWeitergucken-s.json').then(asDocument),
  msgNothingFound: () => import('../../../assets/animations/msgNothingFound.json').then(asDocument),
};

const illustrationFetches: (() => void)[] = [
  () => __prefetchImport('../../../assets/animations/illustrations/msgDownload-l.json'),
  () => __prefetchImport('../../../assets/animations/illustrations/msgDownload-s.json'),
  () => __prefetchImport('../../../assets/animations/illustrations/msgDownloadActive-l.json'),
  () => __prefetchImport('../../../assets/animations/illustrations/msgDownloadActive-s.json'),
  () => __prefetchImport('../../../assets/animations/illustrations/msgDownloadDenied-l.json'),
  () => __prefetchImport('../../../assets/animations/illustrations/msgDownloadDenied-s.json'),
  () => __prefetchImport('../../../assets/animations/illustrations/msgDownloadsActive-l.json'),
  () => __prefetchImport('../../../assets/animations/illustrations/msgDownloadsActive-s.json'),
  () => __prefetchImport('../../../assets/animations/illustrations/msgMagIch-l.json'),
  () => __prefetchImport('../../../assets/animations/illustrations/msgMagIch-s.json'),
  () => __prefetchImport('../../../assets/animations/illustrations/msgWeitergucken-l.json'),
  () => __prefetchImport('../../../assets/animations/illustrations/msgWeitergucken-s.json'),
  () => __prefetchImport('../../../assets/animations/msgNothingFound.json'),
];

/**
 * Fetches every later chunk ahead, one per call, so that a screen opened without a connection
 * finds it; nothing is read until drawn: a parsed document holds several times its file's size.
 */
export const laterFetches: { preload(): Promise<unknown> }[] = [...illustrationFetches, ...familyFetches].map((prefetch) => ({
  preload: () => {
    prefetch();
    return Promise.resolve();
  },
}));

/** Nothing is at hand before its chunk has arrived. */
export function laterNow(_id: string): AnimationDocument | undefined {
  return undefined;
}

export const laterSources: Record<string, LaterSource> = {
  ...illustrations,
  ...Object.fromEntries(
    (Object.keys(families) as (keyof typeof families)[]).flatMap((family) =>
      LATER_FAMILIES[family].map((id): [string, LaterSource] => [id, () => families[family]().then((mod) => mod.documents[id])]),
    ),
  ),
};
