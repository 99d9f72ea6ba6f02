/*
 * Turns player events into Nielsen SDK calls: init sends the app data, prepareSession starts a
 * session, ping reports the playhead, and pauseSession and endSession stop or finish it. init has
 * to run first, because it decides from the settings whether tracking is active, and the other
 * calls return early when it is not. That flag and the GfK id are module-wide and shared by all
 * trackers, while metadata, pause flag and tracking state belong to one instance. After a pause,
 * playheads are held back until initSession or prepareSession clears the pause flag.
 */
import type { ApiSettingsRecord } from '../api/types';
import type { OsName } from '../platform/device.types';
import type { Measurement, SUIConnectorBridge } from '../platform/measurement.types';
import { nielsenAppIdAndroid, nielsenAppIdIos } from './measurementSettings';

export type NielsenMetadata = Record<string, unknown>;

export interface NielsenSessionRequest {
  channel: string;
  id?: string;
  url: string;
  metadata?: NielsenMetadata | null;
}

/**
 * 'loadMeta' is set by initSession; 'pause' is set by the first ping that arrives while paused,
 * not by pauseSession itself; the empty state holds before a session and after its end.
 */
export type NielsenTrackingState = '' | 'loadMeta' | 'pause';

/** The app data the SDK is initialised with; iOS has its own id and name. */
export function nielsenAppData(os: OsName): Record<string, string> {
  const ios = os === 'ios';
  return {
    appid: `P${ios ? nielsenAppIdIos : nielsenAppIdAndroid}`,
    sfcode: 'eu',
    appname: ios ? 'Lumo-Player_ios' : 'Lumo-Player_android',
    nol_devDebug: 'DEBUG',
    appversion: '1.0.1',
  };
}

// Set once by init for the whole run.
export let nielsenActive = true;

export function resetNielsenState(): void {
  nielsenActive = true;
  GFKIDProvider.gfkId = '';
}

export class GFKIDProvider {
  static gfkId = '';

  /** The cached id, or the connector's answer; an empty answer is asked for again next time. */
  static async getId(connector: SUIConnectorBridge): Promise<string> {
    if (GFKIDProvider.gfkId) return GFKIDProvider.gfkId;
    // A rejected request leaves the cache as it was and reaches the caller; initSession catches
    // it.
    const answer = await connector.getGfkId(true);
    GFKIDProvider.gfkId = typeof answer === 'string' ? answer : '';
    return GFKIDProvider.gfkId;
  }
}

export class NielsenTracker {
  settings: ApiSettingsRecord | null | undefined;
  measurement: Pick<Measurement, 'nielsen' | 'gfk'>;
  appData: Record<string, unknown> | null = null;
  metadata: NielsenMetadata | null = null;
  channel: string | null = null;
  videoUrl: string | null = null;
  paused = false;
  lastTrackingState: NielsenTrackingState = '';

  constructor(settings: ApiSettingsRecord | null | undefined, measurement: Pick<Measurement, 'nielsen' | 'gfk'>) {
    this.settings = settings;
    this.measurement = measurement;
  }

  private get sdk() {
    return this.measurement.nielsen;
  }

  checkActive = (): void => {
    // Exactly 'disabled' switches tracking off; missing settings or a missing provider entry leave
    // it on.
    nielsenActive = this.settings?.trackingProviderApp?.nielsen !== 'disabled';
  };

  init = (appData: Record<string, unknown>): void => {
    this.checkActive();
    if (!nielsenActive) return;
    this.appData = appData;
    this.sdk.init(appData);
  };

  prepareSession = async (request: NielsenSessionRequest): Promise<void> => {
    if (!nielsenActive) return;
    this.channel = request.channel;
    this.videoUrl = request.url;
    this.paused = false;
    await this.initSession(request, true);
  };

  initSession = async (request?: NielsenSessionRequest | null, newSession = false): Promise<void> => {
    if (!nielsenActive) return;
    if (newSession && request) {
      // A copy, so the id fields are not written into the caller's object. With the id gfk-123,
      // nol_c18 becomes 'p18,N' and nol_c20 'p20,gfk-123'.
      const metadata: NielsenMetadata = { ...(request.metadata ?? {}) };
      let gfkId = '';
      try {
        gfkId = await GFKIDProvider.getId(this.measurement.gfk);
      } catch {
        // Without an id the session starts with the content service's metadata.
      }
      if (gfkId) {
        metadata.nol_c18 = 'p18,N';
        metadata.nol_c20 = `p20,${gfkId}`;
      }
      this.channel = request.channel;
      this.videoUrl = request.url;
      // Without request metadata nothing is kept, so the id fields are never loaded on their own
      // and a later resume cannot load the previous session's data.
      this.metadata = request.metadata ? metadata : null;
      this.sdk.play({ channelName: request.channel, video: request.url });
      if (this.metadata) this.sdk.loadMetadata({ ...this.metadata });
    } else if (this.metadata) {
      this.sdk.loadMetadata({ ...this.metadata });
    }
    this.lastTrackingState = 'loadMeta';
    this.paused = false;
  };

  ping = (second?: number | null): void => {
    if (!nielsenActive) return;
    if (this.paused) {
      this.lastTrackingState = 'pause';
      return;
    }
    // Drops null, NaN and infinite positions; 0 is a valid playhead.
    if (typeof second !== 'number' || !Number.isFinite(second)) return;
    // This form of initSession has no await, so loadMetadata goes out before the position below.
    if (this.lastTrackingState === 'pause') void this.initSession();
    this.sdk.setPlayheadPosition(second);
  };

  pauseSession = (): void => {
    if (!nielsenActive) return;
    // Repeated pauses send a single stop.
    if (!this.paused) this.sdk.stop();
    this.paused = true;
  };

  endSession = (): void => {
    if (!nielsenActive) return;
    this.sdk.end();
    // The metadata is kept, so an initSession without a request can load it again.
    this.lastTrackingState = '';
  };
}
