import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { StoreContext } from '../stores/StoreContext';
import { gradientAt } from '../theme/colors';

interface GradientProps {
  /** A gradient index; without it the current profile's gradient. */
  id?: number;
  style?: StyleProp<ViewStyle>;
  /** Two colours, top first, instead of a profile gradient. */
  forceColors?: readonly [string, string];
  children?: ReactNode;
  testID?: string;
}

/** The colours a gradient draws: forced ones, else index `id`, else the current profile's. */
export function resolveGradientColors(
  id: number | undefined,
  profileGradient: unknown,
  forceColors?: readonly [string, string],
): readonly [string, string] {
  if (forceColors) return forceColors;
  return gradientAt(id ?? profileGradient).colors;
}

export const Gradient = observer(function Gradient({ id, style, forceColors, children, testID }: GradientProps) {
  const store = useContext(StoreContext);
  // Read inside the observer so a change of profile or of its gradient redraws.
  const profileGradient = id === undefined && !forceColors ? store?.userStore.currentUser?.gradient : undefined;
  const colors = resolveGradientColors(id, profileGradient, forceColors);
  return (
    <LinearGradient
      testID={testID}
      colors={colors}
      locations={[0, 1]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={[styles.fill, style]}
    >
      {children}
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
