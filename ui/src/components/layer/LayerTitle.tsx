/*
 * Draws the bar over the top of a layer and fits its title once: the text is laid out at a large
 * size, the layout event reports its lines, and their count picks the final size. The store's
 * offline flag decides both the icon of the close button and where closing leads. The heart
 * appears only for records that pass the brand check.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent, type TextLayoutEventData } from 'react-native';

import { Routes } from '../../navigation/routes';
import { useNavigationWrapper } from '../../navigation/useNavigationWrapper';
import type { ContentRecord } from '../../services/contentUtils';
import { useViewportSize } from '../../services/viewport';
import { useStore } from '../../stores/StoreContext';
import { DISPLAY_FONT } from '../../theme/themes';
import { Button } from '../Button';
import { LikeButton } from '../teasers/LikeButton';
import { useThemeOrDefault } from '../teasers/themeHooks';
import { TextWrapper } from '../TextWrapper';

export interface LayerTitleProps {
  title?: string;
  /**
   * Without a record the bar still closes the layer; it just has no heart.
   */
  data: ContentRecord | null | undefined;
  /**
   * Leaves out both title and heart, so no text is laid out and the size is never fitted.
   */
  onlyClose: boolean;
}

/** The title's size once its lines are known: one line stays large, more lines step down. */
export function fittedTitle(lines: number, isSmall: boolean): { fontSize: number; lineHeight: number } {
  if (lines <= 1) return { fontSize: isSmall ? 24 : 32, lineHeight: 44 };
  // On a wide screen two lines now take 2 * 32 = 64 in height, where the one-line size would need
  // 2 * 44 = 88.
  return isSmall ? { fontSize: 18, lineHeight: 24 } : { fontSize: 24, lineHeight: 32 };
}

/** The title bar of a layer: close button, title and, for a brand, its heart. */
export const LayerTitle = observer(function LayerTitle({ title, data, onlyClose }: LayerTitleProps) {
  const { uiStore } = useStore();
  const navigation = useNavigationWrapper();
  const theme = useThemeOrDefault();
  const { layout, offsetLeft, isSmall, width } = useViewportSize();
  const [size, setSize] = useState(() => (isSmall ? { fontSize: 24, lineHeight: 24 } : { fontSize: 32, lineHeight: 44 }));
  // Lets only the first layout count. A title that takes two lines at 32 drops to 24 and may then
  // fit on one; reading that second layout would enlarge it again, and the size could flip back
  // and forth. As a ref it changes without causing a drawing.
  const fitted = useRef(false);

  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    if (fitted.current) return;
    fitted.current = true;
    setSize(fittedTitle(event.nativeEvent.lines.length, isSmall));
  };
  const close = () => {
    // Offline, closing leads to the offline route instead of the screen before.
    if (uiStore.offline) uiStore.resetToRoute(Routes.Offline);
    else navigation.goBack();
  };
  // The profile alone is not enough: a record flagged as season teaser or collection gets no
  // heart, while a missing flag counts as not set.
  const likeable = data?.profile === 'brand' && data.isSeasonTeaser !== true && data.isCollection !== true;

  return (
    <View testID="layer-title" style={[styles.row, { width, height: layout.heightMenu, paddingLeft: offsetLeft }]}>
      <Button
        testID="close-button"
        accessibilityLabel="Schließen"
        icon={uiStore.offline ? 'left' : 'close'}
        variant="solid"
        hasBg
        size={layout.menuSize}
        onPress={close}
      />
      {!onlyClose && (
        <View style={styles.titleBox}>
          <TextWrapper
            testID="layer-title-text"
            numberOfLines={2}
            ellipsizeMode="tail"
            onTextLayout={onTextLayout}
            style={[styles.title, { color: theme.colors.petrol, fontFamily: DISPLAY_FONT }, size]}
          >
            {title}
          </TextWrapper>
        </View>
      )}
      {!onlyClose && likeable && data && <LikeButton data={data} contextType="Channel" />}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { position: 'absolute', top: 0, left: 0, zIndex: 2, flexDirection: 'row', alignItems: 'center' },
  titleBox: { maxWidth: '55%', marginLeft: 16 },
  // The theme's small title style caps its own width, which inside a box sized by its text would wrap it.
  title: { textAlign: 'left', maxWidth: '100%' },
});
