/*
 * Checks where the stack stands when the lock of a used-up day meets other navigation: leaving the
 * parents' area, losing the connection, a long absence, and presses whose answer comes late. A
 * typical case prepares profiles and a stack, starts the timer so that the lock takes the place of
 * the top route, acts through the visible buttons and compares the list of route names. Route keys
 * are compared too where a kept Home has to be told from a new one. The first two groups draw the
 * whole `AppShell`; the last uses small screens of its own, so that it can hold an answer back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { VideoTeaser } from '../components/teasers/VideoTeaser';
import { httpResponse } from '../services/platform/http.memory';
import type { Store } from '../stores/rootStore';
import { flush, makeUser, routeHandler } from '../stores/storeFixtures';
import { counted, setUpParents, withParentsTestClock } from '../testing/adultTestKit';
import { passGate, renderStack, routeNames } from '../testing/screenTestKit';
import { Lockscreen } from '../screens/Lockscreen';
import { ModalScreen } from '../screens/ModalScreen';
import { navRef } from './navRef';
import type { RouteName } from './routes';
import { pressSystemBack } from './systemBackDouble';
import { useNavigationWrapper } from './useNavigationWrapper';
import { AppShell } from '../testing/appShell';

jest.mock('../services/platform/animation', () => ({ AnimationView: () => null }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// `pressSystemBack` comes from this same double, so a test can press the device's back button
// without a device.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('./systemBackDouble'));

// The cases below advance jest's timers but do not switch fake timers on themselves, so that must
// be in place before they run.
withParentsTestClock();

const LAYER = { data: { id: 'b1', title: 'Reihe', profile: 'brand' } };
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const pressBack = () => act(() => void pressSystemBack());
const settle = () => act(() => flush());
/**
 * The key belongs to one route instance: it stays the same while that Home is kept and differs for
 * a newly made one, which the name alone would not show.
 */
const homeKey = () => navRef.getRootState()?.routes.find((route) => route.name === 'Home')?.key;


/** Hundi's day is used up and the lock stood in for the top screen of the stack; Robo has time left. */
function lockedOver(stack: RouteName[]) {
  // Limit and used time are equal, so the lock is due as soon as the timer starts.
  const parents = setUpParents({ timer: 60, timePassed: 60 });
  const { store } = parents;
  store.userStore.users.set('avatarRobo', makeUser('avatarRobo', { timer: 60 }));
  render(<AppShell store={store} />);
  // The player itself is not drawn here: its stack is given as the lock leaves it.
  const shown = stack.at(-1) === 'Video' ? [...stack.slice(0, -1), 'Lock'] : stack;
  // Sets the whole stack in one step with the last route on top. For Home, Channel, Video it
  // becomes Home, Channel, Lock.
  act(() => navRef.reset({ index: shown.length - 1, routes: shown.map((name) => ({ name, params: name === 'Channel' ? LAYER : undefined })) }));
  // Read before the timer starts, because over a lone Home the lock takes its place and there
  // would be no Home key left to read.
  const home = homeKey();
  act(() => store.timerStore.startTimer());
  return { ...parents, home };
}

/** Through the lock's gate; the area's code arrives as a later chunk. */
async function intoArea() {
  tap('adult-button');
  passGate();
  await settle();
  // Comparing the last two routes shows that the area opens above the lock and does not replace
  // it, whatever lies beneath.
  expect(routeNames().slice(-2)).toEqual(['Lock', 'Adult']);
}

/**
 * The keys serve as test titles and as lookups, and two tests run through all of them, so a way
 * added here is covered from each start and from Home.
 */
const WAYS_OUT: Record<string, (store: Store) => Promise<void> | void> = {
  // The parent raised the limit in the profile's settings, which starts the day's count anew.
  close: (store) => {
    const hundi = store.userStore.users.get('avatarHundi');
    if (hundi) hundi.timePassed = 0;
    tap('close-button');
  },
  continue: () => {
    tap('adult-row-profile');
    tap('profile-card-avatarRobo');
    tap('profile-continue-avatarRobo');
  },
  'a profile from the add card': async () => {
    tap('adult-row-profile');
    tap('profile-card-plus');
    // Lets pending work finish, so that the avatar choice is there for the next tap.
    await settle();
    tap('avatar-avatarNinja');
    tap('onboarding-ok');
    tap('onboarding-ok');
    tap('onboarding-ok');
  },
};

