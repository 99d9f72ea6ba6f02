/*
 * Pins down how content records are filtered, grouped and laid out for the screens. Small builders
 * make records whose title equals their id, so most expectations can be read as lists of ids.
 * Several cases compare by identity, because the helpers are expected to hand back the very
 * records or arrays they were given. The order of results is checked as closely as their content,
 * and one helper is expected to change its argument.
 */
import {
  buildSeasonData,
  type ContentRecord,
  filterItems,
  filterUserContentItems,
  filterVideosWithSameBrand,
  getContentInColumns,
  getSearchConfigForUser,
  getUserInfoFromString,
  isExpired,
  sortContentAlpha,
} from './contentUtils';

/**
 * `extra` is spread last, so a case can replace any default, including the embedded brand built
 * from `brandId`.
 */
const video = (id: string, extra: Partial<ContentRecord> = {}, brandId?: string): ContentRecord => ({
  id,
  profile: 'video',
  title: id,
  ...(brandId ? { _embedded: { brand: { id: brandId, profile: 'brand', title: `Brand ${brandId}` } } } : {}),
  ...extra,
});
const brand = (id: string, extra: Partial<ContentRecord> = {}): ContentRecord => ({ id, profile: 'brand', title: id, ...extra });
const ids = (list: { id: string }[]) => list.map((i) => i.id);

describe('filterItems', () => {
  it('drops a whole brand when its first video is too old for the child', () => {
    // Group 13 maps to ages 9 to 14, so 'a' fails for age 5. Its brand b1 is already recorded by
    // then, and 'b' is skipped although group 5 (ages 3 to 6) would pass.
    const news = [video('a', { targetGroup: 13 }, 'b1'), video('b', { targetGroup: 5 }, 'b1'), video('c', { targetGroup: 5 }, 'b2')];
    expect(ids(filterItems(news, 5, true, true))).toEqual(['c']);
  });

  it('keeps one video per brand and never drops videos without a brand', () => {
    // Without a brand id nothing is recorded, so 'c' and 'd' do not displace each other.
    const list = [video('a', {}, 'b1'), video('b', {}, 'b1'), video('c'), video('d')];
    expect(ids(filterItems(list, 0, true, false))).toEqual(['a', 'c', 'd']);
  });

  // Both ends of a range count: group 6 covers 3 to 8, so 8 passes and 9 fails. Group 2 is treated
  // as 4, which covers 3 to 4. Groups 14 and 99 have no range and pass. An age of 0, below 0 or
  // undefined becomes 14, which switches the age test off.
  it.each([
    [2, 3, true],
    [2, 5, false],
    [14, 3, true],
    [99, 3, true],
    [13, 8, false],
    [13, 9, true],
    [undefined, 13, true],
    [8, 0, true],
    [8, -1, true],
    [8, undefined, true],
    [6, 8, true],
    [6, 9, false],
  ])('target group %p for age %p passes: %p', (targetGroup, age, passes) => {
    expect(filterItems([video('v', { targetGroup })], age, false, true)).toHaveLength(passes ? 1 : 0);
  });

  it('gives an empty list for no list', () => {
    expect(filterItems(undefined, 5, true, true)).toEqual([]);
  });
});

describe('getSearchConfigForUser', () => {
  // Writes each band as one text, so a comparison covers its id, its limits and its position.
  const ranges = (age: number | undefined, forcePreSchool = false) =>
    getSearchConfigForUser({ age, forcePreSchool }).map((b) => `${b.id} ${b.in}-${b.out}`);

  // Age 0 has its own single band, while undefined and -3 are treated as 14. Ages 1, 2 and 15 fall
  // into no branch and get no bands.
  it.each([
    [0, ['first 0-14']],
    [3, ['first 0-6', 'second 7-8', 'third 9-10']],
    [6, ['first 5-8', 'second 9-10', 'third 0-4']],
    [7, ['first 6-9', 'second 10-10', 'third 4-5']],
    [9, ['first 8-10', 'second 5-7', 'third 4-4']],
    [14, ['first 8-10', 'second 5-7', 'third 4-4']],
    [undefined, ['first 8-10', 'second 5-7', 'third 4-4']],
    [-3, ['first 8-10', 'second 5-7', 'third 4-4']],
    [1, []],
    [2, []],
    [15, []],
  ])('age %p gets %p', (age, expected) => {
    expect(ranges(age)).toEqual(expected);
  });

  it('gives a pre-school profile of any age the single band 0-6', () => {
    // The pre-school flag is tested before the age, so the 10 has no effect.
    expect(ranges(10, true)).toEqual(['first 0-6']);
  });
});

