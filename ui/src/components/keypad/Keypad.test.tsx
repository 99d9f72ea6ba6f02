/*
 * Exercises the parental gate on two levels: the pure functions that draw a question and advance
 * the typed digits, then the mounted dialog with its timers and navigation. The dialog tests open
 * it above Home in a navigation stack, press keys by test id and move a fake clock. Its 200 ms
 * step and the running daily count share that clock, so one advance drives both. The outcomes
 * checked are the colours and texts shown, the route names and the count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navRef } from '../../navigation/navRef';
import { makeStore, makeUser } from '../../stores/storeFixtures';
import { advance, gateAnswers as answers, navigateTo, renderStack, routeNames } from '../../testing/screenTestKit';
import { colors } from '../../theme/colors';
import { EMPTY_ENTRY, makeGateQuestion, pressDelete, pressDigit, type GateEntry } from './gate';
import { Keypad } from './Keypad';

// Jest hoists these mocks above the imports, so the factories load what they need with require
// instead of using imported names. The delete key's icon needs no real animation view here.
jest.mock('../../services/platform/animation', () => ({ AnimationView: () => null }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

describe('the gate question', () => {
  // The two fractions pick the factors from 2–9 and 5–9: 0.75 lands on 8 and 0.5 on 7, hence 56.
  // The first two rows pin both ends, 2 × 5 = 10 and 9 × 9 = 81.
  it.each([
    [0, 0, 'zwei', 'fünf', '10'],
    [0.999, 0.999, 'neun', 'neun', '81'],
    [0.75, 0.5, 'acht', 'sieben', '56'],
  ])('random %s and %s ask %s times %s', (a, b, first, second, answer) => {
    // Draws are handed out in order, so this also fixes that the first factor is drawn before the
    // second.
    const draws = [a, b];
    const question = makeGateQuestion(() => draws.shift() ?? 0);
    expect(question).toEqual({ answer, text: `Was ist ${first} mal ${second} ?` });
  });
});

describe('the gate state table', () => {
  // Replays the keys from an empty entry, feeding each result into the next press; the answer is
  // 56 unless given.
  const typed = (keys: (number | 'del')[], answer = '56'): GateEntry =>
    keys.reduce<GateEntry>((entry, key) => (key === 'del' ? pressDelete(entry) : pressDigit(entry, key, answer)), EMPTY_ENTRY);

  // Deleting after an error leaves one digit but keeps the error state, so the next digit replaces
  // that digit instead of joining it.
  it.each<[string, (number | 'del')[], GateEntry]>([
    ['one digit waits', [5], { digits: [5], state: 'neutral' }],
    ['the right two digits succeed', [5, 6], { digits: [5, 6], state: 'success' }],
    ['the wrong two digits stay shown in error', [6, 5], { digits: [6, 5], state: 'error' }],
    ['a leading zero never matches', [0, 5], { digits: [0, 5], state: 'error' }],
    ['the key after an error starts a new answer', [6, 5, 5], { digits: [5], state: 'neutral' }],
    ['a right answer after an error', [6, 5, 5, 6], { digits: [5, 6], state: 'success' }],
    ['delete after an error keeps the error colour', [6, 5, 'del'], { digits: [6], state: 'error' }],
    ['delete on nothing changes nothing', ['del'], EMPTY_ENTRY],
    ['digits after success are ignored', [5, 6, 1], { digits: [5, 6], state: 'success' }],
  ])('%s', (_name, keys, expected) => {
    expect(typed(keys)).toEqual(expected);
  });
});

describe('Keypad', () => {
  beforeEach(() => {
    // Must run before the gate is opened, so that the count and the step are scheduled on the fake
    // clock.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function openGate(onCompleted?: () => void) {
    const { store } = makeStore();
    // A profile with a daily limit whose count runs while the gate is shown.
    store.userStore.users.set('avatarHundi', makeUser('avatarHundi', { timer: 30 }));
    // Set before startTimer, so the count starts with this profile as the current user.
    store.userStore.currentUser = store.userStore.getUserById('avatarHundi') ?? null;
    store.timerStore.startTimer();
    renderStack(store, { initial: 'Home', screens: { Modal: () => <Keypad onCompleted={onCompleted} /> } });
    navigateTo('Modal', { type: 'code' });
    // A function, not a number, so each check reads the count as it stands at that moment.
    return { counted: () => store.timerStore.currentTimer };
  }
  const press = (...keys: (number | string)[]) => keys.forEach((key) => fireEvent.press(screen.getByTestId(`keypad-${key}`)));
  // The style is an array of a shared sheet and a computed object; flattening gives the fill that
  // takes effect.
  const fill = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

  it('shows the question, then the error state for a wrong answer without changing the question', () => {
    openGate();
    const question = String(screen.getByTestId('keypad-question').props.children);
    expect(question).toMatch(/^Was ist (zwei|drei|vier|fünf|sechs|sieben|acht|neun) mal (fünf|sechs|sieben|acht|neun) \?$/);
    expect(screen.getByTestId('keypad-status')).toHaveTextContent('Bitte löse zuerst die Aufgabe!');
    const { wrong } = answers();
    press(...wrong);
    expect(screen.getByTestId('keypad-status')).toHaveTextContent('Leider falsch. Probiere es doch noch einmal!');
    expect(screen.getByTestId('keypad-field-0')).toHaveTextContent(String(wrong[0]));
    // Both fields and the bar turn red, while key 1 keeps its own colour because keys are given no
    // state.
    expect([fill('keypad-field-0'), fill('keypad-field-1'), fill('keypad-bar'), fill('keypad-1')]).toEqual([
      colors.error,
      colors.error,
      colors.error,
      colors.petrol,
    ]);
    expect(screen.getByTestId('keypad-question')).toHaveTextContent(question);
    // Well past the 200 ms step: a wrong answer schedules nothing, so the dialog stays.
    advance(1000);
    expect(routeNames()).toEqual(['Home', 'Modal']);
  });

  it('without a completion the right answer pauses the count and puts the parents\' area in place of the dialog after 200 ms', () => {
    const { counted } = openGate();
    advance(2000);
    press(...answers().right);
    expect(screen.getByTestId('keypad-status')).toHaveTextContent('Korrekt!');
    expect(fill('keypad-bar')).toBe(colors.green);
    // One millisecond short of the step, the count still reads 2 and the dialog is still open.
    advance(199);
    expect(counted()).toBe(2);
    expect(routeNames()).toEqual(['Home', 'Modal']);
    // Keys pressed during the step are ignored; they neither alter the answer nor restart the
    // delay.
    press(1, 2);
    advance(1);
    expect(routeNames()).toEqual(['Home', 'Adult']);
    // Opening the parents' area removes the gate, and that removal must not start the count again.
    advance(3000);
    expect(counted()).toBe(2);
  });

  it('with a completion the right answer calls it once and leaves the count running', () => {
    const done = jest.fn();
    const { counted } = openGate(done);
    const { right } = answers();
    // The second pair arrives after success and is dropped, so only one step is ever scheduled.
    press(...right, ...right);
    advance(2000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(counted()).toBe(2);
    expect(routeNames()).toEqual(['Home', 'Modal']);
  });

  it('a dialog closed during the step leaves the screen beneath alone', () => {
    const done = jest.fn();
    openGate(done);
    press(...answers().right);
    // Halfway through the step; the next advance goes past the moment when the completion would
    // have been called.
    advance(100);
    act(() => navRef.goBack());
    advance(200);
    expect(done).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Home']);
  });
});
