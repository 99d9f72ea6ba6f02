/** Keeps the screen from dimming while a video plays. */
export interface KeepAwake {
  /** A tag per holder: one player leaving does not let the next one's screen dim. */
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}
