/*
 * Sends the account forms of the auth store to a recording HTTP server and checks the result, the
 * messages on the fields, the failure kind and the requests made. Sign-up, profile and password
 * reset hold named fields, and a table runs the same failure and double-send checks over all
 * three. The login form differs: it has one error line, and its success also requires the user to
 * load, with the enrolled courses fetched after that. A route has to be in place before the send
 * it answers, and a form needs valid fields, or its local checks end the send before any request.
 */
import { courseWire, tokenAnswer } from '../../testing/fixtures';
import { ENROLLED, loggedInStore, ME, sleep, storeFor, TOKEN } from '../../testing/harness';
import { deferred, useRecordingServer, type Reply } from '../../testing/recordingServer';
import type { AppStore } from './root/AppStore';
import { captureLogs } from '../utils/logger';
import { t } from '../messages';

/**
 * Shared by the tests of this file. Checks of the exact request list, such as the login's three
 * paths, depend on the record starting empty for each test.
 */
const server = useRecordingServer();

const SIGNUP = 'api/account/users/';
const RESET = 'api/account/password/';
/**
 * Taken from the message catalogue, so a reworded text does not break the expectations.
 */
const mandatory = t('mandatory field');

/**
 * The default store is created anew on each call; the form table passes its own store to keep hold
 * of it. The privacy choice is the text 'true' because fields hold strings, and the newsletter is
 * left empty since it is not mandatory.
 */
function filledSignup(store = storeFor(server)) {
  const form = store.authStore.signupForm;
  form.setField('firstName', 'Ada');
  form.setField('lastName', 'Rossi');
  form.setField('email', 'ada@example.com');
  form.setField('password', 'pw');
  form.setField('privacy', 'true');
  return form;
}

describe('sign-up form', () => {
  it('flips a switch between "true" and "", one choice at a time', () => {
    const form = storeFor(server).authStore.signupForm;
    // Reads both switches afresh on each call, so every step also shows that the other switch
    // stayed as it was.
    const states = () => [form.getField('privacy'), form.getField('newsletter')];
    expect([form.isChosen('privacy'), states()]).toEqual([false, ['', '']]);
    form.toggleChoice('privacy');
    expect([form.isChosen('privacy'), states()]).toEqual([true, ['true', '']]);
    form.toggleChoice('newsletter');
    // Switching off goes back to "" and not to "false". The mandatory check looks for the empty
    // string, so a stored "false" would count as consent given.
    form.toggleChoice('privacy');
    expect([form.isChosen('privacy'), form.isChosen('newsletter'), states()]).toEqual([
      false,
      true,
      ['', 'true'],
    ]);
  });

  it('flags every empty mandatory field once and sends nothing', async () => {
    const form = storeFor(server).authStore.signupForm;
    expect(await form.signup()).toBe(false);
    expect(server.requests).toHaveLength(0);
    for (const name of ['firstName', 'lastName', 'email', 'password', 'privacy'] as const) {
      // The name stands on both sides so that a failing comparison tells which field it was. The
      // list must hold exactly one text: messages are appended, so checking a field twice would
      // show two.
      expect([name, form.getError(name), form.getErrorMessages(name)]).toEqual([
        name,
        true,
        [mandatory],
      ]);
    }
    expect(form.getError('newsletter')).toBe(false);
    // The failed check returns from inside the `try` of the send flow, and its `finally` still
    // takes `loading` back.
    expect(form.loading).toBe(false);
  });

  it('sends the four text fields in order and never the newsletter or privacy choice', async () => {
    server.route('POST', SIGNUP, { status: 201, body: { id: 3 } });
    const form = filledSignup();
    expect(await form.signup()).toBe(true);
    // Comparing the full list of pairs fixes the order and also rules out any further field, which
    // is how the absence of both switches is shown.
    expect(server.requests[0]?.fields).toEqual([
      ['first_name', 'Ada'],
      ['last_name', 'Rossi'],
      ['email', 'ada@example.com'],
      ['password', 'pw'],
    ]);
    // A successful sign-up leaves the typed values in the form.
    expect(form.getField('email')).toBe('ada@example.com');
  });

  it('puts the server messages on their fields in order and passes over unknown keys', async () => {
    server.route('POST', SIGNUP, {
      status: 400,
      body: {
        email: ['Enter a valid email address.', 'This email is already registered.'],
        non_field_errors: ['ignored'],
        password: ['Too short.'],
      },
    });
    const form = filledSignup();
    // Capturing is undone in `finally`, so a failed expectation cannot leave the capture on for
    // later tests.
    const logs = captureLogs();
    try {
      expect(await form.signup()).toBe(false);
    } finally {
      logs.restore();
    }
    // `non_field_errors` has no entry in the form's key map and is skipped, while `password`,
    // which follows it in the body, is still placed.
    expect(form.getErrorMessages('email')).toEqual([
      'Enter a valid email address.',
      'This email is already registered.',
    ]);
    expect(form.getErrorMessages('password')).toEqual(['Too short.']);
    expect(form.getError('firstName')).toBe(false);
    expect(logs.entries).toContainEqual(
      expect.objectContaining({ level: 'info', details: expect.objectContaining({ status: 400 }) }),
    );
  });

  it.each([
    ['an error page', { status: 500, raw: '<html>oops</html>' }],
    ['a list body', { status: 400, body: ['email'] }],
    ['only unknown keys', { status: 400, body: { detail: ['x'] } }],
    ['no answer', { drop: true as const }],
  ])('flags nothing and returns false on %s', async (_case, reply) => {
    // Each reply gives the mapping nothing to place: a page is not an object with mapped keys, a
    // list is turned away, `detail` maps to no field, and a dropped connection has no body.
    server.route('POST', SIGNUP, reply);
    const form = filledSignup();
    expect(await form.signup()).toBe(false);
    // The cast is for the type checker alone: inside `map` the names have widened to plain
    // strings.
    expect(
      ['firstName', 'lastName', 'email', 'password'].map((n) => form.getError(n as 'email')),
    ).toEqual([false, false, false, false]);
    expect(form.loading).toBe(false);
  });

  it('keeps messages placed before a mapped key whose value is not a list of texts', async () => {
    // Keys are handled in the body's order. `email` is placed first, then `password` throws
    // because 'short' is a text and not a list. The send flow catches that, so the result is a
    // plain false and 'taken' stays.
    server.route('POST', SIGNUP, { status: 400, body: { email: ['taken'], password: 'short' } });
    const form = filledSignup();
    expect(await form.signup()).toBe(false);
    expect(form.getErrorMessages('email')).toEqual(['taken']);
    expect(form.getErrorMessages('password')).toEqual([]);
  });
});

