import { createContext, useContext, type ReactNode } from 'react';

import type { Store } from './rootStore';

/** No default value: outside a provider it yields nothing. */
export const StoreContext = createContext<Store | undefined>(undefined);

export function StoreProvider({ store, children }: { store: Store; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/**
 * The root store for components below the provider. Typed as always present because every
 * screen sits below the root component's provider; outside one it gives undefined.
 */
export function useStore(): Store {
  return useContext(StoreContext) as Store;
}
