/*
 * Runs the account deletion through the whole app against a fake backend, from the profile to the
 * confirmation and on to what each answer leads to. Each test opens the confirmation with the
 * reply it wants, presses the buttons a user would, then reads three things: the requests
 * recorded, the auth store and the navigation state. Replies held back by a deferred promise keep
 * a request running, so that the state in between can be checked.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '../../config/settings';
import { navigationRef } from '../../navigation/AppNavigator';
import { deferred } from '../../../testing/recordingServer';
import {
  accountStack,
  currentRoute,
  finishTransitions,
  LOGGED_IN_STUDENT as LOGGED_IN,
  renderAccountApp,
} from '../../../testing/accountTestApp';
import type { FakeRoute as FakeReply } from '../../../testing/fakeBackend';

// On the fake clock: transitions and loads end inside act (see renderApp).
jest.useFakeTimers();

/**
 * The key the fake backend matches replies by. The recorded requests carry the full path, so the
 * same call is expected there as `DELETE api/account/users/me/`.
 */
const DELETE_ME = 'DELETE account/users/me/';
const QUESTION = "Vuoi davvero eliminare il tuo account? L'operazione non si può annullare.";

/** Logged in, from the profile to the confirmation. */
async function openConfirmation(reply?: FakeReply) {
  // With no reply given, the deletion gets no fake route of its own; that suits only a test that
  // never sends it.
  const app = renderAccountApp(reply ? { [DELETE_ME]: reply } : {}, LOGGED_IN);
  await userEvent.press(await screen.findByLabelText('Il tuo profilo'));
  await userEvent.press(screen.getByRole('link', { name: 'elimina il mio account' }));
  expect(currentRoute()).toBe('deleteAccount');
  expect(screen.getByText(QUESTION)).toBeTruthy();
  return app;
}

/**
 * Looks the button up at each press, so it finds the one now drawn and throws if the confirmation
 * has given way to a notice.
 */
const pressDelete = () => userEvent.press(screen.getByRole('button', { name: 'elimina' }));

// On the fake clock: transitions and loads end inside act (see renderApp).
jest.useFakeTimers();

