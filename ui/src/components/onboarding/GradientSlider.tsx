/*
 * Shows the theme's gradients as round swatches and reports the chosen one by its position in that
 * list. The same index selects the gradient to draw, marks the active swatch and goes to onSelect,
 * so reordering the theme's list changes what a stored index refers to.
 */
import { StyleSheet, View } from 'react-native';

import { useViewportSize } from '../../services/viewport';
import { BigTheme } from '../../theme/themes';
import { useTheme } from '../../theme/ThemeContext';
import { CustomTouch } from '../CustomTouch';
import { Gradient } from '../Gradient';
import { PickerRow } from './PickerRow';

interface GradientSliderProps {
  /**
   * Compared strictly with the index, so 0 marks the first swatch while undefined marks none.
   */
  activeId?: number;
  onSelect: (index: number) => void;
  offsetHorizontal?: number;
}

export function GradientSlider({ activeId, onSelect, offsetHorizontal }: GradientSliderProps) {
  const { isSmall } = useViewportSize();
  const { gradients } = useTheme() ?? BigTheme;
  // Half of this is the corner radius, which makes the square a circle: 120 gives 60.
  const size = isSmall ? 84 : 120;
  return (
    <PickerRow testID="gradient-slider" offsetHorizontal={offsetHorizontal}>
      {gradients.map((gradient, index) => {
        const selected = index === activeId;
        return (
          <View key={gradient.accessibilityLabel} style={[styles.slot, selected && styles.selected]}>
            <CustomTouch
              testID={`gradient-${index}`}
              accessibilityLabel={gradient.accessibilityLabel}
              onPress={() => onSelect(index)}
              style={[
                styles.swatch,
                { width: size, height: size, borderRadius: size / 2, borderColor: selected ? 'rgb(255,255,255)' : 'rgba(255,255,255,.5)' },
              ]}
            >
              <View style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: size / 2 }]}>
                <Gradient id={index} />
              </View>
            </CustomTouch>
          </View>
        );
      })}
    </PickerRow>
  );
}

/**
 * Clipping cuts the square gradient to the circle. The selected swatch grows by transform, so the
 * row's spacing does not shift.
 */
const styles = StyleSheet.create({
  slot: { marginRight: 20 },
  swatch: { borderWidth: 4, overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  selected: { transform: [{ scale: 1.2 }] },
});
