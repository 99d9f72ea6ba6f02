/*
 * Checks the playback of one video at three levels: the plain rule functions, the VideoPlayback
 * class driven by hand, and the drawn screen with its controls and a Cast receiver. A test builds
 * a store whose requests are answered from a route table, opens a video, then plays the part of
 * the player by calling onLoad, onProgress and onEnd in the order a real one would. Results are
 * read from the player store, from the user's watched string and from the in-memory player and
 * receiver. Player and receiver report seconds, while stored positions are milliseconds.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { VideoItem } from '../../services/api/types';
import type { CastCall } from '../../services/platform/cast.memory';
import { memoryPlayer, resetMemoryPlayer } from '../../services/platform/video.memory';
import type { DownloadRecord } from '../../stores/downloadStore';
import type { Store } from '../../stores/rootStore';
import { flush, makeStore, makeUser } from '../../stores/storeFixtures';
import { StoreProvider } from '../../stores/StoreContext';
import { BigTheme } from '../../theme/themes';
import { ThemeProvider } from '../../theme/ThemeContext';
import { endsAtStoredPosition, nextVideoOf, showsCornerBug, VideoPlayback, type VideoParams } from './VideoPlayback';
import VideoPlayerScreen from './VideoPlayerScreen';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The gesture root of the player needs the library's own stand-in of its native module.
jest.mock('react-native-gesture-handler/src/RNGestureHandlerModule', () => require('react-native-gesture-handler/src/mocks/mocks'));
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () => require('react-native-gesture-handler/lib/commonjs/mocks/mocks'));
jest.mock('../../services/platform/animation', () => ({ AnimationView: () => null }));
// The in-memory player takes the place of the real one. It exposes the props it was drawn with,
// through which the screen tests report loading and progress, and a list of the seeks it was asked
// for.
jest.mock('../../services/platform/video', () => require('../../services/platform/video.memory'));
/**
 * Jest lifts its mock calls above the imports and lets a factory refer to outside variables only
 * if their names begin with mock. The factory below reads this object when the hook is called, by
 * which time it has been assigned.
 */
const mockNavigation = { push: jest.fn(), replace: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
jest.mock('../../navigation/useNavigationWrapper', () => ({ useNavigationWrapper: () => mockNavigation }));

const STREAM = 'https://media.test/v1/master.m3u8';
const brand = { id: 'b1', profile: 'brand', title: 'Jules Straßenbande' };

/**
 * The duration is in seconds, so 95 matches a stored position of 95000. Fields are spread last and
 * can replace any default, the duration and the limits on playback included.
 */
function video(id: string, fields: Partial<VideoItem> = {}): VideoItem {
  return {
    id,
    profile: 'video',
    title: `Folge ${id}`,
    duration: 95,
    broadcaster: 'NordWelle',
    teaserImageUrl: `https://pictures.test/${id}.png`,
    _links: { 'player-assets': { href: `/api/videos/${id}/player-assets` } },
    _embedded: { brand: brand as VideoItem['_embedded'] extends { brand?: infer B } ? B : never },
    ...fields,
  };
}

const tracking = [{ type: 'nielsen', data: { assetid: 'v1' } }];

/**
 * Builds a store with a signed-in profile and the requests that opening v1 needs. The brand list
 * puts v1 in the middle, so v2 is its natural successor and v0 would reveal a wrong wrap to the
 * start. Routes given by a test are spread last and replace the default for the same path. The
 * watched string is a comma-separated list of id::milliseconds, for example v9::1000,v1::40000.
 */
function setup({ watched = '', routes = {} }: { watched?: string; routes?: Record<string, unknown> } = {}) {
  const { store, mem } = makeStore({
    '/api/videos/v1/player-assets': { assets: [{ url: STREAM, quality: 'auto', delivery: 'streaming' }], tracking },
    '/api/brands/b1/videos': { _embedded: { items: [video('v0'), video('v1'), video('v2')] } },
    ...routes,
  });
  runInAction(() => {
    const user = makeUser('avatarHundi', { watched });
    store.userStore.users.set(user.id, user);
    store.userStore.currentUser = user;
  });
  // Looks up the current user on every call, so a record swapped during the test is not missed.
  const watchedList = () => String(store.userStore.getCurrentUser()?.watched);
  return { store, mem, watchedList };
}

/**
 * A finished download. It keeps the player-assets link of the plain video, which is what lets a
 * saved video still be found as a stream when a receiver takes over.
 */
function saved(id: string, fields: Partial<DownloadRecord> = {}): DownloadRecord {
  return { ...(video(id) as DownloadRecord), fileUrl: `file:///data/videos/${id}/video.mp4`, progress: 100, tracking, ...fields };
}

/**
 * A download has two halves, the record in the download store and the id in the profile's own map.
 * Both are set in one action, so no observer sees one without the other.
 */
function addDownload(store: Store, record: DownloadRecord) {
  runInAction(() => {
    store.downloadStore.downloads.set(record.id, record);
    const user = store.userStore.getCurrentUser();
    if (user) user.downloads = { ...user.downloads, [record.id]: true };
  });
}

/**
 * Waits until the source and the next video are settled. No view is drawn, so a test that goes on
 * has to call the player callbacks itself.
 */
async function opened(store: Store, params: VideoParams) {
  const playback = new VideoPlayback(store, params);
  await playback.open();
  return playback;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.clearAllMocks();
  resetMemoryPlayer();
});
afterEach(() => jest.useRealTimers());

