import type { Platform } from '../platform/platform';
import type { HttpResponse } from '../platform/http.types';
import type { UserRecord } from '../profileTypes';
import { filterItems } from '../contentUtils';
import { asObject, getData, parseStoredObject, saveData, STORAGE_KEYS } from '../storageHelpers';
import { APIConfig, geoLookupUrl, remoteSettingsUrl, requestLimits } from './apiConfig';
import {
  isApiError,
  type AdultBaseData,
  type ApiError,
  type ApiResponse,
  type ApiSettingsRecord,
  type BaseConfig,
  type ContentItem,
  type GeoZone,
  type ItemList,
  type RemoteSettingsFile,
  type VideoItem,
} from './types';

type ApiPlatform = Pick<Platform, 'http' | 'storage' | 'device'>;

let bound: ApiPlatform | null = null;

/** The root store binds its platform here, so every request goes through its http and storage. */
export function bindApiPlatform(platform: ApiPlatform): void {
  bound = platform;
}

function platform(): ApiPlatform {
  if (!bound) throw new Error('content client used before a platform was bound');
  return bound;
}

const ERROR: ApiError = { error: true };
const apiError = (): ApiError => ({ ...ERROR });

const KEY_API_SETTINGS = STORAGE_KEYS.apiSettings;
const KEY_GEO = STORAGE_KEYS.geo;
const PAGE_KEYS = [
  ['faqs', STORAGE_KEYS.faq],
  ['dataProtection', STORAGE_KEYS.dataProtect],
  ['contact', STORAGE_KEYS.contact],
  ['impressum', STORAGE_KEYS.imprint],
] as const;

const readKey = (key: string) => getData(platform().storage, key);
// A failed write keeps the earlier copy, which is what the caches want.
const writeKey = (key: string, text: unknown) => saveData(platform().storage, key, text);

/** One GET whose answer, headers and body included, must arrive within the time limit. */
async function fetchText(url: string, limitMs = requestLimits.timeoutMs): Promise<{ response: HttpResponse; text: string }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`no answer within ${limitMs} ms`));
    }, limitMs);
  });
  try {
    const response = await Promise.race([platform().http.get(url, { signal: controller.signal }), timeout]);
    if (!response.ok) throw new Error(`status ${response.status}`);
    const text = await Promise.race([response.text(), timeout]);
    return { response, text };
  } finally {
    clearTimeout(timer);
  }
}

export function isHttpUrl(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\//i.test(value);
}

/** The query every API request carries. */
export function commonQuery(path: string): string {
  const separator = path.includes('?') ? '&' : '?';
  return `${separator}geoProtection=${APIConfig.geoZone}&recursion=false`;
}

export function apiUrl(path: string): string {
  return APIConfig.baseUrl + path + commonQuery(path);
}

export function getApiData(path: string): Promise<unknown>;
export function getApiData(path: string, whole: true): Promise<ApiResponse | ApiError>;
export function getApiData(path: string, whole: boolean): Promise<unknown>;
export async function getApiData(path: string, whole = false): Promise<unknown> {
  return requestApi(path, whole, requestLimits.timeoutMs);
}

async function requestApi(path: string, whole: boolean, limitMs: number): Promise<unknown> {
  const url = apiUrl(path);
  try {
    const { response, text } = await fetchText(url, limitMs);
    const body: unknown = JSON.parse(text);
    if (whole) {
      const result: ApiResponse = { status: response.status, header: (name) => response.header(name), body };
      return result;
    }
    return body;
  } catch (error) {
    console.log('#error', url, String(error));
    return apiError();
  }
}

/**
 * An address with a cache-busting "globuli" parameter, joined to any query it already has and
 * put before a fragment, so the server still gets it.
 */
