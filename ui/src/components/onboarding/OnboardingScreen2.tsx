/*
 * Shows the colour step of a profile and passes the picked gradient number straight up; the record
 * itself is not changed here, so the caller has to put the number into it. While tempUser is null
 * the slider gets undefined as its active id.
 */
import { StyleSheet, View } from 'react-native';

import { useViewportSize } from '../../services/viewport';
import type { UserRecord } from '../../services/profileTypes';
import { TextWrapper } from '../TextWrapper';
import { GradientSlider } from './GradientSlider';

export function OnboardingScreen2({ tempUser, onSelect }: { tempUser: UserRecord | null; onSelect: (gradient: number) => void }) {
  const { offsetLeft } = useViewportSize();
  return (
    <View style={styles.panel}>
      <TextWrapper testID="onboarding-title-1" variant="headline" style={styles.centred}>
        Such dir eine Farbe aus
      </TextWrapper>
      <GradientSlider activeId={tempUser?.gradient} onSelect={onSelect} offsetHorizontal={offsetLeft} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', width: '100%' },
  centred: { textAlign: 'center' },
});
