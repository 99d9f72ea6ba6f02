/*
 * Checks the catalogues that `createCatalogue` builds: the same seed must give the same records,
 * dates must survive both notations, and both sizes must contain the special cases listed here.
 * Every test builds its own catalogue from a fixed seed and the fixed `NOW`, so results don't
 * depend on the clock or on test order. Most trait checks ask for at least one matching record, so
 * changing the order of random draws in the generator can make them fail.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BROADCASTERS, createCatalogue, isoWithZone, TARGET_GROUPS } from './catalogue.ts';

const NOW = Date.parse('2026-06-01T10:00:00Z');

describe('catalogue', () => {
  it('is the same for the same seed and differs for another', () => {
    const a = createCatalogue({ size: 'small', seed: 7, now: NOW });
    const b = createCatalogue({ size: 'small', seed: 7, now: NOW });
    const c = createCatalogue({ size: 'small', seed: 8, now: NOW });
    assert.deepEqual(a.videos, b.videos);
    assert.deepEqual(a.brands, b.brands);
    // Spread into arrays so that the order of the entries is compared too; a deep comparison of
    // two maps ignores it.
    assert.deepEqual([...a.channelItems], [...b.channelItems]);
    assert.notDeepEqual(a.videos.map((v) => v.id), c.videos.map((v) => v.id));
  });

  it('writes dates in UTC and in summer time', () => {
    // 22:30 UTC is 00:30 on the next day at +02:00, so the change of date is covered. The instant
    // is a whole second because `isoWithZone` rounds to seconds, and the round trip below must be
    // exact.
    const ms = Date.parse('2026-07-01T22:30:00Z');
    assert.equal(isoWithZone(ms, 'Z'), '2026-07-01T22:30:00Z');
    assert.equal(isoWithZone(ms, '+02:00'), '2026-07-02T00:30:00+02:00');
    assert.equal(Date.parse(isoWithZone(ms, '+02:00')), ms);
  });

  it('has the full scale with every trait the app handles', () => {
    const cat = createCatalogue({ size: 'full', seed: 1, now: NOW });
    assert.ok(cat.brands.length >= 380 && cat.brands.length <= 420);
    assert.equal(cat.channels.length, 40);
    assert.ok(cat.videos.length >= 2000 && cat.videos.length <= 5000, String(cat.videos.length));
    assert.ok(cat.channels.every((c) => /^\d{1,3}$/.test(c.id)));
    assert.ok(['6', '16', '160'].every((id) => cat.channelById.has(id)));
    assert.equal(new Set(cat.videos.map((v) => v.id)).size, cat.videos.length);

    const groups = new Set([...cat.brands, ...cat.videos].map((r) => r.targetGroup));
    // `undefined` is one of the groups, so some record must have no group at all. The first 16
    // brands take the 16 entries in turn, which covers each of them.
    for (const group of TARGET_GROUPS) assert.ok(groups.has(group), `target group ${group}`);
    assert.deepEqual(new Set(cat.videos.map((v) => v.geoProtection)), new Set(['germany', 'worldwide']));
    assert.deepEqual(new Set(cat.brands.map((b) => b.broadcaster)), new Set(BROADCASTERS));

    const expiry = cat.videos.map((v) => v.expirationDate).filter((d): d is string => d !== undefined);
    const expired = expiry.filter((d) => Date.parse(d) < NOW);
    const soon = expiry.filter((d) => Date.parse(d) > NOW && Date.parse(d) < NOW + 7 * 86_400_000);
    // Both notations must occur among expired videos. Video 0 gets `Z`; video 20, the next expired
    // one, gets `+02:00` because the generator shifts the alternation by one every twenty videos.
    assert.ok(expired.some((d) => d.endsWith('Z')) && expired.some((d) => d.endsWith('+02:00')));
    assert.ok(soon.some((d) => d.endsWith('Z')) && soon.some((d) => d.endsWith('+02:00')));
    assert.ok(cat.videos.some((v) => v.expirationDate === undefined));

    const titles = cat.brands.map((b) => b.title);
    assert.ok(titles.some((t) => /^[ÄÖÜ]/.test(t)) && titles.some((t) => t.includes('ß')));
    assert.ok(cat.brands.some((b) => b.synonyms.some((s) => /ae|oe|ue|ss/.test(s))));
    assert.ok(cat.brands.some((b) => !b.isVisibleInSearch));
    assert.ok(cat.brands.some((b) => typeof b.homepageTeaserLinkUrl === 'string'));
    assert.ok(cat.brands.some((b) => b._embedded?.seasons.length === 1));
    assert.ok(cat.brands.some((b) => (b._embedded?.seasons.length ?? 0) >= 3));
    // The brand needs an entry with an empty list; a missing entry would give `undefined` and not
    // count.
    assert.ok(cat.brands.some((b) => cat.brandVideos.get(b.id)?.length === 0));
    assert.ok(cat.videos.some((v) => v.onlineUrl === undefined));
    assert.ok(cat.videos.some((v) => v.videoType !== 'mainContent'));
  });

  it('keeps the small catalogue small but with the traits tests reach for', () => {
    const cat = createCatalogue({ size: 'small', seed: 1, now: NOW });
    assert.equal(cat.brands.length, 12);
    // The upper bound is 12 brands with at most 6 videos each.
    assert.ok(cat.videos.length >= 24 && cat.videos.length <= 72);
    assert.ok(cat.channelById.has('6'));
    assert.ok(cat.brands.some((b) => b._embedded?.seasons.length === 2 && b._embedded.seasons.every((s) => s.title === '')));
    assert.ok(cat.brands.some((b) => b._embedded?.seasons.length === 1));
    assert.ok(cat.brands.some((b) => !b.isVisibleInSearch));
    assert.ok(cat.brands.some((b) => b.homepageTeaserLinkUrl));
    assert.ok(cat.videos.some((v) => v.expirationDate && Date.parse(v.expirationDate) < NOW));
    assert.ok(cat.videos.some((v) => v.geoProtection === 'germany'));
    assert.ok(cat.geoOmittedInLists.size > 0);
    // Season lists together hold exactly the videos of their brand.
    for (const brand of cat.brands) {
      const seasons = brand._embedded?.seasons ?? [];
      // Videos of a brand without seasons stand in `brandVideos` alone, so there is nothing to add
      // up.
      if (seasons.length === 0) continue;
      const inSeasons = seasons.flatMap((s) => cat.seasonVideos.get(`${brand.id}/${s.number}`) ?? []);
      // Each video of a brand with seasons gets exactly one season number, so the counts must
      // agree: 5 videos in 2 seasons split into 3 and 2.
      assert.equal(inSeasons.length, cat.brandVideos.get(brand.id)?.length);
    }
  });
});
