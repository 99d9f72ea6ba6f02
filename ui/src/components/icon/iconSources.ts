import type { AnimationDocument } from '../../services/platform/animation.types';
import { laterFetches, laterNow, laterSources } from './laterSources';

/** The string id of an icon, illustration or avatar figure. */
export type IconId = string;

export type PictureId = 'chromecast' | 'chromecast-active' | 'up' | 'down';

// Ids drawn from still pictures instead of animation documents.
/* eslint-disable @typescript-eslint/no-require-imports */
export const pictureSources: Record<PictureId, number | null> = {
  chromecast: require('../../../assets/animations/chromecast-inactive.svg'),
  'chromecast-active': require('../../../assets/animations/chromecast-active.svg'),
  up: require('../../../assets/icons/icoUp.png'),
  down: require('../../../assets/icons/icoDown.png'),
};

// The documents the home screen draws at first (menu, teasers, tiles, top bar, loader): they
// ship with the code that starts the app.
export const animationSources: Record<string, AnimationDocument> = {
  adult: require('../../../assets/animations/adult.json'),
  appWecker: require('../../../assets/animations/appWecker.json'),
  avatarBubbleDownload: require('../../../assets/animations/avatarBubbleDownload.json'),
  avatarBubbleEmpty: require('../../../assets/animations/avatarBubbleEmpty.json'),
  avatarBubbleLike: require('../../../assets/animations/avatarBubbleLike.json'),
  avatarCyclops: require('../../../assets/animations/avatarCyclops.json'),
  avatarFuchs: require('../../../assets/animations/avatarFuchs.json'),
  avatarGhost: require('../../../assets/animations/avatarGhost.json'),
  avatarHundi: require('../../../assets/animations/avatarHundi.json'),
  avatarLovebear: require('../../../assets/animations/avatarLovebear.json'),
  avatarMonkey: require('../../../assets/animations/avatarMonkey.json'),
  avatarNinja: require('../../../assets/animations/avatarNinja.json'),
  avatarPenguin: require('../../../assets/animations/avatarPenguin.json'),
  avatarRacoon: require('../../../assets/animations/avatarRacoon.json'),
  avatarRobo: require('../../../assets/animations/avatarRobo.json'),
  avatarSkull: require('../../../assets/animations/avatarSkull.json'),
  avatarUnicorn: require('../../../assets/animations/avatarUnicorn.json'),
  avatarVampire: require('../../../assets/animations/avatarVampire.json'),
  back: require('../../../assets/animations/back.json'),
  buffer: require('../../../assets/animations/buffer.json'),
  close: require('../../../assets/animations/close.json'),
  download: require('../../../assets/animations/download.json'),
  edit: require('../../../assets/animations/edit.json'),
  like: require('../../../assets/animations/like.json'),
  plus: require('../../../assets/animations/plus.json'),
  right: require('../../../assets/animations/right.json'),
  search: require('../../../assets/animations/search.json'),
  start: require('../../../assets/animations/start.json'),
  userDownloaded: require('../../../assets/animations/userDownloaded.json'),
  userLiked: require('../../../assets/animations/userLiked.json'),
  userWatched: require('../../../assets/animations/userWatched.json'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// Every other document loads when a screen first draws it (laterSources).
export { laterSources };

const loaded = new Map<string, AnimationDocument>();
const loading = new Map<string, Promise<AnimationDocument | null>>();

const has = (map: object, id: string) => Object.prototype.hasOwnProperty.call(map, id);

export function isPictureId(id: string | undefined): id is PictureId {
  return id !== undefined && has(pictureSources, id);
}

/** The document of `id` when it is at hand now; null while it loads, and for an id that names nothing. */
export function getAnimationSource(id: string | undefined): AnimationDocument | null {
  if (id === undefined) return null;
  if (has(animationSources, id)) return animationSources[id] ?? null;
  const ready = loaded.get(id) ?? (has(laterSources, id) ? laterNow(id) : undefined);
  if (ready) loaded.set(id, ready);
  return ready ?? null;
}

/** True for an id whose document has to be loaded before it can be drawn. */
export function isLaterId(id: string | undefined): boolean {
  return id !== undefined && has(laterSources, id) && !loaded.has(id);
}

/**
 * Loads the document of `id` once; callers that ask while it loads share the one request. A failed
 * load (a chunk that could not be fetched) resolves to null and is tried again by the next caller.
 */
export function loadAnimationSource(id: string): Promise<AnimationDocument | null> {
  const ready = getAnimationSource(id);
  if (ready || !has(laterSources, id)) return Promise.resolve(ready);
  const running = loading.get(id);
  if (running) return running;
  const request = laterSources[id]()
    .then((doc) => {
      if (!doc) return null;
      loaded.set(id, doc);
      return doc;
    })
    .catch((err: unknown) => {
      console.log('#icon', id, err instanceof Error ? err.message : String(err));
      return null;
    })
    .finally(() => loading.delete(id));
  loading.set(id, request);
  return request;
}

/**
 * The deferred work for the documents that do not ship with the start, so that a screen opened
 * later without a connection (the web build) still finds its pictures; each runs in an idle moment of its own.
 */
export function laterPreloads(): { preload(): Promise<unknown> }[] {
  return laterFetches;
}
