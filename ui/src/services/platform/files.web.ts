/**
 * The browser's files live in the Origin Private File System. A "file:///documents/a/b" address
 * is the OPFS path "documents/a/b"; `opfsPathOf`, `getOpfsDirectory` and `getOpfsFile` are the one
 * mapping, shared with the downloads module.
 */
import type { FileInfo, FileSystem } from './files.types';

const DOCUMENTS = 'documents';
const DOCUMENT_DIRECTORY = `file:///${DOCUMENTS}/`;

/** The OPFS path segments of a "file:///" address. Rejects anything outside the documents folder or with "." / "..". */
export function opfsPathOf(uri: string): string[] {
  if (!uri.startsWith('file:///')) throw new Error(`not a local address: ${uri}`);
  const segments = uri.slice('file:///'.length).split('/').filter(Boolean).map(decodeURIComponent);
  if (segments[0] !== DOCUMENTS || segments.some((s) => s === '.' || s === '..' || s.includes('/'))) {
    throw new Error(`outside the documents folder: ${uri}`);
  }
  return segments;
}

const isNotFound = (e: unknown) =>
  e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');

async function walk(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

/** The folder at `uri`; with `create` missing folders are made. Rejects with NotFoundError otherwise. */
export function getOpfsDirectory(uri: string, options: { create?: boolean } = {}): Promise<FileSystemDirectoryHandle> {
  return walk(opfsPathOf(uri), options.create === true);
}

/** The file at `uri`; with `create` the file and its folders are made. */
export async function getOpfsFile(uri: string, options: { create?: boolean } = {}): Promise<FileSystemFileHandle> {
  const segments = opfsPathOf(uri);
  const name = segments.pop();
  if (!name || segments.length === 0) throw new Error(`not a file address: ${uri}`);
  const create = options.create === true;
  return (await walk(segments, create)).getFileHandle(name, { create });
}

// Object URLs handed out for files, so a list of teasers does not make one per draw.
const displayUris = new Map<string, string>();

/** Revokes the object URLs of `uri` and everything below it (after a delete or a rewrite). */
export function forgetDisplayUris(uri: string): void {
  const base = uri.replace(/\/+$/, '');
  for (const [key, objectUrl] of displayUris) {
    if (key === base || key.startsWith(base + '/')) {
      URL.revokeObjectURL(objectUrl);
      displayUris.delete(key);
    }
  }
}

type IterableDirectory = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

async function getInfo(uri: string): Promise<FileInfo> {
  const missing: FileInfo = { exists: false, isDirectory: false, size: 0, uri };
  const segments = opfsPathOf(uri);
  const name = segments.pop();
  if (!name) return missing;
  let parent: FileSystemDirectoryHandle;
  try {
    parent = await walk(segments, false);
  } catch (e) {
    if (isNotFound(e)) return missing;
    throw e;
  }
  try {
    const file = await (await parent.getFileHandle(name)).getFile();
    return { exists: true, isDirectory: false, size: file.size, uri };
  } catch (e) {
    if (!isNotFound(e)) throw e;
  }
  try {
    await parent.getDirectoryHandle(name);
    return { exists: true, isDirectory: true, size: 0, uri };
  } catch (e) {
    if (isNotFound(e)) return missing;
    throw e;
  }
}

async function deleteEntry(uri: string): Promise<void> {
  forgetDisplayUris(uri);
  const segments = opfsPathOf(uri);
  const name = segments.pop();
  if (!name) return;
  try {
    await (await walk(segments, false)).removeEntry(name, { recursive: true });
  } catch (e) {
    if (!isNotFound(e)) throw e;
  }
}

export const files: FileSystem = {
  documentDirectory: DOCUMENT_DIRECTORY,
  getInfo,
  async makeDirectory(uri) {
    await getOpfsDirectory(uri, { create: true });
  },
  async readDirectory(uri) {
    const dir = (await getOpfsDirectory(uri)) as IterableDirectory;
    const names: string[] = [];
    for await (const name of dir.keys()) names.push(name);
    return names.sort();
  },
  deleteAsync: deleteEntry,
  async getFreeDiskStorage() {
    const { quota = 0, usage = 0 } = await navigator.storage.estimate();
    return Math.max(0, quota - usage);
  },
  async downloadFile(url, uri) {
    const response = await fetch(url);
    if (!response.ok || !response.body) {
      await response.body?.cancel();
      return { status: response.status };
    }
    forgetDisplayUris(uri);
    const existed = (await getInfo(uri)).exists;
    const handle = await getOpfsFile(uri, { create: true });
    const writable = await handle.createWritable();
    try {
      // pipeTo closes the file when the body ends; on a cut it aborts, which keeps the earlier content.
      await response.body.pipeTo(writable);
    } catch (e) {
      if (!existed) await deleteEntry(uri).catch(() => undefined);
      throw e;
    }
    return { status: response.status };
  },
  async toDisplayUri(uri) {
    const cached = displayUris.get(uri);
    if (cached) return cached;
    const file = await (await getOpfsFile(uri)).getFile();
    const objectUrl = URL.createObjectURL(file);
    displayUris.set(uri, objectUrl);
    return objectUrl;
  },
};
