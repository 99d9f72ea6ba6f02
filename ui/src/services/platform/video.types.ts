import type { StyleProp, ViewStyle } from 'react-native';

export interface PlayerProgress {
  /** Seconds. */
  currentTime: number;
  /** Seconds. */
  seekableDuration: number;
}

export interface PlayerViewProps {
  /** A stream or file address, or a displayable address of a saved file. */
  source: string;
  /** A picture shown until the first frame. */
  poster?: string;
  paused: boolean;
  /** 0 to 1. */
  volume: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The source has loaded (again after each new source). */
  onLoad?: () => void;
  /** About every 500 ms. */
  onProgress?: (progress: PlayerProgress) => void;
  onEnd?: () => void;
  onBuffer?: (event: { isBuffering: boolean }) => void;
  /** 0 when playback stops, 1 when it runs. */
  onPlaybackRateChange?: (event: { playbackRate: number }) => void;
  /** AirPlay on iOS. */
  onExternalPlaybackChange?: (event: { isExternalPlaybackActive: boolean }) => void;
  onError?: (error: unknown) => void;
}

/** What the player store and the screen drive through the view's ref. */
export interface PlayerViewHandle {
  /** Seconds from the start. */
  seek(seconds: number): void;
  pause(): void;
  [key: string]: unknown;
}

export const PROGRESS_INTERVAL_MS = 500;
