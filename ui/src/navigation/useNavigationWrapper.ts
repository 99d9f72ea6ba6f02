import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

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
  return useMemo(
    () => ({
      push: (route, params) => navigation.dispatch(StackActions.push(route, params)),
      replace: (route, params) => navigation.dispatch(StackActions.replace(route, params)),
      navigate: (route, params) => navigation.navigate(route, params, { pop: true }),
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );
}
