/*
 * Draws a brand-like record either as a tile, for the search and ident variants, or as a tall card
 * with picture, shadow, logo and title. Both forms lead to the channel route with the same
 * parameters, the record and the best picture it has. What differs is the navigation call, which
 * depends on the variant and on isMain. Whether a tile is faded comes from the list's prop or,
 * without it, from the store's hidden list; a faded tile keeps its place but takes no press.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../../navigation/routes';
import { useNavigationWrapper } from '../../navigation/useNavigationWrapper';
import type { ContentRecord } from '../../services/contentUtils';
import { useViewportSize } from '../../services/viewport';
import { useStore } from '../../stores/StoreContext';
import { CustomImage } from '../CustomImage';
import { CustomTouch } from '../CustomTouch';
import { BrandLogo } from './BrandLogo';
import { LikeButton } from './LikeButton';
import { Shadow } from './Shadow';
import { TeaserText } from './TeaserText';
import { useThemeOrDefault } from './themeHooks';

export interface ChannelTeaserProps {
  data: ContentRecord;
  isMain?: boolean;
  targetHeight: number;
  /** The column type, or "ident" for the brand tile in the player. */
  variant?: string;
  rowIndex?: number;
  /** Hidden by the current search; the list passes it, so a tile that keeps its place still redraws. */
  faded?: boolean;
}

/**
 * Turns empty strings and non-strings into undefined, so that a chain of ?? also moves past them
 * and not just past null.
 */
const str = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/** The picture a layer shows while it loads. */
export function previewUrlOf(data: ContentRecord): string | undefined {
  return str(data.largeTeaserImageUrl) ?? str(data.mediumTeaserImageUrl) ?? str(data.teaserImageUrl);
}

/** Whether the current search hides an item; tempSearchHidden is a plain field, set before the section that reads it. */
export function isHiddenBySearch(hidden: readonly unknown[] | undefined, id: string): boolean {
  // A missing list hides nothing, and a null entry in it matches no string id.
  return (hidden ?? []).some((item) => (item as { id?: string } | null)?.id === id);
}

/** The size of a search tile: a third (big) or half (small) of the band, 5:4. */
export function searchTileSize(targetHeight: number, isSmall: boolean, offsetBottom: number, gridSize: number) {
  // The bottom offset and the grid gaps, one on small screens and two on big ones, come off before
  // the band is divided. With a band of 600, an offset of 20 and a gap of 10, a small screen gives
  // (600 - 30) * 0.5 = 285 high and 356.25 wide, a big one (600 - 40) * 0.333 = 186.48 high and
  // 233.1 wide.
  const height = (targetHeight - (offsetBottom + gridSize * (isSmall ? 1 : 2))) * (isSmall ? 0.5 : 0.333);
  return { width: 1.25 * height, height };
}

/** A brand, channel, season or collection: a card in a list, or a tile in the search and the player. */
export const ChannelTeaser = observer(function ChannelTeaser({ data, isMain = false, targetHeight, variant, rowIndex = 0, faded: fadedByList }: ChannelTeaserProps) {
  const { uiStore, trackingStore } = useStore();
  const navigation = useNavigationWrapper();
  const theme = useThemeOrDefault();
  const { isSmall, offsetBottom, gridSize } = useViewportSize();
  const params = { data, previewUrl: previewUrlOf(data) };
  const testID = data.isSeasonTeaser === true ? `teaser-season-${String(data.number)}` : `teaser-brand-${data.id}`;

  if (variant === 'search' || variant === 'ident') {
    const ident = variant === 'ident';
    const size = ident ? { width: targetHeight, height: targetHeight } : searchTileSize(targetHeight, isSmall, offsetBottom, gridSize);
    // The operator is ?? because false from the list is an answer too and must win; the store is
    // read only when the prop was left out.
    const faded = fadedByList ?? isHiddenBySearch(uiStore.tempSearchHidden, data.id);
    const onPress = () => {
      if (faded) return;
      if (ident) {
        // The ident tile puts the channel in place of the current route and, unlike a search tile,
        // tracks no gesture.
        navigation.replace(Routes.Channel, params);
        return;
      }
      navigation.navigate(Routes.Channel, params);
      // Row and title are joined for the report, so "Die Maus" in row 3 is sent as "3.Die Maus".
      trackingStore.trackGesture({
        name: 'SearchResult',
        chapter1: 'Suchergebnis',
        chapter2: uiStore.searchWord,
        chapter3: `${rowIndex}.${data.title ?? ''}`,
      });
    };
    const picture = str(ident ? data.identImageUrl : data.brandImageUrl);
    return (
      <CustomTouch
        testID={testID}
        accessibilityLabel={data.title}
        disabled={faded}
        onPress={onPress}
        style={[
          styles.tile,
          size,
          { opacity: faded ? 0.1 : 1, marginBottom: ident ? 0 : gridSize, borderRadius: theme.borderRadius, padding: theme.border },
        ]}
      >
        <View style={[styles.tileInner, { borderRadius: theme.innerBorderRadius }]}>
          <CustomImage source={picture ? { uri: picture } : null} recyclingKey={picture ?? ''} contentFit="cover" style={styles.fill} />
          {!ident && (
            <View style={styles.tileLike}>
              <LikeButton data={data} contextType={isMain ? 'Start' : 'Channel'} />
            </View>
          )}
        </View>
      </CustomTouch>
    );
  }

  // A band of 600 gives a card 400 wide on a small screen and 300 on a big one; UserContentTeaser
  // divides by the same factors.
  const width = targetHeight / (isSmall ? 1.5 : 2);
  const onPress = () => {
    // Outside the main list a channel may already be open, and push asks for a further entry where
    // navigate could settle for the existing one.
    if (isMain) navigation.navigate(Routes.Channel, params);
    else navigation.push(Routes.Channel, params);
  };
  const preview = params.previewUrl;
  return (
    <CustomTouch
      testID={testID}
      accessibilityLabel={data.title}
      onPress={onPress}
      style={[styles.card, { width, height: '100%', borderRadius: theme.borderRadius, padding: theme.border }]}
    >
      <View style={[StyleSheet.absoluteFill, { left: theme.border, top: theme.border }]}>
        <CustomImage source={preview ? { uri: preview } : null} recyclingKey={preview ?? ''} contentFit="cover" style={styles.fill} />
        <Shadow />
      </View>
      <View style={styles.cardText}>
        {data.isSeasonTeaser !== true && <BrandLogo data={data} width={width - 2 * theme.border - 16} height={0.2 * targetHeight} position="relative" />}
        <View style={styles.rule} />
        <TeaserText data={data} title={data.title} variant="layer" contextType={isMain ? 'Start' : 'Channel'} />
      </View>
    </CustomTouch>
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  tile: { backgroundColor: 'white', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tileInner: { width: '100%', height: '100%', overflow: 'hidden' },
  tileLike: { position: 'absolute', right: 0, bottom: 0 },
  card: { backgroundColor: 'white', overflow: 'hidden', justifyContent: 'flex-end' },
  cardText: { padding: 8 },
  rule: { height: 3, borderRadius: 4, backgroundColor: 'white', marginVertical: 8 },
});
