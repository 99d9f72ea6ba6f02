import type { Linking } from './linking.types';

export interface MemoryLinking extends Linking {
  /** Every address handed to openURL, in order. */
  readonly opened: string[];
  /** What canOpenURL answers; openURL rejects when it is false. */
  canOpen: boolean;
}

export function createMemoryLinking(): MemoryLinking {
  const link: MemoryLinking = {
    opened: [],
    canOpen: true,
    canOpenURL: async () => link.canOpen,
    async openURL(url) {
      if (!link.canOpen) throw new Error(`cannot open ${url}`);
      link.opened.push(url);
    },
  };
  return link;
}
