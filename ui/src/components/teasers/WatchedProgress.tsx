/*
 * Draws a thin track with a bar whose width is the given share, set in from both sides by the
 * padding of the title below it.
 */
import { StyleSheet, View } from 'react-native';

import { useThemeOrDefault } from './themeHooks';

/** The watched share of a video as a thin bar over the title. */
export function WatchedProgress({ progress }: { progress?: number | null }) {
  const theme = useThemeOrDefault();
  // Missing or non-numeric progress counts as 0, and the limits keep the bar inside its track: 1.2
  // becomes 1 and so 100%.
  const share = Math.min(1, Math.max(0, Number(progress) || 0));
  const margin = Number(theme.videoDescription.paddingHorizontal) || 0;
  return (
    <View testID="watched-progress" style={[styles.track, { backgroundColor: theme.colors.petrol, marginHorizontal: margin }]}>
      <View testID="watched-progress-bar" style={[styles.bar, { backgroundColor: theme.colors.orange, width: `${share * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 3, left: 0, right: 0, height: 4, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 4 },
});
