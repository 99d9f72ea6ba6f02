/*
 * Runs the content store against in-memory HTTP answers and checks what it publishes: the start,
 * user and search sections, the liked and watched collections, and the effects of the start road.
 * Many cases hold one answer back behind a promise and release it later, which forces an overlap
 * that would otherwise depend on timing. Others damage a single record or list and expect the rest
 * of the home to appear. The base address and the request limits are shared module state, so a run
 * can leave its mark on them.
 */
import { reaction } from 'mobx';

import { APIConfig, requestLimits } from '../services/api/apiConfig';
import { Store } from './rootStore';
import * as contentUtils from '../services/contentUtils';
import { httpResponse } from '../services/platform/http.memory';
import * as viewport from '../services/viewport';
import { fakeNavigator, flush, makeStore, makeUser, routeHandler } from './storeFixtures';

const SETTINGS_FILE = '/applikationen/lumo-player/app/settings/lumoplayerapp-settings102.json';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Real timers have to come back after the minimum-version cases, or later tests that wait with
// setTimeout would never go on.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Without a brand the embedded part stays an empty object.
 */
const video = (id: string, brand?: string) => ({ id, profile: 'video', title: id, _embedded: brand ? { brand: { id: brand } } : {} });
const brand = (id: string, title: string, targetGroup?: number, extra = {}) => ({ id, profile: 'brand', title, targetGroup, ...extra });

// Covers packing, filtering and section positions in one build. Both the map and the current
// profile are filled by direct assignment, so the awaited refresh is the build being looked at.
it('builds the three sections with the user section between start and search positions', async () => {
  const { store } = makeStore({
    '/api/channels/6': { items: [video('s1'), video('s2'), brand('sb', 'Start brand')] },
    '/api/videos': { _embedded: { items: [video('n1', 'b1'), video('n2', 'b1'), video('n3', 'b2')] } },
    '/api/brands': {
      _embedded: {
        items: [brand('z', 'zebra'), brand('a', 'Affe', 2), brand('h', 'hidden', 0, { isVisibleInSearch: false }), brand('o', 'old', 12)],
      },
    },
    '/api/channels': { _embedded: { items: [{ id: 'c', profile: 'channel', title: 'Kanal' }] } },
  });
  store.userStore.users.set('owl', makeUser('owl', { age: 6 }));
  store.userStore.currentUser = makeUser('owl', { age: 6 });
  await store.contentStore.refreshUserData();
  const content = store.contentStore.mainContent;
  // Large screen: two videos a column, brands alone; one news video per brand.
  expect(content?.start.map((c) => c.items.map((i) => i.id))).toEqual([['s1', 's2'], ['sb'], ['n1', 'n3']]);
  // The positions are running column counts: three start columns put the user section at 3, and
  // its four columns put search at 7.
  expect(store.uiStore.index).toEqual({ start: 0, user: 3, search: 7 });
  // Age 6: "first" 5-8, "second" 9-10, "third" 0-4; group 0 goes to "first", 2 counts as 4, 12 fits no band.
  expect(content?.search.flatMap((c) => c.items.map((i) => i.id))).toEqual(['c', 'z', 'a']);
  expect(content?.user).toHaveLength(4);
  // The loading mark must be gone once the awaited refresh has ended.
  expect(store.contentStore.isLoading).toBe(false);
});

it('packs one start item and two search items a column on a small screen', async () => {
  // Replaces the screen reading for the whole build. A height of 480 lies below the limit of 500,
  // in keeping with the small class given here.
  jest.spyOn(viewport, 'getViewSpecs').mockReturnValue({ width: 800, height: 480, isSmall: true });
  const { store } = makeStore({
    '/api/channels/6': { items: [video('s1'), video('s2')] },
    '/api/brands': { _embedded: { items: ['a', 'b', 'c'].map((id) => brand(id, id)) } },
  });
  store.userStore.currentUser = makeUser('owl');
  await store.contentStore.refreshUserData();
  const ids = (section: 'start' | 'search') => store.contentStore.mainContent?.[section].map((c) => c.items.map((i) => i.id));
  expect(ids('start')).toEqual([['s1'], ['s2']]);
  // Three brands at two a column leave the last one alone in its column.
  expect(ids('search')).toEqual([['a', 'b'], ['c']]);
});

