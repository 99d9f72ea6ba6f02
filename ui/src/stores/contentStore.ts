import { makeAutoObservable, observableRef, observableShallow } from 'mobx';

import { APIConfig, defaultBaseUrl } from '../services/api/apiConfig';
import {
  getApiData,
  getBaseConfigFromApi,
  getDataForNews,
  getDataForSearch,
  getDataForStart,
  getUserAgeFilterForApi,
  loadDataForUserLikes,
  listAnswer,
  loadDataForUserWatched,
  readItems,
  sendGeoLookup,
  syncAdultContentForStart,
  type EarlyAnswers,
  type SentRequest,
} from '../services/api/contentApi';
import { chooseDownloadAsset, choosePlayerSource, emptyPlayerAssetResult } from '../services/api/sourceChoice';
import {
  isApiError,
  type AdultBaseData,
  type BaseConfig,
  type ContentItem,
  type DownloadAsset,
  type GeoZone,
  type ItemList,
  type PlayerAssetResult,
  type PlayerAssetsRecord,
} from '../services/api/types';
import {
  effectiveTargetGroup,
  filterUserContentItems,
  filterVideosWithSameBrand,
  getContentInColumns,
  getSearchConfigForUser,
  sortContentAlpha,
  type ContentColumn,
  type ContentRecord,
  type SearchBucketId,
} from '../services/contentUtils';
import { checkMinAppVersion, formattedSectionTitle } from '../services/formatUtils';
import { getViewSpecs } from '../services/viewport';
import { Routes } from '../navigation/routes';
import { inBackground } from './background';
import type { Store } from './rootStore';
import type { HomeSection } from './uiStore';
import type { UserRecord } from '../services/profileTypes';

export interface UserSectionItem {
  id: string;
  profile: 'user';
  teaserType: 'avatar' | 'userLiked' | 'userWatched' | 'userDownloaded';
  title?: string;
}

interface LoadedCollections {
  liked: Awaited<ReturnType<typeof loadDataForUserLikes>>;
  watched: Awaited<ReturnType<typeof loadDataForUserWatched>>;
}

export type HomeColumn = ContentColumn<ContentRecord | UserSectionItem>;
export type MainContent = Record<string, HomeColumn[]>;

// Store pages come from the remote settings file; open only the schemes app stores use.
const STORE_SCHEMES = /^(https?|market|itms-apps|itms-appss):/i;

function userColumns(): HomeColumn[] {
  const items: UserSectionItem[] = [
    { id: 'avatar', profile: 'user', teaserType: 'avatar' },
    { id: 'userLiked', profile: 'user', teaserType: 'userLiked', title: 'MAG ICH' },
    { id: 'userWatched', profile: 'user', teaserType: 'userWatched', title: 'WEITERGUCKEN' },
    { id: 'userDownloaded', profile: 'user', teaserType: 'userDownloaded', title: 'OFFLINE VIDEOS' },
  ];
  return items.map((item) => ({ type: 'user', items: [item] }));
}

function listItems(answer: ItemList | { error: true } | null | undefined): ContentRecord[] {
  if (!answer || isApiError(answer)) return [];
  return readItems(answer._embedded?.items) as ContentRecord[];
}

/** The home of a build that failed: the user tiles, and nothing to browse. */
const emptyContent = (): MainContent => ({ search: [], user: userColumns(), start: [] });

export class ContentStore {
  rootStore: Store;

  isLoading = false;
  currentSection: HomeSection | null = null;
  mainContent: MainContent | null = {};
  sortSearchFragments: Record<SearchBucketId, ContentRecord[]> = { first: [], second: [], third: [] };
  userLikedData: ContentRecord[] = [];
  userWatchedData: ContentRecord[] = [];
  adultBaseData: AdultBaseData | undefined = undefined;
  geoZone: GeoZone | undefined = undefined;
  baseConfig: BaseConfig | undefined = undefined;
  searchItems: HomeColumn[] | undefined = undefined;

  private startRoad: Promise<void> | null = null;
  /** The one run queued behind the current start road by a reconnection. */
  private followUpRoad: Promise<void> | null = null;
  /** Counts started refreshes; only the latest may publish. */
  private refreshRun = 0;
  /** Counts started collection reloads; only the latest may publish. */
  private collectionRun = 0;
  /** The profiles the published home and collections belong to. */
  private contentOwner: string | undefined = undefined;
  private collectionsOwner: string | undefined = undefined;

  constructor(rootStore: Store) {
    this.rootStore = rootStore;
    makeAutoObservable<
      this,
      'startRoad' | 'followUpRoad' | 'refreshRun' | 'collectionRun' | 'contentOwner' | 'collectionsOwner'
    >(
      this,
      {
        rootStore: false,
        mainContent: observableShallow,
        userLikedData: observableRef,
        userWatchedData: observableRef,
        sortSearchFragments: false,
        // Observed: a page that arrives while its section is open must draw there and then.
        adultBaseData: observableRef,
        geoZone: false,
        baseConfig: false,
        searchItems: false,
        startRoad: false,
        followUpRoad: false,
        refreshRun: false,
        collectionRun: false,
        contentOwner: false,
        collectionsOwner: false,
      },
      { autoBind: true },
    );
  }

