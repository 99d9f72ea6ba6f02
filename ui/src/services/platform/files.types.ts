export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
  /** Bytes; 0 for a folder or a missing file. */
  size: number;
  uri: string;
}

/**
 * The app's file system. Addresses are "file:///" URIs below `documentDirectory`.
 * Operations reject on failure; the file helpers turn that into neutral values.
 */
export interface FileSystem {
  /** The documents directory as a "file:///" address ending with "/". */
  readonly documentDirectory: string;
  getInfo(uri: string): Promise<FileInfo>;
  /** Makes the folder and any missing parents; an existing folder is fine. */
  makeDirectory(uri: string): Promise<void>;
  /** Names of the entries in a folder. */
  readDirectory(uri: string): Promise<string[]>;
  /** Deletes a file or a folder with all it holds; a missing one is fine. */
  deleteAsync(uri: string): Promise<void>;
  /** Free disk space in bytes. */
  getFreeDiskStorage(): Promise<number>;
  /** Downloads a whole (small) file, such as a picture, to `uri`; resolves with the HTTP status. */
  downloadFile(url: string, uri: string): Promise<{ status: number }>;
  /** An address an <Image>/<Video> can show for a local file (the web build hands out object URLs). */
  toDisplayUri(uri: string): Promise<string>;
}
