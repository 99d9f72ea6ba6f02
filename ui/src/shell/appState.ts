import type { AppStateStatus } from 'react-native';

interface AbsenceStore {
  refreshDateStart(): unknown;
  refreshStopTime(): unknown;
}

/** Coming back to "active" applies the absence rules; every other change records the time of leaving. */
export function createAppStateListener(uiStore: AbsenceStore, initial: AppStateStatus) {
  let previous = initial;
  return (next: AppStateStatus) => {
    if ((previous === 'inactive' || previous === 'background') && next === 'active') {
      void uiStore.refreshDateStart();
    } else {
      void uiStore.refreshStopTime();
    }
    previous = next;
  };
}
