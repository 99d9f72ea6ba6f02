/**
 * Resumable downloads in the browser: fetch into a file of the Origin Private File System. A
 * pause keeps the bytes written so far; a resume asks for the rest with Range, guarded by
 * If-Range so a file that changed on the server is fetched whole again.
 */
import type {
  DownloadProgressCallback,
  DownloadResult,
  DownloadResumeState,
  Downloader,
  ResumableDownload,
} from './downloads.types';
import { forgetDisplayUris, getOpfsFile } from './files.web';

interface ResumeData {
  bytes: number;
  /** A strong ETag or the Last-Modified date of the answer the bytes came from. */
  validator?: string;
}

function parseResumeData(text: string | undefined): ResumeData | null {
  if (!text) return null;
  try {
    const data = JSON.parse(text) as Partial<ResumeData>;
    if (typeof data.bytes !== 'number' || !Number.isFinite(data.bytes) || data.bytes < 0) return null;
    return { bytes: data.bytes, validator: typeof data.validator === 'string' ? data.validator : undefined };
  } catch {
    return null;
  }
}

/** "bytes 100-199/1000" -> { start: 100, total: 1000 }. */
function parseContentRange(value: string | null): { start: number; total: number | null } | null {
  const match = /^bytes\s+(\d+)-\d+\/(\d+|\*)$/i.exec(value?.trim() ?? '');
  if (!match) return null;
  return { start: Number(match[1]), total: match[2] === '*' ? null : Number(match[2]) };
}

function validatorOf(response: Response): string | undefined {
  const etag = response.headers.get('etag');
  // If-Range takes only a strong validator.
  if (etag && !etag.startsWith('W/')) return etag;
  return response.headers.get('last-modified') ?? undefined;
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

class WebDownload implements ResumableDownload {
  private controller: AbortController | null = null;
  private running: Promise<DownloadResult | undefined> | null = null;
  private written: number;
  private validator: string | undefined;

  constructor(
    private readonly url: string,
    readonly fileUri: string,
    private readonly options: Record<string, unknown>,
    private readonly callback: DownloadProgressCallback | undefined,
    resumeData: string | undefined,
  ) {
    const data = parseResumeData(resumeData);
    this.written = data?.bytes ?? 0;
    this.validator = data?.validator;
  }

  downloadAsync(): Promise<DownloadResult | undefined> {
    this.written = 0;
    this.validator = undefined;
    return this.start();
  }

  async resumeAsync(): Promise<DownloadResult | undefined> {
    // What is on disk is what counts: a pause may have ended before the last chunk landed.
    try {
      const file = await (await getOpfsFile(this.fileUri)).getFile();
      this.written = Math.min(this.written, file.size);
    } catch {
      this.written = 0;
    }
    return this.start();
  }

  async pauseAsync(): Promise<DownloadResumeState> {
    await this.stop();
    return this.savable();
  }

  async cancelAsync(): Promise<void> {
    await this.stop();
  }

  savable(): DownloadResumeState {
    const resumeData: ResumeData = { bytes: this.written, validator: this.validator };
    return { url: this.url, fileUri: this.fileUri, options: { ...this.options }, resumeData: JSON.stringify(resumeData) };
  }

  private async stop(): Promise<void> {
    this.controller?.abort();
    await this.running?.catch(() => undefined);
  }

  private start(): Promise<DownloadResult | undefined> {
    const run = this.transfer();
    this.running = run;
    return run;
  }

  private async transfer(): Promise<DownloadResult | undefined> {
    const controller = new AbortController();
    this.controller = controller;
    const offset = this.written;
    const headers: Record<string, string> = {};
    if (offset > 0) {
      headers.Range = `bytes=${offset}-`;
      if (this.validator) headers['If-Range'] = this.validator;
    }

    let response: Response;
    try {
      response = await fetch(this.url, { headers, signal: controller.signal, cache: 'no-store' });
    } catch (error) {
      if (isAbort(error)) return undefined;
      throw error;
    }

    let start = 0;
    let total: number | null;
    const length = Number(response.headers.get('content-length'));
    if (response.status === 206) {
      const range = parseContentRange(response.headers.get('content-range'));
      if (!range || range.start !== offset) {
        await response.body?.cancel().catch(() => undefined);
        throw new Error(`unexpected range answer for ${this.url}`);
      }
      start = offset;
      total = range.total ?? (Number.isFinite(length) && length > 0 ? offset + length : null);
    } else if (response.status === 416 && offset > 0) {
      // Asked for bytes past the end: the file was already whole when the pause came.
      const range = /\/(\d+)$/.exec(response.headers.get('content-range') ?? '');
      await response.body?.cancel().catch(() => undefined);
      if (range && Number(range[1]) === offset) return { uri: this.fileUri, status: 200 };
      return { uri: this.fileUri, status: response.status };
    } else if (!response.ok) {
      // The answer is an error page, not the video: the file is left as it is.
      await response.body?.cancel().catch(() => undefined);
      return { uri: this.fileUri, status: response.status };
    } else {
      total = Number.isFinite(length) && length > 0 ? length : null;
    }
    this.validator = validatorOf(response) ?? (start > 0 ? this.validator : undefined);
    this.written = start;

    const handle = await getOpfsFile(this.fileUri, { create: true });
    const writable = await handle.createWritable({ keepExistingData: start > 0 });
    const finish = async () => {
      // Closing commits what was written, also after a pause or a cut.
      await writable.close().catch(() => undefined);
      forgetDisplayUris(this.fileUri);
    };
    try {
      await writable.truncate(start);
      await writable.seek(start);
      const reader = response.body?.getReader();
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          await writable.write(value);
          this.written += value.byteLength;
          this.callback?.({ totalBytesWritten: this.written, totalBytesExpectedToWrite: total ?? -1 });
        }
      }
    } catch (error) {
      await finish();
      if (isAbort(error)) return undefined;
      throw error;
    }
    await finish();
    return { uri: this.fileUri, status: response.status };
  }
}

export const downloads: Downloader = {
  createDownloadResumable: (url, fileUri, options, callback, resumeData) =>
    new WebDownload(url, fileUri, options, callback, resumeData),
};
