/*
 * Draws a full-screen failure message with the logo and one button that restarts the app. The
 * restart action is a prop with the platform's restart as its default, so a test can pass its own
 * function and press the button without restarting anything.
 */
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomTouch } from './components/CustomTouch';
import { LUMOLogo } from './components/LUMOLogo';
import { appRestart } from './services/platform/restart';

// Drawn when the rest of the app failed, so it relies on no store, theme or custom font.
const BLUE = 'rgba(23,192,255,1)';
const ORANGE = 'rgba(235,95,44,1)';

/**
 * The default is handed over as a bare reference and called without its object, so `restart` must
 * not depend on `this`. Its result is dropped, a promise included.
 */
export function ErrorScreen({ onRestart = appRestart.restart }: { onRestart?: () => unknown }) {
  return (
    <SafeAreaView testID="error-screen" style={styles.screen}>
      <LUMOLogo width={150} height={150} position="relative" />
      <Text style={styles.title} allowFontScaling={false}>
        Ein Fehler ist aufgetreten.
      </Text>
      <CustomTouch testID="error-restart" style={styles.button} onPress={() => void onRestart()}>
        <Text style={styles.label} allowFontScaling={false}>
          Lumo-Player neu starten
        </Text>
      </CustomTouch>
    </SafeAreaView>
  );
}

/**
 * A radius of 24 is more than half the button's height of 44, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontWeight: 'bold', fontSize: 44, marginBottom: 16, textAlign: 'center' },
  button: { width: 200, height: 44, borderRadius: 24, backgroundColor: ORANGE, alignItems: 'center', justifyContent: 'center' },
  label: { color: 'white', fontWeight: 'bold' },
});
