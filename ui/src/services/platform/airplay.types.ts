export interface AirPlayEvent {
  connected: boolean;
}

/** AirPlay route detection; only iOS has it, elsewhere it never reports a connection. */
export interface AirPlay {
  /** Reports route changes; returns the unsubscribe function. */
  onConnectionChange(listener: (event: AirPlayEvent) => void): () => void;
  startScan(): void;
}
