import { screen, userEvent } from '@testing-library/react-native';

import {
  currentRoute,
  finishTransitions,
  LOGGED_IN_STUDENT,
  renderAccountApp,
} from '../../../testing/accountTestApp';

// The account screens with a password input, reached as a user reaches them.
const SCREENS = [
  ['signup', async () => {}],
  ['login', () => userEvent.press(screen.getByRole('button', { name: 'accedi ora!' }))],
  ['profile', async () => {}],
] as const;

// On the fake clock: transitions and loads end inside act (see renderApp).
jest.useFakeTimers();

describe('the account inputs', () => {
  afterEach(finishTransitions);

  it.each(SCREENS)('on %s mask the password and only the password', async (route, reach) => {
    const app = renderAccountApp({}, route === 'profile' ? LOGGED_IN_STUDENT : {});
    await screen.findByRole('button', { name: 'vai ai corsi' });
    app.openAccountModal();
    await reach();
    expect(currentRoute()).toBe(route);

    // The screens under it in the stack stay drawn: their inputs are checked too.
    const inputs = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.onChangeText !== undefined,
      { deep: false },
    );
    expect(inputs.length).toBeGreaterThan(0);
    const masking = inputs.map((input) => [
      input.props.placeholder as string,
      input.props.secureTextEntry === true,
    ]);
    expect(masking).toEqual(
      masking.map(([placeholder]) => [placeholder, placeholder === 'password']),
    );
    expect(masking).toContainEqual(['password', true]);
  });
});
