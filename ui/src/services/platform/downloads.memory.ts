import type {
  DownloadProgressCallback,
  DownloadResult,
  DownloadResumeState,
  Downloader,
  ResumableDownload,
} from './downloads.types';

export type MemoryTransferState = 'created' | 'running' | 'paused' | 'cancelled' | 'finished' | 'failed';

/** One transfer the app asked for; a test drives it like the platform would. */
export interface MemoryTransfer {
  readonly url: string;
  readonly fileUri: string;
  readonly options: Record<string, unknown>;
  /** The resume data it was built with (a rebuilt transfer after a restart has some). */
  readonly resumeData: string | undefined;
  readonly state: MemoryTransferState;
  readonly written: number;
  /** Sends a progress report to the app. */
  progress(written: number, expected: number): void;
  /** Ends the running transfer with an HTTP answer; `bytes` (default: written so far) land in the file. */
  finish(status?: number, bytes?: number, mimeType?: string): void;
  /** Ends the running transfer with a network failure. */
  fail(error?: Error): void;
}

export interface MemoryDownloader extends Downloader {
  readonly transfers: MemoryTransfer[];
  /** The last transfer for a target file. */
  transferFor(fileUri: string): MemoryTransfer | undefined;
}

interface FileWriter {
  writeFile(uri: string, content?: string, size?: number): void;
}

export function createMemoryDownloader(files?: FileWriter): MemoryDownloader {
  const transfers: MemoryTransfer[] = [];

  const create = (
    url: string,
    fileUri: string,
    options: Record<string, unknown>,
    callback?: DownloadProgressCallback,
    resumeData?: string,
  ): ResumableDownload => {
    let state: MemoryTransferState = 'created';
    let written = resumeData ? (JSON.parse(resumeData) as { bytes: number }).bytes : 0;
    let settle: ((result: DownloadResult | undefined) => void) | null = null;
    let reject: ((error: Error) => void) | null = null;

    const run = () =>
      new Promise<DownloadResult | undefined>((resolve, rejectRun) => {
        state = 'running';
        settle = resolve;
        reject = rejectRun;
      });
    const end = (next: MemoryTransferState, result?: DownloadResult, error?: Error) => {
      const [resolve, rejectRun] = [settle, reject];
      settle = null;
      reject = null;
      state = next;
      if (error) rejectRun?.(error);
      else resolve?.(result);
    };
    // Like the web downloader: the bytes so far, also while running and after a failure.
    const savable = (): DownloadResumeState => ({ url, fileUri, options, resumeData: JSON.stringify({ bytes: written }) });

    transfers.push({
      url,
      fileUri,
      options,
      resumeData,
      get state() {
        return state;
      },
      get written() {
        return written;
      },
      progress(bytes, expected) {
        written = bytes;
        callback?.({ totalBytesWritten: bytes, totalBytesExpectedToWrite: expected });
      },
      finish(status = 200, bytes, mimeType) {
        if (state !== 'running') throw new Error(`transfer is ${state}`);
        files?.writeFile(fileUri, status < 300 ? '' : 'error page', status < 300 ? (bytes ?? written) : 10);
        end('finished', { uri: fileUri, status, mimeType });
      },
      fail(error = new Error('connection lost')) {
        if (state !== 'running') throw new Error(`transfer is ${state}`);
        end('failed', undefined, error);
      },
    });

    return {
      fileUri,
      downloadAsync: () => {
        written = 0;
        return run();
      },
      resumeAsync: () => run(),
      async pauseAsync() {
        end('paused');
        return savable();
      },
      async cancelAsync() {
        end('cancelled');
      },
      savable,
    };
  };

  return {
    transfers,
    createDownloadResumable: create,
    transferFor: (fileUri) => transfers.filter((t) => t.fileUri === fileUri).pop(),
  };
}
