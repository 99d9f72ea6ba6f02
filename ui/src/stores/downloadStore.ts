import { makeAutoObservable, observable, toJS } from 'mobx';

import { getApiData, isHttpUrl } from '../services/api/contentApi';
import { isApiError, type BrandItem, type TrackingEntry, type VideoItem } from '../services/api/types';
import { filterVideosWithSameBrand, isExpired, type CollectionBrand } from '../services/contentUtils';
import type { DownloadProgress, DownloadResult, DownloadResumeState, ResumableDownload } from '../services/platform/downloads.types';
import { downloadResumeKey, FOLDER_PATH, getPrettyFileSize, parseStoredObject, STORAGE_KEYS } from '../services/storageHelpers';
import { isPageAnswer } from '../services/platform/downloadAnswer';
import { inBackground } from './background';
import type { Store } from './rootStore';
import type { UserRecord } from '../services/profileTypes';

export interface DownloadBrand {
  id?: string;
  title?: string;
  broadcaster?: string;
  profile?: string;
  identImageUrl?: string;
  brandImageUrl?: string;
  teaserImageUrl?: string;
  logoImageUrl?: string;
  largeBackgroundImageUrl?: string;
  figureImageUrl?: string;
  [key: string]: unknown;
}

/** One offline video; screens show it like a video record. */
export interface DownloadRecord {
  id: string;
  profile: 'video' | string;
  title?: string;
  duration?: number;
  expirationDate?: string;
  geoProtection?: string;
  _links?: VideoItem['_links'];
  fileUrl?: string;
  url?: string;
  onlineUrl?: string;
  /** 1 … 100; 100 only once the whole file is on the device. */
  progress: number;
  paused?: boolean;
  started?: boolean;
  tracking?: TrackingEntry[];
  teaserImageUrl?: string;
  _embedded?: { brand?: DownloadBrand };
  [key: string]: unknown;
}

export type DownloadFolderFile =
  | 'teaserImage.jpg'
  | 'brand-logo.jpg'
  | 'brand-ident.jpg'
  | 'brand-teaserimg.jpg'
  | 'brand-teaserimg-search.jpg'
  | 'brand-bgimg.jpg'
  | '-brand-figure.jpg';

type Picture = { file: DownloadFolderFile; of: 'video' | 'brand'; sources: string[] };

// Fetched in this order, each from the first address the record holds.
const PICTURES: Picture[] = [
  { file: 'teaserImage.jpg', of: 'video', sources: ['largeTeaserImageUrl', 'mediumTeaserImageUrl', 'smallTeaserImageUrl', 'teaserImageUrl'] },
  { file: 'brand-logo.jpg', of: 'brand', sources: ['mediumLogoImageUrl'] },
  { file: 'brand-ident.jpg', of: 'brand', sources: ['largeIdentImageUrl', 'mediumIdentImageUrl', 'smallIdentImageUrl'] },
  { file: 'brand-teaserimg.jpg', of: 'brand', sources: ['largeTeaserImageUrl', 'mediumTeaserImageUrl', 'smallTeaserImageUrl', 'teaserImageUrl'] },
  // The tile picture is the brand's teaser picture again; fetched from the network, since copying
  // from a local address is not something every file system's transfer can do.
  { file: 'brand-teaserimg-search.jpg', of: 'brand', sources: ['largeTeaserImageUrl', 'mediumTeaserImageUrl', 'smallTeaserImageUrl', 'teaserImageUrl'] },
  { file: 'brand-bgimg.jpg', of: 'brand', sources: ['largeBackgroundImageUrl', 'mediumBackgroundImageUrl'] },
  { file: '-brand-figure.jpg', of: 'brand', sources: ['figureImageUrl'] },
];

/**
 * Video ids name folders that get deleted, so one that could leave the downloads folder or name
 * the folder itself is refused ("%" too: the file system decodes escapes in file addresses; and
 * "#" or "?", after which a file address names another file or the downloads folder itself).
 */
export function isSafeVideoId(id: unknown): id is string {
  // eslint-disable-next-line no-control-regex
  return typeof id === 'string' && id !== '' && id !== '.' && !/[/\\%#?\u0000-\u001f\u007f]|\.\./.test(id);
}

const RESUME_STATE_INTERVAL_MS = 2000;

const ALLOWED_IN_URL = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]/u;

