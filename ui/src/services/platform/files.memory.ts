/*
 * Keeps a file system in memory as one map from normalized absolute path to node. Addresses pass
 * through pathOf before they reach the map, and folders are entries of their own, so put makes a
 * file's parents before storing it. The asynchronous operations call guard first, so a set
 * failWith makes them reject; writeFile, readFile and list skip it and work even then. Downloads
 * are answered by downloadHandler and stored through the same put as writeFile.
 */
import type { FileInfo, FileSystem } from './files.types';

export const MEMORY_DOCUMENT_DIRECTORY = 'file:///data/user/0/de.lumo.player/files/';

type Node = { kind: 'dir' } | { kind: 'file'; size: number; content: string };

export interface MemoryDownloadResult {
  status: number;
  /** The file's text; its length is the size unless `size` is given. */
  body?: string;
  size?: number;
}

export interface MemoryFileSystem extends FileSystem {
  /** Bytes `getFreeDiskStorage` reports. */
  freeSpace: number;
  /** When set, every operation rejects with this error. */
  failWith: Error | null;
  /** Answers `downloadFile`; by default every download succeeds with a small text body. */
  downloadHandler: (url: string) => MemoryDownloadResult | Promise<MemoryDownloadResult>;
  /** URLs handed to `downloadFile`, in order. */
  readonly downloads: string[];
  /** Writes a file (making its folders); `size` overrides the content's length. */
  writeFile(uri: string, content?: string, size?: number): void;
  readFile(uri: string): string | null;
  /** Every path below the documents directory, sorted (folders end with "/"), for assertions. */
  list(): string[];
}

/**
 * "file:///a/b/" -> "/a/b"; resolves "." and ".." like a real file system, and like it ends the
 * path at a "?" or "#", which begin the query and the fragment of a file address.
 */
function pathOf(uri: string): string {
  // The cut comes before decoding, so an encoded "#" stays in the name: "/a%23b?x" gives "/a#b".
  const raw = (uri.startsWith('file://') ? uri.slice('file://'.length) : uri).split(/[?#]/)[0] ?? '';
  const parts: string[] = [];
  for (const part of raw.split('/')) {
    if (part === '' || part === '.') continue;
    // At the root there is nothing left to pop, so "/../a" ends as "/a".
    if (part === '..') parts.pop();
    else parts.push(decodeURIComponent(part));
  }
  return '/' + parts.join('/');
}

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  // Index 0 means a direct child of the root: "/a" gives "/", while "/a/b" gives "/a".
  return i <= 0 ? '/' : path.slice(0, i);
}

export function createMemoryFileSystem(
  options: { documentDirectory?: string; freeSpace?: number } = {},
): MemoryFileSystem {
  const documentDirectory = options.documentDirectory ?? MEMORY_DOCUMENT_DIRECTORY;
  const nodes = new Map<string, Node>([['/', { kind: 'dir' }]]);

  // Walks down from the root and adds what is missing; existing folders keep their entries, and a
  // file in the way throws.
  const mkdirs = (path: string) => {
    const parts = path.split('/').filter(Boolean);
    let current = '';
    for (const part of parts) {
      current += '/' + part;
      const node = nodes.get(current);
      if (node?.kind === 'file') throw new Error(`not a folder: ${current}`);
      if (!node) nodes.set(current, { kind: 'dir' });
    }
  };
  mkdirs(pathOf(documentDirectory));

  // Reads failWith on each call, so it can be set or cleared between operations.
  const guard = () => {
    if (fs.failWith) throw fs.failWith;
  };

  const put = (uri: string, content: string, size?: number) => {
    const path = pathOf(uri);
    if (nodes.get(path)?.kind === 'dir') throw new Error(`is a folder: ${path}`);
    mkdirs(parentOf(path));
    // An explicit size of 0 is kept; the fallback counts UTF-16 units, not encoded bytes.
    nodes.set(path, { kind: 'file', content, size: size ?? content.length });
  };

  const fs: MemoryFileSystem = {
    documentDirectory,
    freeSpace: options.freeSpace ?? 8 * 1024 ** 3,
    failWith: null,
    downloads: [],
    downloadHandler: (url) => ({ status: 200, body: `downloaded ${url}` }),

    async getInfo(uri): Promise<FileInfo> {
      guard();
      const node = nodes.get(pathOf(uri));
      if (!node) return { exists: false, isDirectory: false, size: 0, uri };
      return { exists: true, isDirectory: node.kind === 'dir', size: node.kind === 'file' ? node.size : 0, uri };
    },
    async makeDirectory(uri) {
      guard();
      mkdirs(pathOf(uri));
    },
    async readDirectory(uri) {
      guard();
      const path = pathOf(uri);
      if (nodes.get(path)?.kind !== 'dir') throw new Error(`no such folder: ${uri}`);
      const prefix = path === '/' ? '/' : path + '/';
      const names: string[] = [];
      for (const key of nodes.keys()) {
        // Keeps direct children only: for "/a", "/a/b" yields "b", but "/a/b/c" leaves "b/c" and
        // is skipped. For the root the prefix equals its own key, which the first test excludes.
        if (key !== path && key.startsWith(prefix) && !key.slice(prefix.length).includes('/')) {
          names.push(key.slice(prefix.length));
        }
      }
      return names.sort();
    },
    async deleteAsync(uri) {
      guard();
      const path = pathOf(uri);
      if (path === '/') throw new Error('refusing to delete the root');
      for (const key of [...nodes.keys()]) {
        // The added slash spares siblings: deleting "/a" removes "/a/b" but not "/ab". A missing
        // path matches nothing and still resolves.
        if (key === path || key.startsWith(path + '/')) nodes.delete(key);
      }
    },
    async getFreeDiskStorage() {
      guard();
      return fs.freeSpace;
    },
    async downloadFile(url, uri) {
      guard();
      // Recorded before the handler runs, so failed downloads are listed too.
      fs.downloads.push(url);
      const result = await fs.downloadHandler(url);
      // With any other status nothing is stored, and a file already at that address stays.
      if (result.status >= 200 && result.status < 300) put(uri, result.body ?? '', result.size);
      return { status: result.status };
    },
    async toDisplayUri(uri) {
      guard();
      return uri;
    },

    writeFile(uri, content = '', size) {
      put(uri, content, size);
    },
    readFile(uri) {
      const node = nodes.get(pathOf(uri));
      return node?.kind === 'file' ? node.content : null;
    },
    list() {
      const root = pathOf(documentDirectory);
      return [...nodes.entries()]
        .filter(([key]) => key.startsWith(root + '/'))
        .map(([key, node]) => key.slice(root.length + 1) + (node.kind === 'dir' ? '/' : ''))
        .sort();
    },
  };
  return fs;
}
