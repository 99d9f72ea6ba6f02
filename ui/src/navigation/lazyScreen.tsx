import { useEffect, useState, type ComponentType } from 'react';

import { msUntilRested } from './gestureRest';

export interface LazyScreen {
  (): React.JSX.Element | null;
  /** Loads the screen's code (on the web its own chunk) without showing it. */
  preload(): Promise<ComponentType>;
}

/**
 * A screen whose code loads the first time it opens, so the start carries only what Home draws.
 * A load that fails (the web build offline) is tried again the next time the screen opens.
 */
export function lazyScreen(name: string, load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Screen() {
    const [Component, setComponent] = useState<ComponentType | null>(() => loaded);
    useEffect(() => {
      if (Component) return undefined;
      let mounted = true;
      preload().then(
        (component) => mounted && setComponent(() => component),
        (error: unknown) => console.log('#error', `screen ${name}`, String(error)),
      );
      return () => {
        mounted = false;
      };
    }, [Component]);
    return Component ? <Component /> : null;
  }
  Screen.displayName = `Lazy(${name})`;
  return Object.assign(Screen, { preload });
}

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

// Evaluating a screen's code is one long task: it waits until scrolling has rested this long.
const GESTURE_REST_MS = 1500;

/**
 * Loads the lazy screens (or any other deferred work with a `preload`) one by one once the app is
 * idle and the child is not scrolling, so that a screen opened later (or without a connection, on
 * the web) finds its code already there.
 */
export function preloadWhenIdle(screens: { preload(): Promise<unknown> }[], afterMs = 2000): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  const next = (index: number) => {
    if (cancelled || index >= screens.length) return;
    const run = () => {
      if (cancelled) return;
      const wait = msUntilRested(GESTURE_REST_MS);
      if (wait > 0) {
        timer = setTimeout(() => next(index), wait);
        return;
      }
      screens[index]
        .preload()
        .catch(() => undefined)
        .finally(() => next(index + 1));
    };
    if (idle) idle(run, { timeout: 5000 });
    else setTimeout(run, 0);
  };
  timer = setTimeout(() => next(0), afterMs);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
