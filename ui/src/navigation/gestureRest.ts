// Work that can wait (the code and pictures of screens not open yet) waits until the child has
// stopped scrolling for a moment, so that it never lands in the middle of a gesture.
/** How long scrolling must have rested before such work runs: evaluating code is one long task. */
export const GESTURE_REST_MS = 1500;

let lastGesture = Number.NEGATIVE_INFINITY;

/** Called while the child scrolls a list. */
export function noteGesture(): void {
  lastGesture = Date.now();
}

/** How long until the last gesture lies `restMs` back (0 when it already does). */
export function msUntilRested(restMs: number, now = Date.now()): number {
  return Math.max(0, lastGesture + restMs - now);
}

/** Runs `run` once the last gesture lies `restMs` back, waiting out any that come meanwhile. */
export function whenRested(restMs: number, run: () => void): void {
  const wait = msUntilRested(restMs);
  if (wait > 0) setTimeout(() => whenRested(restMs, run), wait);
  else run();
}
