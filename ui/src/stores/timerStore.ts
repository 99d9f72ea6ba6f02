import { makeAutoObservable } from 'mobx';

import { navCurrentRouteName, navRef, navReplace } from '../navigation/navRef';
import { Routes } from '../navigation/routes';
import type { Store } from './rootStore';

const DEFAULT_TIMER_SCALE_S = 60;

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export class TimerStore {
  rootStore: Store;
  /** Seconds counted today for the current profile; null while it has no limit. */
  currentTimer: number | null = 0;
  private tick: ReturnType<typeof setInterval> | null = null;
  private pendingLock: (() => void) | null = null;
  /** While the parents' area is open the count waits: a profile made current there starts it on leaving. */
  private held = false;
  private startWhenReleased = false;

  constructor(rootStore: Store) {
    this.rootStore = rootStore;
    makeAutoObservable<this, 'tick' | 'pendingLock' | 'held' | 'startWhenReleased'>(
      this,
      { rootStore: false, tick: false, pendingLock: false, held: false, startWhenReleased: false },
      { autoBind: true },
    );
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
      this.currentTimer = null;
      return;
    }
    const limit = units * (uiStore.timerScale ?? DEFAULT_TIMER_SCALE_S);
    // The server date can still be on its way at the first start; the device's day stands in,
    // so a profile that used up today's time is locked after a restart all the same.
    const today = uiStore.currentDate ?? new Date();
    let count = 0;
    if (sameLocalDay(today, new Date(Number(user.timeClosed) || 0))) {
      count = Number(user.timePassed) || 0;
      if (count >= limit) {
        this.currentTimer = count;
        this.fireLockScreen();
        return;
      }
    }
    this.currentTimer = count;
    const profileId = user.id;
    this.tick = setInterval(() => this.onTick(profileId, limit), 1000);
  }

  private onTick(profileId: string, limit: number) {
    // The count belongs to the profile it started for; another profile never inherits it.
    if (this.rootStore.userStore.getCurrentUser()?.id !== profileId) {
      this.stopTimer();
      return;
    }
    this.setCurrentTimer((this.currentTimer ?? 0) + 1);
    this.rootStore.userStore.saveLastTimerForUser();
    if ((this.currentTimer ?? 0) >= limit) this.fireLockScreen();
  }

  setCurrentTimer(value: number | null) {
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
    if (navCurrentRouteName() === Routes.Lock) return;
    navReplace(Routes.Lock);
  }

  private cancelPendingLock() {
    this.pendingLock?.();
    this.pendingLock = null;
  }
}
