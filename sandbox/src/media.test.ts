/*
 * Runs a real sandbox on the small catalogue and checks how its media files are served: ranges,
 * validators, HLS, durations and the https copy. One sandbox is shared by the whole suite, started
 * in `before` and closed in `after`, so its request log carries over from test to test. Served
 * bytes are compared with the files on disk, which lie in one folder per video length. Plain http
 * goes through fetch, https through `secureGet`.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { request } from 'node:https';
import { after, before, describe, it } from 'node:test';

import { MEDIA_LENGTHS } from './catalogue.ts';
import { startSandbox, type Sandbox } from './index.ts';

// fetch cannot be told to trust one certificate, node:https can.
function secureGet(url: string, ca: string, headers: Record<string, string> = {}) {
  // Collects the whole body before resolving, so callers can compare bytes directly. Connection
  // and certificate errors reject the promise; an HTTP error status does not, and the caller has
  // to look at `status`.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    // `ca` replaces Node's built-in list of authorities for this request, so only the given
    // certificate is accepted. The host name is still checked against it.
    const req = request(url, { ca, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (d: Buffer) => chunks.push(d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    // Without `end()` the request would never be finished and the promise would stay pending.
    req.end();
  });
}

describe('media files', () => {
  let sandbox: Sandbox;
  let file: string;
  let hd: Buffer;
  before(async () => {
    sandbox = await startSandbox({ catalogue: 'small' });
    const video = sandbox.catalogue.videos[0];
    // The id addresses the video on the server, while its duration names the folder on disk. Both
    // must come from the same record, or the byte comparisons would be made against another file.
    file = `${sandbox.url}/media/videos/${video?.id}/hd.mp4`;
    hd = await readFile(new URL(`../media/${video?.duration}/hd.mp4`, import.meta.url));
  });
  after(() => sandbox.close());

  it('answers ranges with 206, the whole file with 200 and ranges past the end with 416', async () => {
    const size = hd.length;
    // `start` and `end` are both inclusive, as in the Range header. A case that leaves them out
    // expects an empty body, which is how the 416 answers are described. An end past the file is
    // cut to the last byte, but a start at `size` is already outside, since the last byte is `size
    // - 1`.
    const cases: { range?: string; status: number; contentRange?: string; start?: number; end?: number }[] = [
      { status: 200, start: 0, end: size - 1 },
      { range: 'bytes=0-99', status: 206, contentRange: `bytes 0-99/${size}`, start: 0, end: 99 },
      { range: 'bytes=100-', status: 206, contentRange: `bytes 100-${size - 1}/${size}`, start: 100, end: size - 1 },
      { range: 'bytes=-500', status: 206, contentRange: `bytes ${size - 500}-${size - 1}/${size}`, start: size - 500, end: size - 1 },
      { range: `bytes=${size - 10}-${size + 1000}`, status: 206, contentRange: `bytes ${size - 10}-${size - 1}/${size}`, start: size - 10, end: size - 1 },
      { range: `bytes=${size}-`, status: 416, contentRange: `bytes */${size}` },
      { range: 'bytes=-0', status: 416, contentRange: `bytes */${size}` },
      // Several ranges and malformed headers are ignored: the whole file.
      { range: 'bytes=0-1,5-9', status: 200, start: 0, end: size - 1 },
      { range: 'items=0-5', status: 200, start: 0, end: size - 1 },
    ];
    for (const c of cases) {
      const res = await fetch(file, { headers: c.range ? { range: c.range } : {} });
      const body = Buffer.from(await res.arrayBuffer());
      assert.equal(res.status, c.status, c.range);
      assert.equal(res.headers.get('accept-ranges'), 'bytes', c.range);
      // `get` returns null for a missing header while the case holds undefined, and the strict
      // comparison tells them apart. This way the 200 cases also prove that no Content-Range is
      // sent.
      assert.equal(res.headers.get('content-range') ?? undefined, c.contentRange, c.range);
      assert.equal(res.headers.get('content-length'), String(body.length), c.range);
      // `subarray` excludes its end, hence the + 1: for `bytes=0-99` it takes `subarray(0, 100)`,
      // which is 100 bytes.
      if (c.start !== undefined && c.end !== undefined) assert.ok(body.equals(hd.subarray(c.start, c.end + 1)), c.range);
      else assert.equal(body.length, 0);
    }
  });

  it('honours If-Range only for the same copy of the file', async () => {
    const first = await fetch(file, { method: 'HEAD' });
    const etag = first.headers.get('etag') ?? '';
    const modified = first.headers.get('last-modified') ?? '';
    // A strong ETag begins with a quote, a weak one with `W/`. If-Range needs a strong one, and a
    // missing header, read as empty text, fails here too.
    assert.ok(etag.startsWith('"'));
    const cases = [
      { ifRange: etag, status: 206 },
      { ifRange: modified, status: 206 },
      { ifRange: '"another-copy"', status: 200 },
      { ifRange: 'Mon, 01 Jan 2001 00:00:00 GMT', status: 200 },
    ];
    for (const c of cases) {
      // The range is the same in each case, so only the validator decides: a match gives the part
      // with 206, a mismatch the whole file with 200.
      const res = await fetch(file, { headers: { range: 'bytes=10-19', 'if-range': c.ifRange } });
      // The body is read though nothing looks at it, so that the connection is freed instead of
      // waiting for garbage collection.
      await res.arrayBuffer();
      assert.equal(res.status, c.status, c.ifRange);
    }
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const res = await fetch(file, { method: 'HEAD', headers: { range: 'bytes=0-9' } });
    assert.equal(res.status, 206);
    // Bytes 0 to 9 are ten bytes; the header must announce them although HEAD sends none.
    assert.equal(res.headers.get('content-length'), '10');
    assert.equal(res.headers.get('content-type'), 'video/mp4');
    assert.equal((await res.arrayBuffer()).byteLength, 0);
  });

  it('serves the HLS rendition with relative segments, and only for known videos', async () => {
    const id = sandbox.catalogue.videos[1]?.id;
    const master = await fetch(`${sandbox.url}/media/videos/${id}/hls/master.m3u8`);
    assert.equal(master.headers.get('content-type'), 'application/vnd.apple.mpegurl');
    assert.match(await master.text(), /^#EXTM3U[\s\S]*stream\.m3u8/);
    const playlist = await (await fetch(`${sandbox.url}/media/videos/${id}/hls/stream.m3u8`)).text();
    // Segment names are the playlist lines ending in `.mpegts`. They are relative, so the request
    // below puts the playlist's own folder in front of them.
    const segments = playlist.split('\n').filter((l) => l.endsWith('.mpegts'));
    assert.ok(segments.length >= 2);
    const segment = await fetch(`${sandbox.url}/media/videos/${id}/hls/${segments[0]}`);
    assert.equal(segment.headers.get('content-type'), 'video/mp2t');
    assert.equal(Buffer.from(await segment.arrayBuffer())[0], 0x47); // MPEG-TS sync byte

    const unknown = await fetch(`${sandbox.url}/media/videos/not-a-video/hd.mp4`);
    assert.equal(unknown.status, 404);
    await unknown.arrayBuffer();
  });

  it('plays each video as long as its record says, in every rendition', async () => {
    // The small catalogue must hold at least one video for each length; a length without one fails
    // here instead of being skipped.
    for (const length of MEDIA_LENGTHS) {
      const video = sandbox.catalogue.videos.find((v) => v.duration === length);
      assert.ok(video, `a video of ${length} s`);
      const base = `${sandbox.url}/media/videos/${video.id}`;
      for (const name of ['sd.mp4', 'hd.mp4']) {
        const served = Buffer.from(await (await fetch(`${base}/${name}`)).arrayBuffer());
        assert.ok(served.equals(await readFile(new URL(`../media/${length}/${name}`, import.meta.url))), `${length}/${name}`);
      }
      const playlist = await (await fetch(`${base}/hls/stream.m3u8`)).text();
      // Adds up the segment durations of the playlist. The pattern stops at the comma, so
      // `#EXTINF:4.5,` counts as 4.5. Segments rarely add up to a round number, so a difference
      // below half a second passes.
      const seconds = [...playlist.matchAll(/#EXTINF:([\d.]+)/g)].reduce((sum, m) => sum + Number(m[1]), 0);
      assert.ok(Math.abs(seconds - length) < 0.5, `${length}: ${seconds}`);
    }
  });

  it('serves the download files of the player assets over https, with a certificate for its loopback address', async () => {
    // Without its own file address a video is saved from these files, and the app asks for them over https only.
    const video = sandbox.catalogue.videos.find((v) => v.onlineUrl === undefined);
    assert.ok(video);
    const res = await fetch(`${sandbox.url}/api/v1/ruvuradava/lumoapp/api/videos/${video.id}/player-assets?recursion=false`);
    const assets = (await res.json()) as { hbbtvAssets: { url: string }[] };
    // The list also names an HLS playlist, which is not a single file to save, so only the mp4
    // addresses stay.
    const files = assets.hbbtvAssets.map((a) => a.url).filter((u) => u.includes('.mp4'));
    // An empty list would let the loop below pass without checking anything.
    assert.ok(files.length > 0);
    for (const address of files) {
      // Comparing with the whole secure origin checks scheme, host and port together, and the id
      // makes sure the files belong to this video.
      assert.ok(address.startsWith(`${sandbox.secureUrl}/media/videos/${video.id}/`), address);
      const part = await secureGet(address, sandbox.certificate, { range: 'bytes=0-99' });
      assert.equal(part.status, 206);
      assert.equal(part.body.length, 100);
    }
    const whole = await secureGet(`${sandbox.secureUrl}/media/videos/${video.id}/hd.mp4`, sandbox.certificate);
    assert.ok(whole.body.equals(await readFile(new URL(`../media/${video.duration}/hd.mp4`, import.meta.url))));
    // The log matches by prefix and keeps requests in order of arrival, so the last entry is the
    // one just made. Earlier ones for the same path may have come over http.
    assert.equal(sandbox.log.requestsTo(`/media/videos/${video.id}/hd.mp4`).at(-1)?.scheme, 'https');

    // Records fetched over https link to the https origin; the certificate can be fetched to trust it.
    const pem = await (await fetch(`${sandbox.url}/__sandbox/certificate`)).text();
    // From here on the fetched text serves as `ca`, which shows that a client can trust the
    // sandbox with nothing but this download.
    assert.equal(pem, sandbox.certificate);
    const record = await secureGet(`${sandbox.secureUrl}/api/v1/ruvuradava/lumoapp/api/videos/${video.id}`, pem);
    assert.ok(String(JSON.parse(record.body.toString()).teaserImageUrl).startsWith(`${sandbox.secureUrl}/images/`));
  });
});
