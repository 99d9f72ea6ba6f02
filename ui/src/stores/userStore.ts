/*
 * Keeps the viewer profiles in an observable map keyed by id and remembers which one is current.
 * Stored text is checked and repaired on loading, and changes to a profile are written back as one
 * JSON text holding all profiles. Likes and watched positions live inside a profile as
 * comma-separated text, which methods split, change and join again before they save and refresh
 * the collections. Methods that work on the current profile fetch it through getCurrentUser, so a
 * deleted profile is not changed by mistake.
 */
import { makeAutoObservable, observable } from 'mobx';

import { navGoBack, navOpenModal, navReplace } from '../navigation/navRef';
import { Routes } from '../navigation/routes';
import type { ModalParams } from '../services/modalParams';
import { asObject, getData, parseStoredObject, saveData, STORAGE_KEYS } from '../services/storageHelpers';
import { inBackground } from './background';
import type { Store } from './rootStore';
import type { LikeableItem, UserRecord } from '../services/profileTypes';

/**
 * Counts the parts of the split text, including the empty one that a trailing comma leaves.
 */
const MAX_WATCHED = 10;

/** The id of a watched entry, the text before its first "::". */
function entryId(entry: string): string | null {
  // Text without "::", such as the empty part after a trailing comma, has no id and gives null.
  const at = entry.indexOf('::');
  return at < 0 ? null : entry.slice(0, at);
}

