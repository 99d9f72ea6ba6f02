/*
 * Fills its parent with the pictures of up to four items, in rows that share the height equally.
 * The grouping is worked out apart from the drawing, so it can be checked without rendering. An
 * item with no usable picture still takes up its cell, where the row's background shows.
 */
import { StyleSheet, View } from 'react-native';

import { CustomImage } from '../CustomImage';
import { useThemeOrDefault } from './themeHooks';

type MosaicItem = { id?: string; teaserImageUrl?: unknown; mediumTeaserImageUrl?: unknown; mediumIdentImageUrl?: unknown };

/** Rows of the first four items: two to a row when there are more than two, else one. */
export function mosaicRows<T>(items: readonly T[]): T[][] {
  const shown = items.slice(0, 4);
  // Three items become [0, 1] and [2], and the lone last picture gets the full width. Two items
  // are stacked in two rows, and an empty list yields no rows.
  const perRow = shown.length > 2 ? 2 : 1;
  const rows: T[][] = [];
  for (let i = 0; i < shown.length; i += perRow) rows.push(shown.slice(i, i + perRow));
  return rows;
}

function pictureOf(item: MosaicItem): string | null {
  // The order is the preference: the first non-empty string wins.
  for (const field of [item.teaserImageUrl, item.mediumTeaserImageUrl, item.mediumIdentImageUrl]) {
    if (typeof field === 'string' && field) return field;
  }
  return null;
}

/** Up to four pictures of a collection behind its logo. */
export function MosaicImage({ items }: { items: readonly MosaicItem[] }) {
  const theme = useThemeOrDefault();
  return (
    <View testID="mosaic" style={[StyleSheet.absoluteFill, styles.mosaic, { borderRadius: theme.innerBorderRadius }]}>
      {mosaicRows(items).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((item, i) => {
            const uri = pictureOf(item);
            return (
              <CustomImage
                key={i}
                source={uri ? { uri } : null}
                recyclingKey={uri ?? ''}
                contentFit="cover"
                style={{ width: row.length === 2 ? '50%' : '100%', height: '100%' }}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  mosaic: { overflow: 'hidden' },
  row: { flex: 1, width: '100%', flexDirection: 'row', backgroundColor: 'rgba(0,92,99,1)' },
});
