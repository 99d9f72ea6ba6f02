/*
 * Drives the download store through whole download lives on in-memory storage, files, network and
 * transfers, and checks what ends up in its map, on disk and in storage. A test builds its world
 * with setup, starts or resumes a download, then plays the server's part itself by calling
 * progress, finish or fail on an entry of mem.downloads.transfers. The store runs transfers in the
 * background, so a test has to flush after such a call before it looks at the outcome. An app
 * restart is played by building a second store over the same storage and files; that store knows
 * nothing until getAllDownloads has read the stored map.
 */
import { httpResponse } from '../services/platform/http.memory';
import { withIdleLimit } from '../services/platform/downloadIdle';
import { createMemoryDownloader } from '../services/platform/downloads.memory';
import { createMemoryPlatform, type MemoryPlatform } from '../services/platform/platform.memory';
import { encodeSourceUrl, isSafeVideoId, type DownloadRecord } from './downloadStore';
import { Store } from './rootStore';
import { makeUser } from './storeFixtures';
import type { UserRecord } from '../services/profileTypes';

/**
 * The store builds its paths from the platform's own documents address, so this has to match the
 * one the in-memory file system uses, or the expectations on fileUrl and the picture paths fail.
 */
const DOCS = 'file:///data/user/0/de.lumo.player/files/';
const FOLDER = `${DOCS}videos/42`;

/**
 * The second argument holds the profile's marks: video id to true, or to a whole record in the
 * older form.
 */
const profile = (id: string, downloads: Record<string, unknown> = {}): UserRecord => makeUser(id, { age: 7, downloads });

/**
 * Holds no largeTeaserImageUrl, so the store falls back to mediumTeaserImageUrl for the brand's
 * teaser and tile pictures.
 */
const brand = {
  id: 'b1',
  profile: 'brand',
  title: 'Die Kleinen',
  broadcaster: 'NordWelle',
  mediumLogoImageUrl: 'https://img.test/logo.jpg',
  largeIdentImageUrl: 'https://img.test/ident.jpg',
  mediumTeaserImageUrl: 'https://img.test/brand-teaser.jpg',
  largeBackgroundImageUrl: 'https://img.test/bg.jpg',
  figureImageUrl: 'https://img.test/figure.jpg',
};

/**
 * Has no onlineUrl by default, so the store must take its address from the player assets; tests
 * that want a direct address pass one. The overrides are spread last and shallowly: passing
 * _embedded or _links replaces that whole object.
 */
function videoRecord(overrides: Record<string, unknown> = {}) {
  return {
    id: '42',
    profile: 'video',
    title: 'Folge 42',
    duration: 600,
    geoProtection: 'worldwide',
    expirationDate: '2999-01-01T00:00:00Z',
    mediumTeaserImageUrl: 'https://img.test/v42.jpg',
    _links: { self: { href: '/videos/42' }, 'player-assets': { href: '/player-assets/42' } },
    _embedded: { brand },
    ...overrides,
  };
}

/**
 * Kept as its own constant so the saved record can be compared with exactly what the assets answer
 * carried.
 */
const tracking = [{ type: 'nielsen', data: { assetid: 'a42' } }];
/**
 * The MP4 addresses are plain http on purpose: the quality test expects https in the address that
 * is finally fetched.
 */
const assets = {
  assets: [{ url: 'https://media.test/42.m3u8', quality: 'auto', delivery: 'streaming' }],
  hbbtvAssets: [
    { url: 'http://media.test/42_med.mp4', quality: 'med' },
    { url: 'http://media.test/42_high.mp4', quality: 'high' },
  ],
  tracking,
};

/**
 * Passing mem reuses its storage, files and list of transfers under a fresh store, which is how a
 * restart is played. The first user becomes the current one. The network handler is replaced on
 * each call, so a test that wants other answers must set its own after setup.
 */
function setup(options: { video?: Record<string, unknown>; mem?: MemoryPlatform; users?: UserRecord[] } = {}) {
  const mem = options.mem ?? createMemoryPlatform();
  const video = videoRecord(options.video);
  // Matches by part of the address, so it works whatever host the API client puts in front.
  // Anything else gets a 404.
  mem.http.handler = (url) => {
    if (url.includes('/videos/42')) return httpResponse(200, video);
    if (url.includes('/player-assets/42')) return httpResponse(200, assets);
    return httpResponse(404, '');
  };
  const store = new Store(mem.platform);
  const users = options.users ?? [profile('lion')];
  for (const user of users) store.userStore.users.set(user.id, user);
  // Reads the user back out of the map instead of using the local object, so the current user and
  // the map entry are the same object and a mark set on one is seen on the other.
  store.userStore.currentUser = store.userStore.users.get(users[0].id) ?? null;
  // At home by default; 'worldwide' would hide records whose geoProtection is 'germany'.
  store.contentStore.geoZone = 'germany';
  return { mem, store, downloads: store.downloadStore, video };
}

