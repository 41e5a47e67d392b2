/*
 * Drives the sign-up through the whole app: its two switches, the checks before sending, the
 * request, the server's refusal and the ways on from the thank-you screen. Each test opens the
 * account modal from the home screen, fills the form by its labels and judges by the visible
 * messages, the route names and the requests made. The storage and the log are read as well, where
 * the outcome does not show on the screen.
 */
import { Linking } from 'react-native';
import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { captureLogs } from '../../utils/logger';
import { getEnv } from '../../stores/root/getEnv';
import { STORAGE_KEY } from '../../stores/root/persistence';
import { settings } from '../../config/settings';
import {
  accountStack,
  finishTransitions,
  currentRoute,
  renderAccountApp,
  type FakeRoutes,
} from '../../../testing/accountTestApp';

/**
 * The whole label is the switch's accessible name; on the screen its text is split, with the
 * policy's name as a separate link.
 */
const PRIVACY_LABEL = 'accetto la privacy policy';
const NEWSLETTER_LABEL = 'inviatemi le vostre novità';

/**
 * Waits for the home button so that the modal opens over a loaded app, and checks that a visitor
 * who is not logged in lands on the sign-up.
 */
async function openSignup(routes: FakeRoutes = {}) {
  const app = renderAccountApp(routes);
  await screen.findByRole('button', { name: 'vai ai corsi' });
  app.openAccountModal();
  expect(currentRoute()).toBe('signup');
  return app;
}

/**
 * Fills the four text inputs and leaves both switches alone, so the privacy switch is still
 * missing for a valid form.
 */
function fillTextFields() {
  fireEvent.changeText(screen.getByLabelText('nome'), 'Anna');
  fireEvent.changeText(screen.getByLabelText('cognome'), 'Bianchi');
  fireEvent.changeText(screen.getByLabelText('indirizzo email'), 'anna@school.example');
  fireEvent.changeText(screen.getByLabelText('password'), 'a-password');
}

/**
 * The event carries true every time. A second call is still expected to switch off, because the
 * form flips its stored text instead of taking the value from the event.
 */
const toggle = (label: string) => fireEvent(screen.getByLabelText(label), 'valueChange', true);

// On the fake clock: transitions and loads end inside act (see renderApp).
jest.useFakeTimers();

