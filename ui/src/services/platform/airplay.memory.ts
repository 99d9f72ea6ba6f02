import type { AirPlay, AirPlayEvent } from './airplay.types';

export interface MemoryAirPlay extends AirPlay {
  readonly scans: number;
  readonly listenerCount: number;
  /** Reports a route change, as iOS would. */
  emit(event: AirPlayEvent): void;
}

export function createMemoryAirPlay(): MemoryAirPlay {
  const listeners = new Set<(event: AirPlayEvent) => void>();
  let scans = 0;
  return {
    get scans() {
      return scans;
    },
    get listenerCount() {
      return listeners.size;
    },
    emit(event) {
      // Iterates over a copy, so subscribing during an event does not add a call to it.
      for (const listener of [...listeners]) listener(event);
    },
    onConnectionChange(listener) {
      // A new wrapper per subscription keeps a listener added twice as two entries.
      const wrapped = (event: AirPlayEvent) => listener(event);
      listeners.add(wrapped);
      return () => {
        listeners.delete(wrapped);
      };
    },
    startScan() {
      scans += 1;
    },
  };
}