it('keeps the content of the profile made current last when an earlier refresh ends after it', async () => {
  // The promise executor runs at once, so the real resolver has replaced this placeholder before
  // anything can call it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const { store, mem } = makeStore();
  // The video id carries the age bound of the request, so the published content tells which
  // profile it was built for.
  const byBound = (url: URL) => ({ items: [video(`for${url.searchParams.get('maxTargetGroup')}`)] });
  mem.http.handler = async (address) => {
    const url = new URL(address);
    const answer = routeHandler({ '/api/channels/6': byBound })(address);
    // Age 4 asks with the bound 8 and age 10 with 14, so just the first profile's requests are
    // held.
    if (url.searchParams.get('maxTargetGroup') === '8') await held;
    return answer;
  };
  store.userStore.currentUser = makeUser('young', { age: 4 });
  const first = store.contentStore.refreshUserData();
  store.userStore.currentUser = makeUser('older', { age: 10 });
  await store.contentStore.refreshUserData();
  // Released after the second refresh has ended, which makes the older one finish last. Its
  // content must then be dropped instead of replacing "for14".
  release();
  await first;
  expect(store.contentStore.mainContent?.start.map((c) => c.items[0].id)).toEqual(['for14']);
  expect(store.contentStore.isLoading).toBe(false);
});

it('offline keeps the previous collections', async () => {
  const { store, mem } = makeStore();
  store.userStore.currentUser = makeUser('owl', { watched: 'v1::10' });
  // The first list is the liked one, the second the watched one.
  store.contentStore.setCollections([video('liked')], [video('v1')]);
  store.uiStore.setOffline(true);
  await store.contentStore.updateUserData();
  // Offline, the reload sends nothing at all, and the collections set above stay as they are
  // rather than being emptied.
  expect(mem.http.requests).toHaveLength(0);
  expect(store.contentStore.userWatchedData.map((i) => i.id)).toEqual(['v1']);
});

it.each([
  ['one profile is made current and the app goes home', ['owl'], 'Home', 'owl'],
  ['several profiles go to the profile choice', ['owl', 'fox'], 'Onboarding', undefined],
  ['no profile goes to the profile choice', [], 'Onboarding', undefined],
])('each run: %s', async (_, ids, route, current) => {
  const { store } = makeStore();
  const nav = fakeNavigator('Channel');
  // Replaced by a counter, so that repeated runs can be told from the first.
  const init = jest.spyOn(store.trackingStore, 'init').mockImplementation(() => undefined);
  for (const id of ids) store.userStore.users.set(id, makeUser(id));
  await store.contentStore.updateAfterFocus();
  expect(init).toHaveBeenCalledTimes(1);
  // The second run resets the route again but must not set up tracking a second time.
  await store.contentStore.updateAfterFocus();
  expect(init).toHaveBeenCalledTimes(1);
  expect(nav.resets).toEqual([route, route]);
  // With several profiles or none, no profile is made current; the choice is left to the screen.
  expect(store.userStore.currentUser?.id).toBe(current);
});

// With no routes given, no list can be loaded. The home must still be published with empty
// sections, because the four user columns do not depend on those lists.
it('publishes the user columns when every list fails', async () => {
  const { store } = makeStore();
  store.userStore.currentUser = makeUser('owl');
  await store.contentStore.refreshUserData();
  expect(store.contentStore.mainContent).toMatchObject({ search: [], start: [] });
  expect(store.contentStore.mainContent?.user).toHaveLength(4);
});