describe("leaving the parents' area opened over the lock", () => {
  // Each row holds a label, the stack before the lock and the stack after it. The lock replaces
  // the top route, so a lone Home leaves nothing beneath the lock.
  const starts: [string, RouteName[], RouteName[]][] = [
    ['Home', ['Home'], ['Lock']],
    ['a layer', ['Home', 'Channel'], ['Home', 'Lock']],
    ['the player', ['Home', 'Channel', 'Video'], ['Home', 'Channel', 'Lock']],
  ];
  // Three starts times three ways out give nine cases.
  const cases = starts.flatMap(([where, stack, locked]) => Object.keys(WAYS_OUT).map((way) => [way, where, stack, locked] as const));

  it.each(cases)('%s, locked on %s: one Home, counting, and a back reaches nothing of the area', async (way, _where, stack, locked) => {
    const { store, home } = lockedOver(stack);
    expect(routeNames()).toEqual(locked);
    await intoArea();
    await WAYS_OUT[way](store);
    await settle();
    // A lone Home was replaced by the lock, so the Home shown here is a new one and has no earlier
    // key to match; with a longer stack the old one must still be there.
    expect(routeNames()).toEqual(['Home']);
    // The Home beneath is the one shown again, not a second home list.
    if (stack.length > 1) expect(homeKey()).toBe(home);
    // A new profile has no limit yet; the others count on.
    if (way === 'a profile from the add card') expect([store.userStore.getCurrentUser()?.id, store.timerStore.currentTimer]).toEqual(['avatarNinja', null]);
    else expect(counted(store)).toBe(3);
    pressBack();
    expect(routeNames()).toEqual(['Home']);
  });

  it.each(['close', 'continue'])('%s with a day still used up locks again at once', async (way) => {
    const { store } = lockedOver(['Home', 'Channel']);
    // Robo now has 60 of 60 used as well, so continuing as him meets the same limit as closing
    // back to Hundi.
    store.userStore.users.set('avatarRobo', makeUser('avatarRobo', { timer: 60, timePassed: 60, timeClosed: Date.now() }));
    await intoArea();
    // Taps the button directly, because `WAYS_OUT.close` would first set Hundi's used time to 0
    // and so lift the lock.
    if (way === 'close') tap('close-button');
    else await WAYS_OUT.continue(store);
    await settle();
    expect(routeNames()).toEqual(['Lock']);
    pressBack();
    expect(routeNames()).toEqual(['Lock']);
  });

  it('from an area opened on Home, each way out returns to that Home', async () => {
    for (const way of Object.keys(WAYS_OUT)) {
      // No used time is given here, so no lock comes up and the area opens straight on Home.
      const { store } = setUpParents({ timer: 60 });
      store.userStore.users.set('avatarRobo', makeUser('avatarRobo', { timer: 60 }));
      render(<AppShell store={store} />);
      const home = homeKey();
      act(() => navRef.navigate('Adult'));
      await settle();
      await WAYS_OUT[way](store);
      await settle();
      // The way is part of the compared value, so a failure inside the loop names the one that
      // broke.
      expect([way, routeNames()]).toEqual([way, ['Home']]);
      expect(homeKey()).toBe(home);
      pressBack();
      expect(routeNames()).toEqual(['Home']);
      // Each round draws a shell of its own; the old one has to go first, or the next round's
      // queries and `navRef` could meet two.
      screen.unmount();
    }
  });
});

describe('the lock against the connection and a long absence', () => {
  it.each<[string, RouteName[]]>([
    ['over Home', ['Home', 'Channel']],
    ["with the parents' area open above it", ['Home', 'Channel']],
  ])('going offline with the lock %s keeps it over the offline screen; a reconnection keeps it over Home', async (name, stack) => {
    const { store } = lockedOver(stack);
    // Both rows start from the same stack; the word "area" in the title decides whether the
    // parents' area is opened above the lock.
    if (name.includes('area')) await intoArea();
    await act(() => store.uiStore.checkConnectionInfo({ isConnected: false, type: 'none' }));
    // The same result is expected for both rows: the area is dropped along with the layers, while
    // the lock stays on top.
    expect(routeNames()).toEqual(['Offline', 'Lock']);
    expect(screen.getByTestId('lockscreen')).toBeTruthy();
    pressBack();
    expect(routeNames()).toEqual(['Offline', 'Lock']);
    // The resets of the start road run when the connection returns.
    act(() => store.uiStore.resetToRoute('Home'));
    expect(routeNames()).toEqual(['Home', 'Lock']);
    // Unlike a reset to Home, one to Onboarding does not carry the lock along.
    act(() => store.uiStore.resetToRoute('Onboarding'));
    expect(routeNames()).toEqual(['Onboarding']);
  });

  it.each<[string, boolean, RouteName[]]>([
    ['the lock', true, ['Onboarding']],
    ['a layer', false, ['Home', 'Onboarding']],
  ])('after a long absence with several profiles the choice takes the place of %s', async (_name, locked, expected) => {
    // `lockedOver` already adds the second profile and draws the shell; the row without a lock
    // does both itself below.
    const { store, mem } = locked ? lockedOver(['Home', 'Channel']) : setUpParents();
    if (!locked) {
      store.userStore.users.set('avatarRobo', makeUser('avatarRobo'));
      render(<AppShell store={store} />);
      act(() => navRef.navigate('Channel', LAYER));
    }
    // The handler reads `now` at each request, so raising it later moves the date the server
    // reports.
    let now = Date.UTC(2029, 0, 2, 8);
    mem.http.handler = routeHandler({ '/api/': () => httpResponse(200, '{}', { date: new Date(now).toUTCString() }) });
    store.contentStore.adultBaseData = { apiSettings: null, faqHtml: null, privacyHtml: null, contactHtml: null, imprintHtml: null, geoZone: 'germany' };
    await act(() => store.uiStore.refreshStopTime());
    // The reported date moves on by 10001 s, about 2 h 47 min, between the two calls.
    now += 10001 * 1000;
    await act(() => store.uiStore.refreshDateStart());
    expect(routeNames()).toEqual(expected);
    // Without a lock the back returns to Home, as before; a lock's place is never given to Home.
    pressBack();
    expect(routeNames()).toEqual(locked ? ['Onboarding'] : ['Home']);
  });
});

