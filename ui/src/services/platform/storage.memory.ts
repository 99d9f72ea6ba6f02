import type { KeyValueStorage } from './storage.types';

export interface MemoryStorage extends KeyValueStorage {
  /** The stored texts by key; tests read and seed it directly. */
  readonly data: Map<string, string>;
  /** When set, every call rejects with this error (to test failure paths). */
  failWith: Error | null;
}

export function createMemoryStorage(seed: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(seed));
  const store: MemoryStorage = {
    data,
    failWith: null,
    async getItem(key) {
      if (store.failWith) throw store.failWith;
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      if (store.failWith) throw store.failWith;
      data.set(key, String(value));
    },
    async removeItem(key) {
      if (store.failWith) throw store.failWith;
      data.delete(key);
    },
  };
  return store;
}
