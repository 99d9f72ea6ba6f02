/*
 * Draws the round download button for the video in the surrounding context, or nothing when there
 * is no video or the hiding rules apply. The component is a MobX observer, so progress written to
 * the store redraws it. Each pass turns the download record and the profile's own flag into one
 * shown state, which picks the label, the icon frames and the ring. A press hands that drawn state
 * on, and the press routine decides which dialog or step follows.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../../navigation/routes';
import { useNavigationWrapper } from '../../navigation/useNavigationWrapper';
import type { VideoItem } from '../../services/api/types';
import { useStore } from '../../stores/StoreContext';
import { BigTheme } from '../../theme/themes';
import { useTheme } from '../../theme/ThemeContext';
import { CustomTouch } from '../CustomTouch';
import { Icon } from '../icon/Icon';
import { useVideoData } from '../teasers/VideoContext';
import { pressDownloadButton } from './downloadPress';
import { DOWNLOAD_FRAMES, downloadFill, isDownloadButtonHidden, shownDownloadState, type DownloadShownState } from './downloadState';
import { ProgressRing } from './ProgressRing';

const LABELS: Record<DownloadShownState, string> = {
  download: 'Offline speichern',
  active: 'Wird gespeichert',
  end: 'Offline gespeichert',
};

/** Saves the teaser's video for offline viewing, shows how far it is, and cancels or deletes it. */
export const DownloadButton = observer(function DownloadButton() {
  const store = useStore();
  const video = useVideoData();
  const theme = useTheme() ?? BigTheme;
  const navigation = useNavigationWrapper();
  // The checks before a dialog wait for the network or the disk; a second press meanwhile would open a second dialog.
  const pending = useRef(false);
  const { downloadStore, userStore, uiStore, contentStore } = store;

  // These returns must stay below the hooks, because React expects the same hooks in the same
  // order on every render.
  if (!video || typeof video.id !== 'string') return null;
  const id = video.id;
  const record = downloadStore.downloads.get(id);
  // Records are shared between profiles, while this flag belongs to one. A record at 100 without
  // the flag is still shown as 'download', and a press then takes over the finished file.
  const owned = Boolean(userStore.getCurrentUser()?.downloads?.[id]);
  const shown = shownDownloadState(record, owned);
  const { settings } = uiStore;
  const hidden = isDownloadButtonHidden({
    offline: uiStore.offline,
    shown,
    geoBlockedHere: contentStore.isContentGeoBlocked({ geoProtection: typeof video.geoProtection === 'string' ? video.geoProtection : undefined }),
    geoblockedDownloads: settings.geoblockedDownloads === true,
    downloadActive: settings.downloadActive,
    hasRecord: record !== undefined,
  });
  if (hidden) return null;

  const fill = downloadFill(record);
  // Goes along with the press so that the dialog fits what the user saw: if the transfer reaches
  // 100 after the last drawing, it still asks about cancelling.
  const drawnFinished = record?.progress === 100;
  // At a size of 50 the icon gets 42 and the ring 46; the ring's offset of 2 then centres it.
  const size = theme.btnSize;

  const onPress = () => {
    if (pending.current) return;
    pending.current = true;
    pressDownloadButton({
      store,
      video: video as unknown as VideoItem,
      shown,
      drawnFinished,
      openModal: (params) => navigation.navigate(Routes.Modal, params),
      goBack: () => navigation.goBack(),
    })
      .catch((error: unknown) => console.log('#download', 'press failed', String(error)))
      .finally(() => {
        // Runs after a failure too; otherwise one failed check would leave the button ignoring
        // presses.
        pending.current = false;
      });
  };

  return (
    <CustomTouch
      testID={`download-button-${id}`}
      accessibilityLabel={LABELS[shown]}
      onPress={onPress}
      style={[styles.touch, { minWidth: size, minHeight: size }]}
    >
      <View
        testID={`download-state-${shown}`}
        style={[styles.disc, { width: size, height: size, borderRadius: theme.marginBottom }, shown === 'active' && styles.white]}
      >
        <Icon id="download" size={size - 8} activeFrames={DOWNLOAD_FRAMES[shown]} />
      </View>
      {shown === 'active' && fill < 100 && (
        <ProgressRing testID={`download-ring-${id}`} size={size - 4} fill={fill} width={2} padding={4} color={theme.colors.orange} style={styles.ring} />
      )}
    </CustomTouch>
  );
});

const styles = StyleSheet.create({
  touch: { alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  white: { backgroundColor: 'rgb(255,255,255)' },
  ring: { top: 2, left: 2 },
});
