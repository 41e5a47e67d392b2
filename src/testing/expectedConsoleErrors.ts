// React reports every error that a boundary catches through console.error. A test that
// makes a component fail on purpose takes those reports here, and only those: anything
// else still reaches the console (and whatever watches it).

/** Swallows console.error calls that carry one of `errors`; `restore` puts the console back. */
export function expectConsoleErrorsFor(...errors: Error[]): {
  count: () => number;
  restore: () => void;
} {
  // eslint-disable-next-line no-console -- this helper stands between React and the console
  const original = console.error;
  let count = 0;
  const spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args.some((arg) => errors.includes(arg as Error))) count += 1;
    else original(...args);
  });
  return { count: () => count, restore: () => spy.mockRestore() };
}
