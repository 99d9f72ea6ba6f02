export interface AppRestart {
  /** Reloads the app's code and starts it afresh. */
  restart(): Promise<void>;
}
