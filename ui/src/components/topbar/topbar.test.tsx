/*
 * Tests the top bar from the arithmetic up to the drawn buttons. The first two tables feed the
 * pure clock and placement functions with plain numbers; the rest render components over a real
 * store with in-memory services, change the store inside act and read the result from the view.
 * Navigation is replaced by one shared spy, and time by fake timers, so that bubble periods can be
 * stepped through exactly.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { makeUser } from '../../stores/storeFixtures';
import { renderWithStore, storeWithProfile } from '../download/componentTesting';
import { AdultMenu } from './AdultMenu';
import { CastInnerButton } from './CastInnerButton';
import { lockClockValues, placeLockBubble } from './lockClock';

jest.mock('../../services/platform/animation', () => ({ AnimationView: () => null }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
/**
 * Jest lifts the mock calls above this line and lets a factory refer to an outer variable when its
 * name starts with "mock". It is read when the hook is called, by which time it has its value.
 */
const mockNavigate = jest.fn();
jest.mock('../../navigation/useNavigationWrapper', () => ({
  useNavigationWrapper: () => ({ navigate: mockNavigate, push: jest.fn(), replace: jest.fn(), goBack: jest.fn() }),
}));

// The spy is shared by the whole file, so calls from one test would otherwise satisfy the next.
beforeEach(() => mockNavigate.mockReset());
// setup switches to fake timers; this undoes it even when a test fails halfway.
afterEach(() => jest.useRealTimers());

describe('lock clock values', () => {
  // At 30 units and a scale of 60 the limit is 1800 seconds, so 900 gives 900 / 1800 = 0.5 and
  // (1800 - 900) / 60 = 15. With 2500 the raw results are about 1.39 and -12, which the clamps
  // turn into 1 and 0. A null count becomes 0, and the limit 'x' becomes 0 units.
  it.each([
    ['half of a 30-minute limit', 30, 900, 60, { share: 0.5, remaining: 15 }],
    ['at the limit', 30, 1800, 60, { share: 1, remaining: 0 }],
    ['beyond the limit', 30, 2500, 60, { share: 1, remaining: 0 }],
    ['no limit', 0, 900, 60, { share: 0, remaining: 0 }],
    ['the scale from the settings', 2, 1, 1, { share: 0.5, remaining: 1 }],
    ['the scale not read yet: the default', 30, 900, undefined, { share: 0.5, remaining: 15 }],
    ['a scale of 0 or text: the default', 30, 900, 0, { share: 0.5, remaining: 15 }],
    ['a count not given yet', 10, null, undefined, { share: 0, remaining: 10 }],
    ['a damaged limit', 'x', 100, 60, { share: 0, remaining: 0 }],
  ])('%s', (_name, timer, counted, scale, expected) => {
    expect(lockClockValues(timer, counted, scale)).toEqual(expected);
  });
});

describe('the lock bubble', () => {
  const clockAt = (x: number, y: number) => ({ x, y, width: 60, height: 60 });
  // The natural left is 60 / 2 - 12 = 18 and the top above is 4 - 60 = -56. At y 56 the bubble's
  // upper edge lands on 0 and still fits; at 55 it would be -1, so it goes below at 60 - 4 = 56.
  // At x 944 the right edge allows 1024 - 8 - 160 - 944 = -88, and the tip moves to 18 + 8 + 88 =
  // 114.
  it.each([
    ['above, slightly right, where it fits', clockAt(500, 100), 60, { left: 18, top: -56, below: false, tipLeft: 8 }],
    ['above when it just fits', clockAt(500, 56), 60, { left: 18, top: -56, below: false, tipLeft: 8 }],
    ['below, pointing up, when the top would be cut', clockAt(500, 55), 60, { left: 18, top: 56, below: true, tipLeft: 8 }],
    ['moved left to end 8 inside the right edge, still pointing at the clock', clockAt(944, 100), 60, { left: -88, top: -56, below: false, tipLeft: 114 }],
    ['left as it is when it ends exactly 8 inside', clockAt(838, 100), 60, { left: 18, top: -56, below: false, tipLeft: 8 }],
  ])('%s', (_name, clock, height, expected) => {
    expect(placeLockBubble(clock, { width: 160, height }, { width: 1024 })).toEqual(expected);
  });
});

function setup(timer = 30) {
  // Must come before the render, since the clock starts its closing timer when it mounts.
  jest.useFakeTimers();
  const made = storeWithProfile({ timer });
  return made;
}

