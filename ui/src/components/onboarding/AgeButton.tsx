/*
 * Draws one choice in a row of ages: white when active, half transparent otherwise, and labelled
 * "Egal" instead of a number for age 0.
 */
import { useViewportSize } from '../../services/viewport';
import { colors } from '../../theme/colors';
import { Button } from '../Button';

const VEILED = 'rgba(255,255,255,.5)';

interface AgeButtonProps {
  age: number;
  active?: boolean;
  /**
   * Receives this button's own age, which can be 0, so a handler must not take a falsy value for
   * no choice.
   */
  onSelect?: (age: number) => void;
}

export function AgeButton({ age, active, onSelect }: AgeButtonProps) {
  const { isSmall } = useViewportSize();
  const size = isSmall ? 84 : 96;
  return (
    <Button
      testID={`age-button-${age}`}
      txt={age === 0 ? 'Egal' : String(age)}
      size={size}
      variant={active ? 'solid' : undefined}
      style={{ minHeight: size, marginRight: 20, backgroundColor: active ? colors.white : VEILED, justifyContent: 'center' }}
      textStyle={{ fontSize: isSmall ? 24 : 36, textAlign: 'center' }}
      accessibilityLabel={age === 0 ? 'Egal' : `${age} Jahre`}
      onPress={() => onSelect?.(age)}
    />
  );
}
