// A screen that fails to draw takes only itself down: the tabs, the header and the other
// screens go on, and "riprova" draws it again.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureLogs } from '../utils/logger';
import { expectConsoleErrorsFor } from '../../testing/expectedConsoleErrors';
import { LOGGED_IN_STUDENT, renderApp, settle } from '../../testing/renderApp';
import { navigationRef } from './AppNavigator';

const mockFailure = new Error('drawing failed with sofia@school.example');
const mockFailing = { home: false, signup: false };

// The real screens, each failing while its flag is set.
jest.mock('../screens/home/HomeScreen', () => {
  const actual = jest.requireActual('../screens/home/HomeScreen');
  return {
    HomeScreen: (props: object) => {
      if (mockFailing.home) throw mockFailure;
      return <actual.HomeScreen {...props} />;
    },
  };
});
jest.mock('../screens/account/SignUpScreen', () => {
  const actual = jest.requireActual('../screens/account/SignUpScreen');
  return {
    SignUpScreen: (props: object) => {
      if (mockFailing.signup) throw mockFailure;
      return <actual.SignUpScreen {...props} />;
    },
  };
});

let consoleErrors: ReturnType<typeof expectConsoleErrorsFor>;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  consoleErrors = expectConsoleErrorsFor(mockFailure);
  logs = captureLogs();
});
afterEach(() => {
  mockFailing.home = false;
  mockFailing.signup = false;
  logs.restore();
  consoleErrors.restore();
});

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

// The test renderer's stand-in animations end on a 16 ms timer; let the modal's run out.
// On the fake clock: transitions and loads end inside act (see renderApp).
jest.useFakeTimers();
const animationsEnd = settle;

describe('a screen that fails to draw', () => {
  it('shows the fallback in its place, keeps the tabs, and draws again on "riprova"', async () => {
    mockFailing.home = true;
    renderApp({ snapshot: LOGGED_IN_STUDENT });

    expect(await screen.findByText('Qualcosa è andato storto.')).toBeOnTheScreen();
    // The header around it is still there.
    expect(screen.getByLabelText('Il tuo profilo')).toBeOnTheScreen();
    expect(consoleErrors.count()).toBeGreaterThan(0);
    expect(logs.entries).toEqual([
      {
        level: 'error',
        message: 'home failed to draw',
        details: { error: 'Error' },
      },
    ]);
    expect(logs.text()).not.toContain('sofia@');

    fireEvent.press(screen.getByLabelText('masters'));
    expect(currentRoute()).toBe('teachers');
    fireEvent.press(screen.getByLabelText('home'));
    expect(screen.getByText('Qualcosa è andato storto.')).toBeOnTheScreen();

    mockFailing.home = false;
    fireEvent.press(screen.getByRole('button', { name: 'riprova' }));
    expect(await screen.findByRole('button', { name: 'vai ai corsi' })).toBeOnTheScreen();
    expect(screen.queryByText('Qualcosa è andato storto.')).toBeNull();
  });

  it('in the account modal, offers "chiudi" back to the tabs as well', async () => {
    renderApp();
    await screen.findByRole('button', { name: 'vai ai corsi' });
    mockFailing.signup = true;
    act(() => navigationRef.navigate('Auth'));
    await animationsEnd();

    expect(screen.getByText('Qualcosa è andato storto.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'chiudi' }));
    expect(currentRoute()).toBe('home');
    await animationsEnd();
    expect(screen.queryByText('Qualcosa è andato storto.')).toBeNull();
    expect(screen.getByRole('button', { name: 'vai ai corsi' })).toBeOnTheScreen();
  });
});
