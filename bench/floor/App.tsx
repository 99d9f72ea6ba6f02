// The floor the app's start-up is measured against: the same libraries doing the least work a
// first screen can do (a native-stack navigator, one MobX observer, a linear gradient and one
// vector animation played by lottie-web), built by the same bundler with the same settings.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import lottie from 'lottie-web/build/player/esm/lottie_light.min.js';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import loaderDocument from '../../ui/assets/animations/buffer.json';

class FloorStore {
  title = 'Lumo';
  constructor() {
    makeAutoObservable(this);
  }
}
const floorStore = new FloorStore();

function Animation() {
  const box = useRef<View>(null);
  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: structuredClone(loaderDocument),
    });
    // The bench's end of the floor: the animation's first frame is in the page.
    const drawn = () => {
      container.setAttribute('data-drawn', '');
      item.removeEventListener('drawnFrame', drawn);
    };
    // Given its data, the animation may have drawn its first frame already.
    if (item.isLoaded) drawn();
    else item.addEventListener('drawnFrame', drawn);
    return () => item.destroy();
  }, []);
  return <View ref={box} style={styles.animation} />;
}

const FloorScreen = observer(function FloorScreen() {
  return (
    <View testID="floor-ready" style={styles.fill}>
      <LinearGradient colors={['#4fc3f7', '#1565c0']} style={StyleSheet.absoluteFill} />
      <Text style={styles.title}>{floorStore.title}</Text>
      <Animation />
    </View>
  );
});

const Stack = createNativeStackNavigator();

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Floor" component={FloorScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 48, color: '#fff' },
  animation: { width: 160, height: 160 },
});
