/*
 * Exercises a running sandbox over HTTP: cross-origin headers, the request and hit logs, drawn
 * pictures, the web build with its compression, caching and ranges, and the start from the command
 * line. The suite shares one server and one temporary folder, filled before the tests and deleted
 * after them, so a test that changes a file there has to put it back. Ordinary requests use fetch,
 * while rawGet keeps a path exactly as written and rawFetch leaves the body compressed. The last
 * test starts a process of its own.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { API_BASE_PATH, startSandbox, type Sandbox } from './index.ts';

// fetch normalises paths, so traversal attempts go out over raw HTTP.
function rawGet(url: string, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // Only host and port come from the parsed URL; the path is passed on separately, so its dots
    // and escapes stay as they are.
    const { hostname, port } = new URL(url);
    const req = request({ hostname, port, path: rawPath }, (res) => {
      let body = '';
      res.on('data', (d: Buffer) => (body += d.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** A GET that takes the bytes as sent, with no decoding on the way. */
function rawFetch(url: string, headers: Record<string, string>): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      // Kept as buffers, because turning compressed bytes into a string would damage them.
      const parts: Buffer[] = [];
      res.on('data', (d: Buffer) => parts.push(d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The 32 hex digits before the extension match the hash pattern in static.ts, which is what earns
 * this file the immutable cache header.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * About 24,000 characters of one repeated phrase, which lets both encodings get below the tenth of
 * the size demanded further down.
 */
const BUNDLE_TEXT = 'var lumo = "' + 'Hallo Lumo! '.repeat(2000) + '";';

describe('sandbox server', () => {
  let sandbox: Sandbox;
  let webDir: string;
  before(async () => {
    webDir = await mkdtemp(path.join(tmpdir(), 'lumo-web-'));
    await mkdir(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
    await writeFile(path.join(webDir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
    await writeFile(path.join(webDir, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
    await writeFile(path.join(webDir, 'font.ttf'), 'ttf');
    // BUNDLE begins with a slash. path.join still places it below webDir, where path.resolve would
    // start again from the file system root.
    await mkdir(path.join(webDir, path.dirname(BUNDLE)), { recursive: true });
    await writeFile(path.join(webDir, BUNDLE), BUNDLE_TEXT);
    await writeFile(path.join(webDir, 'clip.mp4'), Buffer.alloc(4096, 7));
    sandbox = await startSandbox({ catalogue: 'small', webDir });
  });
  after(async () => {
    await sandbox.close();
    await rm(webDir, { recursive: true, force: true });
  });

  it('lets the web build read the date and range headers, and answers preflights', async () => {
    const res = await fetch(`${sandbox.url}${API_BASE_PATH}/api/settings`, { headers: { origin: 'http://127.0.0.1:9' } });
    await res.arrayBuffer();
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    // A browser shows cross-origin scripts only a few basic response headers unless the others are
    // listed here; Date and Content-Range are not among the basic ones.
    const exposed = (res.headers.get('access-control-expose-headers') ?? '').split(/,\s*/);
    for (const name of ['date', 'content-range', 'content-length', 'accept-ranges', 'etag']) assert.ok(exposed.includes(name), name);

    const preflight = await fetch(`${sandbox.url}/media/videos/x/hd.mp4`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:9', 'access-control-request-method': 'GET', 'access-control-request-headers': 'range,if-range' },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /range,if-range/);
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /GET/);
  });

  it('records measurement hits and requests, readable and clearable over HTTP', async () => {
    // The hits are compared as an exact list below, so anything collected earlier has to go first.
    await (await fetch(`${sandbox.url}/__sandbox/hits`, { method: 'DELETE' })).arrayBuffer();
    const hit = { provider: 'ati', kind: 'screen', name: 'START' };
    const posted = await fetch(`${sandbox.url}/collect`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(hit) });
    assert.equal(posted.status, 204);
    // A body that does not parse as JSON is kept as its plain text.
    await fetch(`${sandbox.url}/collect`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'not json' });
    const hits = (await (await fetch(`${sandbox.url}/__sandbox/hits`)).json()) as { body: unknown }[];
    assert.deepEqual(hits.map((h) => h.body), [hit, 'not json']);

    await (await fetch(`${sandbox.url}/__sandbox/requests`, { method: 'DELETE' })).arrayBuffer();
    await (await fetch(`${sandbox.url}${API_BASE_PATH}/api/brands?limit=2&geoProtection=worldwide&recursion=false`, { headers: { range: 'bytes=0-' } })).arrayBuffer();
    const logged = (await (await fetch(`${sandbox.url}/__sandbox/requests?path=/api/brands`)).json()) as Record<string, any>[]; // eslint-disable-line @typescript-eslint/no-explicit-any
    assert.equal(logged.length, 1);
    // The logged path leaves out API_BASE_PATH, the same form that the path filter takes.
    assert.equal(logged[0]?.apiPath, '/api/brands');
    // Query values are logged as text, so the limit is '2' and not the number 2.
    assert.deepEqual(logged[0]?.query, { limit: '2', geoProtection: 'worldwide', recursion: 'false' });
    assert.equal(logged[0]?.headers.range, 'bytes=0-');
    assert.equal(logged[0]?.status, 200);
  });

  it('draws pictures at the size of their role, the figure by its width', async () => {
    const brand = sandbox.catalogue.brands[0];
    const size = async (address: string) => {
      const res = await fetch(address);
      assert.equal(res.headers.get('content-type'), 'image/png');
      const png = Buffer.from(await res.arrayBuffer());
      assert.equal(png.subarray(1, 4).toString(), 'PNG');
      // In a PNG the 8-byte signature is followed by the length and type of the header chunk, 4
      // bytes each. The width therefore sits at byte 16 and the height at byte 20, both
      // big-endian.
      return [png.readUInt32BE(16), png.readUInt32BE(20)];
    };
    assert.deepEqual(await size(String(brand?.largeTeaserImageUrl).replace('@origin@', sandbox.url)), [960, 540]);
    assert.deepEqual(await size(`${sandbox.url}/images/brands/${brand?.id}/figure_w-1280.png`), [1280, 278]);
    const unknown = await fetch(`${sandbox.url}/images/brands/${brand?.id}/nothing.png`);
    assert.equal(unknown.status, 404);
    await unknown.arrayBuffer();
  });

  it('serves the web build with its types, index.html for app routes, and nothing outside it', async () => {
    const cases: [string, number, string][] = [
      ['/', 200, 'text/html'],
      ['/Channel/abc', 200, 'text/html'],
      ['/_expo/static/js/app.js', 200, 'application/javascript'],
      ['/font.ttf', 200, 'font/ttf'],
      ['/_expo/static/js/missing.js', 404, 'text/plain'],
    ];
    for (const [route, status, type] of cases) {
      const res = await fetch(sandbox.url + route);
      await res.arrayBuffer();
      assert.equal(res.status, status, route);
      // Compared by prefix, since text types carry a charset after the name.
      assert.ok(res.headers.get('content-type')?.startsWith(type), route);
    }
    // Escaped slashes are not path separators to a URL parser. serveStatic decodes them itself,
    // finds the result outside its folder and answers 404.
    assert.equal((await rawGet(sandbox.url, '/..%2f..%2f..%2fetc%2fpasswd')).status, 404);
    // A URL parser folds both forms to /etc/passwd, which has no extension and may be answered
    // with the page as an app route. The check is therefore on the content and not on the status.
    for (const rawPath of ['/../../../etc/passwd', '/%2e%2e/%2e%2e/%2e%2e/etc/passwd']) {
      const res = await rawGet(sandbox.url, rawPath);
      assert.ok(!res.body.includes('root:'), rawPath);
    }
  });

  it('sends the build compressed as the browser takes it, and keeps hashed files for good', async () => {
    // Each case holds a name, the Accept-Encoding sent, the encoding expected (undefined for none)
    // and the matching decoder. Brotli wins wherever it is allowed, even when listed last, and q=0
    // rules it out.
    const cases: [string, string, string | undefined, (b: Buffer) => Buffer][] = [
      ['br and gzip', 'gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip only', 'gzip', 'gzip', gunzipSync],
      ['br refused', 'br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
      ['nothing', 'identity', undefined, (b) => b],
    ];
    for (const [name, accept, encoding, decode] of cases) {
      const res = await rawFetch(sandbox.url + BUNDLE, { 'accept-encoding': accept });
      assert.equal(res.status, 200, name);
      assert.equal(res.headers['content-encoding'], encoding, name);
      // Expected on the uncompressed answer too, because a cache must know that this one also
      // depended on the request header.
      assert.equal(res.headers.vary, 'Accept-Encoding', name);
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable', name);
      assert.equal(decode(res.body).toString(), BUNDLE_TEXT, name);
      if (encoding) assert.ok(res.body.length < BUNDLE_TEXT.length / 10, name);
    }
    // The page names the bundles of this build: it is asked again every time.
    const page = await rawFetch(`${sandbox.url}/Channel/abc`, { 'accept-encoding': 'gzip' });
    assert.equal(page.headers['cache-control'], 'no-cache');
    assert.equal(gunzipSync(page.body).toString(), '<!DOCTYPE html><div id="root"></div>');
  });

  it('sends ranges and packed files as they are', async () => {
    // Both ends count, so 0-8 is nine bytes, up to and including the space after "lumo". The
    // offsets refer to the plain file, which is why no encoding is applied.
    const range = await rawFetch(sandbox.url + BUNDLE, { 'accept-encoding': 'br, gzip', range: 'bytes=0-8' });
    assert.equal(range.status, 206);
    assert.equal(range.headers['content-encoding'], undefined);
    assert.equal(range.body.toString(), 'var lumo ');
    // The .mp4 extension is not in the compressible set and the name carries no hash, so the file
    // goes out plain and has to be revalidated.
    const clip = await rawFetch(`${sandbox.url}/clip.mp4`, { 'accept-encoding': 'br, gzip' });
    assert.equal(clip.headers['content-encoding'], undefined);
    assert.equal(clip.headers['cache-control'], 'no-cache');
    assert.equal(clip.body.length, 4096);
  });

  it('serves a file that changed on disk afresh, with a new tag', async () => {
    const first = await rawFetch(`${sandbox.url}/clip.mp4`, {});
    // A different size is enough to make the server's stored copy stale, so the test does not hang
    // on how finely the disk records times.
    await writeFile(path.join(webDir, 'clip.mp4'), Buffer.alloc(5000, 9));
    const second = await rawFetch(`${sandbox.url}/clip.mp4`, {});
    assert.equal(second.body.length, 5000);
    assert.equal(second.body[0], 9);
    assert.notEqual(second.headers.etag, first.headers.etag);
    await writeFile(path.join(webDir, 'clip.mp4'), Buffer.alloc(4096, 7));
  });

  it('runs from the command line, prints its address and stops on SIGTERM', async () => {
    // The URL "." is the src folder, and its parent is the package folder from which src/main.ts
    // is resolved.
    const root = path.dirname(fileURLToPath(new URL('.', import.meta.url)));
    // Port 0 lets the system choose a free port, so the address has to be read from the output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--port', '0', '--catalogue', 'small'], { cwd: root });
    const address = await new Promise<string>((resolve, reject) => {
      // Output can arrive in pieces, so it is gathered before the pattern is tried.
      let out = '';
      child.stdout.on('data', (d: Buffer) => {
        out += d.toString();
        const match = /Sandbox listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
        if (match?.[1]) resolve(match[1]);
      });
      // A start that fails rejects with the output so far instead of waiting for ever. Once the
      // address is known, the later exit no longer affects this promise.
      child.once('exit', (code) => reject(new Error(`exited ${code}: ${out}`)));
    });
    const health = await fetch(`${address}/health`);
    assert.deepEqual(await health.json(), { ok: true });
    // Listening begins before the signal is sent, so the exit cannot be missed.
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    // A process ended by the signal itself reports null; 0 shows that it handled SIGTERM and
    // finished by itself.
    assert.equal(await exited, 0);
  });
});
