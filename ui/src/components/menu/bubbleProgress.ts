/** The part of a download record the bubble reads. */
export interface TransferRecord {
  progress?: unknown;
}

/**
 * The bubble's ring after one drawing: the mean per cent of the open transfers, never moving
 * back while any is open, and 0 again once none is. Records without a numeric per cent (one
 * just registered, or a damaged stored one) take no part in the mean.
 */
export function nextBubbleMaximum(previous: number, open: readonly (TransferRecord | undefined)[]): number {
  if (open.length === 0) return 0;
  const known = open.map((record) => record?.progress).filter((p): p is number => typeof p === 'number' && Number.isFinite(p));
  if (known.length === 0) return previous;
  const mean = known.reduce((sum, p) => sum + p, 0) / known.length;
  return mean > previous ? mean : previous;
}

/** The bubble shows while a transfer is under way or a like is fresh. */
export function isBubbleShown(maximum: number, userHasLiked: boolean): boolean {
  return (maximum > 0 && maximum < 100) || userHasLiked;
}
