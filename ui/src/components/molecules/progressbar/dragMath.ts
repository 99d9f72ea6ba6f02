/** The knob's offset for a position, 0 unless position, length and track width are all above 0. */
export function offsetFor(current: number | null | undefined, total: number | null | undefined, width: number): number {
  'worklet';
  if (!current || !total || !(width > 0) || !(current > 0) || !(total > 0)) return 0;
  return Math.min(width, (current / total) * width);
}

/**
 * Where a drag puts the knob, and the value under it; null on a track not laid out yet (width
 * 0), where the value would be a division by zero.
 */
export function dragStep(start: number, travel: number, width: number, total: number): { offset: number; value: number } | null {
  'worklet';
  if (!(width > 0)) return null;
  const offset = Math.min(width, Math.max(0, start + travel));
  return { offset, value: (offset / width) * (total > 0 ? total : 0) };
}