/**
 * Lets background work settle: a finished transfer still awaits a file check, a storage call and
 * more, and each turn of setImmediate runs the promise callbacks that are ready. Twenty turns are
 * a generous margin, not an exact count. It can't be used under fake timers, which replace
 * setImmediate too.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * What a restart would read, as opposed to the live map. The two differ during a transfer, since
 * progress reports change the record in memory but don't write the map.
 */
const storedMap = (mem: MemoryPlatform): Record<string, DownloadRecord> =>
  JSON.parse(mem.storage.data.get('downloaded') ?? '{}');

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back Date.now after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

describe('starting a download', () => {
  it('saves the onlineUrl whatever the quality, with the pictures of the folder, and finishes at 100', async () => {
    // The space and the umlaut show where encoding happens: the transfer gets the encoded address,
    // while the record keeps the raw one.
    const { mem, store, downloads, video } = setup({ video: { onlineUrl: 'https://cdn.test/folge 42 ä.mp4' } });
    await downloads.startDownload(video);

    // startDownload returns once the transfer is handed to the platform, so it's still running
    // here and waits for the test to report.
    const transfer = mem.downloads.transfers[0];
    expect(transfer.url).toBe('https://cdn.test/folge%2042%20%C3%A4.mp4');
    expect(transfer.fileUri).toBe(`${FOLDER}/video.mp4`);
    // The order is that of the store's picture list. The brand teaser appears twice because it's
    // fetched once as the teaser and once more as the tile picture.
    expect(mem.files.downloads).toEqual([
      'https://img.test/v42.jpg',
      'https://img.test/logo.jpg',
      'https://img.test/ident.jpg',
      'https://img.test/brand-teaser.jpg',
      'https://img.test/brand-teaser.jpg',
      'https://img.test/bg.jpg',
      'https://img.test/figure.jpg',
    ]);
    // This is the live record from the observable map, so the later progress checks read it again
    // without another lookup.
    const record = downloads.downloads.get('42');
    expect(record).toMatchObject({
      id: '42',
      profile: 'video',
      fileUrl: `${FOLDER}/video.mp4`,
      url: 'https://cdn.test/folge 42 ä.mp4',
      onlineUrl: 'https://cdn.test/folge 42 ä.mp4',
      progress: 1,
      paused: false,
      started: true,
      tracking,
      teaserImageUrl: `${FOLDER}/teaserImage.jpg`,
      _embedded: {
        brand: {
          id: 'b1',
          title: 'Die Kleinen',
          broadcaster: 'NordWelle',
          identImageUrl: `${FOLDER}/brand-ident.jpg`,
          brandImageUrl: `${FOLDER}/brand-teaserimg-search.jpg`,
          teaserImageUrl: `${FOLDER}/brand-teaserimg.jpg`,
          logoImageUrl: `${FOLDER}/brand-logo.jpg`,
          largeBackgroundImageUrl: `${FOLDER}/brand-bgimg.jpg`,
          figureImageUrl: `${FOLDER}/-brand-figure.jpg`,
        },
      },
    });
    // The mark says that this profile wants the video; the record itself is shared by the profiles
    // that mark it.
    expect(store.userStore.users.get('lion')?.downloads).toEqual({ 42: true });
    expect(JSON.parse(mem.storage.data.get('ruvuRadavaUsers') ?? '{}').lion.downloads).toEqual({ 42: true });
    expect(storedMap(mem)['42'].progress).toBe(1);
    expect(downloads.firstStarted).toBe(true);

    // 500 of 1000 bytes gives 50. The next report, 1000 of 1000, would round to 100 but is held at
    // 99, because 100 is set only after the finished file has been checked.
    transfer.progress(500, 1000);
    expect(record?.progress).toBe(50);
    transfer.progress(1000, 1000);
    expect(record?.progress).toBe(99);
    // Ending with 200 makes the store compare the size on disk with the announced 1000 bytes; only
    // then does saveDownload set 100, drop the transfer and write the map.
    transfer.finish(200);
    await flush();
    expect(record?.progress).toBe(100);
    expect(downloads.downladResumables.has('42')).toBe(false);
    expect(storedMap(mem)['42'].progress).toBe(100);
  });

  it('without onlineUrl saves the MP4 of the download quality over https', async () => {
    const { mem, store, downloads, video } = setup();
    store.uiStore.settings.downloadQuality = 1;
    await downloads.startDownload(video);
    expect(mem.downloads.transfers[0].url).toBe('https://media.test/42_high.mp4');
  });

  it('without any source keeps the record with its pictures at 1 per cent and runs no transfer', async () => {
    const { mem, downloads, video } = setup();
    // The assets answer here offers only a stream and no MP4, so no address is left to save from.
    mem.http.handler = (url) =>
      url.includes('/videos/42') ? httpResponse(200, video) : httpResponse(200, { assets: [{ url: 'x.m3u8' }], hbbtvAssets: [] });
    await downloads.startDownload(video);
    // The store writes the record before it looks at whether there is a source, which is why the
    // pictures and the record exist without a transfer.
    expect(mem.downloads.transfers).toHaveLength(0);
    expect(downloads.downloads.get('42')).toMatchObject({ progress: 1, url: '', teaserImageUrl: `${FOLDER}/teaserImage.jpg` });
    expect(mem.files.list()).toContain('videos/42/brand-logo.jpg');
  });

  it('leaves the placeholder at 1 per cent and touches no folder when the video cannot be fetched again', async () => {
    const { mem, downloads, video } = setup();
    // The failed fetch makes startDownload return before it sets firstStarted or makes a folder.
    // What stays is the placeholder, titled from the video that was passed in, so a later resume
    // can try again.
    mem.http.handler = () => httpResponse(500, '');
    await downloads.startDownload(video);
    expect(downloads.downloads.get('42')).toMatchObject({ id: '42', title: 'Folge 42', progress: 1 });
    expect(mem.files.list()).toEqual([]);
    expect(downloads.firstStarted).toBe(false);
  });
});