it('runs one start road at a time, so downloads are resumed once', async () => {
  const { store } = makeStore();
  const resume = jest.fn();
  // The cast lets an object with a single method take the place of the whole download store.
  store.downloadStore = { resumeAllDownloads: resume } as never;
  // Both calls start before either has ended, so they share one run. The later call, made after
  // that run is over, starts another and brings the count to 2.
  await Promise.all([store.contentStore.updateAfterFocus(), store.contentStore.updateAfterFocus()]);
  expect(resume).toHaveBeenCalledTimes(1);
  await store.contentStore.updateAfterFocus();
  expect(resume).toHaveBeenCalledTimes(2);
});

it('resumes no download on mobile data with saving on Wi-Fi only, and uses the default base address without a settings file', async () => {
  const { store } = makeStore();
  const resume = jest.fn();
  store.downloadStore = { resumeAllDownloads: resume } as never;
  // The settings are left as a new store has them, and with those, mobile data alone is enough to
  // hold the downloads back.
  store.uiStore.setMobileData(true);
  await store.contentStore.updateAfterFocus();
  expect(resume).not.toHaveBeenCalled();
  expect(APIConfig.baseUrl).toBe('http://content.test/api/v1/ruvuradava/lumoapp');
});

// The app is 1.0.5 here: 1.1.0 is higher and shows the dialog, an equal version does not. An empty
// text and a number are no usable versions and are passed over.
it.each([
  ['1.1.0', true],
  ['1.0.5', false],
  ['', false],
  [2, false],
])('minimum version %s shows the dialog after 1000 ms: %s', async (minVersion, shown) => {
  // Installed before the start road runs, so that the dialog's delay is set on the fake clock.
  jest.useFakeTimers();
  const { store, mem } = makeStore({
    [SETTINGS_FILE]: { settings: { app: { android: { minVersion, store: 'https://store.test/app' } } } },
  });
  mem.device.appVersion = '1.0.5';
  const nav = fakeNavigator();
  store.uiStore.setReady(true);
  await store.contentStore.updateAfterFocus();
  // Stops one millisecond short to show that nothing opens early; the next step reaches the full
  // 1000.
  jest.advanceTimersByTime(999);
  expect(nav.navigated()).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(nav.navigated().length > 0).toBe(shown);
  if (shown) {
    // Takes the dialog's data from the recorded navigation request and calls its OK callback, as
    // pressing the button would.
    const [request] = nav.navigated() as unknown as { params: { data: { onOkCallback: () => void } } }[];
    request.params.data.onOkCallback();
    // Lets the opening of the store page finish before the opened addresses are read.
    await flush();
    expect(mem.linking.opened).toEqual(['https://store.test/app']);
  }
});

it('clears the search word unless the search section is chosen, and answers the geo block by zone', () => {
  const { store } = makeStore();
  store.uiStore.search('maus');
  // Choosing the search section keeps the word; choosing another section clears it.
  store.contentStore.setCurrentSection('search');
  expect(store.uiStore.searchWord).toBe('maus');
  store.contentStore.setCurrentSection('user');
  expect(store.uiStore.searchWord).toBe('');
  store.contentStore.geoZone = 'worldwide';
  // The answer follows the zone at the moment of the call: the same protected content is blocked
  // for "worldwide" and open once the zone is "germany".
  expect(store.contentStore.isContentGeoBlocked({ geoProtection: 'germany' })).toBe(true);
  store.contentStore.geoZone = 'germany';
  expect(store.contentStore.isContentGeoBlocked({ geoProtection: 'germany' })).toBe(false);
});

