import { useRef, type ReactNode } from 'react';
import { Animated, Platform, Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

// A spring with tension 100 and friction 100: soft, no overshoot. It runs on the UI thread
// through the native driver (the web has none and animates in the page).
const PRESS_SPRING = { tension: 100, friction: 100, useNativeDriver: Platform.OS !== 'web' } as const;
const PRESSED_SCALE = 0.85;

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export interface CustomTouchProps {
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** A pressable that shrinks under the finger and springs back when released. */
export function CustomTouch({ onPress, style, disabled, children, testID, accessibilityLabel }: CustomTouchProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const springTo = (toValue: number) => Animated.spring(scale, { ...PRESS_SPRING, toValue }).start();
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => springTo(PRESSED_SCALE)}
      onPressOut={() => springTo(1)}
      style={[style, { transform: [{ scale }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}
