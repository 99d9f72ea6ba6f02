/*
 * Turns screen views, gestures and playback events into calls on the platform's ATI measurement
 * SDK. init comes first: it decides from the settings whether tracking is active, fills the
 * module-level defaults that instances share, and configures the SDK. sendView then builds a
 * screen hit and keeps it in atiFinalParams, from which later gestures and rich media take the
 * path of the screen they belong to. A sendView should therefore have resolved before calls that
 * rely on its path. While tracking is inactive, the sending methods return without touching the
 * SDK.
 */
import type { ApiSettingsRecord, VideoItem } from '../api/types';
import { getAppVersion, stripToPath } from '../formatUtils';
import type { Platform } from '../platform/platform';
import { atiDomain, atiLogServer } from './measurementSettings';

/** A screen view handed to the tracking store. */
export interface ViewHit {
  /**
   * "search" and "adultLayer" change how the path is built; other values matter only as variable
   * 13, and only when the view has no contentData.
   */
  type: 'menu' | 'search' | 'standard' | 'adultLayer' | string;
  title?: string;
  /**
   * Read only for "adultLayer" views, where it replaces the computed screen path.
   */
  path?: string;
  chapter1?: string;
  chapter2?: string;
  chapter3?: string;
  /**
   * A non-empty keyword turns the last part of the computed path into "suchtext".
   */
  keyword?: string;
  contentData?: TrackedContent | null;
}

export interface GestureHit {
  name: string;
  chapter1: string;
  chapter2: string;
  /**
   * Left out, it is derived from the last screen hit; an empty string counts as given and is sent
   * as it is.
   */
  chapter3?: string;
}

export interface HomePageTeaserHit {
  chapter1: string;
  chapter2: string;
  brandTitle: string;
  action: string;
}

/** The item a screen view is about: a brand, channel, season teaser, collection tile or video. */
export interface TrackedContent {
  title?: string;
  profile?: string;
  /**
   * Makes the label brand plus title, as for a video.
   */
  isSeasonTeaser?: boolean;
  _embedded?: { brand?: { title?: string } | null } | null;
  [key: string]: unknown;
}

/** The "ati" tracking entry's rich-media description. */
export interface AtiRichMedia {
  mediaType?: string;
  mediaTheme1?: string;
  mediaTheme2?: string;
  mediaLabel?: string;
  duration?: number | string;
  [key: string]: unknown;
}

/**
 * Keyed by variable number. Null, undefined, an empty string and the number 0 mean "nothing to
 * say" and leave the tracker's own value in place.
 */
export type ContentVars = Record<string, string | number | null | undefined>;

/** What the tracker needs of the root store. */
export interface AtiTrackerRoot {
  platform: Pick<Platform, 'measurement' | 'connectivity' | 'device'>;
  userStore: {
    getCurrentUser(): { age?: number; forcePreSchool?: boolean; timer?: number } | null | undefined;
  };
}

export interface AtiScreenHit {
  level2: number;
  keyword?: string;
  chapter1: string;
  chapter2?: string;
  chapter3?: string;
  name: string;
  customObject: Record<string, string>;
  customVars: Record<string, string>;
}

const DEFAULT_REFRESH: Record<string, string> = { '0': '10', '1': '30', '10': '60' };
const PATH_PREFIX = 'lumoplayerapp.';

/**
 * Builds new objects on every call, so values that init writes into them neither alter
 * DEFAULT_REFRESH nor come back after a reset.
 */
function freshDefaults() {
  const customVars: Record<number, string> = { 3: 'App', 4: '0', 6: PATH_PREFIX, 15: 'no_episodetitle' };
  for (const n of [5, 7, 8, 9, 10, 11, 12, 14, 17, 18, 19]) customVars[n] = '';
  return { level2: 5, refreshIntervals: { ...DEFAULT_REFRESH }, customVars };
}

// One configuration for the whole run, whichever instance set it.
export let atiActive = true;
/**
 * The object stays the same for the whole run and only its fields change, so importers that hold
 * it see what init sets.
 */
export const atiDefaults = freshDefaults();

/** Back to the start-of-run values (tests start each case from them). */
export function resetAtiState(): void {
  atiActive = true;
  // Replaces customVars and refreshIntervals as whole objects, which also undoes a single variable
  // changed by init.
  Object.assign(atiDefaults, freshDefaults());
}

export const umlautMap: Record<string, string> = { Ü: 'ue', ü: 'ue', Ä: 'ae', ä: 'ae', Ö: 'oe', ö: 'oe', ß: 'ss' };

