/*
 * Collects the native app's version and device facts once, when the module loads, with a fallback
 * where the platform reports null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts, OsName } from './device.types';

export const device: DeviceFacts = {
  appVersion: Application.nativeApplicationVersion ?? '1.0.0',
  buildNumber: Application.nativeBuildVersion ?? '1',
  os: Platform.OS as OsName,
  osVersion: String(Device.osVersion ?? Platform.Version ?? ''),
  model: Device.modelName ?? '',
  manufacturer: Device.manufacturer ?? '',
};