/**
 * Percent-encodes what RFC 3986 allows neither as reserved nor as unreserved, once: a "%" that
 * already starts an escape is kept, so an encoded address is not encoded again.
 */
export function encodeSourceUrl(url: string): string {
  try {
    return Array.from(url)
      .map((c, i, all) => {
        if (ALLOWED_IN_URL.test(c)) return c;
        if (c === '%' && /^[0-9A-Fa-f]{2}$/.test((all[i + 1] ?? '') + (all[i + 2] ?? ''))) return c;
        return encodeURIComponent(c);
      })
      .join('');
  } catch {
    return url;
  }
}

/** A network address the app may fetch from ("//host/…" is taken as https). */
function httpAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  if (value.startsWith('//')) return `https:${value}`;
  return isHttpUrl(value) ? value : null;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseResumeState(text: string | null): DownloadResumeState | null {
  if (!text) return null;
  try {
    const state: unknown = JSON.parse(text);
    if (!isObject(state) || typeof state.url !== 'string' || typeof state.fileUri !== 'string') return null;
    return {
      url: state.url,
      fileUri: state.fileUri,
      options: isObject(state.options) ? state.options : {},
      resumeData: typeof state.resumeData === 'string' ? state.resumeData : undefined,
    };
  } catch {
    return null;
  }
}

/** A stored per cent as the store counts it; what cannot be read counts as just started. */
function storedProgress(value: unknown): number {
  const percent = Number(value);
  return Number.isFinite(percent) ? Math.min(100, Math.max(1, Math.round(percent))) : 1;
}

/** A download record from the older form, kept whole in a profile's `downloads`. */
function fromLegacyRecord(old: Record<string, unknown>): DownloadRecord {
  const infos = isObject(old.infos) ? old.infos : {};
  return {
    fileUrl: typeof infos.fileUri === 'string' ? infos.fileUri : undefined,
    id: String(old.id ?? ''),
    profile: 'video',
    title: old.title as string | undefined,
    paused: false,
    duration: old.duration as number | undefined,
    progress: storedProgress(old.progress),
    expirationDate: old.expirationDate as string | undefined,
    started: true,
    geoProtection: old.geoProtection as string | undefined,
    url: old.onlineUrl as string | undefined,
    onlineUrl: old.onlineUrl as string | undefined,
    _links: old._links as DownloadRecord['_links'],
    teaserImageUrl: old.teaserImageUrl as string | undefined,
    largeIdentImageUrl: old.largeIdentImageUrl,
    mediumIdentImageUrl: old.mediumIdentImageUrl,
    _embedded: old._embedded as DownloadRecord['_embedded'],
  };
}

export class DownloadStore {
  rootStore: Store;
  downloads = observable.map<string, DownloadRecord>(new Map(), { deep: true });
  downladResumables = observable.map<string, ResumableDownload>(new Map(), { deep: false });
  firstStarted = false;

  /** The last progress report per transfer, to tell a whole file from a cut one. */
  private lastReports = new Map<string, DownloadProgress>();
  /** When each running transfer's state was last saved. */
  private lastStateSaves = new Map<string, number>();

  constructor(rootStore: Store) {
    this.rootStore = rootStore;
    makeAutoObservable<this, 'lastReports' | 'lastStateSaves'>(
      this,
      { rootStore: false, lastReports: false, lastStateSaves: false },
      { autoBind: true },
    );
  }

  private get platform() {
    return this.rootStore.platform;
  }

  getItemFolderPath(id: string): string {
    return `${FOLDER_PATH(this.platform.files)}/${id}`;
  }

  private videoFilePath(id: string): string {
    return `${this.getItemFolderPath(id)}/video.mp4`;
  }

  updateStorage(): void {
    const text = JSON.stringify(Object.fromEntries(toJS(this.downloads)));
    this.platform.storage.setItem(STORAGE_KEYS.downloaded, text).catch((error: unknown) => {
      console.log('#download', 'saving the download map failed', String(error));
    });
  }

  setPaused(id: string, paused: boolean): void {
    const record = this.downloads.get(id);
    if (record) record.paused = paused;
  }