/**
 * These names, together with site, are also the full list of options init takes from the settings;
 * a key that is not listed here is ignored.
 */
const OPTION_DEFAULTS: Record<string, unknown> = {
  storage: 'required',
  log: atiLogServer,
  logSSL: atiLogServer,
  domain: atiDomain,
  pixelPath: '/hit.xiti',
  campaignLifetime: 30,
  sessionBackgroundDuration: 60,
  downloadSource: 'int',
  atEnv: 'prod',
  plugins: '',
  enableSmartSDK: false,
  campaignLastPersistence: false,
  autoTrackerToken: false,
  ignoreLimitedAdTracking: false,
  sendHitWhenOptOut: false,
  collectDomain: '',
};
// Fixed whatever the settings say: hits go over TLS and the visitor id leaves only hashed.
const OPTION_FIXED: Record<string, unknown> = {
  storage: 'required',
  identifier: 'uuid',
  secure: true,
  hashUserId: true,
  persistIdentifiedVisitor: true,
};

/**
 * Blank, zero and false count as not given. A campaignLifetime of 0 in the settings thus yields
 * the default 30.
 */
const isUsable = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/**
 * Reads "0:5,2:20" as { 0: '5', 2: '20' }. A part without exactly two non-empty halves, such as
 * "3" or "1:2:3", is skipped, and a repeated minute keeps its last value. Null means nothing
 * usable was found, so the caller keeps the default intervals.
 */
function parseRefresh(text: unknown): Record<string, string> | null {
  if (typeof text !== 'string') return null;
  const result: Record<string, string> = {};
  for (const part of text.split(',')) {
    const [minute, seconds, ...rest] = part.split(':').map((s) => s.trim());
    if (rest.length === 0 && minute && seconds) result[minute] = seconds;
  }
  return Object.keys(result).length > 0 ? result : null;
}

export class AtiTracker {
  settings: ApiSettingsRecord | null | undefined;
  rootStore: AtiTrackerRoot;
  /**
   * The last screen hit, empty until the first sendView gets through; the source of the path for
   * gestures and rich media.
   */
  atiFinalParams: AtiScreenHit | Record<string, never> = {};

  constructor(settings: ApiSettingsRecord | null | undefined, rootStore: AtiTrackerRoot) {
    this.settings = settings;
    this.rootStore = rootStore;
  }

  private get sdk() {
    return this.rootStore.platform.measurement.ati;
  }

  init = (): void => {
    const settings = this.settings;
    // Only the exact value "disabled" switches tracking off; a missing entry leaves it on. The
    // flag is set anew by each init, so a later one can turn tracking on again.
    atiActive = settings?.trackingProviderApp?.ati !== 'disabled';
    if (!atiActive) return;
    const ati = settings?.trackingATI;
    if (!settings || !ati || typeof ati !== 'object') {
      atiActive = false;
      return;
    }
    const level2 = Number(ati.appLevel2);
    // Null is ruled out by name because Number(null) is 0, which would pass as a finite level.
    if (ati.appLevel2 !== undefined && ati.appLevel2 !== null && Number.isFinite(level2)) atiDefaults.level2 = level2;
    const site = Number(ati.appLevel1);
    const refresh = parseRefresh(ati.appRefreshDuration);
    if (refresh) atiDefaults.refreshIntervals = refresh;
    if (ati.appScv3 !== undefined && ati.appScv3 !== null && ati.appScv3 !== '') {
      atiDefaults.customVars[3] = String(ati.appScv3);
    }

    // Only an object is read for options; a plain string here counts as none and leaves the
    // defaults.
    const given = settings.atiBaseUrl as unknown;
    const source = given && typeof given === 'object' ? (given as Record<string, unknown>) : {};
    const defaults = { ...OPTION_DEFAULTS, site: Number.isFinite(site) ? site : 0 };
    const options: Record<string, unknown> = {};
    for (const [name, fallback] of Object.entries(defaults)) {
      options[name] = isUsable(source[name]) ? source[name] : fallback;
    }
    // Must come after the loop, so that a value from the settings such as secure: false is
    // overwritten.
    Object.assign(options, OPTION_FIXED);
    this.sdk.configure(options);
  };

  removeBrackets = (text: unknown): string => String(text ?? '').replace(/[[\]]/g, '');

  replaceUmlaute = (text: string): string => text.replace(/[ÜüÄäÖöß]/g, (c) => umlautMap[c] ?? c);

