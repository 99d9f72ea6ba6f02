/*
 * Calls the navigation helpers on the shared reference with its methods replaced by spies, so no
 * navigator is mounted and the actions handed to dispatch can be compared as plain objects. One
 * case runs with the reference not ready, the other with it ready.
 */
import { navCurrentRouteName, navGoBack, navNavigate, navOpenModal, navRef, navReplace } from './navRef';

// The reference is one object for the whole module: spies left on it would carry their readiness
// and recorded calls into the next test.
afterEach(() => jest.restoreAllMocks());

function spyNavigator(ready: boolean) {
  jest.spyOn(navRef, 'isReady').mockReturnValue(ready);
  // True in both cases, so in the first test only the isReady check can keep goBack from being
  // called.
  jest.spyOn(navRef, 'canGoBack').mockReturnValue(true);
  jest.spyOn(navRef, 'getCurrentRoute').mockReturnValue({ key: 'k', name: 'Video' } as never);
  return { dispatch: jest.spyOn(navRef, 'dispatch').mockImplementation(() => undefined), goBack: jest.spyOn(navRef, 'goBack').mockImplementation(() => undefined) };
}

it('does nothing before a navigator is attached', () => {
  const { dispatch, goBack } = spyNavigator(false);
  navNavigate('Home');
  navReplace('Lock');
  navOpenModal({ type: 'code' });
  navGoBack();
  expect(navCurrentRouteName()).toBeUndefined();
  expect(dispatch).not.toHaveBeenCalled();
  expect(goBack).not.toHaveBeenCalled();
});

it('dispatches navigate with parameters, replace, and the dialog route once attached', () => {
  const { dispatch, goBack } = spyNavigator(true);
  navNavigate('Channel', { data: 1 });
  navReplace('Lock');
  navOpenModal({ type: 'wifi', blocked: true });
  navGoBack();
  expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
    expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'Channel', params: { data: 1 } }) }),
    expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: 'Lock' }) }),
    expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'Modal', params: { type: 'wifi', blocked: true } }) }),
  ]);
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(navCurrentRouteName()).toBe('Video');
});
