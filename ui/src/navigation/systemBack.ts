import { isModalBlocked, type ModalParams } from '../services/modalParams';
import { Routes } from './routes';

interface CurrentRoute {
  name: string;
  params?: object;
}

/**
 * Whether the system back action must be swallowed: it would end the child's lock (the lock
 * replaced the route beneath it) or dismiss a dialog that only its own buttons may close.
 */
export function isBackBlocked(route: CurrentRoute | undefined): boolean {
  if (!route) return false;
  if (route.name === Routes.Lock) return true;
  return route.name === Routes.Modal && isModalBlocked(route.params as ModalParams | undefined);
}
