/**
 * In-memory platform for tests: `createMemoryPlatform()` gives a `platform` for `new Store(platform)`
 * and typed handles to drive each part:
 *
 *   const mem = createMemoryPlatform();
 *   mem.storage.data.set('ruvuRadavaGeo', 'de');          // seed storage
 *   mem.connectivity.set({ isConnected: false });        // emit a network change
 *   mem.http.handler = (url) => httpResponse(200, {...}); // answer requests (default: reject)
 *   mem.http.handler = realFetchHandler;                  // or talk to a started sandbox
 *   mem.files.writeFile(mem.files.documentDirectory + 'videos/1/video.mp4', '', 1000);
 *   mem.linking.opened                                    // addresses the app opened
 *
 * `overrides` replaces parts of the platform (the handles then still point at the memory parts).
 * To add a facility: create `name.memory.ts`, add it to `MemoryPlatform` and to the object below.
 */
import { createMemoryAirPlay, type MemoryAirPlay } from './airplay.memory';
import { createMemoryCast, type MemoryCast } from './cast.memory';
import { createMemoryConnectivity, type MemoryConnectivity } from './connectivity.memory';
import type { DeviceFacts } from './device.types';
import { createMemoryDownloader, type MemoryDownloader } from './downloads.memory';
import { createMemoryFileSystem, type MemoryFileSystem } from './files.memory';
import { createMemoryHttp, type MemoryHttp } from './http.memory';
import { createMemoryKeepAwake, type MemoryKeepAwake } from './keepAwake.memory';
import { createMemoryLinking, type MemoryLinking } from './linking.memory';
import { createMemoryMeasurement, type MemoryMeasurement } from './measurement.memory';
import type { Platform } from './platform';
import { createMemoryStorage, type MemoryStorage } from './storage.memory';
import { createMemoryVolume, type MemorySystemVolume } from './volume.memory';

export interface MemoryPlatform {
  platform: Platform;
  storage: MemoryStorage;
  files: MemoryFileSystem;
  http: MemoryHttp;
  connectivity: MemoryConnectivity;
  linking: MemoryLinking;
  /** Transfers the app started; drive them with progress(), finish(), fail(). Finished files land in `files`. */
  downloads: MemoryDownloader;
  /** Records every measurement SDK call. */
  measurement: MemoryMeasurement;
  airplay: MemoryAirPlay;
  /** A recording Google Cast sender; `available` is true, so the app uses it. */
  cast: MemoryCast;
  keepAwake: MemoryKeepAwake;
  /** The system volume at 0.5, carrying the level as on a device. */
  volume: MemorySystemVolume;
  /** A mutable record; change fields before building the store. */
  device: DeviceFacts;
}

export function createMemoryDevice(overrides: Partial<DeviceFacts> = {}): DeviceFacts {
  return {
    appVersion: '1.2.0',
    buildNumber: '120',
    os: 'android',
    osVersion: '14',
    model: 'Pixel 8',
    manufacturer: 'Google',
    ...overrides,
  };
}

export function createMemoryPlatform(overrides: Partial<Platform> = {}): MemoryPlatform {
  const files = createMemoryFileSystem();
  const parts = {
    storage: createMemoryStorage(),
    files,
    http: createMemoryHttp(),
    connectivity: createMemoryConnectivity(),
    linking: createMemoryLinking(),
    downloads: createMemoryDownloader(files),
    measurement: createMemoryMeasurement(),
    airplay: createMemoryAirPlay(),
    cast: createMemoryCast(),
    keepAwake: createMemoryKeepAwake(),
    volume: createMemoryVolume(),
    device: createMemoryDevice(),
  };
  const platform: Platform = { ...parts, ...overrides };
  return { ...parts, platform };
}
