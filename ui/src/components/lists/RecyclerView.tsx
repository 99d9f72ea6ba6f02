import { FlashList, type FlashListRef, type ViewToken } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCovered } from '../../navigation/covered';
import { noteGesture } from '../../navigation/gestureRest';
import { useViewportSize } from '../../services/viewport';
import type { HomeColumn } from '../../stores/contentStore';
import { useStore } from '../../stores/StoreContext';
import { useThemeOrDefault } from '../teasers/themeHooks';
import { clampedScroller, columnWidth, layoutTypeOf, sectionOfVisible } from './columnLayout';
import { TeaserColumnRenderer } from './TeaserColumnRenderer';

export interface RecyclerViewProps {
  data: readonly HomeColumn[];
  /** "sub" in a channel layer; the home list has none. */
  variant?: 'sub';
}

// The section follows the list only once scrolling has rested this long.
const SECTION_REST_MS = 150;
// Cells scrolled off stay mounted for reuse, and every one of them is drawn again when the
// columns change (a search keystroke): a few spares are enough to recycle while scrolling.
const RECYCLE_POOL = 12;

interface ColumnCellProps {
  column: HomeColumn;
  index: number;
  isMain: boolean;
  width: number;
  height: number;
}

// A column whose record and size are unchanged is not drawn again when the list's data changes
// (a search replaces only the search section's columns).
const ColumnCell = memo(function ColumnCell({ column, index, isMain, width, height }: ColumnCellProps) {
  return (
    <View style={{ width, height }}>
      <TeaserColumnRenderer targetHeight={height} items={column.items} type={column.type} isMain={isMain} rowIndex={index} />
    </View>
  );
});

/** The horizontal teaser list of the home screen and of every layer. */
export const RecyclerView = observer(function RecyclerView({ data: given, variant }: RecyclerViewProps) {
  const data = useHeldWhileCovered(given);
  const store = useStore();
  const { uiStore, contentStore } = store;
  const viewport = useViewportSize();
  const theme = useThemeOrDefault();
  const isMain = variant !== 'sub';
  const listRef = useRef<FlashListRef<HomeColumn>>(null);
  const sectionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { layout, offsetLeft, width } = viewport;

  // The home list hands itself to the root store, so the menu and the search can jump in it.
  useEffect(() => {
    if (!isMain) return undefined;
    const scroller = clampedScroller(() => listRef.current, data.length);
    store.mainScrollerRef = scroller;
    return () => {
      if (store.mainScrollerRef === scroller) store.mainScrollerRef = null;
    };
  }, [isMain, data, store]);

  useEffect(
    () => () => {
      if (sectionTimer.current) clearTimeout(sectionTimer.current);
    },
    [],
  );

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<HomeColumn>[] }) => {
      if (!isMain) return;
      const visible = viewableItems.map((token) => token.index).filter((i): i is number => typeof i === 'number');
      const bounds = { user: uiStore.index.user, search: uiStore.index.search };
      if (sectionTimer.current) clearTimeout(sectionTimer.current);
      sectionTimer.current = setTimeout(() => {
        sectionTimer.current = null;
        const section = sectionOfVisible(visible, bounds);
        if (!section || section === contentStore.currentSection) return;
        contentStore.setCurrentSection(section);
        if (section === 'user') uiStore.setUserHasLiked(false);
      }, SECTION_REST_MS);
    },
    [isMain, uiStore, contentStore],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: HomeColumn; index: number }) => {
      const width = columnWidth(layoutTypeOf(item), !isMain, viewport, theme);
      return <ColumnCell column={item} index={index} isMain={isMain} width={width} height={layout.heightSlider} />;
    },
    [isMain, viewport, theme, layout.heightSlider],
  );

  const footer = useMemo(() => <View style={{ width: offsetLeft }} />, [offsetLeft]);

  if (data.length === 0) return null;
  return (
    <View testID={isMain ? 'main-list' : 'sub-list'} style={{ width, height: layout.heightSlider }}>
      <FlashList
        ref={listRef}
        data={data}
        horizontal
        renderItem={renderItem}
        getItemType={(item) => layoutTypeOf(item)}
        drawDistance={width}
        maxItemsInRecyclePool={RECYCLE_POOL}
        onScroll={() => noteGesture()}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={isMain ? uiStore.mainScrollActive : true}
        onViewableItemsChanged={onViewableItemsChanged}
        contentContainerStyle={{ paddingLeft: isMain ? offsetLeft : 0 }}
        ListFooterComponent={footer}
        style={styles.list}
      />
    </View>
  );
});

/** The columns as they stood when another screen covered the list; the current ones otherwise. */
function useHeldWhileCovered(data: readonly HomeColumn[]): readonly HomeColumn[] {
  const covered = useCovered();
  const held = useRef(data);
  if (!covered) held.current = data;
  return held.current;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