it('chooses the stream and the download file by the settings at the moment of the call', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { store } = makeStore({
    '/api/player-assets/v1': {
      assets: [
        { url: 'https://cdn.test/v1.m3u8', delivery: 'streaming' },
        { url: 'https://cdn.test/med.mp4', quality: 1, delivery: 'progressive' },
        { url: 'https://cdn.test/high.mp4', quality: 3, delivery: 'progressive' },
      ],
      hbbtvAssets: [
        { url: 'http://cdn.test/sd.mp4', quality: 'med' },
        { url: 'http://cdn.test/hd.mp4', quality: 'high' },
      ],
    },
  });
  const path = '/api/player-assets/v1';
  const { settings } = store.uiStore;
  // Asks for both addresses anew each time, so a changed setting has to show without rebuilding
  // the store.
  const urls = async () => [(await store.contentStore.getPlayerAssets(path)).url, (await store.contentStore.getDownloadAsset(path)).url];
  store.uiStore.setSettings({ ...settings, videoQuality: 0, downloadQuality: 0 });
  // Video quality 0 picks the progressive file of quality 1, not the stream listed first. The
  // download comes from the other list, and its http address is handed out as https.
  expect(await urls()).toEqual(['https://cdn.test/med.mp4', 'https://cdn.test/sd.mp4']);
  store.uiStore.setSettings({ ...settings, videoQuality: 1, downloadQuality: 1 });
  expect(await urls()).toEqual(['https://cdn.test/high.mp4', 'https://cdn.test/hd.mp4']);
  // No path and a path that cannot be loaded end alike: the player gets a complete answer marked
  // as an error, the download an empty object. Neither call rejects.
  for (const missing of [undefined, '/api/player-assets/gone']) {
    expect(await store.contentStore.getPlayerAssets(missing)).toEqual({ error: true, chromecast: false, url: null, volume: 1 });
    expect(await store.contentStore.getDownloadAsset(missing)).toEqual({});
  }
});

describe('answers that come after the start road stopped waiting', () => {
  // Remembered so that the shared limit can be put back after each case.
  const cachedMs = requestLimits.cachedMs;
  // Shortens the wait to 50 ms, well below the 150 ms the delayed settings answer takes, so the
  // start road has to go on without it.
  beforeEach(() => (requestLimits.cachedMs = 50));
  afterEach(() => (requestLimits.cachedMs = cachedMs));

  it('on a first start are still kept: this run shows the FAQ once it came, and the next start has it', async () => {
    const later = <T,>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 150));
    const { store, mem } = makeStore();
    const routes = routeHandler({
      '/api/settings': { app: { faqs: 'http://content.test/pages/faq.html' } },
      '/pages/faq.html': '<p>Fragen</p>',
    });
    // Delays just the settings. The FAQ page itself answers at once, but its address stands in the
    // settings, so it cannot be asked for earlier.
    mem.http.handler = (address) => (address.includes('/api/settings') ? later(routes(address)) : routes(address));
    await store.contentStore.updateAfterFocus();
    // Home did not wait for it.
    expect(store.contentStore.adultBaseData?.faqHtml).toBeNull();
    // Long enough for the 150 ms delay and the FAQ request that follows it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(store.contentStore.adultBaseData?.faqHtml).toBe('<p>Fragen</p>');

    // From here every request fails, so a new store on the same platform can have the FAQ only if
    // the first run kept it there.
    mem.http.handler = () => httpResponse(500);
    const next = new Store(mem.platform);
    await next.contentStore.updateAfterFocus();
    expect(next.contentStore.adultBaseData?.faqHtml).toBe('<p>Fragen</p>');
  });
});

