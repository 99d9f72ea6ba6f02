/*
 * Asks for the age of the profile being set up and explains, in a hint beside an arrow, why it is
 * asked. The slider hands back a whole user record, which goes on to onSelect; with tempUser null
 * there is no record to build on, so the slider is left out and the title and hint stand alone.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useViewportSize } from '../../services/viewport';
import type { UserRecord } from '../../services/profileTypes';
import { TextWrapper } from '../TextWrapper';
import { AgeSlider } from './AgeSlider';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const hintArrow: number = require('../../../assets/hintArrow.png');

export function OnboardingScreen3({ tempUser, onSelect }: { tempUser: UserRecord | null; onSelect: (user: UserRecord) => void }) {
  // The hint is placed by shares of the width: at 1000 and not small it starts at 550 and is 330
  // wide, so it ends at 880. The negative top lifts it above the panel's upper edge.
  const { width, isSmall } = useViewportSize();
  return (
    <View style={styles.panel}>
      <View style={[styles.hint, { left: (isSmall ? 0.45 : 0.55) * width, top: isSmall ? -75 : -100, width: 0.33 * width }]}>
        <Image source={hintArrow} style={styles.arrow} contentFit="contain" />
        <TextWrapper variant="button" style={styles.hintText}>
          Das hilft uns, dir Videos zu zeigen, die dich interessieren.
        </TextWrapper>
      </View>
      <TextWrapper testID="onboarding-title-2" variant="headline" style={styles.centred}>
        Wie alt bist du?
      </TextWrapper>
      {tempUser && <AgeSlider user={tempUser} activeId={tempUser.age} onSelect={(user) => onSelect(user)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', width: '100%' },
  centred: { textAlign: 'center' },
  hint: { position: 'absolute', flexDirection: 'row', alignItems: 'flex-start' },
  arrow: { width: 44, height: 44, marginRight: 8 },
  hintText: { flex: 1 },
});
