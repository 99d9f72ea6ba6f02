/*
 * Draws a layer in one of two modes, chosen by params.isUserContentType. For a brand, the first
 * focus runs loadBrand, which plans the content, fetches videos where the plan asks for it, and
 * puts the finished columns into state. For a collection, the columns are worked out from the
 * stores during render. In both modes onlyClose starts true and keeps the loader up and the list
 * away until the work of the first focus has ended.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomImage } from '../components/CustomImage';
import { Gradient } from '../components/Gradient';
import { Loader } from '../components/Loader';
import type { ChannelParams } from '../components/layer/channelParams';
import { answerItems, emptyMessage, layerColumns, orderLayerItems, planBrandLayer, webLinkItem } from '../components/layer/layerContent';
import { LayerTitle } from '../components/layer/LayerTitle';
import { RecyclerView } from '../components/lists/RecyclerView';
import { LayerContext } from '../components/teasers/VideoContext';
import { AdultMenu } from '../components/topbar/AdultMenu';
import type { ContentRecord } from '../services/contentUtils';
import { useViewportSize } from '../services/viewport';
import type { HomeColumn } from '../stores/contentStore';
import { useStore } from '../stores/StoreContext';

const LAYER_FADE = ['rgba(255,255,255,0.8)', 'rgba(255,255,255,0)'] as const;
/**
 * Record fields are untyped, so anything that is not a non-empty string becomes undefined and can
 * be tested simply by truth.
 */
const str = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/** A layer over the home screen: a brand's videos or seasons, or one of the profile's collections. */
export const ChannelScreen = observer(function ChannelScreen() {
  const store = useStore();
  const { contentStore, userStore, downloadStore, trackingStore } = store;
  const params = (useRoute().params ?? {}) as ChannelParams;
  const { isSmall, layout } = useViewportSize();
  // Memoised for its identity: without it, missing data would give a new empty object on every
  // render, and with it a new loadBrand and another run of the focus effect.
  const record = useMemo(() => (params.data ?? {}) as ContentRecord, [params.data]);
  const collection = params.isUserContentType || undefined;

  const [onlyClose, setOnlyClose] = useState(true);
  const [broadcaster, setBroadcaster] = useState<string | undefined>(undefined);
  const [brandColumns, setBrandColumns] = useState<HomeColumn[]>([]);
  // Set at the first focus and not cleared, so returning from a screen on top tracks the view
  // again but does not load again.
  const focused = useRef(false);

  // Seasons are shown as planned; embedded or fetched videos are ordered first. If the request
  // rejects, none of the setters below run and the columns stay as they were.
  const loadBrand = useCallback(async () => {
    const plan = planBrandLayer(record, userStore.getCurrentUser());
    let items: ContentRecord[];
    if (plan.kind === 'seasons') {
      items = plan.items;
    } else {
      const given = plan.kind === 'embedded' ? plan.items : answerItems(await contentStore.getVideos(plan.path));
      // The test is against null, so a stored duration of 0 still counts as watched.
      const watched = (id: string) => userStore.getWatchedDurationById(id) !== null;
      const ordered = orderLayerItems(given, watched, webLinkItem(record));
      // With nothing to show, a single message item takes the place of the videos.
      items = ordered.length > 0 ? ordered : [emptyMessage(record)];
    }
    const first = str(items[0]?.broadcaster);
    if (first) setBroadcaster(first);
    const header: HomeColumn = { type: 'header-brand', items: [{ ...record, profile: 'header-brand' }] };
    setBrandColumns(layerColumns(header, items, isSmall));
  }, [record, userStore, contentStore, isSmall]);

  useFocusEffect(
    useCallback(() => {
      const track = () => trackingStore.trackView({ type: 'standard', contentData: record as never });
      if (focused.current) {
        track();
        return;
      }
      focused.current = true;
      if (collection) {
        track();
        setOnlyClose(false);
        return;
      }
      // A failed load is logged, and the view is still tracked and the loader removed. The columns
      // are then empty, so the list is left out.
      loadBrand()
        .catch((e) => console.log('#error', 'layer', String(e)))
        .finally(() => {
          track();
          setOnlyClose(false);
        });
    }, [collection, loadBrand, record, trackingStore]),
  );

  // A collection follows its store live; nothing is fetched for it.
  let columns = brandColumns;
  if (collection) {
    // A profile given in the parameters wins over the current one. It decides the header and the
    // downloads; liked and watched videos are taken as contentStore holds them.
    const profile = params.user ?? userStore.getCurrentUser();
    let items: ContentRecord[];
    if (collection === 'userDownloaded') {
      items = downloadStore.getUserDownloadVideos(profile) as ContentRecord[];
    } else if (collection === 'userLiked') {
      items = contentStore.userLikedData;
    } else {
      items = contentStore.userWatchedData;
    }
    const header: HomeColumn = {
      type: 'header-user',
      items: [{ ...(profile ?? {}), id: String(profile?.id ?? ''), profile: 'header-user', teaserType: collection } as ContentRecord],
    };
    columns = layerColumns(header, items, isSmall);
  }

  // Until loading ends, the preview image shows without a transition; then the large one fades in
  // over 500 ms.
  const loaded = !onlyClose;
  const background = loaded ? str(record.largeBackgroundImageUrl) : params.previewUrl;
  // Memoised so that a redraw of the layer does not by itself redraw every consumer of the
  // context.
  const layerValue = useMemo(() => ({ data: record, userContentType: collection ?? null }), [record, collection]);
  return (
    <LayerContext.Provider value={layerValue}>
      <View testID="channel-layer" style={styles.fill}>
        {collection ? (
          <Gradient />
        ) : (
          <View style={StyleSheet.absoluteFill}>
            <CustomImage source={background ? { uri: background } : null} contentFit="cover" transition={loaded ? 500 : 0} style={styles.fill} />
            {loaded && <LinearGradient colors={LAYER_FADE} locations={[0, 1]} style={StyleSheet.absoluteFill} pointerEvents="none" />}
          </View>
        )}
        <LayerTitle title={str(record.title)} data={record} onlyClose={onlyClose} />
        {loaded && columns.length > 0 && (
          <View style={[styles.list, { top: layout.heightMenu }]}>
            <RecyclerView data={columns} variant="sub" />
          </View>
        )}
        {onlyClose && <Loader />}
        {loaded && <AdultMenu broadcaster={broadcaster} />}
      </View>
    </LayerContext.Provider>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