/** A stored number, also one stored as text; anything else reads as 0. */
function readNumber(value: unknown): number {
  // "12.5" becomes 12.5, while "lang", null and blank text become NaN here and 0 below.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/**
 * A stored profile as the app reads it everywhere: the map key stands in for a missing id, lists
 * that are not text are empty, numbers are numbers, and `downloads` is a record.
 */
export function readStoredProfile(key: string, stored: Record<string, unknown>): UserRecord {
  // The spread comes first, so the repaired fields below win over the stored ones and fields not
  // named here are kept.
  return {
    ...stored,
    id: typeof stored.id === 'string' && stored.id !== '' ? stored.id : key,
    forcePreSchool: stored.forcePreSchool === true,
    age: readNumber(stored.age),
    gradient: readNumber(stored.gradient),
    timer: readNumber(stored.timer),
    timePassed: readNumber(stored.timePassed),
    timeClosed: readNumber(stored.timeClosed),
    watched: typeof stored.watched === 'string' ? stored.watched : '',
    liked: typeof stored.liked === 'string' ? stored.liked : '',
    downloads: asObject(stored.downloads) ?? {},
  } as UserRecord;
}

// Whole ids: a short id or an empty one must not match inside another entry, and a record
// from the service without a text id matches none.
const entryMatches = (entry: string, videoId: unknown) => typeof videoId === 'string' && videoId.length > 0 && entryId(entry) === videoId;

export class UserStore {
  rootStore: Store;
  /**
   * With `deep`, a plain record becomes observable when it is put in, so a change to one of its
   * fields reaches observers.
   */
  users = observable.map<string, UserRecord>(new Map(), { deep: true });
  currentUser: UserRecord | null = null;
  incognito = false;

  constructor(rootStore: Store) {
    this.rootStore = rootStore;
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
  }

  /**
   * Only fills the map; no profile becomes current here.
   */
  async getInitialUserSelection() {
    const text = await getData(this.rootStore.platform.storage, STORAGE_KEYS.users);
    if (text) this.setUserList(text);
  }

  setUserList(text: string) {
    // Unreadable counts as absent: start-up goes on to the profile creation; nothing is written until a save.
    const parsed = parseStoredObject(text, STORAGE_KEYS.users);
    if (!parsed) return;
    for (const [key, value] of Object.entries(parsed)) {
      const stored = asObject(value);
      // An entry that is no record is skipped, and the others still load.
      if (!stored) continue;
      const record = readStoredProfile(key, stored);
      // Stored under the record's own id, not the key from the text, because getCurrentUser and
      // deleteUser look profiles up by id. Of two records with the same id the later one stays.
      this.users.set(record.id, record);
    }
  }

  async saveUserData(user?: UserRecord) {
    if (user) this.users.set(user.id, user);
    // The whole map is written each time, so the stored profiles keep the order of the map.
    const text = JSON.stringify(Object.fromEntries(this.users.toJSON()));
    await saveData(this.rootStore.platform.storage, STORAGE_KEYS.users, text);
  }

  /**
   * currentUser serves only for its id; the record comes from the map. After the last profile is
   * deleted this gives undefined although currentUser is still set.
   */
  getCurrentUser(): UserRecord | undefined {
    return this.currentUser ? this.users.get(this.currentUser.id) : undefined;
  }

  getUserById(id: string): UserRecord | undefined {
    return this.users.get(id);
  }

  getUserLength(): number {
    return this.users.size;
  }

  getLikeId(item: { profile?: string; id?: string }): string {
    // Kind and id joined without a separator: a video with the id A gives "videoA".
    return `${item.profile}${item.id}`;
  }

  /** Whether the current profile likes the item, by whole entries: "channel6" is not in "channel16". */
  isLiked(item: { profile?: string; id?: string }): boolean {
    const user = this.getCurrentUser();
    if (!user || !item?.id) return false;
    const entries = String(user.liked ?? '').split(',');
    if (item.profile) return entries.includes(this.getLikeId(item));
    // An item without a kind is tried as each of the three: the id 6 matches video6, brand6 or
    // channel6.
    return ['video', 'brand', 'channel'].some((kind) => entries.includes(kind + item.id));
  }

  setCurrentUser(user: UserRecord) {
    this.users.set(user.id, user);
    // Read back from the map, since the map may hold an observable version of the record and not
    // the object passed in.
    this.currentUser = this.users.get(user.id) ?? user;
    this.rootStore.mainScrollerRef = null;
    this.rootStore.uiStore.resetSearch();
    inBackground('saving the profiles', () => this.saveUserData());
    // Offline the content is left alone and isLoading is not raised; checkConnectionInfo refreshes
    // the content once the connection returns.
    if (!this.rootStore.uiStore.offline) {
      const { contentStore } = this.rootStore;
      contentStore.setCurrentSection('start');
      contentStore.setIsLoading(true);
      inBackground('home content', () => contentStore.refreshUserData());
    }
  }

  /**
   * Returns how many profiles are left, which showDeleteDialog uses to choose where to go.
   */
  deleteUser(user: UserRecord): number {
    this.users.delete(user.id);
    const left = this.users.size;
    if (left > 0) {
      // The first in map order becomes current, whichever was current before.
      const first = this.users.values().next().value;
      if (first) this.setCurrentUser(first);
    }
    // setCurrentUser has saved already if a profile was left; this save also covers the case of
    // none.
    inBackground('saving the profiles', () => this.saveUserData());
    this.rootStore.trackingStore.trackGesture({
      name: 'Button',
      chapter1: 'Profil löschen',
      chapter2: 'Profil gelöscht',
      chapter3: 'erwachsene.profil.loeschen',
    });
    return left;
  }

  showDeleteDialog(user: UserRecord) {
    this.openConfirm('Profil wirklich löschen?', () => {
      if (this.deleteUser(user) === 0) {
        // With no profile left there is nothing to go back to, so the profile creation takes the
        // dialog's place after 250 ms.
        setTimeout(() => navReplace(Routes.Onboarding), 250);
      } else {
        navGoBack();
      }
    });
  }

  showUserDataDeleteDialog(user: UserRecord) {
    this.openConfirm('Verlauf wirklich löschen?', () => {
      this.resetLikesandWatchedForUser(user);
      navGoBack();
    });
  }

  private openConfirm(title: string, onOk: () => void) {
    const params: ModalParams = {
      data: {
        title,
        desc: 'Dies kann nicht rückgängig gemacht werden.',
        okTitle: 'Ok, das hab ich verstanden',
        cancelTitle: 'Mh, lieber nicht',
        warning: true,
        onOkCallback: onOk,
      },
    };
    navOpenModal(params);
  }

  resetLikesandWatchedForUser(user: UserRecord) {
    // The passed object may be a copy, so the record to clear is looked up in the map.
    const record = this.users.get(user.id);
    if (record) {
      record.watched = '';
      record.liked = '';
    }
    inBackground('saving the profiles', () => this.saveUserData());
    this.rootStore.trackingStore.trackGesture({
      name: 'Button',
      chapter1: 'Merkliste und Weitergucken',
      chapter2: 'Daten gelöscht',
      chapter3: 'erwachsene.profil.bearbeiten',
    });
  }

  addToLiked(item: LikeableItem, liked: string[], context?: string) {
    const likeId = this.getLikeId(item);
    // A new like goes in front, a known one keeps its place. `liked` comes from the caller and
    // replaces the profile's text entirely, so entries missing from it are lost.
    const list = liked.includes(likeId) ? [...liked] : [likeId, ...liked];
    const user = this.getCurrentUser();
    if (user) {
      user.liked = list.join(',');
      inBackground('saving the profiles', () => this.saveUserData());
    }
    this.rootStore.trackingStore.trackGesture({
      name: String(item.profile),
      chapter1: context ? `Merken.${context}` : 'Merken',
      chapter2: String(item._embedded?.brand?.title ?? item.title ?? ''),
    });
    const { uiStore } = this.rootStore;
    // Lowered now and raised after 500 ms, so that a second like also shows up as a change from
    // false to true.
    uiStore.setUserHasLiked(false);
    inBackground('collections', () => this.rootStore.contentStore.updateUserData());
    setTimeout(() => uiStore.setUserHasLiked(true), 500);
  }

  removeFromLiked(item: LikeableItem, liked: string[]) {
    const likeId = this.getLikeId(item);
    const list = liked.filter((entry) => entry !== likeId);
    const user = this.getCurrentUser();
    if (user) {
      user.liked = list.join(',');
      inBackground('saving the profiles', () => this.saveUserData());
    }
    inBackground('collections', () => this.rootStore.contentStore.updateUserData());
  }

  getWatchedDurationById(videoId: unknown): number | null {
    const user = this.getCurrentUser();
    if (!user) return null;
    let found: number | null = null;
    for (const entry of String(user.watched ?? '').split(',')) {
      if (!entryMatches(entry, videoId)) continue;
      const position = entry.split('::')[1];
      // An entry without a position counts as watched from the start: "x::" and "x::undefined"
      // give 0, while a video without an entry gives null.
      if (position === undefined || position === '' || position === 'undefined') {
        found = 0;
      } else {
        const value = Number(position);
        found = Number.isFinite(value) ? value : 0;
      }
    }
    return found;
  }

  addToWatchedList(entry: string) {
    const user = this.getCurrentUser();
    if (!user) return;
    const list = String(user.watched ?? '').split(',');
    list.unshift(entry);
    // Cuts at most one part, the oldest or the empty one at the end. With nine videos and the
    // empty part, a tenth makes 11, and the empty part goes.
    if (list.length > MAX_WATCHED) list.pop();
    user.watched = list.join(',');
    inBackground('collections', () => this.rootStore.contentStore.updateUserData());
    inBackground('saving the profiles', () => this.saveUserData());
  }

  async removeFromWatchedList(videoId: string) {
    const user = this.getCurrentUser();
    if (!user) return;
    const list = String(user.watched ?? '')
      .split(',')
      .filter((entry) => !entryMatches(entry, videoId));
    user.watched = list.join(',');
    // Waits for the save before the collections are refreshed, and a caller that awaits this gets
    // errors from both.
    await this.saveUserData();
    await this.rootStore.contentStore.updateUserData();
  }

  updateWatchlist({ metaData, currentPosition }: { metaData?: { id?: string } | null; currentPosition: number }) {
    const id = metaData?.id;
    if (!id) return;
    // Has to come before the add. The removal changes the list before its first await, so
    // "a::1,b::2," becomes "a::1," and then "b::123.4,a::1,"; in the other order the new entry
    // would be removed too.
    inBackground('watched list', () => this.removeFromWatchedList(id));
    this.addToWatchedList(`${id}::${currentPosition}`);
  }

  deleteDownloadFromUser(videoId: string) {
    const user = this.getCurrentUser();
    if (user?.downloads && videoId in user.downloads) delete user.downloads[videoId];
    inBackground('saving the profiles', () => this.saveUserData());
  }

  saveLastTimerForUser() {
    const user = this.getCurrentUser();
    if (!user) return;
    const { uiStore, timerStore } = this.rootStore;
    // The server's date is preferred, as the device clock may be set wrongly; it is used only
    // until a server date has been taken.
    user.timeClosed = uiStore.currentDate ? uiStore.currentDate.getTime() : Date.now();
    user.timePassed = timerStore.currentTimer || 0;
    inBackground('saving the profiles', () => this.saveUserData());
  }

  setIncognito(flag: boolean) {
    this.incognito = flag;
    this.rootStore.trackingStore.trackGesture({
      name: 'Button',
      chapter1: 'Nutzerreichweiten-Erfassung',
      chapter2: flag ? 'deaktiviert' : 'aktiviert',
      chapter3: 'erwachsene.tool.accordion.Datenschutz',
    });
    // Stored as text, where "0" still counts as a choice made; getSettingsFromStorage can so tell
    // it from nothing stored.
    inBackground('saving the privacy choice', () => saveData(this.rootStore.platform.storage, STORAGE_KEYS.privacy, flag ? '1' : '0'));
  }
}
