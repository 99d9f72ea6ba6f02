/*
 * Scales fixed design sizes to the viewport, then draws up to two pictures from the record's
 * addresses in a column as tall as the caller asks. The logo sits in normal flow at the top, while
 * the figure is pinned to the bottom and is far wider than the column. A missing address leaves
 * its picture out.
 */
import { StyleSheet, View } from 'react-native';

import type { ContentRecord } from '../../services/contentUtils';
import { getScreenRelativeSize, useViewportSize } from '../../services/viewport';
import { CustomImage } from '../CustomImage';
import { figureAtWidth } from './layerContent';

/**
 * Turns empty strings and other types into undefined, so that ?? moves on to the next address; a
 * bare "" would stop it.
 */
const str = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/** The header column of a brand layer: its logo above, its figure at the bottom. */
export function BrandHero({ targetHeight, data }: { targetHeight: number; data: ContentRecord }) {
  const { width: screenWidth, height: screenHeight, isSmall } = useViewportSize();
  const scaled = (w: number, h: number) => getScreenRelativeSize(w, h, screenWidth, screenHeight);
  const box = scaled(424, 424).width;
  const logoSize = scaled(320, 180);
  const figureSize = scaled(1600, 348);
  const gap = scaled(48, 48).width;
  // Moves the figure left of centre: at a scale of 1 its left is 424 / 2 - 1600 / 2 - 50 = -638.
  const shift = scaled(50, 50).width;
  // The address without a size in its name wins on both screen classes.
  const logo = str(data.logoImageUrl) ?? (isSmall ? str(data.mediumLogoImageUrl) : str(data.largeLogoImageUrl));
  const figure = str(data.figureImageUrl) ?? (isSmall ? str(data.mediumFigureImageUrl) : str(data.largeFigureImageUrl));
  return (
    <View testID="brand-hero" style={[styles.box, { width: box, height: targetHeight, marginRight: gap }]}>
      {logo && <CustomImage testID="brand-hero-logo" source={{ uri: logo }} contentFit="contain" style={logoSize} />}
      {figure && (
        <CustomImage
          testID="brand-hero-figure"
          source={{ uri: figureAtWidth(figure, isSmall) }}
          contentFit="contain"
          contentPosition="bottom"
          style={[styles.figure, figureSize, { left: box / 2 - figureSize.width / 2 - shift }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'flex-start' },
  figure: { position: 'absolute', bottom: 0 },
});
