/*
 * Presses the system back action in the whole app shell and compares the stack left behind. Each
 * row gives the moves that build the stack and the routes expected after one press. The press goes
 * to the listeners of the back handler double, the one added last first, so the guard can swallow
 * it before the navigation container goes back. Timers are fake for the length of each test.
 */
import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { advance, routeNames } from '../testing/screenTestKit';
import { makeStore, makeUser } from '../stores/storeFixtures';
import { navRef } from './navRef';
import { pressSystemBack } from './systemBackDouble';
import { AppShell } from '../testing/appShell';

jest.mock('../services/platform/animation', () => ({ AnimationView: () => null }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The guard and the navigation container must both register with the double that pressSystemBack
// reads. With the real module the press would find no listeners.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('./systemBackDouble'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pressBack = () => act(() => void pressSystemBack());


/**
 * Returns a function because the table is built while the file loads, before any shell is
 * rendered; the move itself has to wait for the test.
 */
const navigate = (name: string, params?: object) => () => navRef.navigate(name, params);
const replace = (name: string) => () => navRef.dispatch(StackActions.replace(name));

describe('system back action', () => {
  // In the first row Home and Channel become Home and Lock, and a press that was not swallowed
  // would leave only Home. In the gate row Lock replaces Home itself, the dialog goes on top, and
  // the press removes only the dialog.
  it.each<[string, (() => void)[], string[]]>([
    ['the lock that replaced a screen stays', [navigate('Channel'), replace('Lock')], ['Home', 'Lock']],
    ['a blocked dialog stays', [navigate('Modal', { blocked: true, data: { title: 'Neue App-Version', okTitle: 'Zum Play-Store' } })], ['Home', 'Modal']],
    ['the gate over the lock closes onto the lock', [replace('Lock'), navigate('Modal', { type: 'code' })], ['Lock']],
    ['a dialog that is not blocked closes', [navigate('Modal', { blocked: false, data: { title: 'Oje...' } })], ['Home']],
    ['any other screen goes back', [navigate('Onboarding')], ['Home']],
    ['a layer goes back', [navigate('Channel', { data: { id: 'b1', title: 'Reihe', profile: 'brand' } })], ['Home']],
    ["the parents' area goes back", [navigate('Adult')], ['Home']],
    ["a profile's settings go back to the area", [navigate('Adult'), navigate('UserSettings', { id: 'avatarHundi' })], ['Home', 'Adult']],
    ['the offline screen goes back', [navigate('Offline')], ['Home']],
  ])('%s', (_name, steps, expected) => {
    const { store } = makeStore();
    store.userStore.users.set('avatarHundi', makeUser('avatarHundi'));
    render(<AppShell store={store} />);
    // One act for each step, so a replace works on the stack that the navigate before it has
    // already settled.
    steps.forEach((step) => act(step));
    advance(0);
    // The real screen is drawn, not a stand-in.
    expect(screen.getByTestId(routeNames().at(-1) === 'Modal' ? 'modal-card' : `route-${routeNames().at(-1)}`)).toBeTruthy();
    pressBack();
    expect(routeNames()).toEqual(expected);
    if (expected.at(-1) === 'Lock') expect(screen.getByTestId('lockscreen')).toBeTruthy();
  });
});
