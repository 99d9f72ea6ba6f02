import type { StyleProp, ViewStyle } from 'react-native';

/** A vector-animation document in the Lottie JSON format. */
export type AnimationDocument = Record<string, unknown>;

export interface AnimationViewProps {
  source: AnimationDocument;
  /** "cover" fills the box and crops; "contain" fits inside it. */
  resizeMode: 'cover' | 'contain';
  /** When given, the view shows this point of the document (0 = first frame, 1 = last) and does not play. */
  progress?: number;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  onAnimationFinish?: (isCancelled: boolean) => void;
  testID?: string;
}

/** What `Icon` drives through a ref. */
export interface AnimationHandle {
  /** Plays from one frame to another once (or the whole document without arguments). */
  play(startFrame?: number, endFrame?: number): void;
  /** Back to frame 0, stopped. */
  reset(): void;
  pause(): void;
  resume(): void;
}
