/*
 * Edits a working copy of one profile and writes it to the user store only after a confirmation.
 * The focus effect makes the copy from the route's record, and each edit replaces it through
 * updateTempUser, which also raises the changed flag. Both exits run through updateAfterChange:
 * with changes it opens a dialog whose OK saves the copy, without them it leaves at once. The two
 * deletions work on the store through its own dialogs, so the copy can be out of date afterwards;
 * the focus effect and isDeleted bring the two back in line.
 */
import { StackActions, useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MultiSelector, type SelectorOption } from '../components/adult/MultiSelector';
import { Button } from '../components/Button';
import { Gradient } from '../components/Gradient';
import { Icon } from '../components/icon/Icon';
import { AgeSlider } from '../components/onboarding/AgeSlider';
import { TextWrapper } from '../components/TextWrapper';
import { navLeaveForHome, navRef } from '../navigation/navRef';
import { Routes } from '../navigation/routes';
import { useNavigationWrapper } from '../navigation/useNavigationWrapper';
import type { ModalParams } from '../services/modalParams';
import { useViewportSize } from '../services/viewport';
import { useStore } from '../stores/StoreContext';
import type { UserRecord } from '../services/profileTypes';
import { colors } from '../theme/colors';

export interface UserSettingsParams {
  /**
   * The record to edit. The screen also copes with missing params: it then draws only its header,
   * because no working copy is made.
   */
  data: UserRecord;
}

/**
 * Shared by the view and by chapter3 of the gestures, so that both report the same place.
 */
const SCREEN_PATH = 'erwachsene.profil.bearbeiten';

/**
 * Values are minutes and go into the profile's timer as they are; 0 switches the limit off. The
 * number, not the title, is also what the gesture reports, so "Aus" is sent as "0 Minuten".
 */
export const TIMER_OPTIONS: readonly SelectorOption[] = [
  { value: 0, title: 'Aus' },
  { value: 30, title: '30 Minuten' },
  { value: 60, title: 'Eine Stunde' },
  { value: 90, title: '1,5 Stunden' },
  { value: 120, title: '2 Stunden' },
];

/**
 * The selector works with numbers while the profile holds a boolean: 1 stands for true, and
 * anything but true is shown as 0.
 */
export const PRESCHOOL_OPTIONS: readonly SelectorOption[] = [
  { value: 0, title: 'Aus' },
  { value: 1, title: 'Nur Vorschulinhalte darstellen' },
];

/** A copy of a profile, its fields copied one level deep. */
function copyUser(user: UserRecord): UserRecord {
  const copy: UserRecord = { ...user };
  for (const [key, value] of Object.entries(user)) {
    // Arrays are tested first, since an object spread would turn ['a'] into { 0: 'a' }. The truth
    // test in the next branch keeps null out, because typeof null is also 'object'.
    if (Array.isArray(value)) copy[key] = [...value];
    else if (value && typeof value === 'object') copy[key] = { ...value };
  }
  return copy;
}

/** Closes the dialog and this screen beneath it, back to the parents' area. */
function closeDialogAndScreen() {
  // Expects the dialog on top and this screen right below it: Home, Adult, UserSettings, Modal
  // becomes Home, Adult. Called without the dialog it would remove the parents' area as well.
  if (navRef.isReady()) navRef.dispatch(StackActions.pop(2));
}

