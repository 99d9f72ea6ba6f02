/*
 * Lays out its children in one horizontal scroll view at least a quarter of the viewport height
 * tall, with offsetHorizontal as padding at both ends.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useViewportSize } from '../../services/viewport';

/** The row of the profile pickers: centred while it fits, else scrolled sideways. */
export function PickerRow({ offsetHorizontal = 0, children, testID }: { offsetHorizontal?: number; children: ReactNode; testID?: string }) {
  const { height } = useViewportSize();
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.row, { minHeight: 0.25 * height }]}
      contentContainerStyle={[styles.content, { paddingHorizontal: offsetHorizontal }]}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The content's flexGrow of 1 stretches it to the row's width, which gives justifyContent room to
 * centre a short row; the row's own flexGrow of 0 keeps the scroll view from taking spare height.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexGrow: 0 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
