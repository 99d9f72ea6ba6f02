/*
 * Draws the section of the parents' area in which profiles are picked, added and edited, as one
 * row of cards that scrolls sideways. The row is rebuilt from the user store on each render, and a
 * tap on a card travels up to one handler, which either opens the onboarding or remembers the
 * tapped id. That id is local state and separate from the store's current user: it turns a card's
 * summary into action buttons, and the profile is switched once the continue button there is
 * pressed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navLeaveForHome } from '../../navigation/navRef';
import { Routes } from '../../navigation/routes';
import { useNavigationWrapper } from '../../navigation/useNavigationWrapper';
import { getTimerLabel } from '../../services/formatUtils';
import { useViewportSize } from '../../services/viewport';
import { useStore } from '../../stores/StoreContext';
import type { UserRecord } from '../../services/profileTypes';
import { colors } from '../../theme/colors';
import { BigTheme } from '../../theme/themes';
import { useTheme } from '../../theme/ThemeContext';
import { Button } from '../Button';
import { CustomTouch } from '../CustomTouch';
import { Gradient } from '../Gradient';
import { Icon } from '../icon/Icon';
import { TextWrapper } from '../TextWrapper';
import type { AdultSection } from './adultSections';

/** One profile per figure, and there are this many figures. */
export const MAX_PROFILES = 13;
/**
 * Shares the id space with the profiles, because isAddCard tells the two apart by this value
 * alone; a profile stored under the same id would be drawn as the add card.
 */
export const ADD_CARD_ID = 'plus';

type CardUser = UserRecord | { id: typeof ADD_CARD_ID };

const isAddCard = (user: CardUser): user is { id: typeof ADD_CARD_ID } => user.id === ADD_CARD_ID;

/** The cards of the row: the add card first while a figure is free, then every profile in order. */
export function profileCards(users: Iterable<UserRecord>, count: number): CardUser[] {
  const cards: CardUser[] = [...users];
  // With 12 profiles the row has 13 cards, the add card among them; with 13 it has the profiles
  // alone. The spread above made a fresh array, so the caller's collection stays as it was.
  if (count < MAX_PROFILES) cards.unshift({ id: ADD_CARD_ID });
  return cards;
}

/** The summary lines of a profile card. */
export function baseInfoLines(user: Pick<UserRecord, 'age' | 'ageText' | 'forcePreSchool' | 'timer'>): string[] {
  // A missing or non-numeric timer turns into NaN and then 0, which reads as no time limit below.
  const timer = Number(user.timer) || 0;
  // The order is fixed, since BaseInfo draws dividers by position. An age of 2 or an unreadable
  // one gives 'Keine Altersangabe', while 3 shows ageText; the preschool line needs a strict true,
  // so a stored 1 or 'true' counts as all content.
  return [
    (Number(user.age) || 0) < 3 ? 'Keine Altersangabe' : String(user.ageText ?? ''),
    user.forcePreSchool === true ? 'Nur Vorschulinhalte werden dargestellt' : 'Alle Inhalte werden dargestellt',
    timer > 0 ? `${getTimerLabel(timer)} Nutzungszeit` : 'Keine Zeitbeschränkung',
  ];
}

/** The profiles section of the parents' area. */
export const Profiles = observer(function Profiles({ item }: { item: AdultSection }) {
  const { userStore } = useStore();
  const navigation = useNavigationWrapper();
  const { offsetLeft } = useViewportSize();
  const [selected, setSelected] = useState('');
  const cards = profileCards(userStore.users.values(), userStore.getUserLength());

  // Tapping the selected card again keeps it selected, as the same id is set once more; the add
  // card leaves the selection untouched.
  const onPress = (user: CardUser) => {
    // A flow of its own above the area: going to a profile choice beneath would drop the area.
    if (isAddCard(user)) navigation.push(Routes.Onboarding, { forceOnboardingMode: 'createClosable' });
    else setSelected(user.id);
  };

  return (
    <View testID="profiles">
      <TextWrapper variant="whiteCopy" style={[styles.desc, { marginRight: offsetLeft }]}>
        {item.desc}
      </TextWrapper>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {cards.map((user) => (
          <ProfileCard key={user.id} user={user} active={user.id === selected} onPress={onPress} />
        ))}
      </ScrollView>
    </View>
  );
});

interface ProfileCardProps {
  user: CardUser;
  active: boolean;
  onPress: (user: CardUser) => void;
}

/**
 * Carries two separate marks: active means tapped in this row and gives the white background and
 * the action buttons, current means the store's current user and gives the ok button. A card can
 * have both, one or neither.
 */
