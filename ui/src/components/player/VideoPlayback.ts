import { makeAutoObservable } from 'mobx';

import { navCurrentRouteName, navLockStands } from '../../navigation/navRef';
import { Routes } from '../../navigation/routes';
import { getRelatedData } from '../../services/api/contentApi';
import type { ContentItem, TrackingEntry, VideoItem } from '../../services/api/types';
import type { CastClient, CastMediaStatus, CastSubscription } from '../../services/platform/cast.types';
import type { PlayerProgress, PlayerViewHandle } from '../../services/platform/video.types';
import { getCurrentLocalPath } from '../../services/storageHelpers';
import type { DownloadRecord } from '../../stores/downloadStore';
import type { Store } from '../../stores/rootStore';

/** The video a player shows: a content record, or a saved one that looks like it. */
export type PlayableRecord = VideoItem | DownloadRecord;

/** The parameters of the route `Video`. */
export interface VideoParams {
  data: PlayableRecord;
  /** The profile collection it was opened from ("userLiked", "userWatched", "userDownloaded"), else empty. */
  isUserContentType?: string | false | null;
  /** Opened from the home list rather than a brand's layer. */
  isMain?: boolean;
}

/** The chosen source: a stream from the player assets, or the saved file with the record's tracking. */
export interface PlayingSource {
  url: string | null;
  tracking?: TrackingEntry[];
}

/** The entry after the current video in the list, wrapping; none for a list of fewer than two. */
export function nextVideoOf<T extends { id?: string }>(list: readonly T[] | null | undefined, id: string): T | null {
  if (!Array.isArray(list) || list.length < 2) return null;
  const at = list.findIndex((item) => item?.id === id);
  return list[(at + 1) % list.length] ?? null;
}

/** Whether a stored position counts as the end of the video (seconds rounded, against its duration). */
export function endsAtStoredPosition(storedMs: number | null, duration: unknown): boolean {
  return storedMs !== null && storedMs > 0 && Math.round(storedMs / 1000) === Number(duration);
}

/** The corner logo shows for a real broadcaster while the store's window is open. */
export function showsCornerBug(broadcaster: unknown, window: number): boolean {
  if (typeof broadcaster !== 'string' || broadcaster === '') return false;
  const name = broadcaster.toLowerCase();
  return name !== 'lumo' && name !== 'morv' && window === 0;
}

/** The first teaser picture a record has, largest first. */
export function pictureOf(record: PlayableRecord): string | undefined {
  for (const key of ['extraLargeTeaserImageUrl', 'largeTeaserImageUrl', 'mediumTeaserImageUrl', 'teaserImageUrl']) {
    const value = record[key];
    if (typeof value === 'string' && value) return value;
  }
  return undefined;
}

let playbacks = 0;

/**
 * One opening of the video screen: the source, the next video, the hand-off to a Cast receiver
 * and the measurement session of this playback. The screen draws its observed fields and passes
 * the player view's and the receiver's events in.
 */
export class VideoPlayback {
  /** The address or local file being played; also what a receiver would get for a stream. */
  contentUrl: string | null = null;
  /** What the player view is given: the stream, or a displayable address of the saved file. */
  viewSource: string | null = null;
  playerAssets: PlayingSource | null = null;
  /** The picture the player view shows before its first frame, in a form the view can show. */
  poster: string | undefined = undefined;
  isBuffering = true;
  related: PlayableRecord | null = null;
  /** The source has been handed to the Cast receiver; the screen is casting exactly while set. */
  castLoaded = false;

  /** A progress above 0 has been seen since opening or since the last replay. */
  hasStartedPlaying = false;
  lastPlaybackRate: number | null = null;

  private readonly keepAwakeTag = `video-${(playbacks += 1)}`;
  private readonly store: Store;
  readonly params: VideoParams;
  private isLocalFile = false;
  /** A measurement session of this playback is open and not yet ended. */
  private sessionOpen = false;
  private closed = false;
  /** The child's place has been kept for this opening; it is kept once, whichever way the screen goes. */
  private placeKept = false;
  private castClient: CastClient | null = null;
  /** The Cast session this playback has been handed to; one hand-off per session. */
  private castSession: string | null = null;
  private castUrl: string | null = null;
  private castSubscriptions: CastSubscription[] = [];

