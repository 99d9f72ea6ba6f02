import type { KeepAwake } from './keepAwake.types';

export interface MemoryKeepAwake extends KeepAwake {
  awake: boolean;
  /** "activate" and "deactivate", in the order the app asked. */
  readonly calls: string[];
}

export function createMemoryKeepAwake(): MemoryKeepAwake {
  const memory: MemoryKeepAwake = {
    awake: false,
    calls: [],
    activate: async () => {
      memory.calls.push('activate');
      memory.awake = true;
    },
    deactivate: async () => {
      memory.calls.push('deactivate');
      memory.awake = false;
    },
  };
  return memory;
}
