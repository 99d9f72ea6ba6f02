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
  /** Bytes queued and not yet taken by the writer. */
  readonly backlog: number;
  /** Resolves once the backlog is at most `bytes` (rejects when a write failed). */
  drain(bytes?: number): Promise<void>;
  /** Writes what is queued, makes it durable and lets the file go. Safe to call twice. */
  close(): Promise<void>;
}

// The worker's own code. It answers every message once, in order, with the bytes that reached
// the file meanwhile. It opens the file first and cuts it only on "begin", so the opening can
// happen while the request is still on its way; "discard" lets the file go unchanged and takes
// away what the opening made. Small chunks are gathered into writes of up to 1 MB (or half a
// second's worth), which the file system takes several times faster. After a failed write it
// writes nothing more, so the file never has a gap.
const WORKER_CODE = `
const GATHER = 1048576;
let handle = null;
let at = 0;
let broken = null;
let gathered = new Uint8Array(GATHER);
let fill = 0;
let since = 0;
// Folders and the file that the opening made, as [parent, name], outermost first.
let made = [];
async function entry(dir, name, kind) {
  const get = kind === 'file' ? (options) => dir.getFileHandle(name, options) : (options) => dir.getDirectoryHandle(name, options);
  try {
    return await get();
  } catch {
    const created = await get({ create: true });
    made.push([dir, name]);
    return created;
  }
}
async function unmake() {
  for (const [dir, name] of made.reverse()) await dir.removeEntry(name).catch(() => undefined);
  made = [];
}
async function open(folders, name) {
  let dir = await navigator.storage.getDirectory();
  try {
    for (const folder of folders) dir = await entry(dir, folder, 'folder');
    handle = await (await entry(dir, name, 'file')).createSyncAccessHandle();
  } catch (error) {
    await unmake();
    throw error;
  }
}
function begin(start) {
  made = [];
  handle.truncate(start);
  at = start;
}
async function discard() {
  if (handle) handle.close();
  handle = null;
  await unmake();
}
function put(bytes) {
  let done = 0;
  while (done < bytes.length) done += handle.write(bytes.subarray(done), { at: at + done });
  at += bytes.length;
  return bytes.length;
}
function writeOut() {
  const count = fill;
  fill = 0;
  return count > 0 ? put(gathered.subarray(0, count)) : 0;
}
function write(buffers) {
  let written = 0;
  for (const buffer of buffers) written += writeOne(buffer);
  return written;
}
function writeOne(buffer) {
  if (broken) throw broken;
  const bytes = new Uint8Array(buffer);
  let written = 0;
  if (fill === 0) since = Date.now();
  if (fill + bytes.length > GATHER) written += writeOut();
  if (bytes.length >= GATHER) return written + put(bytes);
  gathered.set(bytes, fill);
  fill += bytes.length;
  if (fill === GATHER || Date.now() - since > 500) written += writeOut();
  return written;
}
function close() {
  if (!handle) return 0;
  const written = broken ? 0 : writeOut();
  handle.flush();
  handle.close();
  handle = null;
  return written;
}
let queue = Promise.resolve();
self.onmessage = (event) => {
  const m = event.data;
  queue = queue.then(async () => {
    try {
      let written = 0;
      if (m.type === 'open') await open(m.folders, m.name);
      else if (m.type === 'begin') begin(m.start);
      else if (m.type === 'write') written = write(m.buffers);
      else if (m.type === 'discard') await discard();
      else written = close();
      self.postMessage({ ok: true, written });
    } catch (error) {
      if (m.type === 'write' || m.type === 'begin') broken = error;
      self.postMessage({ ok: false, written: 0, message: m.type + ': ' + String(error) });
    }
  });
};
`;

let workerUrl: string | null = null;

const BATCH_BYTES = 1024 * 1024;
const BATCH_MS = 100;

type Kind = 'open' | 'begin' | 'write' | 'close' | 'discard';
type Pending = { kind: Kind; bytes: number; done: (error: Error | null) => void };

class WorkerSink implements FileSink {
  backlog = 0;
  private failure: Error | null = null;
  private pending: Pending[] = [];
  private waiters: (() => void)[] = [];
  private closing: Promise<void> | null = null;

