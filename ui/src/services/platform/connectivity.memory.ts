import type { ConnectionState, Connectivity } from './connectivity.types';

export interface MemoryConnectivity extends Connectivity {
  /** The state `fetch()` reports. */
  readonly state: ConnectionState;
  /** Sets the state and tells every subscriber, as a real network change would. */
  set(state: Partial<ConnectionState>): void;
  /** How many listeners are subscribed (to check that screens unsubscribe). */
  readonly listenerCount: number;
}

export function createMemoryConnectivity(
  initial: ConnectionState = { isConnected: true, type: 'wifi' },
): MemoryConnectivity {
  let state: ConnectionState = { ...initial };
  const listeners = new Set<(s: ConnectionState) => void>();
  return {
    get state() {
      return state;
    },
    get listenerCount() {
      return listeners.size;
    },
    set(next) {
      state = { ...state, ...next };
      for (const listener of [...listeners]) listener(state);
    },
    fetch: async () => state,
    subscribe(listener) {
      // A copy per registration, so subscribing the same function twice needs two unsubscribes.
      const wrapped = (s: ConnectionState) => listener(s);
      listeners.add(wrapped);
      return () => {
        listeners.delete(wrapped);
      };
    },
  };
}
