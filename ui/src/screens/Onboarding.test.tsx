/*
 * Runs the onboarding flow in a rendered navigation stack: creating a profile, choosing one,
 * editing one, and the delayed figure animation. Each test seeds a fresh store through `open`,
 * presses elements by test ID, then checks the title, the routes and the profiles in the store.
 * Timers are faked throughout, so the delay before the figure plays is stepped through by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navRef } from '../navigation/navRef';
import { makeStore, makeUser } from '../stores/storeFixtures';
import type { UserRecord } from '../services/profileTypes';
import { Onboarding, type OnboardingParams } from './Onboarding';
import { advance, navigateTo, renderStack, routeNames, topParams } from '../testing/screenTestKit';

// The animation draws nothing here, so the tests judge playing by the `active` prop alone.
jest.mock('../services/platform/animation', () => ({ AnimationView: () => null }));
// Jest lifts these calls above the imports, so the factories must `require` the mocks themselves
// instead of using imported names.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const title = () => screen.getByTestId('onboarding-title-0').props.children as string;
/**
 * The query matches every element carrying this ID, outer ones first; index 0 is the component
 * that was handed `active`, not a native view inside it.
 */
const figureActive = () => screen.UNSAFE_getAllByProps({ testID: 'onboarding-figure' })[0].props.active as boolean | undefined;
const background = () => screen.UNSAFE_getAllByProps({ testID: 'onboarding-gradient' })[0].props.id as number;

/** The flow as the first route, or opened from Home with a request. */
function open(profiles: UserRecord[], params?: OnboardingParams) {
  const { store, mem } = makeStore();
  // Offline: making a profile current then loads no home content.
  store.uiStore.setOffline(true);
  // A Map keeps insertion order, so the order of `profiles` is the order the tests later expect.
  profiles.forEach((user) => store.userStore.users.set(user.id, user));
  // The spy still calls through; it only records the step numbers.
  const tracked = jest.spyOn(store.trackingStore, 'trackOnboardingInteraction');
  // With a request, Home lies beneath the flow, so leaving for Home goes back to it; without one,
  // Home is pushed on top and the flow stays below.
  if (params) {
    renderStack(store, { initial: 'Home', screens: { Onboarding } });
    navigateTo('Onboarding', params);
  } else {
    renderStack(store, { initial: 'Onboarding', screens: { Onboarding } });
  }
  // Copies taken at the time of the call, so later changes to the live records do not alter a
  // result already read.
  const users = () => [...store.userStore.users.values()].map((user) => ({ ...user }));
  // If nothing was written under this key, the parse throws and the test fails instead of passing
  // with an empty list.
  const stored = () => Object.keys(JSON.parse(String(mem.storage.data.get('ruvuRadavaUsers'))));
  return { store, users, stored, tracked };
}

