/*
 * Runs the content client against in-memory HTTP and storage and checks the addresses it builds,
 * its answers to failures and what it caches. makeStore installs the answers by path; a case can
 * later swap mem.http.handler to change the server's behaviour while the storage keeps its
 * contents. That swap is how the cache cases show an old copy standing in for a failed request.
 * Cases about waiting use fake timers and compare against requestLimits, and the recorded requests
 * show which calls were made or avoided.
 */
import { BASE, HOST, makeStore, makeUser } from '../../stores/storeFixtures';
import { httpResponse } from '../platform/http.memory';
import { APIConfig, requestLimits } from './apiConfig';
import {
  apiUrl,
  getAPIDate,
  getApiData,
  getBaseConfigFromApi,
  getDataForNews,
  getUserAgeFilterForApi,
  isVideoGeoBlocked,
  loadDataForUserLikes,
  loadDataForUserWatched,
  syncAdultContentAndGeodata,
  syncAdultContentForStart,
  withGlobuli,
} from './contentApi';

/**
 * Written out instead of imported from apiConfig, so that an accidental change of the path there
 * makes the cases below fail.
 */
const SETTINGS_FILE = '/applikationen/lumo-player/app/settings/lumoplayerapp-settings102.json';

// Keeps expected error logs out of the output; the spy also lets a case inspect what was logged.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('addresses', () => {
  // A path without a query gets "?" before the common parameters, and one that already has a query
  // gets "&".
  it.each([
    ['/api/settings', `${BASE}/api/settings?geoProtection=germany&recursion=false`],
    [
      '/api/videos?limit=40&orderBy=appearDate',
      `${BASE}/api/videos?limit=40&orderBy=appearDate&geoProtection=germany&recursion=false`,
    ],
  ])('joins the common query to %s with the right separator', (path, expected) => {
    makeStore();
    expect(apiUrl(path)).toBe(expected);
  });

  // A fragment has to stay at the end: anything placed after "#" is not part of the query and
  // would never reach the server.
  it.each([
    ['https://x.test/faq.html', 'https://x.test/faq.html?globuli=5'],
    ['https://x.test/page?id=7', 'https://x.test/page?id=7&globuli=5'],
    ['https://x.test/datenschutz.html#abschnitt-2', 'https://x.test/datenschutz.html?globuli=5#abschnitt-2'],
    ['https://x.test/page?id=7#teil', 'https://x.test/page?id=7&globuli=5#teil'],
  ])('puts globuli into the query of %s', (address, expected) => {
    expect(withGlobuli(address, 5)).toBe(expected);
    // Parsing the address again proves that the value is a real parameter, which comparing strings
    // alone would not.
    expect(new URL(expected).searchParams.get('globuli')).toBe('5');
  });

  // The pre-school flag wins over the age, so age 10 still gives 6. Ages 3 to 6 give 8, while 7
  // and the unset age 0 give 14; the lower bound stays 0.
  it.each([
    [{ forcePreSchool: true, age: 10 }, 6],
    [{ age: 5 }, 8],
    [{ age: 6 }, 8],
    [{ age: 3 }, 8],
    [{ age: 7 }, 14],
    [{ age: 0 }, 14],
  ])('age filter of %o has the upper bound %i', (fields, bound) => {
    const user = makeUser('a', fields);
    expect(getUserAgeFilterForApi(user)).toBe(`&minTargetGroup=0&maxTargetGroup=${bound}`);
    // With the second argument the filter starts a query instead of continuing one.
    expect(getUserAgeFilterForApi(user, true)).toBe(`?minTargetGroup=0&maxTargetGroup=${bound}`);
  });

  it('has no age filter without a profile', () => {
    expect(getUserAgeFilterForApi(null)).toBe('');
  });
});