describe('transfers that do not end well', () => {
  // Both rows deliver the full 1000 bytes, so the size check would let them through; the status
  // rejects the first and the MIME type the second.
  it.each([
    ['an HTTP error status', 404, undefined],
    ['a page sent with 200 in place of the video', 200, 'text/html; charset=utf-8'],
  ])('does not finish on %s and removes what was written', async (_what, status, mimeType) => {
    const { mem, downloads, video } = setup({ video: { onlineUrl: 'https://cdn.test/42.mp4' } });
    await downloads.startDownload(video);
    const transfer = mem.downloads.transfers[0];
    transfer.progress(300, 1000);
    transfer.finish(status, 1000, mimeType);
    await flush();
    // The live record keeps the 30 from 300 of 1000 bytes, whereas the stored map still holds the
    // 1 written at the start. Neither reaches 100.
    expect(downloads.downloads.get('42')?.progress).toBe(30);
    // The file holds an answer that isn't the video, so it must not stay as a partial that a
    // resume would append to.
    expect(mem.files.readFile(`${FOLDER}/video.mp4`)).toBeNull();
    expect(storedMap(mem)['42'].progress).toBe(1);
  });

  it('does not finish with fewer bytes than announced and keeps the state to resume from', async () => {
    const { mem, downloads, video } = setup({ video: { onlineUrl: 'https://cdn.test/42.mp4' } });
    await downloads.startDownload(video);
    const transfer = mem.downloads.transfers[0];
    transfer.progress(600, 1000);
    // A status of 200 is not enough: 600 bytes on disk are fewer than the 1000 announced in the
    // last report, so the transfer counts as cut and its partial file is left in place.
    transfer.finish(200, 600);
    await flush();
    expect(downloads.downloads.get('42')?.progress).toBe(60);
    expect(JSON.parse(mem.storage.data.get('download42') ?? 'null')).toMatchObject({ url: 'https://cdn.test/42.mp4' });
  });

  it('does not finish with an empty file when no length was announced', async () => {
    const { mem, downloads, video } = setup({ video: { onlineUrl: 'https://cdn.test/42.mp4' } });
    await downloads.startDownload(video);
    // No report came before the end, so the expected length is NaN and can't show that the file is
    // short. The separate rule that the size must be above zero catches it.
    mem.downloads.transfers[0].finish(200, 0);
    await flush();
    expect(downloads.downloads.get('42')?.progress).toBe(1);
    expect(storedMap(mem)['42'].progress).toBe(1);
  });

  // In these cases the store leaves the progress untouched. Without that check, 500 of 0 would
  // give Infinity and show as 99, and NaN would pass through the clamping and stay in the record.
  it.each([
    ['unknown length', 500, -1],
    ['zero length', 500, 0],
    ['not a number', NaN, 1000],
  ])('keeps a finite progress with %s', async (_name, written, expected) => {
    const { mem, downloads, video } = setup({ video: { onlineUrl: 'https://cdn.test/42.mp4' } });
    await downloads.startDownload(video);
    mem.downloads.transfers[0].progress(written, expected);
    expect(downloads.downloads.get('42')?.progress).toBe(1);
  });

  it('continues a cut transfer from its bytes on the next resume', async () => {
    const { mem, downloads, video } = setup({ video: { onlineUrl: 'https://cdn.test/42.mp4' } });
    await downloads.startDownload(video);
    mem.downloads.transfers[0].progress(600, 1000);
    // Makes the running download call reject. The store then saves the resume state but keeps the
    // dead transfer registered, so the next resume finds it and cancels it first.
    mem.downloads.transfers[0].fail();
    await flush();
    // Two parses are needed because resumeData is itself a JSON string inside the stored JSON.
    expect(JSON.parse(JSON.parse(mem.storage.data.get('download42') ?? '{}').resumeData)).toEqual({ bytes: 600 });
    downloads.resumeAllDownloads();
    await flush();
    expect(mem.downloads.transfers).toHaveLength(2);
    expect(mem.downloads.transfers[0].state).toBe('cancelled');
    // Starts at 600 written bytes, which proves that the saved resumeData was handed to the new
    // transfer.
    expect(mem.downloads.transfers[1]).toMatchObject({ state: 'running', written: 600, url: 'https://cdn.test/42.mp4' });
  });

  it('keeps the state of a running transfer, so a restart of the app continues from it', async () => {
    // The store saves a running state at most every 2000 ms, measured with Date.now. The clock is
    // held here so the test decides when that interval has passed.
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { mem, downloads, video } = setup({ video: { onlineUrl: 'https://cdn.test/42.mp4' } });
    await downloads.startDownload(video);
    const transfer = mem.downloads.transfers[0];
    transfer.progress(100, 1000);
    // The first report saved at once, as nothing had been saved before. Moving on by 2500 ms
    // passes the interval, so the report of 700 bytes is saved as well; without the step it would
    // be skipped and 100 would remain.
    now += 2500;
    transfer.progress(700, 1000);
    await flush();
    const saved = JSON.parse(mem.storage.data.get('download42') ?? '{}');
    expect(JSON.parse(saved.resumeData)).toEqual({ bytes: 700 });

    // The app starts again on the same storage; the old transfer is gone with the old process.
    const again = setup({ mem, video: { onlineUrl: 'https://cdn.test/42.mp4' } });
    // Must come before resuming: the new store's map is empty, and resumeAllDownloads walks that
    // map.
    await again.downloads.getAllDownloads();
    again.downloads.resumeAllDownloads();
    await flush();
    // The transfer list belongs to the reused platform and still holds the old entry, so the new
    // one is taken from the end.
    expect(mem.downloads.transfers.at(-1)).toMatchObject({ state: 'running', written: 700, resumeData: saved.resumeData });
  });
});

