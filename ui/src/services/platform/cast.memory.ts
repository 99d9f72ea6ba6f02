import type {
  CastClient,
  CastDevice,
  CastLoadRequest,
  CastMediaStatus,
  CastSender,
  CastSnapshot,
} from './cast.types';

export type CastCall =
  | { kind: 'loadMedia'; request: CastLoadRequest }
  | { kind: 'seek'; position: number }
  | { kind: 'play' }
  | { kind: 'pause' }
  | { kind: 'startSession'; deviceId: string }
  | { kind: 'endCurrentSession' };

export interface MemoryCastClient extends CastClient {
  emitProgress(seconds: number): void;
  emitStatus(status: CastMediaStatus | null): void;
}

export interface MemoryCast extends CastSender {
  /** Every call the app made of the sender and its media client, in order. */
  readonly calls: CastCall[];
  /** Replaces parts of the snapshot and tells the subscribers. */
  set(patch: Partial<CastSnapshot>): void;
  /** Starts a session on the device: a media client appears. */
  connect(device: CastDevice): MemoryCastClient;
  /** Reads the running session again, as the native sender does: a new client object for the same session. */
  resume(): MemoryCastClient;
  /** Ends the session: the media client goes away. */
  disconnect(): void;
}

/** A recording Cast sender for tests; `available` says whether the app may use it. */
export function createMemoryCast(available = true): MemoryCast {
  const calls: CastCall[] = [];
  const listeners = new Set<() => void>();
  let snapshot: CastSnapshot = { castDevice: null, devices: [], castClient: null, mediaStatus: null, castState: 'notConnected' };
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const set = (patch: Partial<CastSnapshot>) => {
    snapshot = { ...snapshot, ...patch };
    notify();
  };

  let sessions = 0;
  function createClient(sessionId: string): MemoryCastClient {
    const progress = new Set<(seconds: number) => void>();
    const status = new Set<(value: CastMediaStatus | null) => void>();
    const subscribe = <T>(set: Set<T>, listener: T) => {
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    };
    return {
      sessionId,
      loadMedia: async (request) => void calls.push({ kind: 'loadMedia', request }),
      seek: async ({ position }) => void calls.push({ kind: 'seek', position }),
      play: async () => void calls.push({ kind: 'play' }),
      pause: async () => void calls.push({ kind: 'pause' }),
      onMediaProgressUpdated: (listener) => subscribe(progress, listener),
      onMediaStatusUpdated: (listener) => subscribe(status, listener),
      emitProgress: (seconds) => progress.forEach((listener) => listener(seconds)),
      emitStatus: (value) => {
        set({ mediaStatus: value });
        status.forEach((listener) => listener(value));
      },
    };
  }

  const memory: MemoryCast = {
    available,
    calls,
    sessionManager: {
      startSession: async (deviceId) => void calls.push({ kind: 'startSession', deviceId }),
      endCurrentSession: async () => void calls.push({ kind: 'endCurrentSession' }),
    },
    discoveryManager: { startDiscovery: async () => undefined, stopDiscovery: async () => undefined },
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set,
    connect(device) {
      sessions += 1;
      const client = createClient(`session-${sessions}`);
      set({ castDevice: device, castClient: client, castState: 'connected' });
      return client;
    },
    resume() {
      const running = snapshot.castClient;
      if (!running) throw new Error('no session to resume');
      const client = createClient(running.sessionId);
      set({ castClient: client });
      return client;
    },
    disconnect() {
      set({ castDevice: null, castClient: null, mediaStatus: null, castState: 'notConnected' });
    },
  };
  return memory;
}
