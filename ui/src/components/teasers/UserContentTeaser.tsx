/*
 * Draws the tile that opens one of the profile's own collections. The type picks the store that
 * supplies the items, names the icon, and travels with the navigation parameters so the channel
 * route knows which collection was meant. The pictures lie behind the icon, on the theme's petrol
 * colour.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../../navigation/routes';
import { useNavigationWrapper } from '../../navigation/useNavigationWrapper';
import type { ContentRecord } from '../../services/contentUtils';
import { useViewportSize } from '../../services/viewport';
import type { UserSectionItem } from '../../stores/contentStore';
import { useStore } from '../../stores/StoreContext';
import { CustomTouch } from '../CustomTouch';
import { Icon } from '../icon/Icon';
import { MosaicImage } from './MosaicImage';
import { useThemeOrDefault } from './themeHooks';

export interface UserContentTeaserProps {
  data: UserSectionItem;
  userContentType: UserSectionItem['teaserType'];
}

/** A tile of one of the profile's collections: a mosaic of its pictures under the collection's logo. */
export const UserContentTeaser = observer(function UserContentTeaser({ data, userContentType }: UserContentTeaserProps) {
  const { contentStore, downloadStore, userStore } = useStore();
  const navigation = useNavigationWrapper();
  const theme = useThemeOrDefault();
  const { layout, isSmall } = useViewportSize();
  // The width follows the slider height of the current layout: 600 gives 400 on a small screen and
  // 300 on a big one.
  const width = layout.heightSlider / (isSmall ? 1.5 : 2);

  // The store replaces a collection whole, so reading it here follows each new one.
  let items: readonly ContentRecord[] | null = null;
  // The list is read while the observer draws, so a change of an observable behind it redraws the
  // tile, and only the branch that matches is followed. An unknown type leaves items null, which
  // drops the mosaic and keeps the icon.
  if (userContentType === 'userLiked') items = contentStore.userLikedData;
  else if (userContentType === 'userWatched') items = contentStore.userWatchedData;
  else if (userContentType === 'userDownloaded') items = downloadStore.getUserDownloadVideos(userStore.getCurrentUser()) as ContentRecord[];

  return (
    <CustomTouch
      testID={`teaser-user-${userContentType}`}
      accessibilityLabel={data.title}
      onPress={() => navigation.navigate(Routes.Channel, { data, isUserContentType: userContentType })}
      style={[styles.frame, { width, height: '100%', padding: theme.border, borderRadius: theme.borderRadius }]}
    >
      <View style={[styles.inner, { backgroundColor: theme.colors.petrol, borderRadius: theme.innerBorderRadius }]}>
        {items && <MosaicImage items={items} />}
        <Icon id={userContentType || 'userLiked'} size={width} />
      </View>
    </CustomTouch>
  );
});

const styles = StyleSheet.create({
  frame: { backgroundColor: 'white', overflow: 'hidden' },
  inner: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
