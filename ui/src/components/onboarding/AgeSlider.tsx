/*
 * Offers the ages listed in the theme and reports a pick as a finished profile. withAge builds
 * that profile as a copy, so the caller's user stays unchanged until the caller stores the result.
 */
import type { UserRecord } from '../../services/profileTypes';
import { useViewportSize } from '../../services/viewport';
import { BigTheme } from '../../theme/themes';
import { useTheme } from '../../theme/ThemeContext';
import { AgeButton } from './AgeButton';
import { PickerRow } from './PickerRow';

/** The profile with a new age and the text shown for it. */
export function withAge(user: UserRecord, age: number): UserRecord {
  // The text is derived together with the age to keep both in step: 6 gives "6 Jahre".
  return { ...user, age, ageText: age > 1 ? `${age} Jahre` : 'Keine Altersangabe' };
}

interface AgeSliderProps {
  user: UserRecord;
  /**
   * An age, not a position in the list; undefined marks no button.
   */
  activeId?: number;
  onSelect: (user: UserRecord, age: number) => void;
}

export function AgeSlider({ user, activeId, onSelect }: AgeSliderProps) {
  const { offsetLeft } = useViewportSize();
  const { ages } = useTheme() ?? BigTheme;
  return (
    <PickerRow testID="age-slider" offsetHorizontal={offsetLeft}>
      {ages.map((age) => (
        <AgeButton key={age} age={age} active={age === activeId} onSelect={(picked) => onSelect(withAge(user, picked), picked)} />
      ))}
    </PickerRow>
  );
}
