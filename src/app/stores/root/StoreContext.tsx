// The context through which every screen reaches the one root store.
import { createContext, useContext, type ReactNode } from 'react';

import type { AppStore } from './AppStore';

export const StoreContext = createContext<AppStore | null>(null);

export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The root store; screens call it inside an `observer` component. */
export function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (store === null) throw new Error('useStore needs a StoreContext provider above it.');
  return store;
}
