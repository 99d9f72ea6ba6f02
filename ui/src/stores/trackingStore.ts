/*
 * Takes views, gestures and playback events from the app and passes them to two trackers, ATI and
 * Nielsen, unless the device has opted out. The Nielsen tracker exists after init(), the ATI
 * tracker after the first view sent with base data loaded; calls that need a missing tracker send
 * nothing to it. Playback shares two flags, isPlaying and ended, which decide whether pauses and
 * position updates count. Delayed hits ask for the opt-out a second time when they are due.
 */
import type { TrackingEntry, VideoItem } from '../services/api/types';
import {
  AtiTracker,
  type AtiRichMedia,
  type ContentVars,
  type GestureHit,
  type HomePageTeaserHit,
  type TrackedContent,
  type ViewHit,
} from '../services/measurement/atiTracker';
import { NielsenTracker, nielsenAppData } from '../services/measurement/nielsenTracker';
import { inBackground } from './background';
import type { Store } from './rootStore';

export type { TrackingEntry };

const VIEW_DELAY_MS = 500;
/**
 * Unlike the view delay, this wait can be cut short: ending the session or loading another ATI
 * video cancels the registration.
 */
const MEDIA_DELAY_MS = 500;

/**
 * `type` picks the tracker, 'nielsen' or 'ati'. For ATI, trackerData holds customVars and
 * richMedia; for Nielsen it is the metadata itself.
 */
export interface SessionRequest {
  type: string;
  data?: (VideoItem | TrackedContent) | null;
  trackerData?: Record<string, unknown> | null;
  url?: string;
}

const ONBOARDING_STEPS: Record<number, { title: string; path: string }> = {
  0: { title: 'figur', path: 'erwachsene.profil.figur' },
  1: { title: 'farbe', path: 'erwachsene.profil.farbe' },
  2: { title: 'alter', path: 'erwachsene.profil.alter' },
};

/** The app's one entry to audience measurement; silent while the device's opt-out is set. */
export class TrackingStore {
  rootStore: Store;
  nielsenTracker: NielsenTracker | null = null;
  atiTracker: AtiTracker | null = null;
  /**
   * Lets only the first of several pauses in a row through.
   */
  isPlaying = false;
  /**
   * Set by endSession and cleared by the next start; while it is set, late position updates from
   * the player are ignored.
   */
  ended = false;
  private mediaTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(rootStore: Store) {
    this.rootStore = rootStore;
    // No observable state: bind the members so they can be handed around.
    this.init = this.init.bind(this);
    this.trackView = this.trackView.bind(this);
    this.trackOnboardingInteraction = this.trackOnboardingInteraction.bind(this);
    this.trackGesture = this.trackGesture.bind(this);
    this.trackHomePageTeaser = this.trackHomePageTeaser.bind(this);
    this.prepareSession = this.prepareSession.bind(this);
    this.initSession = this.initSession.bind(this);
    this.timeUpdateSession = this.timeUpdateSession.bind(this);
    this.ping = this.ping.bind(this);
    this.pauseSession = this.pauseSession.bind(this);
    this.playSession = this.playSession.bind(this);
    this.endSession = this.endSession.bind(this);
  }

  /**
   * Read afresh on each call, so a changed opt-out takes effect at once. Only an exact true
   * silences.
   */
  private get silent(): boolean {
    return this.rootStore.userStore.incognito === true;
  }

  private get apiSettings() {
    return this.rootStore.contentStore.adultBaseData?.apiSettings ?? null;
  }

  /** The Nielsen SDK is initialised once, whatever the opt-out says. */
  init() {
    const { platform } = this.rootStore;
    this.nielsenTracker = new NielsenTracker(this.apiSettings, platform.measurement);
    this.nielsenTracker.init(nielsenAppData(platform.device.os));
  }

  /**
   * Creates the tracker once and keeps it. Without base data nothing is kept, so a later view
   * tries again.
   */
  private ensureAtiTracker(): AtiTracker | null {
    if (this.atiTracker) return this.atiTracker;
    const base = this.rootStore.contentStore.adultBaseData;
    if (!base) return null;
    this.atiTracker = new AtiTracker(base.apiSettings, this.rootStore);
    this.atiTracker.init();
    return this.atiTracker;
  }

