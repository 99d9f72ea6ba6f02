import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { getKeyPadSize, useViewportSize } from '../../services/viewport';
import { colors } from '../../theme/colors';
import { TextWrapper } from '../TextWrapper';
import type { GateState } from './gate';

export interface KeypadButtonProps {
  /** The digit shown; absent shows an empty field. */
  index?: number;
  state?: GateState;
  onInsert?: (digit: number) => void;
  /** A display field, not a key. */
  deactivated?: boolean;
  testID?: string;
}

export function keyFill(deactivated: boolean | undefined, state: GateState | undefined): string {
  if (state === 'success') return colors.green;
  if (state === 'error') return colors.error;
  return deactivated ? colors.lightGrey : colors.petrol;
}

/** One round key of the gate, or one of its two answer fields. */
export function KeypadButton({ index, state, onInsert, deactivated, testID }: KeypadButtonProps) {
  const { isSmall } = useViewportSize();
  const { width, marginHorizontal, marginVertical } = getKeyPadSize(isSmall);
  const circle: ViewStyle = {
    width,
    height: width,
    borderRadius: width / 2,
    marginHorizontal,
    marginBottom: deactivated ? 0 : marginVertical,
    backgroundColor: keyFill(deactivated, state),
  };
  const label = (
    <TextWrapper
      variant="button"
      style={[styles.label, { fontSize: isSmall ? 32 : 36, color: deactivated ? colors.petrol : colors.white }]}
    >
      {index === undefined ? '' : String(index)}
    </TextWrapper>
  );
  const pressable = !deactivated && onInsert !== undefined && index !== undefined;
  if (!pressable) {
    return (
      <View testID={testID} style={[styles.centred, circle]}>
        {label}
      </View>
    );
  }
  // The keys give no press feedback of their own: the answer fields show what was typed.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={String(index)}
      onPress={() => onInsert(index)}
      style={[styles.centred, circle]}
    >
      {label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
