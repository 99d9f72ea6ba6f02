/**
 * Resumable downloads in the browser: fetch into a file of the Origin Private File System,
 * written in place as it grows, so a cut, a pause or a reload keeps what arrived. A resume asks
 * for the rest with Range and continues only when the server proves it is the same file: a
 * strong validator in If-Range, or a 206 whose total size and validators equal the first
 * answer's. Anything else starts again from the first byte.
 */
import { isPageAnswer } from './downloadAnswer';
import type {
  DownloadProgressCallback,
  DownloadResult,
  DownloadResumeState,
  Downloader,
  ResumableDownload,
} from './downloads.types';
import { prepareFileSink } from './fileSink.web';
import { forgetDisplayUris, getOpfsFile } from './files.web';

export const downloadLimits = {
  /** A transfer that gets no byte for this long has failed (it keeps what it has). */
  idleMs: 30_000,
  /**
   * Bytes read from the network ahead of the writes; reading waits beyond this. On a line faster
   * than the disk the backlog grows, and whatever the page has not read when the connection
   * breaks is dropped by the browser (for a cacheable answer, as videos are), and for a waiting
   * reader it holds tens of MB itself, in its own buffers and the socket's. Reading on moves those bytes into the backlog rather than
   * adding to them, and a cut then costs nothing.
   */
  readAheadBytes: 64 * 1024 * 1024,
};

/** What is known of the file the bytes on disk came from. */
interface FileIdentity {
  /** A strong ETag or the Last-Modified date, for If-Range. */
  validator?: string;
  etag?: string;
  lastModified?: string;
  /** The whole file's size. */
  total?: number;
}

