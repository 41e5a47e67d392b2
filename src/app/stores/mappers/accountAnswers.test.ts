/*
 * Checks the two mappers that turn account answers into store data: what they keep, what they fill
 * in, and which shapes they refuse with `MalformedAnswerError`. Refused token answers must also
 * keep the tokens out of the error text.
 */
import { tokenAnswer } from '../../../testing/fixtures';
import { currentUserFromApi } from './currentUserFromApi';
import { tokenFromApi } from './tokenFromApi';
import { MalformedAnswerError } from './wire';

describe('tokenFromApi', () => {
  it('keeps the two tokens and the lifetime, and nothing else of the answer', () => {
    // An exact comparison, so a further field copied from the answer would fail it.
    expect(tokenFromApi(tokenAnswer('new', 36000))).toEqual({
      access_token: 'access-new',
      refresh_token: 'refresh-new',
      expires_in: 36000,
    });
  });

  it.each([
    ['not an object', 'access-1'],
    ['a list', [tokenAnswer('1')]],
    ['no refresh token', { access_token: 'a', expires_in: 60 }],
    ['a token that is no text', { ...tokenAnswer('1'), access_token: 7 }],
    ['a lifetime that is a text', { ...tokenAnswer('1'), expires_in: '3600' }],
    ['a lifetime that is not finite', { ...tokenAnswer('1'), expires_in: Infinity }],
  ])('refuses an answer with %s, without quoting it', (_case, answer) => {
    // Asserted before the `try` below, because a call that did not throw would skip the `catch`
    // and its check without failing.
    expect(() => tokenFromApi(answer)).toThrow(MalformedAnswerError);
    try {
      tokenFromApi(answer);
    } catch (error) {
      // These are the texts `tokenAnswer('1')` and the bare string row put into the answers.
      expect(String(error)).not.toMatch(/access-1|refresh-1/);
    }
  });
});

describe('currentUserFromApi', () => {
  // Null and missing texts both become empty strings, and the unknown `id` is dropped.
  it.each([
    [
      'a whole answer',
      { first_name: 'Sofia', last_name: 'Romano', email: 's@x.example', password: 'pw', id: 3 },
      { firstName: 'Sofia', lastName: 'Romano', email: 's@x.example', password: 'pw' },
    ],
    [
      'missing and null texts, as empty ones',
      { first_name: 'Sofia', last_name: null },
      { firstName: 'Sofia', lastName: '', email: '', password: '' },
    ],
  ])('maps %s', (_case, answer, user) => {
    expect(currentUserFromApi(answer)).toEqual(user);
  });

  // Null is accepted for a single text but not for the answer as a whole.
  it.each([
    ['not an object', null],
    ['a list', []],
    ['a name that is no text', { first_name: 5 }],
    ['an address that is a list', { email: ['a@b.example'] }],
  ])('refuses an answer that is %s', (_case, answer) => {
    expect(() => currentUserFromApi(answer)).toThrow(MalformedAnswerError);
  });
});
