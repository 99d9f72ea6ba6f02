import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from './icon/Icon';

type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

// Setting up the animation player is a long task on a slow device: the loader's animation starts
// once the script thread has a moment, so the start-up steps and their requests go first.
const ANIMATION_AT_LATEST_MS = 500;

function useIdleMoment(): boolean {
  const [reached, setReached] = useState(false);
  useEffect(() => {
    const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleGlobal;
    if (requestIdleCallback) {
      const id = requestIdleCallback(() => setReached(true), { timeout: ANIMATION_AT_LATEST_MS });
      return () => cancelIdleCallback?.(id);
    }
    const timer = setTimeout(() => setReached(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return reached;
}

/** Loading overlay: dims what is beneath without taking its touches. */
export function Loader() {
  const animate = useIdleMoment();
  return (
    <View testID="loader" style={styles.layer}>
      {animate && <Icon id="buffer" size={128} loop autoPlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 15,
    pointerEvents: 'none',
    backgroundColor: 'rgba(0,0,0,0.5)',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
