/*
 * Tests the drag arithmetic on its own and then the progress bar, the volume bar and the corner
 * bug drawn with a real store on an in-memory platform. A drag test has a fixed order: draw, lay
 * the track out, fire the gesture, then read what the callbacks, the store or the platform
 * recorded. The pixel widths are chosen so that the track less its knob is a round number.
 */
import { act, fireEvent, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { createMemoryPlatform, type MemoryPlatform } from '../../services/platform/platform.memory';
import { Store } from '../../stores/rootStore';
import { StoreProvider } from '../../stores/StoreContext';
import { BigTheme } from '../../theme/themes';
import { ThemeProvider } from '../../theme/ThemeContext';
import { CornerBug } from './cornerbug';
import { Progressbar } from './progressbar';
import { dragStep, offsetFor } from './progressbar/dragMath';
import { VolumeBar } from './volumebar';
import { volumeOf } from '../../services/platform/volume.types';

// The native animation modules are replaced by their mocks, since no native side runs under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('../../services/platform/animation', () => ({ AnimationView: () => null }));

/**
 * Builds a new platform and store per call, so no volume or playback state passes from one test to
 * the next. The insets are supplied as zeros, and draw wraps the node in the providers.
 */
function setup(): { store: Store; mem: MemoryPlatform; draw: (node: ReactElement) => RenderResult } {
  const mem = createMemoryPlatform();
  const store = new Store(mem.platform);
  const draw = (node: ReactElement) =>
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
        <ThemeProvider theme={BigTheme}>
          <StoreProvider store={store}>{node}</StoreProvider>
        </ThemeProvider>
      </SafeAreaInsetsContext.Provider>,
    );
  return { store, mem, draw };
}

/** Lays the track out at this width (the knob's size included). */
function layOut(view: RenderResult, prefix: string, width: number) {
  // No real layout happens in the test renderer, so the track learns its width from this event
  // alone.
  fireEvent(view.getByTestId(`${prefix}-track`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 18 } } });
}

/**
 * Plays a whole pan. The translations are totals from the start of the gesture, not steps: [80,
 * 180] ends at 180, not 260. The END event repeats the last one, or 0 for an empty list.
 */
async function drag(prefix: string, translations: number[]) {
  fireGestureHandler(getByGestureTestId(`${prefix}-pan`), [
    { state: State.BEGAN, absoluteX: 100, translationX: 0 },
    { state: State.ACTIVE, absoluteX: 100, translationX: 0 },
    ...translations.map((travel) => ({ state: State.ACTIVE, absoluteX: 100 + travel, translationX: travel })),
    { state: State.END, absoluteX: 100 + (translations.at(-1) ?? 0), translationX: translations.at(-1) ?? 0 },
  ]);
  // Lets pending promise callbacks and the state changes they cause finish before the test goes
  // on.
  await act(async () => undefined);
}

// The player store's hide and logo timers must not outlive a test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
// Restores the real timers after each test, the counterpart of the fake ones set up above.
afterEach(() => jest.useRealTimers());

describe('drag arithmetic', () => {
  // Columns: current position, total, track width, expected offset. Half way is 50 / 100 * 400 =
  // 200. A zero in position, total or width gives 0, and 150 of 100 is held at 400.
  it.each([
    ['no length', 5, 0, 400, 0],
    ['no position', 0, 100, 400, 0],
    ['not laid out', 5, 100, 0, 0],
    ['half way', 50, 100, 400, 200],
    ['past the end stays at the end', 150, 100, 400, 400],
  ])('knob offset: %s', (_name, current, total, width, offset) => {
    expect(offsetFor(current, total, width)).toBe(offset);
  });

  // Columns: start offset, travel, track width, expected step, with a total of 100. 100 + 50 = 150
  // px, and 150 / 400 * 100 = 37.5. Travel beyond an end is clamped before the value is taken, so
  // -500 gives 0 and 900 gives 100.
  it.each([
    ['inside the track', 100, 50, 400, { offset: 150, value: 37.5 }],
    ['past the left end', 100, -500, 400, { offset: 0, value: 0 }],
    ['past the right end', 100, 900, 400, { offset: 400, value: 100 }],
  ])('a drag %s', (_name, start, travel, width, expected) => {
    expect(dragStep(start, travel, width, 100)).toEqual(expected);
  });

  // Null tells the caller that there is no step, which a value of 0 could not: that would be a
  // real position.
  it('a drag on a track that has no width yet is ignored instead of dividing by zero', () => {
    expect(dragStep(0, 50, 0, 100)).toBeNull();
  });
});

