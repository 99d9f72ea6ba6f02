import type { Linking } from './linking.types';

// A new tab that cannot reach back into the app's page.
export const linking: Linking = {
  canOpenURL: async () => typeof window !== 'undefined' && typeof window.open === 'function',
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
};
