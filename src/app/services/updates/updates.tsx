// Over-the-air updates of the app's logic: when the app comes back to the foreground
// it looks for a new version and downloads it; the new version runs at the next start,
// never under the user's hands. Failures stay here.
import * as Updates from 'expo-updates';
import { useEffect, type ComponentType } from 'react';
import { AppState } from 'react-native';

import { log } from '../../utils/logger';
import type { WithUpdates } from './updates.types';

let checking = false;

export async function fetchUpdateIfAny(): Promise<void> {
  if (!Updates.isEnabled || checking) return;
  checking = true;
  try {
    const result = await Updates.checkForUpdateAsync();
    if (result.isAvailable) await Updates.fetchUpdateAsync();
  } catch (error) {
    log.info('update check failed', error instanceof Error ? error.message : undefined);
  } finally {
    checking = false;
  }
}

export const withUpdates: WithUpdates = <P extends object>(Component: ComponentType<P>) => {
  function WithUpdates(props: P) {
    useEffect(() => {
      if (!Updates.isEnabled) return;
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') void fetchUpdateIfAny();
      });
      return () => subscription.remove();
    }, []);
    return <Component {...props} />;
  }
  return WithUpdates;
};
