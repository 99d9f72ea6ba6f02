/** Runs a state change and commits what it draws before returning. */
export type CommitNow = (change: () => void) => void;
