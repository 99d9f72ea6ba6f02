import type { DownloadResult, Downloader, ResumableDownload } from './downloads.types';

export const idleLimits = {
  /** A transfer that reports no byte for this long has failed; it is paused, so it keeps its partial. */
  idleMs: 30_000,
};

/**
 * Transfers that give up when no byte arrives for a while: headers and then silence would
 * otherwise look like a running download for ever. The stalled transfer is paused, which keeps
 * what it has and its resume data, and its run rejects like a cut connection.
 */
export function withIdleLimit(downloader: Downloader): Downloader {
  return {
    createDownloadResumable(url, fileUri, options, callback, resumeData) {
      let awake = () => undefined as void;
      const task: ResumableDownload = downloader.createDownloadResumable(
        url,
        fileUri,
        options,
        (progress) => {
          awake();
          callback?.(progress);
        },
        resumeData,
      );
      const watched = (run: () => Promise<DownloadResult | undefined>) =>
        new Promise<DownloadResult | undefined>((resolve, reject) => {
          let timer: ReturnType<typeof setTimeout> | undefined;
          const settle = () => {
            clearTimeout(timer);
            awake = () => undefined;
          };
          awake = () => {
            clearTimeout(timer);
            timer = setTimeout(() => {
              settle();
              reject(new Error(`no data for ${idleLimits.idleMs / 1000} s from ${url}`));
              task.pauseAsync().catch(() => undefined);
            }, idleLimits.idleMs);
          };
          awake();
          run().then(
            (result) => {
              settle();
              resolve(result);
            },
            (error: unknown) => {
              settle();
              reject(error instanceof Error ? error : new Error(String(error)));
            },
          );
        });
      return {
        get fileUri() {
          return task.fileUri;
        },
        downloadAsync: () => watched(() => task.downloadAsync()),
        resumeAsync: () => watched(() => task.resumeAsync()),
        pauseAsync: () => task.pauseAsync(),
        cancelAsync: () => task.cancelAsync(),
        savable: () => task.savable(),
      };
    },
  };
}
