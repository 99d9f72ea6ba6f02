import { makeAutoObservable, observe } from 'mobx';

import type { TrackingEntry, VideoItem } from '../services/api/types';
import type { Store } from './rootStore';

export const CONTROLS_HIDE_MS = 5000;
export const CORNER_BUG_AFTER_AUTO_HIDE_MS = 4000;
export const CORNER_BUG_AFTER_TAP_MS = 7000;

/** The part of the video view the store drives. */
export interface PlayerViewRef {
  seek(seconds: number): void;
  [key: string]: unknown;
}

export interface ProgressEvent {
  currentTime: number;
  seekableDuration: number;
}

/** -1 not yet shown for this video, 0 showing now, 1 shown. */
export type CornerBugState = -1 | 0 | 1;

export class PlayerStore {
  rootStore: Store;

  currentTime = 0;
  duration = 0;
  isPaused = false;
  isEnded = false;
  currentVolume = 1;
  controlsVisible = false;
  isOpenInfo = false;
  cornerBugVisible: CornerBugState = -1;
  airplayConnected = false;

  isDragging = false;
  hasSolidControls = false;
  lastTime = -1;
  playerRef: PlayerViewRef | null = null;
  currentRelatedVideos: VideoItem[] | null = null;

  /** The length the open video has reported itself; `duration` may still be the previous video's. */
  private ownDuration = 0;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private cornerBugTimer: ReturnType<typeof setTimeout> | null = null;
  private airplayUnsubscribe: (() => void) | null = null;

  constructor(rootStore: Store) {
    this.rootStore = rootStore;
    makeAutoObservable<this, 'ownDuration' | 'hideTimer' | 'cornerBugTimer' | 'airplayUnsubscribe'>(
      this,
      {
        rootStore: false,
        isDragging: false,
        hasSolidControls: false,
        lastTime: false,
        playerRef: false,
        currentRelatedVideos: false,
        ownDuration: false,
        hideTimer: false,
        cornerBugTimer: false,
        airplayUnsubscribe: false,
      },
      { autoBind: true },
    );
    // The video screen may open the next video by setting the logo window back directly: the
    // previous video's logo timer must not close the new one's window.
    observe(this, 'cornerBugVisible', ({ newValue }) => {
      if (newValue === -1 && this.cornerBugTimer) {
        clearTimeout(this.cornerBugTimer);
        this.cornerBugTimer = null;
      }
    });
  }

  setCurrentTime(ms: number) {
    this.currentTime = ms;
  }

  setIsEnded(ended: boolean) {
    this.isEnded = ended;
  }

  setAirPlayConnected(connected: boolean) {
    this.airplayConnected = connected === true;
  }

  setCornerBugVisible(state: CornerBugState) {
    this.cornerBugVisible = state;
  }

  /**
   * Puts the store in the state for a newly opened video. The timers of the previous video are
   * cancelled, so its pending hide or corner logo cannot act on this one.
   */
  resetForVideo() {
    this.clearTimers();
    this.isEnded = false;
    this.currentTime = 0;
    this.ownDuration = 0;
    this.cornerBugVisible = -1;
    this.hasSolidControls = false;
    this.isDragging = false;
    this.lastTime = -1;
    this.currentRelatedVideos = null;
    this.toggleControls(true);
    this.onPlayPause(false);
  }

  setVolume(volume: number) {
    if (typeof volume === 'number' && Number.isFinite(volume)) {
      this.currentVolume = Math.min(1, Math.max(0, volume));
    }
    this.isDragging = false;
    this.toggleControls(true);
  }

  toggleInfo(open: boolean, video?: VideoItem | null) {
    this.isOpenInfo = open;
    if (open && video) {
      const brandTitle = video._embedded?.brand?.title;
      this.rootStore.trackingStore.trackGesture({
        name: String(video.profile ?? ''),
        chapter1: 'Mehr',
        chapter2: String(brandTitle || video.title || ''),
      });
    }
  }

