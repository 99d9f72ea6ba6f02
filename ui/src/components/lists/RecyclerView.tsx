import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useCovered } from '../../navigation/covered';
import { noteGesture } from '../../navigation/gestureRest';
import { commitNow } from '../../services/platform/commitNow';
import { useViewportSize } from '../../services/viewport';
import type { HomeColumn } from '../../stores/contentStore';
import { useStore } from '../../stores/StoreContext';
import { useThemeOrDefault } from '../teasers/themeHooks';
import { assignSlots, clampedScroller, columnsWithin, columnWidth, layoutTypeOf, placeColumns, sectionOfVisible, type Slot } from './columnLayout';
import { TeaserColumnRenderer } from './TeaserColumnRenderer';

export interface RecyclerViewProps {
  data: readonly HomeColumn[];
  /** "sub" in a channel layer; the home list has none. */
  variant?: 'sub';
}

// The section follows the list only once scrolling has rested this long.
const SECTION_REST_MS = 150;

interface ColumnCellProps {
  column: HomeColumn;
  index: number;
  isMain: boolean;
  left: number;
  width: number;
  height: number;
}

// A column whose record and place are unchanged is not drawn again when the list's data changes
// (a search replaces only the search section's columns).
const ColumnCell = memo(function ColumnCell({ column, index, isMain, left, width, height }: ColumnCellProps) {
  return (
    <View style={[styles.cell, { left, width, height }]}>
      <TeaserColumnRenderer targetHeight={height} items={column.items} type={column.type} isMain={isMain} rowIndex={index} />
    </View>
  );
});

const sameRange = (a: readonly number[] | null, b: readonly number[] | null) => a?.[0] === b?.[0] && a?.[1] === b?.[1];

/**
 * The horizontal teaser list of the home screen and of every layer. Every column's width follows
 * from its layout type, so the list places its columns by arithmetic and never measures them.
 */
