/** Seconds per limit unit until the day's server settings say otherwise. */
export const DEFAULT_TIMER_SCALE_S = 60;

export interface LockClockValues {
  /** 0 … 1 of the day's limit used. */
  share: number;
  /** Whole units left (minutes at the default scale), at least 0. */
  remaining: number;
}

const finite = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
};

/**
 * What the clock shows for a profile's limit (in units), the seconds counted today and the
 * scale. The scale is unset until the server date has been read: the default stands in, so
 * the clock never shows a blank or NaN.
 */
export function lockClockValues(timer: unknown, currentTimer: unknown, timerScale: unknown): LockClockValues {
  const scaleValue = finite(timerScale);
  const scale = scaleValue !== null && scaleValue > 0 ? scaleValue : DEFAULT_TIMER_SCALE_S;
  const units = finite(timer) ?? 0;
  const counted = finite(currentTimer) ?? 0;
  const limit = units * scale;
  const share = units === 0 || limit === 0 ? 0 : Math.min(1, Math.max(0, Math.abs(counted / limit)));
  const remaining = Math.max(0, Math.round((limit - counted) / scale));
  return { share, remaining };
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BubblePlacement {
  /** The bubble's top left corner, from the clock's top left corner. */
  left: number;
  top: number;
  /** Below the clock, its triangle pointing up. */
  below: boolean;
  /** Where the triangle starts, from the bubble's left edge. */
  tipLeft: number;
}

// The triangle's tip reaches this far into the clock's box.
const TIP_OVERLAP = 4;
// Slightly to the right of the clock: the bubble starts this far left of its centre.
const BUBBLE_NUDGE = 12;
const TIP_INSET = 8;
const TIP_WIDTH = 12;
const EDGE = 8;

/**
 * Where the clock's bubble stands: above the clock when it fits there whole, else below it, and
 * never closer than 8 to the screen's right edge. The triangle keeps pointing at the clock.
 */
export function placeLockBubble(clock: Box, bubble: { width: number; height: number }, screen: { width: number }): BubblePlacement {
  const fitsAbove = clock.y + TIP_OVERLAP - bubble.height >= 0;
  const top = fitsAbove ? TIP_OVERLAP - bubble.height : clock.height - TIP_OVERLAP;
  const natural = clock.width / 2 - BUBBLE_NUDGE;
  const left = Math.min(natural, screen.width - EDGE - bubble.width - clock.x);
  const tipLeft = Math.min(Math.max(natural + TIP_INSET - left, 0), bubble.width - TIP_WIDTH);
  return { left, top, below: !fitsAbove, tipLeft };
}