describe('profile form', () => {
  async function profileStore() {
    server.route('GET', ME, {
      status: 200,
      body: { first_name: 'Ada', last_name: 'Rossi', email: 'ada@example.com', password: 'stored' },
    });
    const store = loggedInStore(server);
    await store.authStore.loadMeUser();
    // Copies the loaded user into the form. Without this step the form would not hold the values
    // that the tests below send without typing them.
    store.authStore.profileForm.reset();
    return store;
  }

  it('sends the current password when the field is emptied, then takes the values sent', async () => {
    const store = await profileStore();
    const form = store.authStore.profileForm;
    server.route('PUT', ME, { status: 200, body: {} });
    form.setField('lastName', 'Bianchi');
    // An emptied password means "unchanged": the local checks put the current one back, so
    // 'stored' goes out in place of an empty text.
    form.setField('password', '');
    expect(await form.updateProfile()).toBe(true);
    // The last request is taken because `profileStore` has already sent a GET to the same path.
    expect(server.requestsTo(ME).at(-1)).toMatchObject({
      method: 'PUT',
      authorization: 'Bearer access-old',
      fields: [
        ['first_name', 'Ada'],
        ['last_name', 'Bianchi'],
        ['email', 'ada@example.com'],
        ['password', 'stored'],
      ],
    });
    expect(form.profileUpdated).toBe(true);
    // The answer's body is empty, so the new surname can only have come from the values the form
    // sent.
    expect(store.authStore.currentUser.lastName).toBe('Bianchi');
  });

  it('maps a 401 like any rejection and stays logged in', async () => {
    const store = await profileStore();
    const form = store.authStore.profileForm;
    // On the course requests a 401 ends the session; here it is handled as a rejection whose
    // messages belong on the fields.
    server.route('PUT', ME, { status: 401, body: { first_name: ['Bad.'] } });
    expect(await form.updateProfile()).toBe(false);
    expect(form.getErrorMessages('firstName')).toEqual(['Bad.']);
    expect(store.authStore.isLogged).toBe(true);
    expect(store.authStore.currentUser.lastName).toBe('Rossi');
  });

  it('leaves the logged-out user empty when the update is accepted after a logout', async () => {
    const store = await profileStore();
    const form = store.authStore.profileForm;
    const answer = deferred();
    server.route('PUT', ME, async () => {
      await answer.promise;
      return { status: 200, body: {} };
    });
    // A value typed in the form alone: if the accepted update were written into the user that
    // replaces the logged-out one, it would show up below.
    form.setField('password', 'new-secret');
    const update = form.updateProfile();
    // Lets the PUT reach the server before the logout, so that the update is accepted after the
    // user has gone.
    await sleep(20);
    store.authStore.logout();
    answer.resolve();
    await update;
    // Read from the store again, since the logout puts another user in place.
    const { firstName, lastName, email, password } = store.authStore.currentUser;
    expect({ firstName, lastName, email, password }).toEqual({
      firstName: '',
      lastName: '',
      email: '',
      password: '',
    });
  });

  it('flags empty names and e-mail but never the password', async () => {
    const store = await profileStore();
    const form = store.authStore.profileForm;
    for (const name of ['firstName', 'lastName', 'email', 'password'] as const)
      form.setField(name, '');
    // Calls the local checks directly, without a send. They do more than judge: the emptied
    // password is filled in again, as the last expectation shows.
    expect(form.validateBeforeSend()).toBe(false);
    expect([form.getError('email'), form.getError('password')]).toEqual([true, false]);
    expect(form.getField('password')).toBe('stored');
  });
});

