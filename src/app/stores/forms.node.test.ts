import { courseWire, tokenAnswer } from '../../testing/fixtures';
import { ENROLLED, loggedInStore, ME, sleep, storeFor, TOKEN } from '../../testing/harness';
import { deferred, useRecordingServer } from '../../testing/recordingServer';
import { captureLogs } from '../core/logger';
import { t } from '../messages';

const server = useRecordingServer();

const SIGNUP = 'api/account/users/';
const RESET = 'api/account/password/';
const mandatory = t('mandatory field');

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
    const states = () => [form.getField('privacy'), form.getField('newsletter')];
    expect([form.isChosen('privacy'), states()]).toEqual([false, ['', '']]);
    form.toggleChoice('privacy');
    expect([form.isChosen('privacy'), states()]).toEqual([true, ['true', '']]);
    form.toggleChoice('newsletter');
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
      expect([name, form.getError(name), form.getErrorMessages(name)]).toEqual([
        name,
        true,
        [mandatory],
      ]);
    }
    expect(form.getError('newsletter')).toBe(false);
    expect(form.loading).toBe(false);
  });

  it('sends the four text fields in order and never the newsletter or privacy choice', async () => {
    server.route('POST', SIGNUP, { status: 201, body: { id: 3 } });
    const form = filledSignup();
    expect(await form.signup()).toBe(true);
    expect(server.requests[0]?.fields).toEqual([
      ['first_name', 'Ada'],
      ['last_name', 'Rossi'],
      ['email', 'ada@example.com'],
      ['password', 'pw'],
    ]);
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
    const logs = captureLogs();
    try {
      expect(await form.signup()).toBe(false);
    } finally {
      logs.restore();
    }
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
    server.route('POST', SIGNUP, reply);
    const form = filledSignup();
    expect(await form.signup()).toBe(false);
    expect(
      ['firstName', 'lastName', 'email', 'password'].map((n) => form.getError(n as 'email')),
    ).toEqual([false, false, false, false]);
    expect(form.loading).toBe(false);
  });

  it('keeps messages placed before a mapped key whose value is not a list of texts', async () => {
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
    store.authStore.profileForm.reset();
    return store;
  }

  it('sends the current password when the field is emptied, then takes the values sent', async () => {
    const store = await profileStore();
    const form = store.authStore.profileForm;
    server.route('PUT', ME, { status: 200, body: {} });
    form.setField('lastName', 'Bianchi');
    form.setField('password', '');
    expect(await form.updateProfile()).toBe(true);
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
    expect(store.authStore.currentUser.lastName).toBe('Bianchi');
  });

  it('maps a 401 like any rejection and stays logged in', async () => {
    const store = await profileStore();
    const form = store.authStore.profileForm;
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
    form.setField('password', 'new-secret');
    const update = form.updateProfile();
    await sleep(20);
    store.authStore.logout();
    answer.resolve();
    await update;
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
    server.route('POST', RESET, { status, body: { email: ['Unknown address.'], password: ['x'] } });
    const form = storeFor(server).authStore.passwordResetForm;
    form.setField('email', 'a@b.c');
    expect(await form.resetPassword()).toBe(result);
    expect(form.requestDone).toBe(result);
    expect(form.getErrorMessages('email')).toEqual(messages);
    form.reset();
    expect([form.getField('email'), form.requestDone]).toEqual(['', false]);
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
    expect(server.requests.map((r) => r.path)).toEqual([TOKEN, ME, ENROLLED]);
    expect(store.authStore.currentUser.courses).toHaveLength(1);
    expect([form.loading, form.error, form.email]).toEqual([false, '', 'a@b.c']);
  });

  it.each([
    [
      'a wrong password',
      { status: 400, body: { error: 'invalid_grant', error_description: 'x' } },
      'email or password not valid',
    ],
    ['an unreachable token endpoint', { drop: true as const }, ''],
  ])('returns false on %s with error "%s"', async (_case, reply, error) => {
    server.route('POST', TOKEN, reply);
    const form = storeFor(server).authStore.loginForm;
    expect(await form.login()).toBe(false);
    expect([form.error, form.loading]).toEqual([error, false]);
  });

  it('reports a rejected login as failure even while older tokens are held', async () => {
    server.route('POST', TOKEN, {
      status: 400,
      body: { error: 'invalid_grant', error_description: 'x' },
    });
    const form = loggedInStore(server).authStore.loginForm;
    expect(await form.login()).toBe(false);
    expect(form.error).toBe('email or password not valid');
    expect(server.requests.map((r) => r.path)).toEqual([TOKEN]);
  });

  it('returns false, with no message, when the current-user load logs the user out', async () => {
    server.route('POST', TOKEN, { status: 200, body: tokenAnswer('new') });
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
    form.setField('email', 'ada@example.com');
    expect(form.getErrorMessages('email')).toEqual(['Già usata.']);
    form.setField('email', 'ada2@example.com');
    expect([form.getError('email'), form.getErrorMessages('email')]).toEqual([false, []]);
    expect(form.getErrorMessages('password')).toEqual(['Corta.']);
  });

  it('clears the privacy message when the switch is turned on', async () => {
    const form = storeFor(server).authStore.signupForm;
    expect(await form.signup()).toBe(false);
    form.toggleChoice('privacy');
    expect(form.getErrorMessages('privacy')).toEqual([]);
    expect(form.getErrorMessages('firstName')).toEqual([mandatory]);
  });

  it('does the same on the profile and password-reset forms', async () => {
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
    for (const edit of [() => form.setEmail('a@b.c'), () => form.setPassword('other')]) {
      expect(await form.login()).toBe(false);
      expect(form.error).toBe('email or password not valid');
      edit();
      expect(form.error).toBe('');
    }
  });
});
