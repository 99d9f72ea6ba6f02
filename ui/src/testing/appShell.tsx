/**
 * The shell's arrangement for component tests that need the app's own screens: the app's
 * navigator on the process's navigation reference, with the system back guard, which belongs to
 * the component that holds the container.
 */
import { NavigationContainer } from '@react-navigation/native';

import { AppNavigator } from '../navigation/AppNavigator';
import { navRef } from '../navigation/navRef';
import type { RouteName } from '../navigation/routes';
import { useSystemBackGuard } from '../navigation/useSystemBackGuard';
import type { Store } from '../stores/rootStore';
import { Providers } from './screenTestKit';

export function AppShell({ store, initial = 'Home' }: { store: Store; initial?: RouteName }) {
  useSystemBackGuard(true);
  return (
    <Providers store={store}>
      <NavigationContainer ref={navRef}>
        <AppNavigator initialRoute={initial} />
      </NavigationContainer>
    </Providers>
  );
}
