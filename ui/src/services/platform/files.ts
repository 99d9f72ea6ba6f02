import type { FileSystem } from './files.types';

// Placeholder until the expo-file-system implementation lands.
const unavailable = () => Promise.reject(new Error('files not available'));
export const files: FileSystem = {
  documentDirectory: 'file:///documents/',
  getInfo: unavailable,
  makeDirectory: unavailable,
  readDirectory: unavailable,
  deleteAsync: unavailable,
  getFreeDiskStorage: unavailable,
  downloadFile: unavailable,
  toDisplayUri: unavailable,
};