export const RecyclerView = observer(function RecyclerView({ data: given, variant }: RecyclerViewProps) {
  const data = useHeldWhileCovered(given);
  const store = useStore();
  const { uiStore, contentStore } = store;
  const viewport = useViewportSize();
  const theme = useThemeOrDefault();
  const isMain = variant !== 'sub';
  const { layout, offsetLeft, width } = viewport;
  const height = layout.heightSlider;
  const scrollRef = useRef<ScrollView>(null);
  const sectionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const types = useMemo(() => data.map((column) => layoutTypeOf(column)), [data]);
  const placement = useMemo(
    () => placeColumns(types.map((type) => columnWidth(type, !isMain, viewport, theme)), width, isMain ? offsetLeft : 0, offsetLeft),
    [types, isMain, viewport, theme, width, offsetLeft],
  );

  // The first drawing holds only what is on screen; the columns a screen ahead follow a frame later.
  const [ahead, setAhead] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAhead(width));
    return () => cancelAnimationFrame(frame);
  }, [width]);

  const offset = useRef(0);
  const [range, setRange] = useState<[number, number] | null>(() => columnsWithin(placement, 0, width));
  const rangeAt = useCallback((x: number) => columnsWithin(placement, x - ahead, x + width + ahead), [placement, ahead, width]);
  // Data, sizes or the distance ahead changed: the range follows at once, in the same drawing.
  const wanted = rangeAt(offset.current);
  if (!sameRange(wanted, range)) setRange(wanted);

  const keyCount = useRef(0);
  const slots = useRef<Slot[]>([]);
  slots.current = range
    ? assignSlots(slots.current, range[0], range[1], (i) => types[i] ?? 'video', (type) => `${type}-${(keyCount.current += 1)}`)
    : [];

  // The home list hands itself to the root store (again with every new set of columns), so the
  // menu and the search can jump in it.
  // A search publishes its columns and jumps at once, before they are drawn: the jump is made
  // again once they stand, unless a frame passes first.
  const current = useRef({ placement, width });
  current.current = { placement, width };
  const pendingJump = useRef<{ index: number; animated: boolean; frame: number } | null>(null);
  const jump = useCallback((index: number, animated: boolean) => {
    const { placement: at, width: seen } = current.current;
    // The column comes to stand where the first one stands unscrolled, after the left padding.
    const x = Math.min((at.lefts[Math.min(index, at.lefts.length - 1)] ?? 0) - (at.lefts[0] ?? 0), Math.max(0, at.contentWidth - seen));
    scrollRef.current?.scrollTo({ x, animated });
  }, []);
  useEffect(() => {
    if (!isMain) return undefined;
    const list = {
      scrollToIndex: ({ index, animated }: { index: number; animated?: boolean }) => {
        const previous = pendingJump.current;
        if (previous) cancelAnimationFrame(previous.frame);
        const frame = requestAnimationFrame(() => (pendingJump.current = null));
        pendingJump.current = { index, animated: animated ?? false, frame };
        jump(index, animated ?? false);
      },
    };
    // Not clamped to the columns drawn now: a jump made again once new ones stand clamps itself.
    const scroller = clampedScroller(() => list, Number.POSITIVE_INFINITY);
    store.mainScrollerRef = scroller;
    return () => {
      if (store.mainScrollerRef === scroller) store.mainScrollerRef = null;
    };
  }, [isMain, data, store, jump]);
  useLayoutEffect(() => {
    const pending = pendingJump.current;
    if (!pending) return;
    pendingJump.current = null;
    cancelAnimationFrame(pending.frame);
    jump(pending.index, pending.animated);
  }, [placement, jump]);

  useEffect(
    () => () => {
      if (sectionTimer.current) clearTimeout(sectionTimer.current);
    },
    [],
  );

  const visibleAt = useCallback((x: number) => columnsWithin(placement, x, x + width), [placement, width]);
  const reported = useRef<[number, number] | null>(null);
  const reportVisible = useCallback(
    (visible: [number, number] | null) => {
      if (!isMain || sameRange(visible, reported.current)) return;
      reported.current = visible;
      const indices = visible ? Array.from({ length: visible[1] - visible[0] + 1 }, (_, i) => visible[0] + i) : [];
      const bounds = { user: uiStore.index.user, search: uiStore.index.search };
      if (sectionTimer.current) clearTimeout(sectionTimer.current);
      sectionTimer.current = setTimeout(() => {
        sectionTimer.current = null;
        const section = sectionOfVisible(indices, bounds);
        if (!section || section === contentStore.currentSection) return;
        contentStore.setCurrentSection(section);
        if (section === 'user') uiStore.setUserHasLiked(false);
      }, SECTION_REST_MS);
    },
    [isMain, uiStore, contentStore],
  );
  // A new set of columns is a new report, even where the same positions are in view.
  useEffect(() => {
    reported.current = null;
    reportVisible(visibleAt(offset.current));
  }, [reportVisible, visibleAt]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      noteGesture();
      const x = event.nativeEvent.contentOffset.x;
      offset.current = x;
      const next = rangeAt(x);
      if (!sameRange(next, range)) commitNow(() => setRange(next));
      reportVisible(visibleAt(x));
    },
    [rangeAt, range, reportVisible, visibleAt],
  );

  if (data.length === 0) return null;
  return (
    <View testID={isMain ? 'main-list' : 'sub-list'} style={{ width, height }}>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEnabled={isMain ? uiStore.mainScrollActive : true}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.fill}
        contentContainerStyle={{ width: placement.contentWidth, height }}
      >
        {slots.current.map((slot) => {
          const column = data[slot.index];
          if (!column) return null;
          const left = placement.lefts[slot.index] ?? 0;
          const cellWidth = placement.widths[slot.index] ?? 0;
          return <ColumnCell key={slot.key} column={column} index={slot.index} isMain={isMain} left={left} width={cellWidth} height={height} />;
        })}
      </ScrollView>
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
  fill: { flex: 1 },
  cell: { position: 'absolute', top: 0 },
});
