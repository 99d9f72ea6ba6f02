/**
 * The documents that load when a screen first draws them, by the chunk they travel in. Home draws
 * none of them, so none is part of the code that starts the app on the web.
 */
export const LATER_FAMILIES = {
  illustrations: ['msgDownload-l', 'msgDownload-s', 'msgDownloadActive-l', 'msgDownloadActive-s', 'msgDownloadDenied-l', 'msgDownloadDenied-s', 'msgDownloadsActive-l', 'msgDownloadsActive-s', 'msgMagIch-l', 'msgMagIch-s', 'msgWeitergucken-l', 'msgWeitergucken-s', 'msgNothingFound'],
  player: ['info', 'mute', 'next', 'pause', 'play', 'replay', 'scrub', 'skip-back', 'skip-next'],
  lock: ['appWeckerSleepIntro', 'sleepHundi'],
  controls: ['left', 'ok', 'reset-text', 'toggle'],
} as const;

export type LaterFamily = keyof typeof LATER_FAMILIES;
