/*
 * Turns the Google Cast SDK into one snapshot with change notifications. SDK events and the first
 * reads pass through small converters into that snapshot, and subscribers fetch it again when told
 * of a change. Commands go the other way, straight to the SDK's managers or the session's media
 * client. SDK listeners live from the first subscriber to the last unsubscribe. On a TV or without
 * the native module, an inert sender of the same shape is exported instead.
 */
import { NativeModules, Platform } from 'react-native';
import GoogleCast, { type CastSession, type Device, type RemoteMediaClient } from 'react-native-google-cast';

import type {
  CastClient,
  CastConnectionState,
  CastDevice,
  CastMediaStatus,
  CastPlayerState,
  CastSender,
  CastSnapshot,
} from './cast.types';

/**
 * Both the native sender's starting point and the unavailable sender's constant answer; updates
 * replace the snapshot and leave this object unchanged.
 */
const EMPTY: CastSnapshot = { castDevice: null, devices: [], castClient: null, mediaStatus: null, castState: 'notConnected' };
const idle = async () => undefined;

/**
 * The types vanish at run time, so statusOf looks the SDK's strings up in these lists to accept
 * only known values.
 */
const PLAYER_STATES: readonly CastPlayerState[] = ['idle', 'playing', 'paused', 'buffering', 'loading'];
const IDLE_REASONS = ['finished', 'cancelled', 'error', 'interrupted'] as const;

function deviceOf(device: Device | null | undefined): CastDevice | null {
  // startSession needs an id, so a device without one becomes null, and the device lists filter it
  // out.
  if (!device?.deviceId) return null;
  return { deviceId: device.deviceId, friendlyName: device.friendlyName ?? '' };
}

function connectionOf(state: string | null | undefined): CastConnectionState {
  // Whatever is neither connected nor connecting, null included, counts as not connected.
  return state === 'connected' || state === 'connecting' ? state : 'notConnected';
}

function statusOf(status: { playerState?: string | null; idleReason?: string | null } | null | undefined): CastMediaStatus | null {
  if (!status) return null;
  // An unknown player state falls back to idle and an unknown reason to null: "playing" without a
  // reason gives { playerState: 'playing', idleReason: null }.
  const playerState = PLAYER_STATES.find((state) => state === status.playerState) ?? 'idle';
  const idleReason = IDLE_REASONS.find((reason) => reason === status.idleReason) ?? null;
  return { playerState, idleReason };
}

/** The session's media client in our own terms. */
function clientOf(client: RemoteMediaClient, sessionId: string): CastClient {
  return {
    sessionId,
    loadMedia: ({ autoplay, startTime, mediaInfo }) =>
      client.loadMedia({ autoplay, startTime, mediaInfo: { contentUrl: mediaInfo.contentUrl } }),
    seek: ({ position }) => client.seek({ position }),
    play: () => client.play(),
    pause: () => client.pause(),
    onMediaProgressUpdated: (listener) => client.onMediaProgressUpdated((progress) => listener(progress)),
    onMediaStatusUpdated: (listener) => client.onMediaStatusUpdated((status) => listener(statusOf(status))),
  };
}

/**
 * The native sender keeps one snapshot up to date from the SDK's events; it starts listening
 * with its first subscriber, so an app that never shows a cast control never wakes the SDK.
 */
function createNativeSender(): CastSender {
  let snapshot: CastSnapshot = EMPTY;
  const listeners = new Set<() => void>();
  let stopListening: (() => void) | null = null;
  let clientSubscription: { remove(): void } | null = null;

  const set = (patch: Partial<CastSnapshot>) => {
    // A new object per change lets a reader detect it by identity. The listeners are copied first,
    // so one that unsubscribes while being told does not disturb the loop.
    snapshot = { ...snapshot, ...patch };
    for (const listener of [...listeners]) listener();
  };
  // Built with a label and used as a rejection handler: a failed read is logged and leaves the
  // snapshot as it was.
  const fail = (what: string) => (error: unknown) => console.log('#cast', what, String(error));

  const useSession = (session: CastSession | null) => {
    // Runs for a repeated read of the same session too, so the old status listener has to go
    // before a new one is added.
    clientSubscription?.remove();
    clientSubscription = null;
    if (!session) {
      set({ castDevice: null, castClient: null, mediaStatus: null });
      return;
    }
    const client = session.client;
    clientSubscription = client.onMediaStatusUpdated((status) => set({ mediaStatus: statusOf(status) }));
    // The SDK hands out a new session object each time it is read (started, resumed, asked for);
    // the same session keeps its client, so the player neither hands over again nor doubles its listeners.
    const sessionId = session.id ?? '';
    if (snapshot.castClient?.sessionId !== sessionId) set({ castClient: clientOf(client, sessionId) });
    // The device is read asynchronously, so subscribers can see the new client before its
    // castDevice arrives.
    session.getCastDevice().then((device) => set({ castDevice: deviceOf(device) }), fail('device'));
  };

  const start = () => {
    const sessions = GoogleCast.getSessionManager();
    const discovery = GoogleCast.getDiscoveryManager();
    const subscriptions = [
      GoogleCast.onCastStateChanged((state) => set({ castState: connectionOf(state) })),
      sessions.onSessionStarted(useSession),
      sessions.onSessionResumed(useSession),
      sessions.onSessionEnded(() => useSession(null)),
      sessions.onSessionSuspended(() => useSession(null)),
      discovery.onDevicesUpdated((devices) =>
        set({ devices: devices.map(deviceOf).filter((device): device is CastDevice => device !== null) }),
      ),
    ];
    // Events tell only of changes, so the current state, session and devices are each read once as
    // well; a session already running when listening starts gets in this way.
    GoogleCast.getCastState().then((state) => set({ castState: connectionOf(state) }), fail('state'));
    sessions.getCurrentCastSession().then(useSession, fail('session'));
    discovery.getDevices().then(
      (devices) => set({ devices: devices.map(deviceOf).filter((device): device is CastDevice => device !== null) }),
      fail('devices'),
    );
    // Stopping removes the listeners but keeps the last snapshot, which the reads of the next
    // start bring up to date.
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      clientSubscription?.remove();
      clientSubscription = null;
    };
  };

  return {
    available: true,
    sessionManager: {
      startSession: async (deviceId) => void (await GoogleCast.getSessionManager().startSession(deviceId)),
      endCurrentSession: (stopCasting) => GoogleCast.getSessionManager().endCurrentSession(stopCasting),
    },
    discoveryManager: {
      startDiscovery: () => GoogleCast.getDiscoveryManager().startDiscovery(),
      stopDiscovery: () => GoogleCast.getDiscoveryManager().stopDiscovery(),
    },
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      if (!stopListening) stopListening = start();
      return () => {
        listeners.delete(listener);
        // Only the last listener to leave stops the SDK events; clearing stopListening lets a
        // later subscriber start them again.
        if (listeners.size === 0 && stopListening) {
          stopListening();
          stopListening = null;
        }
      };
    },
  };
}

const unavailable: CastSender = {
  available: false,
  sessionManager: { startSession: idle, endCurrentSession: idle },
  discoveryManager: { startDiscovery: idle, stopDiscovery: idle },
  getSnapshot: () => EMPTY,
  subscribe: () => () => undefined,
};

// A TV, or a build without the SDK's native module, has no sender.
export const cast: CastSender = NativeModules.RNGCCastContext && !Platform.isTV ? createNativeSender() : unavailable;
