/*
 * Gives the web build a sender that does nothing: commands resolve at once and the snapshot stays
 * the same.
 */
import type { CastSender, CastSnapshot } from './cast.types';

const snapshot: CastSnapshot = { castDevice: null, devices: [], castClient: null, mediaStatus: null, castState: 'notConnected' };
const idle = async () => undefined;

// The web build has no Google Cast sender.
export const cast: CastSender = {
  available: false,
  sessionManager: { startSession: idle, endCurrentSession: idle },
  discoveryManager: { startDiscovery: idle, stopDiscovery: idle },
  getSnapshot: () => snapshot,
  // Nothing ever changes, so the listener is dropped.
  subscribe: () => () => undefined,
};
