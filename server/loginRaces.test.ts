// A log-in checks its password against the hash it read before hashing, which takes a while:
// a password change or an account deletion that lands in between must make it a wrong one.
import { DEMO_STUDENT } from './demo/demoSchool';
import type * as Passwords from './security/passwords';
import { startTestServer, type Answer, type TestServer } from './testing/testServer';

const ME = 'api/account/users/me/';

/** The log-in whose password check the test holds once it has been verified. */
let mockHeld: { password: string; verified: () => void; release: Promise<void> } | null = null;

jest.mock('./security/passwords', () => {
  const actual = jest.requireActual<typeof Passwords>('./security/passwords');
  return {
    ...actual,
    verifyPassword: async (password: string, stored: string) => {
      const matches = await actual.verifyPassword(password, stored);
      const held = mockHeld;
      if (held?.password === password) {
        mockHeld = null;
        held.verified();
        await held.release;
      }
      return matches;
    },
  };
});

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/** Sends the demo student's log-in and runs `change` after its password was found right. */
async function loginAround(change: (other: string) => Promise<number>): Promise<Answer> {
  const { accessToken } = await server.loginDemoStudent();
  let verified = () => {};
  const isVerified = new Promise<void>((resolve) => (verified = resolve));
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  mockHeld = { password: DEMO_STUDENT.password, verified, release: released };

  const login = server.passwordGrant(DEMO_STUDENT.email, DEMO_STUDENT.password);
  await isVerified;
  const changed = await change(accessToken);
  release();
  expect(changed).toBeLessThan(300);
  return login;
}

describe('a log-in that races a change of the account', () => {
  it.each<[string, (token: string) => Promise<number>]>([
    [
      'a password change',
      async (token) =>
        (
          await server.request('PUT', ME, {
            token,
            form: {
              first_name: DEMO_STUDENT.firstName,
              last_name: DEMO_STUDENT.lastName,
              email: DEMO_STUDENT.email,
              password: 'a-brand-new-one',
            },
          })
        ).status,
    ],
    [
      'an account deletion',
      async (token) => (await server.request('DELETE', ME, { token })).status,
    ],
  ])('is answered as a wrong password when %s lands while it is checked', async (_case, change) => {
    const answer = await loginAround(change);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({
      error: 'invalid_grant',
      error_description: 'Invalid credentials given.',
    });
  });

  it('goes through when the account changes nothing meanwhile', async () => {
    const answer = await loginAround(async (token) => (await server.get(ME, token)).status);
    expect(answer.status).toBe(200);
    expect((await server.get(ME, answer.body.access_token)).status).toBe(200);
  });
});
