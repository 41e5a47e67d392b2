/*
 * Makes a child throw while drawing and checks what the boundary shows, logs and offers in its
 * place. Console errors and log entries are captured around every test. Module variables steer the
 * child from outside React, so a test can end the failure and then press the retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { captureLogs } from '../utils/logger';
import { expectConsoleErrorsFor } from '../../testing/expectedConsoleErrors';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * The message holds an address on purpose: the log entry expected below names only the error's
 * type, so message text must stay out of it.
 */
const failure = new TypeError('cannot read the course of sofia@school.example');

let consoleErrors: ReturnType<typeof expectConsoleErrorsFor>;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  consoleErrors = expectConsoleErrorsFor(failure);
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  consoleErrors.restore();
});

// Fails while `failing` is set; shows which mount it is (React itself tries again once).
let failing = true;
let mounts = 0;
/**
 * The initializer takes a new number for each mount and runs before the throw, so failed attempts
 * are counted too.
 */
function FailsWhileFailing() {
  const [mount] = useState(() => ++mounts);
  if (failing) throw failure;
  return <Text>{`mount ${mount}`}</Text>;
}

describe('the error boundary', () => {
  beforeEach(() => {
    failing = true;
    mounts = 0;
  });

  it('draws the fallback in place of what failed, and "riprova" mounts it anew', () => {
    render(
      <>
        <Text>beside</Text>
        <ErrorBoundary name="courses">
          <FailsWhileFailing />
        </ErrorBoundary>
      </>,
    );

    expect(screen.getByText('Qualcosa è andato storto.')).toBeOnTheScreen();
    expect(screen.getByText('beside')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'chiudi' })).toBeNull();
    // Only a lower bound, as the number of reports depends on React's own attempts.
    expect(consoleErrors.count()).toBeGreaterThan(0);
    expect(logs.entries).toEqual([
      { level: 'error', message: 'courses failed to draw', details: { error: 'TypeError' } },
    ]);

    // Changing the variable redraws nothing; the press does. The failed attempts are read from the
    // counter because React may make more than one, and the next number proves a new mount.
    failing = false;
    const failedMounts = mounts;
    fireEvent.press(screen.getByRole('button', { name: 'riprova' }));
    expect(screen.getByText(`mount ${failedMounts + 1}`)).toBeOnTheScreen();
    expect(screen.queryByText('Qualcosa è andato storto.')).toBeNull();
  });

  it('offers "chiudi" where it is given a way out', () => {
    const close = jest.fn();
    render(
      <ErrorBoundary name="signup" onClose={close}>
        <FailsWhileFailing />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'chiudi' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
