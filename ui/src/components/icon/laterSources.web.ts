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

// A collection layer or an empty search shows one illustration: each is a chunk of its own, read
// when drawn or fetched ahead without being read.
const illustrations: Record<(typeof LATER_FAMILIES.illustrations)[number], { read: LaterSource; fetch: () => void }> = {
  'msgDownload-l': {
    read: () => import('../../../assets/animations/illustrations/msgDownload-l.json').then(asDocument),
    fetch: () => __prefetchImport('../../../assets/animations/illustrations/msgDownload-l.json'),
  },
  'msgDownload-s': {
    read: () => import('../../../assets/animations/illustrations/msgDownload-s.json').then(asDocument),
    fetch: () => __prefetchImport('../../../assets/animations/illustrations/msgDownload-s.json'),
  },
  'msgDownloadActive-l': {
    read: () => import('../../../assets/animations/illustrations/msgDownloadActive-l.json').then(asDocument),
    fetch: () => __prefetchImport('../../../assets/animations/illustrations/msgDownloadActive-l.json'),
  },
  'msgDownloadActive-s': {
    read: () => import('../../../assets/animations/illustrations/msgDownloadActive-s.json').then(asDocument),
    fetch: () => __prefetchImport('../../../assets/animations/illustrations/msgDownloadActive-s.json'),
  },
  'msgDownloadDenied-l': {
    read: () => import('../../../assets/animations/illustrations/msgDownloadDenied-l.json').then(asDocument),
    fetch: () => __prefetchImport('../../../assets/animations/illustrations/msgDownloadDenied-l.json'),
  },
  'msgDownloadDenied-s': {
    read: () => import('../../../assets/animations/illustrations/msgDownloadDenied-s.json').then(asDocument),
    fetch: () => __prefetchImport('../../../assets/animations/illustrations/msgDownloadDenied-s.json'),
  },
  'msgDownloadsActive-l': {
    read: () => import('../../../assets/animations/illustrations/msgDownloadsActive-l.json').then(asDocument),
    fetch: () => __prefetchImport('../../../assets/animations/illustrations/msgDownloadsActive-l.json'),
  },
  'msgDownloadsActive-s': {
    read: () => import('../../../assets/animations/illustrations/msgDownloadsActive-s.json').then(asDocument),
    fetch: () => __prefetchImport('../../../assets/animations/illustrations/msgDownloadsActive-s.json'),
  },
  'msgMagIch-l': {
    read: () => import('../../../assets/animations/illustrations/msgMagIch-l.json').then(asDocument),
    fetch: () => __prefetchImport('../../../assets/animations/illustrations/msgMagIch-l.json'),
  },
  'msgMagIch-s': {
    read: () => import('../../../assets/animations/illustrations/msgMagIch-s.json').then(asDocument),
    fetch: () => __prefetchImport('../../../assets/animations/illustrations/msgMagIch-s.json'),
  },
  'msgWeitergucken-l': {
    read: () => import('../../../assets/animations/illustrations/msgWeitergucken-l.json').then(asDocument),
    fetch: () => __prefetchImport('../../../assets/animations/illustrations/msgWeitergucken-l.json'),
  },
  'msgWeitergucken-s': {
    read: () => import('../../../assets/animations/illustrations/msgWeitergucken-s.json').then(asDocument),
    fetch: () => __prefetchImport('../../../assets/animations/illustrations/msgWeitergucken-s.json'),
  },
  msgNothingFound: {
    read: () => import('../../../assets/animations/msgNothingFound.json').then(asDocument),
    fetch: () => __prefetchImport('../../../assets/animations/msgNothingFound.json'),
  },
};

/**
 * Fetches every later chunk ahead, one per call, so that a screen opened without a connection
 * finds it; nothing is read until drawn: a parsed document holds several times its file's size.
 */
export const laterFetches: { preload(): Promise<unknown> }[] = [...Object.values(illustrations).map((chunk) => chunk.fetch), ...familyFetches].map((prefetch) => ({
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
  ...Object.fromEntries(Object.entries(illustrations).map(([id, chunk]) => [id, chunk.read])),
  ...Object.fromEntries(
    (Object.keys(families) as (keyof typeof families)[]).flatMap((family) =>
      LATER_FAMILIES[family].map((id): [string, LaterSource] => [id, () => families[family]().then((mod) => mod.documents[id])]),
    ),
  ),
};
