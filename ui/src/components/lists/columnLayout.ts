import { getColSize, getScreenRelativeSize, type ViewportSize } from '../../services/viewport';
import type { ThemeRecord } from '../../theme/themes';

export interface LayoutColumn {
  type?: string;
  items: readonly ({ teaserType?: string; profile?: string } | null | undefined)[];
}

/** The layout type of a column: what decides its width and which cells may be recycled for it. */
export function layoutTypeOf(column: LayoutColumn): string {
  if (column.type === 'search') return 'search';
  const first = column.items[0];
  if (first?.teaserType) return first.teaserType;
  if (first?.profile) return first.profile;
  if (column.type === 'user') return 'user';
  return 'video';
}

type Metrics = Pick<ViewportSize, 'width' | 'height' | 'isSmall' | 'gridSize' | 'offsetBottom' | 'layout'>;

/** The width of a column of a layout type; its height is always the band's. Later rules win. */
export function columnWidth(layoutType: string, sub: boolean, metrics: Metrics, theme: Pick<ThemeRecord, 'marginRight' | 'videoDescription'>): number {
  const { isSmall, layout } = metrics;
  const height = layout.heightSlider;
  const margin = theme.marginRight;
  let width = 0;
  if (layoutType === 'video') width = getColSize('video', height, isSmall, theme.videoDescription.height).width + margin;
  if (layoutType === 'brand' || layoutType === 'channel' || layoutType.includes('user')) {
    width = getColSize('channel', height, isSmall).width + (layoutType === 'userDownloaded' ? 5 : 1) * margin;
  }
  if (layoutType === 'avatar') width = getColSize('avatar', height, isSmall).width + margin;
  if (layoutType === 'header-brand' || layoutType === 'empty-message') {
    width = getScreenRelativeSize(424, 424, metrics.width, metrics.height).width;
  }
  if (sub && layoutType.includes('user')) width = getColSize('header-user', height, isSmall).width;
  if (layoutType === 'search') width = getColSize('search', height, isSmall, 0, metrics.gridSize, metrics.offsetBottom).width + margin;
  return width;
}

export type HomeSectionName = 'start' | 'user' | 'search';

/** The section the second visible column lies in; null with fewer than two visible. */
export function sectionOfVisible(visible: readonly number[], index: { user?: number; search?: number }): HomeSectionName | null {
  if (visible.length < 2) return null;
  const i = [...visible].sort((a, b) => a - b)[1];
  const user = index.user ?? Infinity;
  const search = index.search ?? Infinity;
  if (i >= search) return 'search';
  if (i >= user) return 'user';
  return 'start';
}

/** What the menu and the search scroll: a column position, clamped to the list. */
export interface MainScroller {
  scrollToIndex(params: { index: number; animated?: boolean }): void;
}

/** A scroller of a list of `count` columns that keeps every jump inside the list. */
export function clampedScroller(list: () => MainScroller | null | undefined, count: number): MainScroller {
  return {
    scrollToIndex: ({ index, animated }) => {
      if (count === 0) return;
      const clamped = Math.min(Math.max(0, Math.floor(Number(index) || 0)), count - 1);
      // The recycling list answers with a promise; a failed jump is logged, not left unhandled.
      const done: unknown = list()?.scrollToIndex({ index: clamped, animated: animated ?? false });
      if (done instanceof Promise) done.catch((e: unknown) => console.log('#error', 'list jump', String(e)));
    },
  };
}

/** Where each column of a list starts, and how wide the scrolled content is. */
export interface Placement {
  lefts: number[];
  widths: readonly number[];
  contentWidth: number;
}

/**
 * Lays columns of known widths out in a row. Columns narrower together than the list stand
 * centred in it; a wider row starts at the left padding and ends with the footer.
 */
export function placeColumns(widths: readonly number[], listWidth: number, paddingLeft: number, footer: number): Placement {
  const total = widths.reduce((sum, w) => sum + w, 0);
  const start = Math.max(paddingLeft, (listWidth - total) / 2);
  const lefts: number[] = [];
  let x = start;
  for (const w of widths) {
    lefts.push(x);
    x += w;
  }
  return { lefts, widths, contentWidth: Math.max(listWidth, x + footer) };
}

/** The first and last column that reach into [from, to), or null when none does. */
export function columnsWithin(placement: Placement, from: number, to: number): [number, number] | null {
  const { lefts, widths } = placement;
  // The first column whose right edge lies beyond `from`.
  let lo = 0;
  let hi = lefts.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((lefts[mid] ?? 0) + (widths[mid] ?? 0) <= from) lo = mid + 1;
    else hi = mid;
  }
  let last = lo - 1;
  while (last + 1 < lefts.length && (lefts[last + 1] ?? 0) < to) last += 1;
  return last >= lo ? [lo, last] : null;
}

/** A mounted cell: the key React knows it by, the column it shows and that column's layout type. */
export interface Slot {
  key: string;
  index: number;
  type: string;
}

/**
 * Gives each column of [first, last] a cell. A cell keeps its column while it stays in range;
 * cells that leave it are handed to entering columns of the same layout type, so React reuses
 * their views instead of building new ones.
 */
export function assignSlots(previous: readonly Slot[], first: number, last: number, typeAt: (index: number) => string, newKey: (type: string) => string): Slot[] {
  const kept = new Map<number, Slot>();
  const spare = new Map<string, Slot[]>();
  for (const slot of previous) {
    if (slot.index >= first && slot.index <= last && typeAt(slot.index) === slot.type && !kept.has(slot.index)) kept.set(slot.index, slot);
    else spare.set(slot.type, [...(spare.get(slot.type) ?? []), slot]);
  }
  const next: Slot[] = [];
  for (let index = first; index <= last; index += 1) {
    const own = kept.get(index);
    if (own) {
      next.push(own);
      continue;
    }
    const type = typeAt(index);
    const reused = spare.get(type)?.pop();
    next.push({ key: reused?.key ?? newKey(type), index, type });
  }
  return next;
}
