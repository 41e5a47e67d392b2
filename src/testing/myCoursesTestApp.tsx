// The whole app over the fake backend, for the my-courses screen tests: the enrolled
// list and each course answer from a table the test can change between requests.
import type { AppStore } from '../app/core/AppStore';
import { settings } from '../app/core/settings';
import { fakeBackend, type FakeAnswer, type FakeRequest, type FakeRoutes } from './fakeBackend';
import { LOGGED_IN_STUDENT, renderApp } from './renderApp';

export { currentRoute } from './renderApp';

const ENROLLED = 'didactics/streaming-course/me/as-student/';
export const ENROLLED_URL = `${settings.API_BASE_URL}${ENROLLED}`;

export interface StandInBackend {
  /** The enrolled courses as the backend sends them; a course answers from the same list. */
  courses: Record<string, unknown>[];
  /** When set, every enrolled-course request answers this status. */
  failWith?: number;
  /** What was asked, in order. */
  requests: FakeRequest[];
}

function enrolledRoutes(backend: StandInBackend): FakeRoutes {
  const answer = (body: unknown): FakeAnswer =>
    backend.failWith === undefined
      ? { status: 200, body }
      : { status: backend.failWith, body: { detail: 'no' } };
  const routes: FakeRoutes = { [`GET ${ENROLLED}`]: answer(backend.courses) };
  for (const course of backend.courses) {
    routes[`GET ${ENROLLED}${String(course.id)}/`] = answer(course);
  }
  return routes;
}

/** Renders the app logged in as Sofia Romano, with `courses` on the stand-in backend. */
export function renderLoggedInApp(courses: Record<string, unknown>[] = []): {
  store: AppStore;
  backend: StandInBackend;
} {
  const fake = fakeBackend(() => enrolledRoutes(backend), {
    // An enrolled course no longer listed is not found; every other list is empty.
    otherwise: (request) =>
      !request.url.startsWith(ENROLLED_URL)
        ? { status: 200, body: [] }
        : backend.failWith === undefined
          ? { status: 404, body: { detail: 'Not found.' } }
          : { status: backend.failWith, body: { detail: 'no' } },
  });
  const backend: StandInBackend = { courses, requests: fake.requests };
  const store = renderApp({ snapshot: LOGGED_IN_STUDENT, backend: fake });
  return { store, backend };
}

export const enrolledRequests = (backend: StandInBackend) =>
  backend.requests.map((request) => request.url).filter((url) => url.startsWith(ENROLLED_URL));
