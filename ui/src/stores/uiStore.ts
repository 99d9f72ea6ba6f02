/*
 * Holds the MobX state that screens share: settings, connection, search state and the dates used
 * to tell how long the app was away. The setters for settings change the observable record first
 * and then save the whole record in the background, while getSettingsFromStorage replaces it with
 * a checked copy from storage. A connection check flips `offline` and either resets the navigation
 * or refreshes the content. refreshStopTime notes the server time, and a later refreshDateStart
 * measures against it to choose between the profile choice, a reload and doing nothing.
 */
import { makeAutoObservable, observable } from 'mobx';

import { navLockStands, navOpenModal, navRef, navReplace } from '../navigation/navRef';
import { Routes, type RouteName } from '../navigation/routes';
import { getAPIDate } from '../services/api/contentApi';
import type { ConnectionState } from '../services/platform/connectivity.types';
import type { ModalParams } from '../services/modalParams';
import { getQualityDesc } from '../services/formatUtils';
import { getData, parseStoredObject, saveSettings, STORAGE_KEYS } from '../services/storageHelpers';
import { inBackground } from './background';
import type { Store } from './rootStore';

/**
 * The numeric fields hold the `value` of an option from the lists in UIStore. wifiOnly and
 * geoblockedDownloads are booleans here although their options are 0 and 1; their setters convert
 * them.
 */
export interface SettingsRecord {
  wifiOnly: boolean;
  /** 2 only on Wi-Fi, 1 always, 0 never. */
  downloadActive: number;
  /** 0 medium, 1 high, 2 adaptive. */
  videoQuality: number;
  /** 0 medium, 1 high. */
  downloadQuality: number;
  geoblockedDownloads: boolean;
  missingLikeNot: boolean;
  missingWatchNot: boolean;
  firstChanged: boolean;
}

export interface SettingsOption {
  value: number;
  title: string;
}

export type HomeSection = 'start' | 'user' | 'search';

/**
 * A function, so that each call gives a fresh object: the setters change the record in place, and
 * a shared constant would carry those changes into later defaults. readStoredSettings also takes
 * the known fields and their types from here.
 */
export const defaultSettings = (): SettingsRecord => ({
  wifiOnly: true,
  downloadActive: 2,
  videoQuality: 2,
  downloadQuality: 0,
  geoblockedDownloads: false,
  missingLikeNot: true,
  missingWatchNot: true,
  firstChanged: false,
});

/**
 * Stands in for both thresholds in refreshDateStart; 10000 s is a little under 2 h 47 min.
 */
const DEFAULT_THRESHOLD_S = 10000;
const DEFAULT_TIMER_SCALE_S = 60;

/** A threshold from the API settings; missing, empty or 0 counts as not given. */
function secondsOr(value: unknown, fallback: number): number {
  // The number 0 ends here and the text "0" after the conversion below, both with the fallback.
  // "300" becomes 300; "abc" becomes NaN and so the fallback.
  if (value === undefined || value === null || value === '' || value === 0) return fallback;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : fallback;
}

