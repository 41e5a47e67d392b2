// What the account forms say when the network or the server fails them, and their send
// button while a request is under way.
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import {
  finishTransitions,
  LOGGED_IN_STUDENT as LOGGED_IN,
  NO_ANSWER,
  renderAccountApp,
  type AccountTestApp,
  type FakeAnswer,
  type FakeRoutes,
} from '../../../testing/accountTestApp';
import type { FakeRoute as FakeReply } from '../../../testing/fakeBackend';
import { settle } from '../../../testing/renderApp';
import type { AuthStoreSnapshotIn } from '../../stores';

/**
 * Expected both when a request fails at once and when a send is given up after 30 s.
 */
const UNREACHABLE = 'Il server non risponde. Controlla la connessione e riprova.';
/**
 * Expected for a 500, for a 503, and for a log-in answered with 200 but no token.
 */
const SERVER_ERROR = 'Il servizio non è disponibile in questo momento. Riprova tra poco.';
const NOT_VALID = 'email o password non validi';

const SERVER_FAILURE: FakeAnswer = { status: 500, body: { detail: 'Server error.' } };

/**
 * Keys of the account store: they seed a form's snapshot and read its `loading` back, so they must
 * match the store's own names.
 */
type FormKey = 'loginForm' | 'signupForm' | 'profileForm' | 'passwordResetForm';

interface FormCase {
  name: string;
  form: FormKey;
  /**
   * Method and path end, parted by one space. It is the key of the fake reply and, once split, the
   * filter for counting recorded requests.
   */
  route: string;
  button: string;
  /**
   * Renders the app with the form on screen, filled so that it passes its local checks;
   * `stored` is laid over the account store of the snapshot the app starts from.
   */
  open: (routes: FakeRoutes, stored?: AuthStoreSnapshotIn) => Promise<AccountTestApp>;
}

async function openApp(routes: FakeRoutes, loggedIn = false, stored: AuthStoreSnapshotIn = {}) {
  // `stored` is spread last and the merge is shallow: `{ profileForm: { loading: true } }` adds
  // that form beside the logged-in user's data, but would replace a `profileForm` already there as
  // a whole.
  const base = loggedIn ? LOGGED_IN.authStore : {};
  const app = renderAccountApp(routes, { authStore: { ...base, ...stored } });
  await screen.findByRole('button', { name: 'vai ai corsi' });
  app.openAccountModal();
  return app;
}

/**
 * Without a user the modal opens on the sign-up, so the log-in is reached through the button
 * there.
 */
async function openLogin(routes: FakeRoutes, stored?: AuthStoreSnapshotIn) {
  const app = await openApp(routes, false, stored);
  await userEvent.press(screen.getByRole('button', { name: 'accedi ora!' }));
  fireEvent.changeText(screen.getByLabelText('indirizzo email'), 'sofia@school.example');
  fireEvent.changeText(screen.getByLabelText('password'), 'a-password');
  return app;
}

const FORMS: readonly FormCase[] = [
  { name: 'log-in', form: 'loginForm', route: 'POST token/', button: 'entra', open: openLogin },
  {
    name: 'sign-up',
    form: 'signupForm',
    route: 'POST account/users/',
    button: 'registrami',
    // Fills the five required fields; leaving one out would fail the local checks, and no request
    // would be made.
    open: async (routes, stored) => {
      const app = await openApp(routes, false, stored);
      fireEvent.changeText(screen.getByLabelText('nome'), 'Anna');
      fireEvent.changeText(screen.getByLabelText('cognome'), 'Bianchi');
      fireEvent.changeText(screen.getByLabelText('indirizzo email'), 'anna@school.example');
      fireEvent.changeText(screen.getByLabelText('password'), 'a-password');
      fireEvent(screen.getByLabelText('accetto la privacy policy'), 'valueChange', true);
      return app;
    },
  },
  {
    name: 'profile update',
    form: 'profileForm',
    route: 'PUT account/users/me/',
    button: 'cambia il mio profilo',
    // Nothing is typed: the logged-in snapshot already fills the profile.
    open: (routes, stored) => openApp(routes, true, stored),
  },
  {
    name: 'password reset',
    form: 'passwordResetForm',
    route: 'POST account/password/',
    button: 'reimposta',
    // The reset is reached by a link on the log-in screen, so this goes through `openLogin` first
    // and then types the address into the form now on top.
    open: async (routes, stored) => {
      const app = await openLogin(routes, stored);
      await userEvent.press(screen.getByRole('link', { name: 'password dimenticata?' }));
      fireEvent.changeText(screen.getByLabelText('indirizzo email'), 'sofia@school.example');
      return app;
    },
  },
];

// On the fake clock: transitions and loads end inside act (see renderApp).
jest.useFakeTimers();

/**
 * Looks the button up on each call, so a check sees its present state and not that of an earlier
 * render.
 */
const sendButton = (form: FormCase) => screen.getByRole('button', { name: form.button });
/**
 * "POST token/" gives "token/".
 */
const pathOf = (form: FormCase) => form.route.split(' ')[1]!;

