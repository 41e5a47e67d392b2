/*
 * Exercises the reminders switch on the real profile screen, with a fake in place of the system's
 * notifications. Each test sets how the fake will answer the permission question, turns the switch
 * and compares three things: the switch's value, the stored preferences and the number of times
 * the permission was asked. The last test goes on to the choice of moments that appears while the
 * reminders are on.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { notificationsFake } from '../../../testing/fakeNotifications';
import {
  finishTransitions,
  LOGGED_IN_STUDENT as LOGGED_IN,
  renderAccountApp,
} from '../../../testing/accountTestApp';

// On the fake clock: transitions and loads end inside act (see renderApp).
jest.useFakeTimers();

/**
 * The tests need no server routes: the reminders are kept in the preferences and scheduled on the
 * device.
 */
async function openProfile() {
  const app = renderAccountApp({}, LOGGED_IN);
  await userEvent.press(await screen.findByLabelText('Il tuo profilo'));
  return app;
}

/**
 * Looked up anew at each call, so that the props read are those of the latest render.
 */
const reminderSwitch = () => screen.getByRole('switch', { name: 'ricordami le lezioni' });

// On the fake clock: transitions and loads end inside act (see renderApp).
jest.useFakeTimers();

describe('the reminders switch on the profile', () => {
  // The fake is shared by the tests; without the reset, its count of questions and its permission
  // would carry over from one to the next.
  beforeEach(() => notificationsFake.reset());
  afterEach(finishTransitions);

  it('starts off and asks nothing until it is turned on', async () => {
    await openProfile();
    expect(reminderSwitch().props.value).toBe(false);
    expect(notificationsFake.asked).toBe(0);
  });

  it('turned on and allowed, stays on and is kept in the preferences', async () => {
    const { store } = await openProfile();
    // The answer must be set before the switch is turned, since turning it on is what asks.
    notificationsFake.setPermission({ answer: true });
    fireEvent(reminderSwitch(), 'valueChange', true);

    // The preference changes only after the asynchronous permission answer, hence the wait.
    await waitFor(() => expect(store.preferences.remindLessons).toBe(true));
    expect(reminderSwitch().props.value).toBe(true);
    expect(notificationsFake.asked).toBe(1);
    expect(screen.queryByText(/consenti le notifiche/)).toBeNull();

    fireEvent(reminderSwitch(), 'valueChange', false);
    await waitFor(() => expect(reminderSwitch().props.value).toBe(false));
    expect(store.preferences.remindLessons).toBe(false);
  });

  it('turned on and refused, goes back off and says how to allow them', async () => {
    const { store } = await openProfile();
    notificationsFake.setPermission({ answer: false });
    fireEvent(reminderSwitch(), 'valueChange', true);

    expect(
      await screen.findByText(
        'Per ricevere i promemoria consenti le notifiche nelle impostazioni del telefono.',
      ),
    ).toBeOnTheScreen();
    // The switch showed on while the question was open; with the preference still false, it falls
    // back once the answer is in.
    expect(reminderSwitch().props.value).toBe(false);
    expect(store.preferences.remindLessons).toBe(false);
  });

  it('while on, offers when to be reminded: moments that combine, one at least', async () => {
    const { store } = await openProfile();
    // No moments are offered while the reminders are off.
    expect(screen.queryByText('quando ricordarmelo')).toBeNull();
    notificationsFake.setPermission({ answer: true });
    fireEvent(reminderSwitch(), 'valueChange', true);

    expect(await screen.findByText('quando ricordarmelo')).toBeOnTheScreen();
    const choice = (name: string) => screen.getByRole('switch', { name });
    // A quarter of an hour is the moment chosen at the start; the other two are off.
    expect(choice('15 minuti prima').props.value).toBe(true);
    expect(choice('1 ora prima').props.value).toBe(false);
    expect(choice('il giorno prima').props.value).toBe(false);
    // The only moment chosen stays: the switch above turns the reminders off.
    expect(choice('15 minuti prima')).toBeDisabled();

    // Adding a second moment frees the first. Once the first is then turned off, the day before is
    // alone and becomes the locked one.
    fireEvent(choice('il giorno prima'), 'valueChange', true);
    await waitFor(() => expect(choice('il giorno prima').props.value).toBe(true));
    expect(choice('15 minuti prima')).toBeEnabled();
    fireEvent(choice('15 minuti prima'), 'valueChange', false);
    await waitFor(() => expect(choice('il giorno prima')).toBeDisabled());
    // Exactly one entry: the quarter hour has been removed, not just hidden.
    expect(store.preferences.reminderLeads).toEqual(['dayBefore']);

    fireEvent(reminderSwitch(), 'valueChange', false);
    await waitFor(() => expect(screen.queryByText('quando ricordarmelo')).toBeNull());
    // Kept for the next time the reminders are on.
    expect(store.preferences.reminderLeads).toEqual(['dayBefore']);
  });
});
