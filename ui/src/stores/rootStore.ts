import { bindApiPlatform } from '../services/api/contentApi';
import { defaultPlatform, type Platform } from '../services/platform/platform';
import { ContentStore } from './contentStore';
import { DownloadStore } from './downloadStore';
import { PlayerStore } from './playerStore';
import { TimerStore } from './timerStore';
import { TrackingStore } from './trackingStore';
import { UIStore } from './uiStore';
import { UserStore } from './userStore';

export class Store {
  /** The home list's scroller; a plain field, so setting it redraws nothing. */
  mainScrollerRef: unknown = null;
  readonly platform: Platform;
  uiStore: UIStore;
  userStore: UserStore;
  contentStore: ContentStore;
  playerStore: PlayerStore;
  downloadStore: DownloadStore;
  timerStore: TimerStore;
  trackingStore: TrackingStore;

  constructor(platform: Platform = defaultPlatform) {
    this.mainScrollerRef = null;
    this.platform = platform;
    // The content client is process-wide, like the one root store; it talks through this platform.
    bindApiPlatform(platform);
    this.uiStore = new UIStore(this);
    this.userStore = new UserStore(this);
    this.contentStore = new ContentStore(this);
    this.playerStore = new PlayerStore(this);
    this.downloadStore = new DownloadStore(this);
    this.timerStore = new TimerStore(this);
    this.trackingStore = new TrackingStore(this);
  }
}