/** The parents' settings of one profile: daily limit, pre-school filter, age and the deletions. */
export const UserSettingsScreen = observer(function UserSettingsScreen() {
  const store = useStore();
  const { userStore, trackingStore, uiStore } = store;
  const route = useRoute<RouteProp<Record<string, UserSettingsParams | undefined>>>();
  const navigation = useNavigationWrapper();
  const { offsetLeft, offsetTop } = useViewportSize();
  const data = route.params?.data;
  // Stays null until the first focus; the panel and the edit handlers wait for it.
  const [tempUser, setTempUser] = useState<UserRecord | null>(null);
  // Once raised it stays raised, even if the parent picks the old value again, so the dialog then
  // still appears. Nothing drawn depends on it, hence a ref.
  const changed = useRef(false);
  // Read by the dialog callbacks, which outlive the draw that made them.
  const latest = useRef<UserRecord | null>(null);
  latest.current = tempUser;

  // Runs on each focus, including the return from a dialog, and so reports the view again. The
  // callback has to stay stable, or the effect would run again after every draw.
  useFocusEffect(
    useCallback(() => {
      trackingStore.trackView({
        title: 'bearbeiten',
        path: SCREEN_PATH,
        chapter1: 'erwachsene',
        chapter2: 'profil',
        type: 'adultLayer',
      });
      if (!data) return;
      // The updater form reads the current copy without making it a dependency; otherwise each
      // edit would rerun the effect and report another view.
      setTempUser((copy) => {
        // Only the first focus copies the record. Later ones keep the edits not yet saved.
        if (!copy) return copyUser(data);
        // A confirmed history deletion also empties the copy, so no later save brings it back.
        const stored = userStore.users.get(copy.id);
        // Applies only when the store holds neither likes nor watched entries while the copy still
        // has some, for example liked "videoX". Just those two fields are emptied, so a changed
        // timer or age survives.
        if (stored && stored.liked === '' && stored.watched === '' && (copy.liked !== '' || copy.watched !== '')) {
          return { ...copy, liked: '', watched: '' };
        }
        return copy;
      });
    }, [data, trackingStore, userStore]),
  );

  const updateTempUser = (user: UserRecord) => {
    // Every edit has to come through here: a copy replaced without the flag would be lost on
    // leaving, with no question asked.
    changed.current = true;
    setTempUser(user);
  };

  // Asks the store at the moment of the call, since the profile can be deleted while this screen
  // stays open with its copy.
  const isDeleted = (user: UserRecord) => !userStore.users.has(user.id);

  // The parents' area must not stay beneath the home screen: a back action there would pass
  // the parental gate.
  const leaveForHome = () => {
    // Home needs a profile, so after the last one is deleted the profile creation is opened
    // instead.
    if (userStore.getUserLength() > 0) navLeaveForHome();
    else uiStore.resetToRoute(Routes.Onboarding);
  };

  const updateUser = (user: UserRecord, mode: 'continue' | 'close') => {
    // Determined once, before any write, and used for both steps below: a deleted profile must be
    // neither saved again nor made current. Leaving works the same either way, and it does not
    // wait for the save to finish.
    const deleted = isDeleted(user);
    // Setting an existing key keeps the profile's place in the order.
    if (!deleted) void userStore.saveUserData(user);
    if (mode === 'continue') {
      if (!deleted) userStore.setCurrentUser(user);
      leaveForHome();
    } else {
      closeDialogAndScreen();
    }
  };

  const openChangedModal = (mode: 'continue' | 'close') => {
    // Fixes the copy that OK will save, so the callback does not depend on later draws. Before the
    // first focus there is no copy and no dialog opens.
    const snapshot = latest.current;
    if (!snapshot) return;
    // Cancelling discards the edits and leaves for the parents' area in both modes, so "continue"
    // followed by cancel neither changes the current profile nor goes to Home.
    const params: ModalParams = {
      data: {
        title: 'Profil-Änderung',
        desc: 'Möchtest du die Änderungen speichern?',
        okTitle: 'Ok',
        cancelTitle: 'Abbrechen',
        onOkCallback: () => updateUser(snapshot, mode),
        onCancelCallback: closeDialogAndScreen,
      },
    };
    navigation.navigate(Routes.Modal, params);
  };

  const updateAfterChange = (mode: 'continue' | 'close') => {
    // The flag decides first: with changes, both modes have to go through the dialog, and the
    // paths below never save.
    if (changed.current) {
      openChangedModal(mode);
      return;
    }
    // No dialog is open here, so a single step back is right where closeDialogAndScreen would go
    // one too far.
    if (mode === 'close') {
      navigation.goBack();
      return;
    }
    // Takes the store's record instead of the copy. If the profile was deleted, the lookup gives
    // undefined and the profile that is current by then stays so.
    const stored = tempUser ? userStore.users.get(tempUser.id) : undefined;
    if (stored) userStore.setCurrentUser(stored);
    leaveForHome();
  };

  const selectTimer = (option: SelectorOption) => {
    if (!tempUser) return;
    // Recorded at the press, before any confirmation, so a choice that is cancelled later is still
    // reported.
    trackingStore.trackGesture({
      name: 'Button',
      chapter1: 'App Wecker',
      chapter2: `${option.value} Minuten`,
      chapter3: SCREEN_PATH,
    });
    // A new choice restarts the daily allowance: with 900 already counted, picking 30 again also
    // sets timePassed back to 0.
    updateTempUser({ ...tempUser, timer: option.value, timePassed: 0 });
  };

  const selectPreSchool = (option: SelectorOption) => {
    if (!tempUser) return;
    // Turns the option's number into the boolean that the profile stores; the gesture text follows
    // from the same value.
    const forcePreSchool = option.value === 1;
    trackingStore.trackGesture({
      name: 'Button',
      chapter1: 'Altersbeschränkung',
      chapter2: forcePreSchool ? 'Nur Vorschulinhalte anzeigen' : 'Aus',
      chapter3: SCREEN_PATH,
    });
    updateTempUser({ ...tempUser, forcePreSchool });
  };

  // Read from the route's record, not the copy, so the header is complete on the first draw,
  // before the focus effect has made a copy.
  const figure = data?.id;
  return (
    <View style={[styles.fill, { paddingTop: offsetTop }]} testID="user-settings">
      <Gradient id={data?.gradient ?? 0} />
      <View style={[styles.header, { paddingHorizontal: offsetLeft }]}>
        <Icon id={figure} size={96} />
        <Button
          testID="user-settings-continue"
          txt="Mit diesem Profil weitergucken"
          variant="solid"
          icon="play"
          size={32}
          iconSize={32}
          style={styles.continue}
          onPress={() => updateAfterChange('continue')}
        />
        <View style={styles.spacer} />
        <Button testID="close-button" icon="close" size={44} variant="solid" onPress={() => updateAfterChange('close')} />
      </View>
      {tempUser && (
        <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
          <View style={[styles.panel, { marginHorizontal: offsetLeft }]}>
            <TextWrapper variant="headline" style={styles.below24}>
              Einstellungen
            </TextWrapper>
            <TextWrapper variant="button" style={styles.below16}>
              AppWecker für dieses Profil einrichten
            </TextWrapper>
            <TextWrapper>
              Begrenzen Sie die Nutzungszeit des Lumo-Players. Tipps für den Umgang mit Medien finden Sie auch im Lumo
              Elternangebot.
            </TextWrapper>
            <MultiSelector testID="timer-option" values={TIMER_OPTIONS} activeId={Number(tempUser.timer) || 0} onSelect={selectTimer} />
            <TextWrapper variant="button" style={styles.below16}>
              Altersbeschränkung für dieses Profil einrichten
            </TextWrapper>
            <TextWrapper>
              Ihr Kind wird hier keine jugendgefährdenden oder verstörenden Inhalte finden. Trotzdem können Sie die
              angebotenen Videos nach unseren Altersempfehlungen filtern.
            </TextWrapper>
            <MultiSelector
              testID="preschool-option"
              values={PRESCHOOL_OPTIONS}
              activeId={tempUser.forcePreSchool === true ? 1 : 0}
              onSelect={selectPreSchool}
            />
          </View>
          <TextWrapper variant="button" style={[styles.onGradient, { marginHorizontal: offsetLeft }]}>
            Alter
          </TextWrapper>
          <AgeSlider user={tempUser} activeId={tempUser.age} onSelect={(user) => updateTempUser(user)} />
          <TextWrapper variant="button" style={[styles.onGradient, { marginHorizontal: offsetLeft }]}>
            Merkliste und Weitergucken
          </TextWrapper>
          <View style={[styles.leftRow, { paddingLeft: offsetLeft }]}>
            <Button
              testID="delete-history"
              txt="Daten löschen"
              variant="solid"
              icon="close"
              iconSize={32}
              onPress={() => userStore.showUserDataDeleteDialog(tempUser)}
            />
          </View>
          <View style={styles.centreRow}>
            <Button
              testID="delete-profile"
              txt="Profil löschen"
              variant="solid"
              icon="close"
              iconSize={32}
              onPress={() => userStore.showDeleteDialog(tempUser)}
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  continue: { marginLeft: 16 },
  spacer: { flex: 1 },
  scroll: { paddingTop: 24 },
  panel: { backgroundColor: colors.white, padding: 24, borderRadius: 8 },
  below24: { marginBottom: 24 },
  below16: { marginBottom: 16 },
  onGradient: { color: colors.white, marginTop: 24, marginBottom: 16 },
  leftRow: { flexDirection: 'row', marginBottom: 48 },
  centreRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: 48 },
});