describe('creating the first profile', () => {
  it('goes through figure, colour and age and lands on Home with the new profile current', () => {
    const { store, users, stored, tracked } = open([]);
    expect(title()).toBe('Wähle eine Figur');
    expect(screen.queryByTestId('onboarding-ok')).toBeNull();
    tap('avatar-avatarRobo');
    // The first step shows gradient 0 whatever the picked record holds; the record's own gradient
    // shows from the second step on.
    expect(background()).toBe(0);
    tap('onboarding-ok');
    // The number tracked is the step entered, not the one left: OK on step 0 reports 1, and going
    // back from step 1 reports 0.
    expect(tracked).toHaveBeenLastCalledWith(1);
    tap('gradient-3');
    expect(background()).toBe(3);
    tap('onboarding-back');
    expect(tracked).toHaveBeenLastCalledWith(0);
    // Stepping back kept the record, so these two presses pass the colour step with gradient 3
    // still chosen and arrive at the age step.
    tap('onboarding-ok');
    tap('onboarding-ok');
    expect(tracked).toHaveBeenLastCalledWith(2);
    tap('age-button-5');
    tap('onboarding-ok');
    expect(users()).toEqual([{ ...makeUser('avatarRobo'), gradient: 3, age: 5, ageText: '5 Jahre' }]);
    expect(store.userStore.currentUser?.id).toBe('avatarRobo');
    expect(stored()).toEqual(['avatarRobo']);
    expect(routeNames()).toEqual(['Onboarding', 'Home']);
  });

  it('going back from Home to the finished flow starts it afresh, so the live profile keeps what it gained', () => {
    const { store, users } = open([]);
    tap('avatar-avatarRobo');
    ['onboarding-ok', 'onboarding-ok', 'onboarding-ok'].forEach(tap);
    const live = store.userStore.users.get('avatarRobo');
    // Changes the live record after the flow has finished; storing the flow's old copy again would
    // lose this value.
    if (live) live.liked = 'brand1';
    // The system back on Home.
    act(() => navRef.goBack());
    expect(routeNames()).toEqual(['Onboarding']);
    // The regained focus runs the reset: one profile exists and there is no request, so the list
    // of viewers appears with no record held, and therefore no OK.
    expect(title()).toBe('Wer schaut gerade');
    expect(screen.queryByTestId('onboarding-ok')).toBeNull();
    tap('avatar-avatarRobo');
    expect(users()).toEqual([expect.objectContaining({ id: 'avatarRobo', liked: 'brand1' })]);
  });

  it('without a choice of colour or age stores gradient 0, age 0 and an empty age text', () => {
    const { users } = open([]);
    tap('avatar-avatarNinja');
    ['onboarding-ok', 'onboarding-ok', 'onboarding-ok'].forEach(tap);
    expect(users()).toEqual([makeUser('avatarNinja')]);
  });

  it('closing at the first step lists only the new-profile entry, which leads back to the figures', () => {
    open([]);
    // Without a mode, closing does not navigate; it only switches the first step to the list of
    // viewers.
    tap('close-button');
    expect(title()).toBe('Wer schaut gerade');
    expect(screen.queryByTestId('avatar-avatarRobo')).toBeNull();
    tap('avatar-plus');
    expect(title()).toBe('Wähle eine Figur');
  });

  it('a figure picked again starts colour and age afresh', () => {
    const { users } = open([]);
    tap('avatar-avatarRobo');
    tap('onboarding-ok');
    tap('gradient-2');
    tap('onboarding-back');
    // With no stored profile being edited, a new pick replaces the whole record, so gradient 2
    // goes with the old figure.
    tap('avatar-avatarGhost');
    ['onboarding-ok', 'onboarding-ok', 'onboarding-ok'].forEach(tap);
    expect(users()).toEqual([makeUser('avatarGhost')]);
  });
});

describe('who is watching', () => {
  it('a profile chosen becomes current at once and keeps the order', () => {
    const { store, users, tracked } = open([makeUser('avatarHundi'), makeUser('avatarRobo')]);
    expect(title()).toBe('Wer schaut gerade');
    expect(screen.queryByTestId('close-button')).toBeNull();
    tap('avatar-avatarRobo');
    expect(store.userStore.currentUser?.id).toBe('avatarRobo');
    // Choosing stores the record under a key the Map already has, which leaves its position
    // unchanged.
    expect(users().map((user) => user.id)).toEqual(['avatarHundi', 'avatarRobo']);
    expect(routeNames()).toEqual(['Onboarding', 'Home']);
    // A choice from this list finishes directly, without passing through the steps that are
    // tracked.
    expect(tracked).not.toHaveBeenCalled();
  });

  it('"plus" leads to the figures, where taken figures are disabled; closing returns to the list', () => {
    const { users } = open([makeUser('avatarHundi')]);
    tap('avatar-plus');
    tap('avatar-avatarHundi');
    // OK appears only once a record is held, so its absence shows that the taken figure was not
    // picked.
    expect(screen.queryByTestId('onboarding-ok')).toBeNull();
    tap('avatar-avatarRobo');
    tap('close-button');
    expect(title()).toBe('Wer schaut gerade');
    // The picked figure stays, and OK goes on with it.
    tap('onboarding-ok');
    tap('onboarding-ok');
    tap('onboarding-ok');
    expect(users().map((user) => user.id)).toEqual(['avatarHundi', 'avatarRobo']);
  });

  it('offers no new-profile entry once thirteen profiles exist', () => {
    const all = ['avatarVampire', 'avatarSkull', 'avatarNinja', 'avatarLovebear', 'avatarHundi', 'avatarCyclops', 'avatarRacoon', 'avatarGhost', 'avatarUnicorn', 'avatarFuchs', 'avatarMonkey', 'avatarRobo', 'avatarPenguin'];
    // A request with a mode keeps the close button even on the list of viewers, where it is
    // otherwise absent.
    open(all.map((id) => makeUser(id)), { forceOnboardingMode: 'userSwitch' });
    expect(screen.queryByTestId('avatar-plus')).toBeNull();
    tap('close-button');
    expect(routeNames()).toEqual(['Home']);
  });
});

