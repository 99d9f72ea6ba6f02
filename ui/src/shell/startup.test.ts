/*
 * Checks the start-up order, the corrections made once the navigator is shown, and the app-state
 * listener. The fake store and the fake shell write into one shared list of calls, so a single
 * comparison covers the order across both. The fake connection check keeps the offline flag and
 * runs the start road when the link returns, because the later phases depend on that state.
 */
import type { ConnectionState } from '../services/platform/connectivity.types';
import { createAppStateListener } from './appState';
import { runStartup, settleAfterShown, type StartupShell, type StartupStore } from './startup';

const ONLINE: ConnectionState = { isConnected: true, type: 'wifi' };
const OFFLINE: ConnectionState = { isConnected: false, type: 'none' };

/** A store whose steps only record their order; `offline` follows checkConnectionInfo as the real one does. */
function fakeStore(options: { connection?: ConnectionState; profiles?: number } = {}) {
  const calls: string[] = [];
  let connection = options.connection ?? ONLINE;
  const listeners: ((state: ConnectionState) => void)[] = [];
  // Makes an async step that does nothing but note its name, which is enough to compare orders.
  const record = (name: string) => async () => void calls.push(name);
  const store = {
    calls,
    listeners,
    // Changes what the next fetch reports without telling the listeners, as if the link had
    // changed unnoticed.
    setConnection: (state: ConnectionState) => (connection = state),
    platform: {
      connectivity: {
        fetch: async () => connection,
        subscribe: (listener: (state: ConnectionState) => void) => {
          listeners.push(listener);
          return () => calls.push('unsubscribed');
        },
      },
    },
    uiStore: {
      offline: false,
      setDimensions: (size: { width: number; height: number }) => calls.push(`dimensions ${size.width}x${size.height}`),
      // A state passed in wins over the current connection, which is how a listener hands over
      // what it was told.
      checkConnectionInfo: async (state?: ConnectionState) => {
        const current = state ?? connection;
        calls.push(`check ${current.isConnected ? 'online' : 'offline'}`);
        if (!current.isConnected) {
          store.uiStore.offline = true;
          store.uiStore.resetToRoute('Offline');
          return false;
        }
        // Only a store that was marked offline runs the road here. The flag is cleared first, so a
        // second check while online does not run it again.
        if (store.uiStore.offline) {
          store.uiStore.offline = false;
          await store.contentStore.updateAfterFocus();
        }
        return true;
      },
      getSettingsFromStorage: record('settings'),
      resetToRoute: (route: string) => void calls.push(`reset ${route}`),
    },
    userStore: { getInitialUserSelection: record('profiles'), getUserLength: () => options.profiles ?? 0 },
    downloadStore: { getAllDownloads: record('downloads') },
    contentStore: {
      updateAfterFocus: async (_cause?: 'start', early?: unknown) => void calls.push(early ? 'start road with the answers sent ahead' : 'start road'),
      getMinError: () => void calls.push('version check'),
    },
    playerStore: { scanForAirPlay: () => void calls.push('airplay') },
  };
  // Checks the shape against the start-up's needs but keeps the wider type, so the tests can still
  // reach the call list and the listeners.
  return store satisfies StartupStore;
}

/**
 * Overrides are spread last, so a test can replace one shell step and keep the others recording.
 */
function fakeShell(calls: string[], overrides: Partial<StartupShell> = {}): StartupShell {
  return {
    hideSplash: async () => void calls.push('splash hidden'),
    loadFont: async () => void calls.push('font'),
    keepSubscription: () => calls.push('subscribed'),
    showNavigator: (route) => void calls.push(`navigator ${route}`),
    takeAhead: async () => null,
    ...overrides,
  };
}

const SIZE = { width: 1024, height: 768 };

