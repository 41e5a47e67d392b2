// The whole app over a stand-in backend, for the my-courses screen tests: the enrolled
// list and each course answer from a table the test can change between requests.
import type { FetchFn } from '../../api/client';
import type { AppStore } from '../../core/AppStore';
import { settings } from '../../core/settings';
import { navigationRef } from '../../navigation/AppNavigator';
import { LOGGED_IN_STUDENT, renderApp } from '../../../testing/renderApp';

export const ENROLLED_URL = `${settings.API_BASE_URL}didactics/streaming-course/me/as-student/`;

export interface StandInBackend {
  /** The enrolled courses as the backend sends them; a course answers from the same list. */
  courses: Record<string, unknown>[];
  /** When set, every enrolled-course request answers this status. */
  failWith?: number;
  /** The addresses asked for, in order. */
  requests: string[];
}

function answer(status: number, body: unknown): Response {
  const text = JSON.stringify(body);
  return { status, text: () => Promise.resolve(text) } as Response;
}

export function standInFetch(backend: StandInBackend): FetchFn {
  return (input) => {
    const url = String(input);
    backend.requests.push(url);
    if (!url.startsWith(ENROLLED_URL)) return Promise.resolve(answer(200, []));
    if (backend.failWith !== undefined) {
      return Promise.resolve(answer(backend.failWith, { detail: 'no' }));
    }
    const rest = url.slice(ENROLLED_URL.length);
    if (rest === '') return Promise.resolve(answer(200, backend.courses));
    const course = backend.courses.find((candidate) => `${String(candidate.id)}/` === rest);
    return Promise.resolve(course ? answer(200, course) : answer(404, { detail: 'Not found.' }));
  };
}

/** Renders the app logged in as Sofia Romano, with `courses` on the stand-in backend. */
export function renderLoggedInApp(courses: Record<string, unknown>[] = []): {
  store: AppStore;
  backend: StandInBackend;
} {
  const backend: StandInBackend = { courses, requests: [] };
  const store = renderApp({ snapshot: LOGGED_IN_STUDENT, fetch: standInFetch(backend) });
  return { store, backend };
}

export const currentRouteName = () => navigationRef.getCurrentRoute()?.name;

export const enrolledRequests = (backend: StandInBackend) =>
  backend.requests.filter((url) => url.startsWith(ENROLLED_URL));
