/*
 * Restarts the web app by reloading the browser page in place.
 */
import type { AppRestart } from './restart.types';

export const appRestart: AppRestart = {
  restart: async () => {
    window.location.reload();
  },
};