  trackView(hit: ViewHit | null | undefined) {
    if (this.silent || !hit) return;
    const tracker = this.ensureAtiTracker();
    // A view before the base data is there is lost, not queued.
    if (!tracker) return;
    // Each view has its own timer, never cancelled: views close together all go out in order.
    // An opt-out made in the meantime still holds.
    setTimeout(() => {
      if (!this.silent) inBackground('screen view', () => tracker.sendView(hit));
    }, VIEW_DELAY_MS);
  }

  trackOnboardingInteraction(step: number) {
    const view = ONBOARDING_STEPS[step];
    // Steps outside 0 to 2 have no view: 1 sends 'farbe', 3 sends nothing.
    if (!view) return;
    this.trackView({ type: 'adultLayer', chapter1: 'erwachsene', chapter2: 'profil', ...view });
  }

  trackGesture(hit: GestureHit) {
    if (this.silent) return;
    // Gestures do not create the tracker: before the first view they are dropped.
    this.atiTracker?.trackGesture(hit);
  }

  trackHomePageTeaser(hit: HomePageTeaserHit) {
    if (this.silent) return;
    this.atiTracker?.trackHomePageTeaser(hit);
  }

  /**
   * Nielsen only. `length` is set after the tracker data is spread, so the video's own duration
   * wins over a `length` in there: 90 becomes '90'.
   */
  prepareSession(request: SessionRequest) {
    if (this.silent || request.type !== 'nielsen' || !this.nielsenTracker) return;
    const video = (request.data ?? {}) as VideoItem;
    const nielsen = this.nielsenTracker;
    inBackground('measurement session', () =>
      nielsen.prepareSession({
        channel: 'Lumo-Player',
        id: video.id,
        url: request.url ?? '',
        metadata: { ...(request.trackerData ?? {}), length: String(video.duration) },
      }),
    );
  }

  /**
   * Starts playback for one tracker per call, so a video measured by both needs two calls. For ATI
   * the screen view goes out at once and the rich-media registration follows after the delay.
   */
  initSession(request: SessionRequest) {
    if (this.silent) return;
    if (request.type === 'nielsen' && this.nielsenTracker) {
      const nielsen = this.nielsenTracker;
      inBackground('measurement session', () => nielsen.initSession());
    } else if (request.type === 'ati' && this.atiTracker) {
      const tracker = this.atiTracker;
      const video = (request.data ?? {}) as TrackedContent;
      const data = request.trackerData ?? {};
      inBackground('video view', () =>
        tracker.sendView({ type: 'standard', contentData: video }, (data.customVars ?? null) as ContentVars | null),
      );
      // Without this, a second video loaded within 500 ms would have the first one registered as
      // well.
      this.clearMediaTimer();
      this.mediaTimer = setTimeout(() => {
        this.mediaTimer = null;
        if (!this.silent) tracker.initSession(video, (data.richMedia ?? null) as AtiRichMedia | null);
      }, MEDIA_DELAY_MS);
    }
    // Reached for any type, even when no tracker took the request: position updates count again
    // from here.
    this.ended = false;
    this.isPlaying = true;
  }

  timeUpdateSession(second: number) {
    if (this.silent || this.ended) return;
    this.ping(second);
  }

  /**
   * Does not look at `ended`; timeUpdateSession is the guarded way in.
   */
  ping(second: number) {
    if (this.silent) return;
    this.isPlaying = true;
    this.nielsenTracker?.ping(second);
  }

  pauseSession() {
    if (this.silent || !this.isPlaying) return;
    // Falls before the check of `ended`, so a pause after the end still marks playback as stopped
    // but sends nothing.
    this.isPlaying = false;
    if (this.ended) return;
    this.nielsenTracker?.pauseSession();
    this.atiTracker?.pauseSession();
  }

  playSession() {
    if (this.silent) return;
    // The Nielsen branch uses nothing but the type, so no video data is needed to resume.
    this.initSession({ type: 'nielsen' });
    this.atiTracker?.playSession();
    this.isPlaying = true;
    this.ended = false;
  }

  endSession() {
    if (this.silent) return;
    this.ended = true;
    // Cleared before the trackers are told, so no registration can follow the stop. Under the
    // opt-out this is not reached, but the timer's callback checks the opt-out itself.
    this.clearMediaTimer();
    this.nielsenTracker?.endSession();
    this.atiTracker?.endSession();
  }

  private clearMediaTimer() {
    if (this.mediaTimer !== null) clearTimeout(this.mediaTimer);
    this.mediaTimer = null;
  }
}
