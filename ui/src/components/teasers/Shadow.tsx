import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

const SHADOW_COLORS = ['rgba(0,0,0,0)', 'rgba(0,0,0,1)'] as const;

/** Darkens the bottom of its parent so white text on a picture stays readable. */
export function Shadow({ height }: { height?: number }) {
  return (
    <LinearGradient
      colors={SHADOW_COLORS}
      locations={[0, 1]}
      pointerEvents="none"
      style={[styles.shadow, height === undefined ? styles.full : { height }]}
    />
  );
}

const styles = StyleSheet.create({
  shadow: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  full: { top: 0 },
});