  setIsLoading(flag: boolean) {
    this.isLoading = flag;
  }

  setMainContent(content: MainContent | null) {
    this.mainContent = content;
  }

  setCurrentSection(section: HomeSection) {
    this.currentSection = section;
    if (section !== 'search') this.rootStore.uiStore.search('');
    this.rootStore.trackingStore.trackView({ type: 'menu', title: formattedSectionTitle(section) });
  }

  /** A layer's list or record; list entries that are no records are left out, as everywhere. */
  getVideos(path: string) {
    return getApiData(path).then(listAnswer);
  }

  /** The API settings, the parents' pages and the geo zone; late answers and the pages arrive behind it. */
  async prepare(geo?: SentRequest) {
    const { data, later } = await syncAdultContentForStart(geo);
    this.adultBaseData = data;
    this.geoZone = data.geoZone;
    APIConfig.geoZone = data.geoZone;
    inBackground('parents\' pages', async () => {
      const fresh = await later;
      // A later run has read the caches again; this one's texts are no newer.
      if (this.adultBaseData === data) this.adultBaseData = { ...data, ...fresh };
    });
  }

  getMinError() {
    const appInfo = this.baseConfig?.appInfo;
    const minVersion = appInfo?.minVersion;
    // The settings file comes from the network: anything but a version text means no minimum.
    if (typeof minVersion !== 'string') return;
    if (checkMinAppVersion(this.rootStore.platform.device.appVersion, minVersion)) return;
    setTimeout(() => {
      this.rootStore.uiStore.showMinVersionError(`Version ${minVersion} verfügbar.`, () => {
        const page = appInfo?.store;
        if (typeof page === 'string' && STORE_SCHEMES.test(page)) {
          this.rootStore.platform.linking.openURL(page).catch((e) => console.log('#error', 'store page', String(e)));
        }
      });
    }, 1000);
  }

  /**
   * The start road. One run at a time: a call while one is under way joins it. A reconnection
   * during a run queues one more run, since the requests of the run under way may have failed
   * while the link was down.
   */
  updateAfterFocus(cause: 'start' | 'reconnection' = 'start', early?: EarlyAnswers | null): Promise<void> {
    if (!this.startRoad) {
      this.startRoad = this.runStartRoad(early ?? null).finally(() => {
        this.startRoad = null;
      });
      return this.startRoad;
    }
    if (cause !== 'reconnection') return this.startRoad;
    if (!this.followUpRoad) {
      this.followUpRoad = this.startRoad
        .catch(() => undefined)
        .then(() => {
          this.followUpRoad = null;
          return this.updateAfterFocus();
        });
    }
    return this.followUpRoad;
  }

  private async runStartRoad(early: EarlyAnswers | null) {
    const { uiStore, userStore, trackingStore } = this.rootStore;
    // The geo look-up needs nothing from the settings file: it goes out beside it, unless both
    // went out before the local start-up steps.
    const geo = early?.geo ?? sendGeoLookup();
    const baseConfig = await getBaseConfigFromApi(early?.settingsFile);
    this.baseConfig = baseConfig;
    if (uiStore.isReady) this.getMinError();
    APIConfig.baseUrl = baseConfig.baseUrl ?? defaultBaseUrl();
    await this.prepare(geo);
    inBackground('server date', () => uiStore.refreshDateStart());
    if (!uiStore.isReady) trackingStore.init();
    if (userStore.getUserLength() === 1) {
      const only = userStore.users.values().next().value;
      if (only) userStore.setCurrentUser(only);
      uiStore.resetToRoute(Routes.Home);
    } else {
      uiStore.resetToRoute(Routes.Onboarding);
    }
    uiStore.setReady(true);
    if (!uiStore.isInMobileAndWifiDownloadsOnly()) this.rootStore.downloadStore.resumeAllDownloads();
  }

  /** Builds the current profile's home. Always ends: a build that fails shows the last good home or empty sections. */
  async refreshUserData() {
    const { uiStore, userStore, timerStore } = this.rootStore;
    const run = ++this.refreshRun;
    const small = getViewSpecs().isSmall;
    const user = userStore.currentUser;
    const previous = this.contentOwner === user?.id && this.mainContent?.user ? this.mainContent : null;
    this.setMainContent(null);
    this.sortSearchFragments = { first: [], second: [], third: [] };

    // The collections need nothing from the lists: they load beside them and are applied after.
    const collections = uiStore.offline ? undefined : this.loadCollections(user);
    collections?.catch(() => undefined);
    let built: { content: MainContent; fragments: Record<SearchBucketId, ContentRecord[]>; searchItems: HomeColumn[] } | null;
    try {
      built = await this.buildHomeContent(user, small);
    } catch (error) {
      console.log('#error', 'home content', String(error));
      built = null;
    }
    // A refresh started later (another profile made current, or the same one edited) has the
    // newer content; this one must not overwrite it when it happens to end last.
    if (run !== this.refreshRun) return;
    await this.updateUserData(collections);
    if (run !== this.refreshRun) return;
    const content = built?.content ?? previous ?? emptyContent();
    const startCount = content.start?.length ?? 0;
    if (built) {
      this.sortSearchFragments = built.fragments;
      this.searchItems = built.searchItems;
    } else if (!previous) {
      this.searchItems = [];
    }
    uiStore.setIndex('user', startCount);
    uiStore.setIndex('search', startCount + 4);
    this.contentOwner = user?.id;
    this.setMainContent(content);
    inBackground('watch-time timer', () => timerStore.startTimer());
    this.setIsLoading(false);
  }

