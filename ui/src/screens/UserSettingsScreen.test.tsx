/*
 * Exercises the profile settings screen and the profile cards inside a navigation stack, and
 * checks what reaches the user store, the route list and the recorded gestures. The screen cases
 * build a store with one or two profiles, open the routes in order and then act on elements by
 * test id. Confirmations go through the mounted ModalScreen, so a case has to press a dialog
 * button before it can expect a stored result. Profiles live in a keyed map, and its key order is
 * part of what the cases protect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Profiles } from '../components/adult/Profiles';
import { ADULT_SECTIONS } from '../components/adult/adultSections';
import { baseInfoLines } from '../components/adult/Profiles';
import { navRef } from '../navigation/navRef';
import type { Store } from '../stores/rootStore';
import { makeUser } from '../stores/storeFixtures';
import { colors } from '../theme/colors';
import { setUpParents, withParentsTestClock } from '../testing/adultTestKit';
import { ModalScreen } from './ModalScreen';
import { renderStack, routeNames } from '../testing/screenTestKit';
import { UserSettingsScreen } from './UserSettingsScreen';

jest.mock('../services/platform/animation', () => ({ AnimationView: () => null }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/**
 * Picks its section by position, so a new order in ADULT_SECTIONS would hand Profiles a different
 * item.
 */
function ProfilesArea() {
  return <Profiles item={ADULT_SECTIONS[1]} />;
}

/** Home, the parents' area with its profiles, and the settings of `id` on top. */
function openSettings(store: Store, id = 'avatarHundi') {
  // Modal has to be registered along with the two screens, because saving and deleting both open
  // it as a route.
  renderStack(store, { initial: 'Home', screens: { Adult: ProfilesArea, UserSettings: UserSettingsScreen, Modal: ModalScreen } });
  act(() => navRef.navigate('Adult'));
  // The stored record itself is passed, as the screen makes its own copy. For an unknown id the
  // data is undefined and the settings panel is not drawn.
  act(() => navRef.navigate('UserSettings', { data: store.userStore.users.get(id) }));
}

const stored = (store: Store, id = 'avatarHundi') => store.userStore.users.get(id);
/**
 * The style prop may be a nested array, so it is flattened before the colour is read.
 */
const fill = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

function withSecondProfile() {
  const parents = setUpParents();
  // The timer, liked and watched values are deliberately not empty, so that a later reset or
  // deletion shows up as a change.
  const robo = makeUser('avatarRobo', { gradient: 4, timer: 30, liked: 'videoX', watched: 'v1::2000' });
  parents.store.userStore.users.set(robo.id, robo);
  return parents;
}

// Called at file level so that it covers both describe blocks; the deletion case below moves the
// fake clock by hand.
withParentsTestClock();