describe('a press that resolves after the lock', () => {
  const video = { id: 'v1', profile: 'video', title: 'Folge 1', duration: 600, _links: { self: { href: '/api/videos/v1' } } };

  it.each([
    ['locked before the geo check answers: nothing opens', 60, ['Lock']],
    ['time left: the player opens', 600, ['Home', 'Video']],
  ] as const)('a video teaser pressed at 59 s, %s', async (_name, limit, expected) => {
    const { store, mem } = setUpParents({ timer: limit, timePassed: 59 });
    // The zone and the answer's protection agree, so the geo check lets the video through and the
    // lock alone decides the outcome.
    store.contentStore.geoZone = 'worldwide';
    // Takes the `resolve` of the pending request, so the test chooses when the answer comes.
    let answer: (value: unknown) => void = () => undefined;
    mem.http.handler = () => new Promise((resolve) => (answer = resolve)) as never;
    renderStack(store, { initial: 'Home', screens: { Home: () => <VideoTeaser data={video} targetHeight={600} />, Lock: Lockscreen } });
    act(() => store.timerStore.startTimer());
    tap('teaser-video-v1');
    // The count passes from 59 to 60 while the answer is still out: a limit of 60 locks now, one
    // of 600 does not.
    act(() => jest.advanceTimersByTime(1500));
    await act(async () => answer(httpResponse(200, { id: 'v1', geoProtection: 'worldwide' })));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(routeNames()).toEqual(expected);
  });

  // A screen that moves the stack once its check answers, as the next-video button does.
  let release: () => void = () => undefined;
  function LateMover({ move }: { move: 'replace' | 'push' | 'navigate' }) {
    const navigation = useNavigationWrapper();
    const press = () => {
      // The promise sets `release` at once during the press, so the move can be let go at any
      // later moment, even after the lock has replaced the screen that asked for it.
      void new Promise<void>((resolve) => (release = resolve)).then(() => navigation[move]('Video', { data: video }));
    };
    return <Pressable testID="late-press" onPress={press} />;
  }

  it.each([
    ['the next video from the player the lock replaced', 'replace', ['Home', 'Video'], ['Home', 'Lock']],
    ['a layer beneath the lock', 'push', ['Home', 'Channel'], ['Home', 'Channel', 'Lock']],
  ] as const)('%s moves nothing; the lock and its gate still do', async (_name, move, stack, locked) => {
    const { store } = setUpParents({ timer: 60, timePassed: 60 });
    renderStack(store, { initial: 'Home', screens: { Video: () => <LateMover move={move} />, Channel: () => <LateMover move={move} />, Lock: Lockscreen, Modal: ModalScreen } });
    act(() => navRef.reset({ index: stack.length - 1, routes: stack.map((name) => ({ name })) }));
    // Pressed before Video opens, since Video draws a button with the same test id.
    tap('late-press');
    // Puts Video above the pressed Channel, so the lock replaces Video and Channel stays beneath
    // it with its move still pending.
    if (move === 'push') act(() => navRef.navigate('Video'));
    act(() => store.timerStore.startTimer());
    expect(routeNames()).toEqual(locked);
    await act(async () => release());
    expect(routeNames()).toEqual(locked);
    // The lock's own button and its gate must still be able to navigate, so holding back late
    // moves may not block the stack as a whole.
    tap('adult-button');
    passGate();
    expect(routeNames().slice(-2)).toEqual(['Lock', 'Adult']);
  });
});
