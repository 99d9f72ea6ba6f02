import type { AnimationItem } from 'lottie-web';
import lottie from 'lottie-web/build/player/esm/lottie_light.min.js';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { AnimationHandle, AnimationViewProps } from './animation.types';
import { countTrailingBlanks } from './lottieWebText';

function lastFrame(anim: AnimationItem): number {
  // frame `op` itself draws nothing
  return Math.max(0, anim.totalFrames - 1);
}

/** The browser's vector-animation player: lottie-web's light build with its SVG renderer. */
export const AnimationView = forwardRef<AnimationHandle, AnimationViewProps>(function AnimationView(props, ref) {
  const { source, resizeMode, progress, autoPlay = false, loop = false, style, onAnimationFinish, testID } = props;
  const box = useRef<View>(null);
  const anim = useRef<AnimationItem | null>(null);
  const progressRef = useRef(progress);
  progressRef.current = progress;
  const finish = useRef(onAnimationFinish);
  finish.current = onAnimationFinish;

  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container || !source || Object.keys(source).length === 0) return undefined;
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: autoPlay && progressRef.current === undefined,
      // the player writes into the document: every view gets its own copy
      animationData: countTrailingBlanks(source),
      rendererSettings: { preserveAspectRatio: resizeMode === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
    });
    const onComplete = () => finish.current?.(false);
    item.addEventListener('complete', onComplete);
    anim.current = item;
    if (progressRef.current !== undefined) item.goToAndStop(progressRef.current * lastFrame(item), true);
    return () => {
      item.removeEventListener('complete', onComplete);
      item.destroy();
      anim.current = null;
    };
  }, [source, resizeMode, autoPlay, loop]);

  useEffect(() => {
    const item = anim.current;
    if (!item || progress === undefined) return;
    item.resetSegments(true);
    item.goToAndStop(Math.min(1, Math.max(0, progress)) * lastFrame(item), true);
  }, [progress]);

  useImperativeHandle(
    ref,
    () => ({
      play: (start?: number, end?: number) => {
        const item = anim.current;
        if (!item) return;
        if (start === undefined || end === undefined) {
          item.resetSegments(true);
          item.goToAndPlay(0, true);
          return;
        }
        if (start === end) {
          item.resetSegments(true);
          item.goToAndStop(Math.min(start, lastFrame(item)), true);
          return;
        }
        // a segment [a, b] stops one frame short of b; ask for one more to rest on b
        const forward = end > start;
        const stop = forward ? Math.min(end + 1, item.totalFrames) : Math.max(end - 1, 0);
        item.playSegments([start, stop], true);
      },
      reset: () => {
        const item = anim.current;
        if (!item) return;
        item.resetSegments(true);
        item.goToAndStop(0, true);
      },
      pause: () => anim.current?.pause(),
      resume: () => anim.current?.play(),
    }),
    [],
  );

  return <View ref={box} style={style} testID={testID} />;
});
