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
