/*
 * Swaps React Native's global script error handler for the given one and hands back a function
 * that restores the handler found at install time; where the global ErrorUtils is absent,
 * installing does nothing.
 */
import type { FatalErrorHandler, FatalErrors } from './fatalErrors.types';

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export const fatalErrors: FatalErrors = {
  install(handler: FatalErrorHandler) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    if (!errorUtils) return () => {};
    const previous = errorUtils.getGlobalHandler();
    // The previous handler would end the app; ours only offers help.
    errorUtils.setGlobalHandler((error, isFatal) => handler(error, isFatal === true));
    return () => errorUtils.setGlobalHandler(previous);
  },
};
