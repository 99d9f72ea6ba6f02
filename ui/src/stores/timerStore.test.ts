/*
 * Drives the daily limit with fake timers, a fixed server date and a fake navigator, and checks
 * both the counted seconds and the replacements by the lock screen. Each test stores a count and
 * the moment it was written in a profile, starts the timer and then advances the clock. The last
 * group leaves the server date out or lets the count end before the navigator is there.
 */
import { navRef } from '../navigation/navRef';
import { fakeNavigator, makeStore, makeUser } from './storeFixtures';

/**
 * Months count from 0, so this is noon on 7 May, local time, as the store compares local days.
 */
const NOON = new Date(2029, 4, 7, 12, 0, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Also takes the fake navigator off navRef; the last test needs it unattached at its start.
  jest.restoreAllMocks();
});

function setUp(fields: Parameters<typeof makeUser>[1]) {
  const made = makeStore();
  const { store } = made;
  store.uiStore.setOffline(true);
  // 60 seconds per unit: a `timer` of 30 gives a limit of 30 * 60 = 1800 s.
  store.uiStore.timerScale = 60;
  store.uiStore.currentDate = NOON;
  store.userStore.setCurrentUser(makeUser('fox', fields));
  const nav = fakeNavigator('Home');
  return { ...made, nav, user: () => store.userStore.getCurrentUser() };
}

it('counts nothing for a profile without a limit', () => {
  const { store, nav } = setUp({ timer: 0 });
  store.timerStore.startTimer();
  jest.advanceTimersByTime(5000);
  expect(store.timerStore.currentTimer).toBeNull();
  expect(nav.replaced()).toEqual([]);
});

it('locks on the tick that reaches the limit, after writing the full count', () => {
  // Stored count 1799, written an hour earlier on the same day: the start goes on from there and
  // one tick makes it 1800.
  const { store, nav, user } = setUp({ timer: 30, timePassed: 30 * 60 - 1, timeClosed: NOON.getTime() - 3600_000 });
  store.timerStore.startTimer();
  expect(nav.replaced()).toEqual([]);
  jest.advanceTimersByTime(1000);
  expect(user()?.timePassed).toBe(1800);
  expect(nav.replaced()).toEqual(['Lock']);
  // Locking clears the interval, so three more seconds add nothing.
  jest.advanceTimersByTime(3000);
  expect(store.timerStore.currentTimer).toBe(1800);
});

it.each([
  ['a count that reached the limit', 1800],
  ['a count past the limit (a shorter new limit)', 2500],
  ['a fractional count just past the limit', 1800.5],
])('locks at once on the same day for %s, and only once', (_, timePassed) => {
  const { store, nav } = setUp({ timer: 30, timePassed, timeClosed: NOON.getTime() - 60_000 });
  store.timerStore.startTimer();
  expect(nav.replaced()).toEqual(['Lock']);
  // The first lock moved the fake route to Lock, so the second start finds a lock standing and
  // adds none.
  store.timerStore.startTimer();
  expect(nav.replaced()).toEqual(['Lock']);
});

it('locks on the tick that passes the limit from a fractional count, which never equals it', () => {
  // 1799.5 is below 1800, so the start counts on; the next value is 1800.5. A check for equality
  // with the limit would miss it.
  const { store, nav } = setUp({ timer: 30, timePassed: 1799.5, timeClosed: NOON.getTime() - 60_000 });
  store.timerStore.startTimer();
  expect(nav.replaced()).toEqual([]);
  jest.advanceTimersByTime(1000);
  expect(store.timerStore.currentTimer).toBe(1800.5);
  expect(nav.replaced()).toEqual(['Lock']);
});

it('starts from 0 on a new day', () => {
  // Only 12 hours and a minute before NOON, but another calendar day: the date decides, not the
  // time elapsed.
  const yesterday = new Date(2029, 4, 6, 23, 59, 0).getTime();
  const { store, nav } = setUp({ timer: 30, timePassed: 1800, timeClosed: yesterday });
  store.timerStore.startTimer();
  expect(store.timerStore.currentTimer).toBe(0);
  expect(nav.replaced()).toEqual([]);
});

it('counts one second per second after two starts, and not while paused', () => {
  const { store } = setUp({ timer: 30 });
  store.timerStore.startTimer();
  // A start clears the running interval first. With two intervals the count below would be 6.
  store.timerStore.startTimer();
  jest.advanceTimersByTime(3000);
  expect(store.timerStore.currentTimer).toBe(3);
  store.timerStore.pauseTimer();
  jest.advanceTimersByTime(3000);
  expect(store.timerStore.currentTimer).toBe(3);
  // The restart reads the count back from the profile, where each tick saved it, so 3 goes on to
  // 4.
  store.timerStore.startTimer();
  jest.advanceTimersByTime(1000);
  expect(store.timerStore.currentTimer).toBe(4);
});

it('never writes a running count into another profile', () => {
  const { store } = setUp({ timer: 30, timePassed: 100, timeClosed: NOON.getTime() });
  store.timerStore.startTimer();
  jest.advanceTimersByTime(2000);
  // The tick belongs to fox: fox keeps 100 + 2 = 102, and owl stays at 0.
  store.userStore.setCurrentUser(makeUser('owl', { timer: 60 }));
  jest.advanceTimersByTime(3000);
  expect(store.userStore.getUserById('owl')?.timePassed).toBe(0);
  expect(store.userStore.getUserById('fox')?.timePassed).toBe(102);
});

describe('a used-up day at start-up', () => {
  function usedUp() {
    const { store } = makeStore();
    store.uiStore.setOffline(true);
    store.uiStore.timerScale = 60;
    // No currentDate is set here, so the start falls back on the device's clock, which the tests
    // set to NOON.
    store.userStore.setCurrentUser(makeUser('fox', { timer: 30, timePassed: 1800, timeClosed: NOON.getTime() - 60_000 }));
    return store;
  }

  it('locks on the device day while the server date has not arrived', () => {
    jest.setSystemTime(NOON);
    const store = usedUp();
    const nav = fakeNavigator('Home');
    store.timerStore.startTimer();
    expect(nav.replaced()).toEqual(['Lock']);
  });

  it('locks once the navigator is shown when the count ends before it', () => {
    jest.setSystemTime(NOON);
    const store = usedUp();
    store.uiStore.currentDate = NOON;
    let onReady: (() => void) | undefined;
    jest.spyOn(navRef, 'addListener').mockImplementation(((event: string, callback: () => void) => {
      if (event === 'ready') onReady = callback;
      return () => undefined;
    }) as never);
    store.timerStore.startTimer();
    // Must come before onReady: the callback tries the lock again and would only wait once more if
    // navRef were still not ready.
    const nav = fakeNavigator('Home');
    onReady?.();
    expect(nav.replaced()).toEqual(['Lock']);
  });
});
