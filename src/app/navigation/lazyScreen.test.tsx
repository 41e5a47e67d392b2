// A screen loaded on first use: a spinner until its code is in, the screen after; a load
// that fails reaches the error boundary, and "riprova" loads it anew.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../components';
import { captureLogs } from '../utils/logger';
import { expectConsoleErrorsFor } from '../../testing/expectedConsoleErrors';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>ciao {name}</Text>;
}

/**
 * The Promise constructor runs its callback at once, so both functions are the real ones by the
 * time they are returned; the empty ones only give the variables a value for the type checker.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

it('shows a spinner until the code is in, then the screen with its props, at once the next time', async () => {
  const arrival = deferred<typeof Greeting>();
  const load = jest.fn(() => arrival.promise);
  const Screen = lazyScreen(load);

  const first = render(<Screen name="Sofia" />);
  expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
  // Awaited inside act, so the promise chain behind the lazy component and React's redraw are done
  // before the next expectation.
  await act(async () => arrival.resolve(Greeting));
  expect(screen.getByText('ciao Sofia')).toBeOnTheScreen();
  first.unmount();

  // A new mount with no waiting: the component is already held by `lazyScreen`, so it must not
  // suspend again.
  render(<Screen name="Luca" />);
  expect(screen.getByText('ciao Luca')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

it('hands a failed load to the error boundary, and "riprova" loads the code again', async () => {
  const failure = new Error('the file did not arrive');
  const consoleErrors = expectConsoleErrorsFor(failure);
  const logs = captureLogs();
  try {
    const attempts = [deferred<typeof Greeting>(), deferred<typeof Greeting>()];
    let call = 0;
    // The first load takes attempt 0 and the retry attempt 1; a third load would find no attempt
    // and throw.
    const Screen = lazyScreen(() => (attempts[call++] as (typeof attempts)[0]).promise);
    render(
      <ErrorBoundary name="greeting">
        <Screen name="Sofia" />
      </ErrorBoundary>,
    );
    // The rejection also swaps in a fresh lazy component, which the retry below depends on.
    await act(async () => attempts[0]?.reject(failure));
    expect(screen.getByText('riprova')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'riprova' }));
    await act(async () => attempts[1]?.resolve(Greeting));
    expect(screen.getByText('ciao Sofia')).toBeOnTheScreen();
    expect(call).toBe(2);
  } finally {
    // Restored even when an expectation fails, so the captured console and logs don't leak into
    // later tests.
    consoleErrors.restore();
    logs.restore();
  }
});
