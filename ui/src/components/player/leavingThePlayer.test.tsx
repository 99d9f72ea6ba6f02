/*
 * Runs the whole app shell against in-memory player and Cast doubles and checks what remains of a
 * half-watched video once the child stops watching. Each case starts from the same profile, plays
 * v1 to second 27 and then leaves by a different route or lets the lock come over the player. The
 * checks read the navigation stack, the profile's watched entry and the commands the doubles
 * recorded. Timers are faked, so the day's limit runs out only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { navRef } from '../../navigation/navRef';
import { pressSystemBack } from '../../navigation/systemBackDouble';
import type { VideoItem } from '../../services/api/types';
import { memoryPlayer, resetMemoryPlayer } from '../../services/platform/video.memory';
import type { Store } from '../../stores/rootStore';
import { flush, makeStore, makeUser } from '../../stores/storeFixtures';
import { advance, routeNames } from '../../testing/screenTestKit';
import { AppShell } from '../../testing/appShell';

jest.mock('../../services/platform/animation', () => ({ AnimationView: () => null }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-gesture-handler/src/RNGestureHandlerModule', () => require('react-native-gesture-handler/src/mocks/mocks'));
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () => require('react-native-gesture-handler/lib/commonjs/mocks/mocks'));
// The screen's player view is replaced by the double behind memoryPlayer, whose props the tests
// call to play the part of the native player.
jest.mock('../../services/platform/video', () => require('../../services/platform/video.memory'));
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../../navigation/systemBackDouble'));

const STREAM = 'https://media.test/v1/master.m3u8';
const brand = { id: 'b1', profile: 'brand', title: 'Jules Straßenbande' };

function video(id: string): VideoItem {
  return {
    id,
    profile: 'video',
    title: `Folge ${id}`,
    duration: 95,
    _links: { 'player-assets': { href: `/api/videos/${id}/player-assets` } },
    _embedded: { brand } as VideoItem['_embedded'],
  };
}

const NOW = new Date(2029, 4, 7, 12, 0, 0);

/** A profile one second short of its 30 s day, resumed at 9.9 s into v1. */
function setup() {
  // Both videos resolve to the same stream, and the brand's list holds two entries because
  // nextVideoOf() returns null for fewer, which would leave no next video to go to.
  const assets = { assets: [{ url: STREAM, quality: 'auto', delivery: 'streaming' }], tracking: [] };
  const { store, mem } = makeStore({
    '/api/videos/v1/player-assets': assets,
    '/api/videos/v2/player-assets': assets,
    '/api/brands/b1/videos': { _embedded: { items: [video('v1'), video('v2')] } },
  });
  runInAction(() => {
    store.uiStore.timerScale = 1;
    store.uiStore.currentDate = NOW;
    // Positions in a watched entry are milliseconds after the id: v1::9899 is 9.899 s. With 29 of
    // 30 seconds used, one more second brings the lock.
    const user = makeUser('avatarHundi', { watched: 'v1::9899', timer: 30, timePassed: 29, timeClosed: NOW.getTime() - 60_000 });
    store.userStore.users.set(user.id, user);
    store.userStore.currentUser = user;
  });
  // Reads whichever profile is current at the time of the call, so a test that switches profiles
  // has to switch back before using it.
  const watched = () => String(store.userStore.getCurrentUser()?.watched).split(',').filter(Boolean);
  return { store, mem, watched };
}


/** Opens v1 from Home and plays it from its stored 9.9 s to 27 s. */
async function playToSecond27(store: Store) {
  render(<AppShell store={store} />);
  await act(async () => {
    navRef.navigate('Video', { data: video('v1'), isMain: true });
    await flush(30);
  });
  // The controls mount only after the screen's first animation frame; the close and next buttons
  // cannot be found before that.
  advance(16);
  await act(() => flush());
  // Nothing has played yet, so onLoad() takes the stored position: 9899 ms / 1000 gives the seek
  // to 9.899.
  act(() => memoryPlayer.props?.onLoad?.());
  expect(memoryPlayer.seeks).toEqual([9.899]);
  // Progress above 0 sets hasStartedPlaying, without which leaving would keep no place. The player
  // reports seconds, and 27 ends up as 27000 in the entry.
  act(() => {
    memoryPlayer.props?.onProgress?.({ currentTime: 9.9, seekableDuration: 95 });
    memoryPlayer.props?.onProgress?.({ currentTime: 27, seekableDuration: 95 });
  });
}