describe('SignUpScreen', () => {
  // A pop's card animation may still be running when a test ends.
  afterEach(finishTransitions);

  // The form keeps its switches as text, "true" for on and an empty string for off.
  it('toggles the stored text of each switch on its own', async () => {
    const { store } = await openSignup();
    const form = store.authStore.signupForm;

    toggle(PRIVACY_LABEL);
    expect(form.getField('privacy')).toBe('true');
    toggle(PRIVACY_LABEL);
    // Back to the empty string, not to "false": that is what makes a switched-off privacy count as
    // an empty mandatory field.
    expect(form.getField('privacy')).toBe('');
    toggle(PRIVACY_LABEL);
    expect(form.getField('privacy')).toBe('true');
    expect(screen.getByLabelText(PRIVACY_LABEL)).toHaveProp('value', true);
    // The newsletter text has not moved through three toggles of the privacy switch; the two lines
    // at the end check the reverse.
    expect(form.getField('newsletter')).toBe('');

    toggle(NEWSLETTER_LABEL);
    expect(form.getField('newsletter')).toBe('true');
    expect(form.getField('privacy')).toBe('true');
  });

  it('flags the five mandatory fields of an empty form and sends nothing', async () => {
    const { requests } = await openSignup();
    await userEvent.press(screen.getByRole('button', { name: 'registrami' }));

    // Four text inputs and the privacy switch make five; the newsletter is optional and gets no
    // message.
    expect(screen.getAllByText('campo obbligatorio')).toHaveLength(5);
    expect(requests).toEqual([]);
    expect(currentRoute()).toBe('signup');
  });

  it('shows the privacy message under the privacy label when only the switch is off', async () => {
    const { requests } = await openSignup();
    fillTextFields();
    await userEvent.press(screen.getByRole('button', { name: 'registrami' }));

    // The smallest block around the switch that holds the message is the switch's own row.
    let row = screen.getByLabelText(PRIVACY_LABEL).parent;
    // Climbs one parent at a time and stops at the first block containing the message. If none
    // does, row ends as null and the next check fails.
    while (row && within(row).queryByText('campo obbligatorio') === null) row = row.parent;
    expect(row).toBeTruthy();
    expect(within(row!).getByText('accetto la')).toBeOnTheScreen();
    // Had the message been placed elsewhere in the form, the climb would have reached a block that
    // also holds the newsletter switch.
    expect(within(row!).queryByLabelText(NEWSLETTER_LABEL)).toBeNull();
    expect(screen.getAllByText('campo obbligatorio')).toHaveLength(1);
    expect(requests).toEqual([]);
  });

  // One run for each text input, as each has its own submit key that must send the form.
  it.each(['nome', 'cognome', 'indirizzo email', 'password'])(
    'sends the sign-up from the submit key of "%s", writes the snapshot and thanks',
    async (label) => {
      const { requests, store } = await openSignup({
        'POST account/users/': { status: 201, body: { id: 7 } },
      });
      fillTextFields();
      toggle(PRIVACY_LABEL);
      fireEvent(screen.getByLabelText(label), 'submitEditing');

      await waitFor(() => expect(currentRoute()).toBe('signupThankYou'));
      expect(requests).toEqual(['POST api/account/users/']);
      // Signing up creates the account but does not log the user in.
      expect(store.authStore.isLogged).toBe(false);
      // The snapshot is written asynchronously, perhaps after the thank-you screen appears, so the
      // storage is read again until it holds something.
      await waitFor(async () =>
        expect(await getEnv(store).storage.getItem(STORAGE_KEY)).not.toBeNull(),
      );
    },
  );

  // The server answers with a list of messages under the field's name, and the form shows the text
  // at the input of that name.
  it('shows the server message under the e-mail input when the address is taken', async () => {
    await openSignup({
      'POST account/users/': {
        status: 400,
        body: { email: ['Un utente con questa email esiste già.'] },
      },
    });
    fillTextFields();
    toggle(PRIVACY_LABEL);
    await userEvent.press(screen.getByRole('button', { name: 'registrami' }));

    // The server's "Un utente" is expected with a small first letter, like the app's own messages.
    expect(await screen.findByText('un utente con questa email esiste già.')).toBeOnTheScreen();
    expect(currentRoute()).toBe('signup');
  });

  it('leads from the thank-you screen to the login, whose close returns to sign-up and closes', async () => {
    await openSignup({ 'POST account/users/': { status: 201, body: { id: 7 } } });
    fillTextFields();
    toggle(PRIVACY_LABEL);
    await userEvent.press(screen.getByRole('button', { name: 'registrami' }));
    await waitFor(() => expect(currentRoute()).toBe('signupThankYou'));

    await userEvent.press(screen.getByRole('button', { name: 'accedi ora!' }));
    // The login is pushed above the thank-you screen, which stays in the stack.
    expect(accountStack()).toEqual(['signup', 'signupThankYou', 'login']);

    // Two screens lie under the login here, and the close must still take down the whole modal in
    // one press.
    await userEvent.press(screen.getByRole('button', { name: 'chiudi' }));
    expect(accountStack()).toBeUndefined();
    expect(currentRoute()).toBe('home');
  });

  it('opens the privacy page, and only logs a failure of the opener', async () => {
    // Replaces the opener with one that fails, so no browser is needed and the failure path runs.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    // Started before the app is rendered, so that the entries of the whole test are collected.
    const logs = captureLogs();
    await openSignup();

    await userEvent.press(screen.getByRole('link', { name: 'privacy policy' }));

    expect(open).toHaveBeenCalledWith(settings.PRIVACY_POLICY_URL);
    // The rejection reaches the log later than the press, hence the wait. It must arrive as a
    // warning, with the user still on the sign-up.
    await waitFor(() => expect(logs.entries.map((entry) => entry.level)).toContain('warning'));
    expect(currentRoute()).toBe('signup');
    // Both the opener and the log are shared by the tests in this file, so they are put back for
    // the next one.
    open.mockRestore();
    logs.restore();
  });
});
