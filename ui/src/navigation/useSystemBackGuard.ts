import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { navRef } from './navRef';
import { isBackBlocked } from './systemBack';

/**
 * Guards the system back action once the navigator is shown. Registered after the navigation
 * container's own back listener, so it is asked first.
 */
export function useSystemBackGuard(navigatorShown: boolean) {
  useEffect(() => {
    if (!navigatorShown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      isBackBlocked(navRef.isReady() ? navRef.getCurrentRoute() : undefined),
    );
    return () => subscription.remove();
  }, [navigatorShown]);
}
