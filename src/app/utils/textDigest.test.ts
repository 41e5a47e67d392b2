/*
 * Checks that the digest repeats for equal text and changes with small edits to a stored snapshot.
 */
import { textDigest } from './textDigest';

describe('textDigest', () => {
  const stored = JSON.stringify({ authStore: { token: null, currentUser: { firstName: 'Ada' } } });

  it('is the same for the same text, on every call', () => {
    expect(textDigest(stored)).toBe(textDigest(`${stored}`));
    expect(textDigest('')).toBe(textDigest(''));
  });

  // 'Aad' holds the same letters as 'Ada' and keeps the length, so only a mix that depends on
  // order separates them.
  it.each([
    ['one letter changed', stored.replace('Ada', 'Adb')],
    ['two letters swapped', stored.replace('Ada', 'Aad')],
    ['one character more', `${stored} `],
    ['a non-ASCII letter', stored.replace('Ada', 'Adà')],
    ['the same length, other keys', stored.replace('token', 'tokex')],
  ])('tells the text from itself with %s', (_case, other) => {
    expect(textDigest(other)).not.toBe(textDigest(stored));
  });
});
