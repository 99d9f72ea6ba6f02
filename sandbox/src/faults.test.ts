/*
 * Starts one sandbox server for the whole suite and checks what a client sees while fault rules
 * are in force. A test sets rules, either directly through `sandbox.faults` or by posting them to
 * the control path, then sends requests and compares status, body and timing. Plain `fetch` serves
 * where the answer arrives whole; `rawGet` serves where a short, cut or missing answer is the
 * point. Rules and the request log are shared state, so they are reset before each test.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { API_BASE_PATH, startSandbox, type Sandbox } from './index.ts';

// Raw HTTP, so a cut connection shows as what it is rather than as a fetch failure of some kind.
function rawGet(url: string, timeoutMs = 2000): Promise<{ status: number; length: number; body: Buffer; error?: string }> {
  // The promise never rejects: a failure is resolved with an `error` text, so tests can look at
  // the bytes that arrived before it. The first call to `resolve` wins, and later events change
  // nothing.
  return new Promise((resolve) => {
    const req = request(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, length: Number(res.headers['content-length']), body: Buffer.concat(chunks) }));
      // A cut connection ends here, not in `end`. The chunks received so far are kept, and
      // `length` still holds the announced size.
      res.on('error', (e) => resolve({ status: res.statusCode ?? 0, length: Number(res.headers['content-length']), body: Buffer.concat(chunks), error: e.message }));
      res.on('aborted', () => undefined);
    });
    // Destroying the request with this error raises its `error` event, so a server that never
    // answers gives status 0 and the text `timeout`.
    req.setTimeout(timeoutMs, () => req.destroy(new Error('timeout')));
    req.on('error', (e) => resolve({ status: 0, length: 0, body: Buffer.alloc(0), error: e.message }));
    req.end();
  });
}

describe('fault injection', () => {
  let sandbox: Sandbox;
  let settingsUrl: string;
  before(async () => {
    sandbox = await startSandbox({ catalogue: 'small' });
    settingsUrl = `${sandbox.url}${API_BASE_PATH}/api/settings?geoProtection=germany&recursion=false`;
  });
  // A rule without `times` stays in force until it is cleared, so without this it would leak into
  // the next test.
  beforeEach(() => sandbox.reset());
  after(() => sandbox.close());

  it('adds latency', async () => {
    sandbox.faults.set('/api/settings', { latencyMs: 300 });
    const started = Date.now();
    const res = await fetch(settingsUrl);
    assert.equal(res.status, 200);
    await res.json();
    // Ten milliseconds of slack under the 300 allow for rounding in timers and the clock.
    assert.ok(Date.now() - started >= 290);
  });

  it('answers with an error status, only as many times as asked', async () => {
    sandbox.faults.set('/api/settings', { status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      const res = await fetch(settingsUrl);
      // The body is read although it is not used, because `fetch` can hold the connection until it
      // has been consumed.
      await res.arrayBuffer();
      statuses.push(res.status);
    }
    // Two rule uses give 503 twice, the third request gets the real answer, and the used-up rule
    // is gone from the list.
    assert.deepEqual(statuses, [503, 503, 200]);
    assert.deepEqual(sandbox.faults.list(), []);
  });

  it('sends a malformed body, and a truncated one', async () => {
    sandbox.faults.set('/api/settings', { malformed: true, times: 1 });
    const malformed = await fetch(settingsUrl);
    assert.equal(malformed.status, 200);
    await assert.rejects(malformed.json(), SyntaxError);

    sandbox.faults.set('/api/settings', { truncateAt: 25 });
    const truncated = await rawGet(settingsUrl);
    assert.equal(truncated.status, 200);
    assert.equal(truncated.body.length, 25);
    // The announced length equals the 25 bytes sent, so the transfer itself succeeds and the
    // damage shows first in the JSON parser. That sets truncation apart from a cut.
    assert.equal(truncated.length, 25);
    assert.throws(() => JSON.parse(truncated.body.toString()), SyntaxError);
  });

  it('cuts the connection after N bytes of a longer announced body', async () => {
    const id = sandbox.catalogue.videos[0]?.id;
    const fileUrl = `${sandbox.url}/media/videos/${id}/download.mp4`;
    sandbox.faults.set('/media/*', { cutAfter: 1000 });
    const cut = await rawGet(fileUrl);
    assert.equal(cut.status, 200);
    assert.equal(cut.body.length, 1000);
    assert.ok(cut.length > 1000);
    assert.ok(cut.error, 'the client sees the connection end early');

    // fetch reports the same as a failed read of the body.
    const res = await fetch(fileUrl);
    // The headers arrive intact, so `fetch` itself resolves; the failure comes when the body is
    // read.
    await assert.rejects(res.arrayBuffer());
  });

  it('stalls without ever answering', async () => {
    sandbox.faults.set('/geoip/req/zone.json', { stall: true });
    // The 300 ms limit replaces the default of 2000 to keep the wait short.
    const res = await rawGet(`${sandbox.url}/geoip/req/zone.json`, 300);
    assert.equal(res.error, 'timeout');
    assert.equal(sandbox.log.requestsTo('/geoip').length, 1, 'a stalled request is still logged');
  });

  it('throttles delivery so that a transfer can be caught mid-way', async () => {
    const id = sandbox.catalogue.videos[0]?.id;
    // The range below asks for 10,000 bytes, which at 20,000 a second take 500 ms; the check
    // accepts 400 and up.
    sandbox.faults.set(`/media/videos/${id}/sd.mp4`, { bytesPerSecond: 20_000 });
    const started = Date.now();
    const res = await fetch(`${sandbox.url}/media/videos/${id}/sd.mp4`, { headers: { range: 'bytes=0-9999' } });
    assert.equal(res.status, 206);
    assert.equal((await res.arrayBuffer()).byteLength, 10_000);
    assert.ok(Date.now() - started >= 400, 'ten kilobytes at twenty a second take about half a second');
  });

  it('matches exact paths before prefixes, and API paths with or without the base path', async () => {
    sandbox.faults.set('/api/*', { status: 500 });
    sandbox.faults.set(`${API_BASE_PATH}/api/settings`, { status: 418 });
    const settings = await fetch(settingsUrl);
    const brands = await fetch(`${sandbox.url}${API_BASE_PATH}/api/brands?limit=1`);
    const geo = await fetch(`${sandbox.url}/geoip/req/zone.json`);
    await Promise.all([settings.arrayBuffer(), brands.arrayBuffer(), geo.arrayBuffer()]);
    // Settings matches both rules and gets the exact one's 418, brands matches just the prefix and
    // gets 500, and the geo path lies outside both.
    assert.deepEqual([settings.status, brands.status, geo.status], [418, 500, 200]);
    const logged = sandbox.log.requestsTo('/api/settings')[0];
    assert.equal(logged?.status, 418);
    assert.equal(logged?.fault, 'status=418');
  });

  it('matches a query as well as a path: the liked look-up apart from the news list', async () => {
    const api = `${sandbox.url}${API_BASE_PATH}/api/videos`;
    sandbox.faults.set('/api/videos', { status: 503, query: { ids: '*' } });
    sandbox.faults.set('/api/videos', { status: 418, query: { orderBy: 'title' } });
    const statuses = async (...queries: string[]) =>
      Promise.all(
        queries.map(async (query) => {
          const res = await fetch(`${api}?${query}`);
          await res.arrayBuffer();
          return res.status;
        }),
      );
    // `Promise.all` keeps the order of the queries. The second fits neither rule and gets 200; the
    // last shows that `*` also accepts an empty value.
    assert.deepEqual(await statuses('ids=a,b&geoProtection=germany', 'limit=40&orderBy=appearDate', 'orderBy=title', 'ids='), [503, 200, 418, 503]);
    // A rule with a query wins over the same path without one; both stay apart.
    sandbox.faults.set('/api/videos', { status: 500 });
    assert.deepEqual(await statuses('ids=a', 'limit=1'), [503, 500]);
    assert.equal(sandbox.faults.list().length, 3);
    // Query values must be strings, so the number 1 is refused.
    const bad = await fetch(`${sandbox.url}/__sandbox/faults`, { method: 'POST', body: JSON.stringify({ path: '/api/videos', query: { ids: 1 } }) });
    assert.equal(bad.status, 400);
    await bad.arrayBuffer();
  });

  it('is set and cleared over HTTP, refusing rules it cannot read', async () => {
    const post = (body: unknown) => fetch(`${sandbox.url}/__sandbox/faults`, { method: 'POST', body: JSON.stringify(body) });
    const bad = await post({ path: 'no-slash', status: 500 });
    assert.equal(bad.status, 400);
    await bad.arrayBuffer();
    // The reply lists the rules now in force. Two entries also prove that the refused rule before
    // left nothing behind.
    const good = await post([{ path: '/api/settings', status: 500, times: 1 }, { path: '/media/*', latencyMs: 10 }]);
    assert.equal(((await good.json()) as unknown[]).length, 2);
    const failed = await fetch(settingsUrl);
    await failed.arrayBuffer();
    assert.equal(failed.status, 500);
    // The request above used up the settings rule, so what this clears is the media rule.
    await (await fetch(`${sandbox.url}/__sandbox/faults`, { method: 'DELETE' })).arrayBuffer();
    assert.deepEqual(sandbox.faults.list(), []);
  });

  it("keeps a client's rules to the requests that name it, over the rule for everyone", async () => {
    await (await fetch(`${sandbox.url}/__sandbox/faults`, { method: 'POST', body: JSON.stringify([{ path: '/api/settings', status: 503, client: 'a' }, { path: '/api/settings', status: 500 }]) })).arrayBuffer();
    const status = async (headers: Record<string, string>) => {
      const res = await fetch(settingsUrl, { headers });
      await res.arrayBuffer();
      return res.status;
    };
    // A client can name itself by cookie, also among other cookies, or by header. Client `b` and
    // the nameless request fall back to the rule for everyone.
    assert.deepEqual(
      await Promise.all([status({ cookie: 'x=1; sandbox-client=a' }), status({ 'x-sandbox-client': 'a' }), status({ cookie: 'sandbox-client=b' }), status({})]),
      [503, 503, 500, 500],
    );
    // Deleting by client alone leaves the general rule, whose `client` is undefined.
    await (await fetch(`${sandbox.url}/__sandbox/faults?client=a`, { method: 'DELETE' })).arrayBuffer();
    assert.deepEqual(sandbox.faults.list().map((r) => r.client), [undefined]);
  });

  describe('of a video file', () => {
    // A function, because `sandbox` is assigned in the `before` hook, after this `describe` body
    // has run.
    const file = () => `${sandbox.url}/media/videos/${sandbox.catalogue.videos[0]?.id}/download.mp4`;
    const get = async (headers: Record<string, string> = {}) => {
      const res = await fetch(file(), { headers });
      return { status: res.status, etag: res.headers.get('etag'), ranges: res.headers.get('accept-ranges'), size: (await res.arrayBuffer()).byteLength };
    };

    it('sends the whole file to a range request when the server ignores ranges', async () => {
      const whole = await get();
      sandbox.faults.set('/media/*', { ignoreRange: true });
      // Status, tag and size must equal those of the plain request; just the `accept-ranges`
      // header is missing.
      assert.deepEqual(await get({ range: 'bytes=100-' }), { ...whole, ranges: null });
    });

    it('serves another version once changed, so a resume cannot splice the two', async () => {
      const before = await get();
      sandbox.faults.set('/media/*', { changed: true });
      const after = await get();
      assert.notEqual(after.etag, before.etag);
      assert.notEqual(after.size, before.size);
      // The old tag no longer matches, so the range is dropped and the whole new file comes with
      // 200 instead of a 206 part.
      assert.equal((await get({ range: 'bytes=10-', 'if-range': String(before.etag) })).status, 200);
    });
  });
});
