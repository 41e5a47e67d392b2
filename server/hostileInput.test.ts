// Hostile and broken requests across every endpoint: each gets a 4xx with a JSON body, never a
// 500, and none changes what is stored.
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';

import { BODY_LIMIT_BYTES } from './app';
import { getRow } from './db/sqlite';
import { DEMO_STUDENT } from './demo/demoSchool';
import { MAX_FIELD_BYTES } from './http/forms';
import { DEVELOPMENT_OAUTH_CLIENT } from './settings';
import { startTestServer, type TestServer } from './testing/testServer';

const CLIENT = {
  client_id: DEVELOPMENT_OAUTH_CLIENT.clientId,
  client_secret: DEVELOPMENT_OAUTH_CLIENT.clientSecret,
};
/**
 * Texts that would change the meaning of a query if they were pasted into its SQL. The cases below
 * put them into form fields, tokens, path segments and filters; some pick SQL[0] or SQL[1] by
 * position.
 */
const SQL = ["' OR '1'='1", "x'); DROP TABLE users; --", '1 UNION SELECT password_hash FROM users'];

/** The endpoints that read a form, with a form each accepts apart from the field under test. */
const FORM_ENDPOINTS = [
  { method: 'POST', path: 'o/token/', form: { grant_type: 'password', ...CLIENT } },
  {
    method: 'POST',
    path: 'api/account/users/',
    form: { first_name: 'A', last_name: 'B', password: 'password-1' },
  },
  {
    method: 'PUT',
    path: 'api/account/users/me/',
    form: { first_name: 'A', last_name: 'B' },
    auth: true,
  },
  { method: 'POST', path: 'api/account/password/', form: {} },
] as const;

/**
 * Each of these must answer 401 without a live access token. The PUT is sent without a body, since
 * the token has to be refused before any form matters.
 */
const USER_ENDPOINTS = [
  ['GET', 'api/account/users/me/'],
  ['PUT', 'api/account/users/me/'],
  ['GET', 'api/didactics/streaming-course/me/as-student/'],
  ['GET', 'api/didactics/streaming-course/me/as-student/1/'],
] as const;

/** Headers and body chunks of one request. */
type Sent = readonly [Record<string, string>, readonly (string | Buffer)[]];

/**
 * The body stays unparsed text, so that `expectJsonRefusal` can check the declared content type
 * and the JSON itself separately.
 */
interface RawAnswer {
  status: number;
  contentType: string | undefined;
  text: string;
}

/** A request written by hand: chunked bodies without a declared length, odd headers. */
function rawRequest(
  server: TestServer,
  method: string,
  path: string,
  headers: Record<string, string>,
  chunks: readonly (string | Buffer)[] = [],
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // Turns true once the response head has arrived. From then on the promise is settled by the
    // end of the response, and a failed write of the remaining body no longer rejects it.
    let answered = false;
    // A fresh connection each time: some refusals close theirs.
    const request = httpRequest(
      `${server.url}${path}`,
      { method, agent: false, headers: { Accept: 'application/json', ...headers } },
      (response) => {
        answered = true;
        const parts: Buffer[] = [];
        response.on('data', (part: Buffer) => parts.push(part));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            contentType: response.headers['content-type'],
            text: Buffer.concat(parts).toString('utf8'),
          }),
        );
      },
    );
    // The server may answer and close before the whole body is sent: that is no failure.
    request.on('error', (error) => {
      if (!answered) reject(error);
    });
    // Even a single chunk goes through `write` and not `end`: given the whole body in `end`, Node
    // would fill in a Content-Length. This way the body is sent chunked unless the case sets that
    // header itself.
    for (const chunk of chunks) request.write(chunk);
    request.end();
  });
}

/**
 * Without `status`, any 4xx passes. An empty or non-JSON body makes `JSON.parse` throw, which
 * fails the test as well.
 */
function expectJsonRefusal(answer: RawAnswer, status?: number): void {
  if (status !== undefined) expect(answer.status).toBe(status);
  expect(answer.status).toBeGreaterThanOrEqual(400);
  expect(answer.status).toBeLessThan(500);
  expect(answer.contentType).toMatch(/^application\/json/);
  expect(typeof JSON.parse(answer.text)).toBe('object');
}

