import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';

/** The leave of a dialog: its card stays for this long before the dialog goes back. */
export const LEAVE_MS = 250;

export interface DialogControls {
  /** The frame's shown flag: false until the route has been drawn once. */
  active: boolean;
  /**
   * Runs a press unless the dialog is already leaving or covered, or another press acted within
   * the leave time. A second tap during the fade must not act a second time: it would go back
   * from the screen beneath the dialog or run a confirmation twice.
   */
  press(action: () => void): void;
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
  const busy = useRef(false);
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
    (action: () => void) => {
      if (leaving.current || busy.current || !navigation.isFocused()) return;
      busy.current = true;
      later(() => (busy.current = false), LEAVE_MS);
      action();
    },
    [later, navigation],
  );

  return useMemo(() => ({ active, press, goBack, goBackLater }), [active, press, goBack, goBackLater]);
}
