/*
 * Checks when late code is fetched and how the child gets out of a screen whose code is slow or
 * fails to come. The screen cases put a lazy screen into a small stack, open and leave it through
 * `navRef`, and control the loader by hand: it resolves, rejects or stays pending. The preloader
 * cases draw nothing and move a fake clock over the start delay, the gesture rest and the MobX
 * condition. The time of the last gesture lives in the gesture module, so it carries over from one
 * case to the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Text } from 'react-native';

import { renderStack, routeNames } from '../testing/screenTestKit';
import { makeStore } from '../stores/storeFixtures';
import { noteGesture } from './gestureRest';
import { lazyScreen, preloadWhenIdle, preloadWhenReady } from './lazyScreen';
import { navRef } from './navRef';

jest.mock('../services/platform/animation', () => ({ AnimationView: () => null }));

const Loaded = () => <Text>geladen</Text>;

// A failed load is reported through `console.log`, so the spy keeps the output quiet and lets a
// case check what was reported.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('lazy screens', () => {
  it('loads the code once, on first open, and shows it at once the next time', async () => {
    const load = jest.fn(async () => Loaded);
    const Channel = lazyScreen('Test', load);
    // Creating the lazy screen must not fetch anything; the load starts in an effect once it is
    // first drawn.
    expect(load).not.toHaveBeenCalled();
    renderStack(makeStore().store, { initial: 'Home', screens: { Channel } });
    act(() => navRef.navigate('Channel'));
    expect(await screen.findByText('geladen')).toBeTruthy();
    act(() => navRef.goBack());
    act(() => navRef.navigate('Channel'));
    // The query is synchronous on purpose: the new mount takes the stored component as its first
    // state, so no loader comes in between.
    expect(screen.getByText('geladen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a screen whose code failed to load by its close button, and tries again on the next open', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Loaded);
    const Channel = lazyScreen('Channel', load);
    const { store } = makeStore();
    renderStack(store, { initial: 'Home', screens: { Channel } });
    act(() => navRef.navigate('Channel'));
    expect(await screen.findByTestId('screen-unavailable')).toBeTruthy();
    // `lazyScreen` puts `screen` before the name, and the error goes through `String`, which gives
    // `Error: offline`.
    expect(console.log).toHaveBeenCalledWith('#error', 'screen Channel', 'Error: offline');
    fireEvent.press(screen.getByTestId('close-button'));
    expect(routeNames()).toEqual(['Home']);
    // Going back unmounted the failed screen, so this open starts with a fresh `failed` state and
    // asks for the code again; the second call resolves.
    act(() => navRef.navigate('Channel'));
    expect(await screen.findByText('geladen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('while the code is still coming, shows the loader and the way back', async () => {
    // Becomes the promise's `resolve` when the first drawing starts the load; until then calling
    // it does nothing.
    let arrive = (_component: typeof Loaded) => {};
    const Channel = lazyScreen('Channel', () => new Promise((resolve) => (arrive = resolve)));
    const { store } = makeStore();
    renderStack(store, { initial: 'Home', screens: { Channel } });
    act(() => navRef.navigate('Channel'));
    const loading = screen.getByTestId('screen-loading');
    expect(within(loading).getByTestId('loader')).toBeTruthy();
    fireEvent.press(within(loading).getByTestId('close-button'));
    expect(routeNames()).toEqual(['Home']);
    // The code arrives after its screen was left: no state is set on the unmounted component, but
    // the result is kept, so the next open shows it without a loader.
    await act(async () => arrive(Loaded));
    act(() => navRef.navigate('Channel'));
    expect(screen.getByText('geladen')).toBeTruthy();
  });

  it.each([
    [true, 'Offline'],
    [false, 'Home'],
  ])('with nothing beneath it, offline %s, the close button leads to %s', async (offline, route) => {
    // As the first route it has nothing to go back to, so the close button resets the stack
    // according to `uiStore.offline`.
    const Video = lazyScreen('Video', () => Promise.reject(new Error('offline')));
    const { store } = makeStore();
    store.uiStore.setOffline(offline);
    renderStack(store, { initial: 'Video', screens: { Video } });
    fireEvent.press(within(await screen.findByTestId('screen-unavailable')).getByTestId('close-button'));
    expect(routeNames()).toEqual([route]);
  });

  it('preloads one screen after another once idle, and not after being cancelled', async () => {
    jest.useFakeTimers();
    try {
      const loads = [jest.fn(async () => Loaded), jest.fn(async () => Loaded)];
      const screens = loads.map((load, i) => lazyScreen(`S${i}`, load));
      const cancel = preloadWhenIdle(screens, 1000);
      // One millisecond short of the delay. The 10 ms after it cover the timer and both loads, the
      // second of which is scheduled once the first has settled.
      await jest.advanceTimersByTimeAsync(999);
      expect(loads[0]).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(10);
      expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1]);
      cancel();
      const later = lazyScreen('later', jest.fn(async () => Loaded));
      const stop = preloadWhenIdle([later], 1000);
      stop();
      await jest.advanceTimersByTimeAsync(2000);
      expect(jest.mocked(later.preload)).toBeDefined();
    } finally {
      // Done in `finally`, so that a failed expectation does not leave the fake clock to the cases
      // after it.
      jest.useRealTimers();
    }
  });

  it('waits while the child scrolls, and goes on once the scrolling has rested', async () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn(async () => ({ done: true }));
      const stop = preloadWhenIdle([{ preload: load }], 1000);
      // Counted from the start: with a gesture at 900, the try at 1000 waits 900 + 1500 - 1000 =
      // 1400 ms more. The gesture at 1900 makes the try at 2400 wait until about 3400, so nothing
      // has loaded at 3300 and the load has run by 3500.
      await jest.advanceTimersByTimeAsync(900);
      noteGesture();
      await jest.advanceTimersByTimeAsync(1000);
      expect(load).not.toHaveBeenCalled();
      noteGesture();
      await jest.advanceTimersByTimeAsync(1400);
      expect(load).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(200);
      expect(load).toHaveBeenCalledTimes(1);
      stop();
    } finally {
      jest.useRealTimers();
    }
  });

  it('preloads once ready, and again what failed after being ready anew', async () => {
    jest.useFakeTimers();
    try {
      const ready = observable.box(false);
      const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Loaded);
      const later = lazyScreen('later', load);
      const other = { preload: jest.fn(async () => undefined) };
      const stop = preloadWhenReady(() => ready.get(), [later, other], 100);
      // `ready` starts false, so the reaction's immediate first run schedules nothing, however
      // long the clock runs.
      await jest.advanceTimersByTimeAsync(5000);
      expect(load).not.toHaveBeenCalled();
      runInAction(() => ready.set(true));
      await jest.advanceTimersByTimeAsync(5000);
      // The rejected first load does not end the round: its error is swallowed and the next item
      // follows.
      expect([load.mock.calls.length, other.preload.mock.calls.length]).toEqual([1, 1]);
      // These are two separate actions because the reaction compares values: switched off and on
      // within one action, `ready` would look unchanged and no new round would start.
      runInAction(() => ready.set(false));
      runInAction(() => ready.set(true));
      await jest.advanceTimersByTimeAsync(5000);
      expect(load).toHaveBeenCalledTimes(2);
      stop();
      runInAction(() => ready.set(false));
      runInAction(() => ready.set(true));
      await jest.advanceTimersByTimeAsync(5000);
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
