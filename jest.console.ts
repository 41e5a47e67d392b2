// An unexpected console.error fails the test that printed it, so a new warning (an update
// outside act, a missing key, a failed load logged by a library) cannot scroll by unseen.
// The message still prints, with its stack; the test fails at its end, naming it.
import { format } from 'node:util';

const logged: string[] = [];

/* eslint-disable no-console */
const error = console.error.bind(console);
console.error = (...args: unknown[]) => {
  error(...args);
  const test = expect.getState().currentTestName ?? 'outside any test';
  logged.push(`${test}: ${format(...args).split('\n')[0]}`);
};
/* eslint-enable no-console */

// Checked before each test too: Testing Library unmounts after this file's afterEach has
// run, and an error printed there belongs to the test just ended, which the text names.
function failOnLoggedErrors() {
  if (logged.length === 0) return;
  const found = logged.splice(0);
  throw new Error(`console.error was called:\n${found.map((line) => `  ${line}`).join('\n')}`);
}
beforeEach(failOnLoggedErrors);
afterEach(failOnLoggedErrors);
afterAll(failOnLoggedErrors);
