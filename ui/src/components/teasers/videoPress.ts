import { isVideoGeoBlocked } from '../../services/api/contentApi';
import type { VideoItem } from '../../services/api/types';
import type { ContentRecord } from '../../services/contentUtils';
import type { ModalParams } from '../../services/modalParams';
import type { Store } from '../../stores/rootStore';

/** What a press on a video teaser leads to, in the order the checks run. */
export type VideoPressOutcome = 'nothing' | 'homepage' | 'geoBlocked' | 'wifi' | 'play';

/** What the teaser knew when it was last drawn. */
export interface DrawnState {
  expired: boolean;
  locallyGeoBlocked: boolean;
}

type PressStore = Pick<Store, 'contentStore' | 'uiStore' | 'downloadStore'>;

export async function videoPressOutcome(store: PressStore, data: ContentRecord, drawn: DrawnState): Promise<VideoPressOutcome> {
  const { contentStore, uiStore, downloadStore } = store;
  const isMoreLink = data.isMoreLink === true;
  // Outside Germany a record without its zone may still be limited to it: ask the service.
  const remotelyBlocked =
    !isMoreLink && contentStore.geoZone === 'worldwide' && !data.geoProtection && !uiStore.offline
      ? await isVideoGeoBlocked(data as unknown as VideoItem)
      : false;
  if (drawn.expired) return 'nothing';
  if (isMoreLink) return 'homepage';
  if (remotelyBlocked || drawn.locallyGeoBlocked) return 'geoBlocked';
  // A download of any profile, finished or not, plays without the Wi-Fi question.
  const hasDownload = downloadStore.downloads.has(data.id);
  if (!hasDownload && !uiStore.offline && uiStore.settings.wifiOnly && uiStore.isMobileData) return 'wifi';
  return 'play';
}

export function homepageModal(onOk: () => void, onCancel: () => void): ModalParams {
  return {
    type: 'homepage',
    data: {
      title: 'Hinweis',
      desc: 'Du verlässt den Lumo-Player, der Link öffnet sich im Browser.',
      okTitle: 'Ok',
      cancelTitle: 'Abbrechen',
      warning: true,
      onOkCallback: onOk,
      onCancelCallback: onCancel,
    },
  };
}

export const geoBlockedModal = (): ModalParams => ({
  type: 'standard',
  data: { title: 'Oje...', desc: 'Dieses Video kann nur in Deutschland angeschaut werden.', okTitle: 'Ok', warning: true },
});

export const wifiModal = (): ModalParams => ({ type: 'wifi' });
