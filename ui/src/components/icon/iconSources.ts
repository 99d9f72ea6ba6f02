import type { AnimationDocument } from '../../services/platform/animation.types';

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

// Every animation document the app ships, by IconId. An id missing here names nothing.
export const animationSources: Record<string, AnimationDocument> = {
  'adult': require('../../../assets/animations/adult.json'),
  'appWecker': require('../../../assets/animations/appWecker.json'),
  'appWeckerSleepIntro': require('../../../assets/animations/appWeckerSleepIntro.json'),
  'avatarBubbleDownload': require('../../../assets/animations/avatarBubbleDownload.json'),
  'avatarBubbleEmpty': require('../../../assets/animations/avatarBubbleEmpty.json'),
  'avatarBubbleLike': require('../../../assets/animations/avatarBubbleLike.json'),
  'avatarCyclops': require('../../../assets/animations/avatarCyclops.json'),
  'avatarFuchs': require('../../../assets/animations/avatarFuchs.json'),
  'avatarGhost': require('../../../assets/animations/avatarGhost.json'),
  'avatarHundi': require('../../../assets/animations/avatarHundi.json'),
  'avatarLovebear': require('../../../assets/animations/avatarLovebear.json'),
  'avatarMonkey': require('../../../assets/animations/avatarMonkey.json'),
  'avatarNinja': require('../../../assets/animations/avatarNinja.json'),
  'avatarPenguin': require('../../../assets/animations/avatarPenguin.json'),
  'avatarRacoon': require('../../../assets/animations/avatarRacoon.json'),
  'avatarRobo': require('../../../assets/animations/avatarRobo.json'),
  'avatarSkull': require('../../../assets/animations/avatarSkull.json'),
  'avatarUnicorn': require('../../../assets/animations/avatarUnicorn.json'),
  'avatarVampire': require('../../../assets/animations/avatarVampire.json'),
  'back': require('../../../assets/animations/back.json'),
  'buffer': require('../../../assets/animations/buffer.json'),
  'close': require('../../../assets/animations/close.json'),
  'download': require('../../../assets/animations/download.json'),
  'edit': require('../../../assets/animations/edit.json'),
  'info': require('../../../assets/animations/info.json'),
  'left': require('../../../assets/animations/left.json'),
  'like': require('../../../assets/animations/like.json'),
  'msgDownload-l': require('../../../assets/animations/illustrations/msgDownload-l.json'),
  'msgDownload-s': require('../../../assets/animations/illustrations/msgDownload-s.json'),
  'msgDownloadActive-l': require('../../../assets/animations/illustrations/msgDownloadActive-l.json'),
  'msgDownloadActive-s': require('../../../assets/animations/illustrations/msgDownloadActive-s.json'),
  'msgDownloadDenied-l': require('../../../assets/animations/illustrations/msgDownloadDenied-l.json'),
  'msgDownloadDenied-s': require('../../../assets/animations/illustrations/msgDownloadDenied-s.json'),
  'msgDownloadsActive-l': require('../../../assets/animations/illustrations/msgDownloadsActive-l.json'),
  'msgDownloadsActive-s': require('../../../assets/animations/illustrations/msgDownloadsActive-s.json'),
  'msgMagIch-l': require('../../../assets/animations/illustrations/msgMagIch-l.json'),
  'msgMagIch-s': require('../../../assets/animations/illustrations/msgMagIch-s.json'),
  'msgNothingFound': require('../../../assets/animations/msgNothingFound.json'),
  'msgWeitergucken-l': require('../../../assets/animations/illustrations/msgWeitergucken-l.json'),
  'msgWeitergucken-s': require('../../../assets/animations/illustrations/msgWeitergucken-s.json'),
  'mute': require('../../../assets/animations/mute.json'),
  'next': require('../../../assets/animations/next.json'),
  'ok': require('../../../assets/animations/ok.json'),
  'pause': require('../../../assets/animations/pause.json'),
  'play': require('../../../assets/animations/play.json'),
  'plus': require('../../../assets/animations/plus.json'),
  'replay': require('../../../assets/animations/replay.json'),
  'reset-text': require('../../../assets/animations/reset-text.json'),
  'right': require('../../../assets/animations/right.json'),
  'scrub': require('../../../assets/animations/scrub.json'),
  'search': require('../../../assets/animations/search.json'),
  'skip-back': require('../../../assets/animations/skip-back.json'),
  'skip-next': require('../../../assets/animations/skip-next.json'),
  'sleepHundi': require('../../../assets/animations/sleepHundi.json'),
  'start': require('../../../assets/animations/start.json'),
  'toggle': require('../../../assets/animations/toggle.json'),
  'userDownloaded': require('../../../assets/animations/userDownloaded.json'),
  'userLiked': require('../../../assets/animations/userLiked.json'),
  'userWatched': require('../../../assets/animations/userWatched.json'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function isPictureId(id: string | undefined): id is PictureId {
  return id !== undefined && Object.prototype.hasOwnProperty.call(pictureSources, id);
}

export function getAnimationSource(id: string | undefined): AnimationDocument | null {
  if (id === undefined || !Object.prototype.hasOwnProperty.call(animationSources, id)) return null;
  return animationSources[id] ?? null;
}
