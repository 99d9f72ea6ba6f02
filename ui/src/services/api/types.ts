/** Records of the content API and the remote configuration, as the app reads them. */

export type GeoZone = 'germany' | 'worldwide';

/** Failures do not travel up: every request function resolves to this instead. */
export interface ApiError {
  error: true;
}

/**
 * Null is ruled out first because its typeof is also 'object'. The flag must be exactly true, so a
 * failed PlayerAssetResult passes this test and one with `error: false` does not.
 */
export function isApiError(value: unknown): value is ApiError {
  return typeof value === 'object' && value !== null && (value as { error?: unknown }).error === true;
}

export interface Link {
  href: string;
}

export interface TrackingEntry {
  type: string;
  data?: Record<string, unknown>;
}

export interface SeasonItem {
  title?: string;
  number?: number | string;
  _links?: { videos?: Link };
  /**
   * Fields not listed above stay reachable but are typed unknown, so a reader has to narrow them
   * before use.
   */
  [key: string]: unknown;
}

export interface BrandItem {
  id: string;
  /**
   * The union with string collapses to plain string, so comparing `profile` does not narrow a
   * ContentItem to BrandItem.
   */
  profile: 'brand' | 'channel' | string;
  title?: string;
  synonyms?: string[] | string;
  isVisibleInSearch?: boolean;
  targetGroup?: number;
  broadcaster?: string;
  brandImageUrl?: string;
  homepageTeaserLinkUrl?: string;
  homepageTeaserLinkText?: string;
  _links?: { self?: Link; videos?: Link; [key: string]: Link | undefined };
  _embedded?: { seasons?: SeasonItem[]; items?: ContentItem[]; [key: string]: unknown };
  [key: string]: unknown;
}

export interface VideoItem {
  id: string;
  profile: 'video' | string;
  title?: string;
  description?: string;
  duration?: number;
  broadcaster?: string;
  geoProtection?: GeoZone | string;
  expirationDate?: string;
  targetGroup?: number;
  onlineUrl?: string;
  teaserImageUrl?: string;
  _links?: { self?: Link; 'player-assets'?: Link; [key: string]: Link | undefined };
  _embedded?: { brand?: BrandItem; [key: string]: unknown };
  [key: string]: unknown;
}

/** Any record the API lists: a video, a brand or a channel. */
export type ContentItem = VideoItem | BrandItem;

/**
 * The list may sit at the top or under `_embedded`. Both are optional, so a reader has to check
 * both places and cope with neither being there.
 */
export interface ItemList {
  items?: ContentItem[];
  _embedded?: { items?: ContentItem[] };
  [key: string]: unknown;
}

export interface AppInfo {
  minVersion?: string;
  store?: string;
}

export interface RemoteSettingsFile {
  settings?: {
    versions?: Record<string, { baseUrl?: string }>;
    app?: Record<string, AppInfo>;
  };
}

export interface BaseConfig {
  appInfo: AppInfo | null;
  baseUrl: string | null;
}

export interface ApiSettingsRecord {
  app?: { faqs?: string; dataProtection?: string; contact?: string; impressum?: string };
  /**
   * Numbers may arrive as text. Convert them before calculating: '5' + 1 gives '51'.
   */
  general?: { videoDataReload?: number | string; showOnBoarding?: number | string; timerScale?: number | string };
  trackingProviderApp?: { ati?: string; nielsen?: string };
  trackingATI?: Record<string, unknown>;
  atiBaseUrl?: string;
  [key: string]: unknown;
}

export interface AdultBaseData {
  apiSettings: ApiSettingsRecord | null;
  faqHtml: string | null;
  privacyHtml: string | null;
  contactHtml: string | null;
  imprintHtml: string | null;
  geoZone: GeoZone;
}

/** `getApiData` with the whole-response flag. */
export interface ApiResponse {
  status: number;
  header(name: string): string | null;
  body: unknown;
}

export interface PlayerAsset {
  url?: string;
  quality?: number | string;
  profile?: string;
  delivery?: string;
}

export interface PlayerAssetsRecord {
  assets?: PlayerAsset[];
  /**
   * Kept apart from `assets`: chooseDownloadAsset takes its files from here, yet returns nothing
   * when `assets` is missing or empty.
   */
  hbbtvAssets?: { url?: string; quality?: number | string; [key: string]: unknown }[];
  tracking?: TrackingEntry[];
}

export interface PlayerAssetResult {
  /**
   * One shape serves both outcomes of choosePlayerSource: true comes with a null `url`, false with
   * an address.
   */
  error: boolean;
  chromecast: false;
  url: string | null;
  volume: 1;
  tracking?: TrackingEntry[];
}

/**
 * All fields are optional because an empty object stands for "no matching file". Test `url`, since
 * the object itself is truthy either way.
 */
export interface DownloadAsset {
  url?: string;
  quality?: number | string;
  tracking?: TrackingEntry[];
  [key: string]: unknown;
}