  constructor(store: Store, params: VideoParams) {
    this.store = store;
    this.params = params;
    makeAutoObservable<this, 'store' | 'keepAwakeTag' | 'isLocalFile' | 'sessionOpen' | 'closed' | 'placeKept' | 'castClient' | 'castSession' | 'castUrl' | 'castSubscriptions'>(
      this,
      {
        params: false,
        store: false,
        keepAwakeTag: false,
        hasStartedPlaying: false,
        lastPlaybackRate: false,
        isLocalFile: false,
        sessionOpen: false,
        closed: false,
        placeKept: false,
        castClient: false,
        castSession: false,
        castUrl: false,
        castSubscriptions: false,
      },
      { autoBind: true },
    );
  }

  get record(): PlayableRecord {
    return this.params.data;
  }

  get isCasting(): boolean {
    return this.castLoaded;
  }

  private get fromDownloads(): boolean {
    return this.params.isUserContentType === 'userDownloaded';
  }

  async open(): Promise<void> {
    const { playerStore, downloadStore, uiStore, userStore, contentStore, platform } = this.store;
    const record = this.record;
    void platform.keepAwake.activate(this.keepAwakeTag);
    this.hasStartedPlaying = false;
    playerStore.resetForVideo();
    void this.preparePoster();

    const download = downloadStore.downloads.get(record.id);
    if (download?.fileUrl && download.progress === 100) {
      const path = String(getCurrentLocalPath(platform.files, download.fileUrl));
      this.isLocalFile = true;
      this.setSource(path, { url: path, tracking: record.tracking as TrackingEntry[] | undefined });
      this.openSession(record.tracking as TrackingEntry[] | undefined);
      const display = await platform.files.toDisplayUri(path).catch(() => path);
      if (this.closed) return;
      this.setViewSource(display);
      const streamingAllowed = !uiStore.settings.wifiOnly || !uiStore.isMobileData;
      if (uiStore.offline || this.fromDownloads || !streamingAllowed) {
        const saved = downloadStore.getUserDownloadVideos(userStore.getCurrentUser(), downloadStore.downloads, true) as DownloadRecord[];
        this.updateRelated(saved);
        return;
      }
    } else {
      const assets = await contentStore.getPlayerAssets(record._links?.['player-assets']?.href);
      if (this.closed) return;
      this.setSource(assets.url || null, assets);
      if (assets.url) this.setViewSource(assets.url);
    }

    if (!uiStore.offline && !this.fromDownloads) {
      const list = await getRelatedData(record._embedded?.brand);
      if (this.closed) return;
      if (list) this.updateRelated(list);
    }
  }

  /** A saved video's picture is a file of this install: the view gets its displayable address. */
  private async preparePoster() {
    const picture = pictureOf(this.record);
    if (!picture?.startsWith('file://')) {
      this.setPoster(picture);
      return;
    }
    const { files } = this.store.platform;
    const shown = await files.toDisplayUri(String(getCurrentLocalPath(files, picture))).catch(() => '');
    if (!this.closed) this.setPoster(shown || undefined);
  }

  private setPoster(poster: string | undefined) {
    this.poster = poster;
  }

  private setSource(url: string | null, assets: PlayingSource) {
    this.contentUrl = url;
    this.playerAssets = assets;
  }

  private setViewSource(source: string) {
    this.viewSource = source;
  }

  updateRelated(list: readonly (ContentItem | DownloadRecord)[]) {
    this.store.playerStore.currentRelatedVideos = list as VideoItem[];
    this.related = nextVideoOf(list, this.record.id) as PlayableRecord | null;
  }

  /** Hands this playback's measurement entries to the trackers, once per playback. */
  private openSession(tracking: TrackingEntry[] | undefined) {
    this.store.playerStore.prepareTracker(tracking, this.record as VideoItem, this.contentUrl ?? '');
    this.sessionOpen = true;
  }

  private endSession() {
    if (!this.sessionOpen) return;
    this.sessionOpen = false;
    this.store.trackingStore.endSession();
  }

