/*
 * Checks the player store's control timers, progress reports, seeking, tracker hand-off and
 * AirPlay subscription, using a full root store over an in-memory platform. Each test gets its own
 * store from setup, with the tracking methods replaced by silent spies and the video view by a
 * stub that records seek positions. Fake timers are switched on before each test, ahead of the
 * store's first setTimeout, so a test moves the clock itself and can look at the state just before
 * and just after a deadline.
 */
import { createMemoryPlatform } from '../services/platform/platform.memory';
import { Store } from './rootStore';

function setup(os: 'android' | 'ios' = 'android') {
  const mem = createMemoryPlatform();
  mem.device.os = os;
  const store = new Store(mem.platform);
  // The player reads trackingStore from the root store at each call, so spies placed after
  // construction still catch its calls.
  const tracking = store.trackingStore;
  const timeUpdates = jest.spyOn(tracking, 'timeUpdateSession').mockImplementation(() => undefined);
  const gestures = jest.spyOn(tracking, 'trackGesture').mockImplementation(() => undefined);
  const sessions = jest.spyOn(tracking, 'prepareSession').mockImplementation(() => undefined);
  const inits = jest.spyOn(tracking, 'initSession').mockImplementation(() => undefined);
  // Positions in seconds, as the view receives them; the store's own currentTime and duration are
  // in milliseconds.
  const seeks: number[] = [];
  store.playerStore.playerRef = { seek: (s: number) => void seeks.push(s) };
  return { mem, player: store.playerStore, timeUpdates, gestures, sessions, inits, seeks };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('controls and corner logo', () => {
  // The second show at 3000 ms replaces the first timer, so the hide comes at 8000 ms and not at
  // 5000. The logo window then runs from 8000 to 12000 ms, and each edge is checked 1 ms before
  // and exactly on time.
  it('hides the controls 5000 ms after the last show and then shows the corner logo for 4000 ms', () => {
    const { player } = setup();
    player.resetForVideo();
    jest.advanceTimersByTime(3000);
    player.toggleControls(true);
    jest.advanceTimersByTime(4999);
    expect(player.controlsVisible).toBe(true);
    expect(player.cornerBugVisible).toBe(-1);
    jest.advanceTimersByTime(1);
    expect(player.controlsVisible).toBe(false);
    expect(player.cornerBugVisible).toBe(0);
    jest.advanceTimersByTime(3999);
    expect(player.cornerBugVisible).toBe(0);
    jest.advanceTimersByTime(1);
    expect(player.cornerBugVisible).toBe(1);
    // Once per video: a later hide shows no logo again.
    player.toggleControls(true);
    jest.advanceTimersByTime(5000);
    // State 1 makes the store skip the logo, and only -1 opens its window again.
    expect(player.cornerBugVisible).toBe(1);
  });

  it('shows the logo for 7000 ms after a hide by hand, without cancelling the pending hide', () => {
    const { player } = setup();
    player.resetForVideo();
    player.toggleControls(false);
    expect(player.cornerBugVisible).toBe(0);
    // The hide timer started by resetForVideo still fires at 5000 ms, inside this span. It finds
    // the logo already at 0 and leaves its timer alone, so the window keeps its 7000 ms and is not
    // cut to 4000 from there.
    jest.advanceTimersByTime(6999);
    expect(player.cornerBugVisible).toBe(0);
    jest.advanceTimersByTime(1);
    expect(player.cornerBugVisible).toBe(1);
  });

  it('keeps the controls while paused until playback resumes, then hides 5000 ms later', () => {
    const { player } = setup();
    player.resetForVideo();
    player.onPlayPause(true);
    // The pending timer does fire at 5000 ms, but sees the pause and returns without starting
    // another. Nothing would hide the controls after that if resuming did not show them again,
    // which starts a fresh 5000 ms.
    jest.advanceTimersByTime(20000);
    expect(player.controlsVisible).toBe(true);
    expect(player.cornerBugVisible).toBe(-1);
    player.onPlayPause(false);
    jest.advanceTimersByTime(4999);
    expect(player.controlsVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(player.controlsVisible).toBe(false);
  });

  it.each([
    ['dragging', (p: Store['playerStore']) => (p.isDragging = true)],
    ['info open', (p: Store['playerStore']) => p.toggleInfo(true)],
    ['ended', (p: Store['playerStore']) => p.setIsEnded(true)],
    ['solid controls (cast)', (p: Store['playerStore']) => (p.hasSolidControls = true)],
  ])('never hides by itself while %s, so no corner logo shows', (_name, hold) => {
    const { player } = setup();
    player.resetForVideo();
    // Has to come after resetForVideo, which clears dragging, ended and solid controls.
    hold(player);
    // The one timer gives up at 5000 ms and is not started again, so the rest of the time shows
    // that no later hide follows.
    jest.advanceTimersByTime(30000);
    expect(player.controlsVisible).toBe(true);
    expect(player.cornerBugVisible).toBe(-1);
  });

  it('lets a tap hide solid controls', () => {
    const { player } = setup();
    player.resetForVideo();
    player.hasSolidControls = true;
    // Solid controls hold back only the timer's hide; a direct toggle does not look at the flag.
    player.toggleControls(false);
    expect(player.controlsVisible).toBe(false);
  });

  it("cancels the previous video's timers and solid controls when the next video opens", () => {
    const { player } = setup();
    player.resetForVideo();
    jest.advanceTimersByTime(5000);
    expect(player.cornerBugVisible).toBe(0);
    player.hasSolidControls = true;

    // Called at 5000 ms, when the first video's logo timer is due at 9000. The reset cancels it
    // and starts the new video's hide timer, due at 10000, so the two steps below land on exactly
    // those moments.
    player.resetForVideo();
    expect(player.hasSolidControls).toBe(false);
    // The first video's 4000 ms logo timer would land here.
    jest.advanceTimersByTime(4000);
    expect(player.cornerBugVisible).toBe(-1);
    expect(player.controlsVisible).toBe(true);
    jest.advanceTimersByTime(1000);
    // The new video's own first hide.
    expect(player.controlsVisible).toBe(false);
    expect(player.cornerBugVisible).toBe(0);
  });

  it("keeps the next video's logo window when the screen resets it by hand", () => {
    const { player } = setup();
    player.resetForVideo();
    jest.advanceTimersByTime(5000);
    expect(player.cornerBugVisible).toBe(0);
    // A plain assignment, not resetForVideo: the store observes this field and drops the running
    // logo timer when it returns to -1. Otherwise that timer would set the state to 1 after 4000
    // ms, and the new video would never show its logo. The new hide is due only at 5000 ms.
    player.cornerBugVisible = -1;
    player.toggleControls(true);
    jest.advanceTimersByTime(4000);
    expect(player.cornerBugVisible).toBe(-1);
  });

  it('sets the volume, clears a drag and shows the controls', () => {
    const { player } = setup();
    player.isDragging = true;
    player.setVolume(0.3);
    expect(player).toMatchObject({ currentVolume: 0.3, isDragging: false, controlsVisible: true });
  });

  it('sends the info gesture with the brand title, else the video title', () => {
    const { player, gestures } = setup();
    player.toggleInfo(true, { id: '1', profile: 'video', title: 'Folge 1', _embedded: { brand: { id: 'b', profile: 'brand', title: 'Die Maus' } } });
    // Closing sends no gesture, hence two calls for three toggles.
    player.toggleInfo(false);
    player.toggleInfo(true, { id: '2', profile: 'video', title: 'Folge 2' });
    expect(gestures.mock.calls.map(([hit]) => hit)).toEqual([
      { name: 'video', chapter1: 'Mehr', chapter2: 'Die Maus' },
      { name: 'video', chapter1: 'Mehr', chapter2: 'Folge 2' },
    ]);
  });
});

describe('progress and time updates', () => {
  it('reports 0 first, then each new whole second once, and 0 again for the next video', () => {
    const { player, timeUpdates } = setup();
    player.resetForVideo();
    // The whole seconds are 0, 0, 1, 1, 2, 2, and only a change is reported, giving 0, 1, 2. After
    // the reset the first report is 0 whatever the position, so 2.5 s gives 0 and not 2.
    for (const t of [0.4, 0.9, 1.2, 1.7, 2.1, 2.2]) player.onProgress({ currentTime: t, seekableDuration: 60 });
    expect(player.currentTime).toBeCloseTo(2200);
    expect(player.duration).toBe(60000);
    player.resetForVideo();
    player.onProgress({ currentTime: 2.5, seekableDuration: 30 });
    expect(timeUpdates.mock.calls.map(([s]) => s)).toEqual([0, 1, 2, 0]);
  });

  it('ignores a progress event without a usable position', () => {
    const { player, timeUpdates } = setup();
    // An unusable position ends the handler before anything is written, so the valid length of 10
    // is not taken over either.
    player.onProgress({ currentTime: NaN, seekableDuration: 10 });
    expect(timeUpdates).not.toHaveBeenCalled();
    expect(player.currentTime).toBe(0);
  });
});

describe('seeking', () => {
  it.each([
    ['a skip back from 5 s', 5, -10, [0]],
    ['a skip forward past the end', 55, 10, [60]],
    ['a skip within the video', 20, 10, [30]],
  ])('clamps %s to the video', (_name, at, by, expected) => {
    const { player, seeks } = setup();
    // Needed before a skip: it gives the position to start from and the length that bounds the
    // result. From 5 s, -10 gives -5 and is raised to 0; from 55 s, +10 gives 65 and is cut to 60.
    player.onProgress({ currentTime: at, seekableDuration: 60 });
    // Paused first, so the last check shows that a skip resumes playback.
    player.onPlayPause(true);
    player.onSkip(by);
    expect(seeks).toEqual(expected);
    expect(player.isPaused).toBe(false);
  });

  it("bounds a seek by the open video's own length only, not by the one before", () => {
    const { player, seeks } = setup();
    player.resetForVideo();
    player.onProgress({ currentTime: 89, seekableDuration: 90 });
    player.resetForVideo();
    // The longer next video's stored place, before it has reported anything.
    player.onSeek(200);
    // The reset leaves duration at the old video's 90 s, while the separate length used for
    // clamping is back to 0, meaning no upper bound. So 200 passes uncut.
    expect(player.duration).toBe(90_000);
    player.onProgress({ currentTime: 200.5, seekableDuration: 300 });
    // Now bounded by the reported 300 s. A seek does not move currentTime; only progress does, so
    // the skip below starts from 200.5 and lands at 190.5, not 290.
    player.onSeek(400);
    player.onSkip(-10);
    expect(seeks).toEqual([200, 300, 190.5]);
  });

  it('does not skip at position 0', () => {
    const { player, seeks } = setup();
    // Position 0 also stands for a video that has not reported progress yet, so there is nothing
    // to skip from.
    player.onSkip(10);
    expect(seeks).toEqual([]);
  });

  // The text '12' is refused as well: the type is checked, and nothing is converted.
  it.each([[NaN], [Infinity], ['12' as unknown as number], [undefined as unknown as number]])(
    'ignores a seek to %p',
    (value) => {
      const { player, seeks } = setup();
      // The value is checked before the pause is lifted, so a refused seek must leave the video
      // paused.
      player.onPlayPause(true);
      player.onSeek(value);
      expect(seeks).toEqual([]);
      expect(player.isPaused).toBe(true);
    },
  );

  it('clamps seeks to 0 … duration and survives a view that fails to seek', () => {
    const { player, seeks } = setup();
    player.onProgress({ currentTime: 1, seekableDuration: 60 });
    player.onSeek(-3);
    player.onSeek(90);
    player.onSeek(12.5);
    expect(seeks).toEqual([0, 60, 12.5]);
    // Stands for a view that is going away; the store swallows its error, so the caller notices
    // nothing.
    player.playerRef = {
      seek: () => {
        throw new Error('gone');
      },
    };
    expect(() => player.onSeek(3)).not.toThrow();
  });
});

describe('tracking hand-off', () => {
  it('hands nielsen and ati entries over in list order and ignores the rest', () => {
    const { player, sessions, inits } = setup();
    const video = { id: '7', profile: 'video', title: 'T' };
    // The nielsen entry goes to prepareSession together with the media address, the ati entry to
    // initSession without it, and the ivw entry matches neither.
    player.prepareTracker(
      [
        { type: 'ivw', data: { x: 1 } },
        { type: 'ati', data: { customVars: { 8: '[x]' } } },
        { type: 'nielsen', data: { assetid: 'a' } },
      ],
      video,
      'https://media/7.mp4',
    );
    // An empty or missing list returns at once, so the calls checked below all stem from the first
    // list.
    player.prepareTracker([], video, 'u');
    player.prepareTracker(undefined, video, 'u');
    expect(inits.mock.calls).toEqual([[{ type: 'ati', data: video, trackerData: { customVars: { 8: '[x]' } } }]]);
    expect(sessions.mock.calls).toEqual([
      [{ type: 'nielsen', data: video, trackerData: { assetid: 'a' }, url: 'https://media/7.mp4' }],
    ]);
  });
});

describe('AirPlay', () => {
  it('on iOS subscribes once and follows the connection', () => {
    const { mem, player } = setup('ios');
    player.scanForAirPlay();
    // The unsubscribe function kept from the first call blocks the second, so neither a scan nor a
    // listener is added.
    player.scanForAirPlay();
    expect(mem.airplay.scans).toBe(1);
    expect(mem.airplay.listenerCount).toBe(1);
    mem.airplay.emit({ connected: true });
    expect(player.airplayConnected).toBe(true);
    mem.airplay.emit({ connected: false });
    expect(player.airplayConnected).toBe(false);
  });

  it('does nothing on Android', () => {
    const { mem, player } = setup('android');
    // The platform check comes before subscribing and scanning, so on Android neither happens.
    player.scanForAirPlay();
    expect(mem.airplay.scans).toBe(0);
    expect(player.airplayConnected).toBe(false);
  });
});