describe('Progressbar', () => {
  it('marks the drag in the player store, steps with the value under the knob and seeks once on release', async () => {
    const { store, draw } = setup();
    store.playerStore.setCurrentTime(5000);
    store.playerStore.duration = 100_000;
    const seeks: number[] = [];
    // The flag is recorded inside the callback, which proves that the store is already marked as
    // dragging when a step is reported.
    const steps: [number, boolean][] = [];
    const view = draw(
      <Progressbar current={5000} total={100_000} onSeek={(v) => seeks.push(v)} onDragging={(v) => steps.push([v, store.playerStore.isDragging])} />,
    );
    // 440 less the 40 px knob leaves a track of 400.
    layOut(view, 'progressbar', 440);
    // The times are in milliseconds: 5000 reads 00:05 and 100,000 reads 01:40.
    expect(view.getByTestId('progressbar-time')).toHaveTextContent('00:05');
    expect(view.getByTestId('progressbar-duration')).toHaveTextContent('01:40');

    // The knob starts at 5 % of a 400 px track (20 px); 180 px on is half the video.
    await drag('progressbar', [80, 180]);
    // 20 + 80 = 100 px is a quarter of 400, so 25,000; 20 + 180 = 200 px is half, so 50,000. The
    // ACTIVE event without travel adds no step.
    expect(steps).toEqual([
      [25_000, true],
      [50_000, true],
    ]);
    // One seek for the whole gesture, with the value of the last step.
    expect(seeks).toEqual([50_000]);
    expect(store.playerStore.isDragging).toBe(false);
    // No player answers the seek here, so after the release the time shows the unchanged 5000 ms
    // again.
    expect(view.getByTestId('progressbar-time')).toHaveTextContent('00:05');
  });

  it('releasing past either end seeks to 0 or to the whole length', async () => {
    const { draw } = setup();
    const seeks: number[] = [];
    const view = draw(<Progressbar current={50_000} total={100_000} onSeek={(v) => seeks.push(v)} />);
    // Both drags travel 900 px on a 400 px track, so they pass the end wherever the knob starts.
    layOut(view, 'progressbar', 440);
    await drag('progressbar', [-900]);
    await drag('progressbar', [900]);
    expect(seeks).toEqual([0, 100_000]);
  });

  // layOut is left out on purpose: the width is still unknown, and a release must then not seek,
  // not even to 0.
  it('a drag before the track is laid out seeks nowhere', async () => {
    const { draw } = setup();
    const seeks: number[] = [];
    draw(<Progressbar current={0} total={100_000} onSeek={(v) => seeks.push(v)} />);
    await drag('progressbar', [120]);
    expect(seeks).toEqual([]);
  });
});

describe('VolumeBar', () => {
  // The answer may be a bare number or a record with a volume field. 1.4 is limited to 1, and a
  // missing answer gives null, which is distinct from the level 0 for silence.
  it.each([
    ['a number', 0.3, 0.3],
    ['a record with the volume', { volume: 0.7, type: 'music' }, 0.7],
    ['out of range', 1.4, 1],
    ['no answer', undefined, null],
  ])('reads the system volume given as %s', (_name, answer, level) => {
    expect(volumeOf(answer)).toBe(level);
  });

  it('takes the system volume when it opens and follows the volume keys', async () => {
    const { store, mem, draw } = setup();
    draw(<VolumeBar />);
    // The system volume arrives asynchronously, so the store is checked after this flush. 0.5 is
    // the level the memory platform starts with.
    await act(async () => undefined);
    expect(store.playerStore.currentVolume).toBe(0.5);
    // Emitting on the memory platform takes the place of a press on the volume keys.
    act(() => mem.volume.emit(0.2));
    expect(store.playerStore.currentVolume).toBe(0.2);
  });

  it('mutes, and unmutes to full volume rather than to the level before', async () => {
    const { store, mem, draw } = setup();
    // Set before drawing, because the bar reads the level when it opens. 0.4 differs from both 0
    // and 1, so restoring the old level would show up below.
    mem.volume.level = 0.4;
    const view = draw(<VolumeBar />);
    await act(async () => undefined);
    fireEvent.press(view.getByTestId('volume-mute'));
    expect(store.playerStore.currentVolume).toBe(0);
    fireEvent.press(view.getByTestId('volume-mute'));
    expect(store.playerStore.currentVolume).toBe(1);
    // The platform records the levels written to it: one for muting, one for unmuting, and none
    // for opening the bar.
    expect(mem.volume.sets).toEqual([0, 1]);
  });

  it('follows the knob while it is dragged', async () => {
    const { store, mem, draw } = setup();
    // Starting from silence puts the knob at 0, so the travel equals the offset.
    mem.volume.level = 0;
    const view = draw(<VolumeBar />);
    await act(async () => undefined);
    // A 224 px track less the 24 px knob: 200 px from silent to full.
    layOut(view, 'volume', 224);
    await drag('volume', [50, 150]);
    // 50 / 200 = 0.25 and 150 / 200 = 0.75. The second 0.75 comes from the release, which writes
    // the final level once more.
    expect(mem.volume.sets).toEqual([0.25, 0.75, 0.75]);
    expect(store.playerStore.currentVolume).toBe(0.75);
  });
});

describe('CornerBug', () => {
  // The last column is the expected number of idents. The word and the app logo must be there in
  // both cases.
  it.each([
    ['a known broadcaster shows its ident', 'NordWelle', 1],
    ['a broadcaster without a logo shows only "für" and the app logo', 'Unbekannt TV', 0],
  ])('%s', (_name, broadcaster, idents) => {
    const { draw } = setup();
    const view = draw(<CornerBug broadcaster={broadcaster} />);
    // The queryAll form returns an empty list for no match, where a getBy query would throw, so
    // one assertion covers both rows.
    expect(view.queryAllByTestId('corner-bug-ident')).toHaveLength(idents);
    expect(view.getByText('für')).toBeTruthy();
    expect(view.getByTestId('corner-bug-logo')).toBeTruthy();
  });
});
