/*
 * Builds a collection's header from store state: the number of running downloads, the offline flag
 * and the download setting together pick the illustration. Its width is derived from the target
 * height, and the count and avatar are sized and placed as fractions of these two, so they keep
 * their place on the picture when the height changes. As an observer it draws again when
 * observable store values it read change.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../../navigation/routes';
import { useNavigationWrapper } from '../../navigation/useNavigationWrapper';
import { getIntName } from '../../services/formatUtils';
import { useViewportSize } from '../../services/viewport';
import type { DownloadRecord } from '../../stores/downloadStore';
import { useStore } from '../../stores/StoreContext';
import { Button } from '../Button';
import { Icon } from '../icon/Icon';
import { TextWrapper } from '../TextWrapper';
import { illustrationId, runningDownloads } from './layerContent';

export interface UserHeroProps {
  type: string | undefined;
  targetHeight: number;
  /**
   * Supplies only the avatar; the downloads are counted for the store's current user.
   */
  user?: { id?: unknown } | null;
}

/** The header column of a collection layer: its illustration, the profile's avatar and, offline videos, the settings button. */
export const UserHero = observer(function UserHero({ type, targetHeight, user }: UserHeroProps) {
  const { uiStore, userStore, downloadStore } = useStore();
  const navigation = useNavigationWrapper();
  const { isSmall, isVerySmall } = useViewportSize();
  // A height of 400 gives a width of 600 on small screens and 264 on others, where the picture is
  // a square of that width.
  const w = (isSmall ? 1.5 : 0.66) * targetHeight;
  const current = userStore.getCurrentUser();
  // Other collections skip the store lookup and pass 0, since their illustration does not depend
  // on downloads.
  const running =
    type === 'userDownloaded' ? runningDownloads(downloadStore.getUserDownloadVideos(current, downloadStore.downloads, true) as DownloadRecord[]) : 0;
  const id = illustrationId({ type, isSmall, offline: uiStore.offline, running, downloadActive: uiStore.settings.downloadActive });
  // The id is tested as well as the count: offline, the id is msgDownload-s or msgDownload-l even
  // with two downloads running, and that picture gets no number.
  const numbered = type === 'userDownloaded' && running > 0 && /^msgDownloads?Active/.test(id);
  const avatarSize = targetHeight * (isSmall ? 0.6 : 0.45);
  // Without a text id no avatar is drawn.
  const avatarId = typeof user?.id === 'string' ? user.id : undefined;
  return (
    <View testID="user-hero" style={{ width: w, height: targetHeight }}>
      <Icon testID={`user-hero-${id}`} id={id} resizeMode="contain" width={w} height={isSmall ? targetHeight : w} />
      {numbered && (
        <View
          pointerEvents="none"
          style={[styles.word, { left: (isSmall ? 0.51 : 0.44) * w, top: (isSmall ? 0.03 : 0.26) * w, width: 0.25 * w }]}
        >
          <TextWrapper testID="user-hero-count" variant="headline" style={{ fontSize: (isSmall ? 0.075 : 0.085) * w, textAlign: 'center' }}>
            {getIntName(running)}
          </TextWrapper>
        </View>
      )}
      {avatarId && (
        <Icon id={avatarId} active size={avatarSize} style={[styles.avatar, { left: 0.1 * w }]} />
      )}
      {type === 'userDownloaded' && (
        <View style={[styles.settings, isSmall || isVerySmall ? styles.settingsEnd : styles.settingsCentre]}>
          <Button
            testID="download-settings-button"
            txt="Einstellungen ändern"
            variant="solid"
            size={32}
            afterIcon="right"
            iconSize={24}
            onPress={() => navigation.navigate(Routes.Modal, { type: 'downloadSettings' })}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  word: { position: 'absolute', zIndex: 1 },
  avatar: { position: 'absolute', bottom: 0, zIndex: 2 },
  settings: { position: 'absolute', bottom: 0, left: 0, right: 0, flexDirection: 'row', zIndex: 3 },
  settingsCentre: { justifyContent: 'center' },
  settingsEnd: { justifyContent: 'flex-end' },
});
