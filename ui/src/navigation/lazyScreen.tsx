import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { Gradient } from '../components/Gradient';
import { Loader } from '../components/Loader';
import { loadOnce } from '../services/loadOnce';
import { useViewportSize } from '../services/viewport';
import { useStore } from '../stores/StoreContext';
import { GESTURE_REST_MS, msUntilRested } from './gestureRest';
import { Routes } from './routes';

/** A component whose code loads later (on the web a chunk of its own). */
export interface LaterComponent<P extends object> {
  (props: P): React.JSX.Element | null;
  /** Loads the code (on the web its own chunk) without drawing it. */
  preload(): Promise<ComponentType<P>>;
}

export type LazyScreen = LaterComponent<object>;

/**
 * A component whose code loads the first time it is drawn (or preloaded). Until then it draws
 * `Loading` (or nothing); when the load fails (the web build offline) it draws `Failed`, and the
 * next time it is drawn the load is tried again.
 */
export function laterComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<P> | null = null,
  Loading: ComponentType<P> | null = null,
): LaterComponent<P> {
  let loaded: ComponentType<P> | null = null;
  const preload = loadOnce(load, (component) => (loaded = component));

  function Later(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Component) return undefined;
      let mounted = true;
      preload().then(
        (component) => mounted && setComponent(() => component),
        (error: unknown) => {
          console.log('#error', name, String(error));
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [Component]);
    if (Component) return <Component {...props} />;
    if (failed) return Failed ? <Failed {...props} /> : null;
    return Loading ? <Loading {...props} /> : null;
  }
  Later.displayName = `Later(${name})`;
  return Object.assign(Later, { preload });
}

/**
 * What a screen whose code is still coming or could not be fetched shows instead: the way back
 * to the screen beneath (or, with nothing beneath, to the offline screen or Home), never an
 * empty screen. A slow line can take long to bring it or to fail.
 */
const ScreenPlaceholder = observer(function ScreenPlaceholder({ loading }: { loading: boolean }) {
  const { uiStore } = useStore();
  const navigation = useNavigation();
  const { offsetTop } = useViewportSize();
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else uiStore.resetToRoute(uiStore.offline ? Routes.Offline : Routes.Home);
  };
  return (
    <View style={styles.fill} testID={loading ? 'screen-loading' : 'screen-unavailable'}>
      <Gradient />
      {loading && <Loader />}
      <Button testID="close-button" icon="close" size={44} variant="solid" style={[styles.close, { top: offsetTop + 24 }]} onPress={leave} />
    </View>
  );
});

export const ScreenUnavailable = () => <ScreenPlaceholder loading={false} />;
const ScreenLoading = () => <ScreenPlaceholder loading />;

/** A screen whose code loads the first time it opens, so the start carries only what Home draws. */
export function lazyScreen(name: string, load: () => Promise<ComponentType>): LazyScreen {
  return laterComponent<object>(`screen ${name}`, load, ScreenUnavailable, ScreenLoading);
}

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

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

/**
 * Runs `preloadWhenIdle` over `items` whenever `ready` turns true (the first home drawn, a
 * connection back), so that what failed to load while the link was down is fetched again.
 */
export function preloadWhenReady(ready: () => boolean, items: { preload(): Promise<unknown> }[], afterMs: number): () => void {
  let cancel: (() => void) | undefined;
  const stop = reaction(
    ready,
    (go) => {
      cancel?.();
      cancel = go ? preloadWhenIdle(items, afterMs) : undefined;
    },
    { fireImmediately: true },
  );
  return () => {
    stop();
    cancel?.();
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Above the loader's dimmed layer.
  close: { position: 'absolute', right: 32, zIndex: 20 },
});
