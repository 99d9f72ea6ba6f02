/*
 * Pins the screen metrics and teaser sizes to fixed numbers. The first group passes screen size,
 * screen class and insets through the plain calculation and then through the hook, with the device
 * size supplied by a spy. The second group calls the box, teaser and key pad formulas directly.
 * The expected values are worked out from the exact factors in those formulas, so changing one
 * factor moves several rows.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  computeViewportSize,
  getColSize,
  getKeyPadSize,
  getScreenRelativeSize,
  getViewSpecs,
  useViewportSize,
  viewSpecsOf,
} from './viewport';

/**
 * Rounds to two decimals, since factors such as 1.7778 leave long fractions, and puts width before
 * height.
 */
const round = (box: { width: number; height: number }) => [
  Math.round(box.width * 100) / 100,
  Math.round(box.height * 100) / 100,
];

describe('screen class and metrics', () => {
  // The rows sit on both sides of each limit: height 500 is still small and 501 is not, width 767
  // is very small and 768 is not. The two classes are independent, so 767 × 768 is very small
  // without being small.
  it.each([
    [800, 500, true, false],
    [800, 501, false, false],
    [767, 768, false, true],
    [768, 400, true, false],
  ])('%i × %i: small %p, very small %p', (width, height, isSmall, isVerySmall) => {
    expect(computeViewportSize(viewSpecsOf(width, height))).toMatchObject({ isSmall, isVerySmall });
  });

  it('gives the reference values at 1024 × 768 and 800 × 400', () => {
    const large = computeViewportSize(viewSpecsOf(1024, 768));
    expect(large).toMatchObject({ gridSize: 48, offsetTop: 24, offsetLeft: 48, offsetBottom: 48 });
    expect(large.layout.heightMenu).toBeCloseTo(153.6, 9);
    expect(large.layout.heightSlider).toBeCloseTo(614.4, 9);
    expect(large.layout).toMatchObject({ menuSize: 72, marginRight: 40 });
    const small = computeViewportSize(viewSpecsOf(800, 400));
    expect(small).toMatchObject({ gridSize: 24, offsetLeft: 24, offsetBottom: 24 });
    expect(small.layout).toEqual({ heightMenu: 100, heightSlider: 300, menuSize: 68, marginRight: 20 });
  });

  it('adds safe-area insets and holds the menu size within 54 to 72', () => {
    // The left inset is added to the fixed margin (30 + 48 = 78), while a bottom inset above 0
    // takes the place of the usual 48 and gets 24 added, giving 34.
    expect(computeViewportSize(viewSpecsOf(1024, 768), { left: 30, bottom: 10 })).toMatchObject({ offsetLeft: 78, offsetBottom: 34 });
    expect(computeViewportSize(viewSpecsOf(800, 400), { left: 30, bottom: 10 })).toMatchObject({ offsetLeft: 54, offsetBottom: 26 });
    // A quarter of 300 is 75, less 32 leaves 43, which is raised to 54. In the next case 200 - 48
    // = 152 is cut to 72.
    expect(computeViewportSize(viewSpecsOf(600, 300)).layout.menuSize).toBe(54);
    expect(computeViewportSize(viewSpecsOf(1400, 1000)).layout.menuSize).toBe(72);
  });

  it('useViewportSize reads the screen and the insets, without a provider too', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 800, height: 400, scale: 2, fontScale: 1 });
    expect(getViewSpecs()).toEqual({ width: 800, height: 400, isSmall: true });
    expect(renderHook(() => useViewportSize()).result.current.offsetBottom).toBe(24);
    const wrapper = ({ children }: { children: React.ReactNode }) =>
      React.createElement(SafeAreaInsetsContext.Provider, { value: { top: 0, right: 0, bottom: 20, left: 44 } }, children);
    expect(renderHook(() => useViewportSize(), { wrapper }).result.current).toMatchObject({ offsetBottom: 36, offsetLeft: 68 });
    jest.restoreAllMocks();
  });
});

describe('design sizes', () => {
  it('scales boxes drawn on the reference screen', () => {
    expect(round(getScreenRelativeSize(424, 424, 1024, 768))).toEqual([424, 424]);
    expect(round(getScreenRelativeSize(424, 424, 800, 400))).toEqual([331.25, 220.83]);
  });

  it.each([
    ['video', 614.4, false, 66, 48, 48, [292.28, 164.41]],
    ['channel', 614.4, false, 0, 48, 48, [307.2, 614.4]],
    ['header-user', 614.4, false, 0, 48, 48, [405.5, 614.4]],
    ['search', 614.4, false, 0, 48, 48, [195.8, 156.64]],
    ['avatar', 614.4, false, 0, 48, 48, [614.4, 614.4]],
    ['video', 300, true, 44, 24, 24, [308.57, 173.57]],
    ['channel', 300, true, 0, 24, 24, [200, 300]],
    ['header-user', 300, true, 0, 24, 24, [450, 300]],
    ['search', 300, true, 0, 24, 24, [157.5, 126]],
    ['header-brand', 300, true, 44, 24, 24, [308.57, 173.57]],
  ] as const)('%s at %p (small %p)', (type, height, small, d, g, b, expected) => {
    // For the first row, 614.4 / 2.05 - 2.05 × 66 gives a height of 164.41, and times 1.7778 a
    // width of 292.28. "header-brand" has no case of its own, so it matches the video row with the
    // same inputs.
    expect(round(getColSize(type, height, small, d, g, b))).toEqual(expected);
  });

  it('reads a description height given as text', () => {
    expect(round(getColSize('video', 300, true, '44'))).toEqual([308.57, 173.57]);
  });

  it('sizes the key pad', () => {
    expect(getKeyPadSize(true)).toEqual({ width: 44, marginVertical: 12, marginHorizontal: 8 });
    expect(getKeyPadSize(false).width).toBe(64);
  });
});
