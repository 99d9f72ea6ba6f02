/*
 * Checks the pure geometry and bookkeeping behind a horizontally scrolled, recycling list. A
 * column's content gives its layout type, the type gives its width, the widths give the positions,
 * and the positions give the range of columns in view, whose cells are then handed out. Most cases
 * are tables of inputs with results worked out by hand, at one big and one small screen size. The
 * jump and section cases cover how the list is scrolled and which menu section it rests in.
 */
import { computeViewportSize, viewSpecsOf } from '../../services/viewport';
import { BigTheme, SmallTheme } from '../../theme/themes';
import { assignSlots, clampedScroller, columnsWithin, columnWidth, layoutTypeOf, placeColumns, sectionOfVisible, type Slot } from './columnLayout';

// The rows follow the order of precedence: a search column wins over its items, then the first
// item's teaserType wins over its profile, and the column's own type counts last. That is why the
// second row gives 'userLiked' and not 'user'.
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
    // Three digits allow a difference below 0.0005, so the video factor has to be 1.7778 exactly:
    // 16/9 would move the width by about 0.004 and fail.
    expect(columnWidth(type, sub, big, BigTheme)).toBeCloseTo(base * factor + margin, 3);
  });

  // Both rows come to 331.25. The sub flag changes nothing here, because it acts on types that
  // contain 'user'.
  it.each([
    ['header-brand', false],
    ['empty-message', true],
  ] as const)('on a small screen (800 × 400) %s is 424 design pixels scaled to the width', (type, sub) => {
    const small = computeViewportSize(viewSpecsOf(800, 400));
    expect(columnWidth(type, sub, small, SmallTheme)).toBeCloseTo((424 / 1024) * 800, 3);
  });

  // The band is 300 high at this size, so the channel tile is 200 + 24 = 224 wide. The header of a
  // user collection is 450, wider than the band is high, whereas on the big screen it is narrower.
  it('on a small screen (800 × 400) the channel tile is the band over 1.5 and the margin 24', () => {
    const small = computeViewportSize(viewSpecsOf(800, 400));
    expect(columnWidth('channel', false, small, SmallTheme)).toBeCloseTo(300 / 1.5 + 24, 3);
    expect(columnWidth('userWatched', true, small, SmallTheme)).toBeCloseTo(1.5 * 300, 3);
  });
});

// In the last row the positions sort to 13, 14, 15 and the second one, 14, reaches the search
// index. Taken unsorted, the second would be 13 and the answer 'user'.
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

// With 10 columns the valid positions are 0 to 9, so 40 becomes 9 and −3 becomes 0. The fake list
// records the position it is given and returns nothing, so no promise is involved.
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

// First row: 600 of 1024 is used, so the row starts at (1024 − 600) / 2 = 212. Third row: centring
// 980 would start at 22, left of the padding, so it starts at 60 and the content is 60 + 980 + 60
// = 1100 wide.
describe('placing columns of known widths', () => {
  it.each([
    // A collection with one brand: header and card stand together in the middle.
    ['narrower than the list: centred', [400, 200], 1024, 0, 60, [212, 612], 1024],
    ['wider than the list: from the left padding, the footer after', [500, 500, 500], 1024, 60, 60, [60, 560, 1060], 1620],
    ['just wider with the padding: never left of it', [500, 480], 1024, 60, 60, [60, 560], 1100],
  ])('%s', (_name, widths, listWidth, padding, footer, lefts, contentWidth) => {
    expect(placeColumns(widths, listWidth, padding, footer)).toEqual({ lefts, widths, contentWidth });
  });
});

describe('the columns within a stretch of the list', () => {
  // The five columns are wider than the list, so they start at the padding: left edges 50, 150,
  // 250, 350, 450, and the last one ends at 550. The stretch 150 to 250 therefore touches columns
  // 0 and 2 at their edges and holds column 1 alone.
  const placement = placeColumns([100, 100, 100, 100, 100], 200, 50, 50);
  it.each([
    ['the first screen', 0, 200, [0, 1]],
    ['an edge touching a column does not reach into it', 150, 250, [1, 1]],
    ['a stretch that starts before the content', -200, 60, [0, 0]],
    ['past the last column', 600, 800, null],
    ['the whole list', -1000, 10_000, [0, 4]],
  ])('%s', (_name, from, to, expected) => {
    expect(columnsWithin(placement, from, to)).toEqual(expected);
  });
});

describe('cells of the columns in range', () => {
  const types = ['video', 'video', 'brand', 'video', 'brand', 'video'];
  const assign = (previous: Slot[], first: number, last: number, typesNow = types) => {
    // Numbering goes on from the count of previous cells, so a key made in this step differs from
    // those handed over.
    let n = previous.length;
    return assignSlots(previous, first, last, (i) => typesNow[i] ?? 'video', (type) => `${type}-${(n += 1)}`);
  };

  it('keeps the cells of columns that stay and hands the leaving ones to entering columns of their type', () => {
    const first = assign([], 0, 2);
    expect(first.map((s) => s.key)).toEqual(['video-1', 'video-2', 'brand-3']);
    // Column 2 keeps brand-3. Columns 0 and 1 leave two spare video cells, and column 3 takes the
    // one put aside last, video-2. No brand cell is spare for column 4, so it gets a new key, and
    // video-1 is dropped.
    const next = assign(first, 2, 4);
    expect(next).toEqual([
      { key: 'brand-3', index: 2, type: 'brand' },
      { key: 'video-2', index: 3, type: 'video' },
      { key: 'brand-4', index: 4, type: 'brand' },
    ]);
    // Every key stands once: React would otherwise draw one cell for two columns.
    expect(new Set(next.map((s) => s.key)).size).toBe(next.length);
  });

  it('gives a column whose type changed under its cell a cell of the new type', () => {
    const first = assign([], 0, 1);
    // The cell video-2 still lies in range, but its type no longer fits the column, so it is not
    // kept and a brand key is made.
    expect(assign(first, 0, 1, ['video', 'brand']).map((s) => s.key)).toEqual(['video-1', 'brand-3']);
  });
});
