/*
 * Checks the age and avatar sliders by drawing them with a store built for each test, pressing
 * their buttons through test ids and reading what the callback received. What the avatar slider
 * shows depends on its props and on the store together, so its tests fill the user and download
 * stores before drawing. The animation view and the native animation libraries are replaced, so no
 * device is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Providers } from '../../testing/screenTestKit';
import { makeStore, makeUser } from '../../stores/storeFixtures';
import type { DownloadRecord } from '../../stores/downloadStore';
import { AgeSlider } from './AgeSlider';
import { AvatarSlider } from './AvatarSlider';

jest.mock('../../services/platform/animation', () => ({ AnimationView: () => null }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

/**
 * Style props may be nested arrays, so they are flattened before the colour is read.
 */
const fill = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

describe('AgeSlider', () => {
  it.each([
    [0, 'Egal', 'Keine Altersangabe'],
    [3, '3', '3 Jahre'],
    [13, '13', '13 Jahre'],
  ])('age %s reads "%s" and gives the text "%s"', (age, label, ageText) => {
    const { store } = makeStore();
    const onSelect = jest.fn();
    // The record starts with an age, its text and a liked video, so the comparison below shows
    // that a pick replaces the first two and carries the rest over.
    const user = makeUser('avatarHundi', { age: 6, ageText: '6 Jahre', liked: 'video1' });
    render(<Providers store={store}><AgeSlider user={user} activeId={6} onSelect={onSelect} /></Providers>);
    expect(screen.getByTestId(`age-button-${age}`)).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId(`age-button-${age}`));
    expect(onSelect).toHaveBeenCalledWith({ ...user, age, ageText }, age);
    // The record handed in stays as it was: the caller decides what to keep.
    expect(user.age).toBe(6);
  });

  it('fills the chosen age white and veils the others', () => {
    const { store } = makeStore();
    render(<Providers store={store}><AgeSlider user={makeUser('avatarHundi')} activeId={6} onSelect={jest.fn()} /></Providers>);
    expect([fill('age-button-6'), fill('age-button-7')]).toEqual(['rgb(255,255,255)', 'rgba(255,255,255,.5)']);
  });
});

describe('AvatarSlider', () => {
  // Finished by default, with no expiry date; a test passes fields to make a record count as
  // unfinished or expired.
  const video = (id: string, fields: Partial<DownloadRecord> = {}): DownloadRecord => ({ id, profile: 'video', title: id, progress: 100, ...fields });

  it('in the offline variant counts the finished, valid downloads and disables a profile without any', () => {
    const { store } = makeStore();
    store.uiStore.setOffline(true);
    const users = [
      makeUser('avatarHundi', { downloads: { a: true, b: true } }),
      makeUser('avatarRobo', { downloads: { c: true } }),
      makeUser('avatarNinja', { downloads: { d: true, e: true } }),
      makeUser('avatarGhost'),
    ];
    // The users go into the store as well as into the avatars prop, and their downloads name the
    // ids of the records put in next.
    users.forEach((user) => store.userStore.users.set(user.id, user));
    store.downloadStore.putRecord('a', video('a'));
    store.downloadStore.putRecord('b', video('b'));
    store.downloadStore.putRecord('c', video('c', { progress: 40 }));
    store.downloadStore.putRecord('d', video('d', { expirationDate: '2000-01-01T00:00:00Z' }));
    store.downloadStore.putRecord('e', video('e'));
    const picked = jest.fn();
    render(
      <Providers store={store}>
        <AvatarSlider variant="offline" alwaysActive avatars={users} onAvatarSelected={picked} />
      </Providers>,
    );
    // Hundi has two finished videos. Robo's single one stands at 40 percent and does not count. Of
    // Ninja's two, d expired in 2000, which leaves one. Ghost has no downloads at all.
    expect(users.map((user) => screen.getByTestId(`avatar-count-${user.id}`).props.children)).toEqual([
      '2 Videos',
      'keine Videos',
      'ein Video',
      'keine Videos',
    ]);
    fireEvent.press(screen.getByTestId('avatar-avatarRobo'));
    fireEvent.press(screen.getByTestId('avatar-avatarGhost'));
    fireEvent.press(screen.getByTestId('avatar-avatarHundi'));
    // Of three presses one gets through, and it hands back the entry as it was passed in: a whole
    // record here, a plain id in the test below.
    expect(picked.mock.calls).toEqual([[users[0]]]);
  });

  it('disables the figures that profiles hold unless always active', () => {
    const { store } = makeStore();
    store.userStore.users.set('avatarRobo', makeUser('avatarRobo'));
    const picked = jest.fn();
    const view = render(
      <Providers store={store}>
        <AvatarSlider avatars={['avatarRobo', 'avatarHundi']} activeId="avatarRobo" onAvatarSelected={picked} />
      </Providers>,
    );
    // Robo is the active id here, yet stays disabled because a stored profile holds that figure.
    fireEvent.press(screen.getByTestId('avatar-avatarRobo'));
    fireEvent.press(screen.getByTestId('avatar-avatarHundi'));
    expect(picked.mock.calls).toEqual([['avatarHundi']]);
    // The same mock goes on counting. Its last call so far was Hundi, so the final check passes
    // only if the press on Robo now gets through.
    view.rerender(
      <Providers store={store}>
        <AvatarSlider alwaysActive avatars={['avatarRobo']} onAvatarSelected={picked} />
      </Providers>,
    );
    fireEvent.press(screen.getByTestId('avatar-avatarRobo'));
    expect(picked).toHaveBeenLastCalledWith('avatarRobo');
  });
});
