import { getUserAgeFilterForApi } from '../../services/api/contentApi';
import { buildSeasonData, getContentInColumns, type ContentRecord, type SeasonItem } from '../../services/contentUtils';
import type { HomeColumn } from '../../stores/contentStore';
import type { UserRecord } from '../../services/profileTypes';

const hrefOf = (link: unknown): string | undefined => {
  const href = (link as { href?: unknown } | undefined)?.href;
  return typeof href === 'string' && href ? href : undefined;
};

/** The web-link teaser of a brand, when the record has its address, picture and text. */
export function webLinkItem(record: ContentRecord): ContentRecord | null {
  const { homepageTeaserLinkUrl: url, mediumHomepageTeaserImageUrl: picture, homepageTeaserLinkText: text } = record;
  if (!url || !picture || !text) return null;
  return { id: 'morelink', isMoreLink: true, url, teaserImageUrl: picture, profile: 'video', title: String(text) };
}

/** Watched items first, latest of the given order first; then the rest as given; then the web link. */
export function orderLayerItems(items: readonly ContentRecord[], isWatched: (id: string) => boolean, webLink: ContentRecord | null): ContentRecord[] {
  const watched: ContentRecord[] = [];
  const others: ContentRecord[] = [];
  for (const item of items) {
    if (isWatched(item.id)) watched.unshift(item);
    else others.push(item);
  }
  return webLink ? [...watched, ...others, webLink] : [...watched, ...others];
}

/** Appends a query part ("&a=b…" or "?a=b…") to a path that may already carry a query. */
export function withQuery(path: string, part: string): string {
  if (!part) return path;
  const rest = part.replace(/^[?&]/, '');
  return `${path}${path.includes('?') ? '&' : '?'}${rest}`;
}

export type BrandLayerPlan =
  | { kind: 'seasons'; items: ContentRecord[] }
  | { kind: 'embedded'; items: ContentRecord[] }
  | { kind: 'fetch'; path: string };

/** What a brand layer shows: its season teasers, its own items, or the videos fetched from a path. */
export function planBrandLayer(record: ContentRecord, user: UserRecord | null | undefined): BrandLayerPlan {
  let link = hrefOf(record._links?.videos) ?? hrefOf(record._links?.self);
  const seasons = (record._embedded?.seasons as SeasonItem[] | undefined) ?? [];
  if (Array.isArray(seasons) && seasons.length === 1) {
    link = hrefOf(seasons[0]._links?.videos) ?? link;
  } else if (Array.isArray(seasons) && seasons.length > 1) {
    const copy = JSON.parse(JSON.stringify(record)) as ContentRecord;
    return { kind: 'seasons', items: buildSeasonData(copy, seasons, record.broadcaster) };
  }
  const embedded = record._embedded?.items;
  if (Array.isArray(embedded)) return { kind: 'embedded', items: embedded as ContentRecord[] };
  const path = link ?? `/api/${record.profile}s/${record.id}/videos`;
  const filter = user?.forcePreSchool ? getUserAgeFilterForApi(user, true) : '';
  return { kind: 'fetch', path: withQuery(path, filter) };
}

/** The list items of an answer: top-level `items`, else `_embedded.items`. */
export function answerItems(answer: unknown): ContentRecord[] {
  if (!answer || typeof answer !== 'object') return [];
  const top = (answer as { items?: unknown }).items;
  if (Array.isArray(top)) return top as ContentRecord[];
  const embedded = (answer as { _embedded?: { items?: unknown } })._embedded?.items;
  return Array.isArray(embedded) ? (embedded as ContentRecord[]) : [];
}

export function layerColumns(header: HomeColumn, items: readonly ContentRecord[], isSmall: boolean): HomeColumn[] {
  return [header, ...getContentInColumns(items, 'start', isSmall ? 1 : 2)];
}

export function emptyMessage(record: ContentRecord): ContentRecord {
  return { ...record, profile: 'empty-message' };
}

/** The figure at the width the screen class needs: "_w-<digits>" names the width the service draws. */
export function figureAtWidth(address: string, isSmall: boolean): string {
  const match = /_w-\d*/.exec(address);
  if (!match) return address;
  return address.split(match[0]).join(`_w-${isSmall ? 1280 : 1920}`);
}

export interface IllustrationInputs {
  type: string | undefined;
  isSmall: boolean;
  offline: boolean;
  /** The profile's downloads whose progress is set and below 100. */
  running: number;
  downloadActive: number;
}

/** The header illustration of a collection, by collection, layout, connection and downloads. */
export function illustrationId({ type, isSmall, offline, running, downloadActive }: IllustrationInputs): string {
  let name = 'msgWeitergucken';
  if (type === 'userLiked') name = 'msgMagIch';
  else if (type === 'userDownloaded') {
    if (offline) name = 'msgDownload';
    else if (running === 1) name = 'msgDownloadActive';
    else if (running > 1) name = 'msgDownloadsActive';
    else name = downloadActive === 0 ? 'msgDownloadDenied' : 'msgDownload';
  }
  return `${name}${isSmall ? '-s' : '-l'}`;
}

export function runningDownloads(records: readonly { progress?: unknown }[]): number {
  return records.filter((record) => typeof record.progress === 'number' && record.progress < 100).length;
}
