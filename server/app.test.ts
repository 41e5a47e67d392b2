/*
 * Drives the local backend over real HTTP and checks what a client sees: error answers, CORS,
 * picture links, cache headers, the test-admin controls and the defaults of startServer. Groups
 * whose cases leave each other's state alone share one server from beforeAll, while the test-admin
 * group starts a new one per test because its cases revoke, expire or wipe accounts and tokens.
 * Most requests go through the TestServer helpers; avatarLinkFor and sendRaw use node:http
 * instead, to set the Host header and the request target by hand. A server is closed by its
 * group's after hook or in a finally block, so a failed expectation does not leave it listening.
 */
import { request as httpRequest } from 'node:http';

import { BODY_LIMIT_BYTES, startServer } from './app';
import { DEMO_STUDENT } from './demo/demoSchool';
import { MESSAGES } from './http/messages';
import { DEVELOPMENT_OAUTH_CLIENT } from './settings';
import { startTestServer, type TestServer } from './testing/testServer';

/**
 * Given to the server as its whole CORS list, in place of DEFAULT_CORS_ORIGINS, so the test does
 * not depend on that default.
 */
const WEB_ORIGIN = 'http://localhost:8081';

describe('HTTP behaviour', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ corsOrigins: [WEB_ORIGIN] });
  });
  afterAll(() => server.close());

  // The second path is the sign-up address without its final slash, so the slash counts. The last
  // one is mounted only with enableTestAdmin, which this server is started without.
  it.each(['api/nothing/', 'api/account/users', 'o/authorize/', 'test-admin/reset/'])(
    'answers 404 with a JSON body for %s',
    async (path) => {
      const answer = await server.request('POST', path);
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({ detail: MESSAGES.notFound });
    },
  );

  it('allows CORS for the configured web origins only, Authorization included', async () => {
    // The request a browser sends by itself before a cross-origin PUT that carries a token.
    const preflight = (origin: string) =>
      fetch(`${server.url}api/account/users/me/`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'PUT',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
    const allowed = await preflight(WEB_ORIGIN);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(WEB_ORIGIN);
    // Header names have no case, so the list is lowered before the search.
    expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'authorization',
    );
    const other = await preflight('http://evil.example');
    // The refusal is the missing header: a browser then withholds the call, whatever the status of
    // the preflight was.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses a body over the size limit with 413', async () => {
    // The value alone is one byte past the limit, so the body is too large however the form is
    // encoded.
    const answer = await server.request('POST', 'api/account/users/', {
      form: { first_name: 'x'.repeat(BODY_LIMIT_BYTES + 1) },
    });
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual({ detail: MESSAGES.tooLarge });
  });

  it.each([
    [
      'a cut-off multipart body',
      { 'Content-Type': 'multipart/form-data; boundary=xyz' },
      '--xyz\r\nContent-Disposition: form-data; name="email"\r\n\r\nab',
    ],
    ['a multipart body without boundary', { 'Content-Type': 'multipart/form-data' }, 'email=a'],
    ['a JSON array', { 'Content-Type': 'application/json' }, '["email"]'],
    ['broken JSON', { 'Content-Type': 'application/json' }, '{"email":'],
  ])('answers 400 with a form error to %s', async (_case, headers, body) => {
    // The headers are passed by hand so that a wrong or missing boundary reaches the server as
    // written. An answer without `email` must carry non_field_errors, so an empty object does not
    // pass.
    const answer = await server.request('POST', 'api/account/password/', { headers, body });
    expect(answer.status).toBe(400);
    // Either the whole form is refused or the field it lost is named; never a 500.
    expect(answer.body).toEqual(
      expect.objectContaining(
        'email' in answer.body
          ? { email: [MESSAGES.required] }
          : { non_field_errors: [MESSAGES.malformedForm] },
      ),
    );
  });

  it('answers 400 with a field error to a field that is not a text', async () => {
    // Two ways for a field not to be a text: a number in JSON and a file part in a multipart form.
    // The file's content is a well-formed address, so it is the kind of the part that gets
    // refused, not its value.
    const form = new FormData();
    form.append('email', new Blob(['a@b.it'], { type: 'application/octet-stream' }), 'x.bin');
    const json = await server.request('POST', 'api/account/password/', {
      headers: { 'Content-Type': 'application/json' },
      body: '{"email": 12}',
    });
    // Sent with fetch directly, which writes the Content-Type with the boundary it generated for
    // the form.
    const file = await fetch(`${server.url}api/account/password/`, { method: 'POST', body: form });

    expect(json.status).toBe(400);
    expect(json.body).toEqual({ email: [MESSAGES.notText] });
    expect(file.status).toBe(400);
    expect(await file.json()).toEqual({ email: [MESSAGES.notText] });
  });

  // %6f is an escaped "o", so both spellings reach the same route. The OAuth2 error form must
  // therefore follow the decoded path; a test on the raw address would miss the second one.
  it.each(['o/token/', '%6f/token/'])(
    'answers a bad token-endpoint form at %s in the OAuth2 error form',
    async (path) => {
      const answer = await server.request('POST', path, {
        headers: { 'Content-Type': 'application/json' },
        body: '[1]',
      });
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({
        error: 'invalid_request',
        error_description: expect.any(String),
      });
    },
  );

  it('answers 415 to a body of an unknown type', async () => {
    // app.ts adds parsers for multipart and URL-encoded forms, and Fastify brings its own for JSON
    // and plain text; text/csv has none, so the type alone decides.
    const answer = await server.request('POST', 'api/account/password/', {
      headers: { 'Content-Type': 'text/csv' },
      body: 'email\n',
    });
    expect(answer.status).toBe(415);
  });
});

