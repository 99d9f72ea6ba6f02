/*
 * Exercises the UI store against the in-memory platform: settings and their storage, connection
 * changes, the rules for returning after an absence, search and the version dialog. Results are
 * read from the store, from the stored text, from the requests made and from what the fake
 * navigator recorded. The absence tests drive time through the date header of a faked server
 * answer, not through the device's clock.
 */
import { httpResponse } from '../services/platform/http.memory';
import { fakeNavigator, flush, makeStore, makeUser } from './storeFixtures';
import { defaultSettings } from './uiStore';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('settings', () => {
  it('offers the option lists in their order', () => {
    const { store } = makeStore();
    const { uiStore } = store;
    // The position in the list is what the user sees, the value is what gets stored; the download
    // options below run 2, 1, 0.
    expect(uiStore.videoQualities.map((o) => [o.value, o.title])).toEqual([
      [0, 'mittel (SD)'],
      [1, 'hoch (je nach Verfügbarkeit Full HD oder HD Ready)'],
      [2, 'automatisch'],
    ]);
    expect(uiStore.downloadOptions.map((o) => o.value)).toEqual([2, 1, 0]);
    // The label ends in a space, and the comparison is exact.
    expect(uiStore.geoblockedLabels[1].title).toBe('alle abspielbaren Videos zum Offline speichern anzeigen ');
  });

  // Only 1 turns the flags on; 2, although not 0, gives false as well.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('setWifiOnly and setGeoblockedDownloads of %i give %s and save the whole record', async (value, flag) => {
    const { store, mem } = makeStore();
    store.uiStore.setWifiOnly(value);
    store.uiStore.setGeoblockedDownloads(value);
    // The record is written asynchronously, so storage is read only after the pending callbacks
    // have run.
    await flush();
    const saved = JSON.parse(mem.storage.data.get('ruvuRadavaSettings') ?? '{}');
    // videoQuality was not touched and still appears with its default of 2: the whole record is
    // saved, not just the change.
    expect(saved).toMatchObject({ wifiOnly: flag, geoblockedDownloads: flag, firstChanged: true, videoQuality: 2 });
    expect(store.uiStore.settings.firstChanged).toBe(true);
  });

  it('resumes downloads only when saving becomes always allowed', () => {
    const { store } = makeStore();
    const resume = jest.fn();
    // Stands in for the whole download store; resuming is the one call the setter is expected to
    // make.
    store.downloadStore = { resumeAllDownloads: resume } as never;
    store.uiStore.setDownloadActiveState(0);
    store.uiStore.setDownloadActiveState(2);
    expect(resume).not.toHaveBeenCalled();
    // 1 allows saving on any connection. The steps to 0 and 2 before it must not resume anything.
    store.uiStore.setDownloadActiveState(1);
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it('loads the stored record and the opt-out first', async () => {
    const { store, mem } = makeStore();
    mem.storage.data.set('ruvuRadavaPrivacy', '1');
    mem.storage.data.set('ruvuRadavaSettings', JSON.stringify({ wifiOnly: false, downloadActive: 1, firstChanged: true }));
    await store.uiStore.getSettingsFromStorage();
    expect(store.userStore.incognito).toBe(true);
    // Fields absent from the stored record, such as videoQuality, come from the defaults.
    expect(store.uiStore.settings).toEqual({ ...defaultSettings(), wifiOnly: false, downloadActive: 1, firstChanged: true });
  });

  // Wrong types are not converted: '1' does not become 1, nor 'false' false. Each bad field falls
  // back on its own, so the valid videoQuality of 1 in the same record survives.
  it.each([
    ['without downloadActive and wifiOnly', {}],
    ['with them as texts', { downloadActive: '1', wifiOnly: 'false' }],
    ['with them null', { downloadActive: null, wifiOnly: null }],
    ['with a fractional option', { downloadActive: 1.5 }],
  ])('gives a stored record %s the defaults, so mobile data stops downloads', async (_, record) => {
    const { store, mem } = makeStore();
    mem.storage.data.set('ruvuRadavaSettings', JSON.stringify({ videoQuality: 1, ...record }));
    await store.uiStore.getSettingsFromStorage();
    expect(store.uiStore.settings).toMatchObject({ downloadActive: 2, wifiOnly: true, videoQuality: 1 });
    // With downloadActive back at 2, being on mobile data is enough to stop downloads.
    store.uiStore.setMobileData(true);
    expect(store.uiStore.isInMobileAndWifiDownloadsOnly()).toBe(true);
  });

  it('keeps the defaults for an unreadable stored record and does not overwrite it', async () => {
    const { store, mem } = makeStore();
    // JSON cut off in the middle, which cannot be parsed.
    mem.storage.data.set('ruvuRadavaSettings', '{"wifiOnly": fa');
    await store.uiStore.getSettingsFromStorage();
    expect(store.uiStore.settings.wifiOnly).toBe(true);
    // The broken text has to stay as it was: loading must not save the defaults over it.
    expect(mem.storage.data.get('ruvuRadavaSettings')).toBe('{"wifiOnly": fa');
  });

  it('is in mobile-and-Wi-Fi-only mode only on mobile data with saving on Wi-Fi only', () => {
    const { store } = makeStore();
    store.uiStore.setMobileData(true);
    expect(store.uiStore.isInMobileAndWifiDownloadsOnly()).toBe(true);
    // Written straight into the settings, past the setter, so that nothing is saved or resumed
    // here.
    store.uiStore.settings.downloadActive = 1;
    expect(store.uiStore.isInMobileAndWifiDownloadsOnly()).toBe(false);
  });
});

