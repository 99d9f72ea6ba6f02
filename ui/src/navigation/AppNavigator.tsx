import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { when } from 'mobx';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { loadRingDrawing } from '../components/download/ProgressRing';
import { LaterHTMLText } from '../components/html/LaterHTMLText';
import { laterPreloads } from '../components/icon/iconSources';
import { Lockscreen } from '../screens/Lockscreen';
import { MainScreen } from '../screens/MainScreen';
import { ModalScreen } from '../screens/ModalScreen';
import { OfflineScreen } from '../screens/OfflineScreen';
import { isModalBlocked, type ModalParams } from '../services/modalParams';
import { useStore } from '../stores/StoreContext';
import { CoveredContext, useRouteBeneath, useRouteCovered } from './covered';
import { lazyScreen, preloadWhenIdle, preloadWhenReady } from './lazyScreen';
import { Routes, type RouteName } from './routes';
import { screenLoaders } from './screenLoaders';
import { useSecondTapGuard } from './secondTap';

// Home, the dialogs, the offline and the lock screen come with the start: they must open without
// a connection. The others load when they first open (or when the app is idle after Home).
const Onboarding = lazyScreen('Onboarding', screenLoaders.Onboarding);
const ChannelScreen = lazyScreen('Channel', screenLoaders.Channel);
const VideoScreen = lazyScreen('Video', screenLoaders.Video);
const AdultScreen = lazyScreen('Adult', screenLoaders.Adult);
const UserSettingsScreen = lazyScreen('UserSettings', screenLoaders.UserSettings);
// What a screen opened without a connection needs comes first: the offline layer, the saved
// video's player (with the saved videos' rings), the parents' area and its pages.
const LATER_CODE = [ChannelScreen, VideoScreen, { preload: loadRingDrawing }, AdultScreen, LaterHTMLText, Onboarding, UserSettingsScreen];

// Created once when the shell loads, before anything is drawn.
const Stack = createNativeStackNavigator();

const isWeb = Platform.OS === 'web';

/**
 * Each screen sits in a box named after its route, so tests can tell which route is on top.
 * On the web the stack would take a covered screen out of the layout (`display: none`), which
 * drops its lists' scroll offsets and lets them measure 0 × 0 and draw every column; there a
 * covered screen stays laid out and is only hidden.
 */
function RouteBox({ name, children }: { name: string; children: ReactNode }) {
  const covered = useRouteCovered();
  const beneath = useRouteBeneath();
  const box = useRef<View>(null);
  const route = useRoute();
  const navigation = useNavigation();
  useSecondTapGuard(box, route.key, (other) => {
    const keys = navigation.getState()?.routes.map((entry) => entry.key) ?? [];
    const at = keys.indexOf(route.key);
    return at > 0 && keys.slice(0, at).includes(other);
  });
  return (
    <CoveredContext.Provider value={covered}>
      <View
        ref={box}
        testID={`route-${name}`}
        style={[styles.fill, isWeb && covered && hidden]}
        pointerEvents={covered ? 'none' : 'auto'}
        {...(isWeb && beneath ? inert : undefined)}
      >
        {children}
      </View>
    </CoveredContext.Provider>
  );
}

// `visibility` is a web style: it keeps the box and its scroll offsets but paints nothing.
const hidden = { visibility: 'hidden' } as ViewStyle;
// On the web a screen beneath another (a dialog too) takes neither focus nor keys: Tab stays
// in the dialog and Enter cannot press a teaser behind it.
const inert = { inert: true } as ViewProps;

// The stack shows every screen of this presentation; `RouteBox` hides the covered ones itself.
const webScreenOptions = isWeb ? ({ presentation: 'containedTransparentModal' } as const) : {};

// After Home's content stands, so that nothing Home needs waits behind them.
const LATER_DOCUMENTS_AFTER_MS = 3000;
// The later screens' code follows Home's first lists once they are drawn.
const LATER_CODE_AFTER_MS = 500;

export function AppNavigator({ initialRoute }: { initialRoute: RouteName }) {
  const { contentStore, uiStore } = useStore();
  useEffect(
    () =>
      preloadWhenReady(
        () => !uiStore.offline && contentStore.mainContent?.user !== undefined && !contentStore.isLoading,
        LATER_CODE,
        LATER_CODE_AFTER_MS,
      ),
    [contentStore, uiStore],
  );
  useEffect(() => {
    // The documents Home does not draw come too, once Home stands: the web build fetches them
    // as chunks, which a screen opened later without a connection could not do.
    let cancel: (() => void) | undefined;
    const stop = when(
      () => contentStore.mainContent != null && !contentStore.isLoading,
      () => (cancel = preloadWhenIdle(laterPreloads(), LATER_DOCUMENTS_AFTER_MS)),
    );
    return () => {
      stop();
      cancel?.();
    };
  }, [contentStore]);
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{ headerShown: false, freezeOnBlur: true, ...webScreenOptions }}
      screenLayout={({ route, children }) => <RouteBox name={route.name}>{children}</RouteBox>}
    >
      <Stack.Screen name={Routes.Home} component={MainScreen} options={{ contentStyle: styles.transparent }} />
      <Stack.Screen name={Routes.Onboarding} component={Onboarding} options={{ freezeOnBlur: false }} />
      <Stack.Screen name={Routes.Channel} component={ChannelScreen} />
      <Stack.Screen name={Routes.Video} component={VideoScreen} />
      <Stack.Group
        screenOptions={({ route }) => ({
          presentation: 'transparentModal',
          animation: 'fade',
          contentStyle: styles.transparent,
          // A blocked dialog is left only through its own buttons.
          gestureEnabled: !isModalBlocked(route.params as ModalParams | undefined),
        })}
      >
        <Stack.Screen name={Routes.Modal} component={ModalScreen} />
      </Stack.Group>
      <Stack.Screen name={Routes.Adult} component={AdultScreen} />
      <Stack.Screen name={Routes.UserSettings} component={UserSettingsScreen} />
      <Stack.Screen name={Routes.Offline} component={OfflineScreen} />
      <Stack.Screen name={Routes.Lock} component={Lockscreen} options={{ gestureEnabled: false, contentStyle: styles.lock }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  lock: { backgroundColor: 'rgba(0,0,0,.7)' },
});
