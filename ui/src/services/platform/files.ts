import * as FS from 'expo-file-system/legacy';

import type { FileSystem } from './files.types';

const parentOf = (uri: string) => uri.replace(/\/+$/, '').replace(/\/[^/]*$/, '/');

export const files: FileSystem = {
  documentDirectory: FS.documentDirectory ?? 'file:///documents/',

  async getInfo(uri) {
    const info = await FS.getInfoAsync(uri);
    if (!info.exists) return { exists: false, isDirectory: false, size: 0, uri };
    return { exists: true, isDirectory: info.isDirectory, size: info.isDirectory ? 0 : (info.size ?? 0), uri };
  },
  makeDirectory: (uri) => FS.makeDirectoryAsync(uri, { intermediates: true }),
  readDirectory: (uri) => FS.readDirectoryAsync(uri),
  deleteAsync: (uri) => FS.deleteAsync(uri, { idempotent: true }),
  getFreeDiskStorage: () => FS.getFreeDiskStorageAsync(),

  async downloadFile(url, uri) {
    await FS.makeDirectoryAsync(parentOf(uri), { intermediates: true });
    const { status } = await FS.downloadAsync(url, uri);
    // The native download writes an error page's body too; such a file must not pass as a picture.
    if (status < 200 || status >= 300) await FS.deleteAsync(uri, { idempotent: true });
    return { status };
  },
  // Image and video views read local "file://" addresses directly.
  toDisplayUri: async (uri) => uri,
};
