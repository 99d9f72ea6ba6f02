/*
 * Checks which theme record a screen size ends up with, and which colour pair wins among forced
 * colours, an explicit id and a profile's gradient.
 */
import { resolveGradientColors } from '../components/Gradient';
import { gradients } from './colors';
import { BigTheme, SmallTheme, VerySmallTheme, chooseTheme } from './themes';
import { computeViewportSize, viewSpecsOf } from '../services/viewport';

describe('theme by screen class', () => {
  it.each([
    [700, 360, SmallTheme],
    [700, 800, VerySmallTheme],
    [1024, 768, BigTheme],
    [1024, 500, SmallTheme],
    [767, 1024, VerySmallTheme],
  ])('%i × %i', (width, height, theme) => {
    // toBe compares identity, and both small names hold one object, so this table tells only the
    // big record from the small one.
    expect(chooseTheme(computeViewportSize(viewSpecsOf(width, height)))).toBe(theme);
  });

  it('very small and small are one record', () => {
    expect(VerySmallTheme).toBe(SmallTheme);
  });
});

describe('gradient colours', () => {
  const blau = gradients[0].colors;
  const pink = gradients[4].colors;
  // Id 0 with profile gradient 4 expects the first pair: zero counts as a given id, so a plain
  // truthiness check would fail here.
  it.each<[string, number | undefined, unknown, readonly [string, string]]>([
    ['no inputs, no profile', undefined, undefined, blau],
    ['the profile’s gradient', undefined, 4, pink],
    ['id 0 wins over the profile', 0, 4, blau],
    ['an index out of range', 9, undefined, blau],
    ['a negative index', -1, undefined, blau],
    ['a stored gradient that is not a number', undefined, '4', blau],
    ['a fractional index', undefined, 2.5, blau],
  ])('%s', (_name, id, profileGradient, expected) => {
    expect(resolveGradientColors(id, profileGradient)).toEqual(expected);
  });

  it('forced colours win', () => {
    expect(resolveGradientColors(3, 4, ['red', 'blue'])).toEqual(['red', 'blue']);
  });
});
