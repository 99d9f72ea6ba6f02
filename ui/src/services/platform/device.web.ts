import * as Device from 'expo-device';

import type { DeviceFacts } from './device.types';

// A browser has no native version; the web build reports the app version it was built as.
export const device: DeviceFacts = {
  appVersion: process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
  buildNumber: process.env.EXPO_PUBLIC_BUILD_NUMBER ?? '1',
  os: 'web',
  osVersion: Device.osVersion ?? '',
  model: Device.modelName ?? 'Browser',
  manufacturer: Device.manufacturer ?? '',
};
