import type { RefObject } from 'react';

/**
 * Guards a screen's box against the second tap of the double tap that opened it. `route` is the
 * screen's route key; `beneath` tells whether a route stands beneath this screen in the stack.
 */
export type SecondTapGuard = (box: RefObject<unknown>, route: string, beneath: (route: string) => boolean) => void;

// On a device the opening transition takes the second tap of a double tap: nothing to guard.
export const useSecondTapGuard: SecondTapGuard = () => {};
