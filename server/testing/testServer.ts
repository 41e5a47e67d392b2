// Starts the backend on a free loopback port with an in-memory database and a clock the test
// moves by hand, and talks to it with Node's own fetch and multipart FormData, as the app does.
import { startServer, type BuildServerOptions, type RunningServer } from '../app';
import { DEMO_STUDENT } from '../demo/demoSchool';
import { DEVELOPMENT_OAUTH_CLIENT } from '../settings';

/**
 * A fixed start makes times taken from the clock the same on every run.
 */
export const TEST_START = '2025-03-04T10:07:00.000Z';

export interface ManualClock {
  now: () => Date;
  set(iso: string | number): void;
  advance(ms: number): void;
}

/**
 * The time is held in a closure and stands still until set or advance is called. Each now() builds
 * a new Date, so changing a returned one doesn't move the clock.
 */
export function manualClock(start: string = TEST_START): ManualClock {
  let current = Date.parse(start);
  return {
    now: () => new Date(current),
    // A number is taken as milliseconds since the epoch, a string is parsed as a date.
    set: (value) => {
      current = typeof value === 'number' ? value : Date.parse(value);
    },
    // Takes milliseconds, while the server's lifetimes are in seconds: passing a 36,000-second
    // token lifetime needs 36,000,000 here.
    advance: (ms) => {
      current += ms;
    },
  };
}

export interface Answer {
  status: number;
  // Parsed JSON of any shape; each test narrows what it reads.
  body: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  headers: Headers;
}

/**
 * When both form and body are given, the form is sent.
 */
export interface RequestOptions {
  form?: Record<string, string>;
  token?: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface TestServer extends RunningServer {
  clock: ManualClock;
  request(method: string, path: string, options?: RequestOptions): Promise<Answer>;
  get(path: string, token?: string): Promise<Answer>;
  passwordGrant(username: string, password: string): Promise<Answer>;
  refreshGrant(refreshToken: string): Promise<Answer>;
  /** The demo student's access and refresh tokens. */
  loginDemoStudent(): Promise<{ accessToken: string; refreshToken: string }>;
}

export async function startTestServer(
  options: Partial<BuildServerOptions> = {},
  start: string = TEST_START,
): Promise<TestServer> {
  const clock = manualClock(start);
  // The options come last, so a test can swap the in-memory database for a file. Passing its own
  // now would detach the server from the returned clock.
  const server = await startServer({ dbPath: ':memory:', now: clock.now, ...options });

  const request = async (method: string, path: string, opts: RequestOptions = {}) => {
    // Caller headers can replace Accept, and a token replaces an Authorization header given under
    // that same spelling.
    const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let body: FormData | string | undefined = opts.body;
    // No Content-Type is set for a form, because fetch adds it together with the multipart
    // boundary it generates.
    if (opts.form) {
      const form = new FormData();
      for (const [name, value] of Object.entries(opts.form)) form.append(name, value);
      body = form;
    }
    // The address and path are joined as plain text, hence 'o/token/' below without a leading
    // slash.
    const response = await fetch(server.url + path, { method, headers, body });
    const text = await response.text();
    // Only answers declared as JSON are parsed. An empty one stays '', since JSON.parse would
    // throw on it.
    const isJson = response.headers.get('content-type')?.includes('application/json');
    return {
      status: response.status,
      body: isJson && text ? JSON.parse(text) : text,
      headers: response.headers,
    };
  };

  const client = {
    client_id: DEVELOPMENT_OAUTH_CLIENT.clientId,
    client_secret: DEVELOPMENT_OAUTH_CLIENT.clientSecret,
  };
  // Goes through request like any other call, so a refused log-in comes back as an Answer with its
  // status and doesn't throw.
  const passwordGrant = (username: string, password: string) =>
    request('POST', 'o/token/', {
      form: { grant_type: 'password', ...client, username, password },
    });
  const refreshGrant = (refreshToken: string) =>
    request('POST', 'o/token/', {
      form: { grant_type: 'refresh_token', ...client, refresh_token: refreshToken },
    });

  return {
    ...server,
    clock,
    request,
    get: (path, token) => request('GET', path, { token }),
    passwordGrant,
    refreshGrant,
    // Throws on any status but 200, so a failed log-in shows up here and not later as undefined
    // tokens.
    loginDemoStudent: async () => {
      const answer = await passwordGrant(DEMO_STUDENT.email, DEMO_STUDENT.password);
      if (answer.status !== 200) throw new Error(`demo login failed: ${answer.status}`);
      return { accessToken: answer.body.access_token, refreshToken: answer.body.refresh_token };
    },
  };
}
