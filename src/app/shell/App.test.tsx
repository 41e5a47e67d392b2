// The root's own boundary catches what no screen's boundary can: a navigator that fails.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectConsoleErrorsFor } from '../../testing/expectedConsoleErrors';
import { App } from './App';
import { captureLogs } from '../utils/logger';

const mockFailure = new Error('the navigation state could not be read');
const mockNavigator = { failing: true };

// The app's one store, over memory instead of the device's storages.
jest.mock('../stores/root/rootStore', () => {
  const { createAppStore } =
    jest.requireActual<typeof import('../stores/root/AppStore')>('../stores/root/AppStore');
  const { testEnvironment } = jest.requireActual<typeof import('../../testing/memoryStorage')>(
    '../../testing/memoryStorage',
  );
  return { rootStore: createAppStore(testEnvironment()) };
});

jest.mock('../navigation/AppNavigator', () => ({
  AppNavigator: () => {
    if (mockNavigator.failing) throw mockFailure;
    const { Text: DrawnText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <DrawnText>navigator</DrawnText>;
  },
}));

it('shows the fallback when the navigation root fails, and "riprova" draws it again', async () => {
  const consoleErrors = expectConsoleErrorsFor(mockFailure);
  const logs = captureLogs();
  try {
    render(<App />);
    expect(await screen.findByText('Qualcosa è andato storto.')).toBeOnTheScreen();
    expect(logs.entries).toEqual([
      { level: 'error', message: 'app failed to draw', details: { error: 'Error' } },
    ]);

    mockNavigator.failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'riprova' }));
    expect(await screen.findByText('navigator')).toBeOnTheScreen();
  } finally {
    logs.restore();
    consoleErrors.restore();
  }
});
