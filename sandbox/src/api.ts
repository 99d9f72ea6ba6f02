/*
 * Answers content API paths from an in-memory catalogue, as a status and a plain value.
 * `ContentApi.answer` splits the path, picks the branch for its kind and returns one record, a
 * list or a 404 answer. Lists pass through the age filter, ordering and paging as their branch
 * needs, with paging last so that totals can count what matched. The catalogue's arrays outlive a
 * request, so sorting works on a copy. URLs in the records still hold the catalogue's origin
 * tokens.
 */
import type { BrandRecord, Catalogue, Json, VideoRecord } from './catalogue.ts';
import { playerAssetsFor } from './playerAssets.ts';

export interface ApiAnswer {
  status: number;
  value: unknown;
}

const notFound = (what: string): ApiAnswer => ({ status: 404, value: { error: true, status: 404, message: `${what} nicht gefunden` } });

function effectiveGroup(item: { targetGroup?: unknown }): number {
  return typeof item.targetGroup === 'number' ? item.targetGroup : 0;
}

/**
 * Null stands for missing, blank or not a finite number. The blank check has to come first,
 * because `Number('')` is 0 and `minTargetGroup=` would turn into a real bound.
 */
function numberParam(query: URLSearchParams, name: string): number | null {
  const raw = query.get(name);
  if (raw === null || raw.trim() === '') return null;
  const value = Number(raw);
  return Number.isFinite(value) ? value : null;
}

// The age filter of the app: minTargetGroup and maxTargetGroup, both inclusive; no group counts as 0.
function byAge<T extends { targetGroup?: unknown }>(items: T[], query: URLSearchParams): T[] {
  const min = numberParam(query, 'minTargetGroup');
  const max = numberParam(query, 'maxTargetGroup');
  // Without bounds the caller gets the very array it passed in, often the catalogue's own, so the
  // result must not be sorted or changed in place.
  if (min === null && max === null) return items;
  return items.filter((item) => {
    const group = effectiveGroup(item);
    return (min === null || group >= min) && (max === null || group <= max);
  });
}

/**
 * With offset=20 and limit=10 this is `slice(20, 30)`. Negative values count as 0, so limit=0
 * gives an empty page, while a missing limit runs to the end.
 */
function paged<T>(items: T[], query: URLSearchParams): T[] {
  const offset = Math.max(0, numberParam(query, 'offset') ?? 0);
  const limit = numberParam(query, 'limit');
  return items.slice(offset, limit === null ? undefined : offset + Math.max(0, limit));
}

/**
 * Null means the parameter is absent; an empty array means it is there but names no id. Callers
 * test for truthiness, so `ids=` answers an empty list, not the whole one.
 */
function idsParam(query: URLSearchParams): string[] | null {
  const raw = query.get('ids');
  if (raw === null) return null;
  return raw.split(',').map((id) => id.trim()).filter((id) => id !== '');
}

/**
 * German collation puts "Ä" next to "A"; comparing code units would put it after "Z".
 */
function compareTitles(a: { title: string }, b: { title: string }): number {
  return a.title.localeCompare(b.title, 'de');
}

function ordered<T extends { title: string; appearDate?: unknown; boosted?: unknown }>(items: T[], query: URLSearchParams): T[] {
  const list = [...items];
  const orderBy = query.get('orderBy');
  const descending = (query.get('orderDirection') ?? '').toUpperCase() === 'DESC';
  if (orderBy === 'title') list.sort(compareTitles);
  else if (orderBy === 'appearDate') {
    // Compared as instants because the dates come in two zones: 00:30+02:00 is earlier than 23:00Z
    // of the day before, though its text sorts later. Brands and channels have no such date; NaN
    // counts as equal, so their order stays.
    list.sort((a, b) => Date.parse(String(a.appearDate)) - Date.parse(String(b.appearDate)));
  }
  // Reversed before the boosted split, so boosted items stay in front in either direction. Without
  // `orderBy` this reverses the catalogue order.
  if (descending) list.reverse();
  if (query.get('boostedFirst') === 'true') {
    // A stable partition keeps the order within boosted and within the rest.
    return [...list.filter((i) => i.boosted === true), ...list.filter((i) => i.boosted !== true)];
  }
  return list;
}

/**
 * `total` comes from the caller, since `items` may be just one page of the matches.
 */
function listAnswer(self: string, items: unknown[], total: number): ApiAnswer {
  return { status: 200, value: { total, _links: { self: { href: self } }, _embedded: { items } } };
}

export class ContentApi {
  constructor(private readonly catalogue: Catalogue) {}

  /** A video as lists carry it: some list entries leave out `geoProtection`, as the real service does. */
  private videoEntry(video: VideoRecord): Json {
    if (!this.catalogue.geoOmittedInLists.has(video.id)) return video;
    // Copies the record without the field; deleting it from the shared record would also remove it
    // from the video's own answer.
    const { geoProtection: _omitted, ...rest } = video;
    return rest;
  }

  private channelEntries(channelId: string, query: URLSearchParams): Json[] {
    const refs = this.catalogue.channelItems.get(channelId) ?? [];
    const items: Json[] = [];
    for (const ref of refs) {
      const record = ref.kind === 'brand' ? this.catalogue.brandById.get(ref.id) : this.catalogue.videoById.get(ref.id);
      if (record) items.push(record);
    }
    // Filtered before paging, so offset and limit count only entries that fit the age range.
    return paged(byAge(items, query), query).map((item) =>
      item.profile === 'video' ? this.videoEntry(item as VideoRecord) : item,
    );
  }

