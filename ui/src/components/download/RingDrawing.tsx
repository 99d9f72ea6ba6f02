/*
 * Draws the ring as one stroked SVG circle, showing a share of its outline by shifting a dash as
 * long as the circumference.
 */
import Svg, { Circle } from 'react-native-svg';

export interface RingDrawingProps {
  size: number;
  radius: number;
  share: number;
  width: number;
  color: string;
}

export function RingDrawing({ size, radius, share, width, color }: RingDrawingProps) {
  // With radius 20 this is about 125.7; a share of 0.25 shifts the dash by 94.2, leaving 31.4
  // visible.
  const circumference = 2 * Math.PI * radius;
  return (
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
  );
}
