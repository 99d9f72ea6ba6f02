import type { AnimationDocument } from '../../services/platform/animation.types';

/** The string id of an icon, illustration or avatar figure. */
export type IconId = string;

export type PictureId = 'chromecast' | 'chromecast-active' | 'up' | 'down';

// Ids drawn from still pictures instead of animation documents.
export const pictureSources: Record<PictureId, number | null> = {
  chromecast: null,
  'chromecast-active': null,
  up: null,
  down: null,
};

// Every animation document the app ships, by IconId. An id missing here names nothing.
export const animationSources: Record<string, AnimationDocument> = {};

export function isPictureId(id: string | undefined): id is PictureId {
  return id !== undefined && Object.prototype.hasOwnProperty.call(pictureSources, id);
}

export function getAnimationSource(id: string | undefined): AnimationDocument | null {
  if (id === undefined || !Object.prototype.hasOwnProperty.call(animationSources, id)) return null;
  return animationSources[id];
}
