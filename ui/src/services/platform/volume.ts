import { volumeOf, type SystemVolume } from './volume.types';

type VolumeModule = typeof import('react-native-volume-manager');

// Loaded with the player's volume bar; the module wires its native events when it loads.
let module: Promise<VolumeModule> | null = null;
const load = () => (module ??= import('react-native-volume-manager'));
const fail = (what: string) => (error: unknown) => console.log('#volume', what, String(error));

// The media ("music") stream, changed without the system's own volume panel.
export const volume: SystemVolume = {
  carriesLevel: true,
  getVolume: () =>
    load()
      .then(({ VolumeManager }) => VolumeManager.getVolume())
      .then(volumeOf, (error: unknown) => {
        fail('read')(error);
        return null;
      }),
  setVolume: (value) =>
    load()
      .then(({ VolumeManager }) => VolumeManager.setVolume(value, { type: 'music', showUI: false }))
      .catch(fail('set')),
  onVolumeChange(listener) {
    let stopped = false;
    let remove: (() => void) | null = null;
    load().then(({ VolumeManager }) => {
      if (stopped) return;
      const subscription = VolumeManager.addVolumeListener((result) => {
        const value = volumeOf(result);
        if (value !== null) listener(value);
      });
      remove = () => subscription.remove();
    }, fail('listen'));
    return () => {
      stopped = true;
      remove?.();
    };
  },
};
