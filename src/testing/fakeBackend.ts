// A stand-in for the network in the screen tests: answers from a route table and records
// what was asked of it. The loopback tests use a real server instead (recordingServer.ts).
import type { FetchFn } from '../app/api/client';

export interface FakeRequest {
  method: string;
  /** The whole address asked for. */
  url: string;
  /** Below the server's root, query included: "api/didactics/streaming-course/?teacher_id=5". */
  path: string;
  authorized: boolean;
}

export interface FakeAnswer {
  status: number;
  body: unknown;
}

export type FakeRoute = FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * Answers keyed by method and the end of the path, e.g. "POST account/users/". The query
 * counts only for a key that has one ("GET didactics/streaming-course/?teacher_id=5").
 */
export type FakeRoutes = Record<string, FakeRoute>;

export interface FakeBackend {
  fetch: FetchFn;
  requests: FakeRequest[];
  /** "METHOD path" of every request, in order. */
  sent: string[];
}

export interface FakeBackendOptions {
  /** The answer to a request no route takes; "404 Not found." unless told. */
  otherwise?: FakeRoute;
}

/** No answer at all, as when the backend cannot be reached. */
export const NO_ANSWER: FakeRoute = () => Promise.reject(new TypeError('Network request failed'));

const NOT_FOUND: FakeAnswer = { status: 404, body: { detail: 'Not found.' } };

/** `routes` may be a function, read again at each request, for a table that changes. */
export function fakeBackend(
  routes: FakeRoutes | (() => FakeRoutes) = {},
  { otherwise = NOT_FOUND }: FakeBackendOptions = {},
): FakeBackend {
  const requests: FakeRequest[] = [];
  const sent: string[] = [];
  const fetch: FetchFn = async (input, init) => {
    const url = String(input);
    const method = init?.method ?? 'GET';
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const request: FakeRequest = {
      method,
      url,
      path: url.replace(/^https?:\/\/[^/]+\//, ''),
      authorized: headers.Authorization !== undefined,
    };
    requests.push(request);
    sent.push(`${method} ${request.path}`);
    const table = typeof routes === 'function' ? routes() : routes;
    const key = Object.keys(table).find((candidate) => matches(candidate, request));
    const route = (key === undefined ? undefined : table[key]) ?? otherwise;
    const answer = typeof route === 'function' ? await route(request) : route;
    // A 204 has no body at all.
    const text = answer.status === 204 ? '' : JSON.stringify(answer.body ?? null);
    // Only what the client reads of an answer.
    return { status: answer.status, text: async () => text } as Response;
  };
  return { fetch, requests, sent };
}

function matches(key: string, request: FakeRequest): boolean {
  const [method, path] = key.split(' ');
  if (method !== request.method || path === undefined) return false;
  const asked = path.includes('?') ? request.path : (request.path.split('?')[0] ?? '');
  return asked.endsWith(path);
}