describe('UserSettingsScreen', () => {
  it('requests its view on every focus and marks the chosen options', () => {
    const { store, views } = withSecondProfile();
    openSettings(store, 'avatarRobo');
    expect(views.at(-1)).toBe('erwachsene.profil.bearbeiten');
    // The stored limit of 30 makes that option blue and leaves 0 yellow; without a pre-school
    // filter, option 0 is the marked one.
    expect([fill('timer-option-30'), fill('timer-option-0'), fill('preschool-option-0')]).toEqual([colors.blue, colors.yellow, colors.blue]);
  });

  it.each([
    ['continue', 'user-settings-continue', ['Home']],
    ['close', 'close-button', ['Home', 'Adult']],
  ])('%s with changes asks first; OK stores them', (_mode, button, stack) => {
    const { store, gestures } = withSecondProfile();
    const robo = stored(store, 'avatarRobo');
    // Seeds elapsed time before the screen copies the record. Pressing 30, which is already the
    // limit, must still bring timePassed from 900 down to 0.
    if (robo) robo.timePassed = 900;
    openSettings(store, 'avatarRobo');
    press('timer-option-30');
    press('preschool-option-1');
    press('age-button-7');
    press(button);
    expect(routeNames().at(-1)).toBe('Modal');
    // The dialog stores the copy as it was when it opened.
    press('modal-ok');
    expect(routeNames()).toEqual(stack);
    expect(stored(store, 'avatarRobo')).toMatchObject({ timer: 30, timePassed: 0, forcePreSchool: true, age: 7, ageText: '7 Jahre' });
    // The profile keeps its place.
    expect([...store.userStore.users.keys()]).toEqual(['avatarHundi', 'avatarRobo']);
    // Only "continue" switches the current profile; closing saves avatarRobo but leaves
    // avatarHundi current.
    expect(store.userStore.getCurrentUser()?.id).toBe(button === 'close-button' ? 'avatarHundi' : 'avatarRobo');
    // The exact list also shows that choosing an age records no gesture.
    expect(gestures.map((g) => [g.chapter1, g.chapter2])).toEqual([
      ['App Wecker', '30 Minuten'],
      ['Altersbeschränkung', 'Nur Vorschulinhalte anzeigen'],
    ]);
  });

  it.each(['user-settings-continue', 'close-button'])('%s with changes, then "Abbrechen": back in the area, nothing stored', (button) => {
    const { store } = withSecondProfile();
    openSettings(store, 'avatarRobo');
    press('age-button-9');
    press(button);
    // Cancelling removes the dialog and the settings screen together, so the edited copy is
    // dropped and the stored age is still 0.
    press('modal-cancel');
    expect(routeNames()).toEqual(['Home', 'Adult']);
    expect(stored(store, 'avatarRobo')?.age).toBe(0);
  });

  it('without changes: continue makes the profile current on its own home screen, close goes back', () => {
    const { store } = withSecondProfile();
    openSettings(store, 'avatarRobo');
    press('close-button');
    expect(routeNames()).toEqual(['Home', 'Adult']);
    // Closing popped the first settings screen, so this opens a new one with a fresh copy and no
    // recorded change.
    act(() => navRef.navigate('UserSettings', { data: stored(store, 'avatarRobo') }));
    press('user-settings-continue');
    expect(routeNames()).toEqual(['Home']);
    expect(store.userStore.getCurrentUser()?.id).toBe('avatarRobo');
  });

  it('a deleted history stays deleted after a later save; "Aus" is sent as "0 Minuten"', () => {
    const { store, gestures } = withSecondProfile();
    openSettings(store, 'avatarRobo');
    // The deletion writes to the store while the screen still holds its older copy. Regaining
    // focus has to empty that copy, or the save after the timer change would bring "videoX" back.
    press('delete-history');
    press('modal-ok');
    press('timer-option-0');
    press('close-button');
    press('modal-ok');
    expect(stored(store, 'avatarRobo')).toMatchObject({ timer: 0, liked: '', watched: '' });
    expect(gestures.at(-1)).toMatchObject({ chapter1: 'App Wecker', chapter2: '0 Minuten' });
  });

  it('a deleted profile is never put back; continue shows the profile the deletion made current', () => {
    const { store } = withSecondProfile();
    openSettings(store, 'avatarHundi');
    press('delete-profile');
    press('modal-ok');
    expect(routeNames()).toEqual(['Home', 'Adult', 'UserSettings']);
    // The screen stays open with its copy after the deletion. This press marks a change, so OK
    // reaches the save path, which must skip an id the store no longer has.
    press('age-button-5');
    press('user-settings-continue');
    press('modal-ok');
    expect(routeNames()).toEqual(['Home']);
    expect([...store.userStore.users.keys()]).toEqual(['avatarRobo']);
    expect(store.userStore.getCurrentUser()?.id).toBe('avatarRobo');
  });

  it('after the last profile is deleted the profile creation follows', () => {
    const { store } = setUpParents();
    openSettings(store);
    press('delete-profile');
    press('modal-ok');
    act(() => jest.advanceTimersByTime(250));
    expect(routeNames().at(-1)).toBe('Onboarding');
    expect(store.userStore.getUserLength()).toBe(0);
  });
});