describe('DeleteAccountScreen', () => {
  afterEach(finishTransitions);

  it('asks first; "annulla" goes back to the profile and sends nothing', async () => {
    const { requests, store } = await openConfirmation();
    await userEvent.press(screen.getByRole('button', { name: 'annulla' }));

    expect(accountStack()).toEqual(['profile']);
    // The list is empty, so neither opening the profile nor cancelling has called the server.
    expect(requests).toEqual([]);
    expect(store.authStore.isLogged).toBe(true);
  });

  it('tells the account is deleted; its button closes the modal, which then opens at sign-up', async () => {
    const { requests, store } = await openConfirmation({ status: 204, body: null });
    await pressDelete();

    expect(await screen.findByText('Il tuo account è stato eliminato.')).toBeTruthy();
    expect(requests).toEqual(['DELETE api/account/users/me/']);
    expect(store.authStore.isLogged).toBe(false);
    // Logging out has to leave the login form without the deleted account's address as well.
    expect(store.authStore.loginForm.email).toBe('');

    // The cross comes first, then the button.
    const closers = screen.getAllByRole('button', { name: 'chiudi' });
    await userEvent.press(closers[closers.length - 1]!);
    // `undefined` means that the account modal is not in the navigation state at all, unlike a
    // list of the screens open in it.
    expect(accountStack()).toBeUndefined();
    expect(screen.queryByLabelText('Il tuo profilo')).toBeNull();
    // `Auth` is opened without naming a screen, so the first screen is the navigator's choice:
    // `signup` now that nobody is logged in. The call comes from outside React, hence the `act`.
    act(() => navigationRef.navigate('Auth'));
    expect(currentRoute()).toBe('signup');
  });

  // Both statuses lead to the `notOffered` outcome: the account stays, and the notice takes the
  // place of the question and its delete button.
  it.each([404, 405])(
    'on %s keeps the user logged in and points to the privacy page',
    async (status) => {
      // Stubbed so that the link's press is recorded and no real address is opened.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      const { store } = await openConfirmation({ status, body: { detail: 'Not found.' } });
      await pressDelete();

      expect(
        await screen.findByText(
          "Per eliminare l'account scrivi alla scuola: trovi i contatti nella privacy policy.",
        ),
      ).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'elimina' })).toBeNull();
      await userEvent.press(screen.getByRole('link', { name: 'privacy policy' }));
      expect(open).toHaveBeenCalledWith(settings.PRIVACY_POLICY_URL);
      expect(store.authStore.isLogged).toBe(true);
      expect(store.authStore.currentUser.email).toBe('sofia@school.example');
      open.mockRestore();
    },
  );

  // Two ways to fail: an answer with an error status, and no answer at all, where the reply throws
  // the `TypeError` that `fetch` rejects with when the network is down. Each has its own message.
  it.each([
    [
      'a server failure',
      { status: 503, body: { detail: 'down' } },
      'Il servizio non è disponibile in questo momento. Riprova tra poco.',
    ],
    [
      'no answer',
      async () => {
        throw new TypeError('Network request failed');
      },
      'Il server non risponde. Controlla la connessione e riprova.',
    ],
  ] as const)('tells %s and lets the user try again', async (_case, reply, text) => {
    const { requests, store } = await openConfirmation(reply);
    await pressDelete();

    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    expect(store.authStore.isLogged).toBe(true);
    // A second request can go out only if the first one's failure has cleared `deleting`;
    // otherwise the screen's guard would swallow this press and the count would stay at 1.
    await pressDelete();
    await waitFor(() => expect(requests).toHaveLength(2));
  });

  it('lets go of a request without an answer for 30 s; its late 204 is not taken', async () => {
    // Keeps the reply pending until `resolve()`, so the time limit is reached first.
    const answer = deferred();
    const { requests, store } = await openConfirmation(async () => {
      await answer.promise;
      return { status: 204, body: null };
    });
    await pressDelete();
    // The async variant also lets promise callbacks run between timers, which the chain behind the
    // time limit needs in order to reach the screen.
    await act(() => jest.advanceTimersByTimeAsync(30_000));

    expect(
      await screen.findByText('Il server non risponde. Controlla la connessione e riprova.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('form-spinner')).toBeNull();
    // The 204 arrives only now, after the request was given up. The question must still stand and
    // the user stay logged in, as the screen has already reported a failure.
    await act(async () => answer.resolve());
    await finishTransitions();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    expect(store.authStore.isLogged).toBe(true);
    await pressDelete();
    await waitFor(() => expect(requests).toHaveLength(2));
  });

  // A 401 shows no notice: the outcome is `loggedOut`, and the screen closes the modal by itself.
  it('logs out and closes the modal when the token is refused', async () => {
    const { store } = await openConfirmation({ status: 401, body: { detail: 'Invalid token.' } });
    await pressDelete();

    await waitFor(() => expect(accountStack()).toBeUndefined());
    expect(store.authStore.isLogged).toBe(false);
  });

  it('sends once while the request runs: neither button acts meanwhile', async () => {
    const answer = deferred();
    const { requests } = await openConfirmation(async () => {
      await answer.promise;
      return { status: 204, body: null };
    });
    // The first press starts the request, which stays pending; the second press and "annulla" then
    // both meet the `deleting` guard. So one request is recorded and the route does not change.
    await pressDelete();
    await pressDelete();
    await userEvent.press(screen.getByRole('button', { name: 'annulla' }));

    expect(requests).toEqual(['DELETE api/account/users/me/']);
    expect(currentRoute()).toBe('deleteAccount');
    expect(screen.getByTestId('form-spinner')).toBeTruthy();
    await act(async () => answer.resolve());
    expect(await screen.findByText('Il tuo account è stato eliminato.')).toBeTruthy();
  });
});