  private async buildHomeContent(user: UserRecord | null, small: boolean) {
    const ageFilter = getUserAgeFilterForApi(user);
    const searchFilter = user?.forcePreSchool === true ? ageFilter : '';
    // The three lists do not depend on one another: they go out together.
    const [start, news, search] = await Promise.all([
      getDataForStart(ageFilter, user?.age),
      getDataForNews(ageFilter, user?.age),
      getDataForSearch(searchFilter),
    ]);

    const startColumns = [
      ...getContentInColumns(start as ContentRecord[], 'start', small ? 1 : 2),
      ...getContentInColumns(news as ContentRecord[], 'start', small ? 1 : 2),
    ];

    const buckets = user ? getSearchConfigForUser(user) : [];
    const fragments: Record<SearchBucketId, ContentRecord[]> = { first: [], second: [], third: [] };
    for (const record of [...listItems(search.search), ...listItems(search.channel)]) {
      if (record.isVisibleInSearch === false) continue;
      const group = effectiveTargetGroup(record);
      for (const bucket of buckets) {
        if (group === 0 ? bucket.id === 'first' : group >= bucket.in && group <= bucket.out) {
          fragments[bucket.id].push(record);
        }
      }
    }
    const searchList = [
      ...sortContentAlpha([...fragments.first]),
      ...sortContentAlpha([...fragments.second]),
      ...sortContentAlpha([...fragments.third]),
    ];
    const searchItems: HomeColumn[] = getContentInColumns(searchList, 'search', small ? 2 : 3);
    const content: MainContent = { search: searchItems, user: userColumns(), start: startColumns };
    return { content, fragments, searchItems };
  }

  private async loadCollections(user: UserRecord | null | undefined): Promise<LoadedCollections> {
    const [liked, watched] = await Promise.all([loadDataForUserLikes(user), loadDataForUserWatched(user)]);
    return { liked, watched };
  }

  /**
   * Reloads the liked and watched collections of the current profile (or applies the ones the
   * home build already asked for); never fails.
   */
  async updateUserData(loading?: Promise<LoadedCollections>) {
    const { uiStore, userStore } = this.rootStore;
    if (uiStore.offline) return;
    const run = ++this.collectionRun;
    const user = userStore.getCurrentUser();
    // A later reload (another like, another profile) has the newer lists; and a profile that is
    // no longer current must not show its lists on the new one's home.
    const isLatest = () => run === this.collectionRun && userStore.getCurrentUser()?.id === user?.id;
    try {
      const { liked, watched } = await (loading ?? this.loadCollections(user));
      if (!isLatest()) return;
      this.setCollections(
        user ? filterVideosWithSameBrand(user, liked._embedded.items as ContentRecord[], 'userLiked') : [],
        filterUserContentItems(watched._embedded.items as ContentRecord[], user?.watched),
      );
    } catch (error) {
      console.log('#error', 'collections', String(error));
      if (isLatest() && this.collectionsOwner !== user?.id) this.setCollections([], []);
      return;
    }
    this.collectionsOwner = user?.id;
  }

  setCollections(liked: ContentRecord[], watched: ContentRecord[]) {
    this.userLikedData = liked;
    this.userWatchedData = watched;
  }

  isContentGeoBlocked(item: { geoProtection?: string } | null | undefined): boolean {
    return !!item && item.geoProtection === 'germany' && this.geoZone === 'worldwide';
  }

  async getPlayerAssets(path: string | null | undefined): Promise<PlayerAssetResult> {
    if (!path) return emptyPlayerAssetResult();
    const answer = await getApiData(path);
    if (isApiError(answer)) return emptyPlayerAssetResult();
    return choosePlayerSource(answer as PlayerAssetsRecord, this.rootStore.uiStore.settings.videoQuality);
  }

  async getDownloadAsset(path: string | null | undefined): Promise<DownloadAsset> {
    if (!path) return {};
    const answer = await getApiData(path);
    if (isApiError(answer)) return {};
    return chooseDownloadAsset(answer as PlayerAssetsRecord, this.rootStore.uiStore.settings.downloadQuality);
  }
}

export type { ContentItem };
