/*
 * Drives the profile screen as a logged-in student through the whole app, with faked server routes
 * and storage. The tests cover the refilling of the inputs at each opening, the check before
 * sending, the two ways out of the thank-you screen and the logout. The logout test holds back the
 * removal of the token to prove the order: logged out first, modal closed only after the storage
 * is done.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { getEnv } from '../../stores/root/getEnv';
import { STORAGE_KEY } from '../../stores/root/persistence';
import { navigationRef } from '../../navigation/AppNavigator';
import {
  accountStack,
  finishTransitions,
  currentRoute,
  LOGGED_IN_STUDENT,
  renderAccountApp,
} from '../../../testing/accountTestApp';

/**
 * The answer carries no user data, so a changed name seen after the update must come from what was
 * sent.
 */
const PROFILE_UPDATED = { 'PUT account/users/me/': { status: 200, body: {} } };

/**
 * The profile button is awaited because the app loads the stored student before showing it.
 */
async function openProfile(routes = {}) {
  const app = renderAccountApp(routes, LOGGED_IN_STUDENT);
  await userEvent.press(await screen.findByLabelText('Il tuo profilo'));
  expect(currentRoute()).toBe('profile');
  return app;
}

const input = (label: string) => screen.getByLabelText(label);

// On the fake clock: transitions and loads end inside act (see renderApp).
jest.useFakeTimers();

describe('ProfileScreen', () => {
  // A pop's card animation may still be running when a test ends.
  afterEach(finishTransitions);

  it('fills the inputs from the current user at each opening, dropping edits not sent', async () => {
    await openProfile();
    expect(input('nome')).toHaveDisplayValue('Sofia');
    expect(input('cognome')).toHaveDisplayValue('Romano');
    expect(input('indirizzo email')).toHaveDisplayValue('sofia@school.example');

    // Typed but never sent: closing and opening again must bring back "Sofia" from the current
    // user.
    fireEvent.changeText(input('nome'), 'Sonia');
    await userEvent.press(screen.getByRole('button', { name: 'chiudi' }));
    expect(accountStack()).toBeUndefined();

    await userEvent.press(screen.getByLabelText('Il tuo profilo'));
    expect(input('nome')).toHaveDisplayValue('Sofia');
  });

  it('flags an emptied name under its input and sends nothing', async () => {
    // A successful answer is prepared on purpose, so that the empty request list shows the form
    // itself stopped the sending.
    const { requests } = await openProfile(PROFILE_UPDATED);
    fireEvent.changeText(input('cognome'), '');
    await userEvent.press(screen.getByRole('button', { name: 'cambia il mio profilo' }));

    // One message only: the other inputs, the password included, raise none.
    expect(screen.getAllByText('campo obbligatorio')).toHaveLength(1);
    expect(requests).toEqual([]);
    expect(currentRoute()).toBe('profile');
  });

  // Both controls carry the same label, so the rows differ only in which of the matches is
  // pressed.
  it.each([
    ['its "close" button', 'button', 'chiudi'],
    ['its close cross', 'cross', 'chiudi'],
  ] as const)(
    'thanks for an update, and %s returns to the profile and closes the modal',
    async (_case, control, label) => {
      const { requests, store } = await openProfile(PROFILE_UPDATED);
      fireEvent.changeText(input('nome'), 'Sonia');
      // Sends from the submit key of the e-mail input, the other way in besides the button.
      fireEvent(input('indirizzo email'), 'submitEditing');
      await waitFor(() => expect(currentRoute()).toBe('profileThankYou'));
      expect(requests).toEqual(['PUT api/account/users/me/']);
      expect(accountStack()).toEqual(['profile', 'profileThankYou']);

      // The thank-you screen shows two "chiudi" touchables: the cross first, then the button.
      const closers = screen.getAllByRole('button', { name: label });
      // With two matches, "cross" takes index 0 and "button" takes index 1.
      await userEvent.press(control === 'cross' ? closers[0]! : closers[closers.length - 1]!);

      expect(accountStack()).toBeUndefined();
      expect(store.authStore.isLogged).toBe(true);
      await userEvent.press(screen.getByLabelText('Il tuo profilo'));
      // Opening the profile resets the form from the current user, so "Sonia" here means that the
      // user was updated, not just the input.
      expect(input('nome')).toHaveDisplayValue('Sonia');
    },
  );

  it('logs out, closes the modal once that is stored, and opens it next time at the sign-up', async () => {
    const { store } = await openProfile();
    const { storage, secureStorage } = getEnv(store);
    // The protected storage is slow to remove the token.
    let release!: () => void;
    // Taken and bound before the spy replaces the method, so the held-back call can still do the
    // real removal.
    const removal = secureStorage.removeItem.bind(secureStorage);
    // Only the first removal waits; later ones go straight through.
    jest.spyOn(secureStorage, 'removeItem').mockImplementationOnce(async (key) => {
      await new Promise<void>((resolve) => {
        // Hands the resolver to the test. It is set only once the logout reaches the removal, so
        // the test must press the button before it calls release.
        release = resolve;
      });
      return removal(key);
    });
    await userEvent.press(screen.getByRole('button', { name: 'disconnettimi' }));
    // The user is already logged out in memory while the removal is pending, yet the modal is
    // still open.
    expect(store.authStore.isLogged).toBe(false);
    expect(accountStack()).toEqual(['profile']);

    await act(async () => release());
    await waitFor(() => expect(accountStack()).toBeUndefined());
    // Read after the modal has closed: the stored snapshot must already hold the emptied user, and
    // the token must be gone.
    expect(await storage.getItem(STORAGE_KEY)).toContain('"currentUser":{"firstName":""');
    expect(await secureStorage.getItem('velmora.token')).toBeNull();
    expect(screen.queryByLabelText('Il tuo profilo')).toBeNull();
    // With nobody logged in, the same modal starts at the sign-up instead of the profile.
    act(() => navigationRef.navigate('Auth'));
    expect(currentRoute()).toBe('signup');
  });
});