describe('rules of the video screen', () => {
  const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  it.each([
    ['the entry after the current one', list, 'a', 'b'],
    ['the first after the last', list, 'c', 'a'],
    ['the first for a video not in the list', list, 'x', 'a'],
    ['none from a list of one', [{ id: 'a' }], 'a', null],
    ['none without a list', null, 'a', null],
  ])('next video: %s', (_name, entries, id, expected) => {
    // Folds undefined into null, so the rule may answer with either when there is no next video.
    expect(nextVideoOf(entries, id)?.id ?? null).toBe(expected);
  });

  // 95000 ms is the full 95 s and counts as the end, while 94400 ms, 0.6 s short of it, does not.
  // A plain comparison would call 0 of 0 the end too; a video without a known length must not open
  // as ended.
  it.each([
    [95_000, 95, true],
    [94_400, 95, false],
    [0, 0, false],
    [null, 95, false],
  ])('a stored position of %p ms for a %p s video counts as its end: %p', (stored, duration, ended) => {
    expect(endsAtStoredPosition(stored, duration)).toBe(ended);
  });

  // The logo depends on two things at once: the broadcaster must carry one, and the window must be
  // the first, numbered 0.
  it.each([
    ['NordWelle', 0, true],
    ['NordWelle', 1, false],
    ['Lumo', 0, false],
    ['MORV', 0, false],
    ['', 0, false],
  ])('corner logo for %p in window %p: %p', (broadcaster, window, shown) => {
    expect(showsCornerBug(broadcaster, window)).toBe(shown);
  });
});

