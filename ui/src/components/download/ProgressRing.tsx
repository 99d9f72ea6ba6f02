import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { loadOnce } from '../../services/loadOnce';
import type { RingDrawingProps } from './RingDrawing';
import { loadRingDrawingModule, ringDrawingNow } from './ringDrawingSource';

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

type Drawing = ComponentType<RingDrawingProps>;
let drawing: Drawing | null = null;

/**
 * The vector drawing library serves only this ring, which Home does not show at first: it loads
 * with the first ring, or once the app is idle. A load that fails is tried again with the next ring.
 */
export const loadRingDrawing: () => Promise<Drawing> = loadOnce(loadRingDrawingModule, (component) => (drawing = component));

function useRingDrawing(): Drawing | null {
  const [Loaded, setLoaded] = useState<Drawing | null>(() => (drawing ??= ringDrawingNow()));
  useEffect(() => {
    if (Loaded) return undefined;
    let mounted = true;
    loadRingDrawing().then(
      (component) => mounted && setLoaded(() => component),
      (error: unknown) => console.log('#error', 'progress ring', String(error)),
    );
    return () => {
      mounted = false;
    };
  }, [Loaded]);
  return Loaded;
}

/** A ring that fills clockwise from the top; it takes no touches. */
export function ProgressRing({ size, fill, width = 2, padding = 4, color, style, testID }: ProgressRingProps) {
  const Ring = useRingDrawing();
  const radius = Math.max(0, size / 2 - width / 2 - padding / 2);
  return (
    <View testID={testID} pointerEvents="none" style={[{ width: size, height: size }, styles.box, style]}>
      {Ring && <Ring size={size} radius={radius} share={ringShare(fill)} width={width} color={color} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
});
