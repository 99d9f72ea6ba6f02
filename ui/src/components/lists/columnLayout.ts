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
