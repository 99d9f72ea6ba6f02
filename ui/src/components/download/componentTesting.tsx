/**
 * Test set-up for the browsing controls: a root store on the in-memory platform with one
 * current profile, drawn inside the providers the screens sit in (store, theme, safe area).
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ResumableDownload } from '../../services/platform/downloads.types';
import type { DownloadRecord } from '../../stores/downloadStore';
import type { Store } from '../../stores/rootStore';
import { makeStore, makeUser } from '../../stores/storeFixtures';
import { StoreProvider } from '../../stores/StoreContext';
import type { UserRecord } from '../../services/profileTypes';
import { BigTheme } from '../../theme/themes';
import { ThemeProvider } from '../../theme/ThemeContext';

export function storeWithProfile(fields: Partial<UserRecord> = {}, others: UserRecord[] = []) {
  const made = makeStore();
  const user = makeUser('avatarHundi', fields);
  made.store.userStore.users.set(user.id, user);
  for (const other of others) made.store.userStore.users.set(other.id, other);
  made.store.userStore.currentUser = made.store.userStore.users.get(user.id) ?? user;
  return made;
}

export function renderWithStore(store: Store, node: ReactElement) {
  const wrap = (child: ReactElement) => (
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      <StoreProvider store={store}>
        <ThemeProvider theme={BigTheme}>{child}</ThemeProvider>
      </StoreProvider>
    </SafeAreaInsetsContext.Provider>
  );
  const view = render(wrap(node));
  return { ...view, rerenderWith: (next: ReactElement) => view.rerender(wrap(next)) };
}

/** A transfer that never reports: the test sets the record's per cent itself. */
function idleTransfer(fileUri: string): ResumableDownload {
  const state = { url: '', fileUri, options: {} };
  return {
    fileUri,
    downloadAsync: async () => undefined,
    pauseAsync: async () => state,
    resumeAsync: async () => undefined,
    cancelAsync: async () => undefined,
    savable: () => state,
  };
}

/** A download record of the given per cent, optionally with a transfer under way. */
export function putDownload(store: Store, id: string, progress: number, running = false, fields: Partial<DownloadRecord> = {}) {
  store.downloadStore.putRecord(id, { id, profile: 'video', progress, ...fields });
  if (running) store.downloadStore.downladResumables.set(id, idleTransfer(`file:///x/${id}`));
}
