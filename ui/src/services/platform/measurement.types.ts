/** The AT Internet SDK as the app calls it; every call is fire-and-forget. */
export interface ATInternetBridge {
  /** The action of a gesture that leaves the app. */
  readonly GESTURE_EXIT: string;
  configure(options: Record<string, unknown>): void;
  doScreen(hit: Record<string, unknown>): void;
  doGesture(hit: Record<string, unknown>): void;
  addRichMedia(media: Record<string, unknown>): void;
  richMediaPlay(): void;
  richMediaPause(): void;
  richMediaStop(): void;
}

/** The Nielsen App SDK; fire-and-forget. */
export interface NielsenBridge {
  init(appData: Record<string, unknown>): void;
  play(record: { channelName: string; video: string }): void;
  loadMetadata(metadata: Record<string, unknown>): void;
  setPlayheadPosition(second: number): void;
  stop(): void;
  end(): void;
}

/** The GfK SUI connector: the GfK device id, or null when it has none. */
export interface SUIConnectorBridge {
  getGfkId(flag: boolean): Promise<string | null>;
}

export interface Measurement {
  ati: ATInternetBridge;
  nielsen: NielsenBridge;
  gfk: SUIConnectorBridge;
}

export const DEFAULT_GESTURE_EXIT = 'exit';