/** A scale that counts time: a positive finite number, else the fallback. */
function positiveOr(value: unknown, fallback: number): number {
  // Number() turns `true` into 1, which would pass as a scale without this line. undefined needs
  // no mention, since it becomes NaN and fails the check below.
  if (value === null || value === '' || typeof value === 'boolean') return fallback;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** A stored settings record field by field: a missing or wrong-typed field takes its default. */
export function readStoredSettings(stored: Record<string, unknown>): SettingsRecord {
  // Starting from a copy keeps stored fields that the defaults do not know.
  const settings: Record<string, unknown> = { ...stored };
  for (const [field, fallback] of Object.entries(defaultSettings())) {
    const value = stored[field];
    // The type of the default picks the check. A downloadActive stored as the text "1" is no
    // integer and becomes 2; the check covers the type, not the range.
    const fits = typeof fallback === 'boolean' ? typeof value === 'boolean' : Number.isInteger(value);
    settings[field] = fits ? value : fallback;
  }
  return settings as unknown as SettingsRecord;
}

export class UIStore {
  rootStore: Store;

  /**
   * Only 'start' has a position at first. The other sections read as undefined until setIndex
   * writes them.
   */
  index: Record<string, number> = { start: 0 };
  searchWord = '';
  isReady = false;
  mainScrollActive = true;
  offline = false;
  isMobileData = false;
  userHasLiked = false;
  emptySearchMsg = false;
  settings: SettingsRecord = defaultSettings();

  dimensions: { width: number; height: number } | null = null;
  wifiOptions: SettingsOption[] = [
    { value: 0, title: 'Videos immer abspielen (WLAN + mobile Daten)' },
    { value: 1, title: 'Videos nur im WLAN abspielen' },
  ];
  videoQualities: SettingsOption[] = [
    { value: 0, title: getQualityDesc(0) },
    { value: 1, title: getQualityDesc(1) },
    { value: 2, title: 'automatisch' },
  ];
  downloadOptions: SettingsOption[] = [
    { value: 2, title: 'Offline speichern nur im WLAN erlauben' },
    { value: 1, title: 'Offline speichern immer erlauben (WLAN + mobile Daten)' },
    { value: 0, title: 'Offline speichern nicht erlauben' },
  ];
  downloadQualities: SettingsOption[] = [
    { value: 0, title: getQualityDesc(0) },
    { value: 1, title: getQualityDesc(1) },
  ];
  geoblockedLabels: SettingsOption[] = [
    { value: 1, title: 'nur weltweit abspielbare Videos zum Offline speichern anzeigen' },
    { value: 0, title: 'alle abspielbaren Videos zum Offline speichern anzeigen ' },
  ];
  timerScale: number | undefined = undefined;
  /**
   * The last server date taken by refreshDateStart. The user store saves it as a profile's closing
   * time and uses the device clock while it is undefined.
   */
  currentDate: Date | undefined = undefined;
  /**
   * Milliseconds from the server's clock; undefined means that no stop was noted, which counts as
   * 0 seconds away.
   */
  timeWhenClosed: number | undefined = undefined;
  tempSearchHidden: unknown[] | undefined = undefined;
  searchBar: { blur?: () => void } | null | undefined = undefined;

  constructor(rootStore: Store) {
    this.rootStore = rootStore;
    // Members marked false stay plain: assigning them wakes no observer, and they may be set after
    // an await without an action. autoBind fixes `this`, so the methods can be handed over as
    // callbacks.
    makeAutoObservable(
      this,
      {
        rootStore: false,
        index: observable,
        settings: observable,
        dimensions: false,
        wifiOptions: false,
        videoQualities: false,
        downloadOptions: false,
        downloadQualities: false,
        geoblockedLabels: false,
        timerScale: false,
        currentDate: false,
        timeWhenClosed: false,
        tempSearchHidden: false,
        searchBar: false,
      },
      { autoBind: true },
    );
  }

  setDimensions(size: { width: number; height: number } | null) {
    this.dimensions = size;
  }

  setMainScrollActive(flag: boolean) {
    this.mainScrollActive = flag;
  }

  showEmptySearchMsg(flag: boolean) {
    this.emptySearchMsg = flag;
  }

  search(word: string) {
    this.searchWord = word;
  }

  setReady(flag: boolean) {
    this.isReady = flag;
  }

  setUserHasLiked(flag: boolean) {
    this.userHasLiked = flag;
  }

  setOffline(flag: boolean) {
    this.offline = flag;
  }

  setIndex(section: HomeSection, position: number) {
    this.index[section] = position;
  }

  /**
   * Also runs at each profile change, through setCurrentUser, so one profile's search does not
   * carry over to the next.
   */
  resetSearch() {
    this.searchWord = '';
    this.mainScrollActive = true;
    this.emptySearchMsg = false;
    this.tempSearchHidden = [];
    const { contentStore } = this.rootStore;
    if (contentStore.mainContent) contentStore.mainContent.search = contentStore.searchItems ?? [];
  }

  setWifiOnly(value: number) {
    // Has to come before the tracking call, which reads the new state back from the settings.
    this.settings.wifiOnly = value === 1;
    this.rootStore.trackingStore.trackGesture({
      name: 'Button',
      chapter1: 'Nur-im-WLAN-Streamen',
      chapter2: this.settings.wifiOnly ? 'aktiviert' : 'deaktiviert',
      chapter3: 'erwachsene.tool.accordion.NurImWlan',
    });
    inBackground('saving the settings', () => this.save());
  }

  setDownloadActiveState(value: number) {
    this.settings.downloadActive = value;
    // Only 1 permits downloads on every connection, so only then are they resumed; the new value
    // is already in place by that time.
    if (value === 1) this.rootStore.downloadStore.resumeAllDownloads();
    inBackground('saving the settings', () => this.save());
  }

  setDownloadQuality(value: number) {
    this.settings.downloadQuality = value;
    inBackground('saving the settings', () => this.save());
  }

  setVideoQuality(value: number) {
    this.settings.videoQuality = value;
    inBackground('saving the settings', () => this.save());
  }

  setGeoblockedDownloads(value: number) {
    this.settings.geoblockedDownloads = value === 1;
    inBackground('saving the settings', () => this.save());
  }

  /**
   * Writes the whole record, so a setter must have changed `settings` before it calls this.
   */
  private save() {
    return saveSettings(this.rootStore.platform.storage, this.settings);
  }

  async getSettingsFromStorage() {
    const storage = this.rootStore.platform.storage;
    const privacy = await getData(storage, STORAGE_KEYS.privacy);
    // The text "0" is truthy, so it passes the check and sets false; with nothing stored the flag
    // stays as it is. setIncognito also tracks the choice and writes it back.
    if (privacy) this.rootStore.userStore.setIncognito(privacy !== '0');
    const stored = await getData(storage, STORAGE_KEYS.settings);
    if (stored) {
      const record = parseStoredObject(stored, STORAGE_KEYS.settings);
      // Code after an await no longer runs inside the action, so the record is replaced through
      // setSettings, which is one. If the text gives no record, the current settings stay.
      if (record) this.setSettings(readStoredSettings(record));
    }
  }

  setSettings(record: SettingsRecord) {
    this.settings = record;
  }

  /**
   * False does not mean that downloads are allowed: on mobile data a downloadActive of 0 gives
   * false as well.
   */
  isInMobileAndWifiDownloadsOnly(): boolean {
    return this.isMobileData && this.settings.downloadActive === 2;
  }

  /**
   * Resolves to true when connected. A caller that already has a state passes it and saves the
   * fetch.
   */
  async checkConnectionInfo(state?: ConnectionState): Promise<boolean> {
    const current = state ?? (await this.rootStore.platform.connectivity.fetch());
    this.setMobileData(current.type === 'cellular');
    // Anything but a clear true, such as null for a state not known yet, counts as offline.
    if (current.isConnected !== true) {
      this.setOffline(true);
      this.resetToRoute(Routes.Offline);
      return false;
    }
    // Only the step from offline to online refreshes the content; a check made while online ends
    // here.
    if (!this.offline) return true;
    // Cleared before the wait, so the store counts as online during the refresh and also if the
    // refresh rejects.
    this.setOffline(false);
    await this.rootStore.contentStore.updateAfterFocus('reconnection');
    return true;
  }

  setMobileData(flag: boolean) {
    this.isMobileData = flag;
  }

  async refreshStopTime() {
    const date = await getAPIDate();
    this.timeWhenClosed = date.getTime();
  }

  async refreshDateStart() {
    const { userStore, contentStore } = this.rootStore;
    const severalProfiles = userStore.getUserLength() > 1;
    const base = contentStore.adultBaseData;
    // Ends before the date is requested, so timerScale and currentDate keep their values.
    if (!base) return;
    const general = base.apiSettings?.general;
    const reloadAfter = secondsOr(general?.videoDataReload, DEFAULT_THRESHOLD_S);
    const choiceAfter = secondsOr(general?.showOnBoarding, DEFAULT_THRESHOLD_S);
    // Set before the request, so the scale holds even when the date cannot be fetched.
    this.timerScale = positiveOr(general?.timerScale, DEFAULT_TIMER_SCALE_S);

    const date = await this.takeServerDate();
    const secondsAway = this.timeWhenClosed !== undefined ? (date.getTime() - this.timeWhenClosed) / 1000 : 0;
    // With several profiles only choiceAfter counts, otherwise only reloadAfter. At a threshold of
    // 10000, exactly 10000 seconds away does nothing and 10001 acts.
    if (secondsAway <= (severalProfiles ? choiceAfter : reloadAfter)) return;
    if (severalProfiles) {
      // The choice that takes the lock's place stands alone: a back from it must not find Home.
      if (navLockStands()) this.resetToRoute(Routes.Onboarding);
      else navReplace(Routes.Onboarding);
    } else if (userStore.getCurrentUser()) {
      inBackground('home content', () => contentStore.refreshUserData());
    }
  }

  /** The server's date; the watch-time count waits for it while it is on its way. */
  private async takeServerDate(): Promise<Date> {
    const { timerStore } = this.rootStore;
    timerStore.serverDateRequested();
    try {
      const date = await getAPIDate();
      this.currentDate = date;
      return date;
    } finally {
      // Runs on failure too, or the count would go on waiting. The error still reaches the caller,
      // and currentDate keeps its earlier value.
      timerStore.serverDateArrived();
    }
  }

  /**
   * The navigation becomes that one route. A lock standing stays on top of it (only the parents'
   * area lifts it, by leaving for Home): a connection lost or regained must not end it. The
   * profile choice alone may take its place, since a profile chosen there counts from its start.
   */
  resetToRoute(name: RouteName) {
    // Before the navigator is ready the request is dropped, not queued.
    if (!navRef.isReady()) return;
    const keepLock = name !== Routes.Onboarding && name !== Routes.Lock && navLockStands();
    // The last route is the visible one: Offline with a lock standing gives [Offline, Lock] and
    // index 1, without a lock [Offline] and index 0. Lock itself is exempt above, as it would
    // otherwise be stacked twice.
    const routes = keepLock ? [{ name }, { name: Routes.Lock }] : [{ name }];
    navRef.reset({ index: routes.length - 1, routes });
  }

  showMinVersionError(text: string, onOk: () => void) {
    const params: ModalParams = {
      blocked: true,
      data: {
        title: 'Neue App-Version',
        desc: `${text} Bitte installiere die neue App-Version. `,
        okTitle: this.rootStore.platform.device.os === 'ios' ? 'Zum App-Store' : 'Zum Play-Store',
        cancelTitle: null,
        warning: true,
        onOkCallback: () => onOk(),
      },
    };
    navOpenModal(params);
  }
}
