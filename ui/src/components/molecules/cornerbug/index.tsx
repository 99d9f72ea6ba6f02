/*
 * Draws a band of up to three parts over the video and animates their opacity. The parts appear
 * one after the other, each 600 ms after the one before, and fade out together. Timing lives in
 * useFade, which is called once per part with its delay; nothing reports the end, and the band
 * stays mounted but transparent until its parent removes it.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSequence, withTiming } from 'react-native-reanimated';

import { getBroadcasterImage } from '../../../services/broadcasterImage';
import { useViewportSize } from '../../../services/viewport';
import { CustomImage } from '../../CustomImage';
import { TextWrapper } from '../../TextWrapper';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures from static requires
const APP_LOGO = require('../../../../assets/animations/senderkennung/logoLumo-xxhdpi.png') as number;

const FADE_MS = 600;
/**
 * Counted from the start of the animation to the start of the fade-out, not from when a part is
 * fully visible.
 */
const SHOWN_MS = 4000;

/** One part fades in after its delay and, 4000 ms after the band appeared, out again with the others. */
function useFade(delay: number) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    // The second wait is shortened by what the first part of the sequence took, so the fade-outs
    // line up. With a delay of 600, the part is visible at 1200, waits 4000 - 600 - 600 = 2800 and
    // starts to fade at 4000; with 1200 it waits 2200 and also starts at 4000. The max keeps the
    // wait from going negative for delays above 3400.
    opacity.value = withSequence(
      withDelay(delay, withTiming(1, { duration: FADE_MS })),
      withDelay(Math.max(0, SHOWN_MS - delay - FADE_MS), withTiming(0, { duration: FADE_MS })),
    );
  }, [delay, opacity]);
  return useAnimatedStyle(() => ({ opacity: opacity.value }));
}

/** The band over the video: the broadcaster's ident, "für" and the app logo. */
export function CornerBug({ broadcaster }: { broadcaster: string }) {
  const { width } = useViewportSize();
  // A width of 1000 gives a band 200 high with square pictures of 200.
  const h = 0.2 * width;
  // Null when there is no picture for the broadcaster. Its hook below still runs, and the other
  // parts keep their delays, so the band then opens with a 600 ms pause.
  const ident = getBroadcasterImage(broadcaster, true);
  const identStyle = useFade(0);
  const wordStyle = useFade(600);
  const logoStyle = useFade(1200);
  return (
    <View testID="corner-bug" pointerEvents="none" style={[styles.band, { height: h }]}>
      {ident !== null && (
        <Animated.View testID="corner-bug-ident" style={[{ width: h, height: h }, identStyle]}>
          <CustomImage source={ident} style={styles.fill} contentFit="contain" transition={100} />
        </Animated.View>
      )}
      <Animated.View style={[styles.word, { height: h }, wordStyle]}>
        <TextWrapper variant="layer">für</TextWrapper>
      </Animated.View>
      <Animated.View testID="corner-bug-logo" style={[{ width: h, height: h }, logoStyle]}>
        <CustomImage source={APP_LOGO} style={styles.fill} contentFit="contain" transition={100} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', zIndex: 20 },
  word: { width: 80, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