describe('hostile input', () => {
  let server: TestServer;
  let token: string;
  let refreshToken: string;
  // What a refused request must leave alone: the record counts and the demo student's row.
  interface Stored {
    users: number;
    teachers: number;
    courses: number;
    demo: string;
  }
  // Reads everything in one row. The demo student is looked up by e-mail, so a deleted account or
  // a changed address turns `demo` into null, and a changed password shows through its hash.
  const counts = (): Stored | undefined =>
    getRow<Stored>(
      server.app.velmora.db,
      `SELECT (SELECT COUNT(*) FROM users) AS users, (SELECT COUNT(*) FROM teachers) AS teachers,
              (SELECT COUNT(*) FROM courses) AS courses,
              (SELECT first_name || '|' || last_name || '|' || email || '|' || password_hash
                 FROM users WHERE email = ?) AS demo`,
      DEMO_STUDENT.email,
    );
  let before: Stored | undefined;

  beforeAll(async () => {
    server = await startTestServer();
    ({ accessToken: token, refreshToken } = await server.loginDemoStudent());
    // Taken after the log-in, so that nothing the log-in writes can look like a change made by a
    // refused request.
    before = counts();
  });
  afterAll(() => server.close());
  afterEach(() => {
    // Runs after the nested cases too. The first failure points at the request that changed
    // something; the baseline is not reset, so later cases fail along with it.
    expect(counts()).toEqual(before);
  });

  /** A multipart body; a field named "name@file" is sent as a file part. */
  const multipart = (fields: [string, string][], boundary = 'xyz') =>
    fields
      .map(([key, value]) => {
        const [name, file] = key.split('@');
        const disposition = file ? `name="${name}"; filename="${file}"` : `name="${name}"`;
        return `--${boundary}\r\nContent-Disposition: form-data; ${disposition}\r\n\r\n${value}\r\n`;
      })
      .join('') + `--${boundary}--\r\n`;

  // Runs the refusals against each form above. Only the PUT entry has `auth`: it must get past the
  // token check for its form to be what is refused. The JSON cases spread `form` first, so the bad
  // value wins over a good one of the same name.
  describe.each(FORM_ENDPOINTS)('$method $path', ({ method, path, form, ...endpoint }) => {
    // Read when each case runs: the token exists only after the log-in in beforeAll.
    const auth = (): Record<string, string> =>
      'auth' in endpoint ? { Authorization: `Bearer ${token}` } : {};
    const json = (body: string): Sent => [
      { ...auth(), 'Content-Type': 'application/json' },
      [body],
    ];

    // Most cases break one rule and stay within the others. The over-long field has 8193 bytes,
    // one past the field limit but far below the body limit; the 40 fields hold one byte each, so
    // only their number, against the 20 allowed, can refuse them. The declared length comes with a
    // body of just `{}`, so the refusal has to follow from the header: waiting for the announced
    // bytes would never end.
    it.each<[string, () => Sent]>([
      [
        'a declared length over the limit',
        () => [
          {
            ...auth(),
            'Content-Length': String(BODY_LIMIT_BYTES + 1),
            'Content-Type': 'application/json',
          },
          ['{}'],
        ],
      ],
      [
        'a chunked JSON body over the limit',
        () => json(`{"email":"${'a'.repeat(BODY_LIMIT_BYTES)}"}`),
      ],
      [
        'a chunked URL-encoded body over the limit',
        () => [
          { ...auth(), 'Content-Type': 'application/x-www-form-urlencoded' },
          [`email=${'a'.repeat(BODY_LIMIT_BYTES)}`],
        ],
      ],
      [
        'a multipart field over the field limit',
        () => [
          { ...auth(), 'Content-Type': 'multipart/form-data; boundary=xyz' },
          [multipart([...Object.entries(form), ['email', 'a'.repeat(MAX_FIELD_BYTES + 1)]])],
        ],
      ],
      [
        'a multipart body of too many fields',
        () => [
          { ...auth(), 'Content-Type': 'multipart/form-data; boundary=xyz' },
          [multipart(Array.from({ length: 40 }, (_, i): [string, string] => [`f${i}`, 'x']))],
        ],
      ],
      [
        'a file over the field limit',
        () => [
          { ...auth(), 'Content-Type': 'multipart/form-data; boundary=xyz' },
          [multipart([['email@a.bin', 'a'.repeat(MAX_FIELD_BYTES + 1)]])],
        ],
      ],
      [
        'two files',
        () => [
          { ...auth(), 'Content-Type': 'multipart/form-data; boundary=xyz' },
          [
            multipart([
              ['email@a.bin', 'a'],
              ['password@b.bin', 'b'],
            ]),
          ],
        ],
      ],
      [
        'a number where a text goes',
        () => json(JSON.stringify({ ...form, email: 12, username: 12 })),
      ],
      ['a list where a text goes', () => json(JSON.stringify({ ...form, email: ['a@b.it'] }))],
      [
        'an operator object where a text goes',
        () => json(JSON.stringify({ ...form, email: { $ne: null } })),
      ],
      ['null where a text goes', () => json(JSON.stringify({ ...form, email: null }))],
      [
        'a JSON body that sets __proto__',
        () => json(`{"__proto__": {"isAdmin": true}, "email": "a@b.it"}`),
      ],
      ['a JSON body that is a string', () => json('"email=a@b.it"')],
      [
        'binary noise as multipart',
        () => [
          { ...auth(), 'Content-Type': 'multipart/form-data; boundary=xyz' },
          [Buffer.from([0, 255, 13, 10, 45, 45, 0, 1])],
        ],
      ],
      [
        'JSON in another charset',
        () => [{ ...auth(), 'Content-Type': 'application/json; charset=utf-16' }, ['{}']],
      ],
      [
        'only unknown fields',
        () => json(JSON.stringify({ is_staff: 'true', id: '1', role: 'admin' })),
      ],
      ...SQL.map((text): [string, () => Sent] => [
        `the SQL-like e-mail ${text}`,
        () => json(JSON.stringify({ ...form, email: text, username: text, password: text })),
      ]),
    ])('refuses %s', async (_case, build) => {
      const [headers, chunks] = build();
      // No exact status is asked for, because the table mixes refusals for size with refusals for
      // content.
      expectJsonRefusal(await rawRequest(server, method, path, headers, chunks));
    });

    // Sent chunked, without a declared length: the limit must count what arrives. The form
    // itself is valid, so only the size can refuse it.
    const valid = (): [string, string][] => [
      ...Object.entries(form),
      ['email', 'chunked@example.it'],
      ['username', DEMO_STUDENT.email],
      ['password', DEMO_STUDENT.password],
    ];
    // Cuts the text into pieces of 16 KB, the last one shorter: 40,000 characters give 16,384,
    // 16,384 and 7,232. The texts are ASCII, so characters and bytes agree. Small pieces let the
    // server refuse while the rest is still on its way.
    const inChunks = (text: string) => {
      const chunks: string[] = [];
      for (let at = 0; at < text.length; at += 16 * 1024)
        chunks.push(text.slice(at, at + 16 * 1024));
      return chunks;
    };
    const EIGHT_MB = 8 * 1024 * 1024;
    // The padding case adds 12 fields of 8,092 bytes, each under the limit of 8,192, but 97,104
    // bytes together against 65,536 for the body. With at most six other fields there are 18,
    // below the limit of 20, so neither the size of a field nor their number can be the cause.
    it.each<[string, () => string]>([
      ['an 8 MB preamble', () => `${'p'.repeat(EIGHT_MB)}\r\n${multipart(valid())}`],
      ['an 8 MB epilogue', () => `${multipart(valid())}${'e'.repeat(EIGHT_MB)}`],
      [
        'fields each under the field limit that add up past the body limit',
        () =>
          multipart([
            ...valid(),
            ...Array.from({ length: 12 }, (_, i): [string, string] => [
              `pad${i}`,
              'x'.repeat(MAX_FIELD_BYTES - 100),
            ]),
          ]),
      ],
    ])('answers 413 to a chunked multipart body with %s', async (_case, build) => {
      const answer = await rawRequest(
        server,
        method,
        path,
        { ...auth(), 'Content-Type': 'multipart/form-data; boundary=xyz' },
        inChunks(build()),
      );
      // The exact status matters here: a 400 would mean the form was refused for its content and
      // not for its size.
      expectJsonRefusal(answer, 413);
    });
  });

  describe.each(USER_ENDPOINTS)('%s %s', (method, path) => {
    // The pattern in `authenticate` takes one token without blanks, so the bare scheme, the two
    // tokens, the Basic credentials and the SQL-like text fail before any lookup. The refresh
    // token and the 4 kB token fit the pattern, so the session lookup has to turn them down.
    it.each([
      ['a bare scheme', 'Bearer'],
      ['two tokens', () => `Bearer ${token} ${token}`],
      [
        'Basic credentials',
        `Basic ${Buffer.from('demo@velmora.example:velmora-demo-1').toString('base64')}`,
      ],
      ['a refresh token as bearer', () => `Bearer ${refreshToken}`],
      ['an SQL-like token', `Bearer ${SQL[0]}`],
      ['a 4 kB token', `Bearer ${'t'.repeat(4096)}`],
    ])('answers 401 to %s', async (_case, header) => {
      // Headers that contain a token are functions, because this table is built before `beforeAll`
      // has logged in.
      const value = typeof header === 'function' ? header() : header;
      const answer = await rawRequest(server, method, path, { Authorization: value });
      expectJsonRefusal(answer, 401);
    });
  });

  it.each([['an oversized header', { Authorization: `Bearer ${'t'.repeat(20_000)}` }]])(
    'answers %s with a JSON client error',
    async (_case, headers) => {
      // 20,000 characters are more than Node's default limit of 16 KB for headers, so the request
      // can fail in the HTTP parser before a route sees it. Such an answer must be JSON too,
      // whichever 4xx it carries.
      expectJsonRefusal(await rawRequest(server, 'GET', 'api/account/users/me/', headers));
    },
  );

  // Ids that a loose conversion would let through: twenty nines do not fit a 64-bit integer, and
  // `Number('1e3')` is 1000. In the last path the slashes are escaped, so its dots survive the
  // client's own URL parsing and reach the server.
  it.each([
    ...SQL.map((text) => `api/didactics/public-teachers/${encodeURIComponent(text)}/`),
    ...SQL.map((text) => `api/didactics/streaming-course/${encodeURIComponent(text)}/`),
    'api/didactics/streaming-course/99999999999999999999/',
    'api/didactics/streaming-course/1e3/',
    'api/didactics/public-teachers/%00/',
    '../../etc/passwd',
    'media/..%2F..%2Fpackage.json',
  ])('answers 404 to the path %s', async (path) => {
    expectJsonRefusal(await rawRequest(server, 'GET', path, {}), 404);
  });

  it('answers 400 to a path that is not valid percent-encoding', async () => {
    // The last escape, `%A`, has one hex digit where two are needed, so the path cannot be
    // decoded. That makes it a malformed request and not an unknown address, hence 400 where the
    // paths above get 404.
    const answer = await rawRequest(server, 'GET', 'api/didactics/public-teachers/%E0%A4%A/', {});
    expectJsonRefusal(answer, 400);
  });

  // A bad filter is bad input, not a missing resource, so it gets 400. The repeated `teacher_id`
  // must not be settled by quietly taking one of the two values.
  it.each([
    ...SQL.map((text) => `teacher_id=${encodeURIComponent(text)}`),
    'teacher_id=1&teacher_id=2',
    'teacher_id=99999999999999999999',
  ])('answers 400 to the course filter %s', async (query) => {
    const answer = await rawRequest(server, 'GET', `api/didactics/streaming-course/?${query}`, {});
    expectJsonRefusal(answer, 400);
  });

  // The statuses follow OAuth2: 401 when the client itself is not recognised, 400 when a known
  // client sends a grant that does not hold. The first two rows put no client in the form, so the
  // header alone has to identify it.
  it.each([
    ['garbage Basic credentials', { Authorization: 'Basic !!!' }, { grant_type: 'password' }, 401],
    [
      'Basic credentials with a broken escape',
      { Authorization: `Basic ${Buffer.from('%zz:%zz').toString('base64')}` },
      { grant_type: 'password' },
      401,
    ],
    ['an SQL-like client id', {}, { ...CLIENT, client_id: SQL[0], grant_type: 'password' }, 401],
    [
      'an SQL-like refresh token',
      {},
      { ...CLIENT, grant_type: 'refresh_token', refresh_token: SQL[1] },
      400,
    ],
    [
      'an access token as refresh token',
      {},
      { ...CLIENT, grant_type: 'refresh_token', refresh_token: 'ACCESS' },
      400,
    ],
    ['an SQL-like grant type', {}, { ...CLIENT, grant_type: SQL[0] }, 400],
    [
      'an SQL-like password',
      {},
      { ...CLIENT, grant_type: 'password', username: DEMO_STUDENT.email, password: SQL[0] },
      400,
    ],
  ])('the token endpoint refuses %s', async (_case, headers, fields, status) => {
    // The rows are built before the log-in, so the live access token goes in here. It is valid as
    // an access token, so only its kind can make the refresh grant refuse it.
    const body = Object.fromEntries(
      Object.entries(fields).map(([name, value]) => [name, value === 'ACCESS' ? token : value]),
    );
    const answer = await rawRequest(
      server,
      'POST',
      'o/token/',
      { ...headers, 'Content-Type': 'application/json' },
      [JSON.stringify(body)],
    );
    expectJsonRefusal(answer, status);
    // `toEqual` fails on additional keys, so an answer in the `detail` form of the other endpoints
    // would not pass.
    expect(JSON.parse(answer.text)).toEqual({
      error: expect.any(String),
      error_description: expect.any(String),
    });
  });

  it('stores SQL-like names as plain text and ignores fields no form declares', async () => {
    const name = SQL[1] as string;
    const signup = await server.request('POST', 'api/account/users/', {
      form: {
        first_name: name,
        last_name: 'B',
        email: 'bobby@example.it',
        password: 'password-1',
        id: '1',
        is_staff: 'true',
        password_hash: 'scrypt$1$1$1$AAAA$AAAA',
      },
    });
    expect(signup.status).toBe(201);
    // Sorted because arrays are compared in order. The exact list shows that `id`, `is_staff` and
    // `password_hash` are not echoed back.
    expect(Object.keys(signup.body).sort()).toEqual([
      'email',
      'first_name',
      'last_name',
      'password',
    ]);
    // Logging in with the chosen password shows that the `password_hash` sent in the form did not
    // take the place of the real one.
    const login = await server.passwordGrant('bobby@example.it', 'password-1');
    expect(login.status).toBe(200);
    const me = await server.get('api/account/users/me/', login.body.access_token);
    expect(me.body.first_name).toBe(name);
    // The demo student is still user 1, and one account was added.
    expect((await server.get('api/account/users/me/', token)).body.email).toBe(DEMO_STUDENT.email);
    // `afterEach` also runs after this test, the one that is meant to store something, so the
    // expected user count goes up by one. The rest of the baseline stays as it was.
    if (before) before = { ...before, users: before.users + 1 };
  });
});

