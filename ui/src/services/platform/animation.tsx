/*
 * Wraps LottieView behind the app's own props and ref handle, so callers can play, reset, pause
 * and resume without touching the library's ref.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';

import type { AnimationHandle, AnimationViewProps } from './animation.types';

/** The native vector-animation player. Android draws in software with merge paths on. */
export const AnimationView = forwardRef<AnimationHandle, AnimationViewProps>(function AnimationView(props, ref) {
  const view = useRef<LottieView>(null);
  // Each method looks up view.current when called, so the handle can be built once with empty
  // dependencies, and a call while no view is mounted does nothing.
  useImperativeHandle(
    ref,
    () => ({
      play: (start?: number, end?: number) => view.current?.play(start, end),
      reset: () => view.current?.reset(),
      pause: () => view.current?.pause(),
      resume: () => view.current?.resume(),
    }),
    [],
  );
  // Selects both the software render mode and merge paths; other systems get 'AUTOMATIC' and no
  // merge paths.
  const android = Platform.OS === 'android';
  return (
    <LottieView
      ref={view}
      source={props.source as unknown as AnimationObject}
      resizeMode={props.resizeMode}
      progress={props.progress}
      autoPlay={props.autoPlay ?? false}
      loop={props.loop ?? false}
      style={props.style}
      onAnimationFinish={props.onAnimationFinish}
      testID={props.testID}
      renderMode={android ? 'SOFTWARE' : 'AUTOMATIC'}
      enableMergePathsAndroidForKitKatAndAbove={android}
    />
  );
});