describe.each(FORMS)('the $name form', (form) => {
  afterEach(finishTransitions);

  // Two replies over four forms make eight tests.
  it.each<[string, FakeReply, string]>([
    ['no answer', NO_ANSWER, UNREACHABLE],
    ['a 500', SERVER_FAILURE, SERVER_ERROR],
  ])('on %s says so under the form, on no field', async (_case, reply, text) => {
    await form.open({ [form.route]: reply });
    await userEvent.press(sendButton(form));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // A single match shows that the text under the form is not repeated at a field.
    expect(screen.getAllByText(text)).toHaveLength(1);
    expect(screen.queryByText(NOT_VALID)).toBeNull();
    expect(screen.queryByTestId('form-spinner')).toBeNull();
  });

  it('shows its send button disabled while sending, and a second tap sends nothing', async () => {
    // Replaced by the promise's `resolve` once the fake backend takes the request; calling it
    // before that would answer nothing.
    let answer: (reply: FakeAnswer) => void = () => undefined;
    const app = await form.open({
      [form.route]: () =>
        new Promise<FakeAnswer>((resolve) => {
          answer = resolve;
        }),
    });
    const [method, path] = form.route.split(' ') as [string, string];
    const sent = () =>
      app.requests.filter((request) => request.startsWith(method) && request.endsWith(path)).length;
    fireEvent.press(sendButton(form));
    await waitFor(() => expect(sendButton(form)).toBeDisabled());
    expect(screen.getByTestId('form-spinner')).toBeOnTheScreen();
    fireEvent.press(sendButton(form));
    // Submitting from the keyboard does not pass through the disabled button, so it needs its own
    // check. The pattern finds an input in every form, as some have only the address and no name.
    fireEvent(screen.getAllByLabelText(/indirizzo email|nome/)[0]!, 'submitEditing');
    // Requests reach the stand-in on the clock: let any the taps started arrive.
    await settle();
    // One request after two taps and a submit. Without the wait above, a second one still on its
    // way would be missed.
    expect(sent()).toBe(1);

    // Ends the send with a failure, which leaves the form on screen so that its button can be
    // checked again.
    await act(async () => answer(SERVER_FAILURE));
    await waitFor(() => expect(sendButton(form)).toBeEnabled());
    // Still one: the blocked attempts were dropped, not kept to run after the answer.
    expect(sent()).toBe(1);
  });

  it('lets go of a send that has had no answer for 30 s, and takes the next tap', async () => {
    // This promise never settles, so only the form's own time limit can end the send.
    const app = await form.open({ [form.route]: () => new Promise<FakeAnswer>(() => undefined) });
    const sent = () => app.requests.filter((request) => request.endsWith(pathOf(form))).length;
    fireEvent.press(sendButton(form));
    await waitFor(() => expect(sendButton(form)).toBeDisabled());
    // Stops short of the limit: a form that gave up well before 30 s would fail the next check.
    // The further second then completes the 30 s.
    await act(() => jest.advanceTimersByTimeAsync(29_000));
    expect(sendButton(form)).toBeDisabled();

    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(await screen.findByRole('alert')).toHaveTextContent(UNREACHABLE);
    expect(sendButton(form)).toBeEnabled();
    expect(screen.queryByTestId('form-spinner')).toBeNull();
    fireEvent.press(sendButton(form));
    await settle();
    // The abandoned request stays in the record, so the new tap makes two.
    expect(sent()).toBe(2);
  });

  // A snapshot written while a send was under way keeps the form's `loading`; nothing of
  // that send is under way in this run.
  it('restored from a snapshot written mid-send, shows no spinner and sends', async () => {
    const app = await form.open(
      { [form.route]: SERVER_FAILURE },
      { [form.form]: { loading: true } },
    );
    // Confirms that `loading` really came back as true. Otherwise the checks below would pass
    // without showing that the spinner and the button ignore a restored `loading`.
    expect(app.store.authStore[form.form].loading).toBe(true);
    expect(screen.queryByTestId('form-spinner')).toBeNull();
    expect(sendButton(form)).toBeEnabled();

    await userEvent.press(sendButton(form));
    expect(await screen.findByRole('alert')).toHaveTextContent(SERVER_ERROR);
    // Exactly one request: restoring the snapshot did not resend the old one, and the tap was not
    // refused.
    expect(app.requests.filter((request) => request.endsWith(pathOf(form)))).toHaveLength(1);
  });
});

// The 503 carries an `error` field just as the 400 does, so the field alone must not lead to the
// wrong-password text. The 200 has no token in its body and counts as a failure of the service.
describe('the log-in form', () => {
  afterEach(finishTransitions);

  // A server failing is no wrong password; only the token endpoint's rejection says that.
  it.each<[string, FakeAnswer, string]>([
    ['an OAuth2 rejection', { status: 400, body: { error: 'invalid_grant' } }, NOT_VALID],
    [
      'a 503 naming an error',
      { status: 503, body: { error: 'temporarily_unavailable' } },
      SERVER_ERROR,
    ],
    ['a success that is no token answer', { status: 200, body: { detail: 'ok' } }, SERVER_ERROR],
  ])('on %s tells it apart', async (_case, reply, text) => {
    await openLogin({ 'POST token/': reply });
    await userEvent.press(screen.getByRole('button', { name: 'entra' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });
});
