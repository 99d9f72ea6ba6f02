import { useEffect, useState, type ComponentType } from 'react';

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

/**
 * Loads the lazy screens one by one once the app is idle, so that a screen opened later (or
 * without a connection, on the web) finds its code already there.
 */
export function preloadWhenIdle(screens: LazyScreen[], afterMs = 2000): () => void {
  let cancelled = false;
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  const next = (index: number) => {
    if (cancelled || index >= screens.length) return;
    const run = () => {
      if (cancelled) return;
      screens[index]
        .preload()
        .catch(() => undefined)
        .finally(() => next(index + 1));
    };
    if (idle) idle(run, { timeout: 5000 });
    else setTimeout(run, 0);
  };
  const timer = setTimeout(() => next(0), afterMs);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
