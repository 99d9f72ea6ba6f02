/*
 * Checks the home search from the typed word to the state it leaves in the stores, and the delayed
 * effect hook. The first groups call the pure steps, normalising the word and sorting items into
 * results and hidden ones, on five brands in three columns. The next group runs the whole search
 * on a real store with a recording scroller and reads back the published section, the hidden items
 * and the flags. The hook is driven with fake timers.
 */
import { renderHook } from '@testing-library/react-native';

import { makeStore } from '../../stores/storeFixtures';
import type { HomeColumn } from '../../stores/contentStore';
import { normaliseSearchWord, runHomeSearch, searchColumns } from './homeSearch';
import { useLazyEffect } from './useLazyEffect';

const brand = (id: string, title: string, synonyms?: unknown) => ({ id, profile: 'brand', title, synonyms });
const columns: HomeColumn[] = [
  { type: 'search', items: [brand('a', 'Ärger im Märchenwald'), brand('b', 'Die Maus', ['kichererbse'])] },
  { type: 'search', items: [brand('c', 'Paul und die Füchse', 'wirbelwind'), brand('d', 'Die Eulen', 'kichererbse, uhu')] },
  { type: 'search', items: [brand('e', 'Michael am Meer')] },
];
const ids = (items: { id?: string }[]) => items.map((item) => item.id);

// Lower-casing comes before the "ae" rule, which is why "MAErchen" turns into "märchen". A run of
// blanks shrinks to one blank but is not trimmed at the end.
describe('the search word', () => {
  it.each([
    ['lower case', 'MAUS', 'maus'],
    ['runs of blanks become one', 'die   maus', 'die maus'],
    ['"ae" is read as "ä"', 'MAErchen', 'märchen'],
    ['a trailing blank stays, so the search can skip it', 'maus ', 'maus '],
    ['a no-break entity is a blank', 'die&nbsp;maus', 'die maus'],
  ])('%s', (_name, typed, expected) => {
    expect(normaliseSearchWord(typed)).toBe(expected);
  });
});

describe('searching the columns', () => {
  it('a column gives its title matches only; the other brand of it is neither shown nor hidden', () => {
    // Matching is decided per column: b matches by title, so its neighbour a drops out of both
    // lists, while the columns of c, d and e have no match and are hidden whole.
    const { results, hidden } = searchColumns(columns, 'maus');
    expect(ids(results)).toEqual(['b']);
    expect(ids(hidden)).toEqual(['c', 'd', 'e']);
  });

  it('a column without a title match gives its synonym matches, a column with one ignores them', () => {
    // "kichererbse" is a search word of b (in a list) and d (in a text); neither title has it.
    expect(ids(searchColumns(columns, 'kichererbse').results)).toEqual(['b', 'd']);
    expect(ids(searchColumns(columns, 'die').results)).toEqual(['b', 'c', 'd']);
  });

  // The rule rewrites the typed word but not the titles: "maerchen" becomes "märchen" and is
  // found, "michael" becomes "michäl" and no longer occurs in "Michael am Meer".
  it('the "ae" rule finds umlaut titles and no longer finds a title spelled with "ae"', () => {
    expect(ids(searchColumns(columns, normaliseSearchWord('maerchen')).results)).toEqual(['a']);
    expect(ids(searchColumns(columns, normaliseSearchWord('michael')).results)).toEqual([]);
  });
});

describe('the home search', () => {
  function homeWithSearch() {
    const { store } = makeStore();
    const start: HomeColumn[] = [{ type: 'start', items: [] }];
    const user: HomeColumn[] = [{ type: 'user', items: [] }];
    // searchItems is the full set that each search starts from; mainContent.search is the section
    // on show, which a search replaces. One start and one user column come before it, hence the
    // index 2.
    store.contentStore.searchItems = columns;
    store.contentStore.setMainContent({ start, user, search: columns });
    store.uiStore.setIndex('search', 2);
    const scrolled: number[] = [];
    store.mainScrollerRef = { scrollToIndex: ({ index }: { index: number }) => scrolled.push(index) };
    // The section is read through a function because a search publishes a new array, and a value
    // taken earlier would go stale.
    return { store, scrolled, section: () => store.contentStore.mainContent?.search ?? [] };
  }

  it('a match packs results then hidden items three to a column on big screens and scrolls to the section', () => {
    const { store, scrolled, section } = homeWithSearch();
    runHomeSearch(store, 'Maus', false);
    // The one result b comes first, then the hidden c, d and e; cut into threes, this gives a full
    // column and a rest of one.
    expect(section().map((column) => ids(column.items))).toEqual([['b', 'c', 'd'], ['e']]);
    expect(ids(store.uiStore.tempSearchHidden as { id: string }[])).toEqual(['c', 'd', 'e']);
    expect(scrolled).toEqual([2]);
    expect(store.uiStore.mainScrollActive).toBe(true);
    // The second run filters searchItems again, not the packed section, so the order stays b, c,
    // d, e and the column size alone changes to two.
    runHomeSearch(store, 'Maus', true);
    expect(section().map((column) => ids(column.items))).toEqual([['b', 'c'], ['d', 'e']]);
  });

  it('a trailing blank or a word of blanks changes nothing', () => {
    const { store, section } = homeWithSearch();
    runHomeSearch(store, 'maus', false);
    const shown = section();
    // Three blanks shrink to one, so this word also ends in a blank and the search returns early.
    // Comparing with toBe shows that no new section was published, even one with equal content.
    for (const typed of ['maus ', '   ']) {
      runHomeSearch(store, typed, false);
      expect(section()).toBe(shown);
    }
  });

  it('nothing found fades every tile, stops hand scrolling and asks for the overlay; emptying the word undoes it', () => {
    const { store, section } = homeWithSearch();
    runHomeSearch(store, 'zzz', false);
    // No column has a match, so none of the five items drops out and all of them are hidden.
    expect(store.uiStore.tempSearchHidden).toHaveLength(5);
    expect(store.uiStore.mainScrollActive).toBe(false);
    expect(store.uiStore.emptySearchMsg).toBe(true);
    runHomeSearch(store, '', false);
    // An empty word puts the full set itself back, not a repacked copy.
    expect(section()).toBe(columns);
    expect(store.uiStore.tempSearchHidden).toEqual([]);
    expect(store.uiStore.mainScrollActive).toBe(true);
    expect(store.uiStore.emptySearchMsg).toBe(false);
  });
});

describe('useLazyEffect', () => {
  it('three changes less than the delay apart run the effect once, after the last', () => {
    jest.useFakeTimers();
    const runs: string[] = [];
    // The first timer is due at 50 and is cancelled at 20, the second is cancelled at 40, and the
    // third is due at 90. The clock stands at 89 when nothing has run yet, and one more
    // millisecond runs the effect with the latest word.
    const { rerender } = renderHook(({ word }: { word: string }) => useLazyEffect(() => void runs.push(word), [word], 50), { initialProps: { word: 'm' } });
    jest.advanceTimersByTime(20);
    rerender({ word: 'ma' });
    jest.advanceTimersByTime(20);
    rerender({ word: 'mau' });
    jest.advanceTimersByTime(49);
    expect(runs).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(runs).toEqual(['mau']);
    jest.useRealTimers();
  });
});