  private onWritten: (bytes: number) => void = () => undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<{ ok: boolean; written?: number; message?: string }>) => this.onReply(event.data);
    worker.onerror = () => this.onReply({ ok: false, message: 'the writer stopped' });
  }

  private onReply(reply: { ok: boolean; written?: number; message?: string }) {
    const head = this.pending.shift();
    if (!head) return;
    const error = reply.ok ? null : new Error(`writing the file failed: ${reply.message}`);
    if (error) this.failure ??= error;
    this.backlog -= head.bytes;
    if (reply.written) this.onWritten(reply.written);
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

  /** Cuts the open file to `start`; the writes queued after it wait for it in the worker. */
  begin(start: number, onWritten: (bytes: number) => void) {
    this.onWritten = onWritten;
    void this.send('begin', { start });
  }

  /** Lets the open file go unwritten. */
  async discard() {
    try {
      await this.send('discard', {});
    } finally {
      this.worker.terminate();
    }
  }

  write(bytes: Uint8Array) {
    if (this.failure) throw this.failure;
    this.backlog += bytes.byteLength;
    // A chunk of a fetch body owns its buffer and is handed over whole; anything else is copied.
    const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer;
    this.batch.push(whole ? (bytes.buffer as ArrayBuffer) : bytes.slice().buffer);
    this.batchBytes += bytes.byteLength;
    // Chunks go over in batches: a message per chunk keeps the page too busy to read on.
    if (this.batchBytes >= BATCH_BYTES) this.sendBatch();
    else this.batchTimer ??= setTimeout(() => this.sendBatch(), BATCH_MS);
  }

  private batch: ArrayBuffer[] = [];
  private batchBytes = 0;
  private batchTimer: ReturnType<typeof setTimeout> | null = null;

  private sendBatch() {
    if (this.batchTimer) clearTimeout(this.batchTimer);
    this.batchTimer = null;
    if (this.batch.length === 0) return;
    const buffers = this.batch;
    this.batch = [];
    const bytes = this.batchBytes;
    this.batchBytes = 0;
    void this.send('write', { buffers }, buffers, bytes);
  }

  async drain(bytes = 0) {
    if (this.backlog > bytes) this.sendBatch();
    while (this.backlog > bytes && !this.failure) {
      await new Promise<void>((wake) => this.waiters.push(wake));
    }
    if (this.failure) throw this.failure;
  }

  close(): Promise<void> {
    this.closing ??= (async () => {
      try {
        this.sendBatch();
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

async function openWorkerSink(uri: string): Promise<WorkerSink | null> {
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
  const sink = new WorkerSink(worker);
  if (await sink.send('open', { folders: segments, name })) {
    // No sync access handles here (or the file is held elsewhere): the writable serves instead.
    worker.terminate();
    return null;
  }
  return sink;
}

/** Takes writes at once and hands them on once the file is open, so nothing waits for the open. */
class OpeningSink implements FileSink {
  private sink: FileSink | null = null;
  private early: Uint8Array[] = [];
  private earlyBytes = 0;
  private failure: Error | null = null;
  private readonly opened: Promise<void>;

  constructor(open: Promise<FileSink>) {
    this.opened = open.then(
      (sink) => {
        this.sink = sink;
        for (const bytes of this.early) sink.write(bytes);
        this.early = [];
        this.earlyBytes = 0;
      },
      (error: unknown) => {
        this.failure = error instanceof Error ? error : new Error(String(error));
      },
    );
  }

  get backlog() {
    return this.earlyBytes + (this.sink?.backlog ?? 0);
  }

  write(bytes: Uint8Array) {
    if (this.failure) throw this.failure;
    if (this.sink) {
      this.sink.write(bytes);
      return;
    }
    this.early.push(bytes);
    this.earlyBytes += bytes.byteLength;
  }

  async drain(bytes = 0) {
    await this.opened;
    if (this.failure) throw this.failure;
    await this.sink?.drain(bytes);
  }

  async close() {
    await this.opened;
    await this.sink?.close();
  }
}

async function openWritableSink(uri: string, start: number, onWritten: (bytes: number) => void): Promise<FileSink> {
  const handle = await getOpfsFile(uri, { create: true });
  const writable = await handle.createWritable({ keepExistingData: start > 0 });
  await writable.truncate(start);
  await writable.seek(start);
  return new WritableSink(writable, onWritten);
}

/** A file opened ahead of its writes, for example while the request for its bytes is on the way. */
export interface PreparedFileSink {
  /**
   * The file cut to `start` bytes, to be written on from there. Writes are taken at once, also
   * while the file is still being opened. `onWritten` hears of every write that is in the file.
   */
  begin(start: number, onWritten: (bytes: number) => void): FileSink;
  /** Lets the file go as it was: a file or folder the opening made is taken away again. */
  discard(): Promise<void>;
}

/** Opens the file at `uri` for writing without changing it yet. */
export function prepareFileSink(uri: string): PreparedFileSink {
  const inPlace = openWorkerSink(uri);
  // Heard by `begin` or `discard`, whichever comes.
  inPlace.catch(() => undefined);
  return {
    begin: (start, onWritten) =>
      new OpeningSink(
        inPlace.then((sink) => {
          if (!sink) return openWritableSink(uri, start, onWritten);
          sink.begin(start, onWritten);
          return sink;
        }),
      ),
    discard: async () => {
      await (await inPlace.catch(() => null))?.discard();
    },
  };
}

/** The file at `uri`, cut to `start` bytes, to be written on from there (see `PreparedFileSink.begin`). */
export function openFileSink(uri: string, start: number, onWritten: (bytes: number) => void): FileSink {
  return prepareFileSink(uri).begin(start, onWritten);
}