  private videoList(self: string, videos: VideoRecord[], query: URLSearchParams): ApiAnswer {
    const filtered = byAge(videos, query);
    return listAnswer(self, paged(filtered, query).map((v) => this.videoEntry(v)), filtered.length);
  }

  /**
   * Keeps the order asked for, repeats an id given twice and silently drops unknown ones.
   */
  private byIds<T extends { id: string }>(ids: string[], lookup: Map<string, T>): T[] {
    return ids.map((id) => lookup.get(id)).filter((r): r is T => r !== undefined);
  }

  /** Answers a content API path (below the base path) with its record. */
  answer(apiPath: string, query: URLSearchParams, apiSettings: Json): ApiAnswer {
    const self = query.size > 0 ? `${apiPath}?${query.toString()}` : apiPath;
    // Dropping empty segments makes `/api/videos/` and `/api/videos` the same path.
    const parts = apiPath.split('/').filter((p) => p !== '');
    if (parts[0] !== 'api') return notFound('Pfad');
    // `/api/brands/b1/seasons/2/videos` gives kind `brands`, id `b1`, sub `seasons`, seasonNumber
    // `2` (still text) and seasonSub `videos`.
    const [, kind, id, sub, seasonNumber, seasonSub] = parts;
    const { catalogue } = this;

    if (kind === undefined) return { status: 200, value: { status: 'ok' } }; // the server-date request
    if (kind === 'settings' && id === undefined) return { status: 200, value: apiSettings };

    if (kind === 'videos') {
      if (id === undefined) {
        const ids = idsParam(query);
        // The fresh, empty query switches off age filter and paging: videos asked for by id are
        // all returned if they exist.
        if (ids) return this.videoList(self, this.byIds(ids, catalogue.videoById), new URLSearchParams());
        const types = query.get('videoTypes')?.split(',').filter((t) => t !== '');
        // An empty `videoTypes=` yields an empty array, which is still truthy, so it selects no
        // videos; only a missing parameter selects all types.
        const chosen = types ? catalogue.videos.filter((v) => types.includes(v.videoType)) : catalogue.videos;
        return this.videoList(self, ordered(chosen, query), query);
      }
      const video = catalogue.videoById.get(id);
      if (!video) return notFound('Video');
      if (sub === undefined) return { status: 200, value: video };
      if (sub === 'player-assets' && seasonNumber === undefined) {
        return { status: 200, value: playerAssetsFor(video, catalogue.assetStyle.get(video.id) ?? 'numbers') };
      }
      return notFound('Pfad');
    }

    if (kind === 'brands') {
      if (id === undefined) {
        const ids = idsParam(query);
        if (ids) {
          const found = this.byIds(ids, catalogue.brandById);
          return listAnswer(self, found, found.length);
        }
        let brands: BrandRecord[] = catalogue.brands;
        // Only the exact text `false` hides brands without videos; any other value keeps them.
        if (query.get('showEmptyBrands') === 'false') {
          brands = brands.filter((b) => (catalogue.brandVideos.get(b.id)?.length ?? 0) > 0);
        }
        const filtered = ordered(byAge(brands, query), query);
        return listAnswer(self, paged(filtered, query), filtered.length);
      }
      const brand = catalogue.brandById.get(id);
      if (!brand) return notFound('Marke');
      if (sub === undefined) return { status: 200, value: brand };
      if (sub === 'videos' && seasonNumber === undefined) {
        // Not passed through `ordered`: a brand's videos keep their episode order whatever
        // `orderBy` says.
        return this.videoList(self, catalogue.brandVideos.get(id) ?? [], query);
      }
      if (sub === 'seasons' && seasonNumber !== undefined && seasonSub === 'videos' && parts.length === 6) {
        // The key must be built as in `createCatalogue`. The number is matched as text, so `02`
        // does not find season 2.
        const videos = catalogue.seasonVideos.get(`${id}/${seasonNumber}`);
        if (!videos) return notFound('Staffel');
        return this.videoList(self, videos, query);
      }
      return notFound('Pfad');
    }

    if (kind === 'channels') {
      if (id === undefined) {
        const ids = idsParam(query);
        if (ids) {
          const found = this.byIds(ids, catalogue.channelById);
          return listAnswer(self, found, found.length);
        }
        const filtered = ordered(byAge(catalogue.channels, query), query);
        return listAnswer(self, paged(filtered, query), filtered.length);
      }
      const channel = catalogue.channelById.get(id);
      if (!channel) return notFound('Kanal');
      if (sub === undefined) {
        const items = this.channelEntries(id, query);
        // Only the start channel carries its records at the top level.
        if (id === catalogue.startChannelId) return { status: 200, value: { ...channel, items } };
        return { status: 200, value: { ...channel, _embedded: { items } } };
      }
      if (sub === 'videos' && seasonNumber === undefined) {
        const items = this.channelEntries(id, query);
        return listAnswer(self, items, items.length);
      }
      return notFound('Pfad');
    }

    return notFound('Pfad');
  }
}
