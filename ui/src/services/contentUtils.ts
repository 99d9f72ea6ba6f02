/**
 * Stateless helpers that turn content records into what the home screen and the layers show.
 * Records are typed by the fields read here, so API records, download records and season
 * teasers all fit.
 */
import { prettyDate } from './formatUtils';

export interface ContentRecord {
  id: string;
  profile?: string;
  title?: string;
  targetGroup?: number | null;
  expirationDate?: string | null;
  broadcaster?: string;
  _embedded?: { brand?: { id?: string } & Record<string, unknown> } & Record<string, unknown>;
  _links?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface AgeRange {
  in: number;
  out: number;
}

export const ageMappings: Readonly<Record<number, AgeRange>> = {
  0: { in: 0, out: 14 },
  4: { in: 3, out: 4 },
  5: { in: 3, out: 6 },
  6: { in: 3, out: 8 },
  7: { in: 5, out: 8 },
  8: { in: 5, out: 14 },
  9: { in: 7, out: 14 },
  10: { in: 9, out: 14 },
  11: { in: 9, out: 14 },
  12: { in: 9, out: 14 },
  13: { in: 9, out: 14 },
};

/** The target group compared everywhere: absent counts as 0, 1 to 3 count as 4. */
export function effectiveTargetGroup(item: { targetGroup?: number | null }): number {
  const group = typeof item.targetGroup === 'number' ? item.targetGroup : 0;
  return group >= 1 && group <= 3 ? 4 : group;
}

export function filterItems<T extends ContentRecord>(
  items: readonly T[] | null | undefined,
  age: number | null | undefined,
  onePerBrand: boolean,
  ageFilter: boolean,
): T[] {
  if (!items) return [];
  const filterAge = typeof age === 'number' && age > 0 ? age : 14;
  const seenBrands = new Set<string>();
  const result: T[] = [];
  for (const item of items) {
    if (onePerBrand) {
      const brandId = item._embedded?.brand?.id;
      if (brandId) {
        // Recorded before the age test: a brand whose first item is too old for the child is gone.
        if (seenBrands.has(brandId)) continue;
        seenBrands.add(brandId);
      }
    }
    if (ageFilter && filterAge < 14) {
      const range = ageMappings[effectiveTargetGroup(item)];
      if (range && (filterAge < range.in || filterAge > range.out)) continue;
    }
    result.push(item);
  }
  return result;
}

export type SearchBucketId = 'first' | 'second' | 'third';

export interface SearchBucket {
  id: SearchBucketId;
  in: number;
  out: number;
}

export interface SearchProfile {
  age?: number | null;
  forcePreSchool?: boolean;
}

const bands = (first: [number, number], second: [number, number], third: [number, number]): SearchBucket[] => [
  { id: 'first', in: first[0], out: first[1] },
  { id: 'second', in: second[0], out: second[1] },
  { id: 'third', in: third[0], out: third[1] },
];

export function getSearchConfigForUser(user: SearchProfile): SearchBucket[] {
  if (user.forcePreSchool) return [{ id: 'first', in: 0, out: 6 }];
  if (user.age === 0) return [{ id: 'first', in: 0, out: 14 }];
  const age = typeof user.age === 'number' && user.age >= 0 ? user.age : 14;
  if (age === 3 || age === 4) return bands([0, 6], [7, 8], [9, 10]);
  if (age === 5 || age === 6) return bands([5, 8], [9, 10], [0, 4]);
  if (age === 7 || age === 8) return bands([6, 9], [10, 10], [4, 5]);
  if (age >= 9 && age <= 14) return bands([8, 10], [5, 7], [4, 4]);
  return [];
}

export type ColumnType = 'start' | 'search' | 'user' | 'header-user' | 'header-brand';

export interface ContentColumn<T = ContentRecord> {
  type: ColumnType;
  items: T[];
}

export function isForceOneCol(item: { profile?: string }, type: string): boolean {
  return (item.profile === 'brand' || item.profile === 'channel') && type !== 'search';
}

export function getContentInColumns<T extends { profile?: string }>(
  items: readonly T[] | null | undefined,
  type: ColumnType,
  perColumn = 1,
): ContentColumn<T>[] {
  const columns: ContentColumn<T>[] = [];
  if (!items) return columns;
  let current: ContentColumn<T> = { type, items: [] };
  let count = 0;
  items.forEach((item, i) => {
    const forced = isForceOneCol(item, type);
    if (count === 0 || forced) current = { type, items: [] };
    current.items.push(item);
    count += 1;
    const next = items[i + 1];
    if (count >= perColumn || forced || !next || isForceOneCol(next, type)) {
      columns.push(current);
      count = 0;
    }
  });
  return columns;
}

export interface SeasonItem {
  title?: string | null;
  number?: number | string;
  _links?: { videos?: { href?: string } } & Record<string, unknown>;
  [field: string]: unknown;
}

export interface SeasonTeaser extends ContentRecord {
  isSeasonTeaser: true;
}

/** One teaser per season. Strips `_links` and `_embedded.seasons` from `brand` itself: pass a copy. */
export function buildSeasonData(
  brand: ContentRecord,
  seasons: readonly SeasonItem[] | null | undefined,
  broadcaster: string | undefined,
): SeasonTeaser[] {
  if (!seasons || seasons.length === 0) return [];
  delete brand._links;
  if (brand._embedded) delete brand._embedded.seasons;
  return seasons.map(
    (season) =>
      ({
        ...brand,
        ...season,
        title: season.title ? season.title : `Staffel ${season.number}`,
        broadcaster,
        isSeasonTeaser: true,
      }) as SeasonTeaser,
  );
}

export interface CollectionBrand<T = ContentRecord> extends Record<string, unknown> {
  id: string;
  isCollection: true;
  _embedded: { items: T[] };
}

export interface CollectionUser {
  liked?: string | null;
  downloads?: Record<string, unknown> | null;
}

const LIKE_KINDS = ['video', 'brand', 'channel'] as const;
const BRAND_KINDS = ['brand', 'channel'] as const;

/** Whether a liked text holds the record: its entries are kind + id ("video<id>"), compared whole. */
function likedHas(entries: Set<string>, id: string, profile: unknown, kinds: readonly string[]): boolean {
  if (typeof profile === 'string' && profile) return entries.has(profile + id);
  return kinds.some((kind) => entries.has(kind + id));
}

export function filterVideosWithSameBrand<T extends ContentRecord>(
  user: CollectionUser,
  items: readonly T[] | null | undefined,
  mode: 'userLiked' | 'userDownloaded',
): (T | CollectionBrand<T>)[] {
  if (!items) return [];
  const liked = new Set((typeof user.liked === 'string' ? user.liked : '').split(',').filter(Boolean));
  const downloads = user.downloads ?? {};
  const selected = items.filter((item) => {
    if (mode === 'userDownloaded') return downloads[item.id] === true;
    const brand = item._embedded?.brand;
    const brandId = brand?.id;
    // Whole entries only: a liked "channel6" must not match "16". Videos of a liked brand show under the brand.
    if (!likedHas(liked, item.id, item.profile, LIKE_KINDS)) return false;
    // A video's brand is liked only as a brand or channel, never through a liked video of the same id.
    return !brandId || !likedHas(liked, brandId, brand?.profile, BRAND_KINDS);
  });

  const entries: (T | CollectionBrand<T>)[] = [];
  const collections = new Map<string, CollectionBrand<T>>();
  for (const item of selected) {
    const brand = item._embedded?.brand;
    const brandId = brand?.id;
    if (!brand || !brandId) {
      entries.push(item);
      continue;
    }
    const existing = collections.get(brandId);
    if (existing) {
      existing._embedded.items.unshift(item);
    } else {
      const collection: CollectionBrand<T> = { ...brand, id: brandId, _embedded: { items: [item] }, isCollection: true };
      collections.set(brandId, collection);
      entries.push(collection);
    }
  }
  const groups = new Set<unknown>(collections.values());
  const isGroup = (entry: T | CollectionBrand<T>): entry is CollectionBrand<T> => groups.has(entry);
  // A brand with a single selected video shows as that video.
  return entries.map((entry) => (isGroup(entry) && entry._embedded.items.length === 1 ? entry._embedded.items[0] : entry));
}

/** The watched items in watched order; entries whose video is gone are skipped. */
export function filterUserContentItems<T extends { id: string }>(
  items: readonly T[] | null | undefined,
  watched: string | null | undefined,
): T[] {
  if (typeof watched !== 'string' || !watched || !items) return [];
  const result: T[] = [];
  for (const entry of watched.split(',')) {
    // The id is the text before "::"; compared whole so one id never matches inside another.
    const id = entry.split('::')[0];
    if (!id) continue;
    const item = items.find((candidate) => candidate.id === id);
    if (item) result.push(item);
  }
  return result;
}

export function getUserInfoFromString(text: string | null | undefined): string[] {
  if (typeof text !== 'string' || !text) return [];
  return text.split(',').slice(0, 10);
}

/** Sorts by lower-cased title, by character code (an umlaut sorts after "z"). */
export function sortContentAlpha<T extends { title?: unknown }>(list: T[]): T[] {
  const key = (item: T) => (typeof item.title === 'string' ? item.title.toLowerCase() : '');
  return list.sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export function isExpired(item: { expirationDate?: string | null }, now: number = Date.now()): boolean {
  return prettyDate(item.expirationDate, now) === null;
}
