/*
 * Drives the password reset through the whole app, from the home screen to the login and on to the
 * reset, with faked server routes. The tests check what the form shows when it is opened again,
 * where a successful request leads, and how the modal closes from deep in its stack. They judge by
 * the visible text, the route names in the account stack and the list of requests sent.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/AppNavigator';
import {
  accountStack,
  finishTransitions,
  currentRoute,
  renderAccountApp,
} from '../../../testing/accountTestApp';

/**
 * The body is empty: an accepted status is enough for the form to count as sent.
 */
const RESET_ACCEPTED = { 'POST account/password/': { status: 200, body: {} } };

/**
 * Waits for the home button first, so the modal opens over a loaded app. The modal starts at the
 * sign-up, and the login is pushed from there.
 */
async function openLogin(routes = {}) {
  const app = renderAccountApp(routes);
  await screen.findByRole('button', { name: 'vai ai corsi' });
  app.openAccountModal();
  await userEvent.press(screen.getByRole('button', { name: 'accedi ora!' }));
  return app;
}

const forgotPassword = () =>
  userEvent.press(screen.getByRole('link', { name: 'password dimenticata?' }));
/**
 * The login and the reset screens label their e-mail input alike, so this means the one on the
 * screen currently shown; it is a function because the element changes with the screen.
 */
const emailInput = () => screen.getByLabelText('indirizzo email');

// On the fake clock: transitions and loads end inside act (see renderApp).
jest.useFakeTimers();

describe('PasswordResetScreen', () => {
  // A pop's card animation may still be running when a test ends.
  afterEach(finishTransitions);

  it('starts with an empty e-mail and no message each time it is shown', async () => {
    await openLogin();
    await forgotPassword();
    await userEvent.press(screen.getByRole('button', { name: 'reimposta' }));
    expect(screen.getByText('campo obbligatorio')).toBeOnTheScreen();
    // Leaves both a message and a typed address behind, the two things the next showing must
    // clear.
    fireEvent.changeText(emailInput(), 'typed@school.example');

    // Called directly on the navigator rather than through a user event, so it needs its own act
    // for the state change to be rendered.
    act(() => navigationRef.goBack());
    expect(currentRoute()).toBe('login');
    await forgotPassword();

    expect(emailInput()).toHaveDisplayValue('');
    expect(screen.queryByText('campo obbligatorio')).toBeNull();
  });

  it('thanks for a request, and "login" returns to the login screen under it as it was left', async () => {
    const { requests } = await openLogin(RESET_ACCEPTED);
    // This goes into the login form; the same address typed again after the link goes into the
    // reset form, which is a separate one.
    fireEvent.changeText(emailInput(), 'sofia@school.example');
    await forgotPassword();
    fireEvent.changeText(emailInput(), 'sofia@school.example');
    fireEvent(emailInput(), 'submitEditing');
    await waitFor(() => expect(currentRoute()).toBe('passwordResetThankYou'));
    expect(requests).toEqual(['POST api/account/password/']);

    await userEvent.press(screen.getByRole('button', { name: 'accedi' }));

    // The stack was signup, login, passwordReset, passwordResetThankYou; going to the login
    // removes the last two and keeps the login's typed address.
    expect(accountStack()).toEqual(['signup', 'login']);
    expect(emailInput()).toHaveDisplayValue('sofia@school.example');
  });

  it('closes from the reset screen by way of the sign-up screen', async () => {
    await openLogin();
    await forgotPassword();
    await userEvent.press(screen.getByRole('button', { name: 'chiudi' }));
    // An undefined stack means that the whole modal is gone, not merely that it shows another
    // screen.
    expect(accountStack()).toBeUndefined();
    expect(currentRoute()).toBe('home');
  });
});
