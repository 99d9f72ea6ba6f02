import type { KeepAwake } from './keepAwake.types';

export interface MemoryKeepAwake extends KeepAwake {
  /** True while any tag holds the screen awake. */
  readonly awake: boolean;
  /** "activate tag" and "deactivate tag", in the order the app asked. */
  readonly calls: string[];
}

export function createMemoryKeepAwake(): MemoryKeepAwake {
  const holders = new Set<string>();
  const calls: string[] = [];
  return {
    get awake() {
      return holders.size > 0;
    },
    calls,
    activate: async (tag) => {
      calls.push(`activate ${tag}`);
      holders.add(tag);
    },
    deactivate: async (tag) => {
      calls.push(`deactivate ${tag}`);
      holders.delete(tag);
    },
  };
}
