/** Keeps the screen from dimming while a video plays. */
export interface KeepAwake {
  activate(): Promise<void>;
  deactivate(): Promise<void>;
}
