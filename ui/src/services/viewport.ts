/**
 * Screen metrics. Design sizes are drawn on a 1024 × 768 reference and scaled to the device;
 * every band and teaser size derives from the screen class computed here.
 */
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { screenSize } from './platform/screenSize';

export interface ViewSpecs {
  width: number;
  height: number;
  isSmall: boolean;
}

export interface ViewportLayout {
  heightMenu: number;
  heightSlider: number;
  menuSize: number;
  marginRight: number;
}

export interface ViewportSize {
  width: number;
  height: number;
  isSmall: boolean;
  isVerySmall: boolean;
  offsetLeft: number;
  offsetBottom: number;
  offsetTop: number;
  gridSize: 24 | 48;
  layout: ViewportLayout;
}

export interface ViewportInsets {
  left: number;
  bottom: number;
}

export const REFERENCE_WIDTH = 1024;
export const REFERENCE_HEIGHT = 768;

export function viewSpecsOf(width: number, height: number): ViewSpecs {
  return { width, height, isSmall: height <= 500 };
}

export function getViewSpecs(): ViewSpecs {
  const { width, height } = screenSize();
  return viewSpecsOf(width, height);
}

const clamp = (value: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, value));

/** The metrics of a screen of this size with these safe-area insets. */
export function computeViewportSize(specs: ViewSpecs, insets: ViewportInsets = { left: 0, bottom: 0 }): ViewportSize {
  const { width, height, isSmall } = specs;
  const heightMenu = (isSmall ? 0.25 : 0.2) * height;
  return {
    width,
    height,
    isSmall,
    isVerySmall: width < 768,
    offsetLeft: insets.left + (isSmall ? 24 : 48),
    offsetBottom: insets.bottom > 0 ? insets.bottom + (isSmall ? 16 : 24) : isSmall ? 24 : 48,
    offsetTop: 24,
    gridSize: isSmall ? 24 : 48,
    layout: {
      heightMenu,
      heightSlider: height - heightMenu,
      menuSize: clamp(heightMenu - (isSmall ? 32 : 48), 54, 72),
      marginRight: isSmall ? 20 : 40,
    },
  };
}

/**
 * The metrics for the drawing component. Redraws when the safe-area insets change; the screen
 * size is read afresh on each draw. Without a safe-area provider the insets count as 0.
 */
export function useViewportSize(): ViewportSize {
  const insets = useContext(SafeAreaInsetsContext);
  return computeViewportSize(getViewSpecs(), { left: insets?.left ?? 0, bottom: insets?.bottom ?? 0 });
}

/** A box drawn on the 1024 × 768 reference, scaled to the screen. */
export function getScreenRelativeSize(
  designWidth: number,
  designHeight: number,
  screenWidth: number,
  screenHeight: number,
): { width: number; height: number } {
  return {
    width: (designWidth / REFERENCE_WIDTH) * screenWidth,
    height: (designHeight / REFERENCE_HEIGHT) * screenHeight,
  };
}

/** The size of one teaser of a column type; any type not listed is sized as a video. */
export function getColSize(
  type: string,
  height: number,
  isSmall: boolean,
  descriptionHeight: number | string = 0,
  gridSize = isSmall ? 24 : 48,
  offsetBottom = isSmall ? 24 : 48,
): { width: number; height: number } {
  switch (type) {
    case 'channel':
      return { width: isSmall ? height / 1.5 : height / 2, height };
    case 'avatar':
      return { width: height, height };
    case 'header-user':
      return { width: (isSmall ? 1.5 : 0.66) * height, height };
    case 'search': {
      const h = (height - (offsetBottom + (isSmall ? 1 : 2) * gridSize)) * (isSmall ? 0.5 : 0.333);
      return { width: h * 1.25, height: h };
    }
    default: {
      const f = isSmall ? 1.3 : 2.05;
      const d = Number(descriptionHeight) || 0;
      const h = height / f - f * d;
      return { width: h * 1.7778, height: h };
    }
  }
}

export function getKeyPadSize(isSmall: boolean): { width: number; marginVertical: number; marginHorizontal: number } {
  return { width: isSmall ? 44 : 64, marginVertical: 12, marginHorizontal: 8 };
}
