/** A progress report of a running transfer, as the native file system gives it. */
export interface DownloadProgress {
  totalBytesWritten: number;
  /** -1 or 0 when the server announced no length. */
  totalBytesExpectedToWrite: number;
}

/**
 * The saved form of a paused transfer; stored as JSON under "download" + video id and enough to
 * rebuild the transfer after a restart.
 */
export interface DownloadResumeState {
  url: string;
  fileUri: string;
  options: Record<string, unknown>;
  resumeData?: string;
}

/** How a transfer ended when it got an answer (a network failure rejects instead). */
export interface DownloadResult {
  uri: string;
  status: number;
  /** The answer's content type, where the platform tells it. */
  mimeType?: string | null;
}

export type DownloadProgressCallback = (progress: DownloadProgress) => void;

export interface ResumableDownload {
  readonly fileUri: string;
  /** Starts the transfer; resolves when it ends, with undefined when it was paused or cancelled. */
  downloadAsync(): Promise<DownloadResult | undefined>;
  pauseAsync(): Promise<DownloadResumeState>;
  resumeAsync(): Promise<DownloadResult | undefined>;
  cancelAsync(): Promise<void>;
  savable(): DownloadResumeState;
}

export interface Downloader {
  createDownloadResumable(
    url: string,
    fileUri: string,
    options: Record<string, unknown>,
    callback?: DownloadProgressCallback,
    resumeData?: string,
  ): ResumableDownload;
}
