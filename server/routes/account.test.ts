/*
 * Sends sign-up, profile and password-reset requests to a running test server and compares the
 * status and body of the answers. Profile answers carry an empty password, so what was really
 * stored is proved by a log-in through `passwordGrant`. The demo student is the account that
 * exists from the start; `newUser` is one a test has to sign up itself. Expected field errors are
 * taken from `MESSAGES`, so rewording a text there needs no change here.
 */
import { DEMO_STUDENT } from '../demo/demoSchool';
import { MESSAGES } from '../http/messages';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * A form that passes every check, with the field names the route reads. Refusal cases spread one
 * change over it, so the error they get can come only from that change.
 */
const newUser = {
  first_name: 'Luca',
  last_name: 'Moretti',
  email: 'luca.moretti@example.it',
  password: 'tarantella-88',
};

describe('account endpoints', () => {
  let server: TestServer;
  beforeEach(async () => {
    // Many tests sign up the same `newUser` address and expect 201, so they need a server that
    // holds no account from the test before.
    server = await startTestServer();
  });
  afterEach(() => server.close());

  describe('sign-up', () => {
    it('creates an account that can log in, answering 201 without the password', async () => {
      const answer = await server.request('POST', 'api/account/users/', { form: newUser });

      expect(answer.status).toBe(201);
      expect(answer.body).toEqual({ ...newUser, password: '' });
      // The answer to a sign-up is built from the checked form, not read back from the database;
      // only the log-in shows that the account and its password hash were stored.
      expect((await server.passwordGrant(newUser.email, newUser.password)).status).toBe(200);
    });

    // The upper-case address is refused because addresses are compared in canonical form. Names
    // are trimmed before the check, so two spaces and an empty string both count as blank.
    it.each([
      [
        'an e-mail already used, in another letter case',
        { email: DEMO_STUDENT.email.toUpperCase() },
        { email: [MESSAGES.emailTaken] },
      ],
      ['a malformed e-mail', { email: 'luca.moretti@' }, { email: [MESSAGES.invalidEmail] }],
      ['a short password', { password: 'short' }, { password: [MESSAGES.passwordTooShort] }],
      [
        'blank names',
        { first_name: '  ', last_name: '' },
        { first_name: [MESSAGES.blank], last_name: [MESSAGES.blank] },
      ],
    ])('answers 400 with field errors for %s', async (_case, change, errors) => {
      const answer = await server.request('POST', 'api/account/users/', {
        form: { ...newUser, ...change },
      });
      expect(answer.status).toBe(400);
      // The whole body is compared, so an error on a field that was left valid fails the test too.
      expect(answer.body).toEqual(errors);
    });

    // The route checks all the fields before it throws, so one answer lists all the errors. A
    // field that is absent gets `required`; one sent empty would get `blank`.
    it('names every missing field', async () => {
      const answer = await server.request('POST', 'api/account/users/', { form: {} });
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({
        first_name: [MESSAGES.required],
        last_name: [MESSAGES.required],
        email: [MESSAGES.required],
        password: [MESSAGES.required],
      });
    });
  });

  describe('current user', () => {
    it('answers the profile with an empty password', async () => {
      const { accessToken } = await server.loginDemoStudent();
      const answer = await server.get('api/account/users/me/', accessToken);
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({
        first_name: DEMO_STUDENT.firstName,
        last_name: DEMO_STUDENT.lastName,
        email: DEMO_STUDENT.email,
        password: '',
      });
    });

    it.each([
      ['no token', undefined, MESSAGES.notAuthenticated],
      ['an unknown token', 'made-up-token', MESSAGES.invalidToken],
    ])('answers 401 to GET and PUT with %s', async (_case, token, detail) => {
      // Both methods run `requireUser` before their handler. The form sent with PUT is valid, so
      // only the token can be the reason for the refusal.
      for (const method of ['GET', 'PUT']) {
        const answer = await server.request(method, 'api/account/users/me/', {
          token,
          form: method === 'PUT' ? newUser : undefined,
        });
        expect(answer.status).toBe(401);
        expect(answer.body).toEqual({ detail });
      }
    });

    // The token is checked in an `onRequest` hook, which Fastify runs before it parses the body.
    // Were the check moved into the handler, this broken JSON would be met first and the answer
    // would no longer be 401.
    it('answers 401 before it reads the body', async () => {
      const answer = await server.request('PUT', 'api/account/users/me/', {
        token: 'made-up-token',
        headers: { 'Content-Type': 'application/json' },
        body: '{"broken',
      });
      expect(answer.status).toBe(401);
    });

    // An empty password reaches the route as undefined, so no new hash is made and no session is
    // revoked.
    it('updates the profile and keeps the password when the form sends it empty', async () => {
      const { accessToken } = await server.loginDemoStudent();
      const update = { first_name: 'Sofia Maria', last_name: 'Romano', email: 'sofia@example.it' };

      const answer = await server.request('PUT', 'api/account/users/me/', {
        token: accessToken,
        form: { ...update, password: '' },
      });

      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({ ...update, password: '' });
      // Reads the profile again with the same token, which shows both that the update was stored
      // and that the session outlived it.
      expect((await server.get('api/account/users/me/', accessToken)).body).toEqual({
        ...update,
        password: '',
      });
      // The new address with the old password: the log-in name moved, the hash stayed.
      expect((await server.passwordGrant(update.email, DEMO_STUDENT.password)).status).toBe(200);
    });

    it('changes the password when a new one is sent', async () => {
      const { accessToken } = await server.loginDemoStudent();
      const answer = await server.request('PUT', 'api/account/users/me/', {
        token: accessToken,
        form: {
          first_name: DEMO_STUDENT.firstName,
          last_name: DEMO_STUDENT.lastName,
          email: DEMO_STUDENT.email,
          password: 'a-brand-new-one',
        },
      });
      expect(answer.status).toBe(200);
      // The old password must stop working as well; a log-in with the new one alone would not show
      // that.
      expect((await server.passwordGrant(DEMO_STUDENT.email, DEMO_STUDENT.password)).status).toBe(
        400,
      );
      expect((await server.passwordGrant(DEMO_STUDENT.email, 'a-brand-new-one')).status).toBe(200);
    });

    it.each([
      ["another account's e-mail", { email: newUser.email }, { email: [MESSAGES.emailTaken] }],
      ['a short new password', { password: 'abc' }, { password: [MESSAGES.passwordTooShort] }],
      ['no first name', { first_name: '' }, { first_name: [MESSAGES.blank] }],
    ])('refuses an update with %s and changes nothing', async (_case, change, errors) => {
      // Needed for the first case, where `newUser` must already own the address; the other two are
      // refused with or without it.
      await server.request('POST', 'api/account/users/', { form: newUser });
      const { accessToken } = await server.loginDemoStudent();
      // Both names are sent as "Changed" next to the faulty field, so an update stored in part
      // would show when the profile is read back.
      const answer = await server.request('PUT', 'api/account/users/me/', {
        token: accessToken,
        form: {
          first_name: 'Changed',
          last_name: 'Changed',
          email: DEMO_STUDENT.email,
          password: '',
          ...change,
        },
      });
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual(errors);
      expect((await server.get('api/account/users/me/', accessToken)).body.first_name).toBe(
        DEMO_STUDENT.firstName,
      );
    });
  });

  describe('one e-mail, one account', () => {
    // The same address as typed on different keyboards and systems.
    it.each([
      ['NFC', 'NFD', 'jos\u00e9@example.it', 'jose\u0301@example.it'],
      ['lower case', 'capitals', 'jos\u00e9@example.it', 'JOS\u00c9@EXAMPLE.IT'],
      ['NFD in capitals', 'NFC', 'JOSE\u0301@Example.IT', 'jos\u00e9@example.it'],
      ['a sharp s', 'its capital form', 'stra\u00dfe@example.de', 'STRASSE@EXAMPLE.DE'],
      ['a capital sharp s', 'double s', 'STRA\u1e9eE@example.de', 'strasse@example.de'],
      [
        'a final sigma',
        'a plain sigma',
        '\u039f\u0394\u039f\u03a3@example.gr',
        '\u03bf\u03b4\u03bf\u03c3@example.gr',
      ],
      [
        'a Cyrillic capital',
        'lower case',
        '\u0416\u0435\u043d\u044f@example.ru',
        '\u0436\u0435\u043d\u044f@example.ru',
      ],
    ])('treats %s and %s as one address', async (_first, _second, first, second) => {
      // Lower-casing alone would not pass these cases. JavaScript turns the capital sigma before
      // the "@" into the final form, which differs from the plain sigma of the second address, and
      // a sharp s matches "ss" only after its capital form "SS" has been taken into account.
      const signup = await server.request('POST', 'api/account/users/', {
        form: { ...newUser, email: first },
      });
      expect(signup.status).toBe(201);
      const stored = signup.body.email as string;
      // The answer carries the canonical address, not the one typed: for "jose" with a combining
      // accent it must hold the single composed letter.
      expect(stored).toBe(stored.normalize('NFC'));

      const again = await server.request('POST', 'api/account/users/', {
        form: { ...newUser, email: second },
      });
      expect(again.status).toBe(400);
      expect(again.body).toEqual({ email: [MESSAGES.emailTaken] });
      // Beyond the two forms of the case, a log-in must also accept the first one decomposed and
      // the second one in capitals, so the log-in has to reduce addresses just as sign-up does.
      for (const form of [first, second, first.normalize('NFD'), second.toUpperCase()]) {
        expect((await server.passwordGrant(form, newUser.password)).status).toBe(200);
      }
    });

    // Which message a name gets depends on the order of checks in `requiredText`: a name with
    // nothing visible is blank before forbidden characters are looked for, while "Luca" followed
    // by tag characters has a visible part and is refused for the rest. The password of blanks is
    // nine characters long, so the minimum of 8 would let it through; only the check on its
    // trimmed value stops it.
    it.each([
      [
        'a control character in the e-mail',
        { email: 'luca\u0000@example.it' },
        { email: [MESSAGES.invalidEmail] },
      ],
      [
        'a bidirectional override in the e-mail',
        { email: 'luca\u202e@example.it' },
        { email: [MESSAGES.invalidEmail] },
      ],
      [
        'a zero-width space in the e-mail',
        { email: 'lu\u200bca@example.it' },
        { email: [MESSAGES.invalidEmail] },
      ],
      [
        'a name of zero-width characters only',
        { first_name: '\u200b\u200d\ufeff' },
        { first_name: [MESSAGES.blank] },
      ],
      [
        'a name with a control character',
        { last_name: 'Mor\u0007etti' },
        { last_name: [MESSAGES.forbiddenCharacters] },
      ],
      [
        'a name with a bidirectional override',
        { last_name: '\u202eitterom' },
        { last_name: [MESSAGES.forbiddenCharacters] },
      ],
      [
        'a name with a line break',
        { first_name: 'Luca\nAdmin' },
        { first_name: [MESSAGES.forbiddenCharacters] },
      ],
      [
        'a name of braille blanks only',
        { first_name: ' \u2800\u2800 ' },
        { first_name: [MESSAGES.blank] },
      ],
      [
        'a name of blank-looking symbols only',
        { last_name: '\u{1D159}\u2800\u3164' },
        { last_name: [MESSAGES.blank] },
      ],
      [
        'a name with a line separator',
        { first_name: 'Luca\u2028Admin' },
        { first_name: [MESSAGES.forbiddenCharacters] },
      ],
      [
        'a name with a paragraph separator',
        { last_name: 'Moretti\u2029Admin' },
        { last_name: [MESSAGES.forbiddenCharacters] },
      ],
      [
        'a name with tag characters',
        { first_name: 'Luca\u{E0041}\u{E0064}\u{E006D}' },
        { first_name: [MESSAGES.forbiddenCharacters] },
      ],
      [
        'a password of blanks only',
        { password: ' \t   \u00a0   ' },
        { password: [MESSAGES.blank] },
      ],
    ])('refuses a sign-up with %s', async (_case, change, errors) => {
      const answer = await server.request('POST', 'api/account/users/', {
        form: { ...newUser, ...change },
      });
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual(errors);
    });

    // The counterpart of the refusals above: the zero-width joiner is refused in an address, and
    // in a name made only of invisible characters, but between visible letters it belongs to the
    // spelling. A stricter pattern for names would break these cases.
    it.each([
      ['a name in a right-to-left script', 'first_name', '\u0644\u064a\u0644\u0649'],
      ['a name joined with a zero-width joiner', 'first_name', '\u0915\u094d\u200d\u0937'],
      ['an accented name', 'last_name', "D'Ang\u00e8lo"],
    ])('accepts %s', async (_case, field, value) => {
      const answer = await server.request('POST', 'api/account/users/', {
        form: { ...newUser, [field]: value },
      });
      expect(answer.status).toBe(201);
    });

    // The route hands the user's own id to `isEmailTaken`, so the account's own row does not count
    // as another holder of the address.
    it('moves a profile to another form of its own address without calling it taken', async () => {
      const { accessToken } = await server.loginDemoStudent();
      const answer = await server.request('PUT', 'api/account/users/me/', {
        token: accessToken,
        form: {
          first_name: DEMO_STUDENT.firstName,
          last_name: DEMO_STUDENT.lastName,
          email: DEMO_STUDENT.email.toUpperCase(),
          password: '',
        },
      });
      expect(answer.status).toBe(200);
      // Sent in capitals, the address comes back canonical; this holds only while the demo
      // student's address is itself written in canonical form.
      expect(answer.body.email).toBe(DEMO_STUDENT.email);
    });
  });

  describe('password reset request', () => {
    // Comparing the two bodies with each other, not with a fixed text, checks the point that
    // matters: the answer must not reveal whether an account has the address.
    it('answers the same 200 for a known and an unknown address', async () => {
      const known = await server.request('POST', 'api/account/password/', {
        form: { email: DEMO_STUDENT.email },
      });
      const unknown = await server.request('POST', 'api/account/password/', {
        form: { email: 'nobody@example.it' },
      });
      expect(known.status).toBe(200);
      expect(unknown.status).toBe(200);
      expect(unknown.body).toEqual(known.body);
    });

    // The address is still checked for its form, which tells the sender nothing about existing
    // accounts.
    it.each([
      ['a malformed address', { email: 'not an address' }, MESSAGES.invalidEmail],
      ['no address', {}, MESSAGES.required],
    ])('answers 400 with a field error for %s', async (_case, form, message) => {
      const answer = await server.request('POST', 'api/account/password/', { form });
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ email: [message] });
    });
  });
});