describe('getContentInColumns', () => {
  // Joins the ids of a column: '12' is one column holding videos 1 and 2.
  const shape = (cols: { items: { id: string }[] }[]) => cols.map((c) => c.items.map((i) => i.id).join(''));

  it('stands brands and channels alone outside the search', () => {
    const list = [video('1'), video('2'), brand('B'), video('3'), video('4'), video('5')];
    expect(shape(getContentInColumns(list, 'start', 2))).toEqual(['12', 'B', '34', '5']);
    // Video 1 closes its column with one of two places filled, because the next item is a channel
    // that must stand alone.
    expect(shape(getContentInColumns([video('1'), { id: 'C', profile: 'channel' }, video('2')], 'start', 2))).toEqual([
      '1',
      'C',
      '2',
    ]);
    expect(getContentInColumns([video('1')], 'start', 2)[0].type).toBe('start');
  });

  it('packs the search n at a time, brands included', () => {
    const brands = 'ABCDEFG'.split('').map((id) => brand(id));
    expect(shape(getContentInColumns(brands, 'search', 3))).toEqual(['ABC', 'DEF', 'G']);
    // Without the third argument a column holds one item.
    expect(shape(getContentInColumns(brands.slice(0, 2), 'search'))).toEqual(['A', 'B']);
  });

  it('gives no column for an empty list', () => {
    expect(getContentInColumns([], 'start', 2)).toEqual([]);
  });
});

describe('buildSeasonData', () => {
  it('lays each season over a stripped copy of the brand', () => {
    // Built inside the test because buildSeasonData deletes `_links` and `_embedded.seasons` from
    // the object it receives; a shared brand would leak that change into other cases.
    const b = brand('b1', {
      logoImageUrl: 'logo.png',
      _links: { self: { href: '/api/brands/b1' } },
      _embedded: { seasons: [], items: [] },
    });
    const seasons = [
      { number: 1, title: '', _links: { videos: { href: '/s1' } } },
      { number: 2, _links: { videos: { href: '/s2' } } },
      { number: 3, title: 'Winter', _links: { videos: { href: '/s3' } } },
    ];
    const teasers = buildSeasonData(b, seasons, 'NordWelle');
    expect(teasers.map((t) => t.title)).toEqual(['Staffel 1', 'Staffel 2', 'Winter']);
    // The link comes from the season. The brand's own `self` link was deleted before the copy was
    // made, so it does not reach the teaser.
    expect(teasers[1]).toMatchObject({ id: 'b1', logoImageUrl: 'logo.png', broadcaster: 'NordWelle', isSeasonTeaser: true, _links: { videos: { href: '/s2' } } });
    expect(b._links).toBeUndefined();
    expect(b._embedded).toEqual({ items: [] });
    expect(buildSeasonData(brand('x'), [], 'y')).toEqual([]);
  });
});

