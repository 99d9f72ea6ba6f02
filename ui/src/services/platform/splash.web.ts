import type * as Native from './splash';

// The page's own HTML draws the start loader before any script runs (see public/index.html). It
// stays until the app's loader shows its picture in the same place, or the app draws something
// else instead (the error screen, or Home before the loader's animation came), so the hand-over
// shows neither a gap nor a jump; at the latest it goes after SPLASH_AT_LATEST_MS.
const SPLASH_AT_LATEST_MS = 3000;

/** Watches the app's drawing in `root`; true once it stands in the splash's place. */
export function takeOverWatch(root: Element): () => boolean {
  // The app's first drawing holds its shell without the loader for a moment.
  let loaderSeen = false;
  return () => {
    if (root.querySelector('[data-testid="error-screen"]')) return true;
    const loader = root.querySelector('[data-testid="loader"]');
    if (loader) {
      loaderSeen = true;
      return loader.querySelector('svg') !== null;
    }
    return loaderSeen;
  };
}

let release: (() => void) | null = null;

export const holdSplash: typeof Native.holdSplash = () => {
  if (release || typeof document === 'undefined') return;
  const splash = document.getElementById('splash');
  const root = document.getElementById('root');
  if (!splash || !root) return;
  const takenOver = takeOverWatch(root);
  const observer = new MutationObserver(() => {
    if (takenOver()) release?.();
  });
  const timer = setTimeout(() => release?.(), SPLASH_AT_LATEST_MS);
  release = () => {
    observer.disconnect();
    clearTimeout(timer);
    splash.remove();
    release = () => undefined;
  };
  observer.observe(root, { childList: true, subtree: true });
};

// The start-up's own step: on the web the splash leaves when the app's loader can take its place.
export const hideSplash: typeof Native.hideSplash = async () => undefined;
