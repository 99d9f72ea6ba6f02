import type { EarlyAnswers } from '../services/api/contentApi';
import type { ConnectionState, Connectivity } from '../services/platform/connectivity.types';
import { Routes, type RouteName } from '../navigation/routes';

/** What the start-up needs of the root store. */
export interface StartupStore {
  platform: { connectivity: Connectivity };
  uiStore: {
    offline: boolean;
    setDimensions(size: { width: number; height: number }): void;
    checkConnectionInfo(state?: ConnectionState): Promise<boolean>;
    getSettingsFromStorage(): Promise<unknown>;
    resetToRoute(route: RouteName): void;
  };
  userStore: { getInitialUserSelection(): Promise<unknown>; getUserLength(): number };
  downloadStore: { getAllDownloads(): Promise<unknown> };
  contentStore: { updateAfterFocus(cause?: 'start', early?: EarlyAnswers | null): Promise<unknown>; getMinError(): unknown };
  playerStore: { scanForAirPlay(): unknown };
}

export interface StartupShell {
  hideSplash(): Promise<void>;
  loadFont(): Promise<void>;
  /** Keeps the connectivity subscription so the shell can end it. */
  keepSubscription(unsubscribe: () => void): void;
  showNavigator(firstRoute: RouteName): void;
  /** The settings file and geo look-up sent before the sequence, if they were. */
  takeAhead(): Promise<EarlyAnswers | null>;
}

// A step that fails on its own (a corrupt stored text, a font that does not load) is logged and
// skipped: the app goes on with what it has rather than sit on the loader for good.
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.log('#error', `start-up: ${name}`, String(error));
  }
}

function profileRoute(store: StartupStore): RouteName {
  return store.userStore.getUserLength() === 1 ? Routes.Home : Routes.Onboarding;
}

/** Runs the start-up sequence, each step awaited in turn, and shows the navigator on its first route. */
export async function runStartup(store: StartupStore, shell: StartupShell, size: { width: number; height: number }) {
  const { uiStore } = store;
  uiStore.setDimensions(size);
  await shell.hideSplash();
  shell.keepSubscription(store.platform.connectivity.subscribe((state) => void uiStore.checkConnectionInfo(state)));
  let online = true;
  await step('connection', async () => {
    online = await uiStore.checkConnectionInfo();
  });
  await step('profiles', () => store.userStore.getInitialUserSelection());
  await step('settings', () => uiStore.getSettingsFromStorage());
  await step('downloads', () => store.downloadStore.getAllDownloads());
  await step('font', () => shell.loadFont());
  // Answers sent ahead serve this first road only; an offline start leaves them unused, and its
  // first road (at the reconnection) asks afresh.
  const early = await shell.takeAhead();
  if (!online) {
    shell.showNavigator(Routes.Offline);
    return;
  }
  await step('start road', () => store.contentStore.updateAfterFocus('start', early));
  const firstRoute = profileRoute(store);
  await step('airplay', () => store.playerStore.scanForAirPlay());
  shell.showNavigator(firstRoute);
}

/**
 * Once the navigator exists: route resets asked for while it was still hidden went nowhere, so a
 * connection lost or regained during start-up is applied now. Then the version check.
 */
export async function settleAfterShown(store: StartupStore, firstRoute: RouteName) {
  const { uiStore } = store;
  const startedOffline = firstRoute === Routes.Offline;
  let state: ConnectionState;
  try {
    state = await store.platform.connectivity.fetch();
  } catch (error) {
    console.log('#error', 'start-up: connection recheck', String(error));
    return;
  }
  if (!state.isConnected) {
    if (!startedOffline || !uiStore.offline) await uiStore.checkConnectionInfo(state);
    return;
  }
  if (uiStore.offline) {
    // Back online after an offline start: the store's own reconnection leaves the offline screen.
    await uiStore.checkConnectionInfo(state);
    return;
  }
  if (startedOffline) {
    // The reconnection already ran while the navigator was hidden; only its route reset was lost.
    uiStore.resetToRoute(profileRoute(store));
    return;
  }
  store.contentStore.getMinError();
}
