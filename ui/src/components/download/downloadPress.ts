import { runInAction } from 'mobx';

import { isVideoGeoBlocked } from '../../services/api/contentApi';
import type { VideoItem } from '../../services/api/types';
import type { ModalParams } from '../../services/modalParams';
import { getCurrentLocalPath, getFileInfo, getFreeSpace, getPrettyFileSize } from '../../services/storageHelpers';
import type { DownloadRecord } from '../../stores/downloadStore';
import type { Store } from '../../stores/rootStore';
import {
  cancelOrDeleteDialog,
  downloadSettingsDialog,
  geoBlockedDownloadDialog,
  saveOfflineDialog,
  type DownloadShownState,
} from './downloadState';

type PressStore = Pick<Store, 'platform' | 'uiStore' | 'userStore' | 'contentStore' | 'downloadStore'>;

export interface PressContext {
  store: PressStore;
  video: VideoItem;
  /** What the button showed when it was last drawn. */
  shown: DownloadShownState;
  drawnFinished: boolean;
  openModal(params: ModalParams): void;
  goBack(): void;
}

const logFailure = (what: string) => (error: unknown) => console.log('#download', what, String(error));

/** The saved file's size for the delete dialog; null when it is unknown or gone. */
async function savedFileSize(store: PressStore, record: DownloadRecord | undefined): Promise<string | null> {
  if (record?.progress !== 100 || typeof record.fileUrl !== 'string' || record.fileUrl === '') return null;
  const { files } = store.platform;
  const info = await getFileInfo(files, String(getCurrentLocalPath(files, record.fileUrl)));
  return info?.exists ? getPrettyFileSize(info.size).label : null;
}

/** One press of the download button, with the checks it needs; resolves once a dialog has opened or the step is done. */
export async function pressDownloadButton(context: PressContext): Promise<void> {
  const { store, video, shown, openModal, goBack } = context;
  const { downloadStore, userStore, uiStore, contentStore } = store;
  const id = video.id;
  const record = downloadStore.downloads.get(id);

  if (record && shown !== 'download') {
    const size = await savedFileSize(store, downloadStore.downloads.get(id));
    openModal(
      cancelOrDeleteDialog(context.drawnFinished, size, () => {
        downloadStore.deleteDownload(id).catch(logFailure('deleting failed'));
        goBack();
      }),
    );
    return;
  }

  if (record) {
    // Another profile's download: a finished one is taken over as it is, an unfinished one waits.
    const user = userStore.getCurrentUser();
    if (downloadStore.downloads.get(id)?.progress !== 100 || !user) return;
    runInAction(() => {
      if (!user.downloads) user.downloads = {};
      user.downloads[id] = true;
    });
    await userStore.saveUserData();
    return;
  }

  if (uiStore.settings.downloadActive === 2) {
    const connection = await store.platform.connectivity.fetch().catch(() => null);
    if (connection?.type !== 'wifi') {
      openModal(downloadSettingsDialog());
      return;
    }
  }
  if (downloadStore.firstStarted) {
    downloadStore.startDownload(video).catch(logFailure('start failed'));
    return;
  }
  if (contentStore.geoZone === 'worldwide' && (await isVideoGeoBlocked(video))) {
    openModal(geoBlockedDownloadDialog());
    return;
  }
  const free = await getFreeSpace(store.platform.files);
  openModal(
    saveOfflineDialog(free.label, () => {
      downloadStore.startDownload(video).catch(logFailure('start failed'));
      goBack();
    }),
  );
}
