import { useCallback, useSyncExternalStore } from 'react';

import type {
  CastClient,
  CastConnectionState,
  CastDevice,
  CastDiscoveryManager,
  CastMediaStatus,
  CastSessionManager,
} from '../../services/platform/cast.types';
import { useStore } from '../../stores/StoreContext';

export type ChromecastState =
  | { available: false }
  | {
      available?: undefined;
      castDevice: CastDevice | null;
      devices: CastDevice[];
      /** A session runs on one of the devices found. */
      castActive: boolean;
      sessionManager: CastSessionManager;
      castClient: CastClient | null;
      mediaStatus: CastMediaStatus | null;
      castState: CastConnectionState;
      discoveryManager: CastDiscoveryManager;
    };

const UNAVAILABLE: ChromecastState = { available: false };
const noSubscription = () => () => undefined;

/** The one access to the Google Cast state; redraws its caller on every change. */
export function useChromecast(): ChromecastState {
  const sender = useStore().platform.cast;
  const subscribe = useCallback((listener: () => void) => sender.subscribe(listener), [sender]);
  const snapshot = useSyncExternalStore(sender.available ? subscribe : noSubscription, sender.getSnapshot);
  if (!sender.available) return UNAVAILABLE;
  const { castDevice, devices } = snapshot;
  return {
    ...snapshot,
    castActive: castDevice != null && devices.some((device) => device.deviceId === castDevice.deviceId),
    sessionManager: sender.sessionManager,
    discoveryManager: sender.discoveryManager,
  };
}

/** Cast counts as active only where it is available and a session runs on a found device. */
export function isCastActive(state: ChromecastState): boolean {
  return state.available !== false && state.castActive;
}
