// The whole app over the fake backend, for the my-courses screen tests: the enrolled
// list and each course answer from a table the test can change between requests.
import type { FetchFn } from '../app/api/client';
import type { AppStore } from '../app/stores/root/AppStore';
import { settings } from '../app/config/settings';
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

/** A fake backend answering from `backend`, read again at each request. */
function enrolledBackend(backend: StandInBackend) {
  return fakeBackend(() => enrolledRoutes(backend), {
    // An enrolled course no longer listed is not found; every other list is empty.
    otherwise: (request) =>
      !request.url.startsWith(ENROLLED_URL)
        ? { status: 200, body: [] }
        : backend.failWith === undefined
          ? { status: 404, body: { detail: 'Not found.' } }
          : { status: backend.failWith, body: { detail: 'no' } },
  });
}

/** The stand-in backend as a fetch, for a store made by the test; it records into `backend`. */
export function standInFetch(backend: StandInBackend): FetchFn {
  const fake = enrolledBackend(backend);
  return async (input, init) => {
    const answer = await fake.fetch(input, init);
    backend.requests.push(...fake.requests.splice(0));
    return answer;
  };
}

/** Renders the app logged in as Sofia Romano, with `courses` on the stand-in backend. */
export function renderLoggedInApp(courses: Record<string, unknown>[] = []): {
  store: AppStore;
  backend: StandInBackend;
} {
  const backend: StandInBackend = { courses, requests: [] };
  const fake = enrolledBackend(backend);
  backend.requests = fake.requests;
  const store = renderApp({ snapshot: LOGGED_IN_STUDENT, backend: fake });
  return { store, backend };
}

export const enrolledRequests = (backend: StandInBackend) =>
  backend.requests.map((request) => request.url).filter((url) => url.startsWith(ENROLLED_URL));
