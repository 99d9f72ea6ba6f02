import { NavigationRouteContext, StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { navMayMoveFrom } from './navRef';
import type { RouteName } from './routes';

export interface NavigationWrapper {
  /** A new screen of the route on top, even when one is already there. */
  push(route: RouteName, params?: object): void;
  /** The top screen becomes a new screen of the route. */
  replace(route: RouteName, params?: object): void;
  /** Back to the route's screen when it is on the stack, else a new one. */
  navigate(route: RouteName, params?: object): void;
  goBack(): void;
}

export function useNavigationWrapper(): NavigationWrapper {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const key = useContext(NavigationRouteContext)?.key;
  return useMemo(() => {
    // A press made before the lock whose checks answer after it must not open or replace anything.
    const may = () => navMayMoveFrom(key);
    return {
      push: (route, params) => may() && navigation.dispatch(StackActions.push(route, params)),
      replace: (route, params) => may() && navigation.dispatch(StackActions.replace(route, params)),
      navigate: (route, params) => may() && navigation.navigate(route, params, { pop: true }),
      goBack: () => may() && navigation.goBack(),
    };
  }, [navigation, key]);
}
