/*
 * Checks the two screens that replace normal use: the offline screen with its profiles and
 * download counts, and the lock screen shown when the app time is up. The offline cases fill a
 * store first and then render, so the screen starts with its final data. The lock case swaps Home
 * for the lock and follows the route list through a wrong and a right answer at the parents' gate.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navRef } from '../navigation/navRef';
import type { DownloadRecord } from '../stores/downloadStore';
import { makeStore, makeUser } from '../stores/storeFixtures';
import { Lockscreen } from './Lockscreen';
import { OfflineScreen } from './OfflineScreen';
import { ModalScreen } from './ModalScreen';
import { advance, gateAnswers, passGate, pressKeys, renderStack, routeNames, topParams } from '../testing/screenTestKit';

jest.mock('../services/platform/animation', () => ({ AnimationView: () => null }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The gate's steps are driven by moving the clock, so each case starts on fake timers and hands
// the real ones back.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A progress of 100 is a finished download; the cases pass lower values for unfinished ones.
 */
const video = (id: string, progress = 100): DownloadRecord => ({ id, profile: 'video', title: id, progress });

/**
 * Profiles only carry marks by video id, while progress sits in the download records, so both
 * sides have to be filled for a video to count.
 */
function offlineStore(profiles: ReturnType<typeof makeUser>[], downloads: DownloadRecord[] = []) {
  const made = makeStore();
  made.store.uiStore.setOffline(true);
  profiles.forEach((user) => made.store.userStore.users.set(user.id, user));
  downloads.forEach((record) => made.store.downloadStore.putRecord(record.id, record));
  return made.store;
}

describe('the offline screen', () => {
  it('lists the profiles with their counts and opens the offline collection of the one chosen', () => {
    const store = offlineStore(
      [makeUser('avatarHundi', { downloads: { a: true, b: true } }), makeUser('avatarRobo', { downloads: { c: true } })],
      [video('a'), video('b'), video('c', 30)],
    );
    renderStack(store, { initial: 'Offline', screens: { Offline: OfflineScreen } });
    expect(screen.getByTestId('offline-text')).toHaveTextContent(/^Du bist nicht mit dem Internet verbunden\. Schaue deine gespeicherten Videos/);
    expect(screen.getByTestId('avatar-count-avatarHundi')).toHaveTextContent('2 Videos');
    tap('avatar-avatarRobo');
    // avatarRobo's only video is at 30 percent, so it has nothing to play and the tap must not
    // navigate or choose the profile.
    expect(routeNames()).toEqual(['Offline']);
    tap('avatar-avatarHundi');
    expect(store.userStore.currentUser?.id).toBe('avatarHundi');
    expect(routeNames()).toEqual(['Offline', 'Channel']);
    expect(topParams()).toEqual({ data: { title: 'OFFLINE VIDEOS' }, user: store.userStore.getUserById('avatarHundi'), isUserContentType: 'userDownloaded' });
  });

  it('with marks that are all unfinished says there are videos, yet every profile reads "keine Videos"', () => {
    // At 99 the download is just short of finished: the headline goes by the mark, while the count
    // and the veil go by finished videos.
    const store = offlineStore([makeUser('avatarHundi', { downloads: { a: true } })], [video('a', 99)]);
    renderStack(store, { initial: 'Offline', screens: { Offline: OfflineScreen } });
    expect(screen.getByTestId('offline-text')).toHaveTextContent(/gespeicherten Videos/);
    expect(screen.getByTestId('avatar-count-avatarHundi')).toHaveTextContent('keine Videos');
    expect(screen.getByTestId('avatar-avatarHundi-veil')).toBeTruthy();
  });

  it('without any profile shows its text over an empty row', () => {
    renderStack(offlineStore([]), { initial: 'Offline', screens: { Offline: OfflineScreen } });
    expect(screen.getByTestId('offline-text')).toHaveTextContent(/hast keine Videos heruntergeladen/);
    // Matches profile tiles such as "avatar-avatarHundi" but not their "avatar-count-" labels.
    expect(screen.queryByTestId(/^avatar-avatar/)).toBeNull();
  });
});

describe('the lock screen', () => {
  function openLock() {
    const { store } = makeStore();
    renderStack(store, { initial: 'Home', screens: { Lock: Lockscreen, Modal: ModalScreen } });
    // Replacing instead of navigating leaves the lock as the only route, so no back action can
    // reach Home.
    act(() => navRef.dispatch(StackActions.replace('Lock')));
    return store;
  }

  it('opens the gate over itself; a wrong answer keeps it beneath, the right one opens the parents\' area above it', () => {
    openLock();
    expect(screen.getByTestId('lockscreen-text')).toHaveTextContent('Deine App-Zeit ist um. Bitte informiere deine Eltern.');
    tap('adult-button');
    advance(0);
    expect(routeNames()).toEqual(['Lock', 'Modal']);
    // The wrong answer is given first and time passes, to show that neither opens the area nor
    // removes the lock.
    pressKeys(...gateAnswers().wrong);
    advance(500);
    expect(routeNames()).toEqual(['Lock', 'Modal']);
    passGate();
    // The parents' area takes the gate's place above the lock, so leaving it leads back to the
    // lock.
    expect(routeNames()).toEqual(['Lock', 'Adult']);
  });
});
