import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

import type { ModalParams } from '../services/modalParams';
import { Routes, type RouteName } from './routes';

/**
 * The one navigation reference of the process. Stores change the screen through it; the
 * start-up shell attaches it to the navigation container once that is shown, so until then
 * it is not ready and the helpers below do nothing.
 */
export const navRef = createNavigationContainerRef<Record<string, object | undefined>>();

export function navNavigate(name: RouteName, params?: object): void {
  if (navRef.isReady()) navRef.dispatch(CommonActions.navigate(name, params));
}

export function navReplace(name: RouteName, params?: object): void {
  if (navRef.isReady()) navRef.dispatch(StackActions.replace(name, params));
}

export function navGoBack(): void {
  if (navRef.isReady() && navRef.canGoBack()) navRef.goBack();
}

/**
 * A go-back bound to the route shown now. Work that ends later (a dialog's slow confirmation)
 * calls it: once that route has left by other means, going back would pop the screen beneath.
 */
export function navGoBackFromHere(): () => void {
  const key = navRef.isReady() ? navRef.getCurrentRoute()?.key : undefined;
  return () => {
    if (key !== undefined && navRef.isReady() && navRef.getCurrentRoute()?.key === key) navRef.goBack();
  };
}

export function navCurrentRouteName(): string | undefined {
  return navRef.isReady() ? navRef.getCurrentRoute()?.name : undefined;
}

/** True while the lock screen stands anywhere on the stack (a dialog or the parents' area may be above it). */
export function navLockStands(): boolean {
  if (!navRef.isReady()) return false;
  return navRef.getRootState()?.routes.some((route) => route.name === Routes.Lock) ?? false;
}

/** Opens the dialog route with a request. */
export function navOpenModal(params: ModalParams): void {
  navNavigate(Routes.Modal, params);
}
