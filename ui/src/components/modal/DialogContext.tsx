import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';

/** The leave of a dialog: its card stays for this long before the dialog goes back. */
export const LEAVE_MS = 250;

/** The longest a running action holds the dialog: a confirmation that never ends must not keep it for good. */
export const HOLD_AT_MOST_MS = 10_000;

export interface DialogControls {
  /** The frame's shown flag: false until the route has been drawn once. */
  active: boolean;
  /**
   * Runs a press unless the dialog is already leaving or covered, or another press acted within
   * the leave time or is still running (an action may answer a promise). A second tap during the
   * fade or a slow confirmation must not act a second time: it would go back from the screen
   * beneath the dialog or run the confirmation twice. A running action holds it for
   * `HOLD_AT_MOST_MS` at most; then every way out answers again.
   */
  press(action: () => unknown): void;
  /** Leaves the dialog now. */
  goBack(): void;
  /** Leaves the dialog after the leave time; the card stays meanwhile. */
  goBackLater(): void;
}

const DialogContext = createContext<DialogControls | null>(null);

export const DialogProvider = DialogContext.Provider;

export function useDialog(): DialogControls {
  const controls = useContext(DialogContext);
  if (!controls) throw new Error('useDialog outside a dialog');
  return controls;
}

/** The press and leave rules of one showing of the dialog route. */
export function useDialogControls(active: boolean): DialogControls {
  const navigation = useNavigation();
  const leaving = useRef(false);
  // Presses still holding the dialog: the leave time and a running action count one each.
  const busy = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = useCallback((action: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  }, []);

  const goBack = useCallback(() => {
    // Only the dialog itself may go back: once covered or gone, going back would pop another screen.
    if (!navigation.isFocused()) return;
    leaving.current = true;
    navigation.goBack();
  }, [navigation]);

  const goBackLater = useCallback(() => {
    leaving.current = true;
    later(() => {
      if (navigation.isFocused()) navigation.goBack();
    }, LEAVE_MS);
  }, [later, navigation]);

  const press = useCallback(
    (action: () => unknown) => {
      if (leaving.current || busy.current > 0 || !navigation.isFocused()) return;
      busy.current = 2;
      later(() => (busy.current -= 1), LEAVE_MS);
      // The action's hold ends once: when it settles or when its time is up, whichever comes first.
      let holding = true;
      const done = () => {
        if (!holding) return;
        holding = false;
        busy.current -= 1;
      };
      let result: unknown;
      try {
        result = action();
      } finally {
        if (!(result instanceof Promise)) done();
      }
      if (result instanceof Promise) {
        result.then(done, done);
        later(done, HOLD_AT_MOST_MS);
      }
    },
    [later, navigation],
  );

  return useMemo(() => ({ active, press, goBack, goBackLater }), [active, press, goBack, goBackLater]);
}
