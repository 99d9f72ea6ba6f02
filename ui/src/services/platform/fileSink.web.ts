/**
 * A growing file of the private file system, written in place. A writable stream of the page
 * commits only when it is closed (and copies the whole file when it is opened again), so a file
 * being downloaded would not be on disk after a reload. A sync access handle writes straight into
 * the file, but exists only in a worker: the bytes go there, and the page reads on meanwhile.
 */
import { getOpfsFile, opfsPathOf } from './files.web';

export interface FileSink {
  /** Queues bytes for the end of the file; they are not copied, so the caller must not reuse them. */
  write(bytes: Uint8Array): void;
  /** Bytes queued and not yet in the file. */
  readonly backlog: number;
  /** Resolves once the backlog is at most `bytes` (rejects when a write failed). */
  drain(bytes?: number): Promise<void>;
  /** Writes what is queued, makes it durable and lets the file go. Safe to call twice. */
  close(): Promise<void>;
}

// The worker's own code. It answers every message once, in order; after a failed write it
// writes nothing more, so the file never has a gap.
const WORKER_CODE = `
let handle = null;
let at = 0;
let sinceFlush = 0;
let broken = null;
async function open(folders, name, start) {
  let dir = await navigator.storage.getDirectory();
  for (const folder of folders) dir = await dir.getDirectoryHandle(folder, { create: true });
  const file = await dir.getFileHandle(name, { create: true });
  handle = await file.createSyncAccessHandle();
  handle.truncate(start);
  at = start;
}
function write(buffer) {
  if (broken) throw broken;
  const bytes = new Uint8Array(buffer);
  let done = 0;
  while (done < bytes.length) done += handle.write(bytes.subarray(done), { at: at + done });
  at += bytes.length;
  sinceFlush += bytes.length;
  if (sinceFlush >= 4194304) {
    handle.flush();
    sinceFlush = 0;
  }
}
function close() {
  if (!handle) return;
  handle.flush();
  handle.close();
  handle = null;
}
let queue = Promise.resolve();
self.onmessage = (event) => {
  const m = event.data;
  queue = queue.then(async () => {
    try {
      if (m.type === 'open') await open(m.folders, m.name, m.start);
      else if (m.type === 'write') write(m.buffer);
      else close();
      self.postMessage({ ok: true });
    } catch (error) {
      if (m.type === 'write') broken = error;
      self.postMessage({ ok: false, message: m.type + ': ' + String(error) });
    }
  });
};
`;

let workerUrl: string | null = null;

type Kind = 'open' | 'write' | 'close';
type Pending = { kind: Kind; bytes: number; done: (error: Error | null) => void };

class WorkerSink implements FileSink {
  backlog = 0;
  private failure: Error | null = null;
  private pending: Pending[] = [];
  private waiters: (() => void)[] = [];
  private closing: Promise<void> | null = null;

  constructor(
    private readonly worker: Worker,
    private readonly onWritten: (bytes: number) => void,
  ) {
    worker.onmessage = (event: MessageEvent<{ ok: boolean; message?: string }>) => this.onReply(event.data);
    worker.onerror = () => this.onReply({ ok: false, message: 'the writer stopped' });
  }

  private onReply(reply: { ok: boolean; message?: string }) {
    const head = this.pending.shift();
    if (!head) return;
    const error = reply.ok ? null : new Error(`writing the file failed: ${reply.message}`);
    if (error) this.failure ??= error;
    if (head.kind === 'write') {
      this.backlog -= head.bytes;
      if (!error) this.onWritten(head.bytes);
    }
    head.done(error);
    const waiting = this.waiters;
    this.waiters = [];
    for (const wake of waiting) wake();
  }

  send(kind: Kind, message: Record<string, unknown>, transfer: Transferable[] = [], bytes = 0): Promise<Error | null> {
    return new Promise((done) => {
      this.pending.push({ kind, bytes, done });
      this.worker.postMessage({ type: kind, ...message }, transfer);
    });
  }

  write(bytes: Uint8Array) {
    if (this.failure) throw this.failure;
    this.backlog += bytes.byteLength;
    // A chunk of a fetch body owns its buffer and is handed over whole; anything else is copied.
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer;
    const buffer = whole ? (bytes.buffer as ArrayBuffer) : bytes.slice().buffer;
    void this.send('write', { buffer }, [buffer], bytes.byteLength);
  }

  async drain(bytes = 0) {
    while (this.backlog > bytes && !this.failure) {
      await new Promise<void>((wake) => this.waiters.push(wake));
    }
    if (this.failure) throw this.failure;
  }

  close(): Promise<void> {
    this.closing ??= (async () => {
      try {
        // Whatever was written stays: the close also runs after a failed write.
        await this.send('close', {});
      } finally {
        this.worker.terminate();
      }
    })();
    return this.closing;
  }
}

/** The fallback where workers cannot write in place: one writable, committed when closed. */
class WritableSink implements FileSink {
  backlog = 0;
  private chain: Promise<void> = Promise.resolve();
  private failure: Error | null = null;
  private closing: Promise<void> | null = null;

  constructor(
    private readonly writable: FileSystemWritableFileStream,
    private readonly onWritten: (bytes: number) => void,
  ) {}

  write(bytes: Uint8Array) {
    if (this.failure) throw this.failure;
    this.backlog += bytes.byteLength;
    this.chain = this.chain.then(async () => {
      if (this.failure) return;
      try {
        await this.writable.write(bytes as Uint8Array<ArrayBuffer>);
        this.backlog -= bytes.byteLength;
        this.onWritten(bytes.byteLength);
      } catch (error) {
        this.failure = error instanceof Error ? error : new Error(String(error));
      }
    });
  }

  async drain(bytes = 0) {
    while (this.backlog > bytes && !this.failure) await this.chain;
    if (this.failure) throw this.failure;
  }

  close(): Promise<void> {
    if (!this.closing) {
      this.closing = (async () => {
        await this.chain;
        // Closing commits what was written, also after a pause or a cut.
        await this.writable.close().catch(() => undefined);
      })();
    }
    return this.closing;
  }
}

async function openWorkerSink(uri: string, start: number, onWritten: (bytes: number) => void): Promise<FileSink | null> {
  if (typeof Worker === 'undefined') return null;
  const segments = opfsPathOf(uri);
  const name = segments.pop();
  if (!name || segments.length === 0) throw new Error(`not a file address: ${uri}`);
  let worker: Worker;
  try {
    workerUrl ??= URL.createObjectURL(new Blob([WORKER_CODE], { type: 'text/javascript' }));
    worker = new Worker(workerUrl);
  } catch {
    return null;
  }
  const sink = new WorkerSink(worker, onWritten);
  if (await sink.send('open', { folders: segments, name, start })) {
    // No sync access handles here (or the file is held elsewhere): the writable serves instead.
    worker.terminate();
    return null;
  }
  return sink;
}

/**
 * The file at `uri`, cut to `start` bytes, to be written on from there. `onWritten` hears of
 * every write that is in the file.
 */
export async function openFileSink(uri: string, start: number, onWritten: (bytes: number) => void): Promise<FileSink> {
  const inPlace = await openWorkerSink(uri, start, onWritten);
  if (inPlace) return inPlace;
  const handle = await getOpfsFile(uri, { create: true });
  const writable = await handle.createWritable({ keepExistingData: start > 0 });
  await writable.truncate(start);
  await writable.seek(start);
  return new WritableSink(writable, onWritten);
}
