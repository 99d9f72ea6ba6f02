/**
 * Component-test support for the parents' screens: a store with one current profile whose home
 * content starts its count.
 */
import { act } from '@testing-library/react-native';

import type { GestureHit } from '../services/measurement/atiTracker';
import type { Store } from '../stores/rootStore';
import { makeStore, makeUser } from '../stores/storeFixtures';

const made: Store[] = [];

export function setUpParents({ offline = false, timer = 0, timePassed = 0 } = {}) {
  const { store, mem } = makeStore();
  const hundi = makeUser('avatarHundi', { timer, timePassed, timeClosed: Date.now() });
  store.userStore.users.set(hundi.id, hundi);
  store.userStore.currentUser = store.userStore.users.get(hundi.id) ?? null;
  store.uiStore.setOffline(offline);
  store.uiStore.timerScale = 1;
  // The home content of a profile made current starts its count, as the content road does.
  store.contentStore.refreshUserData = async () => store.timerStore.startTimer();
  made.push(store);
  const views: string[] = [];
  const gestures: GestureHit[] = [];
  store.trackingStore.trackView = (hit) => void views.push(String(hit?.path));
  store.trackingStore.trackGesture = (hit) => void gestures.push(hit);
  return { store, mem, views, gestures };
}

/** Seconds the count went up while three seconds passed. */
export const counted = (store: Store) => {
  const before = store.timerStore.currentTimer ?? 0;
  act(() => jest.advanceTimersByTime(3000));
  return (store.timerStore.currentTimer ?? 0) - before;
};


/** Ends what the stores of a test left waiting (a lock waiting for a navigator fires in the next test's). */
export function releaseStores() {
  for (const store of made.splice(0)) {
    store.userStore.currentUser = null;
    store.timerStore.startTimer();
  }
}

/** Fake timers, quiet console logs, and the stores' waiting work ended after each test. */
export function withParentsTestClock() {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    releaseStores();
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}