describe('a video another profile saved already', () => {
  it('is taken over as it is, never transferred again', async () => {
    const { mem, store, downloads, video } = setup({ video: { onlineUrl: 'https://cdn.test/42.mp4' }, users: [profile('lion'), profile('fox')] });
    await downloads.startDownload(video);
    mem.downloads.transfers[0].finish(200, 1000);
    await flush();
    // Counted before the switch of profile, so the later comparison shows that the second start
    // made no request at all.
    const requests = mem.http.requests.length;
    store.userStore.currentUser = store.userStore.users.get('fox') ?? null;
    // The next answer would be an error page: it must never reach the saved file.
    mem.http.handler = () => httpResponse(500, '');
    // The record already stands at 100, so startDownload only marks the video for the current
    // profile, saves the profiles and returns before it fetches anything.
    await downloads.startDownload(video);
    await flush();
    expect(mem.downloads.transfers).toHaveLength(1);
    expect(mem.http.requests).toHaveLength(requests);
    expect(downloads.downloads.get('42')?.progress).toBe(100);
    expect(mem.files.list()).toContain('videos/42/video.mp4');
    expect(JSON.parse(mem.storage.data.get('ruvuRadavaUsers') ?? '{}').fox.downloads).toEqual({ 42: true });
  });
});

describe('one transfer per video', () => {
  it('leaves one running transfer when resumes overlap', async () => {
    const { mem, downloads, video } = setup({ video: { onlineUrl: 'https://cdn.test/42.mp4' } });
    await downloads.startDownload(video);
    // Leaves a saved state and a registered, dead transfer behind, the situation in which both
    // resumes below want to start their own.
    mem.downloads.transfers[0].fail();
    await flush();
    // Connectivity events come in bursts, each resuming the unfinished downloads.
    downloads.resumeAllDownloads();
    // Both calls wait on storage before they cancel, so one may register a transfer while the
    // other is still cancelling. The store looks for a registered transfer again after each
    // cancel, which is what keeps two of them from writing to one file.
    downloads.resumeAllDownloads();
    await flush();
    expect(mem.downloads.transfers.filter((t) => t.state === 'running')).toHaveLength(1);
    expect(mem.downloads.transfers.at(-1)?.state).toBe('running');
  });

  it('brings nothing back of a download deleted while its pictures were on the way', async () => {
    const { mem, downloads, video } = setup({ video: { onlineUrl: 'https://cdn.test/42.mp4' } });
    let release = () => undefined as void;
    // Holds back the picture request until the test calls release, so the deletion falls in the
    // middle of startDownload.
    mem.files.downloadHandler = () =>
      new Promise((resolve) => {
        release = () => resolve({ status: 200, body: 'jpg' });
      });
    // Not awaited yet, as it can't end before release is called. The flush that follows brings it
    // to the first picture.
    const starting = downloads.startDownload(video);
    await flush();
    await downloads.deleteDownload('42');
    // Lets the remaining pictures answer at once; only the first is waiting on release.
    mem.files.downloadHandler = () => ({ status: 200, body: 'jpg' });
    release();
    await starting;
    expect(downloads.downloads.has('42')).toBe(false);
    expect(mem.downloads.transfers).toHaveLength(0);
    // The held picture lands after deleteDownload has removed the folder, so startDownload has to
    // notice the missing record and remove the folder once more. The parent folder stays.
    expect(mem.files.list()).toEqual(['videos/']);
    expect(storedMap(mem)).toEqual({});
  });
});

