export type FatalErrorHandler = (error: unknown, isFatal: boolean) => void;

export interface FatalErrors {
  /** Routes uncaught script errors to the handler; returns a function that undoes it. */
  install(handler: FatalErrorHandler): () => void;
}
