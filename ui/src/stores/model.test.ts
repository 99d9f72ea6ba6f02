/**
 * @jest-environment node
 *
 * The whole start road over real HTTP against the local content service, started on a free port.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import path from 'node:path';

import { APIConfig, apiHosts, requestLimits } from '../services/api/apiConfig';
import { getDataForStart, getUserAgeFilterForApi } from '../services/api/contentApi';
import { effectiveTargetGroup, getSearchConfigForUser, type ContentRecord } from '../services/contentUtils';
import type { HttpRequestInit, HttpResponse } from '../services/platform/http.types';
import { createMemoryPlatform } from '../services/platform/platform.memory';
import { Store } from './rootStore';
import { makeUser } from './storeFixtures';
import type { UserRecord } from '../services/profileTypes';

// Has to stay above the waits inside the tests. The longest chain is startRoad's 30000 ms plus a
// 20000 ms refresh loop, 50000 ms together, so a stuck wait ends with its own error message and
// not with Jest's general timeout.
jest.setTimeout(60000);

/**
 * Three levels up from ui/src/stores is the directory that holds ui; the spawn below resolves
 * sandbox/src/main.ts against it.
 */
const ROOT = path.resolve(__dirname, '../../..');
let child: ChildProcess | undefined;
/**
 * Set by beforeAll and empty until then. It ends with the port digits, without a slash, so the
 * paths appended to it bring their own.
 */
let url = '';

/**
 * The part of the service's catalogue answer that the tests read. It is reached through a cast, so
 * nothing checks the shape at run time. A sample may be null, which is why the tests fall back to
 * ''.
 */
interface Summary {
  samples: Record<string, string | null>;
  channelIds: string[];
}
let summary: Summary;

