export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'wimax' | 'vpn' | 'other' | 'none' | 'unknown';

export interface ConnectionState {
  isConnected: boolean;
  type: ConnectionType;
}

export interface Connectivity {
  fetch(): Promise<ConnectionState>;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: (state: ConnectionState) => void): () => void;
}