describe('Wi-Fi-only saving', () => {
  it('pauses on mobile data at the first report and resumes from the stored state after a restart', async () => {
    const first = setup({ video: { onlineUrl: 'https://cdn.test/42.mp4' } });
    // Both settings are needed: the store pauses only when the device is on mobile data and
    // downloadActive is 2. The check runs on a progress report, so the transfer does start and is
    // stopped by its first one.
    first.store.uiStore.isMobileData = true;
    first.store.uiStore.settings.downloadActive = 2;
    await first.downloads.startDownload(first.video);
    first.mem.downloads.transfers[0].progress(250, 1000);
    await flush();
    expect(first.mem.downloads.transfers[0].state).toBe('paused');
    expect(first.downloads.downloads.get('42')?.paused).toBe(true);
    expect(JSON.parse(first.mem.storage.data.get('download42') ?? 'null')).toEqual({
      url: 'https://cdn.test/42.mp4',
      fileUri: `${FOLDER}/video.mp4`,
      options: {},
      resumeData: JSON.stringify({ bytes: 250 }),
    });

    // The app starts again, on Wi-Fi, with the same storage and files.
    const mem = createMemoryPlatform({ storage: first.mem.storage, files: first.mem.files });
    // A new downloader over the same files has an empty transfer list, like a new process, so the
    // resumed transfer is the first entry.
    const restarted = createMemoryDownloader(first.mem.files);
    mem.platform.downloads = restarted;
    // This setup gives the video no onlineUrl, so the cdn.test address expected below can come
    // only from the saved state and not from a new start.
    const again = setup({ mem, users: [profile('lion', { 42: true })] });
    await again.downloads.getAllDownloads();
    // Back at 1 although 25 per cent had arrived: progress isn't written to the map, while the
    // bytes are remembered in the resume state.
    expect(again.downloads.downloads.get('42')?.progress).toBe(1);
    again.downloads.resumeAllDownloads();
    await flush();
    const resumed = restarted.transfers[0];
    expect(resumed).toMatchObject({ url: 'https://cdn.test/42.mp4', state: 'running', resumeData: JSON.stringify({ bytes: 250 }) });
    expect(again.downloads.downloads.get('42')?.paused).toBe(false);
    resumed.progress(1000, 1000);
    resumed.finish(200);
    await flush();
    expect(again.downloads.downloads.get('42')?.progress).toBe(100);
    // Looked up on the first platform because both share one storage. A state left behind would
    // make a later resume restart a finished file.
    expect(first.mem.storage.data.has('download42')).toBe(false);
  });

  it('does not resume while offline', async () => {
    const { mem, store, downloads } = setup();
    // Puts the unfinished record straight into the map, without a transfer or saved state, so if
    // the offline check were missing, the resume would fall back to a new start and send requests.
    downloads.putRecord('42', { id: '42', profile: 'video', progress: 10, fileUrl: `${FOLDER}/video.mp4` });
    store.uiStore.offline = true;
    await downloads.resumeDownload('42');
    expect(mem.http.requests).toEqual([]);
  });
});

