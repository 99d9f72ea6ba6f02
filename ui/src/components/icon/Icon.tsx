import { Image } from 'expo-image';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AnimationView } from '../../services/platform/animation';
import type { AnimationDocument, AnimationHandle } from '../../services/platform/animation.types';
import { useIconFrames } from './frameRules';
import { getAnimationSource, isLaterId, isPictureId, loadAnimationSource, pictureSources, type IconId } from './iconSources';

export interface IconProps {
  id?: IconId;
  size?: number;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** Two-state switch: on plays 0 → 30, off 30 → 60. */
  active?: boolean;
  /** A frame range, "0,30" or "96, 276"; plays once each time it changes. */
  activeFrames?: string;
  noAnimation?: boolean;
  /** 0 (start) to 1 (end) of the document. */
  progress?: number;
  autoPlay?: boolean;
  loop?: boolean;
  resizeMode?: 'cover' | 'contain';
  /** The caller's own handle on the player, to play frames itself. */
  aniRef?: RefObject<AnimationHandle | null>;
  testID?: string;
}

/**
 * The document of `id`: at once when it is at hand, else null until it has loaded (the box stays
 * empty meanwhile, with no player in it). A document that loaded once is at hand for good.
 */
function useAnimationSource(id: string | undefined): AnimationDocument | null {
  const [, setArrived] = useState<string | null>(null);
  const source = getAnimationSource(id);
  const missing = source === null && isLaterId(id);
  useEffect(() => {
    if (!missing || id === undefined) return undefined;
    let live = true;
    void loadAnimationSource(id).then((doc) => {
      if (live && doc) setArrived(id);
    });
    return () => {
      live = false;
    };
  }, [id, missing]);
  return source;
}

export function Icon({
  id,
  size,
  width,
  height,
  style,
  active,
  activeFrames,
  noAnimation,
  progress,
  autoPlay = false,
  loop = false,
  resizeMode = 'cover',
  aniRef,
  testID,
}: IconProps) {
  const ownRef = useRef<AnimationHandle | null>(null);
  const handle = aniRef ?? ownRef;
  const source = useAnimationSource(isPictureId(id) ? undefined : id);
  useIconFrames(handle, { id, active, activeFrames, noAnimation, ready: source !== null });

  const box = { width: width ?? size ?? 80, height: height ?? size ?? 80 };

  if (isPictureId(id)) {
    const picture = pictureSources[id];
    return (
      <View testID={testID} style={[box, styles.centred, style]}>
        {picture !== null && <Image source={picture} contentFit="contain" style={styles.fill} />}
      </View>
    );
  }

  return (
    <View testID={testID} style={[box, style]}>
      {source !== null && (
        <AnimationView
          ref={handle}
          source={source}
          resizeMode={resizeMode}
          progress={progress}
          autoPlay={autoPlay}
          loop={loop}
          style={styles.fill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
  fill: { width: '100%', height: '100%' },
});
