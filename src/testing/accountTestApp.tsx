// Renders the whole app for the account screen tests, over a fake backend that answers
// from a table and records what was asked of it.
import { act } from '@testing-library/react-native';

import type { AppStore, AppStoreSnapshotIn } from '../app/stores/root/AppStore';
import { navigationRef } from '../app/navigation/AppNavigator';
import type { AuthStackParamList } from '../app/navigation/types';
import { fakeBackend, type FakeRoutes } from './fakeBackend';
import { renderApp, settle } from './renderApp';

export { NO_ANSWER, type FakeAnswer, type FakeRoutes } from './fakeBackend';
export { currentRoute, LOGGED_IN_STUDENT } from './renderApp';

export interface AccountTestApp {
  store: AppStore;
  /** "METHOD path" of every request, in order. */
  requests: string[];
  openAccountModal(): void;
}

export function renderAccountApp(
  routes: FakeRoutes = {},
  snapshot: AppStoreSnapshotIn = {},
): AccountTestApp {
  const backend = fakeBackend(routes);
  const store = renderApp({ snapshot, backend });
  return {
    store,
    requests: backend.sent,
    openAccountModal: () => act(() => navigationRef.navigate('Auth')),
  };
}

/** The routes of the account modal's stack, or undefined when the modal is closed. */
export function accountStack(): (keyof AuthStackParamList)[] | undefined {
  const auth = navigationRef.getRootState()?.routes.find((route) => route.name === 'Auth');
  return auth?.state?.routes.map((route) => route.name as keyof AuthStackParamList);
}

/** Lets the stack's card transitions end inside act. */
export const finishTransitions = settle;
