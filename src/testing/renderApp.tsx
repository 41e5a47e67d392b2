// Renders the whole app, navigators included, over a store made for the test: the way
// screen tests reach a screen as a user would.
import { render } from '@testing-library/react-native';

import { createAppStore, type AppStore, type AppStoreSnapshotIn } from '../app/core/AppStore';
import { settings as appSettings, type Settings } from '../app/core/settings';
import { StoreProvider } from '../app/core/StoreContext';
import { AppNavigator, navigationRef } from '../app/navigation/AppNavigator';
import type { FakeBackend } from './fakeBackend';
import { testEnvironment } from './memoryStorage';

/** A student restored from a previous run, with a token that is still valid. */
export const LOGGED_IN_STUDENT: AppStoreSnapshotIn = {
  authStore: {
    token: 'access-test',
    refresh_token: 'refresh-test',
    expires_at: Date.now() + 3_600_000,
    currentUser: {
      firstName: 'Sofia',
      lastName: 'Romano',
      email: 'sofia@school.example',
      password: 'secret-1',
    },
  },
};

export interface RenderAppOptions {
  snapshot?: AppStoreSnapshotIn;
  /** Stands in for the network; without it, requests go to the mocked platform fetch. */
  backend?: FakeBackend;
  settings?: Settings;
}

export function renderApp({
  snapshot = {},
  backend,
  settings = appSettings,
}: RenderAppOptions = {}): AppStore {
  const store = createAppStore(testEnvironment(settings, backend?.fetch), snapshot);
  render(
    <StoreProvider store={store}>
      <AppNavigator />
    </StoreProvider>,
  );
  return store;
}

/** The name of the route on screen. */
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
