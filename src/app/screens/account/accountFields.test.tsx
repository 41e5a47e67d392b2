/*
 * Checks the account form fields in the whole rendered app: their labels, the password rule with
 * its show button, and the clearing of errors. Each test opens the account modal through `open`
 * and finds elements by their Italian names.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import {
  currentRoute,
  finishTransitions,
  LOGGED_IN_STUDENT,
  renderAccountApp,
} from '../../../testing/accountTestApp';

const LABELS = ['nome', 'cognome', 'indirizzo email', 'password'];
// The labels are seen above the fields; screen readers hear each as its field's name.
const visibleLabel = (text: string) =>
  screen
    .getAllByText(text, { includeHiddenElements: true })
    .filter((node) => node.props.children === text);

async function open(route: 'signup' | 'profile') {
  // The snapshot decides where the modal opens: on the profile with a logged-in student, on the
  // sign-up without one. The check below confirms it before a test goes on.
  const app = renderAccountApp({}, route === 'profile' ? LOGGED_IN_STUDENT : {});
  await screen.findByRole('button', { name: 'vai ai corsi' });
  app.openAccountModal();
  expect(currentRoute()).toBe(route);
  return app;
}

// On the fake clock: transitions and loads end inside act (see renderApp).
jest.useFakeTimers();

describe('the account form fields', () => {
  afterEach(finishTransitions);

  it('keep a label above each input on a filled profile', async () => {
    await open('profile');
    expect(screen.getByLabelText('nome')).toHaveDisplayValue('Sofia');
    for (const label of LABELS) expect(visibleLabel(label).length).toBeGreaterThan(0);
  });

  it.each(['signup', 'profile'] as const)(
    'on %s show the password rule before any send, and show and hide the password',
    async (route) => {
      await open(route);
      expect(screen.getByText('almeno 8 caratteri')).toBeOnTheScreen();
      // A function, so each check looks the input up again after a press has redrawn it.
      const password = () => screen.getByLabelText('password');
      expect(password().props.secureTextEntry).toBe(true);
      await userEvent.press(screen.getByRole('button', { name: 'mostra password' }));
      expect(password().props.secureTextEntry).toBe(false);
      await userEvent.press(screen.getByRole('button', { name: 'nascondi password' }));
      expect(password().props.secureTextEntry).toBe(true);
    },
  );

  it('take a field’s message away as soon as its value changes, and leave the others', async () => {
    const { requests } = await open('signup');
    await userEvent.press(screen.getByRole('button', { name: 'registrami' }));
    // Five required fields: four texts and the privacy consent. The newsletter is optional and
    // adds none.
    expect(screen.getAllByText('campo obbligatorio')).toHaveLength(5);
    expect(screen.getByLabelText('nome').props.accessibilityHint).toBe('campo obbligatorio');

    fireEvent.changeText(screen.getByLabelText('nome'), 'A');
    // Only the first name's message goes: 5 - 1 = 4. The consent below brings it to 3.
    expect(screen.getAllByText('campo obbligatorio')).toHaveLength(4);
    expect(screen.getByLabelText('nome').props.accessibilityHint).toBeUndefined();

    fireEvent(screen.getByLabelText('accetto la privacy policy'), 'valueChange', true);
    expect(screen.getAllByText('campo obbligatorio')).toHaveLength(3);
    // The empty form failed its local checks, so the press sent nothing.
    expect(requests).toEqual([]);
  });
});
