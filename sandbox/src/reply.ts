/*
 * Builds HTTP answers as plain values and writes them to the connection in a separate last step. A
 * Reply holds its complete body, so it can still be changed before sending, and sendReply adds the
 * content length at the end. servedFile gives a file its tag and date, from which fileReply makes
 * a full, partial or unsatisfiable answer to the request headers. Faults act in two stages:
 * faultedReply alters status and body, then sendReply alters timing and delivery.
 */
import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';

import type { FaultRule } from './faults.ts';

export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

export function jsonReply(status: number, value: unknown): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
    body: Buffer.from(JSON.stringify(value)),
  };
}

export function textReply(status: number, text: string, type = 'text/plain; charset=utf-8'): Reply {
  return { status, headers: { 'content-type': type, 'cache-control': 'no-store' }, body: Buffer.from(text) };
}

export function emptyReply(status: number): Reply {
  return { status, headers: {}, body: Buffer.alloc(0) };
}

export interface ServedFile {
  data: Buffer;
  type: string;
  etag: string;
  lastModified: string;
}

export function servedFile(data: Buffer, type: string, modified: Date): ServedFile {
  const digest = createHash('sha1').update(data).digest('hex').slice(0, 16);
  // The tag joins the length in hex and 16 digits of the hash: 4096 bytes give "1000-" and the
  // digits.
  return { data, type, etag: `"${data.length.toString(16)}-${digest}"`, lastModified: modified.toUTCString() };
}

/**
 * Both ends are inclusive; null means that the whole file is sent.
 */
type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

// One "bytes=" range; several ranges or a malformed header are ignored and the whole file is sent.
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    // Counts from the end: of 1000 bytes, "bytes=-200" gives 800 to 999, and "bytes=-5000" starts
    // at 0.
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  // In an empty file every start lies past the end, so even "bytes=0-" is unsatisfiable.
  if (start >= size) return 'unsatisfiable';
  const end = last === '' ? size - 1 : Number(last);
  if (end < start) return null;
  return { start, end: Math.min(end, size - 1) };
}

// If-Range names the copy the client already has: a range applies only to that same copy.
function ifRangeHolds(ifRange: string | undefined, file: ServedFile): boolean {
  if (ifRange === undefined) return true;
  const value = ifRange.trim();
  // Tags from servedFile begin with a quote, so a W/ tag never matches and the whole file goes
  // out.
  if (value.startsWith('"') || value.startsWith('W/')) return value === file.etag;
  const since = Date.parse(value);
  // Both dates are parsed from header text in whole seconds, so the file's milliseconds cannot
  // make them differ.
  return Number.isFinite(since) && since === Date.parse(file.lastModified);
}

export function fileReply(headers: IncomingHttpHeaders, file: ServedFile, cacheControl = 'no-cache'): Reply {
  const size = file.data.length;
  const base: Record<string, string> = {
    'content-type': file.type,
    'accept-ranges': 'bytes',
    etag: file.etag,
    'last-modified': file.lastModified,
    'cache-control': cacheControl,
  };
  const ifRange = typeof headers['if-range'] === 'string' ? headers['if-range'] : undefined;
  const range = ifRangeHolds(ifRange, file) ? parseRange(headers.range, size) : null;
  if (range === 'unsatisfiable') {
    return { status: 416, headers: { ...base, 'content-range': `bytes */${size}` }, body: Buffer.alloc(0) };
  }
  // subarray leaves out its end index, hence the + 1: the range 0 to 8 sends nine bytes.
  if (range) {
    return {
      status: 206,
      headers: { ...base, 'content-range': `bytes ${range.start}-${range.end}/${size}` },
      body: file.data.subarray(range.start, range.end + 1),
    };
  }
  return { status: 200, headers: base, body: file.data };
}

const MALFORMED = Buffer.from('{"_embedded": {"items": [{"id": "broken", "title": "Unterbroch');

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What a fault does to a reply before it is sent (status and body faults). */
export function faultedReply(reply: Reply, fault: FaultRule | null): Reply {
  if (!fault) return reply;
  let out = reply;
  // A status fault replaces the whole reply and wins over malformed; truncateAt then cuts
  // whichever body results.
  if (fault.status !== undefined) {
    out = jsonReply(fault.status, { error: true, status: fault.status, reason: 'injected fault' });
  } else if (fault.malformed) {
    out = { ...out, status: 200, headers: { ...out.headers, 'content-type': 'application/json; charset=utf-8' }, body: MALFORMED };
  }
  if (fault.truncateAt !== undefined) out = { ...out, body: out.body.subarray(0, fault.truncateAt) };
  return out;
}

export function describeFault(fault: FaultRule): string {
  const parts = Object.entries(fault)
    .filter(([key]) => key !== 'path' && key !== 'times' && key !== 'query')
    .map(([key, value]) => (value === true ? key : `${key}=${String(value)}`));
  return parts.join(',');
}

/**
 * Writes a reply, with the delivery faults: latency, stall, a cut connection and throttling.
 * Resolves once the answer has gone out (or the connection is gone).
 */
export async function sendReply(res: ServerResponse, reply: Reply, head: boolean, fault: FaultRule | null): Promise<void> {
  if (fault?.latencyMs) await wait(fault.latencyMs);
  if (fault?.stall) return; // the socket stays open until the client gives up or the sandbox closes
  if (res.destroyed) return;
  const body = head ? Buffer.alloc(0) : reply.body;
  // Counts the full body even for HEAD and for a cut answer, where the client can tell from it
  // that bytes are missing.
  const headers = { ...reply.headers, 'content-length': String(reply.body.length) };
  // A response with a body the client never gets in full: announce it all, send a part, hang up.
  if (fault?.cutAfter !== undefined && !head) {
    res.writeHead(reply.status, headers);
    const part = body.subarray(0, Math.min(fault.cutAfter, body.length));
    await new Promise<void>((resolve) => {
      // With nothing to write, the headers would stay buffered, so they are flushed by themselves.
      if (part.length === 0) {
        res.flushHeaders();
        resolve();
      } else res.write(part, () => resolve());
    });
    await wait(20);
    res.socket?.destroy();
    res.destroy();
    return;
  }
  res.writeHead(reply.status, headers);
  if (fault?.bytesPerSecond && !head && body.length > 0) {
    const tick = 100;
    // At 50000 bytes per second each tick sends 5000. The minimum of 1 matters for slow rates: 5
    // per second would round down to 0 and the loop would never advance.
    const step = Math.max(1, Math.floor((fault.bytesPerSecond * tick) / 1000));
    for (let offset = 0; offset < body.length; offset += step) {
      if (res.destroyed) return;
      res.write(body.subarray(offset, offset + step));
      if (offset + step < body.length) await wait(tick);
    }
    res.end();
    return;
  }
  res.end(body);
}
