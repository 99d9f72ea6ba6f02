/*
 * Shows the logo of a record inside a box of the given size, taking the address from the record
 * itself or from its embedded brand, and draws nothing when neither has one.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export interface BrandLogoProps {
  data: { logoImageUrl?: unknown; _embedded?: { brand?: { logoImageUrl?: unknown } & Record<string, unknown> } & Record<string, unknown> } | null | undefined;
  width: number;
  height: number;
  position?: ViewStyle['position'];
}

/** The brand's logo; a stored local address is used as it is, so saved videos keep theirs. */
export function BrandLogo({ data, width, height, position = 'absolute' }: BrandLogoProps) {
  const own = data?.logoImageUrl;
  const fromBrand = data?._embedded?.brand?.logoImageUrl;
  // The record's own address wins only as a non-empty string; a null or otherwise unusable one
  // falls through to the brand's.
  const uri = typeof own === 'string' && own ? own : typeof fromBrand === 'string' ? fromBrand : '';
  if (!uri) return null;
  return (
    <View testID="brand-logo" pointerEvents="none" style={[styles.box, { width, height, position }]}>
      <Image source={{ uri }} recyclingKey={uri} contentFit="contain" style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { left: 0, bottom: 8, zIndex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
