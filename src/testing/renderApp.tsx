// Renders the whole app, navigators included, over a store made for the test: the way
// screen tests reach a screen as a user would.
//
// Whole-app tests run on Jest's fake clock (`jest.useFakeTimers()` in the file), as React
// Navigation's own tests do, and a stand-in backend answers on that clock, as a network
// answers on a later turn. Card transitions, the lists' batched renders and loads then move
// only while the clock does, which Testing Library's queries, `userEvent` and `settle()` do
// inside act: nothing updates the tree behind a test's back, or after it has ended.
import { act, render } from '@testing-library/react-native';

import type { FetchFn } from '../app/api/client';
import {
  createAppStore,
  type AppStore,
  type AppStoreSnapshotIn,
} from '../app/stores/root/AppStore';
import { settings as appSettings, type Settings } from '../app/config/settings';
import { StoreProvider } from '../app/stores/root/StoreContext';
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
  /**
   * Stands in for the network; without it, requests go to the mocked platform fetch. Either
   * way the answers come on the clock.
   */
  backend?: FakeBackend;
  /** A network of the test's own, where a route table does not fit. */
  fetch?: FetchFn;
  settings?: Settings;
}

/** The stand-in's answer comes on the next tick of the clock, not in the same turn. */
export function answerOnTheClock(fetch: FetchFn): FetchFn {
  return (...args) =>
    new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => fetch(...args));
}

export function renderApp({
  snapshot = {},
  backend,
  fetch,
  settings = appSettings,
}: RenderAppOptions = {}): AppStore {
  const network = answerOnTheClock(
    backend?.fetch ?? fetch ?? ((input, init) => globalThis.fetch(input, init)),
  );
  const store = createAppStore(testEnvironment(settings, network), snapshot);
  render(
    <StoreProvider store={store}>
      <AppNavigator />
    </StoreProvider>,
  );
  return store;
}

/**
 * Runs the clock on inside act until no timer is left, or for at most a second: the loads,
 * the redraws they cause, the card transitions. A clock that ticks for good (the lessons'
 * minute clock) keeps a timer, so the wait has a bound. For a test that must wait with no
 * text to wait for.
 */
export async function settle(): Promise<void> {
  for (let step = 0; step < 20 && jest.getTimerCount() > 0; step += 1) {
    await act(() => jest.advanceTimersByTimeAsync(50));
  }
}

/** The name of the route on screen. */
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
