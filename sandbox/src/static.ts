import { readFile, stat } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import path from 'node:path';

import { fileReply, servedFile, textReply, type Reply } from './reply.ts';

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

async function fileAt(full: string): Promise<Reply | null> {
  try {
    const info = await stat(full);
    if (!info.isFile()) return null;
    return { status: 200, headers: {}, body: await readFile(full) };
  } catch {
    return null;
  }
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
    const found = await fileAt(candidate);
    if (found) {
      const info = await stat(candidate);
      const type = TYPES[path.extname(candidate).toLowerCase()] ?? 'application/octet-stream';
      return fileReply(headers, servedFile(found.body, type, info.mtime));
    }
  }
  if (path.extname(decoded) !== '' && path.extname(decoded) !== '.html') return textReply(404, 'not found');
  const index = await fileAt(path.join(root, 'index.html'));
  if (!index) return textReply(404, 'no web build');
  return { status: 200, headers: { 'content-type': TYPES['.html'] as string, 'cache-control': 'no-cache' }, body: index.body };
}
