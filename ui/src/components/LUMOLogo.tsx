/*
 * Draws the bundled logo image, scaled without distortion to fit a box of the given width and
 * height.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo: number = require('../../assets/logo.png');

interface LUMOLogoProps {
  width: number;
  height: number;
  opacity?: number;
  /** "relative" places it in the flow; otherwise it is laid over its parent. */
  position?: 'relative' | 'absolute';
}

export function LUMOLogo({ width, height, opacity = 1, position = 'absolute' }: LUMOLogoProps) {
  return (
    <View testID="lumo-logo" style={[styles.box, { width, height, opacity, position }]}>
      <Image source={logo} contentFit="contain" style={styles.fill} accessibilityLabel="Lumo-Player" />
    </View>
  );
}

/**
 * With the default absolute position these offsets pin the box to its parent's left edge, 8 above
 * the bottom; with `relative` they lift it by 8 from its place in the flow.
 */
const styles = StyleSheet.create({
  box: { left: 0, bottom: 8, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