describe('AdultMenu', () => {
  it('shows no clock before the count runs; the parents\' button opens the gate', () => {
    const { store } = setup();
    act(() => store.timerStore.setCurrentTimer(null));
    const view = renderWithStore(store, <AdultMenu />);
    expect(view.queryByTestId('lock-button')).toBeNull();
    expect(view.queryByTestId('broadcaster-logo')).toBeNull();
    fireEvent.press(view.getByTestId('adult-button'));
    expect(mockNavigate).toHaveBeenCalledWith('Modal', { type: 'code' });
  });

  it('a layer with a known broadcaster shows its logo; an unknown one shows none', () => {
    const { store } = setup();
    const view = renderWithStore(store, <AdultMenu broadcaster="NordWelle" />);
    expect(view.getByTestId('broadcaster-logo')).toBeTruthy();
    view.rerenderWith(<AdultMenu broadcaster="Sender ohne Logo" />);
    expect(view.queryByTestId('broadcaster-logo')).toBeNull();
  });

  it('the clock first gives the hint, then the minutes; two taps keep it up until 2 s after the second', () => {
    const { store } = setup(30);
    // Set before the render so that the clock is there from the start and its hint period begins
    // with the mount.
    act(() => store.timerStore.setCurrentTimer(900));
    const view = renderWithStore(store, <AdultMenu />);
    expect(view.UNSAFE_getByProps({ id: 'appWecker' }).props.progress).toBe(0.5);
    expect(view.getByTestId('lock-bubble-text')).toHaveTextContent('Wenn die Uhr abgelaufen ist, ist deine Videozeit vorbei.');
    act(() => jest.advanceTimersByTime(2000));
    expect(view.queryByTestId('lock-bubble')).toBeNull();

    fireEvent.press(view.getByTestId('lock-button'));
    expect(view.getByTestId('lock-bubble-text')).toHaveTextContent('15 Min. verbleibend');
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(view.getByTestId('lock-button'));
    // Now 2500 ms after the first tap but 1500 after the second: the bubble is still up because
    // the second tap restarted the period.
    act(() => jest.advanceTimersByTime(1500));
    // The bubble counts down with the timer while open.
    act(() => store.timerStore.setCurrentTimer(960));
    expect(view.getByTestId('lock-bubble-text')).toHaveTextContent('14 Min. verbleibend');
    // Completes the 2000 ms since the second tap.
    act(() => jest.advanceTimersByTime(500));
    expect(view.queryByTestId('lock-bubble')).toBeNull();
  });
});

describe('the clock after another profile', () => {
  // The last column is the expected text, null meaning no clock at all. A limit of 60 with 600
  // seconds passed leaves (3600 - 600) / 60 = 50.
  it.each([
    ['made without a limit shows none', 0, null],
    ['picked with a limit shows its own once it counts', 60, '50 Min. verbleibend'],
  ])('a profile made current over a used-up day %s', (_name, timer, text) => {
    const { store } = setup(30);
    // 1800 seconds use up the first profile's 30 minutes, a count that must not show up as the
    // next profile's.
    act(() => store.timerStore.setCurrentTimer(1800));
    const view = renderWithStore(store, <AdultMenu />);
    expect(view.getByTestId('lock-button')).toBeTruthy();
    const other = makeUser('avatarRobo', { timer, timePassed: 600, timeClosed: Date.now() });
    // The action groups both writes, so observers don't redraw between them with the new user
    // stored but the old one current.
    act(() =>
      runInAction(() => {
        store.userStore.users.set(other.id, other);
        // Read back from the map so that the current user is the object the store holds, not the
        // plain one passed in.
        store.userStore.currentUser = store.userStore.users.get(other.id) ?? null;
      }),
    );
    // The parents' area still holds the count: the seconds left in it are the locked profile's.
    expect(view.queryByTestId('lock-button')).toBeNull();
    act(() => store.timerStore.startTimer());
    if (text === null) {
      expect(view.queryByTestId('lock-button')).toBeNull();
      return;
    }
    // The clock has just mounted again, so its hint must run out before a tap can show minutes.
    // Two seconds counted meanwhile would not change the text: 2998 / 60 still rounds to 50.
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(view.getByTestId('lock-button'));
    expect(view.getByTestId('lock-bubble-text')).toHaveTextContent(text);
  });
});

describe('CastInnerButton', () => {
  const device = { deviceId: 'tv', friendlyName: 'Wohnzimmer' };

  it('appears with the first receiver, turns active with a session, opens the cast dialog', () => {
    const { store, mem } = setup();
    const view = renderWithStore(store, <CastInnerButton />);
    expect(view.queryByTestId('cast-button')).toBeNull();
    // The receiver arrives after the first render, so this also proves that the button reacts to a
    // change.
    act(() => mem.cast.set({ devices: [device] }));
    expect(view.UNSAFE_getByProps({ testID: 'cast-button', icon: 'chromecast', iconSize: 34 })).toBeTruthy();
    // The void drops what connect returns, so act runs as a plain synchronous call.
    act(() => void mem.cast.connect(device));
    expect(view.UNSAFE_getByProps({ testID: 'cast-button', icon: 'chromecast-active' })).toBeTruthy();
    fireEvent.press(view.getByTestId('cast-button'));
    expect(mockNavigate).toHaveBeenCalledWith('Modal', {
      type: 'cast',
      data: { title: 'Auf Chromecast übertragen', desc: 'Deine Chromecast-Geräte in der Nähe:' },
    });
  });

  it.each([
    ['offline', (s: ReturnType<typeof setup>['store']) => s.uiStore.setOffline(true)],
    ['with AirPlay connected', (s: ReturnType<typeof setup>['store']) => s.playerStore.setAirPlayConnected(true)],
  ])('is absent %s even with receivers found', (_name, change) => {
    const { store, mem } = setup();
    // With a receiver present the button would be drawn, so its absence below is due to the one
    // change under test.
    act(() => mem.cast.set({ devices: [device] }));
    act(() => runInAction(() => change(store)));
    const view = renderWithStore(store, <CastInnerButton variant="solid" />);
    expect(view.queryByTestId('cast-button')).toBeNull();
  });
});
