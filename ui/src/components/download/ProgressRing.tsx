import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  /** Outer diameter of the ring's box. */
  size: number;
  /** 0 … 100; anything else is drawn as empty or full. */
  fill: number;
  width?: number;
  padding?: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Share of a circle as a per cent value kept within 0 and 100. */
export function ringShare(fill: number): number {
  return Number.isFinite(fill) ? Math.min(100, Math.max(0, fill)) / 100 : 0;
}

/** A ring that fills clockwise from the top; it takes no touches. */
export function ProgressRing({ size, fill, width = 2, padding = 4, color, style, testID }: ProgressRingProps) {
  const radius = Math.max(0, size / 2 - width / 2 - padding / 2);
  const circumference = 2 * Math.PI * radius;
  const share = ringShare(fill);
  return (
    <View testID={testID} pointerEvents="none" style={[{ width: size, height: size }, styles.box, style]}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={width}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - share)}
          // Starts at the top instead of the circle's own start at three o'clock.
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
});
