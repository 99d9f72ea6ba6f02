/*
 * Adapts Expo's resumable downloads to the app's Downloader interface and wraps them in the idle
 * limit. Each call builds one Expo task, and the returned object forwards to it.
 */
import { createDownloadResumable } from 'expo-file-system/legacy';

import { withIdleLimit } from './downloadIdle';
import type { Downloader } from './downloads.types';

// The native transfer has no idle limit of its own that the app could rely on.
export const downloads: Downloader = withIdleLimit({
  createDownloadResumable(url, fileUri, options, callback, resumeData) {
    const task = createDownloadResumable(url, fileUri, options, callback, resumeData);
    return {
      get fileUri() {
        return task.fileUri;
      },
      downloadAsync: async () => {
        const result = await task.downloadAsync();
        // An undefined result, as after a pause, passes through unchanged; otherwise only the
        // three fields of DownloadResult are kept.
        return result && { uri: result.uri, status: result.status, mimeType: result.mimeType };
      },
      resumeAsync: async () => {
        const result = await task.resumeAsync();
        return result && { uri: result.uri, status: result.status, mimeType: result.mimeType };
      },
      pauseAsync: async () => {
        const state = await task.pauseAsync();
        // Copies the options into a plain object, the Record shape that DownloadResumeState asks
        // for.
        return { ...state, options: { ...state.options } };
      },
      cancelAsync: () => task.cancelAsync(),
      savable: () => {
        const state = task.savable();
        return { ...state, options: { ...state.options } };
      },
    };
  },
});