describe('choosing the source and the next video', () => {
  it('streams from the player assets and takes the next video from the brand', async () => {
    const { store } = setup();
    const playback = await opened(store, { data: video('v1'), isMain: true });
    expect(playback.contentUrl).toBe(STREAM);
    expect(playback.related?.id).toBe('v2');
    expect(store.playerStore.controlsVisible).toBe(true);
    expect(store.playerStore.cornerBugVisible).toBe(-1);
  });

  it('no source leaves no player view and no next video from the downloads', async () => {
    const { store } = setup({ routes: { '/api/videos/v1/player-assets': { assets: [] } } });
    // The profile has a saved video, and this one only half saved: neither makes it a saved playback.
    addDownload(store, saved('v3'));
    // At 50 percent the file is incomplete and must not be played, even though the profile lists
    // it.
    addDownload(store, saved('v1', { progress: 50 }));
    const playback = await opened(store, { data: video('v1') });
    expect(playback.contentUrl).toBeNull();
    expect(playback.viewSource).toBeNull();
    expect(playback.isBuffering).toBe(true);
    // Had this counted as a saved playback, the next video would be v3 from the downloads. It is
    // v2, so the brand list was used although there was nothing to play.
    expect(playback.related?.id).toBe('v2');
    expect(store.playerStore.currentRelatedVideos?.map((item) => item.id)).toEqual(['v0', 'v1', 'v2']);
  });

  // The file is played in all four cases; what differs is where the next video comes from. On
  // Wi-Fi, opened from a layer, it is v2 from the brand. From the downloads collection, offline,
  // or on mobile data it is v3, the other saved video, which needs no stream.
  it.each([
    ['from the downloads collection', { isUserContentType: 'userDownloaded' }, {}, 'v3'],
    ['from a layer on Wi-Fi', {}, {}, 'v2'],
    ['from a layer on mobile data with Wi-Fi-only playback', {}, { mobile: true }, 'v3'],
    ['offline', {}, { offline: true }, 'v3'],
  ])('a saved video opened %s plays its file', async (_name, params, network: { mobile?: boolean; offline?: boolean }, next) => {
    const { store, mem } = setup();
    addDownload(store, saved('v3'));
    addDownload(store, saved('v1'));
    // The network state is set before opening, because the source and the next video are chosen
    // while open runs.
    runInAction(() => {
      if (network.mobile) store.uiStore.setMobileData(true);
      if (network.offline) store.uiStore.setOffline(true);
    });
    const playback = await opened(store, { data: saved('v1'), ...params });
    expect(playback.contentUrl).toBe(`${mem.files.documentDirectory}videos/v1/video.mp4`);
    expect(playback.related?.id).toBe(next);
  });
});

