import { computeViewportSize, viewSpecsOf } from '../../services/viewport';
import { BigTheme, SmallTheme } from '../../theme/themes';
import { clampedScroller, columnWidth, layoutTypeOf, sectionOfVisible } from './columnLayout';

describe('layout type of a column', () => {
  it.each([
    ['a search column, whatever it holds', { type: 'search', items: [{ profile: 'video', teaserType: 'avatar' }] }, 'search'],
    ['a tile of the user section', { type: 'user', items: [{ profile: 'user', teaserType: 'userLiked' }] }, 'userLiked'],
    ['a brand', { type: 'start', items: [{ profile: 'brand' }] }, 'brand'],
    ['a layer header', { type: 'header-brand', items: [{ profile: 'header-brand' }] }, 'header-brand'],
    ['a user column without items', { type: 'user', items: [] }, 'user'],
    ['anything else', { type: 'start', items: [{}] }, 'video'],
  ])('%s', (_name, column, expected) => {
    expect(layoutTypeOf(column)).toBe(expected);
  });
});

describe('column widths at 1024 × 768', () => {
  const big = computeViewportSize(viewSpecsOf(1024, 768));
  // The band is 614.4 high; the big theme's margin is 48.
  it.each([
    ['video: the video card and one margin', 'video', false, 614.4 / 2.05 - 2.05 * 66, 1.7778, 48],
    ['brand: half the band and one margin', 'brand', false, 307.2, 1, 48],
    ['userLiked in the home list: the channel width', 'userLiked', false, 307.2, 1, 48],
    ['userDownloaded: the channel width and five margins', 'userDownloaded', false, 307.2, 1, 240],
    ['avatar: the band square and one margin', 'avatar', false, 614.4, 1, 48],
    ['header-brand: 424 design pixels', 'header-brand', false, 424, 1, 0],
    ['empty-message: like the header', 'empty-message', true, 424, 1, 0],
    ['a collection header in a layer: header-user width, no margin', 'userWatched', true, 0.66 * 614.4, 1, 0],
    ['search: a 5:4 tile and one margin', 'search', false, (614.4 - (48 + 2 * 48)) * 0.333, 1.25, 48],
  ])('%s', (_name, type, sub, base, factor, margin) => {
    expect(columnWidth(type, sub, big, BigTheme)).toBeCloseTo(base * factor + margin, 3);
  });

  it('on a small screen (800 × 400) the channel tile is the band over 1.5 and the margin 24', () => {
    const small = computeViewportSize(viewSpecsOf(800, 400));
    expect(columnWidth('channel', false, small, SmallTheme)).toBeCloseTo(300 / 1.5 + 24, 3);
    expect(columnWidth('userWatched', true, small, SmallTheme)).toBeCloseTo(1.5 * 300, 3);
  });
});

describe('the section the list rests in', () => {
  const index = { user: 10, search: 14 };
  it.each([
    ['one visible column leaves it alone', [11], null],
    ['the second visible column decides', [9, 10, 11], 'user'],
    ['before the first user column', [8, 9], 'start'],
    ['at the first search column', [13, 14, 15], 'search'],
    ['reported out of order', [15, 13, 14], 'search'],
  ])('%s', (_name, visible, expected) => {
    expect(sectionOfVisible(visible, index)).toBe(expected);
  });
});

describe('jumps in the home list', () => {
  it.each([
    ['inside the list', 5, 5],
    ['past its end: the last column', 40, 9],
    ['before its start or not a number: the first', -3, 0],
  ])('%s', (_name, asked, expected) => {
    const jumps: number[] = [];
    clampedScroller(() => ({ scrollToIndex: ({ index }) => void jumps.push(index) }), 10).scrollToIndex({ index: asked });
    expect(jumps).toEqual([expected]);
  });
});