  putRecord(id: string, record: DownloadRecord): void {
    this.downloads.set(id, record);
  }

  setFirstStarted(): void {
    this.firstStarted = true;
  }

  private register(id: string, task: ResumableDownload | null): void {
    if (task) this.downladResumables.set(id, task);
    else this.downladResumables.delete(id);
    this.lastReports.delete(id);
    this.lastStateSaves.delete(id);
  }

  usersHaveDownloads(): boolean {
    for (const user of this.rootStore.userStore.users.values()) {
      if (user.downloads && Object.keys(user.downloads).length > 0) return true;
    }
    return false;
  }

  private isMarkedByAnyone(id: string): boolean {
    for (const user of this.rootStore.userStore.users.values()) {
      if (user.downloads?.[id]) return true;
    }
    return false;
  }

  async getAllDownloads(): Promise<void> {
    const text = await this.platform.storage.getItem(STORAGE_KEYS.downloaded);
    const stored = this.parseMap(text);
    this.fillFromStorage(stored);
  }

  private parseMap(text: string | null): [string, DownloadRecord][] {
    if (!text) return [];
    const parsed = parseStoredObject(text, STORAGE_KEYS.downloaded, '#download');
    return parsed ? Object.entries(parsed).filter((entry): entry is [string, DownloadRecord] => isObject(entry[1])) : [];
  }

  fillFromStorage(stored: [string, DownloadRecord][]): void {
    this.downloads.clear();
    for (const [id, record] of stored) this.downloads.set(id, { ...record, progress: storedProgress(record.progress) });
    for (const user of this.rootStore.userStore.users.values()) {
      for (const [id, mark] of Object.entries(user.downloads ?? {})) {
        // Converted once: a record already in the map may have moved on since (resumed, finished).
        if (isObject(mark) && !this.downloads.has(id)) this.downloads.set(id, fromLegacyRecord(mark));
      }
    }
  }

  async startDownload(video: VideoItem | DownloadRecord): Promise<void> {
    const { userStore, contentStore } = this.rootStore;
    if (!video || !isSafeVideoId(video.id)) {
      console.log('#download', 'refused a download without a usable id');
      return;
    }
    const user = userStore.getCurrentUser();
    this.markForUser(user, video.id);
    if (this.downloads.get(video.id)?.progress === 100) {
      // Saved already, by another profile: this one takes the same copy.
      inBackground('saving the profiles', () => userStore.saveUserData());
      return;
    }
    // A restart keeps its record; a new download shows as started until the full record is ready.
    if (!this.downloads.has(video.id)) {
      this.putRecord(video.id, { id: video.id, profile: 'video', title: video.title, progress: 1, _links: video._links });
    }

    const selfPath = video._links?.self?.href;
    const fresh = selfPath ? await getApiData(selfPath) : { error: true };
    if (isApiError(fresh) || !isObject(fresh) || !isSafeVideoId(fresh.id)) {
      console.log('#download', 'could not fetch the video again', video.id);
      return;
    }
    const item = fresh as VideoItem;
    const id = item.id;
    this.setFirstStarted();
    const folder = this.getItemFolderPath(id);
    const target = this.videoFilePath(id);

    let assetUrl = '';
    let tracking: TrackingEntry[] = [];
    const assetsPath = item._links?.['player-assets']?.href;
    if (assetsPath) {
      try {
        const asset = await contentStore.getDownloadAsset(assetsPath);
        assetUrl = typeof asset.url === 'string' ? asset.url : '';
        tracking = Array.isArray(asset.tracking) ? asset.tracking : [];
      } catch {
        // Saved without a quality file; the record's own address may still serve.
      }
    }
    const source = httpAddress(item.onlineUrl) ?? httpAddress(assetUrl) ?? '';

    if (!(await this.ensureFolder(FOLDER_PATH(this.platform.files))) || !(await this.ensureFolder(folder))) return;

    const pictures: Partial<Record<DownloadFolderFile, string>> = {};
    const brand = item._embedded?.brand as BrandItem | undefined;
    for (const picture of PICTURES) {
      const owner: Record<string, unknown> | undefined = picture.of === 'video' ? item : brand;
      if (!owner) continue;
      const from = picture.sources.map((field) => owner[field]).find((value) => typeof value === 'string' && value !== '');
      if (typeof from !== 'string') continue;
      const local = await this.simpleDownload(from, `${folder}/${picture.file}`);
      if (local) pictures[picture.file] = local;
    }
    if (!this.downloads.has(video.id)) {
      // Deleted while its pictures were on the way: nothing of it may come back.
      await this.platform.files.deleteAsync(folder).catch(() => undefined);
      return;
    }

    const record: DownloadRecord = {
      id,
      profile: 'video',
      title: item.title,
      duration: item.duration,
      expirationDate: item.expirationDate,
      geoProtection: item.geoProtection,
      _links: item._links,
      fileUrl: target,
      url: source,
      onlineUrl: source,
      progress: 1,
      paused: false,
      started: true,
      tracking,
      teaserImageUrl: pictures['teaserImage.jpg'],
    };
    if (brand) {
      record._embedded = {
        brand: {
          id: brand.id,
          title: brand.title,
          broadcaster: brand.broadcaster,
          profile: brand.profile,
          identImageUrl: pictures['brand-ident.jpg'],
          brandImageUrl: pictures['brand-teaserimg-search.jpg'],
          teaserImageUrl: pictures['brand-teaserimg.jpg'],
          logoImageUrl: pictures['brand-logo.jpg'],
          largeBackgroundImageUrl: pictures['brand-bgimg.jpg'],
          figureImageUrl: pictures['-brand-figure.jpg'],
        },
      };
    }
    if (id !== video.id) this.markForUser(user, id);
    this.putRecord(id, record);
    inBackground('saving the profiles', () => userStore.saveUserData());
    this.updateStorage();

    if (!source) return;
    await this.cancelTransfer(id);
    const task = this.platform.downloads.createDownloadResumable(encodeSourceUrl(source), target, {}, this.progressHandler(id));
    // Not awaited: the transfer runs on in the platform and reports back.
    inBackground('download', () => this.runTransfer(id, task, () => task.downloadAsync()));
  }

