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

/**
 * Whether the screen of this route may still move the stack. While the lock stands only the
 * lock and what stands above it (the gate, the parents' area and what opens from there) may: a
 * screen beneath it, or one the lock took the place of, only still acts for a press made before
 * the lock, whose checks answered late.
 */
export function navMayMoveFrom(routeKey: string | undefined): boolean {
  if (!navRef.isReady() || routeKey === undefined) return true;
  const routes = navRef.getRootState()?.routes ?? [];
  const lock = routes.findIndex((route) => route.name === Routes.Lock);
  return lock < 0 || routes.findIndex((route) => route.key === routeKey) >= lock;
}

/** True while the parents' area stands on the stack below the route of this key. */
export function navAreaBeneath(routeKey: string): boolean {
  if (!navRef.isReady()) return false;
  const routes = navRef.getRootState()?.routes ?? [];
  const at = routes.findIndex((route) => route.key === routeKey);
  return routes.slice(0, Math.max(at, 0)).some((route) => route.name === Routes.Adult);
}

/**
 * Leaves the parents' area (or, without one, the lock on top) for Home, taking with it what
 * opened from the area and the lock it was opened over: back to a Home beneath them, else one
 * Home in their place. Nothing of the area may stay where a back action would reach it without
 * the gate.
 */
export function navLeaveForHome(): void {
  if (!navRef.isReady()) return;
  const state = navRef.getRootState();
  if (!state) return;
  const { routes } = state;
  let from = routes.findIndex((route) => route.name === Routes.Adult);
  if (from < 0) from = routes.length - 1;
  if (from > 0 && routes[from - 1].name === Routes.Lock) from -= 1;
  const home = routes.slice(0, from).map((route) => route.name).lastIndexOf(Routes.Home);
  const kept = home >= 0 ? routes.slice(0, home + 1) : [...routes.slice(0, from), { name: Routes.Home }];
  navRef.dispatch(CommonActions.reset({ ...state, index: kept.length - 1, routes: kept }));
}

/** Opens the dialog route with a request. */
export function navOpenModal(params: ModalParams): void {
  navNavigate(Routes.Modal, params);
}