describe('password reset form', () => {
  it.each([
    [200, true, []],
    [400, false, ['Unknown address.']],
  ])('answers %s: result %s', async (status, result, messages) => {
    // Both cases get the same body. With 200 the judgement ends before the mapping, so 'Unknown
    // address.' is placed for the 400 alone.
    server.route('POST', RESET, { status, body: { email: ['Unknown address.'], password: ['x'] } });
    const form = storeFor(server).authStore.passwordResetForm;
    form.setField('email', 'a@b.c');
    expect(await form.resetPassword()).toBe(result);
    expect(form.requestDone).toBe(result);
    expect(form.getErrorMessages('email')).toEqual(messages);
    // Empties the value and also takes back `requestDone`, so the form can be used again from the
    // start.
    form.reset();
    expect([form.getField('email'), form.requestDone]).toEqual(['', false]);
  });
});

/**
 * The part of a form that the shared tests need, which lets three forms of different types stand
 * in one table. `email` is the one field name used because all three forms have it. Stores are
 * made by functions so that each test builds its own while it runs.
 */
interface FieldFormCase {
  name: string;
  method: 'POST' | 'PUT';
  path: string;
  /** A store whose form passes its local checks. */
  store: () => AppStore;
  form: (store: AppStore) => {
    failure: string | null;
    sending: boolean;
    loading: boolean;
    getErrorMessages(name: 'email'): readonly string[];
    resetErrors(): void;
  };
  send: (store: AppStore) => Promise<boolean>;
}

/**
 * Each store is filled just enough to pass the form's local checks. Otherwise the send would
 * return false before any request, and the routed reply would never be judged.
 */
const FIELD_FORMS: readonly FieldFormCase[] = [
  {
    name: 'sign-up',
    method: 'POST',
    path: SIGNUP,
    store: () => {
      const store = storeFor(server);
      filledSignup(store);
      return store;
    },
    form: (store) => store.authStore.signupForm,
    send: (store) => store.authStore.signupForm.signup(),
  },
  {
    name: 'profile update',
    method: 'PUT',
    path: ME,
    store: () => {
      const store = loggedInStore(server);
      // The user is filled directly rather than by a GET, because the double-send test counts
      // requests to this same path and expects exactly one. The password can stay out, as it is
      // never flagged.
      store.authStore.currentUser.setData({ firstName: 'A', lastName: 'R', email: 'a@b.c' });
      store.authStore.profileForm.reset();
      return store;
    },
    form: (store) => store.authStore.profileForm,
    send: (store) => store.authStore.profileForm.updateProfile(),
  },
  {
    name: 'password reset',
    method: 'POST',
    path: RESET,
    store: () => {
      const store = storeFor(server);
      store.authStore.passwordResetForm.setField('email', 'a@b.c');
      return store;
    },
    form: (store) => store.authStore.passwordResetForm,
    send: (store) => store.authStore.passwordResetForm.resetPassword(),
  },
];

