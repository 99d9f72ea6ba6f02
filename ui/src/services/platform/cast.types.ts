/** A Google Cast receiver found nearby. */
export interface CastDevice {
  deviceId: string;
  friendlyName: string;
}

export type CastConnectionState = 'connecting' | 'connected' | 'notConnected';

export type CastPlayerState = 'idle' | 'playing' | 'paused' | 'buffering' | 'loading';

export interface CastMediaStatus {
  playerState: CastPlayerState;
  /** Why the receiver went idle; "finished" at the end of the media. */
  idleReason?: 'finished' | 'cancelled' | 'error' | 'interrupted' | null;
}

export interface CastLoadRequest {
  autoplay: boolean;
  /** Seconds. */
  startTime: number;
  mediaInfo: { contentUrl: string };
}

export interface CastSubscription {
  remove(): void;
}

/** The remote media client of the running session. */
export interface CastClient {
  /** The session it belongs to: a client read again for the same session carries the same id. */
  readonly sessionId: string;
  loadMedia(request: CastLoadRequest): Promise<void>;
  /** Position in seconds. */
  seek(options: { position: number }): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Progress of the receiver, in seconds. */
  onMediaProgressUpdated(listener: (progressSeconds: number) => void): CastSubscription;
  onMediaStatusUpdated(listener: (status: CastMediaStatus | null) => void): CastSubscription;
}

export interface CastSessionManager {
  startSession(deviceId: string): Promise<void>;
  endCurrentSession(stopCasting?: boolean): Promise<void>;
}

export interface CastDiscoveryManager {
  startDiscovery(): Promise<void>;
  stopDiscovery(): Promise<void>;
}

/** What the sender knows at one moment. */
export interface CastSnapshot {
  castDevice: CastDevice | null;
  devices: CastDevice[];
  castClient: CastClient | null;
  mediaStatus: CastMediaStatus | null;
  castState: CastConnectionState;
}

/**
 * The Google Cast sender. `available` is decided once: false on the web, on a TV and where the
 * native module is missing; then nothing else of it is used.
 */
export interface CastSender {
  readonly available: boolean;
  readonly sessionManager: CastSessionManager;
  readonly discoveryManager: CastDiscoveryManager;
  getSnapshot(): CastSnapshot;
  /** Calls the listener after every change of the snapshot; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}
