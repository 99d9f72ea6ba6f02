/*
 * Passes addresses to React Native's Linking and discards what its openURL resolves with.
 */
import { Linking as RNLinking } from 'react-native';

import type { Linking } from './linking.types';

export const linking: Linking = {
  canOpenURL: (url) => RNLinking.canOpenURL(url),
  openURL: async (url) => {
    await RNLinking.openURL(url);
  },
};