export const ProfileCard = observer(function ProfileCard({ user, active, onPress }: ProfileCardProps) {
  const { userStore } = useStore();
  const { isSmall } = useViewportSize();
  const theme = useTheme() ?? BigTheme;
  const addCard = isAddCard(user);
  const current = !addCard && userStore.getCurrentUser()?.id === user.id;
  const size = isSmall ? { width: 200, height: 300 } : { width: 300, height: 400 };
  return (
    <CustomTouch
      testID={`profile-card-${user.id}`}
      accessibilityLabel={addCard ? 'Neues Profil anlegen' : user.id}
      onPress={() => onPress(user)}
      style={[styles.card, size, active && styles.activeCard]}
    >
      <View style={styles.face}>
        <Gradient id={addCard ? 0 : user.gradient} />
        <View style={styles.figure}>
          <Icon id={addCard ? 'plus' : user.id} size={100} />
        </View>
        <View style={styles.info}>{!addCard && active ? <SettingsInfo user={user} /> : <BaseInfo user={user} variant={addCard ? 'newUser' : undefined} />}</View>
      </View>
      {current && (
        <Button
          testID={`profile-current-${user.id}`}
          icon="ok"
          variant="solid"
          size={theme.btnSize}
          style={styles.currentMark}
          onPress={() => onPress(user)}
        />
      )}
    </CustomTouch>
  );
});

export function BaseInfo({ user, variant }: { user: CardUser; variant?: 'newUser' }) {
  if (variant === 'newUser' || isAddCard(user)) {
    return (
      <TextWrapper variant="teaserText" style={styles.line}>
        Neues Profil anlegen
      </TextWrapper>
    );
  }
  // Three lines in a fixed order, so the index can serve as key; index < 2 puts a divider under
  // the first two and none under the last.
  const lines = baseInfoLines(user);
  return (
    <View testID={`profile-summary-${user.id}`}>
      {lines.map((line, index) => (
        <View key={index} style={index < 2 && styles.rule}>
          <TextWrapper variant="teaserText" style={styles.line}>
            {line}
          </TextWrapper>
        </View>
      ))}
    </View>
  );
}

export const SettingsInfo = observer(function SettingsInfo({ user }: { user: UserRecord }) {
  const { userStore } = useStore();
  const navigation = useNavigationWrapper();
  const theme = useTheme() ?? BigTheme;
  const actions = [
    {
      id: 'continue',
      icon: 'play',
      size: theme.btnSize,
      text: 'Mit diesem Profil weiterschauen',
      onPress: () => {
        // The profile is switched before leaving, so the home screen is reached with the chosen
        // profile already current.
        userStore.setCurrentUser(user);
        navLeaveForHome();
      },
    },
    {
      id: 'edit',
      icon: 'adult',
      size: theme.btnSize + 12,
      text: 'Profil bearbeiten',
      // Prefers the store's record under this id over the one the card was drawn with, and falls
      // back to that when the store no longer has it.
      onPress: () => navigation.navigate(Routes.UserSettings, { data: userStore.users.get(user.id) ?? user }),
    },
    {
      id: 'delete',
      icon: 'close',
      size: theme.btnSize,
      text: 'Profil löschen',
      onPress: () => userStore.showDeleteDialog(user),
    },
  ];
  return (
    <View style={styles.actions} testID={`profile-actions-${user.id}`}>
      {actions.map((action) => (
        <Pressable
          key={action.id}
          testID={`profile-${action.id}-${user.id}`}
          accessibilityRole="button"
          accessibilityLabel={action.text}
          onPress={action.onPress}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Icon id={action.icon} size={action.size} />
          <TextWrapper variant="teaserText" style={styles.actionText}>
            {action.text}
          </TextWrapper>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The current mark is placed against the card, outside the face, so the face's hidden overflow
 * does not cut it off.
 */
const styles = StyleSheet.create({
  desc: { marginLeft: 48 },
  row: { paddingLeft: 32, paddingRight: 100, marginBottom: 16, alignItems: 'center' },
  card: { padding: 8, borderRadius: 16 },
  activeCard: { backgroundColor: colors.white },
  face: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  figure: { height: '50%', alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  line: { textAlign: 'center', marginVertical: 4 },
  rule: { borderBottomWidth: 2, borderBottomColor: colors.white },
  currentMark: { position: 'absolute', top: 4, right: 4 },
  actions: { backgroundColor: colors.white, borderRadius: 8, paddingVertical: 4 },
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  pressed: { opacity: 0.5 },
  actionText: { flex: 1, marginLeft: 4 },
});