/** The avatar link of the first teacher, asked for with the given Host header. */
function avatarLinkFor(server: TestServer, host: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // The connection goes to the address in the URL, while the explicit Host header replaces the
    // one Node would derive from it. `agent: false` gives the request a connection of its own, so
    // no idle socket is left when the server closes.
    const request = httpRequest(
      `${server.url}api/didactics/public-teachers/`,
      { agent: false, headers: { Host: host, Accept: 'application/json' } },
      (response) => {
        // The parts are joined before decoding, since a character of several bytes may be split
        // between two of them.
        const parts: Buffer[] = [];
        response.on('data', (part: Buffer) => parts.push(part));
        response.on('end', () => {
          const teachers = JSON.parse(Buffer.concat(parts).toString('utf8')) as {
            avatar: string;
          }[];
          // Without a teacher the link is an empty text, which matches no expected address, so the
          // test fails on the comparison.
          resolve(teachers[0]?.avatar ?? '');
        });
      },
    );
    request.on('error', reject);
    request.end();
  });
}

describe('picture links', () => {
  // Has no leading slash because each base address it is appended to ends in one.
  const avatarPath = 'media/teachers/1/avatar.png';

  describe('without a public address', () => {
    let server: TestServer;
    beforeAll(async () => {
      // An entry without a port allows the host on any port, one with a port only on that one:
      // school.test:8443 is followed, lan.test:9001 is not.
      server = await startTestServer({ allowedHosts: ['school.test', 'lan.test:9000'] });
    });
    afterAll(() => server.close());

    it.each([
      ['a foreign host', 'evil.example', null],
      ['a foreign host with a port', 'evil.example:8000', null],
      ['a host that only starts like an allowed one', 'school.test.evil.example', null],
      ['an allowed host on another port than allowed', 'lan.test:9001', null],
      ['credentials before the host', 'user@school.test', null],
      ['a path after the host', 'school.test/evil', null],
      ['an empty host', '', null],
      ['localhost', 'localhost:8000', 'http://localhost:8000/'],
      ['loopback in capitals', 'LOCALHOST', 'http://localhost/'],
      ['the IPv6 loopback', '[::1]:8000', 'http://[::1]:8000/'],
      ["the Android emulator's host", '10.0.2.2:8000', 'http://10.0.2.2:8000/'],
      ['a configured host on any port', 'school.test:8443', 'http://school.test:8443/'],
      ['a configured host with its port', 'lan.test:9000', 'http://lan.test:9000/'],
    ])('answers %s (Host: %s)', async (_case, host, base) => {
      // Anything not allowed gets the address the server listens on.
      expect(await avatarLinkFor(server, host)).toBe(`${base ?? server.url}${avatarPath}`);
    });
  });

  it('always uses the public address when one is set', async () => {
    // The public address is fixed when the server is built, so this test needs its own. Its path,
    // /velmora/, has to survive in the link.
    const server = await startTestServer({ publicBaseUrl: 'https://school.example/velmora/' });
    try {
      // One host that would be refused and one that would be followed if no public address were
      // set; neither may change the link.
      for (const host of ['evil.example', 'localhost:8000']) {
        expect(await avatarLinkFor(server, host)).toBe(
          `https://school.example/velmora/${avatarPath}`,
        );
      }
    } finally {
      await server.close();
    }
  });
});

