import type { SystemVolume } from './volume.types';

// A browser has no system volume: the video element's own volume carries the level.
export const volume: SystemVolume = {
  carriesLevel: false,
  getVolume: async () => null,
  setVolume: async () => undefined,
  onVolumeChange: () => () => undefined,
};