  /**
   * For a video or season teaser the label is brand plus title: "Die Kleinen" and "Der Ausflug"
   * give "die-kleinen-der-ausflug". Without a brand title the item's own title stands in for it,
   * so a video "Maus" gives "maus-maus". Anything else uses its title alone.
   */
  getPath = (hit: ViewHit): { path: string; title: string; brandTitle: string } => {
    const content = hit.contentData ?? null;
    const base = content ? content.title : hit.title;
    const brand = content?._embedded?.brand?.title || base;
    let label = content && (content.profile === 'video' || content.isSeasonTeaser) ? `${brand} ${content.title ?? ''}` : base;
    // Overrides only the label; brandTitle is still made from the title or brand.
    if (hit.type === 'search') label = 'no_seriestitle';
    const slug = stripToPath(label);
    return { path: slug, title: slug, brandTitle: stripToPath(brand) };
  };

  /**
   * Resolves without sending when tracking is off. The hit is stored only after the connectivity
   * answer, so a gesture fired before this resolves still gets the previous screen's path.
   */
  sendView = async (hit: ViewHit, contentVars?: ContentVars | null): Promise<void> => {
    if (!atiActive) return;
    const content = hit.contentData ?? null;
    const isVideo = content?.profile === 'video';
    const slugs = this.getPath(hit);
    const hasKeyword = typeof hit.keyword === 'string' && hit.keyword !== '';
    const section = hasKeyword ? 'suchtext' : slugs.path;
    const baseChapter = hit.title === 'erwachsene' ? 'erwachsene' : slugs.path;

    let screenPath = `${stripToPath(baseChapter)}.${stripToPath(section)}`;
    // A video's second path part comes from content variable 8, which may arrive in brackets; they
    // are removed here because variable 6 gets its own pair around the whole path.
    if (isVideo && contentVars) {
      screenPath = `${stripToPath(baseChapter)}.${this.removeBrackets(contentVars[8] ?? '')}.tool.avPlayer.play`;
    }
    // Comes last so that the given path wins over both computed forms. It is used as it stands,
    // without being turned into a slug.
    if (hit.type === 'adultLayer') screenPath = hit.path ?? '';
    const var5 = hit.type === 'adultLayer' && (hit.path ?? '').includes('accordion') ? 'accordion' : '';

    let connection = 'unknown';
    try {
      connection = (await this.rootStore.platform.connectivity.fetch()).type;
    } catch {
      // The hit still goes out, without a connection type.
    }
    // The opt-out or the switch may have changed while the answer was on its way.
    if (!atiActive) return;

    // Read after the wait, so the hit describes the profile that is current when it is sent.
    const user = this.rootStore.userStore.getCurrentUser();
    // An age of 0 or none reads "nein", while the capitalised "Nein" is reserved for having no
    // profile at all.
    const g6 = user ? (user.age === 0 || !user.age ? 'nein' : 'ja') : 'Nein';
    const g7 = user ? (user.forcePreSchool === true ? 'ja' : 'nein') : 'aus';
    const limit = user ? String(user.timer ?? 0) : '0';

    const vars: Record<string, string> = {};
    // Each of the twenty variables gets an entry, so a hit names the unused ones as empty instead
    // of omitting them.
    for (let n = 1; n <= 20; n += 1) vars[n] = '';
    for (const n of [3, 4, 7, 9, 10, 11, 12]) vars[n] = atiDefaults.customVars[n] ?? '';
    vars[5] = var5;
    vars[6] = atiDefaults.customVars[6] + screenPath;
    vars[13] = content ? String(content.profile ?? '') : String(hit.type ?? '');
    vars[15] = isVideo ? '' : 'no_episodetitle';
    vars[16] = content ? slugs.brandTitle : 'no_seriestitle';
    vars[20] = limit;
    // Runs after the tracker's own values, so a usable content variable replaces them, the path in
    // 6 included. Numbers above 20 are accepted as additional entries; keys that are not positive
    // whole numbers are dropped.
    for (const [key, value] of Object.entries(contentVars ?? {})) {
      const n = Number(key);
      if (!Number.isInteger(n) || n < 1) continue;
      if (value === null || value === undefined || value === '' || value === 0) continue;
      vars[n] = String(value);
    }
    // Has to follow the merge, so that content variables are wrapped too. Variables 4, 17 and 20
    // go out plain, and a value that already contains "[" is left alone: "avPlayer" becomes
    // "[avPlayer]", "[x]" stays "[x]".
    for (const [key, value] of Object.entries(vars)) {
      if (key === '4' || key === '17' || key === '20') continue;
      if (value !== '' && !value.includes('[')) vars[key] = `[${value}]`;
    }

    const name = isVideo ? this.removeBrackets(vars[8]) : hasKeyword ? 'suchtext' : slugs.title;
    // An empty chapter1 falls back to the base chapter, whereas an empty chapter2 or chapter3
    // becomes undefined.
    const params: AtiScreenHit = {
      level2: atiDefaults.level2,
      keyword: hit.keyword,
      chapter1: hit.chapter1 || baseChapter,
      chapter2: hit.chapter2 || undefined,
      chapter3: hit.chapter3 || undefined,
      name,
      customObject: {
        G1: this.rootStore.platform.device.os === 'android' ? 'Google' : 'Apple',
        G2: getAppVersion(this.rootStore.platform.device),
        G3: '',
        G4: '',
        G5: connection,
        G6: g6,
        G7: g7,
        G8: '',
        G9: '',
        G10: '',
      },
      customVars: vars,
    };
    this.atiFinalParams = params;
    // The copy covers the top level only; customObject and customVars are the same objects that
    // atiFinalParams holds.
    this.sdk.doScreen({ ...params });
  };

