import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { when } from 'mobx';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadRingDrawing } from '../components/download/ProgressRing';
import { laterPreloads } from '../components/icon/iconSources';
import { Lockscreen } from '../screens/Lockscreen';
import { MainScreen } from '../screens/MainScreen';
import { ModalScreen } from '../screens/ModalScreen';
import { OfflineScreen } from '../screens/OfflineScreen';
import { isModalBlocked, type ModalParams } from '../services/modalParams';
import { useStore } from '../stores/StoreContext';
import { lazyScreen, preloadWhenIdle } from './lazyScreen';
import { Routes, type RouteName } from './routes';
import { screenLoaders } from './screenLoaders';

// Home, the dialogs, the offline and the lock screen come with the start: they must open without
// a connection. The others load when they first open (or when the app is idle after Home).
const Onboarding = lazyScreen('Onboarding', screenLoaders.Onboarding);
const ChannelScreen = lazyScreen('Channel', screenLoaders.Channel);
const VideoScreen = lazyScreen('Video', screenLoaders.Video);
const AdultScreen = lazyScreen('Adult', screenLoaders.Adult);
const UserSettingsScreen = lazyScreen('UserSettings', screenLoaders.UserSettings);
const LAZY_SCREENS = [VideoScreen, ChannelScreen, Onboarding, AdultScreen, UserSettingsScreen, { preload: loadRingDrawing }];

// Created once when the shell loads, before anything is drawn.
const Stack = createNativeStackNavigator();

/** Each screen sits in a box named after its route, so tests can tell which route is on top. */
function RouteBox({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View testID={`route-${name}`} style={styles.fill}>
      {children}
    </View>
  );
}

// After Home's content stands, so that nothing Home needs waits behind them.
const LATER_DOCUMENTS_AFTER_MS = 3000;

export function AppNavigator({ initialRoute }: { initialRoute: RouteName }) {
  const { contentStore } = useStore();
  useEffect(() => preloadWhenIdle(LAZY_SCREENS), []);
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
      screenOptions={{ headerShown: false, freezeOnBlur: true }}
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