interface ResumeData extends FileIdentity {
  bytes: number;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

function parseResumeData(data: string | undefined): ResumeData | null {
  if (!data) return null;
  try {
    const raw = JSON.parse(data) as Record<string, unknown>;
    if (typeof raw.bytes !== 'number' || !Number.isFinite(raw.bytes) || raw.bytes < 0) return null;
    const total = typeof raw.total === 'number' && Number.isFinite(raw.total) && raw.total > 0 ? raw.total : undefined;
    return { bytes: raw.bytes, validator: text(raw.validator), etag: text(raw.etag), lastModified: text(raw.lastModified), total };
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

function identityOf(response: Response, total: number | null): FileIdentity {
  const etag = text(response.headers.get('etag'));
  const lastModified = text(response.headers.get('last-modified'));
  // If-Range takes only a strong validator.
  const validator = etag && !etag.startsWith('W/') ? etag : lastModified;
  return { validator, etag, lastModified, total: total ?? undefined };
}

// ETags compared weakly: a weak and a strong tag of one value name the same copy.
const sameTag = (a?: string, b?: string) => (a ?? '').replace(/^W\//, '') === (b ?? '').replace(/^W\//, '');

/** Whether a 206 is a part of the file the bytes on disk came from. */
function provesSameFile(known: FileIdentity, answer: FileIdentity, sentIfRange: boolean): boolean {
  if (known.total !== undefined && answer.total !== undefined && known.total !== answer.total) return false;
  // The server compared a strong validator itself.
  if (sentIfRange) return true;
  return (
    known.total !== undefined &&
    answer.total === known.total &&
    sameTag(known.etag, answer.etag) &&
    (known.lastModified ?? '') === (answer.lastModified ?? '')
  );
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

async function sizeOnDisk(uri: string): Promise<number> {
  try {
    return (await (await getOpfsFile(uri)).getFile()).size;
  } catch {
    return 0;
  }
}

class WebDownload implements ResumableDownload {
  private controller: AbortController | null = null;
  private running: Promise<DownloadResult | undefined> | null = null;
  private written: number;
  private known: FileIdentity;
  private hasResumeData: boolean;

  constructor(
    private readonly url: string,
    readonly fileUri: string,
    private readonly options: Record<string, unknown>,
    private readonly callback: DownloadProgressCallback | undefined,
    resumeData: string | undefined,
  ) {
    const data = parseResumeData(resumeData);
    this.hasResumeData = data !== null;
    this.written = data?.bytes ?? 0;
    this.known = data ? { validator: data.validator, etag: data.etag, lastModified: data.lastModified, total: data.total } : {};
  }

  downloadAsync(): Promise<DownloadResult | undefined> {
    this.written = 0;
    this.known = {};
    return this.start(0);
  }

  async resumeAsync(): Promise<DownloadResult | undefined> {
    // What is on disk is what counts: it grows as the bytes arrive, and outlives a reload.
    const onDisk = this.hasResumeData || this.written > 0 ? await sizeOnDisk(this.fileUri) : 0;
    const tooLong = this.known.total !== undefined && onDisk > this.known.total;
    return this.start(tooLong ? 0 : onDisk);
  }

  async pauseAsync(): Promise<DownloadResumeState> {
    await this.stop();
    return this.savable();
  }

  async cancelAsync(): Promise<void> {
    await this.stop();
  }

  savable(): DownloadResumeState {
    const resumeData: ResumeData = { bytes: this.written, ...this.known };
    return { url: this.url, fileUri: this.fileUri, options: { ...this.options }, resumeData: JSON.stringify(resumeData) };
  }

  private async stop(): Promise<void> {
    this.controller?.abort();
    await this.running?.catch(() => undefined);
  }

  private start(offset: number): Promise<DownloadResult | undefined> {
    const run = this.transfer(offset);
    this.running = run;
    return run;
  }

  private async transfer(offset: number, again = false): Promise<DownloadResult | undefined> {
    const controller = new AbortController();
    this.controller = controller;
    let stalled = false;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const awake = () => {
      clearTimeout(idle);
      idle = setTimeout(() => {
        stalled = true;
        controller.abort();
      }, downloadLimits.idleMs);
    };
    awake();
    let outcome: DownloadResult | undefined | 'restart';
    try {
      outcome = await this.receive(offset, again, controller.signal, awake);
    } catch (error) {
      // A stall is a failure that keeps its partial; a pause or a cancel is no failure at all.
      if (stalled) throw new Error(`no data for ${downloadLimits.idleMs / 1000} s from ${this.url}`, { cause: error });
      if (controller.signal.aborted && isAbort(error)) return undefined;
      throw error;
    } finally {
      clearTimeout(idle);
    }
    return outcome === 'restart' ? this.transfer(0, true) : outcome;
  }

  private async receive(
    offset: number,
    again: boolean,
    signal: AbortSignal,
    awake: () => void,
  ): Promise<DownloadResult | undefined | 'restart'> {
    const headers: Record<string, string> = {};
    const sentIfRange = offset > 0 && this.known.validator !== undefined;
    if (offset > 0) headers.Range = `bytes=${offset}-`;
    if (sentIfRange && this.known.validator) headers['If-Range'] = this.known.validator;

    const answer = fetch(this.url, { headers, signal, cache: 'no-store' });
    // The file opens while the request is on its way (opening takes a worker's start-up); it
    // changes only once the answer proves to be the file's bytes.
    const file = prepareFileSink(this.fileUri);
    let response: Response;
    try {
      response = await answer;
    } catch (error) {
      await file.discard();
      throw error;
    }
    awake();
    const drop = () => Promise.all([response.body?.cancel().catch(() => undefined), file.discard()]);

    let start = 0;
    const length = Number(response.headers.get('content-length'));
    let total: number | null;
    if (response.status === 206) {
      const range = parseContentRange(response.headers.get('content-range'));
      if (!range || range.start !== offset) {
        await drop();
        throw new Error(`unexpected range answer for ${this.url}`);
      }
      total = range.total ?? (Number.isFinite(length) && length > 0 ? offset + length : null);
      if (!provesSameFile(this.known, identityOf(response, total), sentIfRange)) {
        // Another file now, or one the server cannot prove unchanged: never splice, fetch it whole.
        await drop();
        if (again) throw new Error(`no consistent answer for ${this.url}`);
        return 'restart';
      }
      start = offset;
    } else if (response.status === 416 && offset > 0) {
      // Asked for bytes past the end: the file was already whole when the transfer stopped.
      const range = /\/(\d+)$/.exec(response.headers.get('content-range') ?? '');
      await drop();
      if (range && Number(range[1]) === offset && (this.known.total ?? offset) === offset) return { uri: this.fileUri, status: 200 };
      return { uri: this.fileUri, status: response.status };
    } else if (!response.ok || isPageAnswer(response.headers.get('content-type'))) {
      // The answer is an error page, not the video: nothing of it is written.
      await drop();
      return { uri: this.fileUri, status: response.status, mimeType: response.headers.get('content-type') };
    } else {
      total = Number.isFinite(length) && length > 0 ? length : null;
    }
    if (start === 0) this.known = identityOf(response, total);
    this.written = start;

    const report = () => this.callback?.({ totalBytesWritten: this.written, totalBytesExpectedToWrite: total ?? -1 });
    // Reading starts at once and runs ahead of the writes: what the browser received but the
    // page has not read is gone at a cut.
    const reader = response.body?.getReader();
    const sink = file.begin(start, (bytes) => {
      this.written += bytes;
      report();
    });
    forgetDisplayUris(this.fileUri);
    let ended: unknown = null;
    try {
      for (;;) {
        if (!reader) break;
        if (sink.backlog > downloadLimits.readAheadBytes) await sink.drain(downloadLimits.readAheadBytes);
        const { done, value } = await reader.read();
        if (done) break;
        awake();
        sink.write(value);
      }
    } catch (error) {
      ended = error;
    }
    // Everything read goes into the file, also after a cut or a pause.
    try {
      await sink.drain();
    } catch (error) {
      ended ??= error;
    } finally {
      await sink.close();
    }
    if (ended !== null) throw ended;
    return { uri: this.fileUri, status: response.status };
  }
}

export const downloads: Downloader = {
  createDownloadResumable: (url, fileUri, options, callback, resumeData) =>
    new WebDownload(url, fileUri, options, callback, resumeData),
};