describe('connectivity', () => {
  it('goes offline on a lost connection and runs the start road when it returns', async () => {
    // No routes are given, so every request of the start road gets 404.
    const { store } = makeStore();
    const nav = fakeNavigator('Video');
    await expect(store.uiStore.checkConnectionInfo({ isConnected: false, type: 'none' })).resolves.toBe(false);
    expect(store.uiStore.offline).toBe(true);
    expect(nav.resets).toEqual(['Offline']);
    await expect(store.uiStore.checkConnectionInfo({ isConnected: true, type: 'cellular' })).resolves.toBe(true);
    expect(store.uiStore.offline).toBe(false);
    expect(store.uiStore.isMobileData).toBe(true);
    // The start road ran (with every request failing) and left the offline screen.
    expect(nav.resets).toEqual(['Offline', 'Onboarding']);
    // Ready even though the requests failed: the app must not hang on its start screen.
    expect(store.uiStore.isReady).toBe(true);
  });

  it('only notes the connection type while connected', async () => {
    const { store, mem } = makeStore();
    await store.uiStore.checkConnectionInfo({ isConnected: true, type: 'wifi' });
    // Neither call follows a lost connection, so the change of type starts no requests.
    await store.uiStore.checkConnectionInfo({ isConnected: true, type: 'cellular' });
    expect(store.uiStore.isMobileData).toBe(true);
    expect(mem.http.requests).toHaveLength(0);
  });

  it('asks the monitor when no state is given and changes no route before the navigator is shown', async () => {
    const { store, mem } = makeStore();
    // No fake navigator in this test: navRef is not attached, and going offline has to work
    // without it.
    mem.connectivity.set({ isConnected: false, type: 'none' });
    await expect(store.uiStore.checkConnectionInfo()).resolves.toBe(false);
    expect(store.uiStore.offline).toBe(true);
  });
});