describe('profile cards', () => {
  function openCards(store: Store) {
    renderStack(store, { initial: 'Home', screens: { Adult: ProfilesArea, Modal: ModalScreen } });
    act(() => navRef.navigate('Adult'));
  }

  // An add card follows the profiles until there are 13 of them: 12 profiles give 13 cards, and 13
  // profiles also give 13, but without the add card.
  it.each([
    [0, 1, true],
    [12, 13, true],
    [13, 13, false],
  ])('with %s profiles the row has %s cards, add card %s', (count, cards, addCard) => {
    const { store } = setUpParents();
    store.userStore.users.clear();
    const ids = ['avatarVampire', 'avatarSkull', 'avatarNinja', 'avatarLovebear', 'avatarHundi', 'avatarCyclops', 'avatarRacoon', 'avatarGhost', 'avatarUnicorn', 'avatarFuchs', 'avatarMonkey', 'avatarRobo', 'avatarPenguin'];
    for (const id of ids.slice(0, count)) store.userStore.users.set(id, makeUser(id));
    openCards(store);
    // The pattern also matches "profile-card-plus", so the add card is part of the count.
    expect(screen.getAllByTestId(/^profile-card-/)).toHaveLength(cards);
    expect(screen.queryByTestId('profile-card-plus') !== null).toBe(addCard);
    if (count === 0) expect(screen.queryAllByTestId(/^profile-current-/)).toHaveLength(0);
  });

  // The limit is stored in minutes and shown in hours: 90 becomes "1.5 Stunden", 60 takes the
  // singular and 0 means no limit.
  it.each([
    [{ age: 0, ageText: '', forcePreSchool: false, timer: 0 }, ['Keine Altersangabe', 'Alle Inhalte werden dargestellt', 'Keine Zeitbeschränkung']],
    [{ age: 6, ageText: '6 Jahre', forcePreSchool: true, timer: 90 }, ['6 Jahre', 'Nur Vorschulinhalte werden dargestellt', '1.5 Stunden Nutzungszeit']],
    [{ age: 8, ageText: '8 Jahre', forcePreSchool: false, timer: 60 }, ['8 Jahre', 'Alle Inhalte werden dargestellt', '1 Stunde Nutzungszeit']],
  ])('summary of %j', (fields, lines) => {
    expect(baseInfoLines(fields)).toEqual(lines);
  });

  it('the mark selects its card; "weiterschauen" makes another profile current on the home screen', () => {
    const { store } = withSecondProfile();
    openCards(store);
    expect(screen.queryByTestId('profile-current-avatarRobo')).toBeNull();
    // Pressing the mark has to act like pressing the card it belongs to, which the appearing
    // actions prove.
    press('profile-current-avatarHundi');
    expect(screen.getByTestId('profile-actions-avatarHundi')).toBeTruthy();
    press('profile-card-avatarRobo');
    expect(screen.queryByTestId('profile-actions-avatarHundi')).toBeNull();
    press('profile-continue-avatarRobo');
    expect(routeNames()).toEqual(['Home']);
    expect(store.userStore.getCurrentUser()?.id).toBe('avatarRobo');
  });

  it('the add card starts a profile creation that can be closed; a deleted card goes with its mark', () => {
    const { store } = withSecondProfile();
    openCards(store);
    press('profile-card-plus');
    expect(routeNames().at(-1)).toBe('Onboarding');
    // Going back works here because the creation was opened on top of the area, which is still
    // there with both cards.
    act(() => navRef.goBack());
    press('profile-card-avatarHundi');
    press('profile-delete-avatarHundi');
    press('modal-ok');
    expect(screen.queryByTestId('profile-card-avatarHundi')).toBeNull();
    // avatarHundi was current when it was deleted, so the mark has to move to the remaining
    // profile.
    expect(screen.getByTestId('profile-current-avatarRobo')).toBeTruthy();
  });
});
