// Work that can wait (the code and pictures of screens not open yet) waits until the child has
// stopped scrolling for a moment, so that it never lands in the middle of a gesture.
let lastGesture = Number.NEGATIVE_INFINITY;

/** Called while the child scrolls a list. */
export function noteGesture(): void {
  lastGesture = Date.now();
}

/** How long until the last gesture lies `restMs` back (0 when it already does). */
export function msUntilRested(restMs: number, now = Date.now()): number {
  return Math.max(0, lastGesture + restMs - now);
}