describe('caching of account answers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Each case is a function of the server because the table is built before beforeAll has started
  // one. The oversized form's value fills the limit exactly, and the field's name takes the body
  // over it.
  it.each<[string, (s: TestServer) => Promise<{ status: number; headers: Headers }>]>([
    ['a granted token', (s) => s.passwordGrant(DEMO_STUDENT.email, DEMO_STUDENT.password)],
    ['a refused grant', (s) => s.passwordGrant(DEMO_STUDENT.email, 'not-the-password')],
    [
      'a malformed token form',
      (s) =>
        s.request('POST', 'o/token/', {
          headers: { 'Content-Type': 'application/json' },
          body: '[',
        }),
    ],
    [
      'an oversized token form',
      (s) => s.request('POST', 'o/token/', { form: { username: 'x'.repeat(BODY_LIMIT_BYTES) } }),
    ],
    [
      'the profile',
      async (s) => s.get('api/account/users/me/', (await s.loginDemoStudent()).accessToken),
    ],
    ['the profile without a token', (s) => s.get('api/account/users/me/')],
    ['a refused sign-up', (s) => s.request('POST', 'api/account/users/', { form: {} })],
    [
      'a password reset request',
      (s) => s.request('POST', 'api/account/password/', { form: { email: 'a@b.it' } }),
    ],
    ['an unknown account address', (s) => s.get('api/account/nothing/')],
    // The router takes these spellings for the same routes.
    [
      'a token asked for with an escaped path',
      (s) =>
        s.request('POST', '%6f/token/', {
          form: { grant_type: 'password', ...CLIENT, ...DEMO_LOGIN },
        }),
    ],
    [
      'a token asked for with the absolute address as the request target',
      (s) =>
        sendRaw(s, 'POST', `${s.url}o/token/`, {
          'Content-Type': 'application/x-www-form-urlencoded',
          body: new URLSearchParams({
            grant_type: 'password',
            ...CLIENT,
            ...DEMO_LOGIN,
          }).toString(),
        }),
    ],
    [
      'the profile asked for with an escaped path',
      async (s) => s.get('api/%61ccount/users/me/', (await s.loginDemoStudent()).accessToken),
    ],
  ])('forbids storing %s', async (_case, send) => {
    // The cases end in different statuses, refusals included, so only a server failure is ruled
    // out here; what matters is that the header is present on each of them.
    const answer = await send(server);
    expect(answer.status).toBeLessThan(500);
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });
});

/**
 * CLIENT and DEMO_LOGIN stand below the table that uses them. That works because its functions
 * read them only when a test runs, after the whole module has been evaluated; used outside those
 * functions, they would throw while the table is built.
 */
const CLIENT = {
  client_id: DEVELOPMENT_OAUTH_CLIENT.clientId,
  client_secret: DEVELOPMENT_OAUTH_CLIENT.clientSecret,
};
const DEMO_LOGIN = { username: DEMO_STUDENT.email, password: DEMO_STUDENT.password };