describe('a reconnection during a start road', () => {
  // The address is filed under the app version, so the device version set in the test has to be
  // the same 1.0.0.
  const file = { settings: { versions: { '1.0.0': { baseUrl: 'http://content.test/v2' } } } };

  it.each([
    ['one reconnection', 1],
    ['three reconnections', 3],
  ])('%s while the link was down gets one run of its own', async (_, reconnections) => {
    // Holds the first settings request open until the reconnections have been reported.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { store, mem } = makeStore();
    mem.device.appVersion = '1.0.0';
    let fileRequests = 0;
    mem.http.handler = async (address) => {
      if (address.includes(SETTINGS_FILE)) {
        fileRequests += 1;
        // The first run's request goes out while the link is down.
        if (fileRequests === 1) {
          await held;
          throw new TypeError('network request failed');
        }
      }
      return routeHandler({ [SETTINGS_FILE]: file })(address);
    };
    // Not awaited: the run has to be still under way while the link goes down and comes back.
    const first = store.contentStore.updateAfterFocus();
    store.uiStore.setOffline(true);
    const back = [];
    // Each pass reports a connection to a store marked offline, so it counts as a reconnection;
    // marking it offline again prepares the next pass.
    for (let i = 0; i < reconnections; i += 1) {
      back.push(store.uiStore.checkConnectionInfo({ isConnected: true, type: 'wifi' }));
      store.uiStore.setOffline(true);
    }
    release();
    await first;
    // The first run ends with its settings file lost and so falls back to the default address.
    expect(APIConfig.baseUrl).toBe('http://content.test/api/v1/ruvuradava/lumoapp');
    await Promise.all(back);
    // One request belongs to the first run and one to the run after it. Three reconnections share
    // that second run instead of adding three.
    expect(fileRequests).toBe(2);
    // Shows that the extra run took effect: without it the app would stay on the default address
    // although the link is back.
    expect(APIConfig.baseUrl).toBe('http://content.test/v2');
  });
});

describe('collections publish only for the latest reload of the current profile', () => {
  const items = (...ids: string[]) => ({ _embedded: { items: ids.map((id) => video(id)) } });

  // The two rows differ in what makes the slow reload stale: another profile, or a newer list of
  // the same profile. Comparing profile ids alone would pass the first row and fail the second.
  it.each([
    ['another profile made current meanwhile', 'fox', 'videoF'],
    ['a second like of the same profile', 'owl', 'videoB,videoA'],
  ])('a slow reload loses to %s', async (_, secondId, secondLiked) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { store, mem } = makeStore();
    mem.http.handler = async (address) => {
      const ids = new URL(address).searchParams.get('ids') ?? '';
      // A liked entry "videoA" is asked for as "A". The second reload asks for "F" or "B,A", so it
      // is not held.
      if (ids === 'A') await held;
      // Splitting an empty text gives one empty entry, which is dropped so that it does not turn
      // into a video without an id.
      return routeHandler({ '/api/videos': items(...ids.split(',').filter(Boolean)) })(address);
    };
    const owl = makeUser('owl', { liked: 'videoA' });
    store.userStore.users.set('owl', owl);
    store.userStore.currentUser = owl;
    // Left running on purpose; its answer arrives after the second reload has published.
    const slow = store.contentStore.updateUserData();

    const second = makeUser(secondId, { liked: secondLiked });
    store.userStore.users.set(secondId, second);
    store.userStore.currentUser = second;
    await store.contentStore.updateUserData();
    const expected = store.contentStore.userLikedData.map((i) => i.id);
    // Removing the prefix turns "videoB,videoA" into B and A, and the order has to match as well.
    expect(expected).toEqual(secondLiked.replace(/video/g, '').split(','));
    release();
    await slow;
    expect(store.contentStore.userLikedData.map((i) => i.id)).toEqual(expected);
  });
});

