import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A small server of the download tests' own, for what the sandbox does not do: a file that
 * changes between two requests, validators of every kind, and a connection that goes silent
 * after its headers. It also serves the test page (a loopback origin, so the private file system
 * is there) and the one video record the download store fetches.
 */

export interface FileVersion {
  data: Buffer;
  etag?: string;
  lastModified?: string;
}

/** What happens to one request of a file. */
export interface Delivery {
  /** Send this many bytes of the body, then cut the connection. */
  cutAfter?: number;
  /** Send this many bytes of the body, then nothing more (the connection stays open). */
  stallAfter?: number;
  /** Deliver the body at about this many bytes per second. */
  bytesPerSecond?: number;
  /** Answer with this status and a short body. */
  status?: number;
}

export interface ServedFile {
  version: FileVersion;
  /** Deliveries for the next requests, in order; a request without one gets the file plainly. */
  plan: Delivery[];
}

export interface LoggedRequest {
  name: string;
  range?: string;
  ifRange?: string;
  status: number;
  /** Bytes of the body written to the connection. */
  sent: number;
}

export interface FileServer {
  url: string;
  files: Map<string, ServedFile>;
  log: LoggedRequest[];
  /** Script served at /harness.js. */
  script: string;
  close(): Promise<void>;
}

export const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const match = /^bytes=(\d+)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match) return null;
  const start = Number(match[1]);
  if (start >= size) return 'unsatisfiable';
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return { start, end };
}

// If-Range holds for the same strong tag or the same date; a weak tag never holds.
function ifRangeHolds(value: string | undefined, version: FileVersion): boolean {
  if (value === undefined) return true;
  if (value.startsWith('W/')) return false;
  if (value.startsWith('"')) return value === version.etag;
  return version.lastModified !== undefined && value === version.lastModified;
}

async function sendBody(res: ServerResponse, body: Buffer, delivery: Delivery | undefined, entry: LoggedRequest) {
  const limit = delivery?.cutAfter ?? delivery?.stallAfter ?? body.length;
  const step = delivery?.bytesPerSecond ? Math.max(1024, Math.floor(delivery.bytesPerSecond / 20)) : 256 * 1024;
  for (let offset = 0; offset < Math.min(limit, body.length); offset += step) {
    if (res.destroyed) return;
    const part = body.subarray(offset, Math.min(offset + step, limit));
    await new Promise<void>((resolve) => res.write(part, () => resolve()));
    entry.sent += part.length;
    if (delivery?.bytesPerSecond) await wait(50);
  }
  if (delivery?.stallAfter !== undefined) return; // silent until the client gives up
  if (delivery?.cutAfter !== undefined) {
    await wait(20);
    res.socket?.destroy();
    return;
  }
  res.end();
}

export async function startFileServer(script = ''): Promise<FileServer> {
  const files = new Map<string, ServedFile>();
  const log: LoggedRequest[] = [];
  let origin = '';

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', origin);
    if (url.pathname === '/page') {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>downloads</title>');
      return;
    }
    if (url.pathname === '/harness.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
      return;
    }
    const record = /^\/api\/v1\/ruvuradava\/lumoapp\/api\/videos\/([\w-]+)$/.exec(url.pathname);
    if (record && files.has(record[1] ?? '')) {
      const id = record[1] ?? '';
      const video = {
        id,
        profile: 'video',
        title: `Folge ${id}`,
        expirationDate: '2999-01-01T00:00:00Z',
        geoProtection: 'worldwide',
        onlineUrl: `${origin}/file/${id}`,
        _links: { self: { href: `/api/videos/${id}` } },
      };
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(video));
      return;
    }
    const name = /^\/file\/([\w-]+)$/.exec(url.pathname)?.[1] ?? '';
    const file = files.get(name);
    if (!file) {
      res.writeHead(404).end('not found');
      return;
    }
    const delivery = file.plan.shift();
    const { version } = file;
    const entry: LoggedRequest = { name, status: 200, sent: 0 };
    if (typeof req.headers.range === 'string') entry.range = req.headers.range;
    if (typeof req.headers['if-range'] === 'string') entry.ifRange = req.headers['if-range'];
    log.push(entry);
    if (delivery?.status) {
      entry.status = delivery.status;
      res.writeHead(delivery.status).end('error page');
      return;
    }
    // Cacheable, as the content service's files are: Chromium then drops what the page has not
    // read when the connection breaks.
    const headers: Record<string, string> = { 'content-type': 'video/mp4', 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
    if (version.etag) headers.etag = version.etag;
    if (version.lastModified) headers['last-modified'] = version.lastModified;
    const size = version.data.length;
    const range = ifRangeHolds(entry.ifRange, version) ? parseRange(entry.range, size) : null;
    if (range === 'unsatisfiable') {
      entry.status = 416;
      res.writeHead(416, { ...headers, 'content-range': `bytes */${size}` }).end();
      return;
    }
    const body = range ? version.data.subarray(range.start, range.end + 1) : version.data;
    if (range) {
      entry.status = 206;
      headers['content-range'] = `bytes ${range.start}-${range.end}/${size}`;
    }
    res.writeHead(entry.status, { ...headers, 'content-length': String(body.length) });
    await sendBody(res, body, delivery, entry);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: origin,
    files,
    log,
    script,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
