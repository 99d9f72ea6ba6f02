/*
 * Draws a still page with two looping figures, a text and one button. It keeps no state and
 * touches no timer itself: the button opens the Modal route with type 'code', and whatever follows
 * is decided there.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Icon } from '../components/icon/Icon';
import { TextWrapper } from '../components/TextWrapper';
import { Routes } from '../navigation/routes';
import { useNavigationWrapper } from '../navigation/useNavigationWrapper';
import { useViewportSize } from '../services/viewport';
import { BigTheme } from '../theme/themes';
import { useTheme } from '../theme/ThemeContext';

/** The end of the day's watch time: only a parent, through the gate, goes on from here. */
export function Lockscreen() {
  // The figures scale with the viewport: at a width of 1000 they are 300 and 150. The offset is
  // applied as padding on both sides.
  const { width, offsetLeft } = useViewportSize();
  // Without a theme in the context the button takes its size from BigTheme, so the screen can also
  // be drawn outside a provider.
  const { btnSize } = useTheme() ?? BigTheme;
  const { navigate } = useNavigationWrapper();
  return (
    <View testID="lockscreen" style={[styles.screen, { paddingHorizontal: offsetLeft }]}>
      <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <View style={styles.figures}>
        <Icon id="sleepHundi" size={0.3 * width} activeFrames="0,180" loop />
        <Icon id="appWeckerSleepIntro" size={0.15 * width} activeFrames="96, 276" loop />
      </View>
      <TextWrapper testID="lockscreen-text" variant="layer" style={styles.text}>
        Deine App-Zeit ist um. Bitte informiere deine Eltern.
      </TextWrapper>
      <Button
        testID="adult-button"
        variant="solid"
        icon="adult"
        size={btnSize}
        iconSize={btnSize}
        accessibilityLabel="Eltern"
        style={styles.adult}
        onPress={() => navigate(Routes.Modal, { type: 'code' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  figures: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', width: '100%' },
  text: { textAlign: 'center', alignSelf: 'center' },
  adult: { position: 'absolute', top: 24, right: 24 },
});