export function withGlobuli(url: string, now = Date.now()): string {
  const hash = url.indexOf('#');
  const [address, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  return `${address}${address.includes('?') ? '&' : '?'}globuli=${now}${fragment}`;
}

/** GET of an absolute address: parsed JSON, or the text of an HTML page. */
export async function getDataFromUrl(url: string, limitMs = requestLimits.timeoutMs): Promise<unknown> {
  try {
    const { text } = await fetchText(withGlobuli(url), limitMs);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  } catch {
    return apiError();
  }
}

/** The settings file for this app version; `sent` is its answer when the request is already out. */
export async function getBaseConfigFromApi(sent?: Promise<unknown>): Promise<BaseConfig> {
  const file = asObject(await (sent ?? requestSettingsFile())) as RemoteSettingsFile | null;
  const settings = file && !isApiError(file) ? asObject(file.settings) : null;
  if (!settings) return { appInfo: null, baseUrl: null };
  const { appVersion, os } = platform().device;
  const version = asObject(asObject(settings.versions)?.[appVersion]);
  const app = asObject(asObject(settings.app)?.[os]);
  return {
    baseUrl: isHttpUrl(version?.baseUrl) ? version.baseUrl : null,
    appInfo: app,
  };
}

export function requestSettingsFile(): Promise<unknown> {
  return getDataFromUrl(remoteSettingsUrl());
}

/** A cached JSON record, or null when absent or unreadable (so a corrupt cache never blocks start-up). */
async function readCachedRecord(key: string): Promise<ApiSettingsRecord | null> {
  const text = await readKey(key);
  if (!text) return null;
  return parseStoredObject(text, key) as ApiSettingsRecord | null;
}

/** Asks the geo look-up; the answer is applied later by `applyGeoAnswer`. */
export function requestGeoZone(limitMs = requestLimits.timeoutMs): Promise<unknown> {
  return getDataFromUrl(geoLookupUrl(), limitMs);
}

/** A request under way and when it left, so a wait for it can end a fixed time after that. */
export interface SentRequest {
  answer: Promise<unknown>;
  sentAt: number;
}

export function sendGeoLookup(): SentRequest {
  return { answer: requestGeoZone(), sentAt: Date.now() };
}

/** The start road's requests that need nothing stored on the device, sent ahead of it. */
export interface EarlyAnswers {
  settingsFile: Promise<unknown>;
  geo: SentRequest;
}

export function sendEarlyRequests(): EarlyAnswers {
  return { settingsFile: requestSettingsFile(), geo: sendGeoLookup() };
}

/** Waits for `work` at most until `deadline` (a `Date.now()` time); the work itself goes on. */
async function waitUntil(work: Promise<unknown>, deadline: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, Math.max(0, deadline - Date.now()));
  });
  try {
    await Promise.race([work.catch(() => undefined), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Stores a non-empty zone of the answer. */
async function storeGeoAnswer(answer: unknown): Promise<void> {
  const zone = asObject(answer)?.geoZone;
  if (typeof zone === 'string' && zone.length > 0) await writeKey(KEY_GEO, zone);
}

async function readGeoZone(): Promise<GeoZone> {
  const stored = await readKey(KEY_GEO);
  return stored?.toLowerCase() === 'de' ? 'germany' : 'worldwide';
}

/** Stores a non-empty zone of the answer and decides the zone from what is stored. */
async function applyGeoAnswer(answer: unknown): Promise<GeoZone> {
  await storeGeoAnswer(answer);
  return readGeoZone();
}

async function storeApiSettings(answer: unknown): Promise<void> {
  if (!isApiError(answer) && asObject(answer)) await writeKey(KEY_API_SETTINGS, JSON.stringify(answer));
}

/** Fetches the API settings into their cache and reads the cached record back. */
async function refreshApiSettings(): Promise<ApiSettingsRecord | null> {
  await storeApiSettings(await requestApi('/api/settings', false, requestLimits.timeoutMs));
  return readCachedRecord(KEY_API_SETTINGS);
}

export type PageTexts = Pick<AdultBaseData, 'faqHtml' | 'privacyHtml' | 'contactHtml' | 'imprintHtml'>;

/** The four pages as cached. */
export async function readPageTexts(): Promise<PageTexts> {
  const texts: (string | null)[] = [];
  for (const [, key] of PAGE_KEYS) texts.push(await readKey(key));
  return { faqHtml: texts[0], privacyHtml: texts[1], contactHtml: texts[2], imprintHtml: texts[3] };
}

/**
 * Fetches the four pages named by the settings record together, each stored as soon as it
 * arrives (a failed one keeps its earlier text), then reads all four back.
 */
export async function syncPages(apiSettings: ApiSettingsRecord | null, limitMs = requestLimits.timeoutMs): Promise<PageTexts> {
  const pages = asObject(apiSettings?.app);
  if (pages) {
    await Promise.all(
      PAGE_KEYS.map(async ([field, key]) => {
        const address = pages[field];
        // Only web addresses: these come from the network and are rendered as pages.
        if (!isHttpUrl(address)) return;
        const html = await getDataFromUrl(address, limitMs);
        if (typeof html === 'string') await writeKey(key, html);
      }),
    );
  }
  return readPageTexts();
}

export interface StartRoadSync {
  data: AdultBaseData;
  /** The API settings and pages as stored once their answers are in; `data` holds the cached ones until then. */
  later: Promise<Pick<AdultBaseData, 'apiSettings'> & PageTexts>;
}

/**
 * The start road's form of `syncAdultContentAndGeodata`: the API settings and the geo zone have a
 * cached copy (or a default), so the road waits for them only a short time after each was sent,
 * and not at all for the pages, which Home does not show. A late answer is still stored when it
 * arrives, for this run's parents' area and for the next start.
 */
export async function syncAdultContentForStart(geo: SentRequest = sendGeoLookup()): Promise<StartRoadSync> {
  const limit = requestLimits.cachedMs;
  const geoStored = geo.answer.then(storeGeoAnswer);
  const settingsSent = Date.now();
  const settingsStored = requestApi('/api/settings', false, requestLimits.timeoutMs).then(storeApiSettings);
  await waitUntil(settingsStored, settingsSent + limit);
  const apiSettings = await readCachedRecord(KEY_API_SETTINGS);
  // The pages are named by the settings record: they follow its answer, however late it is.
  const later = settingsStored
    .catch(() => undefined)
    .then(async () => {
      const settings = await readCachedRecord(KEY_API_SETTINGS);
      return { apiSettings: settings, ...(await syncPages(settings)) };
    });
  const texts = await readPageTexts();
  await waitUntil(geoStored, geo.sentAt + limit);
  const geoZone = await readGeoZone();
  return { data: { apiSettings, ...texts, geoZone }, later };
}

/** Refreshes the caches of the API settings, the four parents' pages and the geo zone, then reads them back. */
export async function syncAdultContentAndGeodata(): Promise<AdultBaseData> {
  const geo = requestGeoZone();
  const apiSettings = await refreshApiSettings();
  const texts = await syncPages(apiSettings);
  const geoZone = await applyGeoAnswer(await geo);
  return { apiSettings, ...texts, geoZone };
}

export function getUserAgeFilterForApi(user: UserRecord | null | undefined, opensQuery = false): string {
  if (!user) return '';
  let bound = 14;
  if (user.forcePreSchool === true) bound = 6;
  else if (typeof user.age === 'number' && user.age >= 3 && user.age <= 6) bound = 8;
  return `${opensQuery ? '?' : '&'}minTargetGroup=0&maxTargetGroup=${bound}`;
}

/**
 * The records of a list as the app can read them: entries that are not records are left out,
 * and a title that is not text reads as empty.
 */
export function readItems(list: unknown): ContentItem[] {
  if (!Array.isArray(list)) return [];
  const items: ContentItem[] = [];
  for (const entry of list) {
    const record = asObject(entry);
    if (!record) continue;
    items.push((typeof record.title === 'string' || record.title === undefined ? record : { ...record, title: '' }) as ContentItem);
  }
  return items;
}

function embeddedItems(answer: unknown): ContentItem[] {
  return readItems(asObject(asObject(answer)?._embedded)?.items);
}

function topLevelItems(answer: unknown): ContentItem[] {
  return readItems(asObject(answer)?.items);
}

/** A list answer as the callers read it: anything but a record counts as a failed request. */
export function listAnswer(answer: unknown): ItemList | ApiError {
  const record = asObject(answer);
  if (!record || isApiError(record)) return apiError();
  const list: ItemList = { ...record };
  if (Array.isArray(record.items)) list.items = readItems(record.items);
  const embedded = asObject(record._embedded);
  if (embedded && Array.isArray(embedded.items)) list._embedded = { ...embedded, items: readItems(embedded.items) };
  return list;
}

export async function getDataForStart(filter: string, age: number | undefined): Promise<ContentItem[]> {
  const answer = await getApiData('/api/channels/6?limit=20' + filter);
  return filterItems(topLevelItems(answer), age, false, true);
}

export async function getDataForNews(filter: string, age: number | undefined): Promise<ContentItem[]> {
  const answer = await getApiData(
    '/api/videos?limit=40&orderBy=appearDate&orderDirection=DESC&videoTypes=mainContent' + filter,
  );
  return filterItems(embeddedItems(answer), age, true, true);
}

export async function getDataForSearch(
  filter: string,
): Promise<{ search: ItemList | ApiError; channel: ItemList | ApiError }> {
  // Neither answer depends on the other: both go out at once, brands first.
  const [brands, channels] = await Promise.all([
    getApiData('/api/brands?limit=400&orderBy=title&orderDirection=ASC&boostedFirst=true&showEmptyBrands=false' + filter),
    getApiData('/api/channels?limit=400&boostedFirst=true' + filter),
  ]);
  return { search: listAnswer(brands), channel: listAnswer(channels) };
}

export type UserDataKind = 'videos' | 'channels' | 'brands';

export async function getDataForUser(kind: UserDataKind, ids: string[]): Promise<ItemList | ApiError> {
  return listAnswer(await getApiData(`/api/${kind}?ids=${ids.join(',')}`));
}

const LIKE_KINDS = ['video', 'brand', 'channel'] as const;
type LikeKind = (typeof LIKE_KINDS)[number];
const KIND_PATHS: Record<LikeKind, UserDataKind> = { video: 'videos', brand: 'brands', channel: 'channels' };

/** The kind and id of a liked entry: a `LikeId` is the record's kind followed by its id. */
function parseLikeId(entry: string): { kind: LikeKind; id: string } | null {
  const kind = LIKE_KINDS.find((k) => entry.startsWith(k));
  const id = kind ? entry.slice(kind.length) : '';
  return kind && id ? { kind, id } : null;
}

/** The liked records, in the order of the profile's liked list. */
export async function loadDataForUserLikes(user: UserRecord | null | undefined): Promise<{ _embedded: { items: ContentItem[] } }> {
  const liked = typeof user?.liked === 'string' ? user.liked : '';
  const entries = liked
    .split(',')
    .filter((entry) => !entry.includes('undefined'))
    .map(parseLikeId)
    .filter((entry) => entry !== null);
  const answers: Record<LikeKind, ContentItem[]> = { video: [], brand: [], channel: [] };
  // Videos, channels, brands: one request per kind that has entries, all at once.
  await Promise.all(
    (['video', 'channel', 'brand'] as const).map(async (kind) => {
      const ids = entries.filter((entry) => entry.kind === kind).map((entry) => entry.id);
      if (ids.length) answers[kind] = embeddedItems(await getDataForUser(KIND_PATHS[kind], ids));
    }),
  );

  const items: ContentItem[] = [];
  for (const { kind, id } of entries) {
    // By kind and whole id: liked "channel6" is channel 6, never brand 6 or video 16.
    const record = answers[kind].find((item) => String(item.id) === id);
    if (record) items.push(record);
  }
  return { _embedded: { items } };
}

/** The id a watched entry stands for: the text before its first "::". */
export function watchedEntryId(entry: string): string | null {
  const at = entry.indexOf('::');
  return at < 0 ? null : entry.slice(0, at);
}

export async function loadDataForUserWatched(user: UserRecord | null | undefined): Promise<{ _embedded: { items: ContentItem[] } }> {
  const watched = typeof user?.watched === 'string' ? user.watched : '';
  const ids = watched
    .split(',')
    .map(watchedEntryId)
    .filter((id): id is string => id !== null && id.length > 0);
  if (ids.length === 0) return { _embedded: { items: [] } };
  return { _embedded: { items: embeddedItems(await getDataForUser('videos', ids)) } };
}

/** A brand's videos (the next-video list of the player), or null. */
export async function getRelatedData(brand: { id?: string } | null | undefined): Promise<ContentItem[] | null> {
  if (!brand?.id) return null;
  const answer = await getApiData(`/api/brands/${brand.id}/videos`);
  if (isApiError(answer)) return null;
  return embeddedItems(answer);
}

export async function isVideoGeoBlocked(item: VideoItem | null | undefined): Promise<boolean> {
  if (!item) return false;
  if (item.geoProtection) return item.geoProtection === 'germany';
  const self = item._links?.self?.href;
  if (!self) return false;
  const answer = asObject(await getApiData(self));
  return answer?.geoProtection === 'germany';
}

/** The server's date, or the device's time when the request fails or has no date. */
export async function getAPIDate(): Promise<Date> {
  const answer = await getApiData(`/api/?cb=${Date.now()}`, true);
  if (!isApiError(answer)) {
    const date = answer.header('date');
    const ms = date ? Date.parse(date) : NaN;
    if (!Number.isNaN(ms)) return new Date(ms);
  }
  return new Date();
}
