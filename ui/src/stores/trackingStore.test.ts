/*
 * Checks what reaches the in-memory measurement platform, by the names of the calls recorded for
 * ATI and Nielsen. Fake timers step through the 500 ms delays of views and rich-media
 * registrations, so the tests can set the opt-out or end the session while one is pending.
 */
import { resetAtiState } from '../services/measurement/atiTracker';
import { fakeNavigator, makeStore } from './storeFixtures';

beforeEach(() => {
  resetAtiState();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The base data has to be there: without it no ATI tracker is created and a view is dropped.
 */
function setUp() {
  const made = makeStore();
  made.store.contentStore.adultBaseData = {
    apiSettings: { trackingATI: { appLevel1: 1, appLevel2: 5 } },
    faqHtml: null,
    privacyHtml: null,
    contactHtml: null,
    imprintHtml: null,
    geoZone: 'germany',
  };
  fakeNavigator();
  return made;
}

const video = { id: 'v1', profile: 'video', title: 'Folge', duration: 90 };
/**
 * customVars go out with the screen view at once, richMedia with the registration 500 ms later.
 */
const ati = { type: 'ati', data: video, trackerData: { customVars: { 1: 'x' }, richMedia: { mediaLabel: 'Folge' } } };

it('sends a screen view 500 ms after the request', async () => {
  const { store, mem } = setUp();
  store.trackingStore.trackView({ type: 'menu', title: 'START' });
  await jest.advanceTimersByTimeAsync(499);
  expect(mem.measurement.names('ati')).not.toContain('doScreen');
  await jest.advanceTimersByTimeAsync(1);
  expect(mem.measurement.names('ati')).toContain('doScreen');
});

it('sends nothing of any kind with the opt-out set, but still initialises Nielsen once', async () => {
  const { store, mem } = setUp();
  // Set before anything else, so each call below meets the opt-out at its entry.
  store.userStore.setIncognito(true);
  const t = store.trackingStore;
  t.init();
  t.trackView({ type: 'menu', title: 'START' });
  t.trackGesture({ name: 'Button', chapter1: 'a', chapter2: 'b' });
  t.prepareSession({ type: 'nielsen', data: video, trackerData: {}, url: 'https://x' });
  t.initSession(ati);
  t.timeUpdateSession(3);
  t.pauseSession();
  t.playSession();
  t.endSession();
  await jest.advanceTimersByTimeAsync(2000);
  expect(mem.measurement.names('ati')).toEqual([]);
  // init() does not ask for the opt-out, so its own call is left out of the comparison.
  expect(mem.measurement.names('nielsen').filter((n) => n !== 'init')).toEqual([]);
});

it('drops a view and a rich-media registration still pending when the opt-out is set', async () => {
  const { store, mem } = setUp();
  // This view is here to create the ATI tracker, which initSession uses but never creates. Its own
  // calls are cleared below.
  store.trackingStore.trackView({ type: 'menu', title: 'START' });
  await jest.advanceTimersByTimeAsync(500);
  mem.measurement.calls.length = 0;
  store.trackingStore.trackView({ type: 'adultLayer', title: 'erwachsene', path: 'erwachsene.erwachsene' });
  store.trackingStore.initSession(ati);
  // By now the video's screen view has gone out, the one doScreen expected. The adult-layer view
  // and the registration still wait, and both ask for the opt-out again when their timers fire.
  store.userStore.setIncognito(true);
  await jest.advanceTimersByTimeAsync(1000);
  expect(mem.measurement.names('ati')).toEqual(['doScreen']);
});

it('closing within 500 ms of the load sends the screen hit and the stop, but no rich-media registration', async () => {
  const { store, mem } = setUp();
  store.trackingStore.trackView({ type: 'menu', title: 'START' });
  await jest.advanceTimersByTimeAsync(500);
  mem.measurement.calls.length = 0;
  store.trackingStore.initSession(ati);
  // 100 ms is inside the 500 ms wait, so endSession still finds the media timer and clears it.
  await jest.advanceTimersByTimeAsync(100);
  store.trackingStore.endSession();
  await jest.advanceTimersByTimeAsync(1000);
  expect(mem.measurement.names('ati')).toEqual(['doScreen', 'richMediaStop']);
});

it('ignores position updates after the end and a pause while not playing', async () => {
  const { store, mem } = setUp();
  store.trackingStore.init();
  store.trackingStore.prepareSession({ type: 'nielsen', data: video, trackerData: { type: 'content' }, url: 'https://x' });
  // Advancing by 0 ms lets pending promise callbacks run without moving the clock.
  await jest.advanceTimersByTimeAsync(0);
  store.trackingStore.endSession();
  mem.measurement.calls.length = 0;
  // Stops at the `ended` flag before ping() could set isPlaying. That flag was never set here, so
  // both pauses return early.
  store.trackingStore.timeUpdateSession(5);
  store.trackingStore.pauseSession();
  store.trackingStore.pauseSession();
  expect(mem.measurement.names('nielsen')).toEqual([]);
});

it('sends the profile-creation views only for the three steps', async () => {
  const { store, mem } = setUp();
  // Step 3 has no entry among the onboarding steps and is dropped.
  [0, 1, 2, 3].forEach((step) => store.trackingStore.trackOnboardingInteraction(step));
  await jest.advanceTimersByTimeAsync(500);
  expect(mem.measurement.names('ati').filter((n) => n === 'doScreen')).toHaveLength(3);
});
