/*
 * Checks the pure functions behind the layers with plain records, so nothing is drawn or fetched.
 * The first group follows a brand from its record to a plan (season teasers or a path to fetch),
 * then through reading an answer and ordering its items. The second covers how a collection's
 * state becomes an illustration id, and which downloads count as running.
 */
import { makeUser } from '../../stores/storeFixtures';
import { answerItems, figureAtWidth, illustrationId, orderLayerItems, planBrandLayer, runningDownloads, webLinkItem, withQuery } from './layerContent';

const item = (id: string) => ({ id, profile: 'video' });
/**
 * Carries both a self and a videos link, so the fetch cases also prove that the videos link is
 * preferred.
 */
const brand = {
  id: 'b1',
  profile: 'brand',
  title: 'Die Maus',
  broadcaster: 'WDR',
  homepageTeaserLinkUrl: 'https://example.org/maus',
  homepageTeaserLinkText: 'Mehr von der Maus',
  mediumHomepageTeaserImageUrl: 'https://example.org/maus.png',
  _links: { self: { href: '/api/brands/b1' }, videos: { href: '/api/brands/b1/videos' } },
};

describe('a brand layer', () => {
  it('shows watched videos first, the later of them first, then the rest as given, then the web link', () => {
    const watched = new Set(['B', 'D']);
    // Watched items are put at the front as they are met: B gives [B], then D gives [D, B]. A and
    // C keep their order behind them, and the web link is added last.
    const ordered = orderLayerItems(['A', 'B', 'C', 'D'].map(item), (id) => watched.has(id), webLinkItem(brand));
    expect(ordered.map((entry) => entry.id)).toEqual(['D', 'B', 'A', 'C', 'morelink']);
    expect(ordered[4]).toEqual({
      id: 'morelink',
      isMoreLink: true,
      url: 'https://example.org/maus',
      teaserImageUrl: 'https://example.org/maus.png',
      profile: 'video',
      title: 'Mehr von der Maus',
    });
  });

  it('gets no web link without its picture', () => {
    // Address, picture and text are all required; lacking one gives null, which orderLayerItems
    // takes as no link.
    expect(webLinkItem({ ...brand, mediumHomepageTeaserImageUrl: undefined })).toBeNull();
  });

  // The path comes from the single season's videos link if there is one, else the record's videos
  // link, then its self link, and last from kind and id. The age filter is joined on afterwards,
  // so its separator depends on whether the chosen path already holds a "?".
  it.each([
    ['its videos link', brand, makeUser('u'), '/api/brands/b1/videos'],
    ['the path from its kind and id without links', { id: 'c9', profile: 'channel' }, makeUser('u'), '/api/channels/c9/videos'],
    ['the one season\'s link', { ...brand, _embedded: { seasons: [{ number: 1, _links: { videos: { href: '/api/brands/b1/seasons/1/videos' } } }] } }, null, '/api/brands/b1/seasons/1/videos'],
    ['the pre-school filter after "?"', brand, makeUser('u', { forcePreSchool: true }), '/api/brands/b1/videos?minTargetGroup=0&maxTargetGroup=6'],
    [
      'the pre-school filter after "&" when the link has a query',
      { ...brand, _links: { videos: { href: '/api/brands/b1/videos?limit=50' } } },
      makeUser('u', { forcePreSchool: true }),
      '/api/brands/b1/videos?limit=50&minTargetGroup=0&maxTargetGroup=6',
    ],
  ])('fetches %s', (_name, record, user, path) => {
    expect(planBrandLayer(record, user)).toEqual({ kind: 'fetch', path });
  });

  it('with three untitled seasons lists "Staffel n" teasers that carry the broadcaster, and leaves the record whole', () => {
    // Two or more seasons switch the plan from fetching to teasers; the empty titles force the
    // numbered names.
    const seasons = [1, 2, 3].map((number) => ({ title: '', number, _links: { videos: { href: `/s/${number}` } } }));
    const record = { ...brand, _embedded: { seasons } };
    const plan = planBrandLayer(record, null);
    expect(plan.kind).toBe('seasons');
    // Narrows the union for the compiler; a plan of another kind would give an empty list and fail
    // below.
    const teasers = plan.kind === 'seasons' ? plan.items : [];
    expect(teasers.map((teaser) => [teaser.title, teaser.broadcaster, teaser.isSeasonTeaser])).toEqual([
      ['Staffel 1', 'WDR', true],
      ['Staffel 2', 'WDR', true],
      ['Staffel 3', 'WDR', true],
    ]);
    // The teasers are built from a JSON copy, so the caller's record must still have its links.
    expect(record._links).toBeDefined();
  });

  it('reads top-level items, else embedded ones, and nothing from a failed answer', () => {
    expect(answerItems({ items: [item('a')] })).toEqual([item('a')]);
    expect(answerItems({ _embedded: { items: [item('b')] } })).toEqual([item('b')]);
    // An error object has no list in either place, so the layer gets an empty list rather than an
    // exception.
    expect(answerItems({ error: true })).toEqual([]);
    // An empty part must not leave a trailing "&".
    expect(withQuery('/a?x=1', '')).toBe('/a?x=1');
  });

  it('asks for the figure at the width of the screen class, wherever the width stands', () => {
    // The first match, "_w-640", is replaced wherever it occurs, here in the file name and in the
    // query.
    expect(figureAtWidth('http://x/figure_w-640.png?v=_w-640', false)).toBe('http://x/figure_w-1920.png?v=_w-1920');
    // The digits are optional in the pattern, so a bare "_w-" still receives a width.
    expect(figureAtWidth('http://x/figure_w-.png', true)).toBe('http://x/figure_w-1280.png');
    expect(figureAtWidth('http://x/figure.png', true)).toBe('http://x/figure.png');
  });
});

describe('the collection illustration', () => {
  // The setting is not 0 here, so the denied picture appears only in a case that sets it to 0.
  const base = { type: undefined as string | undefined, isSmall: false, offline: false, running: 0, downloadActive: 2 };
  // For offline videos the order of tests matters: being offline outranks running downloads, and a
  // running download outranks the switched-off setting.
  it.each([
    ['liked', { type: 'userLiked' }, 'msgMagIch-l'],
    ['watched, small', { type: 'userWatched', isSmall: true }, 'msgWeitergucken-s'],
    ['offline videos, one running', { type: 'userDownloaded', running: 1 }, 'msgDownloadActive-l'],
    ['offline videos, two running', { type: 'userDownloaded', running: 2 }, 'msgDownloadsActive-l'],
    ['offline videos, two running but offline', { type: 'userDownloaded', running: 2, offline: true }, 'msgDownload-l'],
    ['offline videos, saving switched off', { type: 'userDownloaded', downloadActive: 0 }, 'msgDownloadDenied-l'],
    ['offline videos, saving switched off but one running', { type: 'userDownloaded', downloadActive: 0, running: 1 }, 'msgDownloadActive-l'],
    ['offline videos', { type: 'userDownloaded', isSmall: true }, 'msgDownload-s'],
  ])('%s', (_name, inputs, id) => {
    expect(illustrationId({ ...base, ...inputs })).toBe(id);
  });

  it('counts downloads whose per cent is set and below 100 as running', () => {
    // Only 1 and 99 count: 100 is finished, a missing value is not set, and "5" is text, not a
    // number.
    expect(runningDownloads([{ progress: 1 }, { progress: 99 }, { progress: 100 }, {}, { progress: '5' }])).toBe(2);
  });
});
