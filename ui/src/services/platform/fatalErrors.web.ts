import type { FatalErrorHandler, FatalErrors } from './fatalErrors.types';

// In the browser an uncaught exception is what ends a native app; rejected promises are not.
export const fatalErrors: FatalErrors = {
  install(handler: FatalErrorHandler) {
    if (typeof window === 'undefined') return () => {};
    const onError = (event: ErrorEvent) => handler(event.error ?? { message: event.message }, true);
    window.addEventListener('error', onError);
    return () => window.removeEventListener('error', onError);
  },
};