  /** The player view has loaded its source: the first time, and again after casting. */
  onLoad() {
    const { playerStore, userStore } = this.store;
    const stored = userStore.getWatchedDurationById(this.record.id);
    let position: number;
    let fromStore = false;
    // Once it has played, the video goes on where it is (back from a receiver), not where it was opened.
    if (this.hasStartedPlaying && playerStore.currentTime > 0) position = playerStore.currentTime;
    else if (stored) {
      position = stored;
      fromStore = true;
    } else position = playerStore.currentTime || 0;
    playerStore.onSeek(position / 1000);
    if (fromStore && endsAtStoredPosition(stored, this.record.duration)) {
      playerStore.setIsEnded(true);
      playerStore.toggleControls(true);
    }
    this.isBuffering = false;
    if (!this.sessionOpen) this.openSession(this.playerAssets?.tracking);
  }

  onProgress(progress: PlayerProgress) {
    if (!(progress.currentTime > 0)) return;
    this.hasStartedPlaying = true;
    this.store.playerStore.onProgress(progress);
  }

  onBuffer(isBuffering: boolean) {
    this.isBuffering = isBuffering;
  }

  onPlaybackRate(rate: number) {
    if (rate === 1) this.isBuffering = false;
    if (rate === this.lastPlaybackRate) return;
    const { trackingStore, playerStore } = this.store;
    if (this.hasStartedPlaying && this.sessionOpen) {
      if (rate === 0) trackingStore.pauseSession();
      else if (rate === 1 && this.lastPlaybackRate === 0 && playerStore.currentTime > 0) trackingStore.playSession();
    }
    this.lastPlaybackRate = rate;
  }

  onExternalPlayback(active: boolean) {
    this.store.playerStore.setAirPlayConnected(active);
  }

  onEnd() {
    const { playerStore, userStore, platform } = this.store;
    if (playerStore.isEnded) return;
    playerStore.setIsEnded(true);
    void userStore.removeFromWatchedList(this.record.id);
    this.endSession();
    void platform.keepAwake.deactivate(this.keepAwakeTag);
    playerStore.toggleControls(true);
  }

  onCastStatus(status: CastMediaStatus | null) {
    if (!status) return;
    if (status.playerState === 'idle' && status.idleReason === 'finished') this.onEnd();
    else if (status.playerState === 'playing' && this.store.playerStore.isEnded) this.store.playerStore.setIsEnded(false);
  }

  skip(seconds: number) {
    const { playerStore } = this.store;
    if (this.castLoaded && this.castClient) {
      void this.castClient.seek({ position: playerStore.currentTime / 1000 + seconds }).catch(castFailed('seek'));
    } else playerStore.onSkip(seconds);
  }

  seek(ms: number) {
    const { playerStore } = this.store;
    if (this.castLoaded && this.castClient) {
      void this.castClient.seek({ position: ms / 1000 }).catch(castFailed('seek'));
      return;
    }
    playerStore.onSeek(ms / 1000);
    playerStore.toggleControls(true);
  }

  playPause(paused: boolean) {
    // Playing on from a place kept under the lock: the next way out keeps the newer one.
    if (!paused) this.placeKept = false;
    if (this.castLoaded && this.castClient) {
      void (paused ? this.castClient.pause() : this.castClient.play()).catch(castFailed(paused ? 'pause' : 'play'));
    }
    this.store.playerStore.onPlayPause(paused);
  }

  /**
   * The lock stands: nothing plays on, here or on the receiver. It may have come over the screen
   * (over a dialog on it) and left it on the stack; the view is then told directly, as a covered
   * screen may not be drawn again until it shows.
   */
  onLockOver() {
    if (this.closed) return;
    // Kept now: the parents' area above the lock may switch to another profile before the screen goes.
    this.keepPlace();
    if (this.store.playerStore.isPaused) return;
    this.playPause(true);
    try {
      (this.store.playerStore.playerRef as PlayerViewHandle | null)?.pause();
    } catch {
      // A view that is going plays nothing anyway.
    }
  }

  /** The close button: the place is kept at the press, then the screen goes. */
  close(goBack: () => void) {
    this.keepPlace();
    goBack();
  }

  /** The position reached is kept for next time, unless the video ended or never began; once per opening. */
  private keepPlace() {
    if (this.placeKept) return;
    this.placeKept = true;
    const { playerStore, userStore } = this.store;
    if (!playerStore.isEnded && this.hasStartedPlaying) {
      userStore.updateWatchlist({ metaData: this.record, currentPosition: playerStore.currentTime });
    }
  }

