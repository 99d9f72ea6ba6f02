/*
 * Turns a position into a knob offset and a drag back into a value, with the arithmetic in
 * offsetFor and dragStep. Shared values hold the geometry, so the gesture callbacks can move the
 * knob without a React redraw; scheduleOnRN carries each result to the JavaScript side, where the
 * label, the callbacks and the store are updated. A drag runs through begin, step, release and
 * finish, and playerStore.isDragging is true from the first touch until the gesture is finalised.
 * Position updates from outside are kept off the knob while the drag holds it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { secondsToTimeCode } from '../../../services/formatUtils';
import { useStore } from '../../../stores/StoreContext';
import { colors } from '../../../theme/colors';
import { Icon } from '../../icon/Icon';
import { TextWrapper } from '../../TextWrapper';
import { dragStep, offsetFor } from './dragMath';

export interface ProgressbarProps {
  /** Position and length in one unit: ms for playback, 0 to 1 for the volume. */
  current: number;
  /**
   * A total of 0, as before the length is known, keeps the knob at the left edge.
   */
  total: number;
  /** Once, when a drag ends, with the value under the knob. */
  onSeek?: (value: number) => void;
  /** On every step of a drag. */
  onDragging?: (value: number) => void;
  /** "small" is the volume form. */
  variant?: 'small' | string;
  /**
   * Prefix for the ids of the track, fill, knob, labels and pan gesture, so two bars on one screen
   * need different values.
   */
  testID?: string;
}

/**
 * The negative knobTop lets the knob overhang its thinner track on both sides: 40 on a track of 18
 * leaves 22 over, 12 above and 10 below.
 */
const FORMS = {
  large: { knob: 40, knobTop: -12, track: 18, trackColour: 'rgba(255,255,255,.6)', fill: 'rgb(23,192,255)' },
  small: { knob: 24, knobTop: -11, track: 4, trackColour: colors.yellow, fill: colors.petrol },
} as const;
/**
 * Carries the fill past the knob's left edge so that its end is hidden under the knob: an offset
 * of 90 gives a fill 106 wide.
 */
const FILL_LEAD = 16;