describe('absence rules', () => {
  // Whole seconds matter: the date header carries no milliseconds, and the tests compare the
  // parsed date exactly.
  const DAY0 = Date.UTC(2029, 0, 2, 8, 0, 0);
  const dateAnswer = (ms: number) => httpResponse(200, '{}', { date: new Date(ms).toUTCString() });

  function setUp(general: Record<string, unknown> | undefined, profiles: number) {
    // The server's clock. The route reads it at each request, so setNow changes the next answer.
    let now = DAY0;
    const { store, mem } = makeStore({ '/api/': () => dateAnswer(now) });
    store.contentStore.adultBaseData = {
      apiSettings: general ? { general } : null,
      faqHtml: null,
      privacyHtml: null,
      contactHtml: null,
      imprintHtml: null,
      geoZone: 'germany',
    };
    // Put straight into the map; its size is what tells one profile from several.
    for (let i = 0; i < profiles; i += 1) store.userStore.users.set(`p${i}`, makeUser(`p${i}`));
    store.userStore.currentUser = store.userStore.users.get('p0') ?? null;
    const nav = fakeNavigator('Home');
    // A rebuild of the home content shows as its first request.
    const refreshes = () => mem.http.requests.filter((u) => u.includes('/api/channels/6')).length;
    return { store, refreshes, nav, setNow: (ms: number) => (now = ms) };
  }

  // Columns: general settings, number of profiles, seconds away, routes replaced, rebuilds.
  // Without a setting the threshold is 10000 s and must be exceeded: 10000 does nothing, 10001
  // acts. With showOnBoarding 0, 5000 s stays under that default. In the last row 31 s exceeds
  // showOnBoarding, but a single profile is measured against videoDataReload, 100 s.
  it.each([
    ['exactly the threshold: nothing', undefined, 2, 10000, [], 0],
    ['one second more, several profiles: the profile choice', undefined, 2, 10001, ['Onboarding'], 0],
    ['one second more, one profile: the home content is rebuilt', undefined, 1, 10001, [], 1],
    ['a threshold of 0 counts as missing', { showOnBoarding: 0 }, 2, 5000, [], 0],
    ['a threshold from the settings', { showOnBoarding: 30 }, 2, 31, ['Onboarding'], 0],
    ['the reload threshold applies to one profile', { showOnBoarding: 30, videoDataReload: 100 }, 1, 31, [], 0],
  ])('%s', async (_, general, profiles, secondsAway, replaced, rebuilt) => {
    const { store, refreshes, nav, setNow } = setUp(general, profiles);
    // Notes the server's time at leaving. The return asks again, and the difference is the
    // absence.
    await store.uiStore.refreshStopTime();
    setNow(DAY0 + secondsAway * 1000);
    await store.uiStore.refreshDateStart();
    await flush();
    expect(nav.replaced()).toEqual(replaced);
    expect(refreshes()).toBe(rebuilt);
    expect(store.uiStore.currentDate?.getTime()).toBe(DAY0 + secondsAway * 1000);
  });

  it('rebuilds nothing after a long absence once the only profile was deleted', async () => {
    const { store, refreshes, setNow } = setUp(undefined, 1);
    // Only the map entry goes; currentUser still points to p0. The number of profiles must
    // therefore come from the map.
    store.userStore.users.delete('p0');
    await store.uiStore.refreshStopTime();
    // 20000 s is well past the default of 10000, so it is not a short absence that prevents the
    // rebuild.
    setNow(DAY0 + 20000 * 1000);
    await store.uiStore.refreshDateStart();
    await flush();
    expect(refreshes()).toBe(0);
  });

  it('counts a return before any leave as 0 s away and takes the timer scale, 60 for 0', async () => {
    const { store, refreshes, nav } = setUp({ timerScale: 0 }, 2);
    // No refreshStopTime before this, so there is no leaving time to subtract.
    await store.uiStore.refreshDateStart();
    expect(store.uiStore.timerScale).toBe(60);
    expect(nav.replaced()).toEqual([]);
    expect(refreshes()).toBe(0);
    const base = store.contentStore.adultBaseData;
    // A number given as text is accepted: '30' becomes 30.
    if (base) base.apiSettings = { general: { timerScale: '30' } };
    await store.uiStore.refreshDateStart();
    expect(store.uiStore.timerScale).toBe(30);
  });

  // Negative, infinite and non-numeric values all count as missing. `true` is among them because
  // Number(true) would give a scale of 1.
  it.each([[-60], ['-60'], [Infinity], ['Infinity'], [true], ['abc']])('takes a time scale of %p as missing: 60', async (timerScale) => {
    const { store } = setUp({ timerScale } as never, 1);
    await store.uiStore.refreshDateStart();
    expect(store.uiStore.timerScale).toBe(60);
  });

  it('changes nothing before the start road has completed once', async () => {
    // The store is left as made, without the base data that setUp fills in for the other tests;
    // the return must not even ask for the date.
    const { store, mem } = makeStore();
    await store.uiStore.refreshDateStart();
    expect(store.uiStore.currentDate).toBeUndefined();
    expect(mem.http.requests).toHaveLength(0);
  });
});

describe('search and dialogs', () => {
  it('resetSearch puts the unfiltered search columns back', () => {
    const { store } = makeStore();
    const columns = [{ type: 'search' as const, items: [] }];
    store.contentStore.searchItems = columns;
    store.contentStore.setMainContent({ search: [], user: [], start: [] });
    store.uiStore.search('maus');
    store.uiStore.resetSearch();
    expect(store.uiStore.searchWord).toBe('');
    // toBe compares identity: the stored columns themselves come back, not a copy.
    expect(store.contentStore.mainContent?.search).toBe(columns);
    expect(store.uiStore.tempSearchHidden).toEqual([]);
  });

  it.each([
    ['android', 'Zum Play-Store'],
    ['ios', 'Zum App-Store'],
  ] as const)('the version dialog on %s is blocked and says %s', (os, okTitle) => {
    const { store, mem } = makeStore();
    // Set after the store was made, so the button title has to follow the system as it is when the
    // dialog opens.
    mem.device.os = os;
    const nav = fakeNavigator();
    const onOk = jest.fn();
    store.uiStore.showMinVersionError('Version 2.0.0 verfügbar.', onOk);
    // The first NAVIGATE payload: the route name, with the dialog's data inside its params.
    const [params] = nav.navigated() as unknown as { name: string; params: { blocked: boolean; data: Record<string, unknown> } }[];
    expect(params.name).toBe('Modal');
    expect(params.params.blocked).toBe(true);
    expect(params.params.data).toMatchObject({
      title: 'Neue App-Version',
      desc: 'Version 2.0.0 verfügbar. Bitte installiere die neue App-Version. ',
      okTitle,
      cancelTitle: null,
      warning: true,
    });
    // Presses OK by hand. With cancelTitle null and `blocked` set, this is the action the dialog
    // offers.
    (params.params.data.onOkCallback as () => void)();
    expect(onOk).toHaveBeenCalled();
  });
});
