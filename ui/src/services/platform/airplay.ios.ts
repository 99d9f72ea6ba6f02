import type { AirPlay, AirPlayEvent } from './airplay.types';

type AirplayModule = typeof import('react-airplay');

const listeners = new Set<(event: AirPlayEvent) => void>();
let watching = false;

function report(routes: unknown): void {
  const event = { connected: Array.isArray(routes) && routes.some((route) => route?.portType === 'AirPlay') };
  for (const listener of [...listeners]) listener(event);
}

export const airplay: AirPlay = {
  onConnectionChange(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  startScan() {
    // Loaded on first use: the library builds its event emitters on import, which needs the
    // native module of the app binary.
    let module: AirplayModule;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      module = require('react-airplay') as AirplayModule;
    } catch (error) {
      console.log('#error', 'airplay', String(error));
      return;
    }
    if (!watching) {
      watching = true;
      module.onAvAudioSessionRoutesChanged(report);
    }
    // The current route, so a connection made before the scan is seen too.
    module.AirplayConnectivityContext?.fetchAvAudioSessionRoutes().then(report, () => undefined);
  },
};
