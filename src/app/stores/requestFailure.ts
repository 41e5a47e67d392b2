// What went wrong with a request, as far as a screen needs to tell the student: the server
// could not be reached, or it failed on its side. Other failures (a refused form, a 401)
// have their own handling and are not named here.
import { isApiError } from '../api/errors';
import type { PlainMessageKey } from '../messages';

export type RequestFailure = 'unreachable' | 'serverError';

/** The failure kind of a caught request error, or null when it is neither kind. */
export function requestFailureOf(error: unknown): RequestFailure | null {
  if (!isApiError(error)) return null;
  if (error.kind === 'noResponse') return 'unreachable';
  if (error.kind === 'malformed') return 'serverError';
  const status = error.response?.status ?? 0;
  return status >= 500 ? 'serverError' : null;
}

/**
 * The kind a failure is told with when it must be told: whatever is neither "no answer" nor
 * a server failure (a 4xx nobody expected, an answer of the wrong shape) still left the
 * student without what they asked for through no fault of theirs.
 */
export function failureToTell(error: unknown): RequestFailure {
  return requestFailureOf(error) ?? 'serverError';
}

/** The message each kind is told with. */
export const REQUEST_FAILURE_MESSAGE: Readonly<Record<RequestFailure, PlainMessageKey>> = {
  unreachable: 'server unreachable',
  serverError: 'server error',
};
