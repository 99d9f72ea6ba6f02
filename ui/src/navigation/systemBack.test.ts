/*
 * A table of current routes: having none never blocks, the lock does, and a dialog only with
 * `blocked: true`, not with 'yes'.
 */
import { isBackBlocked } from './systemBack';

describe('system back action', () => {
  it.each([
    [undefined, false],
    [{ name: 'Home' }, false],
    [{ name: 'Lock' }, true],
    [{ name: 'Modal', params: { blocked: true } }, true],
    [{ name: 'Modal', params: { blocked: 'yes' } }, false],
    [{ name: 'Modal' }, false],
  ])('on %j blocked: %s', (route, blocked) => {
    expect(isBackBlocked(route)).toBe(blocked);
  });
});