/** A request with any request target, the absolute form included, which fetch cannot send. */
function sendRaw(
  server: TestServer,
  method: string,
  target: string,
  { body, ...headers }: Record<string, string> & { body?: string },
): Promise<{ status: number; headers: Headers }> {
  return new Promise((resolve, reject) => {
    // Node writes `path` into the request line as given, so the absolute address arrives whole,
    // while host and port alone decide where to connect.
    const request = httpRequest(
      { host: '127.0.0.1', port: server.port, method, path: target, agent: false, headers },
      (response) => {
        // The body is not needed, but `end` fires only after it has been consumed.
        response.resume();
        response.on('end', () => {
          const received = new Headers();
          for (const [name, value] of Object.entries(response.headers)) {
            // Node gives some repeated headers, such as Set-Cookie, as arrays; those are left out.
            if (typeof value === 'string') received.set(name, value);
          }
          resolve({ status: response.statusCode ?? 0, headers: received });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('test-admin controls', () => {
  it('are absent unless enabled', async () => {
    const server = await startTestServer();
    try {
      // One option governs both the object on `velmora` and the mounted routes, so both are
      // checked.
      expect(server.app.velmora.testAdmin).toBeNull();
      const answer = await server.request('POST', 'test-admin/revoke-tokens/', {
        form: { email: DEMO_STUDENT.email },
      });
      expect(answer.status).toBe(404);
    } finally {
      await server.close();
    }
  });

  describe('when enabled', () => {
    let server: TestServer;
    // A new server for each test keeps the token counts below exact and undoes the reset.
    beforeEach(async () => {
      server = await startTestServer({ enableTestAdmin: true });
    });
    afterEach(() => server.close());

    it('revoke a user’s tokens, so that the API answers 401 and the refresh fails', async () => {
      const tokens = await server.loginDemoStudent();
      const answer = await server.request('POST', 'test-admin/revoke-tokens/', {
        form: { email: DEMO_STUDENT.email },
      });

      expect(answer.status).toBe(200);
      // One log-in leaves an access token and a refresh token, hence 2.
      expect(answer.body).toEqual({ revoked: 2 });
      const courses = 'api/didactics/streaming-course/me/as-student/';
      expect((await server.get(courses, tokens.accessToken)).status).toBe(401);
      expect((await server.refreshGrant(tokens.refreshToken)).body.error).toBe('invalid_grant');
    });

    it('expire the access tokens only, so that a refresh renews them', async () => {
      const tokens = await server.loginDemoStudent();
      // Called on the server object rather than over HTTP. The count is 1 because the refresh
      // token is left alone.
      expect(server.app.velmora.testAdmin?.expireAccessTokens(DEMO_STUDENT.email)).toBe(1);

      expect((await server.get('api/account/users/me/', tokens.accessToken)).status).toBe(401);
      expect((await server.refreshGrant(tokens.refreshToken)).status).toBe(200);
    });

    it('rebuild the demo school, forgetting accounts and tokens', async () => {
      const tokens = await server.loginDemoStudent();
      // Signed up before the reset, so that the refused log-in below shows the account is gone.
      await server.request('POST', 'api/account/users/', {
        form: { first_name: 'A', last_name: 'B', email: 'a@b.it', password: 'password-1' },
      });

      expect((await server.request('POST', 'test-admin/reset/')).status).toBe(200);

      expect((await server.passwordGrant('a@b.it', 'password-1')).status).toBe(400);
      expect((await server.get('api/account/users/me/', tokens.accessToken)).status).toBe(401);
      await expect(server.loginDemoStudent()).resolves.toHaveProperty('accessToken');
    });

    it('answer 404 for an unknown user', async () => {
      const answer = await server.request('POST', 'test-admin/revoke-tokens/', {
        form: { email: 'nobody@velmora.example' },
      });
      // The same address answers 200 for the demo student above, so this 404 is about the user,
      // not the route.
      expect(answer.status).toBe(404);
    });
  });
});

describe('startServer', () => {
  it('listens on loopback only, on a free port when none is given', async () => {
    // Calls startServer itself, without the test helper, so that its own default port applies.
    const running = await startServer({ dbPath: ':memory:', seed: false });
    try {
      expect(running.url).toBe(`http://127.0.0.1:${running.port}/`);
      expect(running.port).toBeGreaterThan(0);
      // An unseeded database still has its tables: the list is empty, not an error.
      expect(
        await fetch(`${running.url}api/didactics/public-teachers/`).then((r) => r.json()),
      ).toEqual([]);
    } finally {
      await running.close();
    }
  });
});
