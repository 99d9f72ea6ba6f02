import { useNavigationState, useRoute } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { Routes } from './routes';

/** True while a screen above this one hides it (a dialog over it does not). */
export const CoveredContext = createContext(false);

export const useCovered = () => useContext(CoveredContext);

/** Whether a route other than a dialog stands above the current route in its stack. */
export function useRouteCovered(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => {
    const at = state.routes.findIndex((route) => route.key === key);
    return at >= 0 && state.routes.slice(at + 1).some((route) => route.name !== Routes.Modal);
  });
}

/** Whether any route, a dialog included, stands above the current route in its stack. */
export function useRouteBeneath(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => {
    const at = state.routes.findIndex((route) => route.key === key);
    return at >= 0 && at < state.routes.length - 1;
  });
}
