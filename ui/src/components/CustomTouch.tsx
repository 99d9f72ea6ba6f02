import type { ReactNode } from 'react';
import { Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

// The feel of a spring with tension 100 and friction 100: soft, no overshoot.
const PRESS_SPRING = { stiffness: 447.4, damping: 301, mass: 1 } as const;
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
  const scale = useSharedValue(1);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => {
        scale.value = withSpring(PRESSED_SCALE, PRESS_SPRING);
      }}
      onPressOut={() => {
        scale.value = withSpring(1, PRESS_SPRING);
      }}
      style={[style, animated]}
    >
      {children}
    </AnimatedPressable>
  );
}