describe('editing the current profile', () => {
  // A function, so the stored record, the request's data and the expected value are separate
  // objects and a change to one cannot hide in another.
  const hundi = () => makeUser('avatarHundi', { gradient: 4, age: 7, ageText: '7 Jahre', liked: 'video1', watched: 'v2::10', downloads: { v3: true }, timer: 30, timePassed: 12 });

  it('OK three times keeps the profile under its figure and moves it to the end', () => {
    const { users } = open([hundi(), makeUser('avatarRobo')], { forceOnboardingMode: 'userChange', data: hundi() });
    expect(title()).toBe('Wähle eine Figur');
    expect(screen.getByTestId('avatar-avatarHundi-veil')).toBeTruthy();
    ['onboarding-ok', 'onboarding-ok', 'onboarding-ok'].forEach(tap);
    // Finishing deletes the old entry before storing the new one, so [Hundi, Robo] becomes [Robo,
    // Hundi] even though the figure is the same.
    expect(users()).toEqual([makeUser('avatarRobo'), hundi()]);
    expect(routeNames()).toEqual(['Home']);
  });

  it('another figure moves everything of the profile to it; picking again returns to the stored colour and age', () => {
    const { users } = open([hundi()], { forceOnboardingMode: 'userChange', data: hundi() });
    tap('avatar-avatarFuchs');
    tap('onboarding-ok');
    tap('gradient-1');
    tap('onboarding-back');
    // Each pick is rebuilt from the request's data, so gradient 1 chosen for Fuchs is dropped and
    // Monkey starts from the stored 4.
    tap('avatar-avatarMonkey');
    // The figure the flow started with stays taken until the flow ends.
    tap('avatar-avatarHundi');
    ['onboarding-ok', 'onboarding-ok', 'onboarding-ok'].forEach(tap);
    expect(users()).toEqual([{ ...hundi(), id: 'avatarMonkey' }]);
  });

  it('finishing with another figure keeps the count that ran on during the flow', () => {
    const counting = () => ({ ...hundi(), timeClosed: Date.now() });
    const { store, users } = open([counting()], { forceOnboardingMode: 'userChange', data: counting() });
    // The count must run on the store's own record, not on the copy passed as data, for the flow
    // to find it at the end.
    store.userStore.currentUser = store.userStore.getUserById('avatarHundi') ?? null;
    act(() => store.timerStore.startTimer());
    tap('avatar-avatarFuchs');
    advance(10_000);
    ['onboarding-ok', 'onboarding-ok', 'onboarding-ok'].forEach(tap);
    // 12 at the start plus 10 seconds counted gives 22; the copy held by the flow would still say
    // 12.
    expect(users()).toEqual([expect.objectContaining({ id: 'avatarFuchs', timePassed: 22 })]);
  });

  it('closing stores nothing and returns Home', () => {
    const { users } = open([hundi()], { forceOnboardingMode: 'userChange', data: hundi() });
    tap('avatar-avatarFuchs');
    tap('close-button');
    expect(routeNames()).toEqual(['Home']);
    // The pick lived only in the screen's state; the store is written when the flow finishes, not
    // before.
    expect(users()).toEqual([hundi()]);
  });
});

describe('the figure animation', () => {
  it('plays 250 ms after the last pick only', () => {
    open([]);
    tap('avatar-avatarRobo');
    advance(200);
    tap('avatar-avatarGhost');
    // Now at 300 ms: the first pick's timer would have fired at 250, but the second pick at 200
    // cancelled it and set a new one for 450, which the next advance reaches exactly.
    advance(100);
    expect(figureActive()).toBe(false);
    advance(150);
    expect(figureActive()).toBe(true);
  });

  it('closing for the parents\' area opens its profiles section', () => {
    open([], { forceOnboardingMode: 'createClosable' });
    tap('close-button');
    expect(routeNames()).toEqual(['Home', 'Onboarding', 'Adult']);
    expect(topParams()).toEqual({ activeIndex: 1 });
  });

  it('does not play on a flow covered before it came, which starts afresh on its return', () => {
    open([], { forceOnboardingMode: 'createClosable' });
    tap('avatar-avatarRobo');
    // Covering the flow takes its focus, and the cleanup cancels the pending timer; that is why
    // 500 ms later the figure is still inactive.
    navigateTo('Modal', { type: 'code' });
    advance(500);
    expect(figureActive()).toBe(false);
    act(() => navRef.goBack());
    // On return the reset drops the picked record, since the request carried no data, and the logo
    // takes the figure's place.
    expect(screen.queryByTestId('onboarding-figure')).toBeNull();
    expect(title()).toBe('Wähle eine Figur');
  });
});
