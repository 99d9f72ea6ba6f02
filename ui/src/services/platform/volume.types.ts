/**
 * The system's media volume. Where it exists it carries the level the child hears and the
 * player view stays at full volume; where it does not (the web), the view carries the level.
 */
export interface SystemVolume {
  /** True where the system volume is the level heard. */
  readonly carriesLevel: boolean;
  /** The media stream's volume, 0 to 1; null where there is none or it cannot be read. */
  getVolume(): Promise<number | null>;
  setVolume(volume: number): Promise<void>;
  /** Calls the listener with each new volume; returns the unsubscribe function. */
  onVolumeChange(listener: (volume: number) => void): () => void;
}

/** The answer of a volume read is a number or a record with `volume`. */
export function volumeOf(answer: unknown): number | null {
  const value = typeof answer === 'object' && answer !== null ? (answer as { volume?: unknown }).volume : answer;
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : null;
}
