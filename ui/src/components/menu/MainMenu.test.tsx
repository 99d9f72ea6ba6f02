/*
 * Checks the main menu against a real store: what a press on a button selects, clears and scrolls
 * to, how the search field shares its word with the store, and what the bubble shows during likes
 * and downloads. The ring's maximum is tested first as a plain function. The menu tests share a
 * setup that renders the menu with fake timers and a scroller that records its jumps, so a test
 * acts through presses or store changes and then reads the screen and the store.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ProgressRing } from '../download/ProgressRing';
import { putDownload, renderWithStore, storeWithProfile } from '../download/componentTesting';
import { nextBubbleMaximum } from './bubbleProgress';
import { MainMenu } from './MainMenu';

// Jest moves these mocks above the imports, so they are in place before MainMenu loads the modules
// they replace.
jest.mock('../../services/platform/animation', () => ({ AnimationView: () => null }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The ring must not run backwards when a transfer finishes. 20 and 60 give 40; with 60 gone the
// mean would be 20, so 40 is held until 55 passes it. An empty list resets the ring to 0, but a
// list whose records all lack a per cent is not empty and keeps the maximum.
describe('the bubble ring', () => {
  // Each row is one drawing after the one before: the open transfers' per cents.
  it.each([
    ['two transfers give their mean', [[20, 60]], 40],
    ['the one at 60 leaves: the ring holds', [[20, 60], [20]], 40],
    ['the rest passes the maximum', [[20, 60], [20], [55]], 55],
    ['the last one leaves: back to 0', [[20, 60], [20], []], 0],
    ['a record without a per cent is left out of the mean', [[undefined, 30]], 30],
    ['only records without a per cent keep the maximum', [[50], [undefined]], 50],
  ])('%s', (_name, drawings, expected) => {
    let max = 0;
    // Each result is fed into the next call, as successive drawings would do, so a row tests the
    // history and not just its last list.
    for (const percents of drawings) max = nextBubbleMaximum(max, percents.map((progress) => ({ progress })));
    expect(max).toBe(expected);
  });

  it('never gives NaN for damaged records', () => {
    // A missing record, a text and NaN are all left out, and with nothing to average the maximum
    // stays at the 0 it was given.
    expect(nextBubbleMaximum(0, [undefined, { progress: 'x' }, { progress: NaN }])).toBe(0);
  });
});

/**
 * Fake timers are switched on before the menu is rendered, so that timers it starts are under the
 * test's control. The positions 7 and 11 differ from each other and from 0, so a recorded jump
 * tells which section was asked for.
 */
function setup() {
  jest.useFakeTimers();
  const { store } = storeWithProfile();
  const scrolled: number[] = [];
  store.mainScrollerRef = { scrollToIndex: ({ index }: { index: number }) => scrolled.push(index) };
  store.uiStore.setIndex('user', 7);
  store.uiStore.setIndex('search', 11);
  store.contentStore.setCurrentSection('start');
  store.contentStore.setMainContent({ search: [], user: [], start: [] });
  store.contentStore.searchItems = [{ type: 'search', items: [] }];
  const view = renderWithStore(store, <MainMenu />);
  return { store, scrolled, view };
}

// Puts the real clock back even when a test fails halfway.
afterEach(() => jest.useRealTimers());

describe('MainMenu', () => {
  it('"Meins" during a like selects the profile section, clears the flag and jumps to its first column', () => {
    const { store, scrolled, view } = setup();
    act(() => store.uiStore.setUserHasLiked(true));
    expect(view.getByTestId('menu-bubble')).toBeTruthy();
    fireEvent.press(view.getByTestId('menu-button-user'));
    expect(store.contentStore.currentSection).toBe('user');
    expect(store.uiStore.userHasLiked).toBe(false);
    expect(scrolled).toEqual([7]);
    // The like was the bubble's sole reason to show, as no download is open, so clearing the flag
    // removes it.
    expect(view.queryByTestId('menu-bubble')).toBeNull();
    expect(view.getByTestId('menu-label-user')).toHaveTextContent('Meins');
  });

  it('the search button shows the field; typing sets the word and the close button empties it', () => {
    const { store, scrolled, view } = setup();
    expect(view.queryByTestId('search-input')).toBeNull();
    fireEvent.press(view.getByTestId('menu-button-search'));
    expect(scrolled).toEqual([11]);
    // The close button depends on the word, not on the field: it is absent while the word is
    // empty, and goes again once it is emptied.
    expect(view.queryByTestId('search-close')).toBeNull();
    fireEvent.changeText(view.getByTestId('search-input'), 'Kr');
    expect(store.uiStore.searchWord).toBe('Kr');
    fireEvent.press(view.getByTestId('search-close'));
    expect(store.uiStore.searchWord).toBe('');
    expect(view.queryByTestId('search-close')).toBeNull();
  });

  it('the search button keeps the word and takes the focus from the field; "Start" ends the search', () => {
    const { store, scrolled, view } = setup();
    fireEvent.press(view.getByTestId('menu-button-search'));
    fireEvent.changeText(view.getByTestId('search-input'), 'maus');
    const blur = jest.fn();
    // Set after the field is drawn, so the menu calls this fake and the loss of focus can be
    // counted.
    store.uiStore.searchBar = { blur };
    // Stands for a section that a search has changed. Without it the later check could not tell a
    // restored section from one left alone, since setup publishes an empty list and searchItems
    // holds one column.
    runInAction(() => store.contentStore.mainContent && (store.contentStore.mainContent.search = []));
    fireEvent.press(view.getByTestId('menu-button-search'));
    expect(blur).toHaveBeenCalledTimes(1);
    expect(store.uiStore.searchWord).toBe('maus');
    fireEvent.press(view.getByTestId('menu-button-start'));
    expect(store.uiStore.searchWord).toBe('');
    expect(store.contentStore.mainContent?.search).toBe(store.contentStore.searchItems);
    expect(view.queryByTestId('search-bar')).toBeNull();
    // Both presses on search jump to 11, including the second one, which takes the focus away;
    // "Start" jumps to the first column.
    expect(scrolled).toEqual([11, 11, 0]);
  });

  it('the bubble is empty for 300 ms, then shows the download icon over a like, with the mean as its ring', () => {
    const { store, view } = setup();
    act(() =>
      runInAction(() => {
        // One action for all three changes, so observers react once, with both transfers and the
        // like in place.
        putDownload(store, 'a', 20, true);
        putDownload(store, 'b', 60, true);
        store.uiStore.setUserHasLiked(true);
      }),
    );
    // The ring has its mean, (20 + 60) / 2 = 40, at once; the 300 ms delay holds back the icon
    // alone.
    expect(view.UNSAFE_getByType(ProgressRing).props.fill).toBe(40);
    expect(view.queryByTestId('menu-bubble-download')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    expect(view.getByTestId('menu-bubble-download')).toBeTruthy();
    expect(view.queryByTestId('menu-bubble-like')).toBeNull();
    act(() =>
      runInAction(() => {
        // Leaves one transfer at 20 and takes the like away, so that afterwards the bubble depends
        // on that transfer alone.
        store.downloadStore.downladResumables.delete('b');
        store.uiStore.setUserHasLiked(false);
      }),
    );
    // Held at its maximum while the one at 20 runs on.
    expect(view.UNSAFE_getByType(ProgressRing).props.fill).toBe(40);
    // With no transfer and no like left, the whole bubble goes, not just its icon.
    act(() => runInAction(() => store.downloadStore.downladResumables.delete('a')));
    expect(view.queryByTestId('menu-bubble')).toBeNull();
  });
});