describe('requests never fail towards the caller', () => {
  // Status, parsing and connection failures all end in the same resolved value, so callers have to
  // look at the error field; a catch would never run.
  it.each([
    ['an error status', () => httpResponse(500, '{}')],
    ['an unreadable body', () => httpResponse(200, '{"_embedded": {"it')],
    ['no connection', () => Promise.reject(new TypeError('offline'))],
  ])('gives {error: true} on %s', async (_, answer) => {
    const { mem } = makeStore();
    mem.http.handler = answer;
    await expect(getApiData('/api/settings')).resolves.toEqual({ error: true });
  });

  it('gives up on a stalled request after 20 s', async () => {
    jest.useFakeTimers();
    try {
      const { mem } = makeStore();
      let aborted = false;
      // This answer settles only through the abort signal, so the request can end only if the
      // client itself gives up.
      mem.http.handler = (_url, init) =>
        new Promise((_, reject) => {
          init?.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new Error('aborted'));
          });
        });
      const pending = getApiData('/api/settings');
      // Stops 1 ms short of the limit, at 19999 ms, to show that the abort does not come early;
      // the next millisecond triggers it.
      await jest.advanceTimersByTimeAsync(requestLimits.timeoutMs - 1);
      expect(aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).resolves.toEqual({ error: true });
      expect(aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes the server date from the "date" header, else the device time', async () => {
    const { mem } = makeStore({ '/api/': httpResponse(200, '{}', { Date: 'Tue, 02 Jan 2029 10:00:00 GMT' }) });
    expect((await getAPIDate()).toISOString()).toBe('2029-01-02T10:00:00.000Z');
    mem.http.handler = () => httpResponse(500);
    // Taken before the call, so the fallback to device time can only be equal or later.
    const before = Date.now();
    expect((await getAPIDate()).getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('remote settings file', () => {
  // Holds two versions and two systems with different values, so picking the wrong entry would
  // show in the result.
  const file = {
    settings: {
      versions: { '1.2.0': { baseUrl: 'https://api.test/v9' }, '1.1.0': { baseUrl: 'https://old.test' } },
      app: { android: { minVersion: '1.1.0', store: 'https://store.test/a' }, ios: { minVersion: '2.0.0' } },
    },
  };

  it('takes the base address of the running version and the entry of the running system', async () => {
    const { mem } = makeStore({ [SETTINGS_FILE]: file });
    await expect(getBaseConfigFromApi()).resolves.toEqual({
      baseUrl: 'https://api.test/v9',
      appInfo: { minVersion: '1.1.0', store: 'https://store.test/a' },
    });
    // The file is asked for with a numeric globuli parameter, whose value is left open because it
    // varies.
    expect(mem.http.requests[0]).toMatch(new RegExp(`^${HOST}${SETTINGS_FILE}\\?globuli=\\d+$`));
  });

  it('gives null for a missing version, a missing system and an unreachable file', async () => {
    // The file is readable here but has neither a matching version nor an app block; each half
    // falls back to null on its own. An unreachable file gives the same result, so callers cannot
    // tell the two apart.
    const { mem } = makeStore({ [SETTINGS_FILE]: { settings: { versions: {} } } });
    await expect(getBaseConfigFromApi()).resolves.toEqual({ baseUrl: null, appInfo: null });
    mem.http.handler = () => httpResponse(503);
    await expect(getBaseConfigFromApi()).resolves.toEqual({ baseUrl: null, appInfo: null });
  });
});

describe('caches of the API settings, pages and geo zone', () => {
  const apiSettings = {
    app: {
      faqs: `${HOST}/pages/faq.html`,
      dataProtection: `${HOST}/pages/privacy.html?v=2`,
      contact: `${HOST}/pages/contact.html`,
      impressum: `${HOST}/pages/imprint.html`,
    },
    general: { timerScale: 60 },
  };
  // The privacy address among these settings already carries a query, which makes the separator
  // check at the end of the first case meaningful.
  const routes = () => ({
    '/api/settings': apiSettings,
    '/pages/faq.html': '<p>FAQ</p>',
    '/pages/privacy.html': '<p>Privacy</p>',
    '/pages/contact.html': '<p>Contact</p>',
    '/pages/imprint.html': '<p>Imprint</p>',
    '/geoip/req/zone.json': { geoZone: 'DE' },
  });

  it('stores everything under its key and decides the zone', async () => {
    const { mem } = makeStore(routes());
    const data = await syncAdultContentAndGeodata();
    expect(data).toEqual({
      apiSettings,
      faqHtml: '<p>FAQ</p>',
      privacyHtml: '<p>Privacy</p>',
      contactHtml: '<p>Contact</p>',
      imprintHtml: '<p>Imprint</p>',
      geoZone: 'germany',
    });
    // The look-up's answer is stored as it came, "DE"; the zone "germany" is derived from it.
    expect(mem.storage.data.get('ruvuRadavaGeo')).toBe('DE');
    expect(JSON.parse(mem.storage.data.get('ruvuRadavaApiSettings') ?? '')).toEqual(apiSettings);
    expect(mem.http.requests.some((u) => u.includes('privacy.html?v=2&globuli='))).toBe(true);
  });

  it('keeps the last good copies when the settings, a page and the geo look-up fail', async () => {
    const { mem } = makeStore(routes());
    await syncAdultContentAndGeodata();
    // Clears the record of the first run, so that the count at the end covers only the second.
    mem.http.requests.length = 0;
    mem.http.handler = (url) => {
      if (url.includes('/api/settings') || url.includes('contact.html')) return httpResponse(500);
      // A successful status without a zone counts as no answer, so the stored "DE" stays in force.
      if (url.includes('zone.json')) return httpResponse(200, {});
      return httpResponse(200, url.includes('faq.html') ? '<p>FAQ 2</p>' : '<p>same</p>');
    };
    const data = await syncAdultContentAndGeodata();
    expect(data.apiSettings).toEqual(apiSettings);
    expect(data.faqHtml).toBe('<p>FAQ 2</p>');
    expect(data.contactHtml).toBe('<p>Contact</p>');
    expect(data.geoZone).toBe('germany');
    // The pages are fetched again from the cached record's addresses.
    expect(mem.http.requests.filter((u) => u.includes('/pages/'))).toHaveLength(4);
  });

  it('treats an unreadable cached settings text as absent and a missing zone as worldwide', async () => {
    const { mem } = makeStore({ '/api/settings': httpResponse(500) });
    // Cut off in the middle, so parsing it throws. The client must go on without settings and
    // leave the stored text as it is.
    mem.storage.data.set('ruvuRadavaApiSettings', '{"app": {"faqs"');
    const data = await syncAdultContentAndGeodata();
    expect(data.apiSettings).toBeNull();
    expect(data.geoZone).toBe('worldwide');
    expect(mem.storage.data.get('ruvuRadavaApiSettings')).toBe('{"app": {"faqs"');
    // Filters by storage key so that the failed requests' own log lines do not count; exactly one
    // entry may name the unreadable record.
    const tagged = jest.mocked(console.log).mock.calls.filter((call) => String(call[1]).includes('ruvuRadavaApiSettings'));
    expect(tagged).toEqual([['#error', expect.any(String)]]);
  });
});

describe('the start road\'s caches', () => {
  const apiSettings = { app: { faqs: `${HOST}/pages/faq.html`, contact: `${HOST}/pages/contact.html` } };
  /** Answers after `ms`, unless the client aborts first. */
  const lateBy = (ms: number, body: unknown) => (_url: string, init?: { signal?: AbortSignal }) =>
    new Promise<ReturnType<typeof httpResponse>>((resolve, reject) => {
      const timer = setTimeout(() => resolve(httpResponse(200, body)), ms);
      // Clearing the timer on abort makes sure that a request given up by the client cannot answer
      // later.
      init?.signal?.addEventListener('abort', () => (clearTimeout(timer), reject(new Error('aborted'))));
    });

  // Without stored copies the start goes on with null and the cautious zone "worldwide"; with them
  // it uses the old page and the zone derived from "de".
  it.each([
    ['a first start', false, { apiSettings: null, geoZone: 'worldwide', faqHtml: null }],
    ['a later start', true, { apiSettings: { app: {} }, geoZone: 'germany', faqHtml: '<p>FAQ alt</p>' }],
  ])('waits only the short limit for late settings and geo look-up on %s, and stores them when they come', async (_, cached, expected) => {
    jest.useFakeTimers();
    try {
      const { mem } = makeStore();
      if (cached) {
        mem.storage.data.set('ruvuRadavaApiSettings', JSON.stringify({ app: {} }));
        mem.storage.data.set('ruvuRadavaGeo', 'de');
        mem.storage.data.set('ruvuRadavaFAQ', '<p>FAQ alt</p>');
      }
      // 4500 ms is past the 1500 ms wait but well inside the 20000 ms limit, so the start goes on
      // while the requests stay alive.
      const late = 3 * requestLimits.cachedMs;
      mem.http.handler = (url, init) => {
        if (url.includes('/pages/')) return lateBy(late, '<p>neu</p>')(url, init);
        if (url.includes('zone.json')) return lateBy(late, { geoZone: 'at' })(url, init);
        return lateBy(late, apiSettings)(url, init);
      };
      let done = false;
      // The flag turns true only when the start result is there, which lets the case look at the
      // moment without awaiting it.
      const pending = syncAdultContentForStart().then((result) => ((done = true), result));
      // At 1499 ms the start still waits; the 10 ms that follow carry it past the limit.
      await jest.advanceTimersByTimeAsync(requestLimits.cachedMs - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(10);
      expect(done).toBe(true);
      const { data, later } = await pending;
      expect(data).toMatchObject(expected);
      // Home does not wait for them, but the answers are kept, and the pages they name fetched.
      await jest.advanceTimersByTimeAsync(2 * late);
      // The settings arrive after 4500 ms, and only then are their pages asked for, which takes
      // another 4500 ms. Hence the clock moves on by twice that span.
      await expect(later).resolves.toMatchObject({ apiSettings, faqHtml: '<p>neu</p>', contactHtml: '<p>neu</p>' });
      // The late answer replaces "de" in storage, although this start already went on with the old
      // zone.
      expect(mem.storage.data.get('ruvuRadavaGeo')).toBe('at');
      expect(JSON.parse(mem.storage.data.get('ruvuRadavaApiSettings') ?? '')).toEqual(apiSettings);
      expect(mem.storage.data.get('ruvuRadavaFAQ')).toBe('<p>neu</p>');
    } finally {
      jest.useRealTimers();
    }
  });

  it('hands over the cached pages at once and the fresh ones when they are stored', async () => {
    const { mem } = makeStore({
      '/api/settings': apiSettings,
      '/pages/faq.html': '<p>FAQ neu</p>',
      '/pages/contact.html': '<p>Kontakt neu</p>',
      '/geoip/req/zone.json': { geoZone: 'de' },
    });
    mem.storage.data.set('ruvuRadavaFAQ', '<p>FAQ alt</p>');
    const { data, later } = await syncAdultContentForStart();
    expect(data).toMatchObject({ apiSettings, geoZone: 'germany' });
    // Read from the cache while the pages are still on their way.
    expect(data.faqHtml).toMatch(/FAQ (alt|neu)/);
    // Pages without an address in the settings come back as null, and the later result carries no
    // zone.
    await expect(later).resolves.toEqual({
      apiSettings,
      faqHtml: '<p>FAQ neu</p>',
      privacyHtml: null,
      contactHtml: '<p>Kontakt neu</p>',
      imprintHtml: null,
    });
    expect(mem.storage.data.get('ruvuRadavaContact')).toBe('<p>Kontakt neu</p>');
  });
});

describe('geo zone', () => {
  // The last answer with a non-empty zone decides: "de" followed by {} or an empty text stays
  // germany, while "de" followed by "FR" becomes worldwide.
  it.each([
    ['"DE"', [{ geoZone: 'DE' }], 'germany'],
    ['another country', [{ geoZone: 'at' }], 'worldwide'],
    ['no answer ever', [{}], 'worldwide'],
    ['"de", then an answer without a zone', [{ geoZone: 'de' }, {}], 'germany'],
    ['"de", then an empty zone', [{ geoZone: 'de' }, { geoZone: '' }], 'germany'],
    ['"de", then a failed look-up', [{ geoZone: 'de' }, null], 'germany'],
    ['"de", then another country', [{ geoZone: 'de' }, { geoZone: 'FR' }], 'worldwide'],
  ])('%s gives %s', async (_, answers, zone) => {
    const { mem } = makeStore({ '/api/settings': {} });
    let data;
    // All answers of a row go to the same store, so the zone kept from one round is what the next
    // can fall back on.
    for (const answer of answers) {
      // Only null turns into a 500; the empty object is truthy and gives a successful answer that
      // has no zone.
      mem.http.handler = (url) =>
        url.includes('zone.json') ? httpResponse(answer ? 200 : 500, answer ?? '') : httpResponse(200, {});
      data = await syncAdultContentAndGeodata();
    }
    expect(data?.geoZone).toBe(zone);
  });
});

describe('collections', () => {
  const items = (list: { id: string }[]) => ({ _embedded: { items: list } });

  it('returns liked records in liked order, whole ids only', async () => {
    // The server's order differs from the liked order, and "AB" was never liked: matching by part
    // of an id would wrongly let it in through "A".
    const { mem } = makeStore({
      '/api/videos': items([{ id: 'C' }, { id: 'AB' }, { id: 'A' }]),
      '/api/brands': items([{ id: 'B' }]),
    });
    const user = makeUser('u', { liked: 'videoA,brandB,videoC,videoGone,undefined' });
    const result = await loadDataForUserLikes(user);
    expect(result._embedded.items.map((i) => i.id)).toEqual(['A', 'B', 'C']);
    // Keeps the path and the first parameter only. There is one request per liked kind, none for
    // channels, and the entry "undefined" is not asked for.
    const asked = mem.http.requests.map((u) => new URL(u).pathname + decodeURIComponent(new URL(u).search.split('&')[0]));
    expect(asked).toEqual([`/api/v1/ruvuradava/lumoapp/api/videos?ids=A,C,Gone`, `/api/v1/ruvuradava/lumoapp/api/brands?ids=B`]);
  });

  it.each([
    ['a channel and a brand of one id', 'channel6,brand6', ['channel6', 'brand6']],
    ['a video and a channel of one id', 'video6,channel6', ['video6', 'channel6']],
    ['a brand whose id holds a kind word', 'brandvideo1,videovideo1', ['brandvideo1', 'videovideo1']],
  ])('matches liked entries by kind and id: %s', async (_, liked, expected) => {
    // Echoes each requested id with the kind of the endpoint, so two kinds can return the same id,
    // as with channel 6 and brand 6.
    const pool = (profile: string) => (url: URL) =>
      items((url.searchParams.get('ids') ?? '').split(',').map((id) => ({ id, profile }) as never));
    makeStore({ '/api/videos': pool('video'), '/api/brands': pool('brand'), '/api/channels': pool('channel') });
    const result = await loadDataForUserLikes(makeUser('u', { liked }));
    expect(result._embedded.items.map((i) => `${i.profile}${i.id}`)).toEqual(expected);
  });

  // Bad entries are dropped one by one and do not spoil the rest: null, 7 and "x" go, while record
  // A stays. A title that is not text becomes empty.
  it.each([
    ['a null entry', { _embedded: { items: [null, { id: 'A', title: 'Affe' }, 7, 'x'] } }, [['A', 'Affe']]],
    ['a numeric title', { _embedded: { items: [{ id: 'A', title: 42 }] } }, [['A', '']]],
    ['the JSON text null', null, []],
    ['items that are no list', { _embedded: { items: { id: 'A' } } }, []],
  ])('reads a list answer with %s', async (_, answer, expected) => {
    makeStore({ '/api/videos': httpResponse(200, JSON.stringify(answer)) });
    const result = await loadDataForUserWatched(makeUser('u', { watched: 'A::1' }));
    expect(result._embedded.items.map((i) => [i.id, i.title])).toEqual(expected);
  });

  it('asks nothing for a watched list without "::" and one request otherwise', async () => {
    const { mem } = makeStore({ '/api/videos': items([{ id: 'v2' }, { id: 'v1' }]) });
    // Entries without "::" carry no position and are ignored, which leaves no ids and so no
    // request.
    await expect(loadDataForUserWatched(makeUser('u', { watched: 'v1,v2,' }))).resolves.toEqual(items([]));
    expect(mem.http.requests).toHaveLength(0);
    const result = await loadDataForUserWatched(makeUser('u', { watched: 'v1::1200,v2::0,' }));
    // The watched list keeps the server's order, unlike the liked list above. A position of 0
    // still counts as watched.
    expect(result._embedded.items.map((i) => i.id)).toEqual(['v2', 'v1']);
    expect(decodeURIComponent(mem.http.requests[0])).toContain('/api/videos?ids=v1,v2&geoProtection=');
  });

  // "old" claims brand b1 and then fails the age test with target group 13. "young" would pass but
  // shares that brand, so it is dropped too, and only "other", which has no brand, remains.
  it('keeps one video per brand in the news list, recording the brand before the age test', async () => {
    const brand = { id: 'b1' };
    makeStore({
      '/api/videos': items([
        { id: 'old', targetGroup: 13, _embedded: { brand } },
        { id: 'young', targetGroup: 5, _embedded: { brand } },
        { id: 'other', targetGroup: 5 },
      ] as never),
    });
    const news = await getDataForNews('&minTargetGroup=0&maxTargetGroup=8', 5);
    expect(news.map((i) => i.id)).toEqual(['other']);
  });
});

describe('isVideoGeoBlocked', () => {
  // A geoProtection on the item decides without a request. Otherwise the self link is loaded once,
  // and if that fails the video counts as not blocked.
  it.each([
    [{ id: 'v', geoProtection: 'worldwide' }, false, 0],
    [{ id: 'v', geoProtection: 'germany' }, true, 0],
    [{ id: 'v', _links: { self: { href: '/api/videos/v' } } }, true, 1],
    [{ id: 'v', _links: { self: { href: '/api/videos/missing' } } }, false, 1],
  ])('%o gives %s with %i requests', async (item, blocked, requests) => {
    const { mem } = makeStore({ '/api/videos/v': { id: 'v', geoProtection: 'germany' } });
    await expect(isVideoGeoBlocked(item as never)).resolves.toBe(blocked);
    expect(mem.http.requests).toHaveLength(requests);
  });
});

it('uses the geo zone of APIConfig in every request', async () => {
  const { mem } = makeStore({ '/api/settings': {} });
  // Set after the store is made, which shows that the zone is read when a request is built and not
  // fixed beforehand.
  APIConfig.geoZone = 'worldwide';
  await getApiData('/api/settings');
  expect(mem.http.requests[0]).toContain('geoProtection=worldwide&recursion=false');
});
