import { readFile, stat } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { fileReply, servedFile, textReply, type Reply, type ServedFile } from './reply.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

// Text is sent compressed, as a production host would; pictures, fonts and videos are already
// packed, and a range must address the bytes of the file itself.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.otf', '.wasm', '.txt']);
// The build names its bundles and assets by the hash of their content: such a file never changes.
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';
const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  // Quality 9: far smaller than gzip, and fast enough to pack a bundle on its first request.
  br: (data) => promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
  gzip: (data) => promisify(gzip)(data),
};
const packed = new Map<string, Promise<Buffer>>();

export function chooseEncoding(accept: string | string[] | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (Array.isArray(accept) ? accept.join(',') : (accept ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const allows = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

function packedCopy(file: ServedFile, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding} ${file.etag}`;
  let copy = packed.get(key);
  if (!copy) {
    copy = compressors[encoding](file.data);
    packed.set(key, copy);
    copy.catch(() => packed.delete(key));
  }
  return copy;
}

/** The whole file, compressed when the client takes it so; a range or a conditional answer as it is. */
async function encodedReply(headers: IncomingHttpHeaders, file: ServedFile, cacheControl: string, compressible: boolean): Promise<Reply> {
  const reply = fileReply(headers, file, cacheControl);
  if (!compressible) return reply;
  reply.headers.vary = 'Accept-Encoding';
  const encoding = reply.status === 200 && headers.range === undefined ? chooseEncoding(headers['accept-encoding']) : null;
  if (!encoding) return reply;
  const { 'accept-ranges': _ranges, ...rest } = reply.headers;
  return {
    status: 200,
    // Another representation: its own tag, so a cache never mixes it with the plain bytes.
    headers: { ...rest, 'content-encoding': encoding, etag: file.etag.replace(/"$/, `-${encoding}"`) },
    body: await packedCopy(file, encoding),
  };
}

async function fileAt(full: string): Promise<Reply | null> {
  try {
    const info = await stat(full);
    if (!info.isFile()) return null;
    return { status: 200, headers: {}, body: await readFile(full) };
  } catch {
    return null;
  }
}

// A host does not read and hash a file again for every request: what was read stays until the
// file on disk changes (its size or its time), so a large file's first byte leaves at once.
const readFiles = new Map<string, { size: number; mtimeMs: number; file: ServedFile }>();

async function staticFile(full: string): Promise<ServedFile | null> {
  let info;
  try {
    info = await stat(full);
  } catch {
    return null;
  }
  if (!info.isFile()) return null;
  const known = readFiles.get(full);
  if (known && known.size === info.size && known.mtimeMs === info.mtimeMs) return known.file;
  const found = await fileAt(full);
  if (!found) return null;
  const type = TYPES[path.extname(full).toLowerCase()] ?? 'application/octet-stream';
  const file = servedFile(found.body, type, info.mtime);
  readFiles.set(full, { size: info.size, mtimeMs: info.mtimeMs, file });
  return file;
}

/**
 * A file of the web build, or its index.html for an app route. Paths that name a file (with an
 * extension) and do not exist stay 404, so a missing script is not answered with a page.
 */
export async function serveStatic(root: string, pathname: string, headers: IncomingHttpHeaders): Promise<Reply> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return textReply(400, 'bad path');
  }
  if (decoded.includes('\0')) return textReply(400, 'bad path');
  const full = path.resolve(root, `.${decoded}`);
  // Nothing outside the build folder is served, whatever the path says.
  if (full !== root && !full.startsWith(root + path.sep)) return textReply(404, 'not found');
  const candidates = decoded.endsWith('/') ? [path.join(full, 'index.html')] : [full, path.join(full, 'index.html')];
  for (const candidate of candidates) {
    const file = await staticFile(candidate);
    if (file) {
      const extension = path.extname(candidate).toLowerCase();
      const cacheControl = HASHED.test(path.basename(candidate)) ? IMMUTABLE : 'no-cache';
      return encodedReply(headers, file, cacheControl, COMPRESSIBLE.has(extension));
    }
  }
  if (path.extname(decoded) !== '' && path.extname(decoded) !== '.html') return textReply(404, 'not found');
  const indexPath = path.join(root, 'index.html');
  const index = await fileAt(indexPath);
  if (!index) return textReply(404, 'no web build');
  // An app route: the page itself, never a range of it.
  const { range: _range, ...whole } = headers;
  return encodedReply(whole, servedFile(index.body, TYPES['.html'] as string, (await stat(indexPath)).mtime), 'no-cache', true);
}
