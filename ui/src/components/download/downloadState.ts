import type { ModalParams } from '../../services/modalParams';

export type DownloadShownState = 'download' | 'active' | 'end';

/** The part of a download record the button reads. */
export interface ButtonRecord {
  progress?: unknown;
  fileUrl?: unknown;
}

/** The frames of the icon "download" by shown state. */
export const DOWNLOAD_FRAMES: Record<DownloadShownState, string> = {
  download: '0,0',
  active: '0,30',
  end: '30,60',
};

const percentOf = (record: ButtonRecord | undefined): number => {
  const value = record?.progress;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
};

/** The state of a record, whichever profile started it. */
export function rawDownloadState(record: ButtonRecord | undefined): DownloadShownState {
  const progress = percentOf(record);
  if (progress === 100) return 'end';
  return progress > 0 ? 'active' : 'download';
}

/** What this profile sees: another profile's download counts as not saved. */
export function shownDownloadState(record: ButtonRecord | undefined, owned: boolean): DownloadShownState {
  return record && owned ? rawDownloadState(record) : 'download';
}

export function downloadFill(record: ButtonRecord | undefined): number {
  return percentOf(record);
}

export interface HidingInputs {
  offline: boolean;
  shown: DownloadShownState;
  geoBlockedHere: boolean;
  geoblockedDownloads: boolean;
  downloadActive: number;
  hasRecord: boolean;
}

export function isDownloadButtonHidden(inputs: HidingInputs): boolean {
  // Offline only a saved video can be acted on: it can be deleted.
  if (inputs.offline && inputs.shown !== 'end') return true;
  if (inputs.geoBlockedHere && inputs.geoblockedDownloads) return true;
  // With saving switched off, saved videos keep their button so they can still be deleted.
  return inputs.downloadActive === 0 && !inputs.hasRecord;
}

export function cancelOrDeleteDialog(finished: boolean, sizeLabel: string | null, onOk: () => void): ModalParams {
  if (!finished) {
    return {
      data: {
        title: 'Abbrechen',
        desc: 'Möchtest du das Video wirklich nicht speichern?',
        okTitle: 'Ja, abbrechen',
        cancelTitle: 'Nein, fortfahren',
        warning: true,
        onOkCallback: onOk,
      },
    };
  }
  return {
    data: {
      title: sizeLabel ? `Video löschen (${sizeLabel})` : 'Video löschen',
      desc: 'Möchtest du das Video wirklich offline nicht mehr anschauen?',
      okTitle: 'Ja, löschen',
      cancelTitle: 'Nein, nicht löschen',
      warning: true,
      onOkCallback: onOk,
    },
  };
}

export const downloadSettingsDialog = (): ModalParams => ({ type: 'downloadSettings', data: {} });

export const geoBlockedDownloadDialog = (): ModalParams => ({
  type: 'standard',
  data: { title: 'Oje...', desc: 'Dieses Video kann nur in Deutschland heruntergeladen werden.', okTitle: 'Ok', warning: true },
});

export function saveOfflineDialog(freeLabel: string, onOk: () => void): ModalParams {
  return {
    data: {
      title: 'Video offline speichern',
      desc: `Du hast noch ${freeLabel} frei.`,
      okTitle: 'OK',
      cancelTitle: 'Nein, danke',
      onOkCallback: onOk,
    },
  };
}