  restart() {
    const { playerStore, userStore, platform } = this.store;
    playerStore.setIsEnded(false);
    this.hasStartedPlaying = false;
    playerStore.setCurrentTime(0);
    // A replay is a playback of its own; one still open (the video opened at its end) ends first.
    this.endSession();
    this.openSession(this.playerAssets?.tracking);
    userStore.updateWatchlist({ metaData: this.record, currentPosition: 0 });
    playerStore.toggleControls(true);
    playerStore.onPlayPause(false);
    void platform.keepAwake.activate(this.keepAwakeTag);
    if (this.castLoaded && this.castClient) this.loadCast(this.castClient, 0);
    else playerStore.onSeek(0);
  }

  /** Hands playback to the receiver of a new Cast session; a saved file is cast as its stream. */
  async handOff(client: CastClient): Promise<void> {
    if (this.castClient === client || !this.contentUrl || this.closed) return;
    this.removeCastListeners();
    this.castClient = client;
    if (this.castLoaded && this.castSession === client.sessionId) {
      // The same session read again: the receiver already plays this video, only the listeners move.
      this.listenToCast(client);
      return;
    }
    let url: string | null = this.contentUrl;
    if (this.isLocalFile) {
      // A receiver cannot reach a file on this device: it gets the video's stream.
      const assets = await this.store.contentStore.getPlayerAssets(this.record._links?.['player-assets']?.href);
      if (this.closed || this.castClient !== client) return;
      url = assets.url || null;
    }
    if (!url) {
      console.log('#cast', 'no stream to hand over for', this.record.id);
      return;
    }
    this.castUrl = url;
    this.castSession = client.sessionId;
    const { playerStore, userStore } = this.store;
    const stored = userStore.getWatchedDurationById(this.record.id);
    const start = this.hasStartedPlaying && playerStore.currentTime > 0 ? playerStore.currentTime / 1000 : stored ? stored / 1000 : 0;
    this.loadCast(client, start);
    this.listenToCast(client);
    playerStore.hasSolidControls = true;
    playerStore.toggleControls(true);
    try {
      (playerStore.playerRef as PlayerViewHandle | null)?.pause();
    } catch {
      // The view may already be going; the receiver plays on.
    }
    this.setCastLoaded(true);
  }

  /** Only the current client of an open screen may move the player's time or end the video. */
  private listenToCast(client: CastClient) {
    const duration = Number(this.record.duration) || 0;
    const current = () => !this.closed && this.castClient === client;
    this.castSubscriptions = [
      client.onMediaProgressUpdated((position) => {
        if (current()) this.onProgress({ currentTime: position, seekableDuration: duration });
      }),
      client.onMediaStatusUpdated((status) => {
        if (current()) this.onCastStatus(status);
      }),
    ];
  }

  private loadCast(client: CastClient, start: number) {
    const current = this.store.playerStore.currentTime;
    const startTime = start > 0 ? start : current ? current / 1000 : 0;
    void client
      .loadMedia({ autoplay: true, startTime, mediaInfo: { contentUrl: this.castUrl ?? this.contentUrl ?? '' } })
      .catch(castFailed('load'));
  }

  private setCastLoaded(loaded: boolean) {
    this.castLoaded = loaded;
  }

  /** The Cast session has ended: the local player view comes back and loads again. */
  castGone() {
    this.removeCastListeners();
    this.castClient = null;
    this.castSession = null;
    if (this.castLoaded) this.setCastLoaded(false);
  }

  private removeCastListeners() {
    this.castSubscriptions.forEach((subscription) => subscription.remove());
    this.castSubscriptions = [];
  }

  /** The screen has left the stack. */
  dispose() {
    if (this.closed) return;
    // The lock, a reset or a back action take the screen away as the close does, and keep the
    // child's place as it does; only the next video, which took this screen's place, keeps nothing.
    if (navCurrentRouteName() !== Routes.Video) this.keepPlace();
    // The lock ends the watching on the receiver too; a plain close leaves the receiver playing.
    if (navLockStands()) this.onLockOver();
    this.closed = true;
    void this.store.platform.keepAwake.deactivate(this.keepAwakeTag);
    this.endSession();
    this.removeCastListeners();
    this.castClient = null;
  }
}

const castFailed = (what: string) => (error: unknown) => console.log('#cast', what, String(error));