describe('one playback', () => {
  it('resumes at the stored position, and one stored at the very end opens as ended', async () => {
    const { store } = setup({ watched: 'v1::40000' });
    const playback = await opened(store, { data: video('v1') });
    // Stands in for the ref a drawn player would set. Seeks are in seconds, so the stored 40000
    // arrives as 40.
    store.playerStore.playerRef = { seek: (s: number) => memoryPlayer.seeks.push(s) };
    playback.onLoad();
    expect(memoryPlayer.seeks).toEqual([40]);
    expect(store.playerStore.isEnded).toBe(false);

    // A second store with its own profile, so the first half leaves nothing behind. The stored
    // 95000 equals the whole duration, and loading then marks the video as ended.
    const atEnd = setup({ watched: 'v1::95000' });
    const ended = await opened(atEnd.store, { data: video('v1') });
    ended.onLoad();
    expect(atEnd.store.playerStore.isEnded).toBe(true);
  });

  it('closing before anything played keeps the stored position; closing mid-video stores the current one first', async () => {
    const { store, watchedList } = setup({ watched: 'v9::1000,v1::40000' });
    const before = await opened(store, { data: video('v1') });
    // Loaded but without any progress report: the current time is not yet a place the child
    // reached. Storing it would overwrite 40000, and even the order of the list has to stay.
    before.onLoad();
    before.close(() => undefined);
    expect(watchedList()).toBe('v9::1000,v1::40000');

    const during = await opened(store, { data: video('v1') });
    during.onLoad();
    // 52.5 s becomes 52500, and the entry for v1 moves to the front while v9 keeps its value
    // behind it.
    during.onProgress({ currentTime: 52.5, seekableDuration: 95 });
    during.close(() => undefined);
    await flush();
    expect(watchedList().split(',')).toEqual(['v1::52500', 'v9::1000']);
  });

  it('a place kept under the lock gives way to a newer one once the child plays on', async () => {
    const { store, watchedList } = setup();
    const playback = await opened(store, { data: video('v1') });
    playback.onLoad();
    playback.onProgress({ currentTime: 20, seekableDuration: 95 });
    // The lock stores the place at once. That must not use up the one store on closing: after
    // playing on to 30 s, closing has to replace 20000 with 30000.
    playback.onLockOver();
    await flush();
    expect(watchedList().split(',')[0]).toBe('v1::20000');
    playback.playPause(false);
    playback.onProgress({ currentTime: 30, seekableDuration: 95 });
    playback.close(() => undefined);
    await flush();
    expect(watchedList().split(',')[0]).toBe('v1::30000');
  });

  it('closing after the end stores nothing; the end removed the entry', async () => {
    const { store, watchedList } = setup({ watched: 'v1::40000' });
    const playback = await opened(store, { data: video('v1') });
    playback.onLoad();
    // Progress stands at 94 s when the end comes. The end removes the entry, and a close that
    // stored as usual would bring v1 back at 94000, so the list has to be empty after both.
    playback.onProgress({ currentTime: 94, seekableDuration: 95 });
    playback.onEnd();
    await flush();
    playback.close(() => undefined);
    await flush();
    expect(watchedList()).toBe('');
  });

  it('a saved video opens one measurement session and ends it once, also when closed after its end', async () => {
    const { store } = setup();
    addDownload(store, saved('v1'));
    const prepare = jest.spyOn(store.trackingStore, 'prepareSession');
    const end = jest.spyOn(store.trackingStore, 'endSession');
    const playback = await opened(store, { data: saved('v1'), isUserContentType: 'userDownloaded' });
    playback.onLoad();
    playback.onProgress({ currentTime: 1, seekableDuration: 95 });
    // The end and the disposal can both close the session. The second one must find it already
    // closed, or the measurement would count one playback twice.
    playback.onEnd();
    playback.dispose();
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('a replay stores position 0 and opens a new session; pause and play after the start go to the measurement', async () => {
    const { store, watchedList } = setup();
    const prepare = jest.spyOn(store.trackingStore, 'prepareSession');
    const pause = jest.spyOn(store.trackingStore, 'pauseSession');
    const play = jest.spyOn(store.trackingStore, 'playSession');
    const playback = await opened(store, { data: video('v1') });
    // Rate changes before the first progress report belong to starting up and are not passed on.
    // After it, the repeated 0 counts as one pause and the following 1 as one play, which gives
    // the pair 1 and 1.
    playback.onPlaybackRate(0);
    playback.onLoad();
    playback.onPlaybackRate(1);
    playback.onProgress({ currentTime: 3, seekableDuration: 95 });
    playback.onPlaybackRate(0);
    playback.onPlaybackRate(0);
    playback.onPlaybackRate(1);
    expect([pause.mock.calls.length, play.mock.calls.length]).toEqual([1, 1]);
    playback.onEnd();
    // A replay is a new playback for the measurement, hence the second prepared session. It also
    // clears the ended flag and puts v1 at the front with position 0.
    playback.restart();
    await flush();
    expect(prepare).toHaveBeenCalledTimes(2);
    expect(watchedList().split(',')[0]).toBe('v1::0');
    expect(store.playerStore.isEnded).toBe(false);
  });

  it('results that arrive after the screen closed are dropped', async () => {
    const { store } = setup();
    const playback = new VideoPlayback(store, { data: video('v1') });
    // Not awaited yet, so the disposal falls while the requests are still under way. The answers
    // then arrive for a playback that has gone and must not set a source.
    const opening = playback.open();
    playback.dispose();
    await opening;
    expect(playback.contentUrl).toBeNull();
  });
});

/**
 * Draws the whole screen inside the contexts it reads. The insets are given as a fixed value, so
 * no native measurement is needed. From here on the player callbacks are taken from the props of
 * the drawn player, so these tests also cover how the screen wires them.
 */
function drawScreen(store: Store, params: VideoParams) {
  const screen = render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      <ThemeProvider theme={BigTheme}>
        <StoreProvider store={store}>
          <VideoPlayerScreen params={params} />
        </StoreProvider>
      </ThemeProvider>
    </SafeAreaInsetsContext.Provider>,
  );
  // The controls come a frame after the screen.
  act(() => jest.advanceTimersByTime(16));
  return screen;
}

/**
 * Filtering alone may leave the union type wide, so the kind is tested again to reach the request;
 * the null branch is not taken for calls that passed the filter.
 */
const loads = (calls: CastCall[]) => calls.filter((call) => call.kind === 'loadMedia').map((call) => (call.kind === 'loadMedia' ? call.request : null));

describe('two videos in one run', () => {
  // Both screens share one store. The stored 200 s lies beyond the 90 s of the first video, so a
  // length or time left over from it would make the second open as ended or at the wrong place.
  it("a longer video after a shorter one starts at its own stored place, and closing it keeps that place", async () => {
    const { store, watchedList } = setup({
      watched: 'v2::200000',
      routes: { '/api/videos/v2/player-assets': { assets: [{ url: STREAM, quality: 'auto', delivery: 'streaming' }], tracking } },
    });
    const first = drawScreen(store, { data: video('v1', { duration: 90 }) });
    await act(() => flush());
    act(() => {
      memoryPlayer.props?.onLoad?.();
      memoryPlayer.props?.onProgress?.({ currentTime: 89, seekableDuration: 90 });
    });
    first.unmount();

    const second = drawScreen(store, { data: video('v2', { duration: 300 }) });
    await act(() => flush());
    act(() => memoryPlayer.props?.onLoad?.());
    // The list of seeks spans both screens, so the last entry is the one that belongs to the
    // second video.
    expect(memoryPlayer.seeks.at(-1)).toBe(200);
    act(() => memoryPlayer.props?.onProgress?.({ currentTime: 201, seekableDuration: 300 }));
    fireEvent.press(second.getByTestId('close-button'));
    await act(() => flush());
    expect(watchedList().split(',')[0]).toBe('v2::201000');
  });
});

describe('the screen with a Cast receiver', () => {
  it('hands over at the current time, routes the controls to the receiver and comes back where the receiver was', async () => {
    const { store, mem } = setup({ watched: 'v1::40000' });
    const view = drawScreen(store, { data: video('v1'), isMain: true });
    await act(() => flush());
    // Kept because the props become null once the receiver takes over and the local player leaves
    // the screen.
    const player = memoryPlayer.props;
    expect(player?.source).toBe(STREAM);
    // On a device the system volume carries the level: the view stays at full volume.
    act(() => store.playerStore.setVolume(0.3));
    expect(memoryPlayer.props?.volume).toBe(1);

    act(() => {
      player?.onLoad?.();
      player?.onProgress?.({ currentTime: 61, seekableDuration: 95 });
    });
    expect(memoryPlayer.seeks).toEqual([40]);

    // Assigned inside a callback, which the type checker does not follow, hence the definite
    // assignment mark.
    let client!: ReturnType<typeof mem.cast.connect>;
    await act(async () => {
      client = mem.cast.connect({ deviceId: 'tv', friendlyName: 'Wohnzimmer' });
      await flush();
    });
    // Playback had started: the receiver goes on from 61 s, not from the stored 40 s.
    expect(loads(mem.cast.calls)).toEqual([{ autoplay: true, startTime: 61, mediaInfo: { contentUrl: STREAM } }]);
    // While casting there is no local player and no volume bar; a still picture takes their place
    // and the controls stay solid.
    expect(memoryPlayer.props).toBeNull();
    expect(view.queryByTestId('volume-bar')).toBeNull();
    expect(view.getByTestId('player-picture')).toBeTruthy();
    expect(store.playerStore.hasSolidControls).toBe(true);

    // Skipping adds 10 s to the handed-over 61, which makes 71. The slice below leaves out the
    // first call, the load already checked above.
    fireEvent.press(view.getByTestId('skip-next'));
    fireEvent.press(view.getByTestId('play-pause'));
    await act(() => flush());
    expect(mem.cast.calls.slice(1)).toEqual([{ kind: 'seek', position: 71 }, { kind: 'pause' }]);

    // The receiver reports 80 s and the store holds 80000 ms. This is also the place the local
    // player has to seek to after the disconnect, rather than the 61 s at which it handed over.
    act(() => client.emitProgress(80));
    expect(store.playerStore.currentTime).toBe(80_000);

    await act(async () => {
      mem.cast.disconnect();
      await flush();
    });
    expect(memoryPlayer.props?.source).toBe(STREAM);
    act(() => memoryPlayer.props?.onLoad?.());
    expect(memoryPlayer.seeks.at(-1)).toBe(80);
  });

  it('hands a saved video over as its stream, not its file, and ends with the receiver', async () => {
    const { store, mem } = setup();
    addDownload(store, saved('v1'));
    drawScreen(store, { data: saved('v1'), isUserContentType: 'userDownloaded' });
    await act(() => flush());
    // Before the connection the phone plays its own file. A receiver is another device and cannot
    // read that path, so the stream address has to be handed over instead.
    expect(memoryPlayer.props?.source).toMatch(/^file:\/\//);

    let client!: ReturnType<typeof mem.cast.connect>;
    await act(async () => {
      client = mem.cast.connect({ deviceId: 'tv', friendlyName: 'Wohnzimmer' });
      await flush();
    });
    expect(loads(mem.cast.calls)).toEqual([{ autoplay: true, startTime: 0, mediaInfo: { contentUrl: STREAM } }]);

    // Idle by itself does not say why playback stopped; the reason finished is what makes it the
    // end. Playing again on the receiver takes the ended state back.
    act(() => client.emitStatus({ playerState: 'idle', idleReason: 'finished' }));
    expect(store.playerStore.isEnded).toBe(true);
    act(() => client.emitStatus({ playerState: 'playing' }));
    expect(store.playerStore.isEnded).toBe(false);
  });
});

describe('Cast listeners', () => {
  it('hands over once per session, follows only the current client, and hears nothing once the screen has gone', async () => {
    const { store, mem, watchedList } = setup({ watched: 'v1::40000' });
    const end = jest.spyOn(store.trackingStore, 'endSession');
    const view = drawScreen(store, { data: video('v1') });
    await act(() => flush());
    let first!: ReturnType<typeof mem.cast.connect>;
    let again!: ReturnType<typeof mem.cast.resume>;
    await act(async () => {
      first = mem.cast.connect({ deviceId: 'tv', friendlyName: 'Wohnzimmer' });
      await flush();
    });
    // The sender reads the same session again and hands out a new client for it.
    await act(async () => {
      again = mem.cast.resume();
      await flush();
    });
    // The second client belongs to the session that already has the video. Loading again would
    // restart it on the television.
    expect(loads(mem.cast.calls)).toHaveLength(1);

    // The current client reports first and the outdated one after it. The time staying at 50 s
    // shows that the 70 was ignored, and the skip then goes from 50 to 60.
    act(() => again.emitProgress(50));
    act(() => first.emitProgress(70));
    expect(store.playerStore.currentTime).toBe(50_000);
    fireEvent.press(view.getByTestId('skip-next'));
    await act(() => flush());
    expect(mem.cast.calls.at(-1)).toEqual({ kind: 'seek', position: 60 });

    view.unmount();
    await act(() => flush());
    // Going keeps the place the receiver reached; what the receiver says afterwards changes nothing.
    expect(watchedList().split(',')[0]).toBe('v1::50000');
    // Unmounting may itself end the session, so the count starts afresh and covers only what the
    // receivers say afterwards.
    end.mockClear();
    act(() => {
      // Both clients speak, the outdated and the last one, since a listener left on either could
      // still change the time, mark the end or store 90000.
      for (const client of [first, again]) {
        client.emitProgress(90);
        client.emitStatus({ playerState: 'idle', idleReason: 'finished' });
      }
    });
    await act(() => flush());
    expect(store.playerStore.currentTime).toBe(50_000);
    expect(store.playerStore.isEnded).toBe(false);
    expect(end).not.toHaveBeenCalled();
    expect(watchedList().split(',')[0]).toBe('v1::50000');
  });
});

describe('the controls', () => {
  // The last column names the navigation expected: replace for a video that may play, Modal for
  // one that first needs a dialog, null for neither. The network settings are applied before
  // drawing.
  it.each([
    ['plays a video that passes the checks', {}, {}, 'replace'],
    ['does nothing for an expired one', { expirationDate: '2000-01-01T00:00:00Z' }, {}, null],
    ['shows the zone dialog abroad for one limited to Germany', { geoProtection: 'germany' }, { abroad: true }, 'Modal'],
    ['asks about Wi-Fi on mobile data', {}, { mobile: true }, 'Modal'],
  ])('the next button before the end %s', async (_name, fields, network: { abroad?: boolean; mobile?: boolean }, expected) => {
    // The list holds just v1 and v2, so the next button leads to v2 with the fields of the case.
    const { store } = setup({
      routes: { '/api/brands/b1/videos': { _embedded: { items: [video('v1'), video('v2', fields as Partial<VideoItem>)] } } },
    });
    runInAction(() => {
      if (network.abroad) store.contentStore.geoZone = 'worldwide';
      if (network.mobile) store.uiStore.setMobileData(true);
    });
    const view = drawScreen(store, { data: video('v1'), isMain: true });
    await act(() => flush());
    fireEvent.press(view.getByTestId('next-button'));
    await act(() => flush());
    // Replacing swaps the running player for the next one, so going back does not lead through
    // each video watched. The isMain flag has to travel along, or the next screen would forget
    // where it was opened from.
    if (expected === 'replace') expect(mockNavigation.replace).toHaveBeenCalledWith('Video', expect.objectContaining({ data: expect.objectContaining({ id: 'v2' }), isMain: true }));
    else expect(mockNavigation.replace).not.toHaveBeenCalled();
    // Compares the whole list of calls, so a second dialog would fail the test as well as a
    // missing one.
    expect(mockNavigation.navigate.mock.calls.map((call) => call[0])).toEqual(expected === 'Modal' ? ['Modal'] : []);
  });

  it('shows the brand tile only when opened from the home list or a collection, and a tap on the overlay closes the info and hides the controls', async () => {
    const { store } = setup();
    // Without isMain the screen counts as opened from a layer. It is unmounted before the second
    // drawing, which uses the same store.
    const fromLayer = drawScreen(store, { data: video('v1') });
    await act(() => flush());
    expect(fromLayer.queryByTestId('teaser-brand-b1')).toBeNull();
    fromLayer.unmount();

    const fromHome = drawScreen(store, { data: video('v1'), isMain: true });
    await act(() => flush());
    expect(fromHome.getByTestId('teaser-brand-b1')).toBeTruthy();
    fireEvent.press(fromHome.getByTestId('info-button'));
    expect(fromHome.getByTestId('info-description')).toBeTruthy();
    // The open info takes the place of the playback buttons. One tap on the overlay then closes it
    // and hides the controls in the same step, instead of first returning to the buttons.
    expect(fromHome.queryByTestId('play-pause')).toBeNull();
    fireEvent.press(fromHome.getByTestId('controls-toggle'));
    expect(store.playerStore.isOpenInfo).toBe(false);
    expect(store.playerStore.controlsVisible).toBe(false);
  });
});
