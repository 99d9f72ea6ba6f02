/*
 * Pins down how a player source and a download file are picked from a server answer, one table row
 * per rule. Both choosers take the answer and a numeric quality setting. The player tests compare
 * the whole result, while the download tests check the address and tracking, or an empty record
 * when nothing fits. Rows share only constant fixtures, so their order does not matter.
 */
import { chooseDownloadAsset, choosePlayerSource } from './sourceChoice';
import type { PlayerAsset } from './types';

/**
 * `extra` is spread last, so a row can override the progressive delivery or add a `profile`.
 */
const file = (url: string, quality: number | string, extra: Partial<PlayerAsset> = {}): PlayerAsset => ({
  url,
  quality,
  delivery: 'progressive',
  ...extra,
});
const HLS = file('https://cdn.test/master.m3u8', 'auto', { delivery: 'streaming' });

describe('stream choice', () => {
  // Two scales meet here: the setting is 0 for medium, 1 for high and 2 for automatic, while a
  // file's own quality is 1 or "med" for medium, 2 or "high" for high, 3 or "veryhigh" for very
  // high. Setting 1 with files 3 then 2 must still give three.mp4, so very high beats high in
  // either order. Among equals, the first high file wins but the last very high one does.
  it.each([
    ['automatic takes the adaptive stream', 2, [file('https://m.mp4', 1), HLS], 'https://cdn.test/master.m3u8'],
    ['medium takes the first medium file', 0, [file('https://m1.mp4', 'med'), file('https://m2.mp4', 1), HLS], 'https://m1.mp4'],
    ['medium without a medium file falls back to the stream', 0, [file('https://h.mp4', 3), HLS], 'https://cdn.test/master.m3u8'],
    ['high: "3" after "2" wins', 1, [file('https://two.mp4', 2), file('https://three.mp4', 3)], 'https://three.mp4'],
    ['high: "3" before "2" still wins', 1, [file('https://three.mp4', 3), file('https://two.mp4', 2)], 'https://three.mp4'],
    ['high: the first high file of two', 1, [file('https://two.mp4', 2), file('https://high.mp4', 'high')], 'https://two.mp4'],
    ['the last very high file wins', 1, [file('https://a.mp4', 'veryhigh'), file('https://b.mp4', 3)], 'https://b.mp4'],
    ['"Web XL" is very high, never medium', 0, [file('https://xl.mp4', 1, { profile: 'Web XL' }), HLS], 'https://cdn.test/master.m3u8'],
    ['"Web L" is medium whatever the quality', 0, [file('https://l.mp4', 3, { profile: 'Web L' })], 'https://l.mp4'],
    ['a streamed file is no candidate', 0, [file('https://s.mp4', 1, { delivery: 'streaming' }), HLS], 'https://cdn.test/master.m3u8'],
    ['"//" gets the secure scheme', 2, [{ url: '//cdn.test/x.m3u8' }], 'https://cdn.test/x.m3u8'],
    ['an address with a scheme stays', 2, [{ url: 'http://cdn.test/x.m3u8' }], 'http://cdn.test/x.m3u8'],
  ])('%s', (_, quality, assets, url) => {
    const tracking = [{ type: 'ati', data: {} }];
    expect(choosePlayerSource({ assets, tracking }, quality)).toEqual({
      error: false,
      chromecast: false,
      url,
      volume: 1,
      tracking,
    });
  });

  it.each([
    ['no candidate', { assets: [file('https://h.mp4', 3)] }],
    ['an empty list', { assets: [] }],
    ['no answer', null],
  ])('keeps the error result for %s', (_, answer) => {
    // `toEqual` ignores undefined properties, so `tracking` may be missing or undefined here.
    expect(choosePlayerSource(answer, 0)).toEqual({ error: true, chromecast: false, url: null, volume: 1 });
  });
});

describe('download choice', () => {
  // The stream is never the expected download, but `assets` must not be empty: the "no player
  // assets" row below expects an empty record despite a matching mp4.
  const answer = (hbbtvAssets: { url: string; quality: string | number }[]) => ({
    assets: [HLS],
    hbbtvAssets,
    tracking: [{ type: 'nielsen', data: {} }],
  });

  // Unlike the player's choice, 3 and "high" rank equally for setting 1, so the later 2.mp4 wins.
  it.each([
    ['"MED" matches medium after lower-casing', 0, [{ url: 'https://a/x.mp4', quality: 'MED' }], 'https://a/x.mp4'],
    ['"web l" inside a text is medium', 0, [{ url: 'https://a/l.mp4', quality: 'HbbTV Web L' }], 'https://a/l.mp4'],
    ['"web xl" is high', 1, [{ url: 'https://a/xl.mp4', quality: 'Web XL' }], 'https://a/xl.mp4'],
    ['the later match wins', 1, [{ url: 'https://a/1.mp4', quality: 3 }, { url: 'https://a/2.mp4', quality: 'high' }], 'https://a/2.mp4'],
    ['the plain scheme becomes secure', 0, [{ url: 'http://a/x.mp4', quality: 1 }], 'https://a/x.mp4'],
    ['an address without a scheme gets one', 0, [{ url: 'cdn.test/x.mp4', quality: 1 }], 'https://cdn.test/x.mp4'],
  ])('%s', (_, quality, files, url) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const chosen = chooseDownloadAsset(answer(files), quality);
    expect(chosen.url).toBe(url);
    expect(chosen.tracking).toEqual([{ type: 'nielsen', data: {} }]);
  });

  // Each row breaks one condition and leaves the others met.
  it.each([
    ['a file without ".mp4"', 0, answer([{ url: 'https://a/x.webm', quality: 1 }])],
    ['an unknown quality setting', 5, answer([{ url: 'https://a/x.mp4', quality: 1 }])],
    ['no player assets', 0, { assets: [], hbbtvAssets: [{ url: 'https://a/x.mp4', quality: 1 }] }],
    ['no hbbtv list', 0, { assets: [HLS] }],
  ])('gives the empty record for %s', (_, quality, given) => {
    expect(chooseDownloadAsset(given, quality)).toEqual({});
  });
});