describe('start-up sequence', () => {
  it('online: loads everything, runs the start road, then shows the navigator', async () => {
    const store = fakeStore({ profiles: 1 });
    await runStartup(store, fakeShell(store.calls), SIZE);
    // The subscription comes before the first check, so a change during the later steps is not
    // missed. The version check is absent because it belongs to the phase after the navigator is
    // shown.
    expect(store.calls).toEqual([
      'dimensions 1024x768',
      'splash hidden',
      'subscribed',
      'check online',
      'profiles',
      'settings',
      'downloads',
      'font',
      'start road',
      'airplay',
      'navigator Home',
    ]);
  });

  // Exactly one profile opens Home. None and several both lead to Onboarding, where a profile has
  // to be made or chosen.
  it.each([
    [0, 'Onboarding'],
    [1, 'Home'],
    [2, 'Onboarding'],
  ])('online with %i profiles opens on %s', async (profiles, route) => {
    const store = fakeStore({ profiles });
    await runStartup(store, fakeShell(store.calls), SIZE);
    expect(store.calls.at(-1)).toBe(`navigator ${route}`);
  });

  it('offline: loads what the device keeps, skips the start road and opens on Offline', async () => {
    const store = fakeStore({ connection: OFFLINE, profiles: 1 });
    await runStartup(store, fakeShell(store.calls), SIZE);
    // Being offline does not cut the local steps short; the sequence turns off just before the
    // start road.
    expect(store.calls).toContain('font');
    expect(store.calls).not.toContain('start road');
    expect(store.calls.at(-1)).toBe('navigator Offline');
  });

  it('hands the answers sent ahead to the first start road, and an offline start none', async () => {
    const early = { settingsFile: Promise.resolve({}), geo: { answer: Promise.resolve({}), sentAt: 0 } };
    const online = fakeStore({ profiles: 1 });
    await runStartup(online, fakeShell(online.calls, { takeAhead: async () => early }), SIZE);
    expect(online.calls).toContain('start road with the answers sent ahead');

    const offline = fakeStore({ connection: OFFLINE, profiles: 1 });
    let taken = 0;
    // The comma expression counts the call and still hands over the answers.
    await runStartup(offline, fakeShell(offline.calls, { takeAhead: async () => (taken++, early) }), SIZE);
    // Taken, so a later road cannot find them; the reconnection's road asks afresh.
    expect(taken).toBe(1);
    // The offline start left the flag set, so this check counts as a reconnection and runs the
    // road without early answers.
    await offline.uiStore.checkConnectionInfo(ONLINE);
    expect(offline.calls.filter((call) => call.startsWith('start road'))).toEqual(['start road']);
  });

  it('a step that fails is skipped instead of leaving the loader for good', async () => {
    const store = fakeStore({ profiles: 1 });
    // Profiles and font both fail, which accounts for the two log lines expected below. The
    // profile count still answers 1, so the first route stays Home.
    store.userStore.getInitialUserSelection = async () => {
      throw new SyntaxError('corrupt profiles');
    };
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await runStartup(store, fakeShell(store.calls, { loadFont: () => Promise.reject(new Error('no font')) }), SIZE);
    expect(store.calls.at(-1)).toBe('navigator Home');
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('connectivity changes are handed to the UI store from the moment they are subscribed', async () => {
    const store = fakeStore();
    await runStartup(store, fakeShell(store.calls), SIZE);
    // No await is needed: the offline branch of the fake check has none, so both of its entries
    // are written before the call returns. The last one is the route reset, hence the look at the
    // entry before it.
    store.listeners[0](OFFLINE);
    expect(store.calls.at(-2)).toBe('check offline');
    expect(store.uiStore.offline).toBe(true);
  });
});

describe('after the navigator is shown', () => {
  it('an unchanged connection only runs the version check', async () => {
    const store = fakeStore({ profiles: 1 });
    // Online, not marked offline and not started offline: none of the corrections applies, so the
    // version check is reached.
    await settleAfterShown(store, 'Home');
    expect(store.calls).toEqual(['version check']);
  });

  it('a connection lost during start-up moves to Offline', async () => {
    const store = fakeStore({ profiles: 1 });
    store.setConnection(OFFLINE);
    await settleAfterShown(store, 'Home');
    expect(store.calls).toEqual(['check offline', 'reset Offline']);
  });

  it('a connection back after an offline start runs the reconnection', async () => {
    const store = fakeStore({ connection: OFFLINE, profiles: 1 });
    // Sets the offline flag as an offline start would have done.
    await store.uiStore.checkConnectionInfo();
    store.setConnection(ONLINE);
    // Empties the list in place, because the fake steps keep pushing into this same array.
    store.calls.length = 0;
    await settleAfterShown(store, 'Offline');
    expect(store.calls).toEqual(['check online', 'start road']);
  });

  it('a reconnection that already ran while hidden has its lost reset made good', async () => {
    const store = fakeStore({ profiles: 2 });
    // The store is not marked offline although the first route was Offline, which means the
    // reconnection is already done. Just the route is set again, and two profiles give Onboarding.
    await settleAfterShown(store, 'Offline');
    expect(store.calls).toEqual(['reset Onboarding']);
  });

  it('still offline after an offline start changes nothing', async () => {
    const store = fakeStore({ connection: OFFLINE });
    await store.uiStore.checkConnectionInfo();
    store.calls.length = 0;
    // Both the first route and the store already say offline, so another check would only repeat
    // the reset to the same screen.
    await settleAfterShown(store, 'Offline');
    expect(store.calls).toEqual([]);
  });
});

describe('app-state listener', () => {
  // Going from inactive to background also records the time of leaving, since any change that does
  // not end in "active" after an absence takes that branch.
  it.each([
    ['background', 'active', 'start'],
    ['inactive', 'active', 'start'],
    ['active', 'inactive', 'stop'],
    ['active', 'background', 'stop'],
    ['inactive', 'background', 'stop'],
  ] as const)('%s → %s records %s', (from, to, expected) => {
    const seen: string[] = [];
    const listener = createAppStateListener({ refreshDateStart: () => seen.push('start'), refreshStopTime: () => seen.push('stop') }, from);
    listener(to);
    expect(seen).toEqual([expected]);
  });

  // Without the remembered state, the second change would be compared with the initial "active"
  // and recorded as leaving again.
  it('each change becomes the previous state of the next', () => {
    const seen: string[] = [];
    const listener = createAppStateListener({ refreshDateStart: () => seen.push('start'), refreshStopTime: () => seen.push('stop') }, 'active');
    listener('background');
    listener('active');
    expect(seen).toEqual(['stop', 'start']);
  });
});
