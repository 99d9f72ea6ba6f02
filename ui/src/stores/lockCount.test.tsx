/**
 * The watch-time count on the app's own navigator, with its back guard and the in-memory
 * platform: where it runs, where it waits, and that the lock holds it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navRef } from '../navigation/navRef';
import type { RouteName } from '../navigation/routes';
import { pressSystemBack } from '../navigation/systemBackDouble';
import { httpResponse } from '../services/platform/http.memory';
import type { HttpResponse } from '../services/platform/http.types';
import { advance, gateAnswers, pressKeys, routeNames } from '../testing/screenTestKit';
import { flush, makeStore, makeUser } from './storeFixtures';
import { AppShell } from '../testing/appShell';

jest.mock('../services/platform/animation', () => ({ AnimationView: () => null }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The app's back listeners register on the same module instance that `pressSystemBack` is imported
// from, which is how a press in a test reaches them.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../navigation/systemBackDouble'));

beforeEach(() => {
  // The fake clock covers `Date` as well as timers, so a count moves with `advance`, and
  // `setSystemTime` can put the device on another day.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Months count from zero, so 4 is May: `at(7, 23, 50)` is 7 May 2029, 23:50 in local time. Day
 * changes in these tests are therefore local midnights.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2029, 4, day, hour, minute).getTime();
// A limit of one unit of 60 s.
const LIMIT = 60;


/**
 * One profile with a one-minute day, its server date answered by `serverNow` (or held back until
 * `answerDate` when `holdDate` is set), the device clock at `deviceNow`.
 */
interface Day {
  /**
   * Seconds already used, on the day that `timeClosed` falls on; the same number on a later day no
   * longer holds the lock.
   */
  timePassed?: number;
  timeClosed?: number;
  serverNow?: number;
  deviceNow?: number;
  holdDate?: boolean;
}

/**
 * `deviceNow` falls back to `serverNow`, so the two clocks agree unless a test sets them apart.
 */
function setUp({ timePassed = 0, timeClosed = at(7, 12), serverNow = at(7, 12), deviceNow = serverNow, holdDate = false }: Day = {}) {
  let now = serverNow;
  let release: (() => void) | null = null;
  // The date travels in the response header and is read from `now` when the answer is built. The
  // header format keeps whole seconds, which loses nothing with the times `at` makes.
  const dateAnswer = () => httpResponse(200, '{}', { date: new Date(now).toUTCString() });
  const { store, mem } = makeStore();
  mem.http.handler = (url): HttpResponse | Promise<HttpResponse> => {
    if (!url.includes('/api/?')) return httpResponse(404, 'not found');
    // A held request parks its resolver in `release`. The header is built on release, not on
    // request, and a second held request would replace the first one's resolver.
    return holdDate ? new Promise((resolve) => (release = () => resolve(dateAnswer()))) : dateAnswer();
  };
  jest.setSystemTime(deviceNow);
  store.contentStore.adultBaseData = { apiSettings: { general: { timerScale: 60 } }, faqHtml: null, privacyHtml: null, contactHtml: null, imprintHtml: null, geoZone: 'germany' };
  store.uiStore.timerScale = 60;
  // A `timer` of 1 times the scale of 60 gives the 60 seconds of `LIMIT`; changing either breaks
  // the expected counts.
  const hundi = makeUser('avatarHundi', { timer: 1, timePassed, timeClosed, downloads: { v1: true } });
  store.userStore.users.set(hundi.id, hundi);
  store.downloadStore.putRecord('v1', { id: 'v1', profile: 'video', title: 'Der Fuchs', progress: 100 });
  // Looks the profile up anew on each call, so an assertion sees the store as it stands then.
  const record = () => store.userStore.getUserById('avatarHundi');
  return {
    store,
    record,
    setServerNow: (ms: number) => (now = ms),
    // Does nothing when no request has been held yet, so `refreshDateStart` has to come first.
    answerDate: () => release?.(),
    show: (initial: RouteName) => render(<AppShell store={store} initial={initial} />),
  };
}

const settle = () =>
  act(async () => {
    // Flushing inside an async `act` lets promise callbacks run and their state changes render
    // before the next assertion.
    await flush(30);
  });

