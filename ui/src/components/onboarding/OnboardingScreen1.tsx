/*
 * Shows one row of figures for two jobs, chosen by onlyUserSwitching: picking a figure for a
 * profile being set up, or picking who is watching. The row's entries are plain ids, taken from
 * the theme in the first job and from the keys of the user store in the second. A press comes back
 * through select, which turns the id into a fresh record, a stored profile or true for the extra
 * entry, and hands that to onSelect. Nothing is written to the store here.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useViewportSize } from '../../services/viewport';
import { useStore } from '../../stores/StoreContext';
import type { UserRecord } from '../../services/profileTypes';
import { BigTheme } from '../../theme/themes';
import { useTheme } from '../../theme/ThemeContext';
import { TextWrapper } from '../TextWrapper';
import { AvatarSlider, type AvatarEntry } from './AvatarSlider';

/**
 * At this many profiles the list drops its plus entry. Twelve profiles give twelve ids and the
 * plus, thirteen give thirteen ids alone, so the row has thirteen entries in both cases.
 */
export const MAX_PROFILES = 13;
const NEW_PROFILE = 'plus';

/** A profile for a figure just picked: nothing chosen yet. */
export function newProfile(id: string): UserRecord {
  return {
    id,
    forcePreSchool: false,
    ageText: '',
    gradient: 0,
    timer: 0,
    weblinks: false,
    age: 0,
    timeClosed: 0,
    timePassed: 0,
    watched: '',
    liked: '',
    downloads: {},
  };
}

interface OnboardingScreen1Props {
  tempUser: UserRecord | null;
  onlyUserSwitching: boolean;
  /** true for the new-profile entry, else the chosen profile or a record for the picked figure. */
  onSelect: (selection: true | UserRecord) => void;
}

/** The figure picker, or the list of who is watching. */
export const OnboardingScreen1 = observer(function OnboardingScreen1({ tempUser, onlyUserSwitching, onSelect }: OnboardingScreen1Props) {
  const { userStore } = useStore();
  const { offsetLeft } = useViewportSize();
  const { avatarPositions } = useTheme() ?? BigTheme;
  const profileIds = [...userStore.users.keys()];
  const entries: string[] = onlyUserSwitching
    ? profileIds.length < MAX_PROFILES
      ? [...profileIds, NEW_PROFILE]
      : profileIds
    : [...avatarPositions];

  const select = (entry: AvatarEntry) => {
    const id = typeof entry === 'string' ? entry : entry.id;
    if (onlyUserSwitching && id === NEW_PROFILE) return onSelect(true);
    const profile = onlyUserSwitching ? userStore.getUserById(id) : undefined;
    if (onlyUserSwitching) {
      // An id without a stored profile selects nothing, so the caller is not handed undefined.
      if (profile) onSelect(profile);
      return;
    }
    onSelect(newProfile(id));
  };

  return (
    <View style={styles.panel}>
      <TextWrapper testID="onboarding-title-0" variant="headline" style={styles.centred}>
        {onlyUserSwitching ? 'Wer schaut gerade' : 'Wähle eine Figur'}
      </TextWrapper>
      <AvatarSlider
        avatars={entries}
        alwaysActive={onlyUserSwitching}
        activeId={onlyUserSwitching ? undefined : tempUser?.id}
        offsetHorizontal={offsetLeft}
        onAvatarSelected={select}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { alignItems: 'center', width: '100%' },
  centred: { textAlign: 'center' },
});
