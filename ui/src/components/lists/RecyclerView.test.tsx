/*
 * Mounts the list with a real store and checks what depends on time: drawing ahead, holding
 * columns while covered, the delayed section change and repeated jumps. Fake timers stand in for
 * frames and the rest period, so a step happens only when a test advances the clock. Positions are
 * read from the drawn cells instead of being written down, which keeps the tests independent of
 * theme and viewport sizes.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { ScrollView, StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CoveredContext } from '../../navigation/covered';
import type { HomeColumn } from '../../stores/contentStore';
import { renderWithStore, storeWithProfile } from '../download/componentTesting';
import { RecyclerView } from './RecyclerView';

// Columns that draw one short text each, so the test can count the columns drawn.
const columns = (count: number, from = 0): HomeColumn[] =>
  Array.from({ length: count }, (_, i) => ({ type: 'start', items: [{ id: `m${from + i}`, profile: 'empty-message' }] }) as HomeColumn);
/**
 * One such text stands for one column, so the number of matches is the number of columns drawn.
 */
const drawn = (view: { queryAllByText: (text: string) => unknown[] }) => view.queryAllByText('Keine Inhalte verfügbar').length;

/** Where the first cells stand, read from their boxes. */
function cellLefts(view: { UNSAFE_getAllByType: (type: typeof View) => ReactTestInstance[] }): number[] {
  // Cells are told from other views by absolute position with a numeric left. Sorting makes the
  // first two entries neighbours from the left, whatever order they were drawn in.
  return view
    .UNSAFE_getAllByType(View)
    .map((node) => StyleSheet.flatten(node.props.style) as { position?: string; left?: number } | undefined)
    .filter((style) => style?.position === 'absolute' && typeof style.left === 'number')
    .map((style) => Number(style?.left))
    .sort((x, y) => x - y);
}

// Must come before the list is mounted, because its effects request a frame and start the section
// timer at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the teaser list', () => {
  it('draws only the columns on screen at first and a screen ahead from the next frame', () => {
    const { store } = storeWithProfile();
    const view = renderWithStore(store, <RecyclerView data={columns(40)} variant="sub" />);
    const first = drawn(view);
    expect(first).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(50));
    const ahead = drawn(view);
    expect(ahead).toBeGreaterThan(first);
    // Stays below the full 40, which proves that drawing ahead is bounded.
    expect(ahead).toBeLessThan(40);
  });

  it('keeps the columns it showed while covered and shows the current ones when uncovered', () => {
    const { store } = storeWithProfile();
    const list = (covered: boolean, data: HomeColumn[]) => (
      <CoveredContext.Provider value={covered}>
        <RecyclerView data={data} variant="sub" />
      </CoveredContext.Provider>
    );
    const view = renderWithStore(store, list(false, columns(3)));
    // The data turns empty while covered, yet the three held columns must stay; the next step
    // uncovers the list and lets the empty data through.
    view.rerenderWith(list(true, []));
    expect(drawn(view)).toBe(3);
    view.rerenderWith(list(false, []));
    expect(drawn(view)).toBe(0);
  });

  it('sets the section of the second visible column once scrolling has rested', () => {
    const { store } = storeWithProfile();
    const { uiStore, contentStore } = store;
    // Column 10 now begins the "user" section and column 20 the "search" section.
    uiStore.index = { ...uiStore.index, user: 10, search: 20 };
    // Set beforehand so that the reset on entering "user" can be seen.
    uiStore.setUserHasLiked(true);
    const view = renderWithStore(store, <RecyclerView data={columns(30)} />);
    act(() => jest.advanceTimersByTime(200));
    expect(contentStore.currentSection).toBe('start');
    const scroller = view.UNSAFE_getByType(ScrollView);
    // Column 9 at the left edge: column 10, the first "user" one, is the second visible.
    const [a, b] = cellLefts(view);
    act(() => void fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: a + 9 * (b - a) + 1, y: 0 } } }));
    // 100 ms is still short of the 150 ms rest; the next 100 ms pass it.
    act(() => jest.advanceTimersByTime(100));
    expect(contentStore.currentSection).toBe('start');
    act(() => jest.advanceTimersByTime(100));
    expect(contentStore.currentSection).toBe('user');
    expect(uiStore.userHasLiked).toBe(false);
  });

  it('makes a jump asked for before its columns are drawn again once they stand', () => {
    const { store } = storeWithProfile();
    const view = renderWithStore(store, <RecyclerView data={columns(5)} />);
    const scrollTo = jest.fn();
    const instance = view.UNSAFE_getByType(ScrollView).instance as { scrollTo: (to: object) => void };
    // Replaces the native scroll call, so the target can be read without a real scroll.
    instance.scrollTo = scrollTo;
    // A search publishes its columns and jumps to them in one step.
    (store.mainScrollerRef as { scrollToIndex: (to: { index: number }) => void }).scrollToIndex({ index: 20 });
    view.rerenderWith(<RecyclerView data={columns(30)} />);
    const [a, b] = cellLefts(view);
    // Only the last call matters. The first column's left is subtracted from the target's, so
    // index 20 lies exactly 20 steps along.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 20 * (b - a), animated: false });
  });
});
