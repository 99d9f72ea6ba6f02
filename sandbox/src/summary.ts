/*
 * Condenses a catalogue into its size, seed, counts and channel ids, plus one sample id for each
 * trait a test may need. The small helpers reduce a record to an expiry time or a season count,
 * and the sample conditions build on them. A trait that no record shows gives null.
 */
import type { Catalogue, VideoRecord } from './catalogue.ts';

// Ids of records with each trait, so tests can find what they need without walking the catalogue.
export function catalogueSummary(catalogue: Catalogue, now = Date.now()) {
  // A record without an expiry date gets infinity, so it passes as still available yet never as
  // expiring within seven days.
  const expires = (v: VideoRecord) => (v.expirationDate ? Date.parse(v.expirationDate) : Number.POSITIVE_INFINITY);
  // The search stops at the first match in catalogue order, so one record can be the sample for
  // several traits.
  const firstVideo = (test: (v: VideoRecord) => boolean) => catalogue.videos.find(test)?.id ?? null;
  const firstBrand = (test: (b: Catalogue['brands'][number]) => boolean) => catalogue.brands.find(test)?.id ?? null;
  const seasons = (b: Catalogue['brands'][number]) => b._embedded?.seasons.length ?? 0;
  return {
    size: catalogue.size,
    seed: catalogue.seed,
    startChannelId: catalogue.startChannelId,
    counts: {
      brands: catalogue.brands.length,
      channels: catalogue.channels.length,
      videos: catalogue.videos.length,
      seasons: catalogue.brands.reduce((n, b) => n + seasons(b), 0),
    },
    channelIds: catalogue.channels.map((c) => c.id),
    samples: {
      expiredVideoId: firstVideo((v) => expires(v) < now),
      soonExpiringVideoId: firstVideo((v) => expires(v) > now && expires(v) < now + 7 * 86_400_000),
      germanyVideoId: firstVideo((v) => v.geoProtection === 'germany' && expires(v) > now),
      worldwideVideoId: firstVideo((v) => v.geoProtection === 'worldwide' && expires(v) > now),
      geoOmittedInListsVideoId: firstVideo((v) => catalogue.geoOmittedInLists.has(v.id)),
      withoutOnlineUrlVideoId: firstVideo((v) => v.onlineUrl === undefined && expires(v) > now),
      seasonsBrandId: firstBrand((b) => seasons(b) >= 2),
      singleSeasonBrandId: firstBrand((b) => seasons(b) === 1),
      webLinkBrandId: firstBrand((b) => typeof b.homepageTeaserLinkUrl === 'string'),
      hiddenInSearchBrandId: firstBrand((b) => !b.isVisibleInSearch),
      emptyBrandId: firstBrand((b) => (catalogue.brandVideos.get(b.id)?.length ?? 0) === 0),
    },
  };
}
