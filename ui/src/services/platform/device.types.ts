/**
 * Plain facts about the app build and its device.
 */
export type OsName = 'android' | 'ios' | 'web';

export interface DeviceFacts {
  appVersion: string;
  buildNumber: string;
  os: OsName;
  osVersion: string;
  model: string;
  manufacturer: string;
}