describe.each(FIELD_FORMS)('the $name form', (formCase) => {
  it.each<[string, Reply, string | null, string[]]>([
    ['no answer', { drop: true }, 'unreachable', []],
    ['a 500', { status: 500, body: { email: ['x'] } }, 'serverError', ['x']],
    ['an HTML error page', { status: 503, raw: '<h1>Down</h1>' }, 'serverError', []],
    ['a rejection of a field', { status: 400, body: { email: ['Taken.'] } }, null, ['Taken.']],
  ])(
    'on %s tells the failure kind %s under the form, field messages as mapped',
    async (_case, reply, failure, messages) => {
      // Failure kind and field messages are independent. A 500 with an `email` key gives
      // 'serverError' and still places 'x' on the field; a 400 is below 500, so its failure is
      // null and its message alone speaks.
      server.route(formCase.method, formCase.path, reply);
      const store = formCase.store();
      const logs = captureLogs();
      try {
        expect(await formCase.send(store)).toBe(false);
      } finally {
        logs.restore();
      }
      const form = formCase.form(store);
      expect([form.failure, form.getErrorMessages('email')]).toEqual([failure, messages]);
      // Showing the screen again clears it, as it clears the fields' messages.
      form.resetErrors();
      expect(form.failure).toBeNull();
    },
  );

  it('ignores a second send while one is under way', async () => {
    const answer = deferred<Reply>();
    // The answer stays pending until the test settles it, which keeps the first send under way for
    // as long as needed.
    server.route(formCase.method, formCase.path, () => answer.promise);
    const store = formCase.store();
    const first = formCase.send(store);
    // True without waiting, because the flow sets `sending` before it first pauses. That is what
    // lets it turn away a second tap in the same instant.
    expect(formCase.form(store).sending).toBe(true);
    // Has to settle while the first send is still unanswered; a second send that queued behind the
    // first would hang here.
    expect(await formCase.send(store)).toBe(false);
    // Gives a wrongly sent second request time to arrive, so that the count below would include
    // it.
    await sleep(20);
    answer.resolve({ status: 400, body: {} });
    await first;
    expect(server.requestsTo(formCase.path)).toHaveLength(1);
    expect(formCase.form(store).sending).toBe(false);
  });
});

describe('login form', () => {
  it('logs in, loads the user and then the enrolled courses before reporting success', async () => {
    server.route('POST', TOKEN, { status: 200, body: tokenAnswer('new') });
    server.route('GET', ME, {
      status: 200,
      body: { first_name: 'Ada', last_name: 'R', email: 'a@b.c' },
    });
    server.route('GET', ENROLLED, { status: 200, body: [courseWire(1, { lessons: [] })] });
    const store = storeFor(server);
    const form = store.authStore.loginForm;
    form.setEmail('a@b.c');
    form.setPassword('pw');
    expect(await form.login()).toBe(true);
    // The order matters: the token comes first, since the other two requests need it. The courses
    // are already in the store when `login` resolves, so a screen opened on its result can show
    // them.
    expect(server.requests.map((r) => r.path)).toEqual([TOKEN, ME, ENROLLED]);
    expect(store.authStore.currentUser.courses).toHaveLength(1);
    expect([form.loading, form.error, form.email]).toEqual([false, '', 'a@b.c']);
  });

  // Only the token endpoint's own rejection blames the student's e-mail or password.
  it.each<[string, Reply, string]>([
    [
      'a wrong password',
      { status: 400, body: { error: 'invalid_grant', error_description: 'x' } },
      'email or password not valid',
    ],
    [
      'a 401 of the OAuth2 kind',
      { status: 401, body: { error: 'invalid_client' } },
      'email or password not valid',
    ],
    ['an unreachable token endpoint', { drop: true }, 'server unreachable'],
    ['a 500', { status: 500, body: { error: 'server_error' } }, 'server error'],
    ['an HTML error page', { status: 502, raw: '<h1>Bad gateway</h1>' }, 'server error'],
    ['an HTML page answered as a success', { status: 200, raw: '<html></html>' }, 'server error'],
    ['a success without tokens', { status: 200, body: { detail: 'ok' } }, 'server error'],
    ['a 400 that is no OAuth2 error', { status: 400, body: { detail: 'x' } }, 'server error'],
  ])('returns false on %s with error "%s"', async (_case, reply, error) => {
    // The credentials are blamed when a 400 or 401 carries an OAuth2 `error` key. The key alone is
    // not enough, as the 500 with 'server_error' shows, nor is the status alone, as the 400 with
    // just `detail` shows. A 200 has to bring tokens to count as a success.
    server.route('POST', TOKEN, reply);
    const form = storeFor(server).authStore.loginForm;
    const logs = captureLogs();
    try {
      expect(await form.login()).toBe(false);
    } finally {
      logs.restore();
    }
    expect([form.error, form.loading]).toEqual([error, false]);
  });

  it('ignores a second login while one is under way', async () => {
    // The delay keeps the first login open while the second is tried; the second returns false at
    // once and leaves the first to finish.
    server.route('POST', TOKEN, async () => {
      await sleep(30);
      return { status: 400, body: { error: 'invalid_grant' } };
    });
    const form = storeFor(server).authStore.loginForm;
    const first = form.login();
    expect(form.sending).toBe(true);
    expect(await form.login()).toBe(false);
    await first;
    expect(server.requestsTo(TOKEN)).toHaveLength(1);
    expect(form.sending).toBe(false);
  });

  it('reports a rejected login as failure even while older tokens are held', async () => {
    server.route('POST', TOKEN, {
      status: 400,
      body: { error: 'invalid_grant', error_description: 'x' },
    });
    // This store is logged in from the start, so asking whether tokens are held would give true.
    // The result has to come from the answer to this login.
    const form = loggedInStore(server).authStore.loginForm;
    expect(await form.login()).toBe(false);
    expect(form.error).toBe('email or password not valid');
    // After a rejected login neither the user nor the courses are asked for.
    expect(server.requests.map((r) => r.path)).toEqual([TOKEN]);
  });

  it('returns false, with no message, when the current-user load logs the user out', async () => {
    server.route('POST', TOKEN, { status: 200, body: tokenAnswer('new') });
    // The token is granted but the user cannot be loaded, which ends the new session. The
    // credentials were accepted, so the error line stays empty, and the course list is never
    // requested.
    server.route('GET', ME, { status: 500, body: {} });
    const store = storeFor(server);
    expect(await store.authStore.loginForm.login()).toBe(false);
    expect(store.authStore.isLogged).toBe(false);
    expect(store.authStore.loginForm.error).toBe('');
    expect(server.requestsTo(ENROLLED)).toHaveLength(0);
  });
});

