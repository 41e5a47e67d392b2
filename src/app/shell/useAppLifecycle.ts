// Restores the stored snapshot once the root has drawn (the entry may have begun that
// read already), and writes the snapshot each time the app leaves the foreground (once
// per departure from "active").
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

export interface LifecycleStore {
  restore(): Promise<unknown>;
}

export function useAppLifecycle<S extends LifecycleStore>(
  store: S,
  save: (store: S) => Promise<unknown>,
): void {
  const lastState = useRef<string | null | undefined>(AppState.currentState);
  useEffect(() => {
    void store.restore();
    const subscription = AppState.addEventListener('change', (next) => {
      if (lastState.current === 'active' && (next === 'inactive' || next === 'background')) {
        void save(store);
      }
      lastState.current = next;
    });
    return () => subscription.remove();
  }, [store, save]);
}
