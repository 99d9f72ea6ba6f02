import type { FatalErrorHandler, FatalErrors } from './fatalErrors.types';

// In the browser an uncaught exception is what ends a native app; rejected promises are not.
// An error event without a thrown value is a notice of the browser's own (a resize-observer
// loop, which layout measuring can cause) or a foreign script's hidden error: not the app's.
export const fatalErrors: FatalErrors = {
  install(handler: FatalErrorHandler) {
    if (typeof window === 'undefined') return () => {};
    const onError = (event: ErrorEvent) => {
      if (event.error === null || event.error === undefined) return;
      handler(event.error, true);
    };
    window.addEventListener('error', onError);
    return () => window.removeEventListener('error', onError);
  },
};
