import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '../../stores/StoreContext';
import { colors } from '../../theme/colors';
import { BigTheme } from '../../theme/themes';
import { useTheme } from '../../theme/ThemeContext';
import { Button } from '../Button';
import { TextWrapper } from '../TextWrapper';
import { lockClockValues } from './lockClock';

const BUBBLE_MS = 2000;
const HINT = 'Wenn die Uhr abgelaufen ist, ist deine Videozeit vorbei.';

/** The watch-time clock: it fills as the day's time runs out; a tap tells the minutes left. */
export const LockButton = observer(function LockButton() {
  const { userStore, timerStore, uiStore } = useStore();
  const theme = useTheme() ?? BigTheme;
  const [shown, setShown] = useState(true);
  const [hintDone, setHintDone] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const openWindow = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    setShown(true);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setShown(false);
      setHintDone(true);
    }, BUBBLE_MS);
  };

  useEffect(() => {
    // The hint shows once each time the clock appears.
    openWindow();
    return () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    };
  }, []);

  // Recomputed on every tick, so an open bubble counts down with the timer.
  const { share, remaining } = lockClockValues(userStore.getCurrentUser()?.timer, timerStore.currentTimer, uiStore.timerScale);
  const text = hintDone ? `${remaining} Min. verbleibend` : HINT;
  const size = theme.btnSize;

  return (
    <View style={styles.anchor}>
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
        <View testID="lock-bubble" pointerEvents="none" style={[styles.bubble, { bottom: size - 4, left: size / 2 - 12 }]}>
          <View style={styles.box}>
            <TextWrapper testID="lock-bubble-text" variant="button" style={styles.text}>
              {text}
            </TextWrapper>
          </View>
          <View style={styles.tip} />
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
  // A small triangle pointing down at the clock, drawn from borders.
  tip: {
    marginLeft: 8,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.white,
  },
});