function runOutOfTime(store: Store) {
  act(() => store.timerStore.startTimer());
  advance(1000);
}

beforeEach(() => {
  // Microtasks stay real so that awaited promises can still settle while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetMemoryPlayer();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('leaving the player mid-video', () => {
  it.each<[string, (store: Store) => void, string[], string]>([
    ["the lock, when the day's time runs out", runOutOfTime, ['Home', 'Lock'], 'v1::27000'],
    ['the close button', () => fireEvent.press(screen.getByTestId('close-button')), ['Home'], 'v1::27000'],
    ['the system back action', () => act(() => void pressSystemBack()), ['Home'], 'v1::27000'],
    ['a reset of the navigation', () => act(() => navRef.reset({ index: 0, routes: [{ name: 'Home' }] })), ['Home'], 'v1::27000'],
    // The next video takes the screen over with its own start; the earlier place stays as it was.
    ['the next-video button', () => fireEvent.press(screen.getByTestId('next-button')), ['Home', 'Video'], 'v1::9899'],
  ])('%s', async (_name, leave, stack, entry) => {
    const { store, watched } = setup();
    await playToSecond27(store);
    leave(store);
    await act(() => flush(30));
    expect(routeNames()).toEqual(stack);
    // For the next-video button the current route is still Video when the old screen is disposed,
    // so dispose() skips keeping the place and the entry stays at 9899.
    expect(watched()[0]).toBe(entry);
  });

  it.each([
    ['the lock pauses the receiver the video was handed to', true],
    ['a close leaves the receiver playing', false],
  ])('%s', async (_name, locked) => {
    const { store, mem, watched } = setup();
    await playToSecond27(store);
    let client!: ReturnType<typeof mem.cast.connect>;
    await act(async () => {
      client = mem.cast.connect({ deviceId: 'tv', friendlyName: 'Wohnzimmer' });
      await flush();
    });
    // The receiver's time goes through the same onProgress() as the local view's, so 31 s replaces
    // the 27 s reached before the hand-off.
    act(() => client.emitProgress(31));
    if (locked) runOutOfTime(store);
    else fireEvent.press(screen.getByTestId('close-button'));
    await act(() => flush(30));
    expect(routeNames()).toEqual(locked ? ['Home', 'Lock'] : ['Home']);
    expect(watched()[0]).toBe('v1::31000');
    // One pause at most: onLockOver() returns early once the store is paused, even if it is called
    // again on disposal.
    expect(mem.cast.calls.map((call) => call.kind)).toEqual(locked ? ['loadMedia', 'pause'] : ['loadMedia']);
  });
});

describe('the lock over a dialog on the player', () => {
  it.each([
    ['stops the video beneath it', false],
    ['pauses the receiver the video was handed to', true],
  ])('%s, and keeps the place for the profile that watched', async (_name, casting) => {
    const { store, mem, watched } = setup();
    await playToSecond27(store);
    if (casting) {
      await act(async () => {
        mem.cast.connect({ deviceId: 'tv', friendlyName: 'Wohnzimmer' });
        await flush();
      });
    }
    act(() => navRef.navigate('Modal', { type: 'cast', data: { title: 'Auf Chromecast übertragen' } }));
    runOutOfTime(store);
    await act(() => flush(30));
    // The lock has replaced the dialog, not the player. The screen is still mounted, so the pause
    // must come from its navigation listener and not from dispose().
    expect(routeNames()).toEqual(['Home', 'Video', 'Lock']);
    expect(store.playerStore.isPaused).toBe(true);
    if (casting) expect(mem.cast.calls.map((call) => call.kind)).toEqual(['loadMedia', 'pause']);
    else expect(memoryPlayer.pauses).toBe(1);

    // Above the lock the parents switch to another profile; the player goes only afterwards.
    const sister = makeUser('avatarKatze');
    runInAction(() => {
      store.userStore.users.set(sister.id, sister);
      store.userStore.currentUser = sister;
    });
    // Only now is the player disposed, with the sister as current profile. The place was already
    // kept when the lock came, and placeKept stops a second write that would land in her list.
    act(() => navRef.reset({ index: 0, routes: [{ name: 'Home' }] }));
    await act(() => flush(30));
    expect(store.userStore.users.get('avatarKatze')?.watched).toBe('');
    runInAction(() => (store.userStore.currentUser = store.userStore.users.get('avatarHundi') ?? null));
    expect(watched()[0]).toBe('v1::27000');
  });
});