describe('one bad record never keeps the home on its loader', () => {
  // A complete set of answers in which each case below spoils one part. The videos address serves
  // two purposes: with ids it looks up collections, without them it gives the news.
  const good = {
    '/api/channels/6': { items: [video('s1')] },
    '/api/videos': (url: URL) =>
      url.searchParams.has('ids') ? { _embedded: { items: [video('w1'), video('l1')] } } : { _embedded: { items: [video('n1')] } },
    '/api/brands': { _embedded: { items: [brand('b1', 'Bär')] } },
    '/api/channels': { _embedded: { items: [{ id: 'c1', profile: 'channel', title: 'Kanal' }] } },
  };
  // Puts the null first, so code that looks at the first entry or stops at a bad one meets it
  // before the good records.
  const entryNull = (list: Record<string, unknown>) => ({ ...list, _embedded: { items: [null, ...(list._embedded as { items: unknown[] }).items] } });

  it.each([
    ['a null entry in the start list', { '/api/channels/6': { items: [null, video('s1')] } }, {}],
    ['a null entry in the news list', { '/api/videos': (url: URL) => (url.searchParams.has('ids') ? good['/api/videos'](url) : entryNull({ _embedded: { items: [video('n1')] } })) }, {}],
    ['a null entry in the brands list', { '/api/brands': entryNull(good['/api/brands']) }, {}],
    ['a null entry in the channels list', { '/api/channels': entryNull(good['/api/channels']) }, {}],
    ['a null entry in the liked and watched look-ups', { '/api/videos': (url: URL) => (url.searchParams.has('ids') ? entryNull(good['/api/videos'](url)) : good['/api/videos'](url)) }, {}],
    ['a brands body that is the JSON text null', { '/api/brands': httpResponse(200, 'null') }, {}],
    ['a channels body that is the JSON text null', { '/api/channels': httpResponse(200, 'null') }, {}],
    ['a brand whose title is a number', { '/api/brands': { _embedded: { items: [brand('b1', 'Bär'), { id: 'b2', profile: 'brand', title: 7 }] } } }, {}],
    ['a channel whose title is a number', { '/api/channels': { _embedded: { items: [{ id: 'c2', profile: 'channel', title: 12 }, { id: 'c1', profile: 'channel', title: 'Kanal' }] } } }, {}],
    ['a stored profile whose liked and watched are no text', {}, { liked: 5, watched: { v: 1 } }],
  ])('%s', async (_, routes, profileFields) => {
    // The case's routes are spread last and replace the good ones for the same address.
    const { store } = makeStore({ ...good, ...routes });
    // Goes in as stored text, so liked and watched values of the wrong kind take the same way in
    // as a damaged profile on the device.
    store.userStore.setUserList(JSON.stringify({ owl: { ...makeUser('owl', { liked: 'videol1', watched: 'w1::5' }), ...profileFields } }));
    const owl = store.userStore.getUserById('owl');
    if (!owl) throw new Error('no profile');
    // Starts the home build but is not awaited, hence the polling on the next line. The limit of
    // 50 turns makes a build that never ends fail the check below instead of hanging the test.
    store.userStore.setCurrentUser(owl);
    for (let i = 0; i < 50 && store.contentStore.isLoading; i += 1) await new Promise((resolve) => setImmediate(resolve));
    const content = store.contentStore.mainContent;
    expect(store.contentStore.isLoading).toBe(false);
    expect(content?.user).toHaveLength(4);
    const ids = (section: 'start' | 'search') => content?.[section].flatMap((c) => c.items.map((i) => i.id));
    // Asks for the good records without forbidding others, as the rows differ in what else
    // survives.
    expect(ids('start')).toEqual(expect.arrayContaining(['s1', 'n1']));
    // One of the two is enough, because in some rows the whole brands or channels list is lost and
    // the other one has to fill the section.
    expect(ids('search')?.some((id) => id === 'b1' || id === 'c1')).toBe(true);
  });

  it('a home build that fails all the same ends with empty sections, and leaves no rejection behind', async () => {
    const unhandled: unknown[] = [];
    // Collects the rejections nobody handled, which would otherwise not show in any of the values
    // checked here.
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const { store } = makeStore(good);
      // Makes the home build itself throw, beyond what skipping bad records can catch. The second
      // spy does the same to the reload of the collections.
      jest.spyOn(contentUtils, 'sortContentAlpha').mockImplementation(() => {
        throw new TypeError('a record the build cannot read');
      });
      jest.spyOn(contentUtils, 'filterUserContentItems').mockImplementation(() => {
        throw new TypeError('a watched list the reload cannot read');
      });
      const owl = makeUser('owl');
      store.userStore.users.set('owl', owl);
      store.userStore.setCurrentUser(owl);
      // Liking and watching each change the profile from a handler that waits for nothing, so a
      // failure in the work they start has no caller to reach.
      store.userStore.addToLiked({ id: 'v1', profile: 'video' }, []);
      store.userStore.addToWatchedList('v1::0');
      for (let i = 0; i < 50 && store.contentStore.isLoading; i += 1) await new Promise((resolve) => setImmediate(resolve));
      // Unhandled rejections are reported a little after the promise fails, so the list is read
      // after a short wait.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(store.contentStore.isLoading).toBe(false);
      expect(store.contentStore.mainContent).toMatchObject({ search: [], start: [] });
      expect(store.contentStore.mainContent?.user).toHaveLength(4);
      expect(unhandled).toEqual([]);
    } finally {
      // Runs after a failed check as well, so the listener does not stay on the process for later
      // tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

// The null and the number 3 are dropped and the one real record stays. A body that is the JSON
// text null counts as an error, so the caller gets an object in both cases.
it('gives a layer its list without the entries that are no records', async () => {
  const { store } = makeStore({ '/api/brands/b1/videos': { _embedded: { items: [null, video('v1'), 3] } }, '/api/none': httpResponse(200, 'null') });
  const answer = (await store.contentStore.getVideos('/api/brands/b1/videos')) as { _embedded: { items: { id: string }[] } };
  expect(answer._embedded.items.map((i) => i.id)).toEqual(['v1']);
  await expect(store.contentStore.getVideos('/api/none')).resolves.toEqual({ error: true });
});

describe('the home build asks for what does not depend on each other at once', () => {
  it('sends the lists and the collections together, and applies the collections before the home', async () => {
    const { store, mem } = makeStore({
      '/api/channels/6': { items: [video('s1')] },
      '/api/videos': (url: URL) => ({ _embedded: { items: url.searchParams.has('ids') ? [video('liked')] : [video('n1', 'b1')] } }),
      '/api/brands': { _embedded: { items: [brand('a', 'Affe')] } },
      '/api/channels': { _embedded: { items: [] } },
    });
    // Kept so that the held answers can still come from the same routes once they are let go.
    const routes = mem.http.handler;
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Nothing is answered until every request of the build has gone out.
    mem.http.handler = async (url, init) => {
      await held;
      return routes ? routes(url, init) : httpResponse(500);
    };
    // Gives both collections an entry, so that each needs a look-up of its own.
    const user = makeUser('owl', { liked: 'videoliked', watched: 'liked::1000' });
    store.userStore.users.set('owl', user);
    store.userStore.currentUser = user;
    const order: string[] = [];
    // Notes at the moment the liked list changes whether the home has been published yet.
    const stop = reaction(
      () => store.contentStore.userLikedData,
      () => order.push(`collections while the home is ${store.contentStore.mainContent ? 'shown' : 'loading'}`),
    );
    const refresh = store.contentStore.refreshUserData();
    await flush();
    // Shortens each address to its path and marks the look-ups by ids, which otherwise share a
    // path with the news list.
    const paths = mem.http.requests.map((u) => new URL(u).pathname.replace('/api/v1/ruvuradava/lumoapp', '') + (new URL(u).searchParams.has('ids') ? '?ids' : ''));
    // Four lists and two look-ups are out while none has been answered, so no request waits for
    // another's result. Sorting both sides leaves the sending order open.
    expect(paths.sort()).toEqual(['/api/brands', '/api/channels', '/api/channels/6', '/api/videos', '/api/videos?ids', '/api/videos?ids'].sort());
    answer();
    await refresh;
    stop();
    // One entry means the collections were published once, and before the home appeared, so the
    // home is never drawn with outdated ones.
    expect(order).toEqual(['collections while the home is loading']);
    // The start video and the news video stand in separate columns although two videos would fit
    // in one on a large screen.
    expect(store.contentStore.mainContent?.start).toHaveLength(2);
    expect(store.contentStore.userLikedData.length + store.contentStore.userWatchedData.length).toBeGreaterThan(0);
  });
});