  toggleControls(show: boolean) {
    this.controlsVisible = show;
    if (show) {
      if (this.hideTimer) clearTimeout(this.hideTimer);
      this.hideTimer = setTimeout(this.onHideTimer, CONTROLS_HIDE_MS);
    } else {
      this.showCornerBugOnce(CORNER_BUG_AFTER_TAP_MS);
    }
  }

  onHideTimer() {
    this.hideTimer = null;
    if (this.isDragging || this.isOpenInfo || this.isPaused || this.hasSolidControls || this.isEnded) return;
    this.showCornerBugOnce(CORNER_BUG_AFTER_AUTO_HIDE_MS);
    this.controlsVisible = false;
  }

  endCornerBug() {
    this.cornerBugTimer = null;
    this.cornerBugVisible = 1;
  }

  private showCornerBugOnce(forMs: number) {
    if (this.cornerBugVisible !== -1) return;
    this.cornerBugVisible = 0;
    if (this.cornerBugTimer) clearTimeout(this.cornerBugTimer);
    this.cornerBugTimer = setTimeout(this.endCornerBug, forMs);
  }

  private clearTimers() {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    if (this.cornerBugTimer) clearTimeout(this.cornerBugTimer);
    this.hideTimer = null;
    this.cornerBugTimer = null;
  }

  onProgress(event: ProgressEvent) {
    const seconds = Number(event?.currentTime);
    if (!Number.isFinite(seconds)) return;
    this.currentTime = seconds * 1000;
    const seekable = Number(event.seekableDuration);
    if (Number.isFinite(seekable)) {
      this.duration = seekable * 1000;
      this.ownDuration = this.duration;
    }
    const whole = Math.trunc(this.currentTime / 1000);
    if (this.lastTime === -1) this.rootStore.trackingStore.timeUpdateSession(0);
    else if (whole !== this.lastTime) this.rootStore.trackingStore.timeUpdateSession(whole);
    this.lastTime = whole;
  }

  onPlayPause(paused: boolean) {
    if (paused === this.isPaused) return;
    this.isPaused = paused;
    if (!paused) this.toggleControls(true);
  }

  /**
   * A position in seconds within the video. Only a length this video reported bounds it: the
   * previous video's would cut a stored place short before the first progress event.
   */
  private clampSeconds(seconds: number): number {
    const end = this.ownDuration > 0 ? this.ownDuration / 1000 : Infinity;
    return Math.min(end, Math.max(0, seconds));
  }

  onSkip(seconds: number) {
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return;
    if (!seconds || !this.currentTime || !this.playerRef) return;
    this.isPaused = false;
    this.seekView(this.clampSeconds(this.currentTime / 1000 + seconds));
  }

  onSeek(seconds: number) {
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return;
    this.isPaused = false;
    this.seekView(this.clampSeconds(seconds));
  }

  private seekView(seconds: number) {
    try {
      this.playerRef?.seek(seconds);
    } catch {
      // A view that is going away cannot seek; playback goes on where it is.
    }
  }

  prepareTracker(list: TrackingEntry[] | null | undefined, video: VideoItem, url: string) {
    if (!Array.isArray(list) || list.length === 0) return;
    const tracking = this.rootStore.trackingStore;
    for (const entry of list) {
      if (entry?.type === 'nielsen') {
        tracking.prepareSession({ type: 'nielsen', data: video, trackerData: entry.data, url });
      } else if (entry?.type === 'ati') {
        tracking.initSession({ type: 'ati', data: video, trackerData: entry.data });
      }
    }
  }

  scanForAirPlay() {
    const { airplay, device } = this.rootStore.platform;
    if (device.os !== 'ios' || this.airplayUnsubscribe) return;
    this.airplayUnsubscribe = airplay.onConnectionChange((event) => this.setAirPlayConnected(event?.connected === true));
    airplay.startScan();
  }
}