  private markForUser(user: UserRecord | undefined, id: string): void {
    if (!user) return;
    if (!user.downloads) user.downloads = {};
    if (!user.downloads[id]) user.downloads[id] = true;
  }

  private async ensureFolder(uri: string): Promise<boolean> {
    const { files } = this.platform;
    try {
      const info = await files.getInfo(uri).catch(() => null);
      if (!info?.exists) await files.makeDirectory(uri);
      return true;
    } catch (error) {
      console.log('#download', 'could not make the folder', uri, String(error));
      return false;
    }
  }

  private progressHandler(id: string) {
    return (progress: DownloadProgress) => {
      this.onProgress(id, progress);
      this.keepResumeState(id);
      this.pauseOnMobileData(id);
    };
  }

  /** Saves a running transfer's state now and then, so a reload or a crash resumes from what is on disk. */
  private keepResumeState(id: string): void {
    const task = this.downladResumables.get(id);
    const now = Date.now();
    if (!task || now - (this.lastStateSaves.get(id) ?? 0) < RESUME_STATE_INTERVAL_MS) return;
    this.lastStateSaves.set(id, now);
    inBackground('saving a download state', () => this.saveResumeState(id, task));
  }

  private async saveResumeState(id: string, task: ResumableDownload): Promise<void> {
    // Only the transfer that runs for the id may write its state.
    if (this.downladResumables.get(id) !== task) return;
    await this.platform.storage.setItem(downloadResumeKey(id), JSON.stringify(task.savable()));
  }

  private pauseOnMobileData(id: string): void {
    const { uiStore } = this.rootStore;
    const record = this.downloads.get(id);
    if (uiStore.isMobileData && record && !record.paused && uiStore.settings.downloadActive === 2) {
      inBackground('pausing a download', () => this.pauseDownload(id));
    }
  }

