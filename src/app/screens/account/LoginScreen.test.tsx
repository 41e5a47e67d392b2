/*
 * Tests the login screen inside the whole app, with the server's answers faked per route.
 * `openLogin` takes the user's way there, from the home page through the sign-up screen, so the
 * login always lies on top of `signup` in these tests. The checks cover what a refused login
 * leaves on screen, what a successful one requests and stores, and the way back to the sign-up.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { getEnv } from '../../stores/root/getEnv';
import { STORAGE_KEY } from '../../stores/root/persistence';
import { navigationRef } from '../../navigation/AppNavigator';
import {
  accountStack,
  currentRoute,
  finishTransitions,
  renderAccountApp,
  type FakeRoutes,
} from '../../../testing/accountTestApp';

const TOKEN_OK = {
  status: 200,
  body: { access_token: 'a-new', refresh_token: 'r-new', expires_in: 3600, token_type: 'Bearer' },
};
/**
 * The three answers a full login needs: the token, then the user's data, then the enrolled
 * courses, here none.
 */
const LOGIN_OK: FakeRoutes = {
  'POST token/': TOKEN_OK,
  'GET account/users/me/': {
    status: 200,
    body: { first_name: 'Sofia', last_name: 'Romano', email: 'sofia@school.example' },
  },
  'GET didactics/streaming-course/me/as-student/': { status: 200, body: [] },
};
/**
 * The standard OAuth answer to wrong credentials: status 400 with `invalid_grant`, not a 401.
 */
const LOGIN_REJECTED: FakeRoutes = {
  'POST token/': { status: 400, body: { error: 'invalid_grant' } },
};

async function openLogin(routes: FakeRoutes) {
  const app = renderAccountApp(routes);
  // Waits for the home page's button, so the modal is opened over an app that has finished
  // starting.
  await screen.findByRole('button', { name: 'vai ai corsi' });
  app.openAccountModal();
  await userEvent.press(screen.getByRole('button', { name: 'accedi ora!' }));
  expect(currentRoute()).toBe('login');
  return app;
}

const emailInput = () => screen.getByLabelText('indirizzo email');
/**
 * A string label must match in full, so the "password dimenticata?" link is not picked up.
 */
const passwordInput = () => screen.getByLabelText('password');

// On the fake clock: transitions and loads end inside act (see renderApp).
jest.useFakeTimers();

describe('LoginScreen', () => {
  // A pop's card animation may still be running when a test ends.
  afterEach(finishTransitions);

  it('shows the error of a rejected login, and drops it but keeps the typing when shown again', async () => {
    await openLogin(LOGIN_REJECTED);
    fireEvent.changeText(emailInput(), 'sofia@school.example');
    fireEvent.changeText(passwordInput(), 'wrong');
    await userEvent.press(screen.getByRole('button', { name: 'entra' }));
    expect(await screen.findByText('email o password non validi')).toBeOnTheScreen();
    expect(currentRoute()).toBe('login');

    // The reset screen is pushed over the login, and going back uncovers it. That return is what
    // drops the error, while both typed values stay.
    await userEvent.press(screen.getByRole('link', { name: 'password dimenticata?' }));
    expect(currentRoute()).toBe('passwordReset');
    act(() => navigationRef.goBack());

    expect(currentRoute()).toBe('login');
    expect(screen.queryByText('email o password non validi')).toBeNull();
    expect(emailInput()).toHaveDisplayValue('sofia@school.example');
    expect(passwordInput()).toHaveDisplayValue('wrong');
  });

  // The table holds the lookup functions uncalled, as no screen exists yet when the rows are
  // built; `input()` runs inside the test.
  it.each([
    ['the password input', passwordInput],
    ['the e-mail input', emailInput],
  ])(
    'logs in from the submit key of %s, writes the snapshot and closes the modal',
    async (_name, input) => {
      const app = await openLogin(LOGIN_OK);
      fireEvent.changeText(emailInput(), 'sofia@school.example');
      fireEvent.changeText(passwordInput(), 'right');
      fireEvent(input(), 'submitEditing');

      await waitFor(() => expect(accountStack()).toBeUndefined());
      expect(currentRoute()).toBe('home');
      expect(app.store.authStore.isLogged).toBe(true);
      expect(screen.getByLabelText('Il tuo profilo')).toBeOnTheScreen();
      // The snapshot is written asynchronously and may land after the modal has closed, so the
      // storage is read again until the key is there.
      await waitFor(async () =>
        expect(await getEnv(app.store).storage.getItem(STORAGE_KEY)).not.toBeNull(),
      );
      // Compares the whole list, so an extra, repeated or reordered request fails the test too.
      expect(app.requests).toEqual([
        'POST o/token/',
        'GET api/account/users/me/',
        'GET api/didactics/streaming-course/me/as-student/',
      ]);
    },
  );

  it('returns to the sign-up screen under it with "ok, register me", keeping what was typed there', async () => {
    renderAccountApp();
    await screen.findByRole('button', { name: 'vai ai corsi' });
    act(() => navigationRef.navigate('Auth'));
    fireEvent.changeText(screen.getByLabelText('nome'), 'Anna');
    await userEvent.press(screen.getByRole('button', { name: 'accedi ora!' }));

    await userEvent.press(screen.getByRole('button', { name: 'ok, registrami' }));

    // A single `signup` shows that the login was popped; a second sign-up pushed on top would make
    // the list longer and show an empty name.
    expect(accountStack()).toEqual(['signup']);
    expect(screen.getByLabelText('nome')).toHaveDisplayValue('Anna');
  });
});
