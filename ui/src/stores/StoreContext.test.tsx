/*
 * Renders the hook once below a provider and once without one, checking that the very same store
 * object comes through and that outside a provider the result is undefined.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { StoreProvider, useStore } from './StoreContext';
import { makeStore } from './storeFixtures';

it('gives the provided root store below the provider and nothing outside it', () => {
  const { store } = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => <StoreProvider store={store}>{children}</StoreProvider>;
  expect(renderHook(() => useStore(), { wrapper }).result.current).toBe(store);
  expect(renderHook(() => useStore()).result.current).toBeUndefined();
});
