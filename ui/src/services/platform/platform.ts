/*
 * Defines the set of facilities handed to the root store and fills it with the app's own
 * implementations. The imports name no file extension, so a React Native bundler can pick a
 * `.web.ts` sibling such as linking.web.ts for the browser. Importing defaultPlatform loads every
 * implementation, including the native module lookups in measurement.ts, whereas
 * platform.memory.ts imports the type alone.
 */
import { airplay } from './airplay';
import type { AirPlay } from './airplay.types';
import { cast } from './cast';
import type { CastSender } from './cast.types';
import { connectivity } from './connectivity';
import type { Connectivity } from './connectivity.types';
import { device } from './device';
import type { DeviceFacts } from './device.types';
import { downloads } from './downloads';
import type { Downloader } from './downloads.types';
import { files } from './files';
import type { FileSystem } from './files.types';
import { http } from './http';
import type { Http } from './http.types';
import { keepAwake } from './keepAwake';
import type { KeepAwake } from './keepAwake.types';
import { linking } from './linking';
import type { Linking } from './linking.types';
import { measurement } from './measurement';
import type { Measurement } from './measurement.types';
import { storage } from './storage';
import type { KeyValueStorage } from './storage.types';
import { volume } from './volume';
import type { SystemVolume } from './volume.types';

/**
 * Every platform facility the stores use. The root store takes one of these, so a test hands
 * it in-memory implementations (platform.memory.ts) instead of mocking modules.
 */
export interface Platform {
  /**
   * A member added here must also be supplied by defaultPlatform and createMemoryPlatform, or
   * neither type-checks.
   */
  storage: KeyValueStorage;
  files: FileSystem;
  http: Http;
  connectivity: Connectivity;
  device: DeviceFacts;
  linking: Linking;
  /**
   * Works on the same addresses as `files`; the memory downloader is built around the memory file
   * system, so override the two together.
   */
  downloads: Downloader;
  measurement: Measurement;
  airplay: AirPlay;
  cast: CastSender;
  keepAwake: KeepAwake;
  volume: SystemVolume;
}

export const defaultPlatform: Platform = {
  storage,
  files,
  http,
  connectivity,
  device,
  linking,
  downloads,
  measurement,
  airplay,
  cast,
  keepAwake,
  volume,
};
