import type { Store } from '../../stores/rootStore';

interface IndexScroller {
  scrollToIndex(params: { index: number; animated?: boolean }): void;
}

function asScroller(value: unknown): IndexScroller | null {
  const candidate = value && typeof value === 'object' && 'current' in value ? (value as { current: unknown }).current : value;
  if (candidate && typeof (candidate as IndexScroller).scrollToIndex === 'function') return candidate as IndexScroller;
  return null;
}

/** Jumps the home list to a column, when the list is there; a list still being laid out is left alone. */
export function scrollMainList(store: Pick<Store, 'mainScrollerRef'>, position: number | undefined): void {
  const list = asScroller(store.mainScrollerRef);
  if (!list) return;
  const index = Number.isFinite(position) && (position ?? 0) > 0 ? Math.floor(position ?? 0) : 0;
  try {
    list.scrollToIndex({ index, animated: false });
  } catch (error) {
    console.log('#error', 'scrolling the home list failed', String(error));
  }
}
