import { GESTURE_REST_MS, whenRested } from '../../navigation/gestureRest';
import type { DeviceFacts } from './device.types';

// Only the support mail reads the browser's details, and their user-agent parser is large: it
// loads once the start is over instead of with the start bundle, and never while the child scrolls.
const DETAILS_AFTER_MS = 3000;

const details = { osVersion: '', model: 'Browser', manufacturer: '' };

export function loadDeviceDetails(): Promise<void> {
  return import('expo-device').then(
    (Device) => {
      details.osVersion = Device.osVersion ?? '';
      details.model = Device.modelName ?? 'Browser';
      details.manufacturer = Device.manufacturer ?? '';
    },
    (error: unknown) => console.log('#error', 'device details', String(error)),
  );
}

setTimeout(() => whenRested(GESTURE_REST_MS, () => void loadDeviceDetails()), DETAILS_AFTER_MS);

// A browser has no native version; the web build reports the app version it was built as.
export const device: DeviceFacts = {
  appVersion: process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
  buildNumber: process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '1',
  os: 'web',
  get osVersion() {
    return details.osVersion;
  },
  get model() {
    return details.model;
  },
  get manufacturer() {
    return details.manufacturer;
  },
};
