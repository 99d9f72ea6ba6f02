import type { AirPlay } from './airplay.types';

// Android and the web have no AirPlay.
export const airplay: AirPlay = {
  onConnectionChange: () => () => undefined,
  startScan: () => undefined,
};