  onProgress(id: string, progress: DownloadProgress): void {
    const record = this.downloads.get(id);
    if (!record) return;
    this.lastReports.set(id, progress);
    const written = Number(progress?.totalBytesWritten);
    const expected = Number(progress?.totalBytesExpectedToWrite);
    // Without a known length there is no share to show.
    if (!Number.isFinite(written) || !Number.isFinite(expected) || expected <= 0) return;
    const percent = Math.round((written / expected) * 100);
    // 100 is for a file checked to be whole (saveDownload), not for bytes on the way.
    record.progress = Math.min(99, Math.max(1, percent));
  }

  /**
   * Cancels and forgets the transfer of an id, and any that another call registered meanwhile:
   * two transfers must never write the same file.
   */
  private async cancelTransfer(id: string): Promise<void> {
    for (let task = this.downladResumables.get(id); task; task = this.downladResumables.get(id)) {
      this.register(id, null);
      await task.cancelAsync().catch(() => undefined);
    }
  }

  private async runTransfer(id: string, task: ResumableDownload, start: () => Promise<DownloadResult | undefined>): Promise<void> {
    this.register(id, task);
    let result: DownloadResult | undefined;
    try {
      result = await start();
    } catch (error) {
      // A cut or a stall: the partial stays, and its state lets the next resume continue from it.
      console.log('#download', 'transfer failed', id, String(error));
      await this.saveResumeState(id, task).catch(() => undefined);
      return;
    }
    // Paused or cancelled, or replaced by another transfer meanwhile.
    if (!result || this.downladResumables.get(id) !== task) return;
    try {
      await this.finishTransfer(id, task, result);
    } catch (error) {
      console.log('#download', 'could not finish the transfer', id, String(error));
    }
  }

  private async finishTransfer(id: string, task: ResumableDownload, result: DownloadResult): Promise<void> {
    const { files, storage } = this.platform;
    const report = this.lastReports.get(id);
    if (!(result.status >= 200 && result.status < 300) || isPageAnswer(result.mimeType)) {
      console.log('#download', 'transfer ended with status', result.status, result.mimeType ?? '', id);
      // What the server sent instead of the video is no partial video: start over next time.
      await files.deleteAsync(task.fileUri).catch(() => undefined);
      await storage.removeItem(downloadResumeKey(id)).catch(() => undefined);
      return;
    }
    const info = await files.getInfo(task.fileUri).catch(() => null);
    // A resume or a delete may have taken the download over meanwhile.
    if (this.downladResumables.get(id) !== task) return;
    const expected = Number(report?.totalBytesExpectedToWrite);
    const size = info ? info.size : Number(report?.totalBytesWritten ?? 0);
    // An empty file is no video, also when the server announced no length.
    if ((info && !info.exists) || !(size > 0) || (Number.isFinite(expected) && expected > 0 && size < expected)) {
      console.log('#download', 'transfer ended short', id, size, expected);
      // Kept for the next resume, which continues from what is there.
      try {
        await storage.setItem(downloadResumeKey(id), JSON.stringify(task.savable()));
      } catch {
        // Then the next resume starts from the beginning.
      }
      return;
    }
    console.log('#download', 'saved', id, getPrettyFileSize(size).label);
    await this.saveDownload(id);
  }

  async pauseDownload(id: string): Promise<void> {
    this.setPaused(id, true);
    const task = this.downladResumables.get(id);
    if (!task) return;
    try {
      const state = await task.pauseAsync();
      await this.platform.storage.setItem(downloadResumeKey(id), JSON.stringify(state));
    } catch (error) {
      // Without a saved state the next resume starts the download again.
      console.log('#download', 'pausing failed', id, String(error));
    }
  }

  async resumeDownload(id: string): Promise<void> {
    const { uiStore } = this.rootStore;
    if (uiStore.offline || !isSafeVideoId(id)) return;
    const saved = parseResumeState(await this.platform.storage.getItem(downloadResumeKey(id)));
    await this.cancelTransfer(id);
    const record = this.downloads.get(id);
    if (!saved) {
      if (record && record.progress < 100) await this.startDownload(record);
      return;
    }
    const source = httpAddress(saved.url);
    if (!record || !source) {
      await this.platform.storage.removeItem(downloadResumeKey(id));
      if (record && record.progress < 100) await this.startDownload(record);
      return;
    }
    this.setPaused(id, false);
    // The target is always this download's own file, whatever the stored state names.
    const task = this.platform.downloads.createDownloadResumable(
      source,
      this.videoFilePath(id),
      saved.options,
      this.progressHandler(id),
      saved.resumeData,
    );
    inBackground('download', () => this.runTransfer(id, task, () => task.resumeAsync()));
  }

