/*
 * Draws the watch-time clock and the bubble that opens beside it, first with a hint and later with
 * the minutes left. Share and minutes are computed from the current user's limit, the counted
 * seconds and the scale on each render. The bubble's position needs two measurements, the clock's
 * place in the window and the bubble's own size, and it stays transparent until both are in. One
 * timer closes the bubble, whether mounting or a tap opened it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useViewportSize } from '../../services/viewport';
import { useStore } from '../../stores/StoreContext';
import { colors } from '../../theme/colors';
import { BigTheme } from '../../theme/themes';
import { useTheme } from '../../theme/ThemeContext';
import { Button } from '../Button';
import { TextWrapper } from '../TextWrapper';
import { lockClockValues, placeLockBubble, type Box } from './lockClock';

const BUBBLE_MS = 2000;
const HINT = 'Wenn die Uhr abgelaufen ist, ist deine Videozeit vorbei.';

/** The watch-time clock: it fills as the day's time runs out; a tap tells the minutes left. */
export const LockButton = observer(function LockButton() {
  const { userStore, timerStore, uiStore } = useStore();
  const theme = useTheme() ?? BigTheme;
  // Starts true so that the bubble is laid out, and thus measured, from the first render.
  const [shown, setShown] = useState(true);
  const [hintDone, setHintDone] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const anchor = useRef<View>(null);
  const [clock, setClock] = useState<Box | null>(null);
  // Kept while the bubble is closed, so a reopened one is placed at once by its last size and
  // corrected when its new text is laid out.
  const [bubbleSize, setBubbleSize] = useState<{ width: number; height: number } | null>(null);
  const { width: screenWidth, height: screenHeight } = useViewportSize();

  const openWindow = () => {
    // Without this an earlier tap's timer would close the bubble too soon: taps at 0 and 1000 ms
    // must close it at 3000, not at 2000.
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    setShown(true);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setShown(false);
      // Set when the first period ends, not on a tap, so a tap during the hint prolongs the hint
      // instead of switching to the minutes.
      setHintDone(true);
    }, BUBBLE_MS);
  };

  useEffect(() => {
    // The hint shows once each time the clock appears.
    openWindow();
    // The menu unmounts the clock when the count stops, and a pending timer must not outlive it.
    return () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    };
  }, []);

  // Where the clock sits on screen decides where its bubble fits.
  const measureClock = useCallback(() => {
    anchor.current?.measureInWindow((x, y, width, height) => {
      // Returning the old object for equal numbers lets React skip the redraw; a new one after
      // each layout would redraw for nothing.
      setClock((old) => (old && old.x === x && old.y === y && old.width === width && old.height === height ? old : { x, y, width, height }));
    });
  }, []);
  // A rotated or resized screen can move the clock without changing its own layout, so the size is
  // a dependency too.
  useEffect(measureClock, [measureClock, screenWidth, screenHeight]);
  const onBubbleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBubbleSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    // The clock is measured again here so that both halves of the placement are fresh when the
    // bubble changes size.
    measureClock();
  };

  // Recomputed on every tick, so an open bubble counts down with the timer.
  const { share, remaining } = lockClockValues(userStore.getCurrentUser()?.timer, timerStore.clockSeconds, uiStore.timerScale);
  const text = hintDone ? `${remaining} Min. verbleibend` : HINT;
  const size = theme.btnSize;
  // Null until both measurements exist; the style below then uses a provisional spot at opacity 0.
  const place = clock && bubbleSize ? placeLockBubble(clock, bubbleSize, { width: screenWidth }) : null;
  // Built once and drawn either before or after the box: a bubble below the clock has its tip on
  // top, pointing up.
  const tip = <View testID="lock-bubble-tip" style={[styles.tip, place?.below ? styles.tipUp : styles.tipDown, { marginLeft: place?.tipLeft ?? 8 }]} />;

  return (
    <View ref={anchor} onLayout={measureClock} style={styles.anchor}>
      <Button
        testID="lock-button"
        accessibilityLabel="Videozeit"
        icon="appWecker"
        size={size}
        iconSize={size - 24}
        progress={share}
        onPress={openWindow}
      />
      {shown && (
        <View
          testID="lock-bubble"
          pointerEvents="none"
          onLayout={onBubbleLayout}
          // Unseen until measured, so it never flashes where it does not fit.
          style={[styles.bubble, place ? { top: place.top, left: place.left } : { bottom: size - 4, left: size / 2 - 12, opacity: 0 }]}
        >
          {place?.below && tip}
          <View style={styles.box}>
            <TextWrapper testID="lock-bubble-text" variant="button" style={styles.text}>
              {text}
            </TextWrapper>
          </View>
          {!place?.below && tip}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  anchor: { zIndex: 5 },
  bubble: { position: 'absolute', zIndex: 5, alignItems: 'flex-start' },
  box: { backgroundColor: colors.white, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6, width: 160 },
  text: { fontSize: 12, color: colors.petrol },
  // A small triangle pointing at the clock, drawn from borders.
  tip: { width: 0, height: 0, borderLeftWidth: 6, borderRightWidth: 6, borderLeftColor: 'transparent', borderRightColor: 'transparent' },
  tipDown: { borderTopWidth: 8, borderTopColor: colors.white },
  tipUp: { borderBottomWidth: 8, borderBottomColor: colors.white },
});