describe('filterVideosWithSameBrand', () => {
  // The liked list is newest first; the API answer comes in that order.
  const items = [video('v1', {}, 'b1'), video('v2', {}, 'b2'), video('v3', {}, 'b1'), video('v4', {}, 'b9'), brand('b9')];

  it('groups liked videos by brand, older-liked first, and lists liked brands themselves', () => {
    // v1 and v3 share b1 and form a collection. v4 is dropped because its brand b9 is liked and
    // appears as its own record, which leaves b1, v2 and b9.
    const result = filterVideosWithSameBrand({ liked: 'videov1,videov2,videov3,videov4,brandb9' }, items, 'userLiked');
    expect(result).toHaveLength(3);
    expect(result[0]).toMatchObject({ id: 'b1', isCollection: true, title: 'Brand b1' });
    // Later items are put in front: v1 opens the collection, then v3 goes before it.
    expect(ids((result[0] as { _embedded: { items: { id: string }[] } })._embedded.items)).toEqual(['v3', 'v1']);
    // A collection with a single video is replaced by the original record, not by a copy.
    expect(result[1]).toBe(items[1]);
    expect(result[2]).toBe(items[4]);
  });

  it('compares whole entries, so "6" is not found in "16"', () => {
    const list = [video('16', {}, '6'), { id: '6', profile: 'channel' }, video('6a')];
    // The channel record is looked up as 'channel6', which the entry 'channel36' does not satisfy.
    expect(ids(filterVideosWithSameBrand({ liked: 'video16,channel36' }, list, 'userLiked'))).toEqual(['16']);
    // The video's brand "6" is liked, so the video shows under it; the channel "6" is its own record.
    expect(filterVideosWithSameBrand({ liked: 'video16,brand6,channel6' }, list, 'userLiked')).toEqual([list[1]]);
    // A brand copy without its kind is liked as a brand or channel only, not through a video of the same id.
    const bare = { id: 'v', profile: 'video', _embedded: { brand: { id: '7' } } };
    expect(filterVideosWithSameBrand({ liked: 'videov,video7' }, [bare], 'userLiked')).toEqual([bare]);
    expect(filterVideosWithSameBrand({ liked: 'videov,channel7' }, [bare], 'userLiked')).toEqual([]);
  });

  it('collects downloads marked true', () => {
    // Downloads are selected by the value true alone, so v2 with false and v4 without an entry
    // both stay out.
    const result = filterVideosWithSameBrand({ downloads: { v1: true, v2: false, v3: true } }, items, 'userDownloaded');
    expect(result).toHaveLength(1);
    expect(ids((result[0] as { _embedded: { items: { id: string }[] } })._embedded.items)).toEqual(['v3', 'v1']);
  });
});

describe('watched and liked lists', () => {
  it('keeps watched order, skips gone videos and matches whole ids', () => {
    // The short id comes first, inside the longer one: only a whole-id match finds "a6".
    const items = [video('6'), video('b'), video('a6')];
    // Splitting at the comma and then at the first '::' gives a6, b, gone and 6. The piece after
    // the final comma has no id and is skipped.
    expect(ids(filterUserContentItems(items, 'a6::10,b::1200,gone::5,6::300.5::x,'))).toEqual(['a6', 'b', '6']);
    expect(filterUserContentItems(items, undefined)).toEqual([]);
  });

  it('reads at most ten liked entries', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => `video${i}`).join(',');
    expect(getUserInfoFromString(twelve)).toEqual(Array.from({ length: 10 }, (_, i) => `video${i}`));
    expect(getUserInfoFromString('')).toEqual([]);
  });
});

describe('sortContentAlpha and isExpired', () => {
  it('sorts by lower-cased character code in place', () => {
    // 'Affe' and 'affe' have the same key, so the stable sort keeps their order. 'ä' has code 228
    // and 'z' has 122, which puts the umlaut last.
    const list = [{ title: 'Ärger' }, { title: 'zebra' }, { title: 'Affe' }, { title: 'affe' }];
    expect(sortContentAlpha(list)).toBe(list);
    expect(list.map((i) => i.title)).toEqual(['Affe', 'affe', 'zebra', 'Ärger']);
  });

  it('is expired only for a readable past date', () => {
    // Months count from 0, so 4 is May. The two dates below lie one minute on either side of this
    // noon.
    const now = Date.UTC(2028, 4, 7, 12);
    expect(isExpired({ expirationDate: '2028-05-07T11:59:00Z' }, now)).toBe(true);
    expect(isExpired({ expirationDate: '2028-05-07T12:01:00Z' }, now)).toBe(false);
    expect(isExpired({ expirationDate: '' }, now)).toBe(false);
    // Unreadable dates must not hide a video: prettyDate answers null for a past date, and
    // isExpired tests for exactly that.
    expect(isExpired({ expirationDate: 'bald' }, now)).toBe(false);
    expect(isExpired({}, now)).toBe(false);
  });
});
