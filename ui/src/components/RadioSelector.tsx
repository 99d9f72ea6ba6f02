/*
 * Draws options as rows with a toggle icon, the chosen one switched on. Each row compares its own
 * value with `active`, and the result sets both the icon and the state told to accessibility
 * services. A press hands the whole option back to the caller.
 */
import { StyleSheet, TouchableOpacity, View, type DimensionValue } from 'react-native';

import { useViewportSize } from '../services/viewport';
import { colors } from '../theme/colors';
import { Icon } from './icon/Icon';
import { TextWrapper } from './TextWrapper';

export interface RadioOption {
  /**
   * Serves as the React key, the end of the row's testID and the value compared with `active`, so
   * it must be unique within a list.
   */
  value: number;
  title: string;
}

interface RadioSelectorProps {
  values: readonly RadioOption[];
  /** The chosen value; booleans count as 1 and 0. */
  active?: number | boolean;
  /**
   * Also called when the pressed row is already the chosen one.
   */
  onPress?: (option: RadioOption) => void;
  variant?: 'light';
  width?: DimensionValue;
  testID?: string;
}

/** Whether a row is the chosen one; with nothing chosen no row is. */
export function isChosen(active: number | boolean | undefined, value: number): boolean {
  // This check has to come before the conversion: `Number(null)` is 0 and would mark the option
  // whose value is 0.
  if (active === undefined || active === null) return false;
  return Number(active) === value;
}

/** A single-choice list. It changes nothing itself: the caller saves the choice and draws it again. */
export function RadioSelector({ values, active, onPress, variant, width = '100%', testID }: RadioSelectorProps) {
  const { isVerySmall } = useViewportSize();
  // Light rows are underlined with petrol text and leave no margin below the list; the others are
  // translucent boxes with white text.
  const light = variant === 'light';
  return (
    <View testID={testID} style={{ width, marginBottom: light ? 0 : 16 }}>
      {values.map((option) => (
        <TouchableOpacity
          key={option.value}
          testID={testID && `${testID}-${option.value}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: isChosen(active, option.value) }}
          aria-checked={isChosen(active, option.value)}
          onPress={() => onPress?.(option)}
          style={[styles.row, light ? styles.lightRow : styles.plainRow]}
        >
          <Icon id="toggle" size={28} active={isChosen(active, option.value)} />
          <TextWrapper
            variant="button"
            style={[styles.title, { fontSize: isVerySmall ? 14 : 18, color: light ? colors.petrol : colors.white }]}
          >
            {option.title}
          </TextWrapper>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  plainRow: { padding: 12, marginBottom: 4, backgroundColor: 'rgba(255,255,255,0.1)' },
  lightRow: { padding: 8, borderBottomWidth: 2, borderBottomColor: colors.lightPetrol },
  title: { flex: 1, marginLeft: 8 },
});
