/*
 * Draws a horizontally scrolling row of buttons, one for each option, and reports a tapped option
 * to the caller. The choice belongs to the caller: the colours change only when a new `activeId`
 * is passed in.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../theme/colors';
import { Button } from '../Button';

export interface SelectorOption {
  /**
   * Used as the React key and in the testID, so it must be unique within the row.
   */
  value: number;
  title: string;
}

interface MultiSelectorProps {
  values: readonly SelectorOption[];
  activeId: number;
  onSelect: (option: SelectorOption) => void;
  testID?: string;
}

/** A row of option buttons; the chosen one is blue, the others yellow. */
export function MultiSelector({ values, activeId, onSelect, testID }: MultiSelectorProps) {
  return (
    <View style={styles.row} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        {values.map((option, index) => {
          // With an `activeId` that matches no option, all buttons are yellow. Either colour
          // replaces the white of the solid variant, because `Button` applies the caller's style
          // last.
          const chosen = option.value === activeId;
          return (
            <Button
              key={option.value}
              testID={testID && `${testID}-${option.value}`}
              txt={option.title}
              variant="solid"
              accessibilityLabel={option.title}
              style={[{ backgroundColor: chosen ? colors.blue : colors.yellow }, index > 0 && styles.gap]}
              onPress={() => onSelect(option)}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 120 },
  scroll: { paddingTop: 16, alignItems: 'flex-start' },
  gap: { marginLeft: 8 },
});
