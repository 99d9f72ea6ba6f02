/*
 * Starts a sandbox server with the small catalogue and checks its answers over real HTTP. Expected
 * values come largely from the sandbox's own catalogue object, so the tests compare what is served
 * with what is held. One server is shared by all tests; those that change settings, geo zone or
 * clock put them back at their end, as a leftover override would reach the tests after them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API_BASE_PATH, SETTINGS_FILE_PATH, startSandbox, type Sandbox } from './index.ts';

type Rec = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const COMMON = 'geoProtection=germany&recursion=false';

describe('content API', () => {
  let sandbox: Sandbox;
  let base: string;
  // Adds the common query with ? or &, depending on whether the path already has one. The body is
  // parsed as JSON whatever the status, so error answers must be JSON too.
  const get = async (path: string): Promise<{ status: number; body: Rec; headers: Headers }> => {
    const sep = path.includes('?') ? '&' : '?';
    const res = await fetch(`${base}${path}${sep}${COMMON}`);
    return { status: res.status, body: (await res.json()) as Rec, headers: res.headers };
  };

  before(async () => {
    sandbox = await startSandbox({ catalogue: 'small' });
    base = sandbox.url + API_BASE_PATH;
  });
  after(() => sandbox.close());

  const isVideo = (v: Rec) => {
    assert.equal(v.profile, 'video');
    // A version 4 UUID in lower case: the third group starts with 4, the fourth with 8, 9, a or b.
    assert.match(v.id, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    assert.equal(typeof v.title, 'string');
    assert.equal(typeof v.duration, 'number');
    // Record links start at /api and carry no host, so they can be handed straight to get; picture
    // addresses, checked below, are absolute.
    assert.equal(v._links.self.href, `/api/videos/${v.id}`);
    assert.equal(v._links['player-assets'].href, `/api/videos/${v.id}/player-assets`);
    assert.ok(['brand'].includes(v._embedded.brand.profile));
    assert.ok(v.teaserImageUrl.startsWith(`${sandbox.url}/images/`));
  };
  const isBrand = (b: Rec, profile: 'brand' | 'channel') => {
    assert.equal(b.profile, profile);
    // The path is the profile with an s added: brand gives /api/brands/, channel gives
    // /api/channels/.
    assert.equal(b._links.self.href, `/api/${profile}s/${b.id}`);
    assert.equal(b._links.videos.href, `/api/${profile}s/${b.id}/videos`);
    assert.ok(Array.isArray(b.synonyms));
    assert.equal(typeof b.isVisibleInSearch, 'boolean');
  };

  it('answers every path of the client with its record shape', async () => {
    const { catalogue } = sandbox;
    // At least two seasons are needed because the second one is read further down.
    const brand = catalogue.brands.find((b) => (b._embedded?.seasons.length ?? 0) >= 2);
    assert.ok(brand);
    const video = catalogue.videos[0];
    assert.ok(video);

    const settings = await get('/api/settings');
    // Sorting makes the order of the keys irrelevant, while a missing or additional key still
    // fails.
    assert.deepEqual(Object.keys(settings.body.app).sort(), ['contact', 'dataProtection', 'faqs', 'impressum']);
    assert.equal(settings.body.general.timerScale, 60);
    assert.equal(settings.body.trackingATI.appRefreshDuration, '0:10,1:30,10:60');

    const start = await get('/api/channels/6?limit=20');
    assert.equal(start.body.id, '6');
    assert.equal(start.body._embedded, undefined, 'the start channel carries its records at the top');
    assert.ok(start.body.items.length > 0 && start.body.items.length <= 20);
    assert.ok(start.body.items.every((i: Rec) => i.profile === 'video' || i.profile === 'brand'));

    const news = await get('/api/videos?limit=40&orderBy=appearDate&orderDirection=DESC&videoTypes=mainContent');
    const newsItems: Rec[] = news.body._embedded.items;
    // The lower bound matters: on an empty list the checks of every item below would pass without
    // testing anything.
    assert.ok(newsItems.length > 0 && newsItems.length <= 40);
    newsItems.forEach(isVideo);
    assert.ok(newsItems.every((v) => v.videoType === 'mainContent'));
    const dates = newsItems.map((v) => Date.parse(v.appearDate));
    // Newest first. The copy is needed because sort works in place and would otherwise reorder the
    // very list being checked.
    assert.deepEqual(dates, [...dates].sort((a, b) => b - a));

    const brands = await get('/api/brands?limit=400&orderBy=title&orderDirection=ASC&boostedFirst=true&showEmptyBrands=false');
    const brandItems: Rec[] = brands.body._embedded.items;
    brandItems.forEach((b) => isBrand(b, 'brand'));
    assert.equal(brandItems[0]?.boosted, true, 'boosted brands come first');
    assert.ok(!brandItems.some((b) => sandbox.catalogue.brandVideos.get(b.id)?.length === 0), 'no empty brands');

    const channels = await get('/api/channels?limit=400&boostedFirst=true');
    channels.body._embedded.items.forEach((c: Rec) => isBrand(c, 'channel'));
    // Channel ids are one to three digits, unlike the UUIDs of videos.
    assert.ok(channels.body._embedded.items.every((c: Rec) => /^\d{1,3}$/.test(c.id)));

    const brandVideos = await get(`/api/brands/${brand.id}/videos`);
    assert.equal(brandVideos.body._embedded.items.length, catalogue.brandVideos.get(brand.id)?.length);

    const season = brand._embedded?.seasons[1];
    assert.ok(season);
    const seasonVideos = await get(season._links.videos.href);
    // Index 1 is the second season, hence season number 2 on each of its videos.
    assert.ok(seasonVideos.body._embedded.items.every((v: Rec) => v.seasonNumber === 2));

    const channelVideos = await get('/api/channels/16/videos');
    assert.ok(channelVideos.body._embedded.items.length > 0);

    const record = await get(video._links.self.href);
    isVideo(record.body);
    assert.ok(['germany', 'worldwide'].includes(record.body.geoProtection));

    const assets = await get(video._links['player-assets'].href);
    assert.ok(assets.body.assets.some((a: Rec) => a.url.includes('m3u8') && a.delivery === 'streaming'));
    assert.ok(assets.body.assets.every((a: Rec) => a.url.startsWith(`${sandbox.url}/media/videos/${video.id}/`)));
    assert.ok(assets.body.hbbtvAssets.some((a: Rec) => a.url.endsWith('.mp4')));
    // Compared in order, which is what lets the next line take index 1 as the nielsen entry.
    assert.deepEqual(assets.body.tracking.map((t: Rec) => t.type), ['ati', 'nielsen', 'ivw']);
    // The tracking length is a string while the record's duration is a number: 300 there must be
    // '300' here.
    assert.equal(assets.body.tracking[1].data.length, String(video.duration));

    // Fetched directly, since only the status and the date header count here. The header has whole
    // seconds, so the comparison needs some tolerance.
    const date = await fetch(`${base}/api/?cb=${Date.now()}&${COMMON}`);
    assert.equal(date.status, 200);
    assert.ok(Math.abs(Date.parse(date.headers.get('date') ?? '') - Date.now()) < 5000);
  });

  it('gives records by ids in the order asked, leaving out unknown ones', async () => {
    const [a, b] = sandbox.catalogue.videos.slice(3, 5);
    assert.ok(a && b);
    // Asked in the reverse of catalogue order with an unknown id between, so an answer in
    // catalogue order or with a gap for the missing record would fail.
    const res = await get(`/api/videos?ids=${b.id},missing,${a.id}`);
    assert.deepEqual(res.body._embedded.items.map((v: Rec) => v.id), [b.id, a.id]);

    const brands = await get(`/api/brands?ids=${sandbox.catalogue.brands[1]?.id}`);
    assert.equal(brands.body._embedded.items.length, 1);
    const channels = await get('/api/channels?ids=6,16');
    assert.deepEqual(channels.body._embedded.items.map((c: Rec) => c.id), ['6', '16']);
  });

  it('applies the age filter with both bounds inclusive, no group counting as 0', async () => {
    const res = await get('/api/brands?limit=400&minTargetGroup=0&maxTargetGroup=6');
    // A brand without a target group is taken as 0, the same rule the expected count below applies
    // to the catalogue.
    const groups: number[] = res.body._embedded.items.map((b: Rec) => b.targetGroup ?? 0);
    assert.ok(groups.length > 0);
    assert.ok(groups.every((g) => g >= 0 && g <= 6));
    // Finding both 6 and 0 shows that the bounds themselves are included; the range check alone
    // would also pass with them left out.
    assert.ok(groups.includes(6) && groups.includes(0));
    const expected = sandbox.catalogue.brands.filter((b) => (b.targetGroup ?? 0) <= 6).length;
    assert.equal(groups.length, expected);
  });

  it('leaves geoProtection out of some list entries but never out of the record itself', async () => {
    const { catalogue } = sandbox;
    const omitted = [...catalogue.geoOmittedInLists][0];
    assert.ok(omitted);
    // The brand is looked up from the omitted video, to get a list that must contain it.
    const brandId = catalogue.videoById.get(omitted)?._embedded.brand.id;
    const list = await get(`/api/brands/${brandId}/videos`);
    const entry = list.body._embedded.items.find((v: Rec) => v.id === omitted);
    assert.equal(entry.geoProtection, undefined);
    // Following the entry's own link has to give the field that the list left out.
    const record = await get(entry._links.self.href);
    assert.ok(['germany', 'worldwide'].includes(record.body.geoProtection));
  });

  it('answers unknown records and paths with 404', async () => {
    for (const path of ['/api/videos/nope', '/api/brands/nope/videos', '/api/channels/999999', '/api/unknown']) {
      const res = await get(path);
      assert.equal(res.status, 404, path);
      assert.equal(res.body.error, true);
    }
  });

  it('advertises the address each request came to, and takes settings overrides', async () => {
    const viaLocalhost = `http://localhost:${sandbox.port}`;
    // The same server is asked under the name localhost, and the base address in the settings file
    // must repeat that name.
    const file = (await (await fetch(`${viaLocalhost}${SETTINGS_FILE_PATH}?globuli=1`)).json()) as Rec;
    assert.equal(file.settings.versions['1.0.0'].baseUrl, `${viaLocalhost}${API_BASE_PATH}`);
    assert.equal(file.settings.app.ios.minVersion, '1.0.0');

    await fetch(`${sandbox.url}/__sandbox/settings`, {
      method: 'POST',
      body: JSON.stringify({ settings: { app: { android: { minVersion: '2.0.0' }, ios: null } } }),
    });
    const patched = (await (await fetch(sandbox.url + SETTINGS_FILE_PATH)).json()) as Rec;
    // The override is merged deeply: minVersion changes while store beside it stays, and the null
    // given for ios removes that key.
    assert.equal(patched.settings.app.android.minVersion, '2.0.0');
    assert.ok(patched.settings.app.android.store.startsWith(sandbox.url));
    assert.equal(patched.settings.app.ios, undefined);

    // The API settings are patched apart from the settings file, here directly on the object. Only
    // timerScale changes, from 60 to 1; its neighbour videoDataReload keeps its value.
    sandbox.settings.patchApi({ general: { timerScale: 1 } });
    const api = await get('/api/settings');
    assert.equal(api.body.general.timerScale, 1);
    assert.equal(api.body.general.videoDataReload, 10000);

    sandbox.settings.reset();
    const reset = (await (await fetch(sandbox.url + SETTINGS_FILE_PATH)).json()) as Rec;
    assert.equal(reset.settings.app.android.minVersion, '1.0.0');
  });

  it('answers the geo look-up, overridable per test', async () => {
    // Each call asks the server again, so it shows the override in force at that moment.
    const zone = async () => (await (await fetch(`${sandbox.url}/geoip/req/zone.json?globuli=1`)).json()) as Rec;
    assert.deepEqual(await zone(), { geoZone: 'de' });
    await fetch(`${sandbox.url}/__sandbox/geo`, { method: 'POST', body: JSON.stringify({ geoZone: 'other' }) });
    assert.deepEqual(await zone(), { geoZone: 'other' });
    // Null is an override of its own: the answer becomes an empty object, whereas reset brings
    // back 'de'.
    sandbox.geo.set(null);
    assert.deepEqual(await zone(), {});
    sandbox.geo.reset();
    assert.deepEqual(await zone(), { geoZone: 'de' });
  });

  it('shifts the server date when the clock is moved', async () => {
    // 86,400,000 ms are 24 hours. The expected time is taken before the requests, and the 5
    // seconds of tolerance cover the time they need.
    const dayAhead = Date.now() + 86_400_000;
    await fetch(`${sandbox.url}/__sandbox/clock`, { method: 'POST', body: JSON.stringify({ offsetMs: 86_400_000 }) });
    const res = await fetch(`${base}/api/?cb=1&${COMMON}`);
    assert.ok(Math.abs(Date.parse(res.headers.get('date') ?? '') - dayAhead) < 5000);
    sandbox.clock.reset();
  });

  it('serves the four parents\' pages as German HTML, with a query tacked on as the app does', async () => {
    const settings = await get('/api/settings');
    // The addresses are read from the settings, so a page named there but not served fails here.
    for (const address of Object.values(settings.body.app) as string[]) {
      const res = await fetch(`${address}?globuli=${Date.now()}`);
      assert.equal(res.status, 200, address);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
      const html = await res.text();
      assert.match(html, /<h1>/);
      assert.match(html, /<a href="/);
      // Fragments with an accordion of several entries, as the content service sends them.
      assert.doesNotMatch(html, /<html|<body/);
      assert.ok((html.match(/<div class="akkordeon">/g) ?? []).length >= 2, address);
      const img = /<img src="([^"]+)"/.exec(html);
      const src = img?.[1] ?? '';
      assert.ok(src.startsWith(sandbox.url));
      // The first picture of each page is fetched as well, so its address must lead to a real PNG
      // and not merely look right.
      const picture = await fetch(src);
      assert.equal(picture.headers.get('content-type'), 'image/png');
    }
    const hostile = await (await fetch(`${sandbox.url}/pages/unsicher.html`)).text();
    // Plain substring checks: the sandbox has to send this page's markup unaltered, down to the
    // quotes.
    for (const part of ['<script>', '<iframe', '<form', 'href="javascript:', 'href="https://elsewhere.example/', 'width="2400"']) {
      assert.ok(hostile.includes(part), part);
    }
  });
});
