import type { RefObject } from 'react';

// On a device the opening transition takes the second tap of a double tap: nothing to guard.
export function useSecondTapGuard(_box: RefObject<unknown>) {}
