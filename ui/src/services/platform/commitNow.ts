import type { CommitNow } from './commitNow.types';

// The native renderer lays out off the script thread: committing later costs nothing there.
export const commitNow: CommitNow = (change) => change();