describe('a changed value clears what was said of the old one', () => {
  it('takes away only the edited field’s messages, and only when the value changes', async () => {
    server.route('POST', SIGNUP, {
      status: 400,
      body: { email: ['Già usata.'], password: ['Corta.'] },
    });
    const form = filledSignup();
    expect(await form.signup()).toBe(false);
    // The same value again: `setField` returns early, so the server's message stays. The next edit
    // changes the value and clears `email` alone, leaving the password's message in place.
    form.setField('email', 'ada@example.com');
    expect(form.getErrorMessages('email')).toEqual(['Già usata.']);
    form.setField('email', 'ada2@example.com');
    expect([form.getError('email'), form.getErrorMessages('email')]).toEqual([false, []]);
    expect(form.getErrorMessages('password')).toEqual(['Corta.']);
  });

  it('clears the privacy message when the switch is turned on', async () => {
    const form = storeFor(server).authStore.signupForm;
    // Sent with nothing filled in, so the messages come from the local checks and no route is
    // needed.
    expect(await form.signup()).toBe(false);
    form.toggleChoice('privacy');
    expect(form.getErrorMessages('privacy')).toEqual([]);
    expect(form.getErrorMessages('firstName')).toEqual([mandatory]);
  });

  it('does the same on the profile and password-reset forms', async () => {
    // Nobody is logged in, so the profile form starts empty and its local checks flag the names
    // just as the reset form flags its e-mail.
    const { profileForm, passwordResetForm } = storeFor(server).authStore;
    expect(await profileForm.updateProfile()).toBe(false);
    expect(await passwordResetForm.resetPassword()).toBe(false);
    profileForm.setField('lastName', 'R');
    passwordResetForm.setField('email', 'a');
    expect(profileForm.getErrorMessages('lastName')).toEqual([]);
    expect(profileForm.getErrorMessages('firstName')).toEqual([mandatory]);
    expect(passwordResetForm.getError('email')).toBe(false);
  });

  it('takes the login error line away when either field changes', async () => {
    server.route('POST', TOKEN, { status: 400, body: { error: 'invalid_grant' } });
    const form = storeFor(server).authStore.loginForm;
    // The edits are functions so that each runs after a failed login has set the error line. The
    // second round logs in again, which brings the line back for the password edit to clear.
    for (const edit of [() => form.setEmail('a@b.c'), () => form.setPassword('other')]) {
      expect(await form.login()).toBe(false);
      expect(form.error).toBe('email or password not valid');
      edit();
      expect(form.error).toBe('');
    }
  });
});
