/*
 * Checks how far countTrailingBlanks moves text layers, with a two-glyph width table and one line
 * per justification case, and that its input stays as it was.
 */
import { countTrailingBlanks } from './lottieWebText';

const line = (t: string, j: number, x = 200) => ({
  ty: 5,
  nm: t,
  ks: { p: { a: 0, k: [x, 100, 0] } },
  t: { d: { k: [{ s: { t, s: 30, j } }] } },
});

describe('countTrailingBlanks', () => {
  const doc = {
    chars: [
      { ch: ' ', w: 25.1 },
      { ch: 'a', w: 50 },
    ],
    layers: [line('aa ', 2), line('aa  ', 1), line('aa', 2), line('a ', 0), { ty: 4, ks: {} }],
  };

  it('moves a centred line by half its blanks and a right-aligned one by all of them', () => {
    const copy = countTrailingBlanks(doc) as typeof doc;
    const xs = copy.layers.map((l) => (l.ks as { p?: { k: number[] } }).p?.k[0]);
    // At size 30 a blank is 25.1 * 0.3 = 7.53 wide, so one centred blank moves x to 196.235.
    expect(xs[0]).toBeCloseTo(200 - (25.1 * 0.3) / 2);
    // Two blanks count in full here: 200 - 15.06 = 184.94.
    expect(xs[1]).toBeCloseTo(200 - 2 * 25.1 * 0.3);
    // no trailing blank, left-aligned, not a text layer: unchanged
    expect(xs.slice(2)).toEqual([200, 200, undefined]);
  });

  it('leaves the given document untouched', () => {
    countTrailingBlanks(doc);
    expect((doc.layers[0] as ReturnType<typeof line>).ks.p.k[0]).toBe(200);
  });
});