// Node's own http: the test environment's fetch is the app's polyfill, not a network client.
function send(method: string, address: string, body?: string, signal?: AbortSignal) {
  // Resolves for whatever status comes back, so a 500 arrives as data just like a 200. Rejection
  // is left to connection errors, an abort through the signal, and errors while the body is being
  // read.
  return new Promise<{ status: number; headers: Record<string, unknown>; text: string }>((resolve, reject) => {
    const req = httpRequest(address, { method, signal, headers: body ? { 'content-type': 'application/json' } : {} }, (res) => {
      let text = '';
      // Decodes across chunk borders. Without it each Buffer would be turned into text by itself,
      // and an umlaut split between two chunks would be damaged.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Adapts send to the platform's HTTP interface, so the app code runs unchanged over a real socket.
 * The caller's signal is passed on: that is how a request that stalls can be given up.
 */
async function nodeGet(address: string, init?: HttpRequestInit): Promise<HttpResponse> {
  const { status, headers, text } = await send('GET', address, undefined, init?.signal);
  return {
    status,
    ok: status >= 200 && status < 300,
    // Node stores header names in lower case, so the name is lowered before the look-up. A missing
    // header, or one Node keeps as a list such as set-cookie, gives null.
    header: (name) => {
      const value = headers[name.toLowerCase()];
      return typeof value === 'string' ? value : null;
    },
    // The body has been read in full by now, so this can be called more than once.
    text: async () => text,
  };
}

/**
 * Talks to the service's own control paths, not to the content API. An empty answer gives null.
 * The status is not looked at, so a failed command shows only in what the test sees later.
 */
async function control(method: string, name: string, body?: unknown) {
  const { text } = await send(method, `${url}/__sandbox/${name}`, body ? JSON.stringify(body) : undefined);
  return text ? JSON.parse(text) : null;
}

beforeAll(async () => {
  // Port 0 makes the system pick a free port, so the address is known only from what the child
  // prints. That is why stdout is piped, while stderr goes straight to the test output.
  child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts', '--port', '0', '--catalogue', 'small'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child?.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Sandbox listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (found) resolve(found[1]);
    });
    // A child that dies before printing its address fails the setup at once, with its exit code,
    // and not by timeout. Once the address has resolved the promise, a later exit, such as the
    // kill in afterAll, has no effect here.
    child?.once('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
  });
  // Needs url, so it has to follow the wait above.
  summary = (await control('GET', 'catalogue')) as Summary;
});

afterAll(() => {
  child?.kill('SIGKILL');
});

// The hosts and APIConfig are module-level objects that the tests share, and a start run changes
// them. Setting them again here keeps one test's result from feeding the next.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  apiHosts.settingsHost = url;
  apiHosts.geoHost = url;
  // Unreachable on purpose: the content API's address must come from the settings file.
  apiHosts.apiHost = 'http://127.0.0.1:9';
  // Emptied so that a base address left by the previous test cannot stand in for one that this
  // test failed to load.
  APIConfig.baseUrl = '';
  APIConfig.geoZone = 'germany';
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a root store over a fresh in-memory platform with the given profiles already stored.
 * Creating a Store also binds the process-wide content client to its platform, so requests are
 * recorded on the platform of the store made last. Make one per test.
 */
function modelWith(users: UserRecord[]) {
  const mem = createMemoryPlatform();
  mem.device.appVersion = '1.0.0';
  mem.http.handler = nodeGet;
  // Profiles are stored as one JSON object keyed by id, for example {"fox": {...}}. Two profiles
  // with the same id would collapse into the later one.
  mem.storage.data.set('ruvuRadavaUsers', JSON.stringify(Object.fromEntries(users.map((u) => [u.id, u]))));
  return { store: new Store(mem.platform), mem };
}

/**
 * Runs the start steps one after another and then polls until the home is there. The loop ends
 * only when isLoading is false and mainContent is set, as isLoading alone can also be false while
 * no content is stored.
 */
async function startRoad(store: Store) {
  await store.userStore.getInitialUserSelection();
  await store.uiStore.getSettingsFromStorage();
  await store.uiStore.checkConnectionInfo();
  await store.contentStore.updateAfterFocus();
  const deadline = Date.now() + 30000;
  while (store.contentStore.isLoading || !store.contentStore.mainContent) {
    if (Date.now() > deadline) throw new Error('home content never arrived');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Drops host, query and the content API's base path, so
 * '/api/v1/ruvuradava/lumoapp/api/videos?ids=5' becomes '/api/videos'. Paths outside that base,
 * such as the geo look-up, stay as they are.
 */
const pathOf = (address: string) => {
  const u = new URL(address);
  return u.pathname.replace('/api/v1/ruvuradava/lumoapp', '');
};
/**
 * Keeps column order and then item order, which the slicing and sorting checks below depend on.
 * Missing columns give an empty list.
 */
const flat = (columns: { items: unknown[] }[] | undefined) => (columns ?? []).flatMap((c) => c.items) as ContentRecord[];

it('runs the start road for a single profile, independent requests together, and caches what it read', async () => {
  const { store, mem } = modelWith([makeUser('fox', { age: 7 })]);
  await startRoad(store);

  expect(APIConfig.baseUrl).toBe(`${url}/api/v1/ruvuradava/lumoapp`);
  expect(store.userStore.currentUser?.id).toBe('fox');
  expect(store.uiStore.isReady).toBe(true);

  const order = mem.http.requests.map(pathOf);
  // The page addresses come from the loaded settings, not from constants. A missing one falls back
  // to a dummy address with the path '/none', so it shows as a mismatch in the list and not as a
  // URL error.
  const pages = store.contentStore.adultBaseData?.apiSettings?.app;
  // The geo look-up goes out beside the settings file; the pages behind the API settings, beside
  // the server date and the home lists.
  expect(order.slice(0, 12)).toEqual([
    '/geoip/req/zone.json',
    '/applikationen/lumo-player/app/settings/lumoplayerapp-settings102.json',
    '/api/settings',
    ...[pages?.faqs, pages?.dataProtection, pages?.contact, pages?.impressum].map((p) => pathOf(p ?? 'http://x/none')),
    '/api/',
    '/api/channels/6',
    '/api/videos',
    '/api/brands',
    '/api/channels',
  ]);
  // The imprint may land after the home is complete. This loop throws nothing when its time is up;
  // the assertions below then report what is missing.
  const deadline = Date.now() + 5000;
  while (!store.contentStore.adultBaseData?.imprintHtml && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));

  for (const key of ['ruvuRadavaApiSettings', 'ruvuRadavaFAQ', 'ruvuRadavaDataProtect', 'ruvuRadavaContact', 'ruvuRadavaImprint', 'ruvuRadavaGeo']) {
    expect(mem.storage.data.get(key)).toEqual(expect.any(String));
  }
  expect(store.contentStore.adultBaseData?.faqHtml).toContain('<');
  expect(['germany', 'worldwide']).toContain(store.contentStore.geoZone);
});

describe.each([
  ['age 0', { age: 0 }],
  ['age 4', { age: 4 }],
  ['age 7', { age: 7 }],
  ['age 10', { age: 10 }],
  ['pre-school', { age: 10, forcePreSchool: true }],
])('home content for a profile of %s', (_, fields) => {
  it('has bands sorted by title, one news video per brand and no hidden brands', async () => {
    const user = makeUser('owl', fields);
    const { store } = modelWith([user]);
    await startRoad(store);
    const content = store.contentStore.mainContent;
    // Object.keys follows insertion order, so this fixes the order of the sections as well as
    // their names.
    expect(Object.keys(content ?? {})).toEqual(['search', 'user', 'start']);
    // The fixture profile is given no liked, watched or downloaded entries here, and its four
    // columns must still be present, each led by its own teaser.
    expect(content?.user.map((c) => (c.items[0] as { teaserType: string }).teaserType)).toEqual([
      'avatar',
      'userLiked',
      'userWatched',
      'userDownloaded',
    ]);
    const startColumns = content?.start.length ?? 0;
    // Each index is the number of columns before that section. With 10 start columns, user begins
    // at 10 and search at 14, because the user section has the 4 columns checked above.
    expect(store.uiStore.index).toMatchObject({ start: 0, user: startColumns, search: startColumns + 4 });

    // The news videos follow the start selection in the "start" section.
    const startItems = await getDataForStart(getUserAgeFilterForApi(user), user.age);
    const news = flat(content?.start).slice(startItems.length);
    // Guards the next check, which an empty list would pass.
    expect(news.length).toBeGreaterThan(0);
    // Videos without a brand id are left out, so the rule of one per brand applies only to videos
    // that name one.
    const brands = news.map((v) => v._embedded?.brand?.id).filter(Boolean);
    expect(new Set(brands).size).toBe(brands.length);

    const search = flat(content?.search);
    expect(search.length).toBeGreaterThan(0);
    expect(search.some((item) => item.id === summary.samples.hiddenInSearchBrandId)).toBe(false);
    // Only an explicit false counts as hidden; an item without the field is visible.
    expect(search.every((item) => item.isVisibleInSearch !== false)).toBe(true);
    const bands = getSearchConfigForUser(user);
    // Group 0 belongs to the band 'first' whatever that band's limits are. Other groups take the
    // first band whose range holds them, both ends included: with in 3 and out 6, group 6 still
    // fits and 7 does not. No match gives -1.
    const bandOf = (item: ContentRecord) => {
      const group = effectiveTargetGroup(item);
      return bands.findIndex((b) => (group === 0 ? b.id === 'first' : group >= b.in && group <= b.out));
    };
    // Every listed item fits a band, and the bands follow one another in their order.
    const bandIndexes = search.map(bandOf);
    expect(bandIndexes.every((band) => band >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise change the list being checked.
    // An order such as 0, 0, 2, 1 fails against 0, 0, 1, 2.
    expect(bandIndexes).toEqual([...bandIndexes].sort((a, b) => a - b));
    const fragments = store.contentStore.sortSearchFragments;
    for (const band of bands) {
      const titles = fragments[band.id].map((i) => (i.title ?? '').toLowerCase());
      // includes compares by identity, so the section has to hold the same item objects as the
      // fragments. An item missing from the section makes this list shorter and fails the
      // comparison.
      const sorted = search.filter((i) => fragments[band.id].includes(i)).map((i) => (i.title ?? '').toLowerCase());
      // Plain comparison of lower-case text, not by locale: a title starting with 'ä' comes after
      // one starting with 'z'.
      expect(sorted).toEqual([...titles].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    }
    // This row pairs the flag with age 10, so an item for a group above 6 would show that the age
    // had won over the flag.
    if (user.forcePreSchool) expect(search.every((item) => effectiveTargetGroup(item) <= 6)).toBe(true);
  });
});

it('loads the liked and watched collections of the profile', async () => {
  const videoId = summary.samples.worldwideVideoId ?? '';
  const other = summary.samples.germanyVideoId ?? '';
  const channelId = summary.channelIds[0];
  // Liked entries carry their kind as a prefix to the id; watched entries are id::position, each
  // closed by a comma. The loaded collections must keep the order of these strings.
  const user = makeUser('cat', { liked: `channel${channelId},video${videoId}`, watched: `${other}::4200,${videoId}::100,` });
  const { store } = modelWith([user]);
  await startRoad(store);
  const liked = store.contentStore.userLikedData.map((i) => i.id);
  expect(liked).toEqual([channelId, videoId]);
  expect(store.contentStore.userWatchedData.map((i) => i.id)).toEqual([other, videoId]);
  expect(store.userStore.getWatchedDurationById(other)).toBe(4200);
});

it('leaves several profiles to the profile choice', async () => {
  const { store } = modelWith([makeUser('fox'), makeUser('owl')]);
  await store.userStore.getInitialUserSelection();
  await store.contentStore.updateAfterFocus();
  expect(store.userStore.currentUser).toBeNull();
  expect(store.uiStore.isReady).toBe(true);
});

it('completes with the last good data while the service fails', async () => {
  const { store, mem } = modelWith([makeUser('fox', { age: 7 })]);
  // A complete good run comes first, so there is data to fall back on when the faults are set.
  await startRoad(store);
  const goodSettings = store.contentStore.adultBaseData?.apiSettings;
  const goodZone = store.contentStore.geoZone;
  expect(goodSettings).toBeTruthy();

  // Shortened so that the stalled geo request gives up early; at the usual 20000 ms it could use
  // up the whole wait below.
  requestLimits.timeoutMs = 1500;
  try {
    await control('POST', 'faults', [
      { path: '/api/settings', status: 500 },
      { path: '/geoip/req/zone.json', stall: true },
      { path: '/api/brands', truncateAt: 300 },
    ]);
    // Empties the log in place, so that the loop below sees only requests of the refresh.
    mem.http.requests.length = 0;
    await store.contentStore.updateAfterFocus();
    const deadline = Date.now() + 20000;
    // Waits for the channels request as well as for isLoading. Before the refresh reaches the
    // lists, isLoading can still be false, and the old home would be judged.
    while (mem.http.requests.filter((u) => pathOf(u) === '/api/channels').length === 0 || store.contentStore.isLoading) {
      if (Date.now() > deadline) throw new Error('no refresh');
      await new Promise((r) => setTimeout(r, 20));
    }
    // Asks the service itself whether the fault was met. The last entry counts, since the good run
    // is logged too.
    const settingsLog = (await control('GET', 'requests?path=/api/settings')) as { status: number }[];
    expect(settingsLog.at(-1)?.status).toBe(500);
    expect(store.contentStore.adultBaseData?.apiSettings).toEqual(goodSettings);
    expect(store.contentStore.geoZone).toBe(goodZone);
    const content = store.contentStore.mainContent;
    expect(content?.start.length).toBeGreaterThan(0);
    expect(content?.user).toHaveLength(4);
    // The truncated brands list counts as empty: only channels are left in the search.
    expect(flat(content?.search).every((item) => item.profile === 'channel')).toBe(true);
  } finally {
    // Both the limit and the faults outlive this test, the first in a shared module and the second
    // in the child process, so they are undone even when an assertion fails.
    requestLimits.timeoutMs = 20000;
    await control('DELETE', 'faults');
  }
});

it('shows only the profile made current last when its collection look-ups are slow', async () => {
  const first = summary.samples.worldwideVideoId ?? '';
  const second = summary.samples.germanyVideoId ?? '';
  const fox = makeUser('fox', { liked: `video${first}` });
  const owl = makeUser('owl', { liked: `video${second}` });
  const { store, mem } = modelWith([fox, owl]);
  await store.userStore.getInitialUserSelection();
  await store.contentStore.updateAfterFocus();
  // Only the first look-up by ids is slow: the news list on the same path is not.
  await control('POST', 'faults', { path: '/api/videos', query: { ids: '*' }, latencyMs: 1500, times: 1 });
  try {
    const lookUps = () => mem.http.requests.filter((u) => new URL(u).searchParams.has('ids'));
    store.userStore.setCurrentUser(store.userStore.getUserById('fox') ?? fox);
    const deadline = Date.now() + 20000;
    // The delay is good for one look-up only. Switching profiles before fox's request has gone out
    // could let owl's request take it.
    while (lookUps().length === 0) {
      if (Date.now() > deadline) throw new Error('no look-up');
      await new Promise((r) => setTimeout(r, 10));
    }
    store.userStore.setCurrentUser(store.userStore.getUserById('owl') ?? owl);
    while (lookUps().length < 2 || store.contentStore.isLoading) {
      if (Date.now() > deadline) throw new Error('no home for the second profile');
      await new Promise((r) => setTimeout(r, 10));
    }
    expect(store.contentStore.userLikedData.map((i) => i.id)).toEqual([second]);
    // The first profile's slow answer arrives after the second's home is shown.
    const slow = (await control('GET', 'requests?path=/api/videos')) as { query: Record<string, string>; fault?: string }[];
    // Confirms that the delay met fox's look-up. Had owl's been the slow one, the list would hold
    // the second id and the check after the wait would prove nothing.
    expect(slow.filter((r) => r.fault).map((r) => r.query.ids)).toEqual([first]);
    // Longer than the 1500 ms delay, and counted from after fox's request was sent, so the late
    // answer has had time to arrive before the same checks are repeated.
    await new Promise((r) => setTimeout(r, 1700));
    expect(store.userStore.currentUser?.id).toBe('owl');
    expect(store.contentStore.userLikedData.map((i) => i.id)).toEqual([second]);
  } finally {
    await control('DELETE', 'faults');
  }
});

it('builds the home when the brands list holds a null entry and a numeric title', async () => {
  const { store } = modelWith([makeUser('fox', { age: 7 })]);
  // Adds two odd entries to the title-ordered brands list only: one that is no object at all, and
  // one whose title is a number.
  await control('POST', 'records', { path: '/api/brands', query: { orderBy: 'title' }, add: [null, { id: 'n7', profile: 'brand', title: 7 }] });
  try {
    await startRoad(store);
    const search = flat(store.contentStore.mainContent?.search);
    // More than one, so the real entries must have survived beside n7.
    expect(search.length).toBeGreaterThan(1);
    expect(search.every((item) => item !== null && typeof item === 'object')).toBe(true);
    // A title that is not text becomes empty; 7 is not turned into '7'.
    expect(search.find((item) => item.id === 'n7')?.title).toBe('');
    expect(store.contentStore.isLoading).toBe(false);
  } finally {
    await control('DELETE', 'records');
  }
});
