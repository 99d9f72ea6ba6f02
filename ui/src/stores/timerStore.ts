import { makeAutoObservable } from 'mobx';

import { navCurrentRouteName, navLeaveForHome, navLockStands, navRef, navReplace } from '../navigation/navRef';
import { Routes } from '../navigation/routes';
import type { Store } from './rootStore';

const DEFAULT_TIMER_SCALE_S = 60;

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The profile's stored count when `today` is the day it was written on, else 0. */
function countOn(today: Date, user: { timePassed?: unknown; timeClosed?: unknown }): number {
  return sameLocalDay(today, new Date(Number(user.timeClosed) || 0)) ? Number(user.timePassed) || 0 : 0;
}

export class TimerStore {
  rootStore: Store;
  /** Seconds counted today for the current profile; null while it has no limit. */
  currentTimer: number | null = 0;
  /** The profile whose count `currentTimer` is: another profile made current never shows it. */
  private owner: string | null = null;
  private tick: ReturnType<typeof setInterval> | null = null;
  private pendingLock: (() => void) | null = null;
  /** While the parents' area is open the count waits: a profile made current there starts it on leaving. */
  private held = false;
  private startWhenReleased = false;
  /** Server-date requests under way; a start waits for them (at most their 20 s bound). */
  private datesComing = 0;
  private startWhenDated = false;

  constructor(rootStore: Store) {
    this.rootStore = rootStore;
    makeAutoObservable<this, 'tick' | 'pendingLock' | 'held' | 'startWhenReleased' | 'datesComing' | 'startWhenDated'>(
      this,
      {
        rootStore: false,
        tick: false,
        pendingLock: false,
        held: false,
        startWhenReleased: false,
        datesComing: false,
        startWhenDated: false,
      },
      { autoBind: true },
    );
  }

  /** What the clock shows: the current profile's own count, or null when it has no limit. */
  get clockSeconds(): number | null {
    const user = this.rootStore.userStore.getCurrentUser();
    if (!user || user.id !== this.owner || !(Number(user.timer) > 0)) return null;
    return this.currentTimer;
  }

  serverDateRequested() {
    this.datesComing += 1;
  }

  /**
   * The server's date is in: a start that waited for it runs now, and a lock standing since an
   * earlier day gives way when the date is a new one.
   */
  serverDateArrived() {
    this.datesComing = Math.max(0, this.datesComing - 1);
    if (this.datesComing > 0) return;
    if (this.startWhenDated || navLockStands()) this.startTimer();
  }

  holdTimer() {
    this.held = true;
    this.pauseTimer();
  }

  releaseTimer() {
    if (!this.held) return;
    this.held = false;
    if (this.startWhenReleased) {
      this.startWhenReleased = false;
      this.startTimer();
    }
  }

  startTimer() {
    if (this.held) {
      this.startWhenReleased = true;
      return;
    }
    this.startWhenReleased = false;
    this.stopTimer();
    this.cancelPendingLock();
    const { userStore, uiStore } = this.rootStore;
    const user = userStore.getCurrentUser();
    if (!user) return;
    const units = Number(user.timer);
    if (!(units > 0)) {
      this.startWhenDated = false;
      this.setCount(user.id, null);
      return;
    }
    const limit = units * (uiStore.timerScale ?? DEFAULT_TIMER_SCALE_S);
    // The device's day may differ from the server's: counting on it could take a used-up day
    // for a new one and write over it. A day it already shows used up locks at once, though;
    // the server's date, once in, lifts the lock if its day is a new one.
    if (this.datesComing > 0) {
      this.startWhenDated = true;
      const shown = countOn(new Date(), user);
      if (shown >= limit) {
        this.setCount(user.id, shown);
        this.fireLockScreen();
      }
      return;
    }
    this.startWhenDated = false;
    // Without any server date yet (a start without a connection) the device's day stands in,
    // so a profile that used up today's time is locked after a restart all the same.
    const count = countOn(uiStore.currentDate ?? new Date(), user);
    if (count >= limit) {
      this.setCount(user.id, count);
      this.fireLockScreen();
      return;
    }
    this.setCount(user.id, count);
    this.lockGivesWay(user);
    const profileId = user.id;
    this.tick = setInterval(() => this.onTick(profileId, limit), 1000);
  }

  private onTick(profileId: string, limit: number) {
    // The count belongs to the profile it started for; another profile never inherits it.
    const user = this.rootStore.userStore.getCurrentUser();
    if (user?.id !== profileId) {
      this.stopTimer();
      return;
    }
    // Nothing is counted behind the lock; once it has given way to a new day, that day's count starts.
    if (navLockStands()) {
      if (this.lockGivesWay(user)) this.startTimer();
      return;
    }
    this.setCount(profileId, (this.currentTimer ?? 0) + 1);
    this.rootStore.userStore.saveLastTimerForUser();
    if ((this.currentTimer ?? 0) >= limit) this.fireLockScreen();
  }

  /**
   * On a new day by the server's date, the lock shown over the profile's last day gives way to
   * Home, as a start on that day would show: to a Home beneath it, else one Home in its place.
   * The device's clock never decides this.
   */
  private lockGivesWay(user: { timeClosed?: unknown }): boolean {
    const { currentDate } = this.rootStore.uiStore;
    if (!currentDate || this.datesComing > 0 || navCurrentRouteName() !== Routes.Lock) return false;
    if (sameLocalDay(currentDate, new Date(Number(user.timeClosed) || 0))) return false;
    navLeaveForHome();
    return true;
  }

  private setCount(profileId: string, value: number | null) {
    this.owner = profileId;
    this.currentTimer = value;
  }

  /** Sets the current profile's count. */
  setCurrentTimer(value: number | null) {
    this.owner = this.rootStore.userStore.getCurrentUser()?.id ?? null;
    this.currentTimer = value;
  }

  pauseTimer() {
    this.stopTimer();
  }

  stopTimer() {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
  }

  fireLockScreen() {
    this.stopTimer();
    if (!navRef.isReady()) {
      // The first count can end before the navigator is shown: lock as soon as it is.
      if (!this.pendingLock) {
        this.pendingLock = navRef.addListener('ready', () => {
          this.cancelPendingLock();
          this.fireLockScreen();
        });
      }
      return;
    }
    // A lock beneath a dialog or the parents' area stands already: never a second one.
    if (navLockStands()) return;
    navReplace(Routes.Lock);
  }

  private cancelPendingLock() {
    this.pendingLock?.();
    this.pendingLock = null;
  }
}