describe('stored map', () => {
  it('reads the stored map in order and turns legacy profile records into download records once', async () => {
    const mem = createMemoryPlatform();
    // JavaScript lists integer-like keys in ascending order, so 3 is read before 9 although it's
    // written after it.
    mem.storage.data.set(
      'downloaded',
      JSON.stringify({
        9: { id: '9', profile: 'video', progress: 100, fileUrl: 'file:///old/videos/9/video.mp4' },
        // Unreadable per cents count as just started, so the download is resumed, never shown as saved.
        3: { id: '3', profile: 'video', progress: null },
      }),
    );
    // The older form: the whole record sits where a plain mark would be, the per cent is a string
    // and the file address is nested in infos.
    const legacy = {
      id: '5',
      title: 'Alt',
      duration: 90,
      progress: '100',
      onlineUrl: 'https://cdn.test/5.mp4',
      infos: { fileUri: 'file:///old/videos/5/video.mp4' },
      largeIdentImageUrl: 'file:///old/videos/5/brand-ident.jpg',
    };
    const { store, downloads } = setup({ mem, users: [profile('lion', { 5: legacy, 9: true })] });
    await downloads.getAllDownloads();
    // Records from the stored map come first; those converted from profiles are appended, so 5 is
    // last and counts as the newest.
    expect([...downloads.downloads.keys()]).toEqual(['3', '9', '5']);
    // Number(null) is 0, which is raised to the lowest value, 1.
    expect(downloads.downloads.get('3')?.progress).toBe(1);
    // toEqual treats a key set to undefined like a missing one, so the undefined entries list the
    // record's shape but don't prove that the keys exist.
    expect(downloads.downloads.get('5')).toEqual({
      fileUrl: 'file:///old/videos/5/video.mp4',
      id: '5',
      profile: 'video',
      title: 'Alt',
      paused: false,
      duration: 90,
      progress: 100,
      expirationDate: undefined,
      started: true,
      geoProtection: undefined,
      url: 'https://cdn.test/5.mp4',
      onlineUrl: 'https://cdn.test/5.mp4',
      _links: undefined,
      teaserImageUrl: undefined,
      largeIdentImageUrl: 'file:///old/videos/5/brand-ident.jpg',
      mediumIdentImageUrl: undefined,
      _embedded: undefined,
    });
    // A converted record that moved on is not overwritten by the old one at the next start.
    mem.storage.data.set('downloaded', JSON.stringify({ 5: { ...downloads.downloads.get('5'), title: 'Neu' } }));
    // Reading clears the live map and fills it from storage first. A legacy mark is converted only
    // if its id is still absent, so the stored title wins here.
    await downloads.getAllDownloads();
    expect(downloads.downloads.get('5')?.title).toBe('Neu');
    // Conversion leaves the profile's own entry as it was; being an object, it still counts as a
    // mark when the list is built.
    expect(store.userStore.users.get('lion')?.downloads['5']).toEqual(legacy);
    expect(downloads.getUserDownloadVideos(store.userStore.users.get('lion'), downloads.downloads, true).map((r) => r.id)).toEqual(['5']);
  });

  it('starts empty from an unreadable map', async () => {
    const mem = createMemoryPlatform();
    // Not valid JSON, as a damaged write could leave it. Loading must neither throw nor write over
    // it.
    mem.storage.data.set('downloaded', '{broken');
    const { downloads } = setup({ mem });
    await downloads.getAllDownloads();
    expect(downloads.downloads.size).toBe(0);
    // Left as it is until the app itself saves the map.
    expect(mem.storage.data.get('downloaded')).toBe('{broken');
  });
});

describe("a profile's offline videos", () => {
  // By default a finished video without an expiry date that can be shown anywhere, so a case below
  // differs just in what it passes as extra.
  const record = (id: string, extra: Partial<DownloadRecord> = {}): DownloadRecord => ({
    id,
    profile: 'video',
    title: `Video ${id}`,
    progress: 100,
    fileUrl: `${DOCS}videos/${id}/video.mp4`,
    geoProtection: 'worldwide',
    ...extra,
  });

  // Sets up one reason per video: 1 and 5 share a brand, 2 and 8 are unfinished, 3 has expired, 4
  // is limited to Germany, 6 belongs to the other profile, and 7 is marked but has no record, so
  // it can't be listed.
  function listSetup(offline: boolean, zone: 'germany' | 'worldwide') {
    const user = profile('lion', { 1: true, 2: true, 3: true, 4: true, 5: true, 7: true, 8: true });
    const { store, downloads } = setup({ users: [user, profile('fox', { 6: true })] });
    store.uiStore.offline = offline;
    store.contentStore.geoZone = zone;
    downloads.putRecord('1', record('1', { _embedded: { brand: { id: 'b1', title: 'B' } } }));
    downloads.putRecord('2', record('2', { progress: 40 }));
    downloads.putRecord('3', record('3', { expirationDate: '2000-01-01T00:00:00Z' }));
    downloads.putRecord('4', record('4', { geoProtection: 'germany' }));
    downloads.putRecord('5', record('5', { _embedded: { brand: { id: 'b1', title: 'B' } } }));
    downloads.putRecord('6', record('6'));
    // The start of 8 failed after its placeholder: unfinished, with nothing on disk.
    downloads.putRecord('8', { id: '8', profile: 'video', title: 'Video 8', progress: 1 });
    return { user: store.userStore.users.get('lion'), downloads };
  }

  // The order is the reverse of insertion. At home and online, 3 and 6 drop out, leaving 8, 5, 4,
  // 2, 1; going offline also removes the unfinished 8 and 2, and the zone 'worldwide' removes 4.
  it.each([
    ['online at home', false, 'germany', ['8', '5', '4', '2', '1']],
    ['offline at home', true, 'germany', ['5', '4', '1']],
    ['online abroad', false, 'worldwide', ['8', '5', '2', '1']],
    ['offline abroad', true, 'worldwide', ['5', '1']],
  ] as const)('%s: newest first, only own, unexpired and unblocked', (_name, offline, zone, ids) => {
    const { user, downloads } = listSetup(offline, zone);
    expect(downloads.getUserDownloadVideos(user, downloads.downloads, true).map((r) => r.id)).toEqual(ids);
    // Expired and blocked downloads stay in the map.
    expect(downloads.downloads.has('3')).toBe(true);
  });

  it('groups videos of one brand into a collection', () => {
    const { user, downloads } = listSetup(true, 'germany');
    // Without the flat flag the list 5, 4, 1 is grouped: 5 and 1 become one entry under the
    // brand's id, standing where 5 stood, and 4 has no brand and stays a plain record.
    const grouped = downloads.getUserDownloadVideos(user, downloads.downloads);
    expect(grouped.map((entry) => [entry.id, entry.isCollection === true])).toEqual([
      ['b1', true],
      ['4', false],
    ]);
  });

  it('knows whether any profile has downloads', () => {
    const { downloads, store } = setup({ users: [profile('lion'), profile('fox')] });
    // Both profiles have an empty downloads object, which must not count as having downloads.
    expect(downloads.usersHaveDownloads()).toBe(false);
    const fox = store.userStore.users.get('fox');
    // A mark is enough; no record for it is in the map.
    if (fox) fox.downloads = { 1: true };
    expect(downloads.usersHaveDownloads()).toBe(true);
  });
});