describe('going offline', () => {
  it.each([
    ['a profile with 20 s left is locked after 20 s of its saved videos', LIMIT - 20, 20],
    ['a used-up day locks at once', LIMIT, 0],
  ])('%s', (_, timePassed, left) => {
    const { store, record, show } = setUp({ timePassed });
    store.uiStore.setOffline(true);
    show('Offline');
    fireEvent.press(screen.getByTestId('avatar-avatarHundi'));
    if (left > 0) {
      expect(routeNames()).toEqual(['Offline', 'Channel']);
      // With 40 s used and 20 left, 19 s bring the count to 59 and the collection stays; the next
      // second reaches 60 and locks.
      advance((left - 1) * 1000);
      expect(routeNames()).toEqual(['Offline', 'Channel']);
      advance(1000);
    }
    // The lock takes the collection's place; the offline screen stays beneath it.
    expect(routeNames()).toEqual(['Offline', 'Lock']);
    expect(record()?.timePassed).toBe(LIMIT);
  });

  it('a profile whose count ran online goes on counting from where it was', async () => {
    const { store, record, show } = setUp({ timePassed: 10 });
    store.uiStore.setOffline(true);
    show('Offline');
    act(() => store.userStore.setCurrentUser(store.userStore.getUserById('avatarHundi') ?? makeUser('x')));
    act(() => store.timerStore.startTimer());
    advance(5000);
    // The connection was lost on Home; choosing the same profile again loses no second.
    fireEvent.press(screen.getByTestId('avatar-avatarHundi'));
    // 10 + 5 + 5 gives 20. Starting over from the stored 10 would end at 15, and two counts side
    // by side at 25.
    advance(5000);
    expect(record()?.timePassed).toBe(20);
  });
});

describe('a day behind the lock', () => {
  it.each([
    ['a new day after a long absence gives way to the Home beneath', ['Channel'], at(7, 23), at(8, 8), ['Home'], true],
    ['a new day after a short absence too', ['Channel'], at(7, 23, 50), at(8, 0, 10), ['Home'], true],
    ['a lock standing alone gives way to one Home', [], at(7, 23), at(8, 8), ['Home'], true],
    ['the same day after a long absence keeps the lock', ['Channel'], at(7, 8), at(7, 20), ['Home', 'Lock'], false],
  ])('%s', async (_, opened, lockedAt, backAt, stack, counts) => {
    // One second short of the limit, so a single tick brings the lock, and `timeClosed` on the
    // same day keeps the 59 s valid.
    const { store, record, show, setServerNow } = setUp({ timePassed: LIMIT - 1, timeClosed: lockedAt, serverNow: lockedAt });
    // Setting the date by hand lets the count start without waiting for a server answer.
    store.uiStore.currentDate = new Date(lockedAt);
    store.userStore.currentUser = store.userStore.getUserById('avatarHundi') ?? null;
    show('Home');
    opened.forEach((name) => act(() => navRef.navigate(name)));
    act(() => store.timerStore.startTimer());
    advance(1000);
    expect(routeNames().at(-1)).toBe('Lock');
    await act(() => store.uiStore.refreshStopTime());

    // Both clocks move before the refresh. `setSystemTime` fires no timers, so the absence itself
    // adds nothing to the count.
    setServerNow(backAt);
    jest.setSystemTime(backAt);
    await act(() => store.uiStore.refreshDateStart());
    await settle();
    expect(routeNames()).toEqual(stack);
    advance(30_000);
    await settle();
    // A new day starts from zero and reaches 30; under a lock that stays, the value remains 60.
    expect(record()?.timePassed).toBe(counts ? 30 : LIMIT);
    // A missing record would fall back to the epoch, whose day of the month is neither 7 nor 8, so
    // the check would fail.
    expect(new Date(record()?.timeClosed ?? 0).getDate()).toBe(new Date(counts ? backAt : lockedAt).getDate());
  });
});

describe('a count started while the lock stands', () => {
  it.each([
    ['a day not used up (its limit raised, the area left by a back) counts nothing behind it', 0, [], ['Lock']],
    ['a used-up day under the gate adds no second lock', LIMIT, ['Modal'], ['Lock', 'Modal']],
  ])('%s', (_, timePassed, above, stack) => {
    const { store, record, show } = setUp({ timePassed });
    store.uiStore.currentDate = new Date(at(7, 12));
    store.userStore.currentUser = store.userStore.getUserById('avatarHundi') ?? null;
    show('Lock');
    above.forEach((name) => act(() => navRef.navigate(name, { type: 'code' })));
    act(() => store.timerStore.startTimer());
    advance(5000);
    expect(routeNames()).toEqual(stack);
    expect(record()?.timePassed).toBe(timePassed);
  });
});

