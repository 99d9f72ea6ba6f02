/*
 * Holds the splash screen and starts fetching the font on import, then draws the app shell around
 * a loader. The shell's first layout launches the start-up run, which reports back through
 * callbacks: it picks the first route and swaps the loader for the navigator. Once the navigation
 * container is ready, the closing start-up step runs with that same route.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { configure } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Gradient } from './components/Gradient';
import { Loader } from './components/Loader';
import { AppNavigator } from './navigation/AppNavigator';
import { navRef } from './navigation/navRef';
import { Routes, type RouteName } from './navigation/routes';
import { useSystemBackGuard } from './navigation/useSystemBackGuard';
import { fetchFontAhead, loadFont } from './services/platform/fonts';
import { hideSplash, holdSplash } from './services/platform/splash';
import { useViewportSize } from './services/viewport';
import { createAppStateListener } from './shell/appState';
import { takeAhead } from './shell/earlyRequests';
import { runStartup, settleAfterShown } from './shell/startup';
import { useStore } from './stores/StoreContext';
import { DISPLAY_FONT, chooseTheme } from './theme/themes';
import { displayFontAsset } from './theme/fontSources';
import { ThemeProvider } from './theme/ThemeContext';

// Runs at import, before any component draws.
holdSplash();
// The font file travels while the first drawing and the earlier start-up steps run.
if (displayFontAsset !== null) fetchFontAhead(DISPLAY_FONT, displayFontAsset);
// Stores and screens change observed fields outside declared actions too.
configure({ enforceActions: 'never' });

// The gradient behind the stack shows through screens with a transparent background.
const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

/**
 * Without a font asset this resolves at once, so start-up can await it either way.
 */
async function loadDisplayFont() {
  if (displayFontAsset !== null) await loadFont(DISPLAY_FONT, displayFontAsset);
}

export const AppWrapper = observer(function AppWrapper() {
  const store = useStore();
  const viewport = useViewportSize();
  const [ready, setReady] = useState(false);
  const [firstRoute, setFirstRoute] = useState<RouteName>(Routes.Onboarding);
  // A ref and not state: it changes at once, without a redraw, so the next layout event already
  // sees it.
  const started = useRef(false);
  const unsubscribeConnectivity = useRef<(() => void) | null>(null);

  useEffect(() => {
    const { uiStore } = store;
    const appState = AppState.addEventListener('change', createAppStateListener(uiStore, AppState.currentState));
    const screen = Dimensions.addEventListener('change', ({ screen: size }) => {
      // Only fills in a missing size; once the store has dimensions, later screen changes are
      // ignored here.
      if (!uiStore.dimensions) uiStore.setDimensions({ width: size.width, height: size.height });
    });
    return () => {
      appState.remove();
      screen.remove();
      // Still null if the component unmounts before start-up has handed over a subscription, hence
      // the optional call.
      unsubscribeConnectivity.current?.();
    };
  }, [store]);

  useSystemBackGuard(ready);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Only the first layout starts the app; rotation or the keyboard must not run it again.
      if (started.current) return;
      // Set before the asynchronous run begins, so a layout event arriving meanwhile cannot start
      // a second one.
      started.current = true;
      const { width, height } = event.nativeEvent.layout;
      // A layout with a zero side, such as 0 by 800, falls back to the full screen size.
      const size = width > 0 && height > 0 ? { width, height } : Dimensions.get('screen');
      void runStartup(store, {
        hideSplash,
        takeAhead,
        loadFont: loadDisplayFont,
        keepSubscription: (unsubscribe) => {
          unsubscribeConnectivity.current = unsubscribe;
        },
        // The route is set before ready, so the navigator cannot mount with the default Onboarding
        // route when another was chosen.
        showNavigator: (route) => {
          setFirstRoute(route);
          setReady(true);
        },
      }, { width: size.width, height: size.height });
    },
    [store],
  );

  // Depends on firstRoute so that it passes on the route start-up chose, not the initial default.
  const onReady = useCallback(() => void settleAfterShown(store, firstRoute), [store, firstRoute]);

  // The shell view is mounted whether or not the app is ready; its layout event is what starts
  // everything, so it must not wait for ready.
  return (
    <ThemeProvider theme={chooseTheme(viewport)}>
      <Gradient testID="app-gradient" />
      <View testID="app-shell" style={styles.fill} onLayout={onLayout}>
        {ready ? (
          <NavigationContainer ref={navRef} theme={navigationTheme} onReady={onReady}>
            <AppNavigator initialRoute={firstRoute} />
          </NavigationContainer>
        ) : (
          <Loader />
        )}
      </View>
    </ThemeProvider>
  );
});

/**
 * flex: 1 lets the shell take all the space it is offered, which is the size onLayout reports to
 * start-up.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
