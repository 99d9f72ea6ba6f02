/*
 * Shows a multiplication question and takes a two-digit answer, leaving the rules for digits and
 * states to the gate functions. A press computes the next entry from a ref, stores it and redraws.
 * The right answer starts a short step, after which either the caller's completion runs or the
 * parents' area replaces the dialog. In the second case the daily count is paused at once, and it
 * resumes if the dialog goes away before that area opens.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../../navigation/routes';
import { useNavigationWrapper } from '../../navigation/useNavigationWrapper';
import { getKeyPadSize, useViewportSize } from '../../services/viewport';
import { useStore } from '../../stores/StoreContext';
import { colors } from '../../theme/colors';
import { Button } from '../Button';
import { TextWrapper } from '../TextWrapper';
import { EMPTY_ENTRY, GATE_STATUS, makeGateQuestion, pressDelete, pressDigit, type GateEntry, type GateState } from './gate';
import { KeypadButton } from './KeypadButton';

/**
 * Drawn in this order and wrapped after five, so 1–5 form the upper row and 6–0 the lower.
 */
const KEYS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];
/**
 * Leaves the success text and colours visible for a moment before the dialog gives way.
 */
const STEP_MS = 200;

const BAR_COLOR: Record<GateState, string> = { neutral: colors.lightGrey, success: colors.green, error: colors.error };

interface KeypadProps {
  /** Called after the right answer; without it the gate opens the parents' area in its place. */
  onCompleted?: () => void;
}

/** The parental gate: a multiplication question answered on ten keys. */
export function Keypad({ onCompleted }: KeypadProps) {
  const store = useStore();
  const navigation = useNavigation();
  const { replace } = useNavigationWrapper();
  const { isSmall } = useViewportSize();
  // The initialiser runs once per mount, so redraws and wrong answers keep the same question.
  const [question] = useState(() => makeGateQuestion());
  const [entry, setEntry] = useState<GateEntry>(EMPTY_ENTRY);
  // The entry as of the last press: two presses before a redraw must each see the other.
  const current = useRef<GateEntry>(EMPTY_ENTRY);
  // The pending step, or null when none is waiting; kept so that unmounting can cancel it.
  const step = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on each render, so the delayed step calls the newest completion and not the one from
  // the time of the press.
  const completed = useRef(onCompleted);
  completed.current = onCompleted;
  // The count paused by the right answer runs again unless the parents' area opens.
  const paused = useRef(false);
  // Does nothing unless this gate paused the count; clearing the flag first means one pause leads
  // to at most one restart.
  const resumeCount = useCallback(() => {
    if (!paused.current) return;
    paused.current = false;
    store.timerStore.startTimer();
  }, [store]);

  // On unmount the step is cancelled before the count resumes, so a closed dialog can neither
  // navigate nor leave the count stopped.
  useEffect(
    () => () => {
      if (step.current !== null) clearTimeout(step.current);
      step.current = null;
      resumeCount();
    },
    [resumeCount],
  );

  // The ref changes at once and the state only with the next render, so both are written together
  // here.
  const update = (next: GateEntry) => {
    current.current = next;
    setEntry(next);
  };

  const onDigit = (digit: number) => {
    const before = current.current;
    const next = pressDigit(before, digit, question.answer);
    // After success pressDigit returns the very same object; stopping on that identity keeps
    // further keys from scheduling a second step.
    if (next === before) return;
    update(next);
    if (next.state !== 'success') return;
    if (!completed.current) {
      store.timerStore.pauseTimer();
      paused.current = true;
    }
    // With the answer 56, pressing 5 only waits and 6 brings success, which leads here; 6 then 5
    // ends in error and never does.
    step.current = setTimeout(() => {
      step.current = null;
      // The dialog may have been closed meanwhile; then nothing may act on the screen beneath.
      if (!navigation.isFocused()) {
        // The dialog can lose focus while still mounted, when the unmount cleanup has not run, so
        // the count is resumed here.
        resumeCount();
        return;
      }
      if (completed.current) completed.current();
      else {
        // Cleared before replacing, because the cleanup that runs when this dialog unmounts would
        // otherwise restart the count.
        paused.current = false;
        replace(Routes.Adult);
      }
    }, STEP_MS);
  };

  const { width, marginHorizontal } = getKeyPadSize(isSmall);
  // Room for exactly five keys with their side margins: a width of 60 and a margin of 5 would give
  // 5 × 70 = 350.
  const padWidth = 5 * (width + 2 * marginHorizontal);
  const { state, digits } = entry;

  return (
    <View testID="keypad" style={[styles.column, { width: padWidth }]}>
      <TextWrapper
        testID="keypad-status"
        variant="teaserText"
        style={[styles.centredText, { color: state === 'error' ? colors.error : colors.petrol }]}
      >
        {GATE_STATUS[state]}
      </TextWrapper>
      <View style={styles.answerRow}>
        <KeypadButton testID="keypad-field-0" deactivated state={state} index={digits[0]} />
        <KeypadButton testID="keypad-field-1" deactivated state={state} index={digits[1]} />
        <View style={styles.deleteKey}>
          <Button
            testID="keypad-delete"
            variant="solid"
            icon="reset-text"
            iconSize={32}
            size={width}
            accessibilityLabel="Löschen"
            onPress={() => update(pressDelete(current.current))}
          />
        </View>
      </View>
      <View testID="keypad-bar" style={[styles.bar, { height: isSmall ? 3 : 6, backgroundColor: BAR_COLOR[state] }]} />
      <TextWrapper testID="keypad-question" variant="headline" style={[styles.centredText, styles.question]}>
        {question.text}
      </TextWrapper>
      <View style={styles.keys}>
        {KEYS.map((digit) => (
          <KeypadButton key={digit} testID={`keypad-${digit}`} index={digit} onInsert={onDigit} />
        ))}
      </View>
    </View>
  );
}

/**
 * The delete key is positioned absolutely, so it takes no space in the row and the two answer
 * fields stay centred.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'center' },
  centredText: { textAlign: 'center' },
  answerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch', marginVertical: 12 },
  deleteKey: { position: 'absolute', right: 0 },
  bar: { alignSelf: 'stretch', marginBottom: 12 },
  question: { fontSize: 24, marginBottom: 16 },
  keys: { flexDirection: 'row', flexWrap: 'wrap' },
});
