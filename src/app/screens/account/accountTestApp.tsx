// Renders the whole app for the account screen tests, over a fake backend that answers
// from a table and records what was asked of it.
import { act } from '@testing-library/react-native';

import type { FetchFn } from '../../api/client';
import type { AppStore, AppStoreSnapshotIn } from '../../core/AppStore';
import { navigationRef } from '../../navigation/AppNavigator';
import type { AuthStackParamList } from '../../navigation/types';
import { renderApp } from '../../../testing/renderApp';

export interface FakeAnswer {
  status: number;
  body: unknown;
}

/** No answer at all, as when the backend cannot be reached. */
export const NO_ANSWER = 'no answer';

/** An answer, no answer, or one that comes when the test says. */
export type FakeReply = FakeAnswer | typeof NO_ANSWER | (() => Promise<FakeAnswer>);

/** Answers keyed by method and the end of the path, e.g. "POST account/users/". */
export type FakeRoutes = Record<string, FakeReply>;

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
  const requests: string[] = [];
  const fakeFetch: FetchFn = async (input, init) => {
    const url = String(input);
    const method = init?.method ?? 'GET';
    const key = Object.keys(routes).find((route) => {
      const [routeMethod, path] = route.split(' ');
      return routeMethod === method && path !== undefined && url.split('?')[0]?.endsWith(path);
    });
    requests.push(`${method} ${url.replace(/^https?:\/\/[^/]+\//, '')}`);
    const reply = key === undefined ? { status: 404, body: { detail: 'Not found.' } } : routes[key];
    if (reply === NO_ANSWER) throw new TypeError('Network request failed');
    const answer = typeof reply === 'function' ? await reply() : reply;
    // Only what the client reads of an answer.
    return {
      status: answer?.status ?? 404,
      text: async () => JSON.stringify(answer?.body ?? null),
    } as Response;
  };
  const store = renderApp({ snapshot, fetch: fakeFetch });
  return {
    store,
    requests,
    openAccountModal: () => act(() => navigationRef.navigate('Auth')),
  };
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** The routes of the account modal's stack, or undefined when the modal is closed. */
export function accountStack(): (keyof AuthStackParamList)[] | undefined {
  const auth = navigationRef.getRootState()?.routes.find((route) => route.name === 'Auth');
  return auth?.state?.routes.map((route) => route.name as keyof AuthStackParamList);
}

export const LOGGED_IN: AppStoreSnapshotIn = {
  authStore: {
    token: 'access-old',
    refresh_token: 'refresh-old',
    expires_at: Date.now() + 3_600_000,
    currentUser: {
      firstName: 'Sofia',
      lastName: 'Romano',
      email: 'sofia@school.example',
      password: 'secret-1',
    },
  },
};

/** Lets the stack's card animations (16 ms each under Jest) end inside act. */
export const finishTransitions = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