describe('deleting', () => {
  // Brings video 42 to 100 per cent for the first user, who is also the current one. The report of
  // 10 of 10 gives the end check a length to compare with.
  async function finished(users: UserRecord[]) {
    const ctx = setup({ video: { onlineUrl: 'https://cdn.test/42.mp4' }, users });
    await ctx.downloads.startDownload(ctx.video);
    ctx.mem.downloads.transfers[0].progress(10, 10);
    ctx.mem.downloads.transfers[0].finish(200);
    await flush();
    return ctx;
  }

  it("keeps the record and files while another profile still marks the video, and removes them with the last mark", async () => {
    const { mem, store, downloads } = await finished([profile('lion'), profile('fox', { 42: true })]);
    // Takes away only the current profile's mark. Since the other profile still has one, the store
    // returns before it touches the record or the files.
    await downloads.deleteDownload('42');
    expect(store.userStore.users.get('lion')?.downloads).toEqual({});
    expect(downloads.downloads.get('42')?.progress).toBe(100);
    expect(mem.files.list()).toContain('videos/42/video.mp4');

    // deleteDownload works on the current profile, so the switch is needed to remove the last
    // mark.
    store.userStore.currentUser = store.userStore.users.get('fox') ?? null;
    await downloads.deleteDownload('42');
    expect(downloads.downloads.has('42')).toBe(false);
    expect(mem.files.list()).toEqual(['videos/']);
    expect(storedMap(mem)).toEqual({});
  });

  it('forgets the record before its files go, so no teaser reloads a deleted picture', async () => {
    const { mem, downloads } = await finished([profile('lion')]);
    // Bound first, because the wrapper below replaces the method on the same object and must still
    // reach the real one.
    const deleteFiles = mem.files.deleteAsync.bind(mem.files);
    const recordWhileDeleting: boolean[] = [];
    mem.files.deleteAsync = (uri, ...rest) => {
      recordWhileDeleting.push(downloads.downloads.has('42'));
      return deleteFiles(uri, ...rest);
    };
    await downloads.deleteDownload('42');
    // A single false shows both that the record was gone by then and that the folder is deleted in
    // one call.
    expect(recordWhileDeleting).toEqual([false]);
    expect(storedMap(mem)).toEqual({});
  });

  it('cancels a running transfer and forgets its saved state', async () => {
    const { mem, downloads, video } = setup({ video: { onlineUrl: 'https://cdn.test/42.mp4' } });
    await downloads.startDownload(video);
    // Planted by hand, since no progress report has come that would have saved a state.
    mem.storage.data.set('download42', '{}');
    await downloads.deleteDownload('42');
    expect(mem.downloads.transfers[0].state).toBe('cancelled');
    expect(mem.storage.data.has('download42')).toBe(false);
    expect(downloads.downladResumables.size).toBe(0);
  });

  it('deletes all downloads of all profiles', async () => {
    // The other profile also marks 7, which has no record, so going through the records alone
    // wouldn't clear that mark; the store empties the marks of the profiles separately.
    const { mem, store, downloads } = await finished([profile('lion'), profile('fox', { 42: true, 7: true })]);
    expect(await downloads.deleteAllDownloads()).toBe(true);
    expect(downloads.downloads.size).toBe(0);
    expect([...store.userStore.users.values()].map((u) => u.downloads)).toEqual([{}, {}]);
    expect(mem.files.list()).toEqual(['videos/']);
  });

  it('reports a failure of deleting all as false', async () => {
    const { mem, downloads } = await finished([profile('lion')]);
    // Set after the download has finished, so only the deletion meets it. Writing the map handles
    // its own failure; the false comes from the storage calls that deleteAllDownloads waits for.
    mem.storage.failWith = new Error('disk full');
    expect(await downloads.deleteAllDownloads()).toBe(false);
  });
});