  /** Variable 6 of the last screen hit, as a plain path ("" before the first). */
  private lastScreenPath(): string {
    const vars = (this.atiFinalParams as Partial<AtiScreenHit>).customVars;
    // Turns "[lumoplayerapp.a.b.tool.avPlayer.play]" into "lumoplayerapp.a.b.tool.avPlayer", the
    // form that gestures and rich media send.
    return this.removeBrackets(vars?.[6] ?? '').replace(/\.play/g, '');
  }

  initSession = (video: VideoItem | TrackedContent, richMedia?: AtiRichMedia | null): void => {
    this.addAtiRichMedia(video, richMedia);
  };

  addAtiRichMedia = (video: VideoItem | TrackedContent, richMedia?: AtiRichMedia | null): void => {
    if (!atiActive) return;
    const media = richMedia ?? {};
    const given = Number(media.duration);
    // Null and the empty string are excluded first because Number turns both into 0, which would
    // hide the video's own duration. "415" becomes 415; without a usable value the video's
    // duration is taken, then 0.
    const duration =
      media.duration !== undefined && media.duration !== null && media.duration !== '' && Number.isFinite(given)
        ? given
        : Number(video.duration ?? 0);
    // mediaTheme3 ties the playback to the last screen hit, so the video's sendView has to be
    // through by now. The intervals are copied to keep the shared defaults out of the SDK's hands.
    this.sdk.addRichMedia({
      mediaType: media.mediaType || 'video',
      mediaTheme1: media.mediaTheme1 || '',
      mediaTheme2: media.mediaTheme2 || video.title || '',
      mediaTheme3: this.lastScreenPath(),
      mediaLabel: media.mediaLabel || '',
      duration,
      refreshInterval: { ...atiDefaults.refreshIntervals },
    });
  };

  /**
   * Like playSession and endSession, it keeps no session state: the flag is checked per call and
   * the SDK is told, whether or not rich media was added before.
   */
  pauseSession = (): void => {
    if (atiActive) this.sdk.richMediaPause();
  };

  playSession = (): void => {
    if (atiActive) this.sdk.richMediaPlay();
  };

  endSession = (): void => {
    if (atiActive) this.sdk.richMediaStop();
  };

  trackGesture = (gesture: GestureHit): void => {
    if (!atiActive) return;
    // A search result gets an empty chapter3 instead of the last screen path, unless the caller
    // names one.
    const chapter3 = gesture.chapter3 ?? (gesture.chapter1 === 'Suchergebnis' ? '' : this.lastScreenPath());
    this.sdk.doGesture({
      name: gesture.name,
      chapter1: gesture.chapter1,
      chapter2: gesture.chapter2,
      chapter3,
      level2: atiDefaults.level2,
    });
  };

  trackHomePageTeaser = (teaser: HomePageTeaserHit): void => {
    if (!atiActive) return;
    // The first " - " shrinks to "-" before the blanks are replaced, otherwise "Grüße - Teil"
    // would end up with three hyphens. Lowercasing comes first, and other punctuation is kept,
    // unlike in stripToPath.
    const slug = this.replaceUmlaute(String(teaser.brandTitle ?? '').toLowerCase().replace(' - ', '-').replace(/\s+/g, '-'));
    this.sdk.doGesture({
      name: 'Homepage-Teaser',
      chapter1: teaser.chapter1,
      chapter2: teaser.chapter2,
      chapter3: `${atiDefaults.customVars[6]}${slug}.${slug}`,
      level2: atiDefaults.level2,
      action: teaser.action,
    });
  };
}