describe('the gate answered, then left', () => {
  // Both variants begin on Home. For `Lock` the day is already used up, so `startTimer` itself
  // brings the lock and the gate then opens over it.
  function openGate(over: 'Home' | 'Lock') {
    const made = setUp({ timePassed: over === 'Lock' ? LIMIT : 0 });
    const { store } = made;
    store.uiStore.currentDate = new Date(at(7, 12));
    store.userStore.currentUser = store.userStore.getUserById('avatarHundi') ?? null;
    made.show('Home');
    act(() => store.timerStore.startTimer());
    act(() => navRef.navigate('Modal', { type: 'code' }));
    pressKeys(...gateAnswers().right);
    // Short enough that the answered gate is still open, as the close button must be there for the
    // caller to press.
    advance(100);
    return made;
  }

  it.each([
    ['a system back', () => void pressSystemBack()],
    ['the close button', () => fireEvent.press(screen.getByTestId('modal-close'))],
  ])('%s within the step lets the count run again on Home', (_, leave) => {
    const { record } = openGate('Home');
    act(leave);
    advance(4000);
    expect(routeNames()).toEqual(['Home']);
    expect(record()?.timePassed).toBe(4);
  });

  it('over the lock, a back leaves the lock standing and nothing counted', () => {
    const { record } = openGate('Lock');
    act(() => void pressSystemBack());
    advance(3000);
    expect(routeNames()).toEqual(['Lock']);
    expect(record()?.timePassed).toBe(LIMIT);
  });
});

describe("the device's day before the server's", () => {
  it('waits for the server date, then locks a used-up day without writing over it', async () => {
    // Used up today by the server; the device clock is a day ahead.
    const { store, record, show, answerDate } = setUp({ timePassed: LIMIT, timeClosed: at(7, 9), serverNow: at(7, 12), deviceNow: at(8, 12), holdDate: true });
    store.userStore.currentUser = store.userStore.getUserById('avatarHundi') ?? null;
    show('Home');
    // The promise is not awaited, because it depends on an answer held back until `answerDate`;
    // awaiting it here would hang the test.
    act(() => void store.uiStore.refreshDateStart());
    // The home content stands before the date has come.
    act(() => store.timerStore.startTimer());
    // The device's 8 May would make the 60 s of 7 May look outdated. Five seconds with no count
    // and no lock show that neither is decided on the device's day alone.
    advance(5000);
    expect(record()?.timePassed).toBe(LIMIT);
    expect(routeNames()).toEqual(['Home']);
    answerDate();
    await settle();
    expect(routeNames()).toEqual(['Lock']);
    // The unchanged `timeClosed` shows that locking did not stamp the record anew.
    expect(record()).toMatchObject({ timePassed: LIMIT, timeClosed: at(7, 9) });
  });

  it.each([
    ['the same day, stays locked', at(7, 12), ['Lock'], LIMIT],
    ['a new day, lifts the lock and counts', at(8, 12), ['Home'], 3],
  ])('a day the device already shows used up locks at once; the server date, on %s', async (_, serverNow, stack, counted) => {
    // Device clock and `timeClosed` share 7 May with 60 s used, so the lock comes before any
    // answer.
    const { store, record, show, answerDate } = setUp({ timePassed: LIMIT, timeClosed: at(7, 9), serverNow, deviceNow: at(7, 12), holdDate: true });
    store.userStore.currentUser = store.userStore.getUserById('avatarHundi') ?? null;
    show('Home');
    act(() => void store.uiStore.refreshDateStart());
    act(() => store.timerStore.startTimer());
    expect(routeNames()).toEqual(['Lock']);
    answerDate();
    await settle();
    // On 8 May the count restarts at zero and reaches 3; on 7 May the lock keeps it at 60.
    advance(3000);
    expect(routeNames()).toEqual(stack);
    expect(record()?.timePassed).toBe(counted);
  });

  it('counts on the server day that the date brings', async () => {
    const { store, record, show, answerDate } = setUp({ timePassed: 30, timeClosed: at(7, 9), serverNow: at(7, 12), deviceNow: at(8, 12), holdDate: true });
    store.userStore.currentUser = store.userStore.getUserById('avatarHundi') ?? null;
    show('Home');
    act(() => void store.uiStore.refreshDateStart());
    act(() => store.timerStore.startTimer());
    answerDate();
    await settle();
    advance(3000);
    // The server's 7 May keeps the earlier 30 s, so three more give 33, where the device's 8 May
    // would have started from zero. `timeClosed` takes the server's noon, not the device's time.
    expect(record()).toMatchObject({ timePassed: 33, timeClosed: at(7, 12) });
  });
});
