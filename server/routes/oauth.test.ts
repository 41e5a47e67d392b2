/*
 * Exercises the token endpoint with the password and refresh grants, and checks through the
 * profile endpoint whether the tokens it gives really work. Each test starts its own server with a
 * short token lifetime and moves that server's clock instead of waiting. The refusals are written
 * as tables whose fields are laid over a valid client, so a row states just what differs from a
 * good request. The last test looks into the database to see in what form the secrets are kept.
 */
import { DEMO_STUDENT } from '../demo/demoSchool';
import { DEVELOPMENT_OAUTH_CLIENT } from '../settings';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * In seconds, as the server setting and `expires_in` are; the clock takes milliseconds, hence the
 * factor of 1000 below.
 */
const LIFETIME = 60;
/**
 * Spread into the forms first, so a later `client_id` or `client_secret` in a row replaces the
 * valid one.
 */
const client = {
  client_id: DEVELOPMENT_OAUTH_CLIENT.clientId,
  client_secret: DEVELOPMENT_OAUTH_CLIENT.clientSecret,
};

describe('token endpoint', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({ tokenLifetimeSeconds: LIFETIME });
  });
  afterEach(() => server.close());

  it('answers the password grant with a bearer token pair that opens the profile', async () => {
    const answer = await server.passwordGrant(DEMO_STUDENT.email, DEMO_STUDENT.password);

    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    // An exact comparison: an extra field in the answer would fail. Tokens are at least 40
    // characters from the URL-safe alphabet.
    expect(answer.body).toEqual({
      access_token: expect.stringMatching(/^[\w-]{40,}$/),
      refresh_token: expect.stringMatching(/^[\w-]{40,}$/),
      expires_in: LIFETIME,
      token_type: 'Bearer',
      scope: 'read write',
    });
    const me = await server.get('api/account/users/me/', answer.body.access_token);
    expect(me.status).toBe(200);
  });

  it('takes the e-mail in any letter case and the form URL-encoded too', async () => {
    // `URLSearchParams` escapes the address, its `@` becoming `%40`, so the server has to decode
    // the body before it can find the user.
    const body = new URLSearchParams({
      grant_type: 'password',
      ...client,
      username: DEMO_STUDENT.email.toUpperCase(),
      password: DEMO_STUDENT.password,
    }).toString();
    const answer = await server.request('POST', 'o/token/', {
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(answer.status).toBe(200);
  });

  // A wrong password and an unknown user get the same status and error code, so these do not tell
  // whether an address has an account. An empty password is a failed log-in (`invalid_grant`), a
  // missing one a malformed request (`invalid_request`). The last row lacks a password too and
  // still gets `invalid_client`: the client is checked first.
  it.each([
    [
      'a wrong password',
      { username: DEMO_STUDENT.email, password: 'wrong-password' },
      400,
      'invalid_grant',
    ],
    [
      'an unknown user',
      { username: 'nobody@velmora.example', password: 'whatever1' },
      400,
      'invalid_grant',
    ],
    ['empty credentials', { username: '', password: '' }, 400, 'invalid_grant'],
    ['no password', { username: DEMO_STUDENT.email }, 400, 'invalid_request'],
    [
      'a wrong client secret',
      {
        ...client,
        client_secret: 'x'.repeat(128),
        username: DEMO_STUDENT.email,
        password: DEMO_STUDENT.password,
      },
      401,
      'invalid_client',
    ],
    [
      'an unknown client',
      {
        ...client,
        client_id: 'someoneElse',
        username: DEMO_STUDENT.email,
        password: DEMO_STUDENT.password,
      },
      401,
      'invalid_client',
    ],
    [
      'no client credentials',
      { client_id: '', client_secret: '', username: DEMO_STUDENT.email },
      401,
      'invalid_client',
    ],
  ])('refuses the password grant with %s', async (_case, fields, status, error) => {
    const answer = await server.request('POST', 'o/token/', {
      form: { grant_type: 'password', ...client, ...fields },
    });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error, error_description: expect.any(String) });
  });

  it.each([
    ['an unknown grant type', { grant_type: 'client_credentials' }, 'unsupported_grant_type'],
    ['no grant type', {}, 'invalid_request'],
  ])('answers 400 to %s', async (_case, fields, error) => {
    const answer = await server.request('POST', 'o/token/', { form: { ...client, ...fields } });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error, error_description: expect.any(String) });
  });

  it('lets an access token work until its lifetime is over, not a millisecond longer', async () => {
    const { accessToken } = await server.loginDemoStudent();

    // Exactly 60,000 ms after issue the token still works; one more millisecond, at 60,001, ends
    // it. The limit itself belongs to the lifetime.
    server.clock.advance(LIFETIME * 1000);
    expect((await server.get('api/account/users/me/', accessToken)).status).toBe(200);

    server.clock.advance(1);
    const expired = await server.get('api/account/users/me/', accessToken);
    expect(expired.status).toBe(401);
    expect(expired.headers.get('www-authenticate')).toContain('invalid_token');
  });

  it('rotates refresh tokens: the new pair works, the old refresh and access tokens do not', async () => {
    const first = await server.loginDemoStudent();
    // Five seconds past the lifetime, the access token has expired but the refresh token must
    // still be good for a new pair.
    server.clock.advance((LIFETIME + 5) * 1000);

    const refreshed = await server.refreshGrant(first.refreshToken);
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.refresh_token).not.toBe(first.refreshToken);
    expect(refreshed.body.expires_in).toBe(LIFETIME);
    expect((await server.get('api/account/users/me/', refreshed.body.access_token)).status).toBe(
      200,
    );

    // Comes after the check of the new access token, because presenting a used refresh token again
    // ends the whole log-in and would spoil that check.
    const reused = await server.refreshGrant(first.refreshToken);
    expect(reused.status).toBe(400);
    expect(reused.body.error).toBe('invalid_grant');
    expect((await server.get('api/account/users/me/', first.accessToken)).status).toBe(401);

    // The reuse ended the whole log-in: the rotated token is refused as well.
    expect((await server.refreshGrant(refreshed.body.refresh_token)).status).toBe(400);
  });

  // The clock is not moved here, so the 401 can only come from the rotation and not from expiry.
  it('retires the old access token at rotation even before it expires', async () => {
    const first = await server.loginDemoStudent();
    expect((await server.refreshGrant(first.refreshToken)).status).toBe(200);
    expect((await server.get('api/account/users/me/', first.accessToken)).status).toBe(401);
  });

  // The last row also lacks a refresh token, yet the answer is 401 and not 400: a wrong client is
  // refused before the rest of the form is judged.
  it.each([
    ['an unknown refresh token', { refresh_token: 'not-a-token' }, 400, 'invalid_grant'],
    ['no refresh token', {}, 400, 'invalid_request'],
    ['a wrong client secret', { client_secret: 'nope' }, 401, 'invalid_client'],
  ])('refuses the refresh grant with %s', async (_case, fields, status, error) => {
    const answer = await server.request('POST', 'o/token/', {
      form: { grant_type: 'refresh_token', ...client, ...fields },
    });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toBe(error);
  });

  it('stores only digests of tokens and a scrypt hash of the password', async () => {
    const { accessToken, refreshToken } = await server.loginDemoStudent();
    const db = server.app.velmora.db;
    // Whole rows are put into one string, so a secret stored in clear in any column of these three
    // tables would be found, whatever the column is called.
    const stored = JSON.stringify([
      db.prepare('SELECT * FROM access_tokens').all(),
      db.prepare('SELECT * FROM refresh_tokens').all(),
      db.prepare('SELECT * FROM users').all(),
    ]);
    expect(stored).not.toContain(accessToken);
    expect(stored).not.toContain(refreshToken);
    expect(stored).not.toContain(DEMO_STUDENT.password);
    // Also shows that the user rows really are in the string, so the absences above were not
    // checked against an empty result.
    expect(stored).toContain('"password_hash":"scrypt$');
  });
});