describe('video ids that name folders', () => {
  // An id becomes a folder name that is later deleted with its contents, so empty ids, dots,
  // separators, escapes, "#", "?" and control characters are refused.
  it.each([[''], ['.'], ['..'], ['../../files'], ['a/b'], ['x..y'], ['a\\b'], ['%2E%2E'], ['#'], ['?'], ['x#y'], ['x?y'], ['a\nb'], ['a\u0000b'], ['a\u007fb']])('refuses %p before any file operation', async (id) => {
    const { mem, downloads, video } = setup();
    // Lies beside the videos folder, where an id such as ".." would lead, so its survival shows
    // that nothing above the folder was deleted.
    mem.files.writeFile(`${DOCS}keep.txt`, 'x');
    await downloads.startDownload({ ...video, id });
    // putRecord takes any id, so the refusal has to come from deleteDownload and resumeDownload
    // themselves even when such a record is in the map.
    downloads.putRecord(id, { id, profile: 'video', progress: 100 });
    await downloads.deleteDownload(id);
    await downloads.resumeDownload(id);
    expect(mem.files.list()).toEqual(['keep.txt']);
    expect(mem.http.requests).toEqual([]);
    expect(isSafeVideoId(id)).toBe(false);
  });

  // In a file address, what follows "#" or "?" isn't part of the path: "x#y" would point to the
  // folder of "x", and "#" alone to the folder that holds the videos.
  it.each([['#'], ['x#y'], ['x?y']])('deleting %p leaves the saved download "x" alone', async (id) => {
    const { mem, downloads } = setup();
    mem.files.writeFile(`${DOCS}videos/x/video.mp4`, 'saved', 1000);
    downloads.putRecord('x', { id: 'x', profile: 'video', progress: 100 });
    downloads.putRecord(id, { id, profile: 'video', progress: 100 });
    await downloads.deleteDownload(id);
    expect(mem.files.list()).toEqual(['videos/', 'videos/x/', 'videos/x/video.mp4']);
    expect(downloads.downloads.has('x')).toBe(true);
  });

  it('refuses a re-fetched record whose id is unsafe', async () => {
    // The id passed in is fine and only the server's answer carries the bad one. The store builds
    // its paths from the fetched id, so it has to check that one as well.
    const { mem, downloads, video } = setup({ video: { id: '../..' } });
    await downloads.startDownload({ ...video, id: '42' });
    expect(mem.files.list()).toEqual([]);
    expect(mem.downloads.transfers).toHaveLength(0);
  });
});

describe('encodeSourceUrl', () => {
  // Characters with a meaning in addresses, such as "[" and "&", stay. An umlaut becomes its two
  // UTF-8 bytes. "%20" and "%2F" are kept because two hex digits follow the percent sign; in
  // "100%.mp4" the sign is followed by ".m", so it becomes "%25".
  it.each([
    ['https://cdn.test/a b.mp4', 'https://cdn.test/a%20b.mp4'],
    ['https://cdn.test/a%20b.mp4', 'https://cdn.test/a%20b.mp4'],
    ['https://cdn.test/grüße.mp4?x=1&y=[2]', 'https://cdn.test/gr%C3%BC%C3%9Fe.mp4?x=1&y=[2]'],
    ['https://cdn.test/100%.mp4', 'https://cdn.test/100%25.mp4'],
    ['https://cdn.test/a%2Fb.mp4', 'https://cdn.test/a%2Fb.mp4'],
  ])('%s -> %s', (input, expected) => {
    expect(encodeSourceUrl(input)).toBe(expected);
  });
});

describe('a stalled transfer', () => {
  it('fails after 30 s without a byte, keeps its partial, and the next resume continues from it', async () => {
    // Switched on before the store and the limit exist, so their timers and clock are the fake
    // ones from the start.
    jest.useFakeTimers();
    try {
      const mem = createMemoryPlatform();
      // The store gets the downloader wrapped in the idle limit, while the test goes on driving
      // the transfers of the plain one underneath.
      (mem.platform as { downloads: unknown }).downloads = withIdleLimit(mem.downloads);
      const { downloads, video } = setup({ mem, video: { onlineUrl: 'https://cdn.test/42.mp4' } });
      await downloads.startDownload(video);
      const transfer = mem.downloads.transfers[0];
      // Reports 20 s apart keep it running.
      for (let i = 1; i <= 3; i += 1) {
        // Adds up to 60 s, twice the limit, so the transfer survives only if a report starts the
        // waiting time again.
        await jest.advanceTimersByTimeAsync(20_000);
        transfer.progress(100 * i, 1000);
      }
      expect(transfer.state).toBe('running');
      // No report comes in this stretch, so the limit is reached 30 s after the last one, with 300
      // bytes written.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(transfer.state).toBe('paused');
      expect(JSON.parse(JSON.parse(mem.storage.data.get('download42') ?? '{}').resumeData)).toEqual({ bytes: 300 });
      downloads.resumeAllDownloads();
      // Takes the place of flush, which would hang here because setImmediate is faked.
      await jest.advanceTimersByTimeAsync(10);
      expect(mem.downloads.transfers.at(-1)).toMatchObject({ state: 'running', written: 300 });
    } finally {
      // In finally, so that a failed expectation doesn't leave fake timers on for whatever runs
      // next.
      jest.useRealTimers();
    }
  });
});
