import { useEffect, useRef, type DependencyList } from 'react';

type Effect = () => void | (() => void);

/**
 * Runs the effect once `delay` ms have passed since the last change of its dependencies (and
 * once after the first drawing): only the trailing call of a burst runs. A run still pending
 * when the owner goes away is dropped; the clean-up of the last run is called then.
 */
export function useLazyEffect(effect: Effect, deps: DependencyList = [], delay = 300): void {
  const latest = useRef(effect);
  const cleanup = useRef<(() => void) | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    latest.current = effect;
  });

  useEffect(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const result = latest.current();
      cleanup.current = typeof result === 'function' ? result : null;
    }, delay);
    // The dependencies are the caller's list; the effect itself is read from the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, delay]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      cleanup.current?.();
    },
    [],
  );
}
