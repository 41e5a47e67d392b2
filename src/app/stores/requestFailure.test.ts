/*
 * Pins which caught errors are named to the student as an unreachable or failing server, and which
 * give null because they are handled elsewhere. The statuses lie on both sides of 500, and values
 * that are no `ApiError`, even a bare string, must give null rather than throw.
 */
import { ApiError } from '../api/errors';
import { requestFailureOf } from './requestFailure';

const answered = (status: number) =>
  new ApiError('status', `answered ${status}`, { status, data: null });

describe('requestFailureOf', () => {
  it.each([
    ['no answer', new ApiError('noResponse', 'no answer'), 'unreachable'],
    ['a 500', answered(500), 'serverError'],
    ['a 503', answered(503), 'serverError'],
    [
      'a 2xx that is not JSON',
      new ApiError('malformed', 'not JSON', { status: 200, data: 'x' }),
      'serverError',
    ],
    ['a 400', answered(400), null],
    ['a 401', answered(401), null],
    ['a 404', answered(404), null],
    ['an error of another kind', new TypeError('boom'), null],
    ['a thrown string', 'boom', null],
  ])('%s gives %p', (_case, error, kind) => {
    expect(requestFailureOf(error)).toBe(kind);
  });
});
