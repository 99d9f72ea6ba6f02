import type { SystemVolume } from './volume.types';

export interface MemorySystemVolume extends SystemVolume {
  /** The system level now; null before anything set it. */
  level: number | null;
  /** Every level the app set, in order. */
  readonly sets: number[];
  /** A change made outside the app (the device's volume keys). */
  emit(volume: number): void;
}

export function createMemoryVolume(level: number | null = 0.5, carriesLevel = true): MemorySystemVolume {
  const listeners = new Set<(volume: number) => void>();
  const memory: MemorySystemVolume = {
    carriesLevel,
    level,
    sets: [],
    getVolume: async () => memory.level,
    setVolume: async (value) => {
      memory.sets.push(value);
      memory.level = value;
    },
    onVolumeChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(value) {
      memory.level = value;
      listeners.forEach((listener) => listener(value));
    },
  };
  return memory;
}