/** A drag-to-seek bar; the knob follows the finger on the UI thread. */
export const Progressbar = observer(function Progressbar({ current, total, onSeek, onDragging, variant, testID = 'progressbar' }: ProgressbarProps) {
  const { playerStore } = useStore();
  const small = variant === 'small';
  const form = small ? FORMS.small : FORMS.large;
  // The distance the knob can travel, not the width of the track; 0 until the first layout.
  const targetWidth = useSharedValue(0);
  const translateX = useSharedValue(0);
  // Knob offset and finger position at touch down; each step of the drag is measured from this
  // pair.
  const startX = useSharedValue(0);
  const downX = useSharedValue(0);
  const dragging = useSharedValue(false);
  // Copy of total for the gesture callbacks. The gesture is not rebuilt when total changes, so a
  // captured prop would go stale.
  const length = useSharedValue(total);
  // Value under the knob during a drag, null otherwise; it exists for the time label.
  const [dragTime, setDragTime] = useState<number | null>(null);

  // While no drag holds it, the knob follows the position it is given.
  useEffect(() => {
    length.value = total;
    // Without this test, playback updates would pull the knob from under the finger.
    if (!dragging.value) translateX.value = offsetFor(current, total, targetWidth.value);
  }, [current, total, dragging, length, targetWidth, translateX]);

  const onLayout = (event: LayoutChangeEvent) => {
    // The offset moves the knob's left edge, so the knob's own width is taken off: a track of 400
    // with a knob of 40 leaves 360. At 30000 of 120000 ms the knob then sits at 90.
    targetWidth.value = Math.max(0, event.nativeEvent.layout.width - form.knob);
    translateX.value = offsetFor(current, total, targetWidth.value);
  };

  // The gesture is made once: a new one on each redraw (the time label ticks twice a second)
  // would restart the drag and lose the travel made so far.
  const handlers = useRef({ onSeek, onDragging });
  // Refreshed on each render, so the gesture made earlier still calls the newest callbacks.
  handlers.current = { onSeek, onDragging };
  const pan = useMemo(() => {
    const begin = () => {
      playerStore.isDragging = true;
    };
    const step = (value: number) => {
      setDragTime(value);
      handlers.current.onDragging?.(value);
    };
    const release = (value: number) => {
      setDragTime(null);
      handlers.current.onSeek?.(value);
    };
    const finish = () => {
      playerStore.isDragging = false;
    };
    return Gesture.Pan()
      .withTestId(`${testID}-pan`)
      // The travel counts from where the finger went down: the recogniser's own translation
      // starts only once it has decided it is a pan, some pixels later.
      .onBegin((event) => {
        startX.value = translateX.value;
        downX.value = event.absoluteX;
        dragging.value = true;
        scheduleOnRN(begin);
      })
      .onUpdate((event) => {
        // With 360 of travel and a length of 120000, a knob that starts at 90 and is dragged 90 to
        // the right lands at 180, which is 60000.
        const next = dragStep(startX.value, event.absoluteX - downX.value, targetWidth.value, length.value);
        if (!next) return;
        translateX.value = next.offset;
        scheduleOnRN(step, next.value);
      })
      .onEnd((event) => {
        // Worked out again from the final event, so the seek uses the place where the finger left
        // and not the last update.
        const next = dragStep(startX.value, event.absoluteX - downX.value, targetWidth.value, length.value);
        dragging.value = false;
        if (!next) return;
        translateX.value = next.offset;
        scheduleOnRN(release, next.value);
      })
      .onFinalize(() => {
        // Also reached when a touch never becomes a pan, in which case onEnd does not run; the
        // flags set in onBegin would otherwise stay on.
        dragging.value = false;
        scheduleOnRN(finish);
      });
  }, [downX, dragging, length, playerStore, startX, targetWidth, testID, translateX]);

  const knobStyle = useAnimatedStyle(() => ({ transform: [{ translateX: translateX.value }] }));
  const fillStyle = useAnimatedStyle(() => ({ width: translateX.value + FILL_LEAD }));

  const track = (
    <View testID={`${testID}-track`} style={[styles.track, { height: form.track, borderRadius: form.track / 2, backgroundColor: form.trackColour }]} onLayout={onLayout}>
      <Animated.View
        testID={`${testID}-fill`}
        style={[styles.fill, { borderTopLeftRadius: form.track / 2, borderBottomLeftRadius: form.track / 2, backgroundColor: form.fill }, fillStyle]}
      />
      <GestureDetector gesture={pan}>
        <Animated.View
          testID={`${testID}-knob`}
          hitSlop={12}
          style={[
            styles.knob,
            { width: form.knob, height: form.knob, borderRadius: form.knob / 2, top: form.knobTop },
            small ? styles.smallKnob : styles.largeKnob,
            knobStyle,
          ]}
        >
          {!small && <Icon id="scrub" size={40} />}
        </Animated.View>
      </GestureDetector>
    </View>
  );
  // The volume form ends here without labels. The return comes after the hooks so that their order
  // stays fixed.
  if (small) return <View style={styles.row}>{track}</View>;

  // Uses ?? because a drag to the very start gives 0, which has to be shown. The labels read
  // milliseconds from playerStore and not from current and total.
  const shown = dragTime ?? playerStore.currentTime;
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <TextWrapper testID={`${testID}-time`} variant="playerHeadline" style={styles.labelText}>
          {secondsToTimeCode(shown / 1000)}
        </TextWrapper>
      </View>
      {track}
      <View style={styles.label}>
        <TextWrapper testID={`${testID}-duration`} variant="playerHeadline" style={styles.labelText}>
          {secondsToTimeCode(playerStore.duration / 1000)}
        </TextWrapper>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  knob: { position: 'absolute', left: 0, alignItems: 'center', justifyContent: 'center' },
  largeKnob: { backgroundColor: colors.white },
  smallKnob: { backgroundColor: colors.yellow, borderColor: colors.petrol, borderWidth: 3 },
  label: { width: 64, height: 32, alignItems: 'center', justifyContent: 'center' },
  labelText: { fontSize: 14, textAlign: 'center' },
});
