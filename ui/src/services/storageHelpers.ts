/**
 * Key-value and file helpers. Each helper that touches the device takes the facility it needs as
 * its first argument (a store passes `this.rootStore.platform.storage` / `.files`), so tests hand
 * in the in-memory ones. None of them rejects: failures become null or are dropped.
 */
import type { FileInfo, FileSystem } from './platform/files.types';
import type { KeyValueStorage } from './platform/storage.types';

export const STORAGE_KEYS = {
  users: 'ruvuRadavaUsers',
  settings: 'ruvuRadavaSettings',
  privacy: 'ruvuRadavaPrivacy',
  apiSettings: 'ruvuRadavaApiSettings',
  faq: 'ruvuRadavaFAQ',
  dataProtect: 'ruvuRadavaDataProtect',
  contact: 'ruvuRadavaContact',
  imprint: 'ruvuRadavaImprint',
  geo: 'ruvuRadavaGeo',
  /** The download map; written by the download store directly. */
  downloaded: 'downloaded',
} as const;

/** Key of a download's resume state; written by the download store directly. */
export const downloadResumeKey = (videoId: string): string => `download${videoId}`;

export async function saveData(storage: KeyValueStorage, key: string, text: unknown): Promise<void> {
  if (typeof text !== 'string') return;
  try {
    await storage.setItem(key, text);
  } catch (e) {
    console.log('#error saveData', key, String(e));
  }
}

export async function getData(storage: KeyValueStorage, key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch (e) {
    console.log('#error getData', key, String(e));
    return null;
  }
}

/** The value itself when it is a plain object (a JSON record), else null. */
export function asObject(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/**
 * A stored JSON record, or null when its text cannot be parsed or is not an object. That case is
 * logged once under `tag`; the text stays as stored until the app itself saves.
 */
export function parseStoredObject(text: string, key: string, tag = '#error'): Record<string, unknown> | null {
  try {
    const parsed = asObject(JSON.parse(text));
    if (parsed) return parsed;
  } catch {
    // unreadable: handled below like a text that is not a record
  }
  console.log(tag, `unreadable ${key}, treated as absent`);
  return null;
}

/** Marks the live settings record as changed by the user, then stores it. */
export async function saveSettings<T extends { firstChanged?: boolean }>(
  storage: KeyValueStorage,
  settings: T,
): Promise<void> {
  settings.firstChanged = true;
  await saveData(storage, STORAGE_KEYS.settings, JSON.stringify(settings));
}

/** The downloads folder ("file:///…/videos", no trailing slash); each download has FOLDER_PATH + "/" + id. */
export function FOLDER_PATH(files: FileSystem): string {
  return files.documentDirectory + 'videos';
}

const DOWNLOAD_FILE_NAMES = new Set([
  'video.mp4',
  'teaserImage.jpg',
  'brand-logo.jpg',
  'brand-ident.jpg',
  'brand-teaserimg.jpg',
  'brand-teaserimg-search.jpg',
  'brand-bgimg.jpg',
  '-brand-figure.jpg',
]);
// One path segment: no separators, no escapes, no ".."; a dot only inside ("a.b", never "." or "..").
const VIDEO_ID = /^[A-Za-z0-9_~-][A-Za-z0-9._~-]*$/;
const MARK = '/videos/';

/**
 * "id/name" of a stored download file address (the part after its first "/videos/", up to a
 * further "/videos/"). Anything that is not a local address of one of a download folder's own
 * files is returned unchanged, so a crafted value can never point elsewhere once re-based.
 */
export function getFileName(address: string): string {
  if (!address.startsWith('file://')) return address;
  const start = address.indexOf(MARK);
  if (start < 0) return address;
  const rest = address.slice(start + MARK.length);
  const end = rest.indexOf(MARK);
  const part = end < 0 ? rest : rest.slice(0, end);
  const pieces = part.split('/');
  if (pieces.length !== 2) return address;
  const [id, name] = pieces;
  if (!VIDEO_ID.test(id) || id.includes('..') || !DOWNLOAD_FILE_NAMES.has(name)) return address;
  return part;
}

/**
 * Stored local addresses name the documents folder of the install that wrote them, which can
 * move between installs and updates; re-base them onto this install's downloads folder.
 */
export function getCurrentLocalPath<T>(files: FileSystem, value: T): T | string {
  if (typeof value !== 'string' || !value.includes('file:///')) return value;
  const name = getFileName(value);
  if (name === value) return value;
  return FOLDER_PATH(files) + '/' + name;
}

export async function getFileInfo(files: FileSystem, address: string): Promise<FileInfo | null> {
  try {
    return await files.getInfo(address);
  } catch (e) {
    console.log('#error getFileInfo', address, String(e));
    return null;
  }
}

export interface SizeResult {
  megaBytes: number;
  bytes: number;
  label: string;
}

export function getPrettyFileSize(bytes: number): SizeResult {
  const megaBytes = bytes / 1_000_000;
  const [shown, unit] = megaBytes > 1000 ? [megaBytes / 1000, 'GB'] : [megaBytes, 'MB'];
  return { megaBytes, bytes, label: `${Math.round(shown)} ${unit}` };
}

/** The size result of `bytes`, or of the device's free space when no count is given. A failing query counts as 0 bytes. */
export async function getFreeSpace(files: FileSystem, bytes?: number | null): Promise<SizeResult> {
  let count = typeof bytes === 'number' && Number.isFinite(bytes) && bytes !== 0 ? bytes : 0;
  if (count === 0) {
    try {
      count = await files.getFreeDiskStorage();
    } catch (e) {
      console.log('#error getFreeSpace', String(e));
    }
  }
  return getPrettyFileSize(count);
}