  resumeAllDownloads(): void {
    for (const [id, record] of this.downloads) {
      if (record.progress < 100) {
        this.resumeDownload(id).catch((error: unknown) => console.log('#download', 'resume failed', id, String(error)));
      }
    }
  }

  async saveDownload(id: string): Promise<void> {
    const record = this.downloads.get(id);
    if (!record) return;
    this.finishRecord(record);
    this.register(id, null);
    await this.platform.storage.removeItem(downloadResumeKey(id));
    this.updateStorage();
  }

  private finishRecord(record: DownloadRecord): void {
    record.progress = 100;
    record.paused = false;
  }

  /** Removes the current profile's mark; the video itself goes once no profile marks it any more. */
  async deleteDownload(id: string): Promise<void> {
    if (!isSafeVideoId(id)) {
      console.log('#download', 'refused to delete a download without a usable id');
      return;
    }
    this.rootStore.userStore.deleteDownloadFromUser(id);
    if (this.isMarkedByAnyone(id)) return;
    await this.removeDownload(id);
  }

  private async removeDownload(id: string): Promise<void> {
    const task = this.downladResumables.get(id);
    this.register(id, null);
    if (task?.fileUri) await task.cancelAsync().catch(() => undefined);
    // The record goes first: a teaser still drawn from it would reload pictures already deleted.
    this.dropRecord(id);
    this.updateStorage();
    await this.platform.storage.removeItem(downloadResumeKey(id));
    if (isSafeVideoId(id)) {
      await this.platform.files.deleteAsync(this.getItemFolderPath(id)).catch((error: unknown) => {
        console.log('#download', 'could not delete the folder', id, String(error));
      });
    }
  }

  dropRecord(id: string): void {
    this.downloads.delete(id);
  }

  async deleteAllDownloads(): Promise<boolean> {
    try {
      await Promise.all([...this.downloads.keys()].map((id) => this.removeDownload(id)));
      this.clearAllMarks();
      await this.rootStore.userStore.saveUserData();
      return true;
    } catch (error) {
      console.log('#download', 'deleting all downloads failed', String(error));
      return false;
    }
  }

  private clearAllMarks(): void {
    for (const user of this.rootStore.userStore.users.values()) user.downloads = {};
  }

  /** A profile's offline videos, newest first; grouped by brand unless `flat`. */
  getUserDownloadVideos(
    user: Pick<UserRecord, 'downloads'> | null | undefined,
    downloads: ReadonlyMap<string, DownloadRecord> = this.downloads,
    flat = false,
  ): (DownloadRecord | CollectionBrand<DownloadRecord>)[] {
    if (!user) return [];
    const marks = user.downloads ?? {};
    const offline = this.rootStore.uiStore.offline;
    const abroad = this.rootStore.contentStore.geoZone === 'worldwide';
    const result: DownloadRecord[] = [];
    for (const [id, record] of downloads) {
      if (!marks[id]) continue;
      if (isExpired(record)) continue;
      if (abroad && record.geoProtection === 'germany') continue;
      if (offline && record.progress !== 100) continue;
      result.unshift(record);
    }
    if (flat) return result;
    // Older profiles hold whole records as marks; the grouping reads plain marks.
    const asMarks = Object.fromEntries(Object.keys(marks).map((id) => [id, true]));
    return filterVideosWithSameBrand({ downloads: asMarks }, result, 'userDownloaded');
  }

  /** Fetches one picture; its local address, "" when the file system names none, or nothing. */
  async simpleDownload(source: string, target: string): Promise<string | undefined> {
    const from = httpAddress(source);
    if (!from) return undefined;
    const { files } = this.platform;
    try {
      const { status } = await files.downloadFile(encodeSourceUrl(from), target);
      if (status < 200 || status >= 300) {
        await files.deleteAsync(target).catch(() => undefined);
        return undefined;
      }
      const info = await files.getInfo(target);
      return info?.uri ?? '';
    } catch {
      return undefined;
    }
  }
}