/** What became of a chunked body that never ends. */
interface EndlessOutcome {
  /** The answer's status, 0 if none came. */
  status: number;
  /** Whether the server closed the connection before the client had sent `cap` bytes. */
  closedEarly: boolean;
}

/**
 * Sends the head of a request with a chunked body, then body chunks without end, up to `cap`
 * bytes (far more than any limit), and waits a moment for the server to close.
 */
function endlessBody(
  server: TestServer,
  method: string,
  path: string,
  cap: number,
): Promise<EndlessOutcome> {
  // Never rejects: a connection broken by the server is an expected outcome here, so errors and
  // closes both resolve.
  return new Promise((resolve) => {
    const socket = connect(server.port, '127.0.0.1');
    // One chunk in HTTP framing: the size in hex (4000 is 16,384), the data and a closing line
    // break, 16,392 bytes in all. `sent` counts the framing too.
    const chunk = Buffer.from(`4000\r\n${'x'.repeat(0x4000)}\r\n`);
    let received = '';
    let sent = 0;
    let settled = false;
    // The first call wins. An error is followed by a close, and `destroy` brings a close of its
    // own, so later calls must not alter the result.
    const settle = (closedEarly: boolean) => {
      if (settled) return;
      settled = true;
      socket.destroy();
      const status = /^HTTP\/1\.1 (\d{3})/.exec(received)?.[1];
      resolve({ status: status ? Number(status) : 0, closedEarly });
    };
    socket.on('data', (data: Buffer) => {
      received += data.toString('latin1');
    });
    // A close before `cap` bytes were written means that the server gave up on the body. The
    // status still comes from whatever had been received by then.
    socket.on('close', () => settle(sent < cap));
    socket.on('error', () => settle(sent < cap));
    // Writes until the socket's buffer is full, then goes on at `drain`, so the body does not pile
    // up in memory. If the last chunk fills the buffer, the next call skips the loop and only
    // starts the timer.
    const pump = () => {
      while (sent < cap && !socket.destroyed) {
        sent += chunk.length;
        if (!socket.write(chunk)) return void socket.once('drain', pump);
      }
      // Everything sent and the connection still open: the server read it all.
      if (sent >= cap) setTimeout(() => settle(false), 500);
    };
    socket.write(
      `${method} /${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nTransfer-Encoding: chunked\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    );
    // No need to wait for the connection: Node queues the head and the first chunks until the
    // socket is open.
    pump();
  });
}

describe('a chunked body that never ends', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The 200 rows matter as much as the refusals: a body nobody asked for must neither hold back
  // the normal answer nor keep the connection open.
  it.each([
    ['a list that takes no body', 'GET', 'api/didactics/public-teachers/', 200],
    ['a deletion without a token', 'DELETE', 'api/account/users/me/', 401],
    ['an address no route takes', 'GET', 'api/nothing/', 404],
    ['a picture', 'GET', 'media/teachers/1/avatar.png', 200],
  ])('is not read to its end by %s', async (_case, method, path, status) => {
    // The cap is 256 times the body limit, so that data merely waiting in network buffers is
    // unlikely to pass for a body the server has read.
    const outcome = await endlessBody(server, method, path, 256 * BODY_LIMIT_BYTES);
    expect(outcome).toEqual({ status, closedEarly: true });
  });
});
