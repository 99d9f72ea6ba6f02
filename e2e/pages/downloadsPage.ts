/**
 * Runs in the test page: the real download store on the web downloader and file store, with the
 * few parts of the other stores it reads standing in, and localStorage as the key-value store so
 * that a reload keeps what the app saved.
 */
import { APIConfig } from '../../ui/src/services/api/apiConfig';
import { bindApiPlatform } from '../../ui/src/services/api/contentApi';
import { downloadLimits, downloads } from '../../ui/src/services/platform/downloads.web';
import { files, getOpfsFile } from '../../ui/src/services/platform/files.web';
import { http } from '../../ui/src/services/platform/http';
import type { KeyValueStorage } from '../../ui/src/services/platform/storage.types';
import { DownloadStore } from '../../ui/src/stores/downloadStore';

const storage: KeyValueStorage = {
  getItem: async (key) => localStorage.getItem(key),
  setItem: async (key, value) => localStorage.setItem(key, value),
  removeItem: async (key) => localStorage.removeItem(key),
};

interface Profile {
  id: string;
  downloads: Record<string, unknown>;
}

/** A download store for the given profiles (kept in localStorage), the first one current. */
function makeStore(profileIds: string[]) {
  bindApiPlatform({ http, storage, device: { appVersion: '1.0.0', buildNumber: '100', os: 'android' } as never });
  APIConfig.baseUrl = `${location.origin}/api/v1/ruvuradava/lumoapp`;
  const saved = JSON.parse(localStorage.getItem('ruvuRadavaUsers') ?? '{}') as Record<string, Profile>;
  const users = new Map<string, Profile>(profileIds.map((id) => [id, saved[id] ?? { id, downloads: {} }]));
  const profiles = { current: profileIds[0] ?? '' };
  const userStore = {
    users,
    getCurrentUser: () => users.get(profiles.current),
    saveUserData: async () => localStorage.setItem('ruvuRadavaUsers', JSON.stringify(Object.fromEntries(users))),
    deleteDownloadFromUser: (id: string) => {
      delete users.get(profiles.current)?.downloads[id];
    },
  };
  const root = {
    platform: { files, downloads, storage },
    userStore,
    uiStore: { offline: false, isMobileData: false, settings: { downloadActive: 1, downloadQuality: 0 } },
    contentStore: { geoZone: 'germany', getDownloadAsset: async () => ({}) },
  };
  const store = new DownloadStore(root as never);
  return { store, profiles };
}

async function fileSha(uri: string): Promise<{ size: number; sha: string }> {
  const file = await (await getOpfsFile(uri)).getFile();
  const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
  return { size: file.size, sha: [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('') };
}

let current: ReturnType<typeof makeStore> | null = null;

/** The store of the page, made by `start`. */
function model() {
  if (!current) throw new Error('no store started');
  return current;
}

/** Makes the page's store for these profiles and reads the saved download map. */
async function start(profileIds: string[]) {
  current = makeStore(profileIds);
  await current.store.getAllDownloads();
}

/** Saves a video as the download button does, for the current profile. */
const save = (id: string) => model().store.startDownload({ id, profile: 'video', progress: 0, _links: { self: { href: `/api/videos/${id}` } } });

const progressOf = (id: string) => model().store.downloads.get(id)?.progress ?? 0;

const harness = { start, model, save, progressOf, downloads, downloadLimits, files, getOpfsFile, fileSha };
export type DownloadsHarness = typeof harness;
(window as unknown as { lumoHarness: DownloadsHarness }).lumoHarness = harness;
