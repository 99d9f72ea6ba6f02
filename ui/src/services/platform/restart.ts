import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';

import type { AppRestart } from './restart.types';

export const appRestart: AppRestart = {
  restart: async () => {
    try {
      await Updates.reloadAsync();
    } catch (error) {
      // Development builds have no updates runtime to reload through.
      console.log('#error restart', String(error));
      DevSettings.reload();
    }
  },
};
